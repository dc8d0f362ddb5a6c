/**
 * The one database connection and the serial queue in front of it.
 *
 * `SQLiteConnection` is the small part of expo-sqlite's `SQLiteDatabase` that the app uses, so the
 * real connection fits it as it is and tests can put better-sqlite3 behind the same shape.
 *
 * `Db` is what every storage operation takes first: each operation is one task of a
 * first-in first-out queue, and a task runs to completion before the next one starts. A read sent
 * after an unawaited write therefore sees the write, and nothing can slip into a transaction.
 */

export type BindValue = string | number | null;

export interface RunResult {
  lastInsertRowId: number;
  changes: number;
}

export interface SQLiteConnection {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: BindValue[]): Promise<RunResult>;
  getAllAsync<T>(source: string, params: BindValue[]): Promise<T[]>;
  getFirstAsync<T>(source: string, params: BindValue[]): Promise<T | null>;
}

export interface Db {
  /** Runs `work` alone on the connection, after every task sent before it has finished. */
  task<T>(work: (conn: SQLiteConnection) => Promise<T>): Promise<T>;
}

class SerialConnection implements Db {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly conn: SQLiteConnection) {}

  task<T>(work: (conn: SQLiteConnection) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => work(this.conn));
    // The next task waits for this one whether it succeeds or fails.
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

const queues = new WeakMap<SQLiteConnection, Db>();

/** The serial queue of a connection; the same connection always gets the same queue. */
export function serialConnection(conn: SQLiteConnection): Db {
  let db = queues.get(conn);
  if (!db) {
    db = new SerialConnection(conn);
    queues.set(conn, db);
  }
  return db;
}
