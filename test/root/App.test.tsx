import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type Database from 'better-sqlite3';
import { Alert, type AlertButton } from 'react-native';

// The real SQLiteProvider of expo-sqlite runs; only the native file behind it is better-sqlite3:
// a new in-memory database, or the file a test names for the next open.
const mockOpened: { sqlite: Database.Database; closed: boolean }[] = [];
let mockFailures: string[] = [];
let mockNextFile: string | null = null;
// The file every open takes when a test names one, as a phone's one database file.
let mockFile: string | null = null;
const mockDeleted: string[] = [];

jest.mock('../../node_modules/expo-sqlite/build/SQLiteDatabase', () => ({
  defaultDatabaseDirectory: '/data/mudikona/files/SQLite',
  // As a phone's expo-sqlite: only the database file itself is there to delete.
  deleteDatabaseAsync: async (name: string) => {
    mockDeleted.push(name);
    if (name !== 'mudikona.db') throw new Error(`Database '${name}' not found`);
  },
  openDatabaseAsync: async () => {
    const Sqlite = jest.requireActual('better-sqlite3');
    const { betterSqliteConnection: adapt } = jest.requireActual('../support/database');
    const sqlite: Database.Database = new Sqlite(mockNextFile ?? mockFile ?? ':memory:');
    mockNextFile = null;
    const record = { sqlite, closed: false };
    mockOpened.push(record);
    const conn = adapt(sqlite);
    return {
      ...conn,
      async execAsync(source: string) {
        const failure = mockFailures.shift();
        if (failure) throw new Error(failure);
        return conn.execAsync(source);
      },
      async closeAsync() {
        record.closed = true;
      },
    };
  },
}));

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../support/phoneFiles')>('../support/phoneFiles')
    .phoneFileSystem(),
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The fonts load when a test says so (at once unless it holds them).
let mockFontsReady = true;
const mockFontWaiters = new Set<() => void>();
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  const { useEffect, useReducer } = jest.requireActual('react');
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
    useFonts: () => {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      useEffect(() => {
        mockFontWaiters.add(redraw);
        return () => mockFontWaiters.delete(redraw);
      }, []);
      return [mockFontsReady, null];
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

/* eslint-disable import/first -- kept below the mocks whose stand-ins they load */
import { getDocumentAsync } from 'expo-document-picker';
import { shareAsync } from 'expo-sharing';

import { RESTORE, RESTORE_CONFIRM } from '@/components/backup';
import { setCartQty, setupDatabase } from '@/db';
import { backupText, readBackup } from '@/db/backup';
import App from '@/root/App';
import { DatabaseGate } from '@/root/DatabaseGate';

import { openRawSeededDatabase } from '../db/support';
import { expectConsole, expectReported } from '../support/console';
import { memoryFlags } from '../support/database';
import { phoneFiles } from '../support/phoneFiles';
import { holdViewTimers } from '../support/viewTimers';
/* eslint-enable import/first */

const countOf = (sqlite: Database.Database, table: string) =>
  (sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

beforeEach(async () => {
  holdViewTimers();
  // Every test is a first start on a new phone.
  await AsyncStorage.clear();
  mockOpened.length = 0;
  mockFailures = [];
  mockNextFile = null;
  mockFile = null;
  mockDeleted.length = 0;
  phoneFiles().clear();
  jest.mocked(shareAsync).mockClear();
  mockFontsReady = true;
});

it('prepares the database on a first start and then shows the Home tab', async () => {
  render(<App />);
  await screen.findByRole('button', { name: 'হোম' }, { timeout: 5000 });
  expect(mockOpened).toHaveLength(1);
  expect(countOf(mockOpened[0].sqlite, 'products')).toBe(46);
  expect(countOf(mockOpened[0].sqlite, 'orders')).toBe(3);
});

it('prepares the database while the fonts load, and draws the shop only once they are there', async () => {
  mockFontsReady = false;
  render(<App />);
  await waitFor(() => expect(countOf(mockOpened[0]?.sqlite, 'orders')).toBe(3));
  expect(screen.queryByRole('button', { name: 'হোম' })).toBeNull();

  mockFontsReady = true;
  act(() => mockFontWaiters.forEach((redraw) => redraw()));
  await screen.findByRole('button', { name: 'হোম' }, { timeout: 5000 });
  expect(mockOpened).toHaveLength(1);
});

it('offers to try again when the database cannot be prepared, and then opens it', async () => {
  mockFailures = ['disk I/O error'];
  // The boundary that offers the retry catches the error, and React logs what it caught.
  expectConsole('error', 'DatabaseUnavailableError: the shop database could not be opened');
  expectReported('start', 'disk I/O error');
  render(<App />);
  const retry = await screen.findByRole('button', { name: 'আবার চেষ্টা করুন' });
  expect(screen.getByText('দোকানের তথ্য খোলা যায়নি')).toBeVisible();
  // Nothing promises that the data is safe: nothing knows.
  expect(screen.getByText('একটু পরে আবার চেষ্টা করুন।')).toBeVisible();
  // The failed connection was closed before the message showed.
  expect(mockOpened[0].closed).toBe(true);

  await act(async () => fireEvent.press(retry));
  await screen.findByRole('button', { name: 'হোম' }, { timeout: 5000 });
  await waitFor(() => expect(mockOpened).toHaveLength(2));
  expect(countOf(mockOpened[1].sqlite, 'products')).toBe(46);
});

it('leaves every error but the database failing to open to the rest of the app', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = () => {
    throw new Error('a screen broke');
  };
  expect(() => render(<DatabaseGate>{() => <Broken />}</DatabaseGate>)).toThrow('a screen broke');
});

const HOME = { name: 'হোম' };
const START_AFRESH = 'নতুন করে শুরু করুন';
const tables = (sqlite: Database.Database) =>
  (sqlite.prepare('SELECT COUNT(*) AS n FROM sqlite_master').get() as { n: number }).n;

const madeFolders: string[] = [];
afterAll(() => madeFolders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A database file the app set up on an earlier start, with `fault` done to its bytes since. */
async function fileWith(fault: (bytes: Buffer) => Buffer): Promise<string> {
  const Sqlite = jest.requireActual('better-sqlite3');
  const { betterSqliteConnection } = jest.requireActual('../support/database');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-app-'));
  madeFolders.push(dir);
  const file = path.join(dir, 'mudikona.db');
  const sqlite: Database.Database = new Sqlite(file);
  await setupDatabase(betterSqliteConnection(sqlite), { flags: memoryFlags() });
  sqlite.close();
  fs.writeFileSync(file, fault(fs.readFileSync(file)));
  return file;
}

const PAGE = 4096;
const firstPageOverwritten = (bytes: Buffer) => bytes.fill(0x5a, 0, PAGE);
const middlePagesOverwritten = (bytes: Buffer) => {
  const middle = Math.floor(bytes.length / PAGE / 2) * PAGE;
  return bytes.fill(0x5a, middle - 2 * PAGE, middle + 2 * PAGE);
};

describe('when the shop cannot open its data', () => {
  beforeEach(() => {
    // React tells the console of the failure the gate catches.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('says the data was lost, writing nothing, and writes the example shop once asked', async () => {
    expectReported('start', 'DataLostError');
    await AsyncStorage.setItem('mudikona:seeded-v1', 'true');
    render(<App />);
    const startAfresh = await screen.findByRole('button', { name: START_AFRESH });
    expect(screen.getByRole('header', { name: 'আগের তথ্য খুঁজে পাওয়া যায়নি' })).toBeVisible();
    expect(screen.getByText('এই ফোনে আগে রাখা অর্ডার, ঠিকানা ও কার্ট পাওয়া যাচ্ছে না।')).toBeVisible();
    expect(tables(mockOpened[0].sqlite)).toBe(0);
    expect(screen.queryByRole('button', HOME)).toBeNull();

    await act(async () => fireEvent.press(startAfresh));
    await screen.findByRole('button', HOME, { timeout: 5000 });
    expect(mockOpened).toHaveLength(2);
    expect(countOf(mockOpened[1].sqlite, 'orders')).toBe(3);
    // A phone keeps its files as they are: there is no copy to offer.
    expect(screen.queryByRole('button', { name: 'ফাইলের কপি রাখুন' })).toBeNull();
  });

  it('says the data was lost, and opens the shop on a backup the shopper restores there', async () => {
    expectReported('start', 'DataLostError');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The backup of a shop with its three orders and a cart of its own.
    const { db: before } = await openRawSeededDatabase();
    await setCartQty(before, 3, 2);
    const backup = backupText(await readBackup(before, Date.now()));
    const picked = 'file:///cache/DocumentPicker/picked.json';
    phoneFiles().set(picked, backup);
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: picked, name: 'picked.json', size: Buffer.byteLength(backup), lastModified: 0 },
      ],
    });
    // The phone's one file, its data gone.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-app-'));
    madeFolders.push(dir);
    mockFile = path.join(dir, 'mudikona.db');
    await AsyncStorage.setItem('mudikona:seeded-v1', 'true');

    render(<App />);
    const restore = await screen.findByRole('button', { name: RESTORE }, { timeout: 5000 });
    await act(async () => fireEvent.press(restore));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [, yes] = alert.mock.calls[0][2] as AlertButton[];
    expect(yes.text).toBe(RESTORE_CONFIRM);
    await act(async () => yes.onPress?.());

    await screen.findByRole('button', HOME, { timeout: 5000 });
    // The restore's own connection was closed before the shop opened its own on the same file.
    expect(mockOpened).toHaveLength(3);
    expect(mockOpened[1].closed).toBe(true);
    const shop = mockOpened[2].sqlite;
    expect(countOf(shop, 'orders')).toBe(3);
    expect(countOf(shop, 'cart_items')).toBe(1);
    expect(countOf(shop, 'products')).toBeGreaterThan(0);
    alert.mockRestore();
  });

  it('says a damaged file is damaged, shares a copy, and starts afresh only once the shopper agrees', async () => {
    expectReported('start', 'file is not a database');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    mockNextFile = await fileWith(firstPageOverwritten);
    render(<App />);
    await screen.findByRole('header', { name: 'দোকানের তথ্য নষ্ট হয়ে গেছে' });
    expect(
      screen.getByText(
        'ফোনে রাখা দোকানের তথ্য পড়া যাচ্ছে না। চাইলে নষ্ট ফাইলটির একটি কপি রেখে দোকান নতুন করে শুরু করতে পারেন।',
      ),
    ).toBeVisible();

    // The phone was left with a write-ahead log beside the file, and an empty index of it.
    for (const [name, size] of [
      ['mudikona.db', 28 * PAGE],
      ['mudikona.db-wal', 3 * PAGE],
      ['mudikona.db-shm', 0],
    ] as const) {
      phoneFiles().set(`file:///data/mudikona/files/SQLite/${name}`, 'x'.repeat(size));
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ফাইলের কপি রাখুন' })));
    // The file first, then each file beside it that holds anything, a share sheet each.
    expect(jest.mocked(shareAsync).mock.calls).toEqual([
      [
        'file:///data/mudikona/files/SQLite/mudikona.db',
        expect.objectContaining({ mimeType: 'application/vnd.sqlite3' }),
      ],
      [
        'file:///data/mudikona/files/SQLite/mudikona.db-wal',
        expect.objectContaining({ mimeType: 'application/octet-stream' }),
      ],
    ]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: START_AFRESH })));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      START_AFRESH,
      'নতুন করে শুরু করলে আগের অর্ডার, ঠিকানা ও কার্ট আর ফিরে পাওয়া যাবে না।',
    ]);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['না', 'হ্যাঁ, নতুন করে শুরু করুন']);
    // Nothing is deleted before the shopper agrees.
    expect(mockDeleted).toEqual([]);

    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    await screen.findByRole('button', HOME, { timeout: 5000 });
    expect(mockDeleted).toEqual([
      'mudikona.db',
      'mudikona.db-wal',
      'mudikona.db-shm',
      'mudikona.db-journal',
    ]);
    expect(countOf(mockOpened[1].sqlite, 'products')).toBe(46);
  });

  it('checks the file once the shop is drawn, and replaces the shop when the check finds damage', async () => {
    // The screens' reads meet the damage before the check tells it.
    expectReported('read', 'database disk image is malformed');
    expectReported('start', 'DatabaseDamagedError');
    mockNextFile = await fileWith(middlePagesOverwritten);
    render(<App />);
    // The start's reads do not touch the damaged pages: the shop opens, then the check runs.
    await screen.findByRole('button', HOME, { timeout: 5000 });
    await screen.findByRole('header', { name: 'দোকানের তথ্য নষ্ট হয়ে গেছে' }, { timeout: 5000 });
    expect(screen.queryByRole('button', HOME)).toBeNull();
    expect(screen.getByRole('button', { name: 'ফাইলের কপি রাখুন' })).toBeVisible();
  });

  it('says the phone is full, and tries again with a new connection', async () => {
    expectReported('start', 'database or disk is full');
    mockFailures = ['database or disk is full'];
    render(<App />);
    const retry = await screen.findByRole('button', { name: 'আবার চেষ্টা করুন' });
    expect(screen.getByRole('header', { name: 'ফোনে জায়গা নেই' })).toBeVisible();
    expect(
      screen.getByText('দোকান চালু করতে ফোনে কিছু জায়গা লাগবে। কিছু জায়গা খালি করে আবার চেষ্টা করুন।'),
    ).toBeVisible();

    await act(async () => fireEvent.press(retry));
    await screen.findByRole('button', HOME, { timeout: 5000 });
    expect(mockOpened).toHaveLength(2);
  });
});
