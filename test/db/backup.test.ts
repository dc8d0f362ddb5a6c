/*
 * Takes a shop's cart, favourites, addresses and orders through the whole backup path and compares
 * the two ends. readBackup collects the rows, backupText writes them out, checkBackup judges the
 * text against the target's catalogue, and restoreBackup replaces the target's data with the
 * contents that passed. The strongest check is a second backup, made at the same fixed time, whose
 * text must equal the first. Other cases restore into shops with missing products, missing tables
 * or a write that fails midway.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import {
  addFavorite,
  createAddress,
  type Db,
  initializeDatabase,
  seedExampleDataOnce,
  serialConnection,
  setCartQty,
} from '@/db';
import {
  type BackupCheck,
  type BackupFile,
  backupText,
  checkBackup,
  readBackup,
  readBackupCatalogue,
  restoreBackup,
} from '@/db/backup';
import { cancelOrder, getOrderItems, placeOrder } from '@/db/orders';
import { searchProducts } from '@/db/search';

import { fillShop, scratchDir } from '../../bench/bigShop';
import { betterSqliteConnection, memoryFlags } from '../support/database';
import { faultyConnection } from '../support/faults';
import { openRawDatabase, openRawSeededDatabase, rows, snapshot, upTo } from './support';

/**
 * One fixed time for every backup: created_at is part of the text, so a running clock would make
 * two equal shops differ.
 */
const NOW = 1_800_000_000_000;

const ORDER = {
  recipient: 'রিনা বেগম',
  phone: '01811-223344',
  address: 'বাড়ি ৭\nরোড ২, উত্তরা',
  payment_method: 'bkash' as const,
  delivery_fee: 60,
  discount: 0,
  // A note keeps its line breaks and tabs.
  note: 'দরজায় রাখবেন\n\tধন্যবাদ',
};
const ALU = { product_id: 18, name: 'আলু', emoji: '🥔', unit: 'কেজি', price: 35, qty: 3 };

/** The example shop as a shopper leaves it after a while: a cart, favourites, an order more. */
async function usedExampleShop(db: Db) {
  // The seeded shop has orders 1 to 3, so this becomes order 4, MK100004, with a single line.
  await placeOrder(db, { ...ORDER, lines: [ALU] });
  await cancelOrder(db, 1);
  // Created as the default, so the flag moves away from a seeded address and the backup has to
  // carry that change.
  await createAddress(
    db,
    {
      label: 'অন্যান্য',
      // Markup is the shopper's text like any other: kept as written.
      recipient: '<b>রিনা</b> & "সুমি"',
      phone: '01811-223344',
      address_line: 'বাড়ি ৭\nরোড ২',
      area: 'উত্তরা',
    },
    true,
  );
  await setCartQty(db, 3, 2);
  // A fractional quantity must survive the trip through JSON and back.
  await setCartQty(db, 31, 1.5);
  await addFavorite(db, 9);
  await addFavorite(db, 5);
}

/**
 * Empties what a backup holds and leaves the products alone, so the catalogue still matches the
 * target's.
 */
async function emptiedShop(db: Db) {
  await db.task((conn) =>
    conn.execAsync(
      'DELETE FROM orders; DELETE FROM addresses; DELETE FROM cart_items; DELETE FROM favorites;',
    ),
  );
}

/**
 * Each bigShop call adds its directory here, and all of them are removed once the tests are over.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

/** The big shop of the list benchmark, in a file of its own, behind the app's connection. */
async function bigShop(): Promise<{ db: Db; sqlite: Database.Database }> {
  const dir = scratchDir();
  dirs.push(dir);
  const file = path.join(dir, 'mudikona.db');
  const first = new Database(file);
  const firstDb = serialConnection(betterSqliteConnection(first));
  await initializeDatabase(firstDb);
  await seedExampleDataOnce(firstDb, memoryFlags());
  // Closed before fillShop works on the directory, and opened anew afterwards, so that no
  // connection made here is held open across the filling.
  first.close();
  await fillShop(dir, 'big', NOW);
  const sqlite = new Database(file);
  return { db: serialConnection(betterSqliteConnection(sqlite)), sqlite };
}

interface Shops {
  source: Db;
  /** A shop just set up, of the same catalogue. */
  target: Db;
}

const SHOPS: [string, () => Promise<Shops>][] = [
  [
    'the example shop, used',
    async () => {
      const source = (await openRawSeededDatabase()).db;
      await usedExampleShop(source);
      return { source, target: (await openRawSeededDatabase()).db };
    },
  ],
  [
    'an empty shop',
    async () => {
      const source = (await openRawSeededDatabase()).db;
      await emptiedShop(source);
      return { source, target: (await openRawSeededDatabase()).db };
    },
  ],
  [
    'the big shop (2,000 orders, a 50-line cart)',
    async () => {
      const source = (await bigShop()).db;
      // The big shop's catalogue with none of its shopper's cart and orders.
      const target = (await bigShop()).db;
      // Without this the target would equal the source from the start, and the restore would have
      // nothing to prove.
      await target.task((conn) => conn.execAsync('DELETE FROM cart_items; DELETE FROM orders;'));
      return { source, target };
    },
  ],
];

/**
 * Narrows the check to its successful form. Throwing with the problem's name makes a refused
 * backup explain itself in the test output.
 */
function restorable(check: BackupCheck) {
  if (!check.ok) throw new Error(`the backup was refused: ${check.problem}`);
  return check.backup;
}

/**
 * Stock and sold counts are what placing orders could change; a restore must bring orders back
 * without touching either. The fixed order by id makes two readings comparable.
 */
const catalogueOf = (db: Db) =>
  rows(db, 'SELECT id, stock_qty, sold_count FROM products ORDER BY id');

describe('a backup restored into a freshly set-up shop', () => {
  it.each(SHOPS)(
    '%s: a second backup is the first, the catalogue stays, numbers go on',
    async (_, make) => {
      const { source, target } = await make();
      const first = await readBackup(source, NOW);
      // Guards the test itself: if both shops were equal beforehand, a restore that did nothing
      // would pass.
      expect(await readBackup(target, NOW)).not.toEqual(first);
      const catalogue = await catalogueOf(target);

      const checked = restorable(checkBackup(backupText(first), await readBackupCatalogue(target)));
      expect(checked.skipped).toBe(0);
      await restoreBackup(target, checked.contents);

      const second = await readBackup(target, NOW);
      // Compared as text, so the order of rows and fields has to match too, not just the values.
      expect(backupText(second)).toBe(backupText(first));
      expect(await catalogueOf(target)).toEqual(catalogue);

      // The leading 0 covers a backup without orders, where Math.max of nothing would be
      // -Infinity.
      const highest = Math.max(0, ...first.orders.map((o) => o.id));
      // With orders up to 4 the next is 5, MK100005. From the empty shop it is 1, MK100001,
      // although the target had already reached order 3: the restore sets the numbering back as
      // well as forward.
      expect(await placeOrder(target, { ...ORDER, lines: [ALU] })).toEqual({
        orderId: highest + 1,
        orderNo: `MK${100001 + highest}`,
      });
    },
  );

  it('holds the app name, its format and schema versions, the time, and no catalogue', async () => {
    const { db } = await openRawSeededDatabase();
    await usedExampleShop(db);
    const file = JSON.parse(backupText(await readBackup(db, NOW))) as BackupFile;
    // Comparing the key list as an array fixes the order too, with the app name at the front of
    // the text.
    expect(Object.keys(file)).toEqual([
      'app',
      'backup_format',
      'schema_version',
      'created_at',
      'cart',
      'favorites',
      'addresses',
      'orders',
    ]);
    expect(file).toMatchObject({ app: 'mudikona', backup_format: 1, schema_version: 1 });
    expect(file.created_at).toBe(NOW);
    expect(file.cart).toEqual([
      { product_id: 3, qty: 2 },
      { product_id: 31, qty: 1.5 },
    ]);
    // An order's number is 100000 plus its id. The first is cancelled because usedExampleShop
    // cancelled it.
    expect(file.orders.map((o) => [o.order_no, o.status, o.items.length])).toEqual([
      ['MK100001', 'cancelled', 4],
      ['MK100002', 'shipped', 3],
      ['MK100003', 'delivered', 3],
      ['MK100004', 'pending', 1],
    ]);
    expect(file.orders[3].note).toBe(ORDER.note);
    // Index 2 although it is the default: the backup does not use the default-first order of
    // listAddresses.
    expect(file.addresses[2]).toMatchObject({ address_line: 'বাড়ি ৭\nরোড ২', is_default: 1 });
    expect(backupText(await readBackup(db, NOW))).not.toMatch(/stock_qty|sold_count|categor/);
  });
});

describe('restoring into a shop whose products are not all there', () => {
  it('skips and counts cart lines and favourites whose product is gone, keeps orders whole', async () => {
    const { db } = await openRawSeededDatabase();
    await usedExampleShop(db);
    const file = await readBackup(db, NOW);
    const target = (await openRawSeededDatabase()).db;
    // Gone from this shop: a product in the cart (3), a favourite (9) and one the orders hold.
    await target.task((conn) => conn.execAsync('DELETE FROM products WHERE id IN (3, 9, 18)'));
    // One sold out (31): nothing of it can be in the cart.
    await target.task((conn) => conn.execAsync('UPDATE products SET stock_qty = 0 WHERE id = 31'));

    const checked = restorable(checkBackup(backupText(file), await readBackupCatalogue(target)));
    // Cart product 3 and favourite 9 are gone and cart product 31 is sold out, which makes three.
    // Product 18, held only by orders, is not counted.
    expect(checked.skipped).toBe(3);
    expect(checked.contents.cart).toEqual([]);
    expect(checked.contents.favorites.map((f) => f.product_id)).toEqual([5]);
    await restoreBackup(target, checked.contents);

    const restored = await readBackup(target, NOW);
    expect(restored.orders).toHaveLength(4);
    // An order line carries its own name and price, so it stays readable when its product is gone;
    // only the link becomes null.
    expect(await getOrderItems(target, 4)).toEqual([
      expect.objectContaining({ product_id: null, product_name: 'আলু', unit_price: 35, qty: 3 }),
    ]);
  });

  it('keeps a cart line within the stock the shop has now', async () => {
    const { db } = await openRawSeededDatabase();
    await setCartQty(db, 3, 8);
    const target = (await openRawSeededDatabase()).db;
    await target.task((conn) => conn.execAsync('UPDATE products SET stock_qty = 5 WHERE id = 3'));
    const file = backupText(await readBackup(db, NOW));
    const checked = restorable(checkBackup(file, await readBackupCatalogue(target)));
    // The cart held 8 and the shop has 5. The cut is already made in the checked contents, before
    // anything is written.
    expect(checked.contents.cart).toEqual([{ product_id: 3, qty: 5 }]);
  });
});

describe('restoring where the earlier data was lost', () => {
  async function backupOfUsedShop() {
    const { db } = await openRawSeededDatabase();
    await usedExampleShop(db);
    return readBackup(db, NOW);
  }

  it.each([
    ['tables but no catalogue', true],
    ['not even tables', false],
  ])('a database with %s gets the example catalogue, then the backup', async (_, withTables) => {
    const file = await backupOfUsedShop();
    const { db } = openRawDatabase();
    // Skipped in the second case, where reading the catalogue has to cope with a database that has
    // no tables.
    if (withTables) await initializeDatabase(db);

    const checked = restorable(checkBackup(backupText(file), await readBackupCatalogue(db)));
    // An empty catalogue must not count every product as gone, since the restore itself brings the
    // example products.
    expect(checked.skipped).toBe(0);
    await restoreBackup(db, checked.contents);

    expect(backupText(await readBackup(db, NOW))).toBe(backupText(file));
    expect(await rows(db, 'SELECT COUNT(*) AS n FROM products')).toEqual([{ n: 46 }]);
    // Finding product 31 by its name shows that search works on the restored catalogue, which the
    // row count alone would not.
    expect((await searchProducts(db, 'ইলিশ')).map((p) => p.id)).toContain(31);
    // The example shop is not written over it at the next start.
    const flags = memoryFlags();
    // Fresh flags let this same call fill a new shop in bigShop, so here something in the restored
    // database has to hold it back.
    await seedExampleDataOnce(db, flags);
    expect(backupText(await readBackup(db, NOW))).toBe(backupText(file));
    expect(await rows(db, 'SELECT COUNT(*) AS n FROM products')).toEqual([{ n: 46 }]);
  });
});

describe('a restore that fails halfway', () => {
  // Five tables emptied, five filled, two sequences set, then COMMIT.
  const WRITES = 13;

  // Each write fails in two ways. When SQLite has ended the transaction by itself, a ROLLBACK
  // would fail in turn, and that second error must not hide the first.
  it.each(upTo(WRITES).flatMap((k) => [[k, false] as const, [k, true] as const]))(
    'leaves the shop as it was when write %i fails (SQLite ends the transaction: %s)',
    async (k, endTransaction) => {
      const { db: source } = await openRawSeededDatabase();
      await usedExampleShop(source);
      const file = backupText(await readBackup(source, NOW));

      const sqlite = new Database(':memory:');
      const { conn, faults } = faultyConnection(sqlite);
      const db = serialConnection(conn);
      await initializeDatabase(db);
      await seedExampleDataOnce(db, memoryFlags());
      // A cart line the backup does not have, so a cart that was emptied and not put back shows up
      // in the snapshot.
      await setCartQty(db, 12, 1);
      const before = await snapshot(db);
      const checked = restorable(checkBackup(file, await readBackupCatalogue(db)));

      // Set only after the shop is filled and the backup checked, because writes are counted from
      // this call on.
      faults.fail({ from: k, count: 1, endTransaction });
      await expect(restoreBackup(db, checked.contents)).rejects.toThrow('database or disk is full');
      faults.clear();

      expect(faults.failed).toHaveLength(1);
      // A transaction left open would make the next BEGIN on this connection fail.
      expect(sqlite.inTransaction).toBe(false);
      expect(await snapshot(db)).toBe(before);
      // The same restore once there is room again.
      await restoreBackup(db, checked.contents);
      // The same connection and the same checked contents serve again, so a failed restore spoils
      // neither.
      expect(backupText(await readBackup(db, NOW))).toBe(file);
    },
  );

  // Guards the number that the cases above run up to. If the restore gained a write, the
  // thirteenth would no longer be the COMMIT and the last step would go untested without notice.
  it('counts its writes right: the last one is the COMMIT', async () => {
    const { db: source } = await openRawSeededDatabase();
    await usedExampleShop(source);
    const file = backupText(await readBackup(source, NOW));
    const sqlite = new Database(':memory:');
    const { conn, faults } = faultyConnection(sqlite);
    const db = serialConnection(conn);
    await initializeDatabase(db);
    await seedExampleDataOnce(db, memoryFlags());
    const checked = restorable(checkBackup(file, await readBackupCatalogue(db)));
    faults.fail({ from: WRITES, count: 1 });
    await expect(restoreBackup(db, checked.contents)).rejects.toThrow();
    expect(faults.failed).toEqual(['COMMIT']);
  });
});
