/**
 * Makes test/fixtures/mudikona-v0.db: a shop database of schema version 0 (the first version,
 * before the file carried a number), as a shopper leaves it after some use. The tables and the
 * example data are written by the version-0 code the app still keeps for new files
 * (`createVersion0Tables`, `writeExampleData`), and the shopper's steps by the app's own storage
 * operations, none of which touches a later version's tables. The clock is fixed, so the file
 * comes out the same on every run.
 *
 *   npx tsx scripts/makeVersion0Database.ts [output file]
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { createAddress } from '@/db/addresses';
import { addFavorite, setCartQty } from '@/db/cart';
import { serialConnection } from '@/db/connection';
import { writeExampleData } from '@/db/exampleDataSeeding';
import { cancelOrder, placeOrder } from '@/db/orders';
import { createVersion0Tables } from '@/db/schema';
import { inTransaction } from '@/db/transaction';

import { betterSqliteConnection } from '../test/support/database';

const OUTPUT = path.resolve(__dirname, '../test/fixtures/mudikona-v0.db');
const SEED_TIME = Date.UTC(2026, 10, 2, 4, 30, 0);

async function main() {
  const file = path.resolve(process.argv[2] ?? OUTPUT);
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  fs.mkdirSync(path.dirname(file), { recursive: true });

  let clock = SEED_TIME;
  Date.now = () => clock;

  const sqlite = new Database(file);
  const db = serialConnection(betterSqliteConnection(sqlite, { deferred: false }));
  await db.task(async (conn) => {
    await createVersion0Tables(conn);
    await inTransaction(conn, () => writeExampleData(conn, SEED_TIME));
  });

  clock += 3_600_000;
  const home = await createAddress(
    db,
    {
      label: 'অন্যান্য',
      recipient: "রুমানা 'রুমি' হক",
      phone: '01911-000222',
      address_line: 'ফ্ল্যাট ৪বি, বাড়ি ৭, রোড ১১, উত্তরা',
      area: 'ঢাকা - ১২৩০',
    },
    true,
  );
  await setCartQty(db, 31, 1);
  await setCartQty(db, 18, 2);
  await placeOrder(db, {
    lines: [
      { product_id: 31, name: 'ইলিশ মাছ', emoji: '🐟', unit: 'কেজি', price: 1250, qty: 1 },
      { product_id: 18, name: 'আলু', emoji: '🥔', unit: 'কেজি', price: 35, qty: 2 },
    ],
    recipient: "রুমানা 'রুমি' হক",
    phone: '01911-000222',
    address: 'ফ্ল্যাট ৪বি, বাড়ি ৭, রোড ১১, উত্তরা, ঢাকা - ১২৩০',
    payment_method: 'bkash',
    delivery_fee: 0,
    discount: 0,
    note: 'গেটে ফোন দিন',
  });

  clock += 600_000;
  const cancelled = await placeOrder(db, {
    lines: [
      {
        product_id: 1,
        name: 'মিনিকেট চাল (প্রিমিয়াম)',
        emoji: '🍚',
        unit: 'কেজি',
        price: 72,
        qty: 5,
      },
    ],
    recipient: "রুমানা 'রুমি' হক",
    phone: '01911-000222',
    address: 'ফ্ল্যাট ৪বি, বাড়ি ৭, রোড ১১, উত্তরা, ঢাকা - ১২৩০',
    payment_method: 'cod',
    delivery_fee: 60,
    discount: 0,
    note: null,
  });
  await cancelOrder(db, cancelled.orderId);

  clock += 600_000;
  await setCartQty(db, 19, 3);
  await setCartQty(db, 36, 1);
  await setCartQty(db, 43, 2);
  await addFavorite(db, 31);
  clock += 1_000;
  await addFavorite(db, 8);
  clock += 1_000;
  await addFavorite(db, 46);

  sqlite.pragma('wal_checkpoint(TRUNCATE)');
  sqlite.close();
  console.log(`wrote ${path.relative(process.cwd(), file)} (address ${home} is the shopper's own)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
