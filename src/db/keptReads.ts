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
 * that fails is finalized and prepared afresh the next time, and reads of the same text side by
 * side each run a statement of their own. Writes and single-row reads go to the connection as
 * they are. The same connection always gives the same object, so that it keeps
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
  // Kept statements a read is running now: a read of the same text beside it gets one of its own.
  private readonly busy = new Set<PreparedRead>();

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
    let statement = this.idle(source);
    const prepared = !statement;
    // A statement used once and finalized: the text's kept one is busy, or the read failed.
    let once = false;
    if (!statement) {
      statement = await this.conn.prepareAsync(source);
      once = this.statements.has(source);
    }
    // Busy before anything is awaited again, so no read beside this one takes it meanwhile.
    this.busy.add(statement);
    try {
      if (prepared && !once) await this.keep(source, statement);
      const result = await statement.executeAsync<T>(params);
      return await result.getAllAsync();
    } catch (error) {
      if (this.statements.get(source) === statement) this.statements.delete(source);
      once = false;
      // The read's own failure is what the caller hears; a statement that cannot be finalized
      // either is let go with its connection.
      await statement.finalizeAsync().catch(() => undefined);
      throw error;
    } finally {
      this.busy.delete(statement);
      if (once) await statement.finalizeAsync();
    }
  }

  /** The kept statement of `source` when no read is running it, made the most recently read. */
  private idle(source: string): PreparedRead | undefined {
    const statement = this.statements.get(source);
    if (!statement || this.busy.has(statement)) return undefined;
    this.statements.delete(source);
    this.statements.set(source, statement);
    return statement;
  }

  /** Keeps `statement`, finalizing the least recently read idle ones beyond the limit. */
  private async keep(source: string, statement: PreparedRead): Promise<void> {
    this.statements.set(source, statement);
    for (const [oldSource, old] of this.statements) {
      if (this.statements.size <= KEPT_READS) break;
      if (this.busy.has(old) || old === statement) continue;
      this.statements.delete(oldSource);
      await old.finalizeAsync();
    }
  }
}
