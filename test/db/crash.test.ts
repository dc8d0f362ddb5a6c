/**
 * A worker process places orders in a loop on a database file in WAL mode and is killed with
 * SIGKILL at random moments after it has said it is inside a transaction, again and again on the
 * same file. After each kill the file must be whole, every order complete or absent, and the sold
 * counts and stock must match the orders that are there.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { initializeDatabase, serialConnection } from '@/db';

import { betterSqliteConnection } from '../support/database';

const ROOT = path.resolve(__dirname, '../..');
const WORKER_SOURCE = path.join(__dirname, 'crashWorker.ts');
const KILLS = 50;
const MAX_KILL_DELAY_MS = 20;
const WORKER_WATCHDOG_MS = 30_000;
const SEEDED_STOCK = 1_000_000;

interface WorkerRun {
  lines: string[];
  /** The worker never said it was inside a transaction and was stopped by the watchdog. */
  timedOut: boolean;
  code: number | null;
  signal: NodeJS.Signals | null;
  stderr: string;
}

/**
 * Bundles the worker and the app code it runs into one plain script, once for the whole suite,
 * so that each of the many runs below starts Node on it at once instead of transpiling again.
 * better-sqlite3 stays outside the bundle and is found through NODE_PATH.
 */
function bundleWorker(dir: string): string {
  const outfile = path.join(dir, 'crashWorker.cjs');
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'esbuild'),
    [
      WORKER_SOURCE,
      '--bundle',
      '--platform=node',
      '--format=cjs',
      '--external:better-sqlite3',
      `--outfile=${outfile}`,
      '--log-level=warning',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return outfile;
}

/**
 * Starts the worker on the file and kills it with SIGKILL `delayMs` after its first "begin".
 * Node itself runs the bundled worker, so the kill hits the very process that holds the database.
 */
function runUntilKilled(
  worker: string,
  file: string,
  seed: number,
  delayMs: number,
): Promise<WorkerRun> {
  return new Promise((resolve, reject) => {
    // In a process group of its own, so that a kill reaches the worker and anything it started,
    // and nothing of a run outlives it to keep the test process alive.
    const child = spawn(process.execPath, [worker, file, String(seed)], {
      cwd: ROOT,
      env: { ...process.env, NODE_PATH: path.join(ROOT, 'node_modules') },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const kill = () => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // The group is gone already: the worker and all it started have ended.
        child.kill('SIGKILL');
      }
    };
    let stdout = '';
    let stderr = '';
    let killTimer: NodeJS.Timeout | undefined;
    let timedOut = false;
    const watchdog = setTimeout(() => {
      timedOut = true;
      kill();
    }, WORKER_WATCHDOG_MS);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      stdout += chunk;
      if (!killTimer && stdout.includes('begin\n')) {
        clearTimeout(watchdog);
        killTimer = setTimeout(kill, delayMs);
      }
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      stderr += chunk;
    });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      clearTimeout(watchdog);
      clearTimeout(killTimer);
      resolve({ lines: stdout.split('\n').filter(Boolean), timedOut, code, signal, stderr });
    });
  });
}

interface SeededProduct {
  id: number;
  sold_count: number;
}

async function seedFile(file: string): Promise<SeededProduct[]> {
  const sqlite = new Database(file);
  try {
    await initializeDatabase(serialConnection(betterSqliteConnection(sqlite)));
    const addCategory = sqlite.prepare('INSERT INTO categories (name, emoji) VALUES (?, ?)');
    const addProduct = sqlite.prepare(
      `INSERT INTO products (category_id, name, emoji, unit, price, mrp, stock_qty, sold_count, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    sqlite.transaction(() => {
      addCategory.run('চাল ও ডাল', '🍚');
      addCategory.run('তেল ও ঘি', '🫒');
      for (let i = 1; i <= 12; i += 1) {
        addProduct.run(
          1 + (i % 2),
          `পণ্য ${i}`,
          '📦',
          'কেজি',
          10 * i,
          12 * i,
          SEEDED_STOCK,
          7 * i,
          i,
        );
      }
    })();
    return sqlite
      .prepare('SELECT id, sold_count FROM products ORDER BY id')
      .all() as SeededProduct[];
  } finally {
    sqlite.close();
  }
}

interface OrderCheck {
  id: number;
  note: string | null;
  subtotal: number;
  line_count: number;
  lines_subtotal: number;
}

interface ProductCheck {
  id: number;
  sold_count: number;
  stock_qty: number;
  ordered: number;
}

/** Opens the file as the next start would and gives back what the checks need. */
function readFile(file: string) {
  const sqlite = new Database(file);
  try {
    return {
      integrity: sqlite.pragma('integrity_check', { simple: true }),
      foreignKeyFaults: sqlite.pragma('foreign_key_check') as unknown[],
      orders: sqlite
        .prepare(
          `SELECT o.id, o.note, o.subtotal, COUNT(i.id) AS line_count,
                  COALESCE(SUM(i.subtotal), 0) AS lines_subtotal
           FROM orders o LEFT JOIN order_items i ON i.order_id = o.id
           GROUP BY o.id`,
        )
        .all() as OrderCheck[],
      products: sqlite
        .prepare(
          `SELECT p.id, p.sold_count, p.stock_qty,
                  (SELECT COALESCE(SUM(i.qty), 0) FROM order_items i WHERE i.product_id = p.id)
                    AS ordered
           FROM products p ORDER BY p.id`,
        )
        .all() as ProductCheck[],
    };
  } finally {
    sqlite.close();
  }
}

describe('placing orders when the process is killed mid-transaction', () => {
  let dir: string;
  let workerDir: string;
  let worker: string;

  beforeAll(() => {
    workerDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-crash-worker-'));
    worker = bundleWorker(workerDir);
  });

  afterAll(() => {
    fs.rmSync(workerDir, { recursive: true, force: true });
  });

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-crash-'));
  });

  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it(`keeps the file whole and every order complete or absent over ${KILLS} kills inside a transaction`, async () => {
    const file = path.join(dir, 'mudikona.db');
    const seeded = await seedFile(file);
    const seededSold = new Map(seeded.map((product) => [product.id, product.sold_count]));
    // Orders the worker reported as committed, and every order found in the file so far.
    const committed = new Set<number>();
    let known = new Set<number>();
    let killsInsideTransaction = 0;

    // Kills that land between two orders prove less; go on until enough have landed inside one.
    const MAX_RUNS = KILLS * 3;
    for (let kill = 1; killsInsideTransaction < KILLS && kill <= MAX_RUNS; kill += 1) {
      // Delays spread over 0 to 20 ms, so kills fall in every part of the order loop.
      const delay = ((kill * 7) % (MAX_KILL_DELAY_MS + 1)) + Math.random();
      const run = await runUntilKilled(worker, file, kill, delay);
      if (run.timedOut || run.signal !== 'SIGKILL') {
        throw new Error(
          `worker run ${kill} began no order or ended by itself (code ${run.code}):\n${run.stderr}`,
        );
      }
      const inTransaction = run.lines[run.lines.length - 1] === 'begin';
      if (inTransaction) killsInsideTransaction += 1;
      for (const line of run.lines) {
        const match = /^committed (\d+)$/.exec(line);
        if (match) committed.add(Number(match[1]));
      }

      const state = readFile(file);
      expect({ kill, integrity: state.integrity, faults: state.foreignKeyFaults }).toEqual({
        kill,
        integrity: 'ok',
        faults: [],
      });

      // All of an order or none of it: its line count is the one it was written with.
      const partial = state.orders.filter(
        (order) =>
          order.line_count !== Number(order.note) || order.lines_subtotal !== order.subtotal,
      );
      expect({ kill, partial }).toEqual({ kill, partial: [] });

      const drifted = state.products.filter(
        (product) =>
          product.sold_count !== seededSold.get(product.id)! + product.ordered ||
          product.stock_qty !== SEEDED_STOCK - product.ordered,
      );
      expect({ kill, drifted }).toEqual({ kill, drifted: [] });

      // Nothing committed is lost, and at most the order in flight at the kill is new to us:
      // its COMMIT may have gone through just before the worker could say so.
      const ids = new Set(state.orders.map((order) => order.id));
      const lost = [...committed].filter((id) => !ids.has(id));
      const unannounced = [...ids].filter((id) => !committed.has(id) && !known.has(id));
      expect({ kill, lost }).toEqual({ kill, lost: [] });
      expect(unannounced.length).toBeLessThanOrEqual(inTransaction ? 1 : 0);
      known = ids;
    }

    // The kills must really land inside transactions, or the checks above prove nothing.
    expect(killsInsideTransaction).toBeGreaterThanOrEqual(KILLS);
    expect(committed.size).toBeGreaterThan(0);
  }, 180_000);
});
