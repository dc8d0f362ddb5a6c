import Database from 'better-sqlite3';

import { type Db, serialConnection, type SQLiteConnection } from '@/db/connection';
import { initializeDatabase } from '@/db/schema';
import { seedExampleDataOnce } from '@/db/seedOnce';

import { betterSqliteConnection, memoryFlags } from './database';

/** The error SQLite gives when the disk is full, as better-sqlite3 hands it over. */
export function diskFullError(): Error {
  return Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
}

/** What the web database gives once its worker has gone away. */
export function connectionGoneError(): Error {
  return new Error('Worker terminated: the database connection is gone');
}

const WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE|COMMIT)\b/i;

export interface FaultPlan {
  /** The write (counted from 1 when the plan is set) from which writes fail. */
  from?: number;
  /** How many writes fail from there; all of them by default. */
  count?: number;
  /** Every statement counts, reads too, as when the web database's worker is gone. */
  everything?: boolean;
  /** Only the statements whose text this matches count, reads too (one screen's read). */
  match?: RegExp;
  /**
   * Before failing inside a transaction, end it as SQLite itself does after a full disk, so the
   * caller's ROLLBACK finds none.
   */
  endTransaction?: boolean;
  error?: () => Error;
}

export interface Faults {
  /** From now on, fail the statements the plan names. */
  fail(plan?: FaultPlan): void;
  /** The cause has passed: every statement runs again. */
  clear(): void;
  /** The statements that failed so far. */
  failed: string[];
}

/**
 * The better-sqlite3 connection with a switch in front that fails chosen statements: writes
 * (INSERT, UPDATE, DELETE, COMMIT) from the Nth on, with SQLITE_FULL unless told otherwise, or
 * every statement, or those that match a pattern. A failing statement never reaches SQLite, so what it would have written is
 * not there.
 */
export function faultyConnection(sqlite: Database.Database): {
  conn: SQLiteConnection;
  faults: Faults;
} {
  const inner = betterSqliteConnection(sqlite);
  let plan: FaultPlan | null = null;
  let writes = 0;
  const failed: string[] = [];

  const check = (source: string) => {
    if (!plan) return;
    const counted = plan.match ? plan.match.test(source) : plan.everything || WRITE.test(source);
    if (!counted) return;
    writes += 1;
    const from = plan.from ?? 1;
    const until = plan.count === undefined ? Infinity : from + plan.count;
    if (writes < from || writes >= until) return;
    failed.push(source);
    if (plan.endTransaction && sqlite.inTransaction) sqlite.exec('ROLLBACK');
    throw (plan.error ?? diskFullError)();
  };

  const conn: SQLiteConnection = {
    async execAsync(source) {
      // Each call finishes on a later turn, as the real connection's do, before the check.
      await new Promise<void>((resolve) => setImmediate(resolve));
      check(source);
      return inner.execAsync(source);
    },
    async runAsync(source, params) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      check(source);
      return inner.runAsync(source, params);
    },
    async getAllAsync(source, params) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      check(source);
      return inner.getAllAsync(source, params);
    },
    async getFirstAsync(source, params) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      check(source);
      return inner.getFirstAsync(source, params);
    },
  };

  return {
    conn,
    faults: {
      fail(next = {}) {
        plan = next;
        writes = 0;
      },
      clear() {
        plan = null;
      },
      failed,
    },
  };
}

/**
 * A fresh database with the example data behind the faulty connection: `faults` fails chosen
 * statements, `sqlite` reads what is really stored, whatever the faults.
 */
export async function openFaultyDatabase(): Promise<{
  db: Db;
  faults: Faults;
  sqlite: Database.Database;
}> {
  const sqlite = new Database(':memory:');
  const { conn, faults } = faultyConnection(sqlite);
  const db = serialConnection(conn);
  await initializeDatabase(db);
  await seedExampleDataOnce(db, memoryFlags());
  return { db, faults, sqlite };
}
