import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import {
  addFavorite,
  createAddress,
  deleteAddress,
  initializeDatabase,
  serialConnection,
  setCartQty,
} from '@/db';

import { expectReported } from '../support/console';
import { betterSqliteConnection, openTestDatabase } from '../support/database';
import {
  openRawDatabase,
  openRawSeededDatabase,
  rows,
  snapshot,
  sqliteError,
  TABLES,
} from './support';

/** What later versions add beside the tables of the first one. */
const ADDED_TABLES = [
  'app_state',
  'search_product_words',
  'search_category_words',
  'search_product_names',
  'search_category_names',
  'search_stale',
];

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  /**
   * The default as SQL source text, so a text default keeps its quotes, as in 'cod', and a number
   * arrives as the string 4.5. It is null when the column declares no default.
   */
  dflt_value: string | null;
  pk: number;
}

describe('initializeDatabase', () => {
  it('creates the seven tables and the three indexes on an empty database, and the tables of search and state beside them', async () => {
    const db = await openTestDatabase();
    await initializeDatabase(db);

    // SQLite creates sqlite_sequence by itself for AUTOINCREMENT tables, so it is left out of the
    // comparison.
    const tables = await rows<{ name: string }>(
      db,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'",
    );
    expect(tables.map((t) => t.name).sort()).toEqual([...TABLES, ...ADDED_TABLES].sort());

    const indexes = await rows<{ name: string; tbl_name: string }>(
      db,
      "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'",
    );
    // Checks that these three are present and lets further indexes with the same prefix pass,
    // unlike the table list above, which must match exactly.
    expect(indexes).toEqual(
      expect.arrayContaining([
        { name: 'idx_products_category', tbl_name: 'products' },
        { name: 'idx_orders_created_at', tbl_name: 'orders' },
        { name: 'idx_order_items_order', tbl_name: 'order_items' },
      ]),
    );
    for (const [index, column] of [
      ['idx_products_category', 'category_id'],
      ['idx_orders_created_at', 'created_at'],
      ['idx_order_items_order', 'order_id'],
    ]) {
      const info = await rows<{ name: string }>(db, `PRAGMA index_info(${index})`);
      expect(info.map((c) => c.name)).toEqual([column]);
    }
  });

  it('switches foreign keys on and the file to write-ahead logging', async () => {
    // Needs a real file, because an in-memory database cannot switch to write-ahead logging.
    const dir = mkdtempSync(join(tmpdir(), 'mudikona-schema-'));
    const sqlite = new Database(join(dir, 'mudikona.db'));
    try {
      const db = serialConnection(betterSqliteConnection(sqlite));
      await initializeDatabase(db);
      expect(sqlite.pragma('journal_mode', { simple: true })).toBe('wal');
      // Foreign key enforcement belongs to the connection and is not stored in the file, so it has
      // to be read on the same handle that initializeDatabase used.
      expect(sqlite.pragma('foreign_keys', { simple: true })).toBe(1);
    } finally {
      // Closed before the directory is removed, since an open database still holds its files and
      // some systems refuse to delete them.
      sqlite.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each<[string, string, string, string | null]>([
    ['categories', 'emoji', 'TEXT', "'🛒'"],
    ['products', 'emoji', 'TEXT', "'📦'"],
    ['products', 'unit', 'TEXT', "'পিস'"],
    ['products', 'rating', 'REAL', '4.5'],
    ['products', 'description', 'TEXT', "''"],
    ['products', 'created_at', 'INTEGER', null],
    ['cart_items', 'qty', 'REAL', '1'],
    ['addresses', 'label', 'TEXT', "'বাসা'"],
    ['orders', 'payment_method', 'TEXT', "'cod'"],
    ['orders', 'status', 'TEXT', "'pending'"],
    ['order_items', 'unit_price', 'REAL', null],
  ])('gives %s.%s the type %s and the default %s', async (table, column, type, dflt) => {
    const db = await openTestDatabase();
    await initializeDatabase(db);
    const info = await rows<ColumnInfo>(db, `PRAGMA table_info(${table})`);
    // A missing column makes find return undefined, which fails the match as well.
    expect(info.find((c) => c.name === column)).toMatchObject({ type, dflt_value: dflt });
  });

  // Goes through the tables of the first version, so the nullability of the tables added later is
  // not covered. A new nullable column in one of the seven has to be listed here.
  it('lets only orders.note and order_items.product_id be NULL', async () => {
    const db = await openTestDatabase();
    await initializeDatabase(db);
    const nullable: string[] = [];
    for (const table of TABLES) {
      for (const column of await rows<ColumnInfo>(db, `PRAGMA table_info(${table})`)) {
        // A primary key of INTEGER type is the row id, which is never NULL.
        if (!column.notnull && !column.pk) nullable.push(`${table}.${column.name}`);
      }
    }
    expect(nullable.sort()).toEqual(['order_items.product_id', 'orders.note']);
  });

  // SET NULL on order_items.product_id is why that column may be NULL: a line of an old order
  // outlives its product and keeps the name copied into it, while cart rows and favourites go with
  // the product.
  it.each([
    ['products', 'category_id', 'categories', 'CASCADE'],
    ['cart_items', 'product_id', 'products', 'CASCADE'],
    ['favorites', 'product_id', 'products', 'CASCADE'],
    ['order_items', 'order_id', 'orders', 'CASCADE'],
    ['order_items', 'product_id', 'products', 'SET NULL'],
  ])('makes %s.%s refer to %s with ON DELETE %s', async (table, from, target, onDelete) => {
    const db = await openTestDatabase();
    await initializeDatabase(db);
    const keys = await rows(db, `PRAGMA foreign_key_list(${table})`);
    expect(keys).toContainEqual(
      expect.objectContaining({ from, table: target, to: 'id', on_delete: onDelete }),
    );
  });

  it('changes nothing and keeps every row when run again', async () => {
    const { db } = await openRawSeededDatabase();
    // Adds a row that the example data does not bring, so the comparison also covers what a user
    // has stored.
    await setCartQty(db, 1, 2);
    const before = await snapshot(db);
    // The snapshot compares rows; the SQL text in sqlite_master shows in addition that no table or
    // index was rebuilt differently.
    const schemaBefore = await rows(db, 'SELECT type, name, sql FROM sqlite_master ORDER BY name');

    await initializeDatabase(db);
    await initializeDatabase(db);

    expect(await snapshot(db)).toBe(before);
    expect(await rows(db, 'SELECT type, name, sql FROM sqlite_master ORDER BY name')).toEqual(
      schemaBefore,
    );
  });

  it('leaves a table that exists with other columns as it is', async () => {
    const { db } = openRawDatabase();
    await db.task((conn) =>
      conn.execAsync(
        "CREATE TABLE categories (id INTEGER PRIMARY KEY, title TEXT); INSERT INTO categories VALUES (7, 'old');",
      ),
    );

    // Announced before the call that causes it. The existing table has title but no name column,
    // so a step that reads names fails; that error is reported in the background while
    // initializeDatabase still resolves.
    expectReported('background', 'no such column: name');
    await initializeDatabase(db);

    const columns = await rows<ColumnInfo>(db, 'PRAGMA table_info(categories)');
    expect(columns.map((c) => c.name)).toEqual(['id', 'title']);
    expect(await rows(db, 'SELECT * FROM categories')).toEqual([{ id: 7, title: 'old' }]);
  });

  it('refuses a cart row or a favourite for a product that does not exist', async () => {
    const db = await openTestDatabase();
    await initializeDatabase(db);
    // The database has tables but no products, so id 999 has nothing to refer to. The error arises
    // only with foreign keys switched on, as SQLite leaves them off by default.
    await expect(setCartQty(db, 999, 1)).rejects.toEqual(sqliteError(/FOREIGN KEY/));
    await expect(addFavorite(db, 999)).rejects.toEqual(sqliteError(/FOREIGN KEY/));
    expect(await rows(db, 'SELECT * FROM cart_items')).toEqual([]);
    expect(await rows(db, 'SELECT * FROM favorites')).toEqual([]);
  });

  it('refuses an order status outside the five', async () => {
    const { db } = await openRawSeededDatabase();
    await expect(
      db.task((conn) => conn.runAsync('UPDATE orders SET status = ? WHERE id = ?', ['lost', 1])),
    ).rejects.toEqual(sqliteError(/CHECK/));
    // A permitted status goes through on the same row, which shows that the refusal above came
    // from the value and not from the update as such.
    await db.task((conn) =>
      conn.runAsync('UPDATE orders SET status = ? WHERE id = ?', ['cancelled', 1]),
    );
    expect(await rows(db, 'SELECT status FROM orders WHERE id = 1')).toEqual([
      { status: 'cancelled' },
    ]);
  });

  // Without AUTOINCREMENT, SQLite would take the highest existing id plus one. After the only
  // address is deleted that would be 1 again, and anything still holding the old id would point to
  // the new row.
  it('never gives an id twice, even after the newest row was deleted', async () => {
    const db = await openTestDatabase();
    await initializeDatabase(db);
    const fields = { label: 'বাসা', recipient: 'ক', phone: '1', address_line: 'খ', area: '' };
    const first = await createAddress(db, fields, false);
    await deleteAddress(db, first);
    expect([first, await createAddress(db, fields, false)]).toEqual([1, 2]);
  });
});
