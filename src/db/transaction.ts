import type { SQLiteConnection } from './connection';

/**
 * Runs `work` between BEGIN and COMMIT on the connection. On any failure, COMMIT's included, the
 * transaction is rolled back and the failure is passed on, so nothing of `work` stays behind.
 * Call it inside one queued task, so no other operation can run between the statements.
 */
export async function inTransaction<T>(conn: SQLiteConnection, work: () => Promise<T>): Promise<T> {
  await conn.execAsync('BEGIN');
  try {
    const result = await work();
    await conn.execAsync('COMMIT');
    return result;
  } catch (error) {
    try {
      await conn.execAsync('ROLLBACK');
    } catch {
      // SQLite ends the transaction by itself after some errors (a full disk, an I/O error);
      // then there is nothing left to roll back, and the error that stopped the work is the one
      // the caller needs.
    }
    throw error;
  }
}
