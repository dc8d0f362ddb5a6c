import { reportFailure } from '@/lib';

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

// Enough for every list the app reads; the least recently read go first beyond it.
export const STATEMENT_CACHE_SIZE = 64;
// Statements kept of one text: the searches of a word typed letter by letter run side by side,
// and each runs a statement of its own.
export const CACHED_PER_TEXT = 3;

const kept = new WeakMap<PreparingConnection, SQLiteConnection>();

/**
 * The connection with each list read's statement prepared the first time its SQL text is read
 * and kept for the next time. expo-sqlite's own `getAllAsync` prepares, runs, reads and finalizes
 * a statement on every call, and on the web each of those is a round trip to the database's
 * worker, which waits for the page's main thread; a kept statement costs the run and its rows.
 * A read always runs to its last row, so a kept statement holds nothing open between reads; one
 * that fails is finalized and prepared afresh the next time. Reads of the same text side by side
 * each run a statement of their own, up to `CACHED_PER_TEXT` of them kept; one beyond that is
 * finalized after its rows are handed over, as are those beyond `STATEMENT_CACHE_SIZE`, without
 * the reader waiting for it. Writes and single-row reads go to the connection as they are. The
 * same connection always gives the same object, so that it keeps one serial queue.
 */
export function withStatementCache(conn: PreparingConnection): SQLiteConnection {
  let reads = kept.get(conn);
  if (!reads) {
    reads = new StatementCache(conn);
    kept.set(conn, reads);
  }
  return reads;
}

// A statement let go is the worker's housekeeping: no reader waits for it, and a failure to
// finalize one is logged.
const letGo = (statement: PreparedRead) =>
  statement.finalizeAsync().catch((error: unknown) => reportFailure(error, 'background'));

class StatementCache implements SQLiteConnection {
  // Each text's statements, the texts in the order they were last read, the least recent first.
  private readonly statements = new Map<string, PreparedRead[]>();
  private keptCount = 0;
  // Kept statements a read is running now: a read of the same text beside it takes another.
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
    // A statement used once and let go: the text's kept ones are all busy.
    let once = false;
    if (!statement) {
      statement = await this.conn.prepareAsync(source);
      once = !this.keep(source, statement);
    }
    // Busy before anything is awaited again, so no read beside this one takes it meanwhile.
    this.busy.add(statement);
    try {
      const result = await statement.executeAsync<T>(params);
      return await result.getAllAsync();
    } catch (error) {
      if (!once) this.forget(source, statement);
      once = false;
      // The read's own failure is what the caller hears; a statement that cannot be finalized
      // either is let go with its connection, its failure logged.
      await letGo(statement);
      throw error;
    } finally {
      this.busy.delete(statement);
      if (once) void letGo(statement);
    }
  }

  /** A kept statement of `source` that no read is running, its text made the most recently read. */
  private idle(source: string): PreparedRead | undefined {
    const own = this.statements.get(source);
    if (!own) return undefined;
    this.statements.delete(source);
    this.statements.set(source, own);
    return own.find((statement) => !this.busy.has(statement));
  }

  /**
   * Keeps `statement` unless its text has all the statements it may keep, letting go of the least
   * recently read idle ones beyond the limit. Whether it was kept.
   */
  private keep(source: string, statement: PreparedRead): boolean {
    const own = this.statements.get(source) ?? [];
    if (own.length >= CACHED_PER_TEXT) return false;
    own.push(statement);
    this.statements.delete(source);
    this.statements.set(source, own);
    this.keptCount += 1;
    for (const [oldSource, old] of this.statements) {
      if (this.keptCount <= STATEMENT_CACHE_SIZE) break;
      if (old === own) continue;
      for (const oldStatement of old.filter((s) => !this.busy.has(s))) {
        if (this.keptCount <= STATEMENT_CACHE_SIZE) break;
        this.forget(oldSource, oldStatement);
        void letGo(oldStatement);
      }
    }
    return true;
  }

  private forget(source: string, statement: PreparedRead) {
    const own = this.statements.get(source);
    const at = own?.indexOf(statement) ?? -1;
    if (!own || at < 0) return;
    own.splice(at, 1);
    this.keptCount -= 1;
    if (own.length === 0) this.statements.delete(source);
  }
}
