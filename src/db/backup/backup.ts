import type { Db, SQLiteConnection } from '../connection';
import { EXAMPLE_PRODUCTS } from '../exampleData';
import { writeExampleData } from '../exampleDataSeeding';
import { insertRows } from '../insertRows';
import { initializeDatabase, schemaVersion, SEEDED_STATE_KEY } from '../schema';
import { keyStaleRows, writeExampleWords } from '../search/searchIndex';
import { inTransaction } from '../transaction';
import type { Address, Order } from '../types';
import {
  BACKUP_APP,
  BACKUP_FORMAT,
  type BackupCatalogue,
  type BackupContents,
  type BackupFile,
  type BackupOrder,
  type BackupOrderItem,
} from './backupFile';

const ADDRESS_COLUMNS = 'id, label, recipient, phone, address_line, area, is_default';
const ORDER_COLUMNS = `id, order_no, recipient, phone, address, payment_method, subtotal,
  delivery_fee, discount, total, status, note, created_at`;
const ITEM_COLUMNS = 'product_id, product_name, emoji, unit, qty, unit_price, subtotal';

/**
 * The shopper's data as one backup file: the cart, the favourites, the addresses and the orders
 * with their lines, read in one task so they agree with one another. The catalogue is not in it.
 */
export function readBackup(db: Db, now = Date.now()): Promise<BackupFile> {
  return db.task(
    async (conn) => {
      const schema_version = await schemaVersion(conn);
      const cart = await conn.getAllAsync<BackupFile['cart'][number]>(
        'SELECT product_id, qty FROM cart_items ORDER BY product_id',
        [],
      );
      const favorites = await conn.getAllAsync<BackupFile['favorites'][number]>(
        'SELECT product_id, created_at FROM favorites ORDER BY created_at, product_id',
        [],
      );
      const addresses = await conn.getAllAsync<Address>(
        `SELECT ${ADDRESS_COLUMNS} FROM addresses ORDER BY id`,
        [],
      );
      const orderRows = await conn.getAllAsync<Order>(
        `SELECT ${ORDER_COLUMNS} FROM orders ORDER BY id`,
        [],
      );
      const itemRows = await conn.getAllAsync<BackupOrderItem & { order_id: number }>(
        `SELECT order_id, ${ITEM_COLUMNS} FROM order_items ORDER BY order_id, id`,
        [],
      );
      const orders: BackupOrder[] = orderRows.map((order) => ({ ...order, items: [] }));
      const byId = new Map(orders.map((order) => [order.id, order]));
      for (const { order_id, ...item } of itemRows) byId.get(order_id)?.items.push(item);
      return {
        app: BACKUP_APP,
        backup_format: BACKUP_FORMAT,
        schema_version,
        created_at: now,
        cart,
        favorites,
        addresses,
        orders,
      };
    },
    { read: true },
  );
}

async function hasTables(conn: SQLiteConnection): Promise<boolean> {
  const row = await conn.getFirstAsync<{ n: number }>(
    "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'products'",
    [],
  );
  return (row?.n ?? 0) > 0;
}

// The ids the example products get when they are written into the database as it is now.
async function exampleProductIds(conn: SQLiteConnection, tables: boolean): Promise<number[]> {
  const row = tables
    ? await conn.getFirstAsync<{ seq: number }>(
        "SELECT seq FROM sqlite_sequence WHERE name = 'products'",
        [],
      )
    : null;
  const last = row?.seq ?? 0;
  return EXAMPLE_PRODUCTS.map((_, position) => last + position + 1);
}

/**
 * The products a backup may name, with their stock. A database whose catalogue was never
 * written (the shop found its earlier data gone, and a restore is its first fill) gets the
 * example catalogue as the restore writes it, so the file is checked against that.
 */
export function readBackupCatalogue(db: Db): Promise<BackupCatalogue> {
  return db.task(
    async (conn) => {
      const tables = await hasTables(conn);
      const products = tables
        ? await conn.getAllAsync<{ id: number; stock_qty: number }>(
            'SELECT id, stock_qty FROM products',
            [],
          )
        : [];
      if (products.length > 0) return new Map(products.map((p) => [p.id, p.stock_qty]));
      const ids = await exampleProductIds(conn, tables);
      return new Map(ids.map((id, position) => [id, EXAMPLE_PRODUCTS[position].stock_qty]));
    },
    { read: true },
  );
}

// A shop with no catalogue gets the example one before the shopper's rows go in, as its first
// start would have written it, and the record that it was; the example addresses and orders
// written with it are replaced with the rest.
async function writeCatalogueIfMissing(conn: SQLiteConnection): Promise<void> {
  const row = await conn.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM products', []);
  if ((row?.n ?? 0) > 0) return;
  const expected = await exampleProductIds(conn, true);
  const { categoryIds, productIds } = await writeExampleData(conn, Date.now());
  if (productIds.some((id, i) => id !== expected[i])) {
    throw new Error('the example catalogue did not get the ids the backup was checked against');
  }
  if ((await schemaVersion(conn)) >= 1) {
    await keyStaleRows(conn);
    await writeExampleWords(conn, categoryIds, productIds);
    await conn.runAsync("INSERT OR IGNORE INTO app_state (key, value) VALUES (?, 'true')", [
      SEEDED_STATE_KEY,
    ]);
  }
}

/**
 * Replaces the shopper's data (cart, favourites, addresses, orders and their lines) with a
 * checked backup's, in one transaction: on any failure nothing of it stays. The catalogue, its
 * stock and its sold counts stay as they are. Orders and addresses keep their ids, and the next
 * order's number follows the highest restored one.
 */
export async function restoreBackup(db: Db, contents: BackupContents): Promise<void> {
  if (!(await db.task(hasTables))) await initializeDatabase(db);
  await db.task((conn) =>
    inTransaction(conn, async () => {
      await writeCatalogueIfMissing(conn);
      for (const table of ['order_items', 'orders', 'addresses', 'cart_items', 'favorites']) {
        await conn.runAsync(`DELETE FROM ${table}`, []);
      }

      await insertRows(
        conn,
        `INSERT INTO addresses (${ADDRESS_COLUMNS})`,
        7,
        contents.addresses.map((a) => [
          a.id,
          a.label,
          a.recipient,
          a.phone,
          a.address_line,
          a.area,
          a.is_default,
        ]),
      );
      await insertRows(
        conn,
        `INSERT INTO orders (${ORDER_COLUMNS})`,
        13,
        contents.orders.map((o) => [
          o.id,
          o.order_no,
          o.recipient,
          o.phone,
          o.address,
          o.payment_method,
          o.subtotal,
          o.delivery_fee,
          o.discount,
          o.total,
          o.status,
          o.note,
          o.created_at,
        ]),
      );
      await insertRows(
        conn,
        `INSERT INTO order_items (order_id, ${ITEM_COLUMNS})`,
        8,
        contents.orders.flatMap((o) =>
          o.items.map((i) => [
            o.id,
            i.product_id,
            i.product_name,
            i.emoji,
            i.unit,
            i.qty,
            i.unit_price,
            i.subtotal,
          ]),
        ),
      );
      await insertRows(
        conn,
        'INSERT INTO cart_items (product_id, qty)',
        2,
        contents.cart.map((line) => [line.product_id, line.qty]),
      );
      await insertRows(
        conn,
        'INSERT INTO favorites (product_id, created_at)',
        2,
        contents.favorites.map((f) => [f.product_id, f.created_at]),
      );

      // Ids, and with them order numbers, go on from the highest restored one, not from
      // whatever the replaced rows had reached.
      for (const [table, rows] of [
        ['orders', contents.orders],
        ['addresses', contents.addresses],
      ] as const) {
        await conn.runAsync('UPDATE sqlite_sequence SET seq = ? WHERE name = ?', [
          rows.reduce((highest, row) => Math.max(highest, row.id), 0),
          table,
        ]);
      }
    }),
  );
}
