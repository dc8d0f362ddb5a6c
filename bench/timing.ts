/**
 * Timing for the storage benchmark. Each operation runs through the app's own function on the
 * serial connection, and beside it the very statements that run issued, replayed straight on
 * better-sqlite3 with each statement prepared once. The two runs alternate, so both see the same
 * state of the machine.
 */
import type Database from 'better-sqlite3';

import {
  type BindValue,
  type Db,
  type RunResult,
  serialConnection,
  type SQLiteConnection,
} from '@/db/connection';

export interface RecordedCall {
  method: 'exec' | 'run' | 'all' | 'first';
  sql: string;
  params: BindValue[];
  result?: RunResult;
}

/** A connection that passes every call on and writes it down. */
export function recordingConnection(inner: SQLiteConnection) {
  let calls: RecordedCall[] = [];
  const conn: SQLiteConnection = {
    async execAsync(sql) {
      calls.push({ method: 'exec', sql, params: [] });
      await inner.execAsync(sql);
    },
    async runAsync(sql, params) {
      const call: RecordedCall = { method: 'run', sql, params: [...params] };
      calls.push(call);
      call.result = await inner.runAsync(sql, params);
      return call.result;
    },
    getAllAsync(sql, params) {
      calls.push({ method: 'all', sql, params: [...params] });
      return inner.getAllAsync(sql, params);
    },
    getFirstAsync(sql, params) {
      calls.push({ method: 'first', sql, params: [...params] });
      return inner.getFirstAsync(sql, params);
    },
  };
  const db = serialConnection(conn);
  return {
    db,
    /** Runs `work` on the recording connection and gives back the calls it made. */
    async record(work: (db: Db) => Promise<unknown>): Promise<RecordedCall[]> {
      calls = [];
      await work(db);
      return calls;
    },
  };
}

/**
 * Gives a call's parameters for one replay. `earlier` holds what the replay's earlier runs gave
 * back, for statements that use an id the database handed out inside the same operation.
 */
export type Rebind = (
  call: RecordedCall,
  index: number,
  earlier: (RunResult | undefined)[],
) => BindValue[];

/** The recorded calls as one plain function on better-sqlite3, each statement prepared once. */
export function directReplay(
  sqlite: Database.Database,
  calls: RecordedCall[],
  rebind?: Rebind,
): () => void {
  const steps = calls.map((call) => ({ call, statement: sqlite.prepare(call.sql) }));
  return () => {
    const results: (RunResult | undefined)[] = [];
    steps.forEach(({ call, statement }, index) => {
      const params = rebind ? rebind(call, index, results) : call.params;
      switch (call.method) {
        case 'exec':
          statement.run();
          break;
        case 'run': {
          const info = statement.run(...params);
          results[index] = { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
          break;
        }
        case 'all':
          statement.all(...params);
          break;
        case 'first':
          statement.get(...params);
          break;
      }
    });
  };
}

export interface Timings {
  runs: number;
  median: number;
  p95: number;
  directMedian: number;
}

function percentile(sorted: number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

export interface Measured {
  /** Calls the app's function for parameter set `variant`. */
  app: (variant: number) => Promise<unknown>;
  /** The same statements straight on better-sqlite3, for parameter set `variant`. */
  direct: (variant: number) => void;
  variants: number;
  /** Puts back, untimed, what a run changed, so every run starts from the same rows. */
  reset?: () => void;
}

const WARM_UP_RUNS = 5;
const MIN_RUNS = 30;
const MAX_RUNS = 3_000;
const TIME_PER_OPERATION_MS = 400;

/**
 * Medians and 95th percentiles of at least 30 runs after a warm-up; quick operations run more
 * often, up to a time limit, so their figures settle.
 */
export async function measure({ app, direct, variants, reset }: Measured): Promise<Timings> {
  for (let i = 0; i < WARM_UP_RUNS; i += 1) {
    reset?.();
    await app(i % variants);
    reset?.();
    direct(i % variants);
  }
  const appTimes: number[] = [];
  const directTimes: number[] = [];
  const started = process.hrtime.bigint();
  for (let i = 0; i < MAX_RUNS; i += 1) {
    if (i >= MIN_RUNS && elapsedMs(started) > TIME_PER_OPERATION_MS) break;
    const variant = i % variants;
    const timeApp = async () => {
      reset?.();
      const start = process.hrtime.bigint();
      await app(variant);
      appTimes.push(elapsedMs(start));
    };
    const timeDirect = () => {
      reset?.();
      const start = process.hrtime.bigint();
      direct(variant);
      directTimes.push(elapsedMs(start));
    };
    // Alternate which side goes first, so neither always runs on a warmer cache.
    if (i % 2 === 0) {
      await timeApp();
      timeDirect();
    } else {
      timeDirect();
      await timeApp();
    }
  }
  appTimes.sort((a, b) => a - b);
  directTimes.sort((a, b) => a - b);
  return {
    runs: appTimes.length,
    median: percentile(appTimes, 0.5),
    p95: percentile(appTimes, 0.95),
    directMedian: percentile(directTimes, 0.5),
  };
}
