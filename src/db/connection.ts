/**
 * The one database connection and the serial queue in front of it.
 *
 * `SQLiteConnection` is the small part of expo-sqlite's `SQLiteDatabase` that the app uses, so the
 * real connection fits it as it is and tests can put better-sqlite3 behind the same shape.
 *
 * `Db` is what every storage operation takes first: each operation is one task of a
 * first-in first-out queue, and a task runs to completion before the next one starts. A read sent
 * after an unawaited write therefore sees the write, and nothing can slip into a transaction.
 * Only reads marked as such share the connection, with one another: a search per letter typed
 * goes to the database at once instead of after the search of the letter before.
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

export interface TaskOptions {
  /**
   * The task only reads, in statements of its own: it runs beside the other reads sent since the
   * last task that was not one, once that task and everything before it have finished. A task
   * sent after it waits for it as for any other.
   */
  read?: boolean;
}

export interface Db {
  /**
   * Runs `work` alone on the connection, after every task sent before it has finished; a read
   * (`options.read`) beside other reads, after the last task that is not one.
   */
  task<T>(work: (conn: SQLiteConnection) => Promise<T>, options?: TaskOptions): Promise<T>;
}

const settled = () => undefined;

class SerialConnection implements Db {
  // Settles once every task sent so far has finished.
  private tail: Promise<unknown> = Promise.resolve();
  // Settles once the last task that is not a read, and everything sent before it, has finished.
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(private readonly conn: SQLiteConnection) {}

  task<T>(
    work: (conn: SQLiteConnection) => Promise<T>,
    { read = false }: TaskOptions = {},
  ): Promise<T> {
    const result = (read ? this.lastWrite : this.tail).then(() => work(this.conn));
    // What comes after waits for this task whether it succeeds or fails.
    const done = result.then(settled, settled);
    if (read) {
      this.tail = Promise.all([this.tail, done]);
    } else {
      this.tail = done;
      this.lastWrite = done;
    }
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
