/**
 * Places orders in a loop on a database file until it is killed. crash.test.ts bundles it once
 * with esbuild and runs the bundle with Node; by hand it also runs with tsx:
 *
 *   tsx test/db/crashWorker.ts <database file> <seed>
 *
 * It starts as the app does (the schema batch on the opened file) and then runs the app's own
 * placeOrder through the serial connection. Right after each BEGIN it writes "begin" to stdout,
 * and after each order has been committed "committed <order id>", both synchronously, so every
 * line written before the kill reaches the parent. The note of each order holds its number of
 * lines, for the parent to check that no order lost any.
 */
import fs from 'node:fs';
import Database from 'better-sqlite3';

import { serialConnection, type SQLiteConnection } from '@/db/connection';
import { placeOrder } from '@/db/orders';
import { initializeDatabase } from '@/db/schema';
import type { PlaceOrderInput } from '@/db/types';

import { betterSqliteConnection } from '../support/database';

const MAX_LINES = 6;

const signal = (line: string) => fs.writeSync(1, `${line}\n`);

function signallingConnection(inner: SQLiteConnection): SQLiteConnection {
  return {
    async execAsync(source) {
      await inner.execAsync(source);
      if (source.trim().toUpperCase() === 'BEGIN') signal('begin');
    },
    runAsync: (source, params) => inner.runAsync(source, params),
    getAllAsync: (source, params) => inner.getAllAsync(source, params),
    getFirstAsync: (source, params) => inner.getFirstAsync(source, params),
  };
}

interface ProductRow {
  id: number;
  name: string;
  emoji: string;
  unit: string;
  price: number;
}

async function main() {
  const [file, seedText] = process.argv.slice(2);
  if (!file) throw new Error('usage: crashWorker.ts <database file> <seed>');
  let state = Number(seedText ?? 1) >>> 0 || 1;
  // xorshift32: each run of the worker orders a different sequence.
  const random = (below: number) => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) % below;
  };

  const conn = betterSqliteConnection(new Database(file));
  const db = serialConnection(signallingConnection(conn));
  await initializeDatabase(db);
  const products = await db.task((c) =>
    c.getAllAsync<ProductRow>('SELECT id, name, emoji, unit, price FROM products ORDER BY id', []),
  );

  for (;;) {
    const count = 1 + random(MAX_LINES);
    const pool = [...products];
    const lines: PlaceOrderInput['lines'] = [];
    while (lines.length < count) {
      const [product] = pool.splice(random(pool.length), 1);
      lines.push({
        product_id: product.id,
        name: product.name,
        emoji: product.emoji,
        unit: product.unit,
        price: product.price,
        qty: 1 + random(3),
      });
    }
    const { orderId } = await placeOrder(db, {
      lines,
      recipient: 'রহিম উদ্দিন',
      phone: '01711-223344',
      address: 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা',
      payment_method: 'cod',
      delivery_fee: 60,
      discount: 0,
      note: String(count),
    });
    signal(`committed ${orderId}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
