/**
 * A database file damaged while the shop was closed, as a phone's storage or a browser can leave
 * it: the start tells a damaged file apart from other failures, and the file check finds what the
 * start's reads did not touch.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { serialConnection, setupDatabase } from '@/db';
import { checkDatabaseFile, DatabaseDamagedError, type FileCheckOptions } from '@/db/fileCheck';
import { isDatabaseDamaged } from '@/lib';

import { betterSqliteConnection, memoryFlags } from '../support/database';

const PAGE = 4096;

/** A file the app set up, closed; with the flag the set-up wrote. */
async function seededFile() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-damage-'));
  const file = path.join(dir, 'mudikona.db');
  const sqlite = new Database(file);
  const flags = memoryFlags();
  await setupDatabase(betterSqliteConnection(sqlite), { flags });
  sqlite.close();
  return { dir, file, flags };
}

type Fault = (bytes: Buffer) => Buffer;

const FAULTS: [string, Fault][] = [
  ['whose first page was overwritten', (bytes) => bytes.fill(0x5a, 0, PAGE)],
  ['cut in half', (bytes) => bytes.subarray(0, Math.floor(bytes.length / PAGE / 2) * PAGE)],
];

/** Four pages in the middle of the file written over with the same byte. */
const middlePagesDamaged: Fault = (bytes) => {
  const middle = Math.floor(bytes.length / PAGE / 2) * PAGE;
  return bytes.fill(0x5a, middle - 2 * PAGE, middle + 2 * PAGE);
};

async function openDamaged(fault: Fault) {
  const { dir, file, flags } = await seededFile();
  fs.writeFileSync(file, fault(fs.readFileSync(file)));
  const sqlite = new Database(file);
  const conn = betterSqliteConnection(sqlite);
  return {
    conn,
    flags,
    close: () => {
      sqlite.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

it.each(FAULTS)('a file %s fails its set-up with an error told as damage', async (_f, fault) => {
  const { conn, flags, close } = await openDamaged(fault);
  try {
    const failure = await setupDatabase(conn, { flags }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).not.toBeNull();
    expect(isDatabaseDamaged(failure)).toBe(true);
  } finally {
    close();
  }
});

it('finds four damaged middle pages that the set-up does not read', async () => {
  const { conn, flags, close } = await openDamaged(middlePagesDamaged);
  try {
    await setupDatabase(conn, { flags });
    const failure = await checkDatabaseFile(serialConnection(conn)).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DatabaseDamagedError);
    expect((failure as DatabaseDamagedError).found.join('\n')).toMatch(/page \d+/);
    // Worded so that wherever it goes it is told as damage.
    expect(isDatabaseDamaged(failure)).toBe(true);
  } finally {
    close();
  }
});

/**
 * A shop used for a while: the example data with many order lines more, some of them deleted
 * since, so that the order lines and their index take many pages and the file has free pages.
 */
function usedShop(sqlite: Database.Database) {
  const line = sqlite.prepare(
    `INSERT INTO order_items (order_id, product_id, product_name, qty, unit_price, subtotal)
     SELECT id, NULL, ?, 1, 10, 10 FROM orders ORDER BY id LIMIT 1`,
  );
  for (let i = 0; i < 3_000; i += 1) line.run(`মিনিকেট চাল (প্রিমিয়াম) ৫ কেজি, অর্ডারের লাইন ${i}`);
  // A thousand lines in a row, whose pages go to the list of free pages.
  sqlite
    .prepare(
      `DELETE FROM order_items WHERE id IN
         (SELECT id FROM order_items WHERE product_id IS NULL ORDER BY id LIMIT 1000)`,
    )
    .run();
}

/** The page numbers of one table's or index's pages of a kind ('leaf', 'internal'). */
const pagesOf = (sqlite: Database.Database, name: string, type: string) =>
  (
    sqlite
      .prepare('SELECT pageno FROM dbstat WHERE name = ? AND pagetype = ? ORDER BY pageno')
      .all(name, type) as { pageno: number }[]
  ).map((row) => row.pageno);

const overwritePage = (bytes: Buffer, page: number) =>
  bytes.fill(0x5a, (page - 1) * PAGE, page * PAGE);

/** Damage done to a used shop's closed file: the bytes changed, or SQL that breaks a rule. */
interface Damage {
  bytes?: (bytes: Buffer, sqlite: Database.Database) => void;
  sql?: (sqlite: Database.Database) => void;
}

const DAMAGE: [string, Damage][] = [
  [
    'a page of the order lines overwritten',
    {
      bytes: (bytes, sqlite) => {
        const leaves = pagesOf(sqlite, 'order_items', 'leaf');
        overwritePage(bytes, leaves[leaves.length >> 1]);
      },
    },
  ],
  [
    'a page of the order lines index overwritten',
    {
      bytes: (bytes, sqlite) => {
        const leaves = pagesOf(sqlite, 'idx_order_items_order', 'leaf');
        overwritePage(bytes, leaves[leaves.length >> 1]);
      },
    },
  ],
  [
    // Bytes 100 on are the schema's own b-tree page; its eighth byte counts the page's scraps of
    // free space, which reading the schema never looks at.
    "the schema's page miscounting its free space",
    { bytes: (bytes) => void (bytes[107] = 40) },
  ],
  [
    // The file's header keeps how many pages are free (bytes 36 to 39): a wrong count.
    'the free pages miscounted',
    { bytes: (bytes) => bytes.writeUInt32BE(bytes.readUInt32BE(36) + 3, 36) },
  ],
  [
    'an order whose status breaks its rule',
    {
      sql: (sqlite) => {
        sqlite.pragma('ignore_check_constraints = ON');
        sqlite.prepare("UPDATE orders SET status = 'lost' WHERE id = 1").run();
      },
    },
  ],
];

/** A used shop's file with `damage` done while it was closed, open again behind the app's queue. */
async function usedShopDamaged(damage: Damage) {
  const { dir, file } = await seededFile();
  const sqlite = new Database(file);
  usedShop(sqlite);
  damage.sql?.(sqlite);
  const bytes = damage.bytes ? fs.readFileSync(file) : null;
  if (bytes) damage.bytes?.(bytes, sqlite);
  sqlite.close();
  if (bytes) fs.writeFileSync(file, bytes);
  return openUsed(dir, file);
}

function openUsed(dir: string, file: string) {
  const sqlite = new Database(file);
  return {
    sqlite,
    db: serialConnection(betterSqliteConnection(sqlite)),
    close: () => {
      sqlite.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** What `PRAGMA quick_check` says straight on better-sqlite3, or the damage it stopped at. */
function wholeFileCheck(sqlite: Database.Database): string[] {
  try {
    return (sqlite.prepare('PRAGMA quick_check').all() as { quick_check: string }[]).map(
      (row) => row.quick_check,
    );
  } catch (error) {
    if (isDatabaseDamaged(error)) return [String(error)];
    throw error;
  }
}

/** The check of the whole file in one step (a file this small), and the check in steps. */
const WAYS: [string, FileCheckOptions][] = [
  ['whole', {}],
  ['a table at a time', { wholeFileMaxPages: 0 }],
];

const CASES = DAMAGE.flatMap(([what, damage]) =>
  WAYS.map(([way, options]) => [what, way, damage, options] as const),
);

it.each(CASES)('finds %s, checking the file %s', async (_what, _way, damage, options) => {
  const { sqlite, db, close } = await usedShopDamaged(damage);
  try {
    // The damage is there: SQLite's own check of the whole file tells it, or stops at it.
    expect(wholeFileCheck(sqlite)).not.toEqual(['ok']);

    const failure = await checkDatabaseFile(db, options).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DatabaseDamagedError);
    expect(isDatabaseDamaged(failure)).toBe(true);
  } finally {
    close();
  }
});

it.each(WAYS)('passes a used shop that is sound, checking the file %s', async (_way, options) => {
  const { dir, file } = await seededFile();
  const sqlite = new Database(file);
  usedShop(sqlite);
  sqlite.close();
  const { db, close } = openUsed(dir, file);
  const steps: number[] = [];
  try {
    await expect(
      checkDatabaseFile(db, { ...options, timed: (start, end) => steps.push(end - start) }),
    ).resolves.toBeUndefined();
    // Each step told its time: one for the whole file, else the schema's and one a table.
    expect(steps.length).toBe(options.wholeFileMaxPages === 0 ? TABLES + 1 : 1);
    expect(steps.every((ms) => ms >= 0)).toBe(true);
  } finally {
    close();
  }
});

/** The tables the app's schema makes, SQLite's own sequence table among them. */
const TABLES = 14;

it('checks a file bigger than the whole-file limit a table at a time, the schema first', async () => {
  const { dir, file } = await seededFile();
  const sqlite = new Database(file);
  usedShop(sqlite);
  const pages = sqlite.pragma('page_count', { simple: true }) as number;
  const tables = (
    sqlite.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((row) => row.name);
  sqlite.close();
  expect(tables).toHaveLength(TABLES);
  const { sqlite: reopened, close } = openUsed(dir, file);
  const checked: (string | null)[] = [];
  const conn = betterSqliteConnection(reopened);
  const read = conn.getAllAsync.bind(conn);
  conn.getAllAsync = (source, params) => {
    if (/quick_check/.test(source))
      checked.push(source.startsWith('PRAGMA') ? null : String(params[0]));
    return read(source, params);
  };
  try {
    await checkDatabaseFile(serialConnection(conn), { wholeFileMaxPages: pages });
    expect(checked).toEqual([null]);
    checked.length = 0;
    await checkDatabaseFile(serialConnection(conn), { wholeFileMaxPages: pages - 1 });
    expect(checked).toEqual(['sqlite_schema', ...tables]);
  } finally {
    close();
  }
});

it('lets a task sent during the check run between two of its steps', async () => {
  const { dir, file } = await seededFile();
  const sqlite = new Database(file);
  usedShop(sqlite);
  sqlite.close();
  const { sqlite: reopened, close } = openUsed(dir, file);
  const conn = betterSqliteConnection(reopened);
  const db = serialConnection(conn);
  const ran: string[] = [];
  const read = conn.getAllAsync.bind(conn);
  let tap: Promise<unknown> | null = null;
  conn.getAllAsync = (source, params) => {
    ran.push(/quick_check/.test(source) ? `check ${String(params[0])}` : source);
    // A tap while the schema's step runs: the cart read, sent to the same queue.
    if (params[0] === 'sqlite_schema' && !tap) {
      tap = db.task((c) => c.getAllAsync('SELECT product_id, qty FROM cart_items', []));
    }
    return read(source, params);
  };
  try {
    await checkDatabaseFile(db, { wholeFileMaxPages: 0 });
    await tap;
    const at = ran.indexOf('SELECT product_id, qty FROM cart_items');
    // Right after the step under way when it was sent, before the rest of the check.
    expect(ran[at - 1]).toBe('check sqlite_schema');
    expect(ran.slice(at + 1).filter((what) => what.startsWith('check '))).toHaveLength(TABLES);
  } finally {
    close();
  }
});

it('finds a page that a table and the free pages both hold when it checks the whole file', async () => {
  // What checking a table at a time leaves out: SQLite tells a page that two trees hold (here
  // the list of free pages and the order lines) only by counting every tree's pages in one pass.
  const { dir, file } = await seededFile();
  const sqlite = new Database(file);
  usedShop(sqlite);
  const leaves = pagesOf(sqlite, 'order_items', 'leaf');
  sqlite.close();
  const bytes = fs.readFileSync(file);
  // The first page of the free list: the next one's number, how many it lists, then each one.
  const trunk = bytes.readUInt32BE(32);
  expect(trunk).toBeGreaterThan(0);
  bytes.writeUInt32BE(leaves[leaves.length >> 1], (trunk - 1) * PAGE + 8);
  fs.writeFileSync(file, bytes);
  const { db, close } = openUsed(dir, file);
  try {
    const failure = await checkDatabaseFile(db).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DatabaseDamagedError);
    expect((failure as DatabaseDamagedError).found.join('\n')).toMatch(/2nd reference to page/);
    await expect(checkDatabaseFile(db, { wholeFileMaxPages: 0 })).resolves.toBeUndefined();
  } finally {
    close();
  }
});

it('tells no failure other than damage as damage', () => {
  expect(
    [
      new Error('database or disk is full'),
      new Error('Error code 10: disk I/O error'),
      new Error('Invalid VFS state'),
      Object.assign(new Error('locked'), { code: 'SQLITE_BUSY' }),
    ].map(isDatabaseDamaged),
  ).toEqual([false, false, false, false]);
});

it.each([
  ["SQLite's code name", Object.assign(new Error('x'), { code: 'SQLITE_CORRUPT' })],
  ['the web worker', new Error('Error: Error code 26: file is not a database')],
  [
    "a phone's message",
    new Error('Calling the execAsync function failed: database disk image is malformed'),
  ],
])('tells damage the way %s words it', (_where, error) => {
  expect(isDatabaseDamaged(error)).toBe(true);
});
