// The reporter by its own file: the storage code also runs in plain Node (the crash test's worker,
// the benchmarks), where lib's index would bring in react-native with the maker's page.
import { reportFailure } from '@/lib';

import type { Db, SQLiteConnection } from './connection';
import { hasStaleRows, keyStaleRows, keyWholeCatalogue, SEARCH_TABLES } from './search/searchIndex';
import { inTransaction } from './transaction';

/** The connection's settings; they take effect only outside a transaction. */
const SETTINGS = `
PRAGMA journal_mode = WAL;
PRAGMA foreign_keys = ON;
`;

/**
 * The file's tables and indexes, in the order they are created. Every statement only creates
 * what is missing, so the batch runs on every start and never touches existing rows.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  emoji TEXT NOT NULL DEFAULT '🛒',
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  emoji TEXT NOT NULL DEFAULT '📦',
  unit TEXT NOT NULL DEFAULT 'পিস',
  price REAL NOT NULL DEFAULT 0,
  mrp REAL NOT NULL DEFAULT 0,
  stock_qty REAL NOT NULL DEFAULT 0,
  rating REAL NOT NULL DEFAULT 4.5,
  sold_count INTEGER NOT NULL DEFAULT 0,
  is_featured INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS idx_products_category ON products(category_id);

CREATE TABLE IF NOT EXISTS cart_items (
  product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
  qty REAL NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS favorites (
  product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  label TEXT NOT NULL DEFAULT 'বাসা',
  recipient TEXT NOT NULL,
  phone TEXT NOT NULL,
  address_line TEXT NOT NULL,
  area TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL,
  recipient TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  payment_method TEXT NOT NULL DEFAULT 'cod',
  subtotal REAL NOT NULL,
  delivery_fee REAL NOT NULL DEFAULT 0,
  discount REAL NOT NULL DEFAULT 0,
  total REAL NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending'
    CHECK (status IN ('pending', 'processing', 'shipped', 'delivered', 'cancelled')),
  note TEXT,
  created_at INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS idx_orders_created_at ON orders(created_at);

CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
  product_name TEXT NOT NULL,
  emoji TEXT NOT NULL DEFAULT '📦',
  unit TEXT NOT NULL DEFAULT 'পিস',
  qty REAL NOT NULL,
  unit_price REAL NOT NULL,
  subtotal REAL NOT NULL
);

CREATE INDEX IF NOT EXISTS idx_order_items_order ON order_items(order_id);
`;

/**
 * Indexes for the catalogue's ordered lists: the best sellers (and the search), the new arrivals, a category's
 * products by popularity (and the similar products) and the flash sale by saving are read in
 * index order and stopped at the list's limit, instead of sorting a large catalogue whole.
 */
const LIST_INDEXES = `
CREATE INDEX IF NOT EXISTS idx_products_search ON products(sold_count, id, name, category_id);
CREATE INDEX IF NOT EXISTS idx_products_created_at ON products(created_at);
CREATE INDEX IF NOT EXISTS idx_products_category_sold ON products(category_id, sold_count);
CREATE INDEX IF NOT EXISTS idx_products_featured_saving ON products(is_featured, (mrp - price));
`;

/** The tables and indexes of version 0, which every later version builds on. */
export async function createVersion0Tables(conn: SQLiteConnection): Promise<void> {
  await conn.execAsync(SETTINGS);
  // One transaction, so a new file is written once rather than once per table.
  await inTransaction(conn, () => conn.execAsync(SCHEMA + LIST_INDEXES));
}

/** The version this code writes; `PRAGMA user_version` of the file. Version 0 has no number. */
export const SCHEMA_VERSION = 1;

/**
 * Facts about the database kept inside it. "seeded" says the example data was written, in the
 * same transaction that wrote it.
 */
const APP_STATE = `
CREATE TABLE IF NOT EXISTS app_state (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;
`;

export const SEEDED_STATE_KEY = 'seeded';

interface Upgrade {
  version: number;
  /** Runs inside the upgrade's transaction, which then sets the version. */
  run: (conn: SQLiteConnection) => Promise<void>;
}

/** The steps from each version to the next, in order. A step adds; it never rewrites a row. */
const UPGRADES: readonly Upgrade[] = [
  {
    // Search keys beside the catalogue, and the seeded state inside the file. A file of
    // version 0 that holds products was seeded by then (or filled by hand): either way it must
    // never get the example data.
    version: 1,
    run: async (conn) => {
      await conn.execAsync(APP_STATE);
      await conn.execAsync(SEARCH_TABLES);
      await conn.runAsync(
        `INSERT OR IGNORE INTO app_state (key, value)
         SELECT ?, 'true' WHERE EXISTS (SELECT 1 FROM products)`,
        [SEEDED_STATE_KEY],
      );
      await keyWholeCatalogue(conn);
    },
  },
];

const versions = new WeakMap<SQLiteConnection, number>();

async function readVersion(conn: SQLiteConnection): Promise<number> {
  const row = await conn.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
  return row?.user_version ?? 0;
}

/**
 * The schema version of the connection's file as the last set-up left it (read from the file
 * when this connection was not set up here).
 */
export async function schemaVersion(conn: SQLiteConnection): Promise<number> {
  let version = versions.get(conn);
  if (version === undefined) {
    version = await readVersion(conn);
    versions.set(conn, version);
  }
  return version;
}

/**
 * Creates whatever the database file is missing, brings a file of an earlier version up to this
 * one step by step, and makes the search keys of rows written since the last start. Safe to run
 * on every start. Gives the version the file is at.
 *
 * A file newer than this code is left exactly as it is. An upgrade that fails is rolled back
 * whole: the file stays at its version, which this code still runs on (the search then reads
 * names only), and the next start tries again. Its error is not passed on, since passing it on
 * would keep the shopper out of a shop that works.
 */
export function initializeDatabase(db: Db): Promise<number> {
  return db.task(async (conn) => {
    const found = await readVersion(conn);
    if (found > SCHEMA_VERSION) {
      await conn.execAsync('PRAGMA foreign_keys = ON;');
      versions.set(conn, found);
      return found;
    }
    await createVersion0Tables(conn);

    let version = found;
    for (const upgrade of UPGRADES) {
      if (upgrade.version <= version) continue;
      try {
        await inTransaction(conn, async () => {
          await upgrade.run(conn);
          await conn.execAsync(`PRAGMA user_version = ${upgrade.version};`);
        });
      } catch (error) {
        // The database stays at the last step that was kept; a later start tries again.
        reportFailure(error, 'background');
        break;
      }
      version = upgrade.version;
    }
    versions.set(conn, version);

    if (version >= 1 && (await hasStaleRows(conn))) {
      // Rows that still lack keys are found by their names alone until a later start keys them.
      await inTransaction(conn, () => keyStaleRows(conn)).catch((error: unknown) =>
        reportFailure(error, 'background'),
      );
    }
    return version;
  });
}
