/**
 * A database file damaged while the shop was closed, as a phone's storage or a browser can leave
 * it: the start tells a damaged file apart from other failures, and the file check finds what the
 * start's reads did not touch.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serialConnection, setupDatabase } from '@/db';
import { checkDatabaseFile, DatabaseDamagedError } from '@/db/fileCheck';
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

it('passes a sound file, and tells no other failure as damage', async () => {
  const { file, dir } = await seededFile();
  const sqlite = new Database(file);
  try {
    await expect(
      checkDatabaseFile(serialConnection(betterSqliteConnection(sqlite))),
    ).resolves.toBeUndefined();
  } finally {
    sqlite.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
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
