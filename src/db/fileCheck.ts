// The reporter's classifier by its own file: the storage code also runs in plain Node.
import { isDatabaseDamaged } from '@/lib/failures';

import type { Db } from './connection';

/** SQLite's check found the database file damaged; `found` is what the check said. */
export class DatabaseDamagedError extends Error {
  constructor(readonly found: readonly string[]) {
    // Worded as SQLite words a damaged file, so that it is told apart as one wherever it goes.
    super(`database disk image is malformed: ${found.slice(0, 3).join('; ')}`);
    this.name = 'DatabaseDamagedError';
  }
}

/**
 * Runs SQLite's quick check of the whole file (every page of every table and index is read, and
 * every page is accounted for) as one task of the queue. Resolves when the file is sound; rejects
 * with a DatabaseDamagedError when the check finds damage or cannot read the file for it, and
 * with the database's own error for any other failure.
 */
export function checkDatabaseFile(db: Db): Promise<void> {
  return db.task(async (conn) => {
    let rows: { quick_check: string }[];
    try {
      rows = await conn.getAllAsync<{ quick_check: string }>('PRAGMA quick_check', []);
    } catch (error) {
      if (isDatabaseDamaged(error)) throw new DatabaseDamagedError([String(error)]);
      throw error;
    }
    const found = rows.map((row) => row.quick_check);
    if (found.length !== 1 || found[0] !== 'ok') throw new DatabaseDamagedError(found);
  });
}
