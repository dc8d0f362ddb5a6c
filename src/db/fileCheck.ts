// The reporter's classifier by its own file: the storage code also runs in plain Node.
import { isDatabaseDamaged } from '@/lib';

import type { Db, SQLiteConnection } from './connection';

/** SQLite's check found the database file damaged; `found` is what the check said. */
export class DatabaseDamagedError extends Error {
  constructor(readonly found: readonly string[]) {
    // Worded as SQLite words a damaged file, so that it is told apart as one wherever it goes.
    super(`database disk image is malformed: ${found.slice(0, 3).join('; ')}`);
    this.name = 'DatabaseDamagedError';
  }
}

export interface FileCheckOptions {
  /** Told how long each step ran: what a task sent meanwhile waits for at most. */
  timed?: (runMs: number) => void;
}

/** One step: SQLite's quick check of one table and its indexes, or of the schema itself. */
async function checkTable(conn: SQLiteConnection, table: string): Promise<void> {
  let rows: { quick_check: string }[];
  try {
    rows = await conn.getAllAsync<{ quick_check: string }>(
      'SELECT quick_check FROM pragma_quick_check(?)',
      [table],
    );
  } catch (error) {
    if (isDatabaseDamaged(error)) throw new DatabaseDamagedError([String(error)]);
    throw error;
  }
  const found = rows.map((row) => row.quick_check);
  if (found.length !== 1 || found[0] !== 'ok') throw new DatabaseDamagedError(found);
}

/**
 * Runs SQLite's quick check of the database file in steps, each one task of the queue: the
 * schema, then each table with its indexes (every page of its b-trees read, every row's NOT NULL
 * and CHECK constraints). A task sent meanwhile runs between two steps, so it waits for one table
 * at most, not for the whole file. What a check of one table cannot see is left out: pages no
 * table uses, which hold none of the shop's data. Resolves when the file is sound; rejects with a
 * DatabaseDamagedError when a step finds damage or cannot read the file for it, and with the
 * database's own error for any other failure.
 */
export async function checkDatabaseFile(db: Db, { timed }: FileCheckOptions = {}): Promise<void> {
  const step = (work: (conn: SQLiteConnection) => Promise<void>) =>
    db.task(async (conn) => {
      const start = performance.now();
      await work(conn);
      timed?.(performance.now() - start);
    });
  await step((conn) => checkTable(conn, 'sqlite_schema'));
  const tables = await db.task((conn) =>
    conn.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name",
      [],
    ),
  );
  for (const { name } of tables) await step((conn) => checkTable(conn, name));
}
