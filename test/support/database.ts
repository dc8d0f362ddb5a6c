import Database from 'better-sqlite3';

import { type BindValue, type Db, serialConnection } from '@/db/connection';
import { initializeDatabase } from '@/db/schema';
import { seedExampleDataOnce } from '@/db/seedOnce';
import type { PreparingConnection } from '@/db/statementCache';

export interface BetterSqliteOptions {
  /**
   * Let each call finish on a later turn of the event loop, as the phone's connection does,
   * so that code which forgets to wait for a result is caught by the tests. Benchmarks turn it off.
   */
  deferred?: boolean;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * better-sqlite3 behind the app's connection interface, so tests run the app's own SQL; with
 * expo-sqlite's prepared statements for the reads that keep theirs.
 */
export function betterSqliteConnection(
  sqlite: Database.Database,
  { deferred = true }: BetterSqliteOptions = {},
): PreparingConnection {
  const settle = deferred ? nextTurn : () => Promise.resolve();
  // The app's statements are fixed texts with bound values, so each is prepared once and kept,
  // as a phone's SQLite keeps its statement cache.
  const statements = new Map<string, Database.Statement>();
  const prepared = (source: string) => {
    let statement = statements.get(source);
    if (!statement) {
      statement = sqlite.prepare(source);
      statements.set(source, statement);
    }
    return statement;
  };
  return {
    async execAsync(source) {
      await settle();
      sqlite.exec(source);
    },
    async runAsync(source, params: BindValue[]) {
      await settle();
      const info = prepared(source).run(...params);
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    },
    async getAllAsync<T>(source: string, params: BindValue[]) {
      await settle();
      return prepared(source).all(...params) as T[];
    },
    async getFirstAsync<T>(source: string, params: BindValue[]) {
      await settle();
      return (prepared(source).get(...params) as T | undefined) ?? null;
    },
    async prepareAsync(source: string) {
      await settle();
      const statement = sqlite.prepare(source);
      let finalized = false;
      return {
        async executeAsync<T>(params: BindValue[]) {
          await settle();
          if (finalized) throw new Error('the statement was finalized');
          const rows = (statement.reader ? statement.all(...params) : []) as T[];
          if (!statement.reader) statement.run(...params);
          return {
            async getAllAsync() {
              await settle();
              return rows;
            },
          };
        },
        async finalizeAsync() {
          await settle();
          finalized = true;
        },
      };
    },
  };
}

/** A fresh in-memory database behind the serial queue, with no tables yet. */
export async function openTestDatabase(): Promise<Db> {
  return serialConnection(betterSqliteConnection(new Database(':memory:')));
}

/** A key-value store of its own for one test database, so seeding never sees another test's flag. */
export function memoryFlags() {
  const values = new Map<string, string>();
  return {
    values,
    async getItem(key: string) {
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      values.set(key, value);
    },
  };
}

/** A fresh in-memory database with the schema and the example data of a first start. */
export async function openSeededDatabase(): Promise<Db> {
  const db = await openTestDatabase();
  await initializeDatabase(db);
  await seedExampleDataOnce(db, memoryFlags());
  return db;
}

/** Runs one statement straight on the test database, behind whatever the app has sent. */
export const sql = (db: Db, source: string, params: BindValue[] = []) =>
  db.task((conn) => conn.runAsync(source, params));

/** Reads rows straight from the test database, behind whatever the app has sent. */
export const rows = <T>(db: Db, source: string, params: BindValue[] = []) =>
  db.task((conn) => conn.getAllAsync<T>(source, params));
