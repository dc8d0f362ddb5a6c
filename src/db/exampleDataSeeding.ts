import { isDefaultAddress } from './addresses';
import type { Db, SQLiteConnection } from './connection';
import {
  EXAMPLE_ADDRESSES,
  EXAMPLE_CATEGORIES,
  EXAMPLE_DELIVERY_FEE,
  EXAMPLE_ORDERS,
  EXAMPLE_PRODUCTS,
} from './exampleData';
import { insertRows } from './insertRows';
import { padOrderNo } from './orderNo';
import { SCHEMA_VERSION, schemaVersion, SEEDED_STATE_KEY } from './schema';
import { keyStaleRows, writeExampleWords } from './search/searchIndex';
import { inTransaction } from './transaction';

/** The part of a persistent key-value store that the seeding needs (AsyncStorage fits it). */
export interface FlagStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const SEEDED_FLAG_KEY = 'mudikona:seeded-v1';
export const SEEDED_FLAG_VALUE = 'true';

/**
 * The flag says the shop was set up on this phone, but its database is new or holds nothing: the
 * shopper's orders, addresses and cart are gone. Nothing was written; the example shop is written
 * only once the shopper, told so, chooses to start afresh.
 */
export class DataLostError extends Error {
  constructor() {
    super('the shop was set up here before, but its database is new or empty');
    this.name = 'DataLostError';
  }
}

export interface SeedingOptions {
  /** The shopper chose to start afresh: a database that lost its data gets the example data. */
  startAfresh?: boolean;
}

/**
 * Rejects with a DataLostError, before anything is written, when the flag says the shop was set
 * up but the database file holds no table at all (it was emptied, or replaced by a new one).
 */
export function refuseNewFileAfterSetUp(db: Db, flags: FlagStore): Promise<void> {
  return db.task(async (conn) => {
    if (!(await flags.getItem(SEEDED_FLAG_KEY))) return;
    const row = await conn.getFirstAsync<{ n: number }>(
      'SELECT COUNT(*) AS n FROM sqlite_master',
      [],
    );
    if (!row || row.n === 0) throw new DataLostError();
  });
}

const DAY_MS = 86_400_000;

/**
 * Writes the example data the first time the app starts, and only then. The database itself
 * records, in the transaction that writes the example data, that it was written; a database that
 * already holds products counts as seeded and gets the record and no second copy. The key-value
 * flag is still written after the data commits, but no longer decides: a flag restored beside a
 * new, empty file no longer leaves the shop empty. An interrupted first start leaves nothing
 * behind, and the next start seeds again.
 *
 * A file still at version 0 (its upgrade failed this start) has nowhere to keep the record: then
 * the flag decides, as it did before there was one. A file newer than this code is left alone.
 *
 * A database with no record and no products where the flag says the shop was set up has lost the
 * shopper's data: it is not seeded over in silence but rejected with a DataLostError, unless the
 * shopper chose to start afresh.
 */
export function seedExampleDataWith(
  db: Db,
  flags: FlagStore,
  { startAfresh = false }: SeedingOptions = {},
): Promise<void> {
  return db.task(async (conn) => {
    const flag = await flags.getItem(SEEDED_FLAG_KEY);
    const version = await schemaVersion(conn);
    if (version > SCHEMA_VERSION) return;
    const recorded = version >= 1;
    const writeFlag = async () => {
      if (!flag) await flags.setItem(SEEDED_FLAG_KEY, SEEDED_FLAG_VALUE);
    };

    if (recorded) {
      const state = await conn.getFirstAsync<{ value: string }>(
        'SELECT value FROM app_state WHERE key = ?',
        [SEEDED_STATE_KEY],
      );
      if (state) return writeFlag();
    } else if (flag) {
      return;
    }

    const row = await conn.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM products', []);
    if (row && row.n > 0) {
      if (recorded) await recordSeeded(conn);
      return writeFlag();
    }
    if (flag && !startAfresh) throw new DataLostError();

    const seedTime = Date.now();
    await inTransaction(conn, async () => {
      const { categoryIds, productIds } = await writeExampleData(conn, seedTime);
      if (recorded) {
        await keyStaleRows(conn);
        await writeExampleWords(conn, categoryIds, productIds);
        await recordSeeded(conn);
      }
    });
    await flags.setItem(SEEDED_FLAG_KEY, SEEDED_FLAG_VALUE);
  });
}

async function recordSeeded(conn: SQLiteConnection): Promise<void> {
  await conn.runAsync("INSERT OR IGNORE INTO app_state (key, value) VALUES (?, 'true')", [
    SEEDED_STATE_KEY,
  ]);
}

/**
 * Writes the example rows (the data of version 0, unchanged) and gives back their new ids. Each
 * table's rows go in one statement, for on the web every statement is a round trip to the
 * database's worker, and the first start waits for them.
 */
export async function writeExampleData(
  conn: SQLiteConnection,
  seedTime: number,
): Promise<{ categoryIds: number[]; productIds: number[] }> {
  const categoryIds = await insertRows(
    conn,
    'INSERT INTO categories (name, emoji, sort_order)',
    3,
    EXAMPLE_CATEGORIES.map((category, position) => [category.name, category.emoji, position]),
  );

  const productIds = await insertRows(
    conn,
    `INSERT INTO products
       (category_id, name, emoji, unit, price, mrp, stock_qty, rating, sold_count, is_featured,
        description, created_at)`,
    12,
    EXAMPLE_PRODUCTS.map((product, position) => [
      categoryIds[product.category],
      product.name,
      product.emoji,
      product.unit,
      product.price,
      product.mrp,
      product.stock_qty,
      product.rating,
      product.sold_count,
      product.is_featured,
      product.description,
      seedTime - (EXAMPLE_PRODUCTS.length - position) * 1000,
    ]),
  );

  await insertRows(
    conn,
    'INSERT INTO addresses (label, recipient, phone, address_line, area, is_default)',
    6,
    EXAMPLE_ADDRESSES.map((address) => [
      address.label,
      address.recipient,
      address.phone,
      address.address_line,
      address.area,
      address.is_default,
    ]),
  );

  const orderAddress = EXAMPLE_ADDRESSES.find(isDefaultAddress) ?? EXAMPLE_ADDRESSES[0];
  const orderIds = await insertRows(
    conn,
    `INSERT INTO orders
       (order_no, recipient, phone, address, payment_method, subtotal, delivery_fee, discount,
        total, status, note, created_at)`,
    12,
    EXAMPLE_ORDERS.map((order) => {
      const subtotal = order.items.reduce(
        (sum, [product, qty]) => sum + EXAMPLE_PRODUCTS[product].price * qty,
        0,
      );
      return [
        '',
        orderAddress.recipient,
        orderAddress.phone,
        `${orderAddress.address_line}, ${orderAddress.area}`,
        order.payment_method,
        subtotal,
        EXAMPLE_DELIVERY_FEE,
        0,
        subtotal + EXAMPLE_DELIVERY_FEE,
        order.status,
        null,
        seedTime - order.ageInDays * DAY_MS,
      ];
    }),
  );
  // The order numbers come from the ids the rows were given.
  if (orderIds.length > 0) {
    await conn.runAsync(
      `UPDATE orders SET order_no = CASE id ${orderIds.map(() => 'WHEN ? THEN ?').join(' ')} END
     WHERE id IN (${orderIds.map(() => '?').join(', ')})`,
      [...orderIds.flatMap((id) => [id, padOrderNo(id)]), ...orderIds],
    );
  }

  await insertRows(
    conn,
    `INSERT INTO order_items
       (order_id, product_id, product_name, emoji, unit, qty, unit_price, subtotal)`,
    8,
    EXAMPLE_ORDERS.flatMap((order, index) =>
      order.items.map(([position, qty]) => {
        const product = EXAMPLE_PRODUCTS[position];
        return [
          orderIds[index],
          productIds[position],
          product.name,
          product.emoji,
          product.unit,
          qty,
          product.price,
          product.price * qty,
        ];
      }),
    ),
  );
  return { categoryIds, productIds };
}
