/**
 * The two shops the list benchmark visits, each written into the database file the web app made
 * on its first start (the example data): the example shop with a five-line cart, and a big shop
 * of a family that has used the app for years (2,000 orders over five years, a 50-line cart, and
 * one category of 2,500 products). The rows are written with better-sqlite3, and the search keys
 * of the new rows with the app's own code, so the app finds nothing left to do at its start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { serialConnection } from '@/db/connection';
import { padOrderNo } from '@/db/orderNo';
import { hasStaleRows, keyStaleRows } from '@/db/search/searchIndex';

import { betterSqliteConnection } from '../test/support/database';
import { randomSource } from './syntheticShop';

export type ShopKind = 'example' | 'big';

export const BIG_ORDERS = 2_000;
export const BIG_YEARS = 5;
export const BIG_CART_LINES = 50;
export const BIG_CATEGORY_PRODUCTS = 2_500;
export const EXAMPLE_CART_LINES = 5;

const DAY = 24 * 60 * 60 * 1000;
const BIG_CATEGORY = { name: 'পাইকারি বাজার', emoji: '🏬' };
const BRANDS = ['প্রাণ', 'তীর', 'রূপচাঁদা', 'এসিআই', 'ফ্রেশ', 'বসুন্ধরা', 'স্কয়ার', 'আকিজ'];
const NOUNS = ['মিনিকেট চাল', 'সয়াবিন তেল', 'হলুদ গুঁড়া', 'আটা', 'চিনি', 'লবণ', 'সুজি', 'বিস্কুট'];
const SIZES = ['৫০০ গ্রাম', '১ কেজি', '২ কেজি', '৫ কেজি', '১ লিটার', '২ লিটার', '১২ পিস'];
const EMOJIS = ['🍚', '🫒', '🧂', '🌾', '🍬', '🍪'];
const UNITS = ['পিস', 'কেজি', 'লিটার', 'প্যাকেট'];
const STATUSES = ['delivered', 'delivered', 'delivered', 'shipped', 'processing', 'cancelled'];
const PAYMENTS = ['cod', 'bkash', 'nagad', 'card'];

/** What the visit needs to know of the shop it opens. */
export interface ShopFacts {
  kind: ShopKind;
  orders: number;
  cartLines: number;
  /** The sum of the cart's quantities. */
  cartUnits: number;
  /** The category whose products the visit opens and flings. */
  category: { name: string; products: number };
}

interface ProductRow {
  id: number;
  name: string;
  emoji: string;
  unit: string;
  price: number;
  stock_qty: number;
}

/**
 * Writes the shop of `kind` into the database files in `dir` (the main file as `mudikona.db`, a
 * write-ahead log beside it if the app left one), leaving one main file with its journal mode as
 * it was.
 */
export async function fillShop(dir: string, kind: ShopKind, now = Date.now()): Promise<ShopFacts> {
  const file = path.join(dir, 'mudikona.db');
  const walMode = fs.readFileSync(file).subarray(18, 19)[0] === 2;
  const sqlite = new Database(file);
  try {
    const random = randomSource(kind === 'big' ? 0x6269_6721 : 0x6578_616d);
    const products = sqlite
      .prepare('SELECT id, name, emoji, unit, price, stock_qty FROM products ORDER BY id')
      .all() as ProductRow[];

    const write = sqlite.transaction(() => {
      sqlite.prepare('DELETE FROM cart_items').run();
      const inCart = sqlite.prepare('INSERT INTO cart_items (product_id, qty) VALUES (?, ?)');
      // Quantities stay under the stock, so every line's plus can add one.
      const cartFrom = (rows: ProductRow[]) =>
        rows.map((p) => {
          const qty = Math.min(random.int(1, 3), p.stock_qty - 1);
          inCart.run(p.id, qty);
          return qty;
        });
      // Home's cards (the flash sale, the best sellers) stay out of the cart, so Home keeps add
      // buttons to tap.
      const offHome = sqlite
        .prepare(
          `SELECT id, name, emoji, unit, price, stock_qty FROM products
           WHERE is_featured = 0 AND stock_qty > 3 ORDER BY sold_count ASC, id ASC LIMIT 20`,
        )
        .all() as ProductRow[];
      if (kind === 'example') {
        const first = sqlite
          .prepare(
            `SELECT c.name, COUNT(p.id) AS n FROM categories c
             LEFT JOIN products p ON p.category_id = c.id
             GROUP BY c.id ORDER BY c.sort_order, c.id LIMIT 1`,
          )
          .get() as { name: string; n: number };
        const units = cartFrom(offHome.slice(0, EXAMPLE_CART_LINES));
        return {
          orders: (sqlite.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n,
          cartUnits: units.reduce((a, b) => a + b, 0),
          cartLines: units.length,
          category: { name: first.name, products: first.n },
        };
      }

      // The long category: last in the list, its products older and less sold than the example
      // shop's, so that Home's lists stay as they are.
      const { sortOrder } = sqlite
        .prepare('SELECT MAX(sort_order) + 1 AS sortOrder FROM categories')
        .get() as { sortOrder: number };
      const categoryId = Number(
        sqlite
          .prepare('INSERT INTO categories (name, emoji, sort_order) VALUES (?, ?, ?)')
          .run(BIG_CATEGORY.name, BIG_CATEGORY.emoji, sortOrder).lastInsertRowid,
      );
      const insertProduct = sqlite.prepare(
        `INSERT INTO products
           (category_id, name, emoji, unit, price, mrp, stock_qty, rating, sold_count,
            is_featured, description, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      );
      const added: ProductRow[] = [];
      for (let i = 1; i <= BIG_CATEGORY_PRODUCTS; i += 1) {
        const name = `${random.pick(BRANDS)} ${random.pick(NOUNS)} ${random.pick(SIZES)} ${i}`;
        const price = random.int(20, 1_500);
        const mrp = random.next() < 0.4 ? price + random.int(1, Math.ceil(price * 0.2)) : price;
        const row = {
          name,
          emoji: random.pick(EMOJIS),
          unit: random.pick(UNITS),
          price,
          stock_qty: random.int(5, 400),
        };
        const id = insertProduct.run(
          categoryId,
          row.name,
          row.emoji,
          row.unit,
          price,
          mrp,
          row.stock_qty,
          Math.round((3.5 + random.next() * 1.5) * 10) / 10,
          random.int(0, 20),
          'প্রতিদিনের রান্নার জন্য বাছাই করা পণ্য। শুকনো ও ঠান্ডা জায়গায় রাখুন।',
          now - (BIG_YEARS * 365 + random.int(1, 365)) * DAY,
        ).lastInsertRowid;
        added.push({ id: Number(id), ...row });
      }

      const lines = [
        ...offHome,
        ...added.filter((p) => p.stock_qty > 3).slice(0, BIG_CART_LINES - offHome.length),
      ];
      const units = cartFrom(lines);

      // Orders over five years, their ids in the order of their times, all before the example
      // orders' (which stay the newest).
      const { oldest } = sqlite.prepare('SELECT MIN(created_at) AS oldest FROM orders').get() as {
        oldest: number | null;
      };
      const end = (oldest ?? now) - DAY;
      const times = Array.from({ length: BIG_ORDERS }, () =>
        Math.floor(end - random.next() * BIG_YEARS * 365 * DAY),
      ).sort((a, b) => a - b);
      const insertOrder = sqlite.prepare(
        `INSERT INTO orders
           (order_no, recipient, phone, address, payment_method, subtotal, delivery_fee,
            discount, total, status, note, created_at)
         VALUES ('', 'ফাতেমা বেগম', '01711-234567', 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা', ?, ?, ?,
                 0, ?, ?, NULL, ?)`,
      );
      const setNo = sqlite.prepare('UPDATE orders SET order_no = ? WHERE id = ?');
      const insertItem = sqlite.prepare(
        `INSERT INTO order_items
           (order_id, product_id, product_name, emoji, unit, qty, unit_price, subtotal)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const all = [...products, ...added];
      for (const time of times) {
        const picked = new Map<number, { p: ProductRow; qty: number }>();
        const count = random.int(1, 10);
        while (picked.size < count) {
          const p = random.pick(all);
          picked.set(p.id, { p, qty: random.int(1, 4) });
        }
        let subtotal = 0;
        for (const { p, qty } of picked.values()) subtotal += p.price * qty;
        const fee = subtotal >= 500 ? 0 : 60;
        const id = Number(
          insertOrder.run(
            random.pick(PAYMENTS),
            subtotal,
            fee,
            subtotal + fee,
            random.pick(STATUSES),
            time,
          ).lastInsertRowid,
        );
        setNo.run(padOrderNo(id), id);
        for (const { p, qty } of picked.values()) {
          insertItem.run(id, p.id, p.name, p.emoji, p.unit, qty, p.price, p.price * qty);
        }
      }
      return {
        orders: (sqlite.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n,
        cartUnits: units.reduce((a, b) => a + b, 0),
        cartLines: units.length,
        category: { name: BIG_CATEGORY.name, products: BIG_CATEGORY_PRODUCTS },
      };
    });
    const facts = write();

    const db = serialConnection(betterSqliteConnection(sqlite, { deferred: false }));
    await db.task(async (conn) => {
      if (!(await hasStaleRows(conn))) return;
      await conn.execAsync('BEGIN');
      await keyStaleRows(conn);
      await conn.execAsync('COMMIT');
    });
    if (walMode) sqlite.pragma('wal_checkpoint(TRUNCATE)');
    sqlite.pragma(`journal_mode = ${walMode ? 'WAL' : 'DELETE'}`);
    return { kind, ...facts };
  } finally {
    sqlite.close();
  }
}

/** A scratch folder for one shop's files. */
export function scratchDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-shop-'));
}
