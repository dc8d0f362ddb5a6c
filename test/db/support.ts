import Database from 'better-sqlite3';

import {
  type BindValue,
  type Db,
  initializeDatabase,
  seedExampleDataOnce,
  serialConnection,
  type SQLiteConnection,
} from '@/db';

import { betterSqliteConnection, memoryFlags } from '../support/database';

export const TABLES = [
  'categories',
  'products',
  'cart_items',
  'favorites',
  'addresses',
  'orders',
  'order_items',
] as const;

/** The row counts of every table in an empty database. */
export const EMPTY_COUNTS: Record<(typeof TABLES)[number], number> = {
  categories: 0,
  products: 0,
  cart_items: 0,
  favorites: 0,
  addresses: 0,
  orders: 0,
  order_items: 0,
};

/** The row counts of every table after the example data of a first start. */
export const FIRST_START_COUNTS: Record<(typeof TABLES)[number], number> = {
  categories: 8,
  products: 46,
  cart_items: 0,
  favorites: 0,
  addresses: 2,
  orders: 3,
  order_items: 10,
};

/** A fresh in-memory database that also hands out its better-sqlite3 handle and connection. */
export function openRawDatabase() {
  const sqlite = new Database(':memory:');
  const conn = betterSqliteConnection(sqlite);
  return { sqlite, conn, db: serialConnection(conn) };
}

/** The raw database with the schema and the example data of a first start. */
export async function openRawSeededDatabase() {
  const raw = openRawDatabase();
  const flags = memoryFlags();
  await initializeDatabase(raw.db);
  await seedExampleDataOnce(raw.db, flags);
  return { ...raw, flags };
}

export function rows<T = Record<string, unknown>>(
  db: Db,
  sql: string,
  params: BindValue[] = [],
): Promise<T[]> {
  return db.task((conn) => conn.getAllAsync<T>(sql, params));
}

export async function count(db: Db, table: string): Promise<number> {
  const [row] = await rows<{ n: number }>(db, `SELECT COUNT(*) AS n FROM ${table}`);
  return row.n;
}

export async function tableCounts(db: Db): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of TABLES) counts[table] = await count(db, table);
  return counts;
}

/** Every row of every table, in rowid order, as one text: equal texts mean equal contents. */
export async function snapshot(db: Db): Promise<string> {
  const tables: Record<string, unknown[]> = {};
  for (const table of [...TABLES, 'sqlite_sequence']) {
    tables[table] = await rows(db, `SELECT * FROM ${table} ORDER BY rowid`);
  }
  return JSON.stringify(tables);
}

export interface FaultOptions {
  /**
   * End the open transaction before failing, as SQLite itself does after some errors (a full
   * disk, an I/O error), so that the caller's ROLLBACK finds no transaction.
   */
  endTransaction?: boolean;
}

/**
 * The connection with a statement counter in front: every call is one statement, and the call
 * numbered `failAt` (from 1) fails before it reaches SQLite.
 */
export function countingConnection(
  inner: SQLiteConnection,
  failAt = 0,
  { endTransaction = false }: FaultOptions = {},
) {
  const statements: string[] = [];
  const check = async (source: string) => {
    statements.push(source);
    if (statements.length === failAt) {
      if (endTransaction) await inner.execAsync('ROLLBACK');
      throw new Error(`injected failure at statement ${failAt}`);
    }
  };
  const conn: SQLiteConnection = {
    async execAsync(source) {
      await check(source);
      return inner.execAsync(source);
    },
    async runAsync(source, params) {
      await check(source);
      return inner.runAsync(source, params);
    },
    async getAllAsync<T>(source: string, params: BindValue[]) {
      await check(source);
      return inner.getAllAsync<T>(source, params);
    },
    async getFirstAsync<T>(source: string, params: BindValue[]) {
      await check(source);
      return inner.getFirstAsync<T>(source, params);
    },
  };
  return { conn, db: serialConnection(conn), statements };
}

/** 1, 2, …, n */
export function upTo(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/**
 * Matches an error of better-sqlite3 by its message. The native module keeps the error class of
 * the first test file that loaded it in a Jest worker, so in later files its errors belong to
 * another realm and `toThrow` does not take them for errors.
 */
export const sqliteError = (pattern: RegExp) =>
  expect.objectContaining({ message: expect.stringMatching(pattern) });
