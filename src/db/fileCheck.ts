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

/**
 * The largest file checked whole, in one step, in pages of 4 KB (4 MB). On the web a tap waits
 * for a step that has begun. In a browser's usual window a laptop checks the big shop of the
 * benchmarks (2,000 orders over five years, 756 pages) whole in about 16 ms: at a quarter of that
 * speed, a file of this many pages keeps a tap waiting some 85 ms.
 */
const WHOLE_FILE_MAX_PAGES = 1_000;

export interface FileCheckOptions {
  /**
   * Told when each step began and ended (`performance.now()`): what a task sent meanwhile waits
   * for at most.
   */
  timed?: (start: number, end: number) => void;
  /** The largest file checked whole; a bigger one is checked a table at a time. */
  wholeFileMaxPages?: number;
}

type CheckRow = { quick_check: string };

/** One step: SQLite's quick check, of the whole file or of one table (`target`). */
async function quickCheck(conn: SQLiteConnection, target: string | null): Promise<void> {
  let rows: CheckRow[];
  try {
    rows =
      target === null
        ? await conn.getAllAsync<CheckRow>('PRAGMA quick_check', [])
        : await conn.getAllAsync<CheckRow>('SELECT quick_check FROM pragma_quick_check(?)', [
            target,
          ]);
  } catch (error) {
    if (isDatabaseDamaged(error)) throw new DatabaseDamagedError([String(error)]);
    throw error;
  }
  const found = rows.map((row) => row.quick_check);
  if (found.length !== 1 || found[0] !== 'ok') throw new DatabaseDamagedError(found);
}

/** A read the check needs besides its steps, with damage told as damage. */
async function read<T>(conn: SQLiteConnection, source: string): Promise<T[]> {
  try {
    return await conn.getAllAsync<T>(source, []);
  } catch (error) {
    if (isDatabaseDamaged(error)) throw new DatabaseDamagedError([String(error)]);
    throw error;
  }
}

/**
 * Runs SQLite's quick check of the database file, each step one task of the queue, so that a task
 * sent meanwhile waits for one step at most. Every page of every table and index is read, with
 * every row's NOT NULL and CHECK constraints and every index's count of entries.
 *
 * A file of up to `wholeFileMaxPages` pages is checked whole, in one step. A bigger one is
 * checked in steps: first the schema's own table together with the list of free pages (SQLite
 * checks that list whenever the schema's table is among those checked), then each table with its
 * indexes. Left out of the steps is what SQLite can tell only by counting the pages of every tree
 * in one pass: a page held by two tables, or by a table and the list of free pages, and a page
 * nothing holds. A page damaged in place breaks the tree that holds it, and that tree's step
 * finds it; what the steps miss is a tree, sound in itself, that points at a page another tree
 * holds (as a lost write of an older copy of a page can leave it): the rows still read, until a
 * write to one of the two trees overwrites the other's. One pass over a file this big would keep
 * a tap waiting too long, so such a file is left to the steps.
 *
 * Resolves when the file is sound; rejects with a DatabaseDamagedError when a step finds damage
 * or cannot read the file for it, and with the database's own error for any other failure.
 */
export async function checkDatabaseFile(
  db: Db,
  { timed, wholeFileMaxPages = WHOLE_FILE_MAX_PAGES }: FileCheckOptions = {},
): Promise<void> {
  const step = (target: string | null) =>
    db.task(async (conn) => {
      const start = performance.now();
      await quickCheck(conn, target);
      timed?.(start, performance.now());
    });
  const [{ page_count: pages }] = await db.task((conn) =>
    read<{ page_count: number }>(conn, 'PRAGMA page_count'),
  );
  if (pages <= wholeFileMaxPages) {
    await step(null);
    return;
  }
  await step('sqlite_schema');
  const tables = await db.task((conn) =>
    read<{ name: string }>(
      conn,
      "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name",
    ),
  );
  for (const { name } of tables) await step(name);
}
