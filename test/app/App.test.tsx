/*
 * Runs the whole app against an in-memory SQLite database and checks its start: seeding, waiting
 * for fonts, and retrying after a failed open. The mocks share their state with the tests through
 * module variables: each opened connection is pushed to `mockOpened`, `mockFailures` makes
 * statements fail, and `mockFontsReady` with `mockFontWaiters` controls the fonts. `beforeEach`
 * resets the first three and the stored settings, so a test must set its failures or hold its
 * fonts before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type Database from 'better-sqlite3';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

// The real SQLiteProvider of expo-sqlite runs; only the native file behind it is better-sqlite3.
const mockOpened: { sqlite: Database.Database; closed: boolean }[] = [];
/**
 * How many coming `execAsync` calls still fail, counted across all connections and not per
 * connection.
 */
let mockFailures = 0;

// The factory gives `openDatabaseAsync` and nothing else, so another export of that module would
// be undefined here. Names read inside a `jest.mock` factory start with `mock` because Jest lifts
// the call above the imports and refuses other outside variables.
jest.mock('../../node_modules/expo-sqlite/build/SQLiteDatabase', () => ({
  openDatabaseAsync: async () => {
    const Sqlite = jest.requireActual('better-sqlite3');
    const { betterSqliteConnection: adapt } = jest.requireActual('../support/database');
    const sqlite: Database.Database = new Sqlite(':memory:');
    const record = { sqlite, closed: false };
    mockOpened.push(record);
    const conn = adapt(sqlite);
    return {
      ...conn,
      // Stands after the spread so that it replaces the adapter's own `execAsync`. A counted
      // failure throws before the statement reaches SQLite.
      async execAsync(source: string) {
        if (mockFailures > 0) {
          mockFailures -= 1;
          throw new Error('disk I/O error');
        }
        return conn.execAsync(source);
      },
      // Notes the close and leaves the in-memory database open, since closing it would discard its
      // rows.
      async closeAsync() {
        record.closed = true;
      },
    };
  },
}));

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
      // The flag is read at each draw, so changing it shows nothing until a waiter's `redraw`
      // runs.
      return [mockFontsReady, null];
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// eslint-disable-next-line import/first
import App from '@/app/App';
// eslint-disable-next-line import/first
import { DatabaseGate } from '@/app/DatabaseGate';
// eslint-disable-next-line import/first
import { expectConsole } from '../support/console';
// eslint-disable-next-line import/first
import { holdViewTimers } from '../support/viewTimers';

const countOf = (sqlite: Database.Database, table: string) =>
  (sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

beforeEach(async () => {
  holdViewTimers();
  // Every test is a first start on a new phone.
  await AsyncStorage.clear();
  // Emptied in place, because the mock pushes to this same array.
  mockOpened.length = 0;
  mockFailures = 0;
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
  // Until a connection exists `countOf` gets undefined and throws, which `waitFor` treats as not
  // ready yet and tries again.
  await waitFor(() => expect(countOf(mockOpened[0]?.sqlite, 'orders')).toBe(3));
  expect(screen.queryByRole('button', { name: 'হোম' })).toBeNull();

  mockFontsReady = true;
  act(() => mockFontWaiters.forEach((redraw) => redraw()));
  await screen.findByRole('button', { name: 'হোম' }, { timeout: 5000 });
  expect(mockOpened).toHaveLength(1);
});

it('offers to try again when the database cannot be prepared, and then opens it', async () => {
  // One failure is used up by the first connection's first `execAsync`; the counter is then 0, so
  // the second connection opens normally.
  mockFailures = 1;
  // The boundary that offers the retry catches the error, and React logs what it caught.
  expectConsole('error', 'DatabaseUnavailableError: the shop database could not be opened');
  render(<App />);
  const retry = await screen.findByRole('button', { name: 'আবার চেষ্টা করুন' });
  expect(screen.getByText('দোকানের তথ্য খোলা যায়নি')).toBeVisible();
  // The failed connection was closed before the message showed.
  expect(mockOpened[0].closed).toBe(true);

  await act(async () => fireEvent.press(retry));
  await screen.findByRole('button', { name: 'হোম' }, { timeout: 5000 });
  // The retry opens a new connection and does not reuse the closed one, so the rows are counted in
  // `mockOpened[1]`.
  await waitFor(() => expect(mockOpened).toHaveLength(2));
  expect(countOf(mockOpened[1].sqlite, 'products')).toBe(46);
});

it('leaves every error but the database failing to open to the rest of the app', () => {
  // React logs an error thrown while drawing, and this keeps that expected log out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = () => {
    throw new Error('a screen broke');
  };
  expect(() => render(<DatabaseGate>{() => <Broken />}</DatabaseGate>)).toThrow('a screen broke');
});
