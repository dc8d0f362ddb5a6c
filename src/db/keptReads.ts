import type { BindValue, RunResult, SQLiteConnection } from './connection';

/** What a read needs of expo-sqlite's prepared statement. */
export interface PreparedRead {
  executeAsync<T>(params: BindValue[]): Promise<{ getAllAsync(): Promise<T[]> }>;
  finalizeAsync(): Promise<void>;
}

/** expo-sqlite's database as the reads use it: the connection, and its prepared statements. */
export interface PreparingConnection extends SQLiteConnection {
  prepareAsync(source: string): Promise<PreparedRead>;
}

// Enough for every list the app reads; the least recently read goes first beyond it.
export const KEPT_READS = 64;

const kept = new WeakMap<PreparingConnection, SQLiteConnection>();

/**
 * The connection with each list read's statement prepared the first time its SQL text is read
 * and kept for the next time. expo-sqlite's own `getAllAsync` prepares, runs, reads and finalizes
 * a statement on every call, and on the web each of those is a round trip to the database's
 * worker, which waits for the page's main thread; a kept statement costs the run and its rows.
 * A read always runs to its last row, so a kept statement holds nothing open between reads; one
 * that fails is finalized and prepared afresh the next time. Writes and single-row reads go to
 * the connection as they are. The same connection always gives the same object, so that it keeps
 * one serial queue.
 */
export function keptReads(conn: PreparingConnection): SQLiteConnection {
  let reads = kept.get(conn);
  if (!reads) {
    reads = new KeptReads(conn);
    kept.set(conn, reads);
  }
  return reads;
}

class KeptReads implements SQLiteConnection {
  // In the order they were last read, the least recent first.
  private readonly statements = new Map<string, PreparedRead>();

  constructor(private readonly conn: PreparingConnection) {}

  execAsync(source: string): Promise<void> {
    return this.conn.execAsync(source);
  }

  runAsync(source: string, params: BindValue[]): Promise<RunResult> {
    return this.conn.runAsync(source, params);
  }

  getFirstAsync<T>(source: string, params: BindValue[]): Promise<T | null> {
    return this.conn.getFirstAsync<T>(source, params);
  }

  async getAllAsync<T>(source: string, params: BindValue[]): Promise<T[]> {
    const statement = await this.statementFor(source);
    try {
      const result = await statement.executeAsync<T>(params);
      return await result.getAllAsync();
    } catch (error) {
      this.statements.delete(source);
      // The read's own failure is what the caller hears; a statement that cannot be finalized
      // either is let go with its connection.
      await statement.finalizeAsync().catch(() => undefined);
      throw error;
    }
  }

  private async statementFor(source: string): Promise<PreparedRead> {
    const statement = this.statements.get(source);
    if (statement) {
      this.statements.delete(source);
      this.statements.set(source, statement);
      return statement;
    }
    const prepared = await this.conn.prepareAsync(source);
    this.statements.set(source, prepared);
    if (this.statements.size > KEPT_READS) {
      const [oldestSource, oldest] = this.statements.entries().next().value!;
      this.statements.delete(oldestSource);
      await oldest.finalizeAsync();
    }
    return prepared;
  }
}
