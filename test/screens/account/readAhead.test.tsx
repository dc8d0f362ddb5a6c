import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';

import type { Db, SQLiteConnection } from '@/db';
import { type Failure, onFailure } from '@/lib';
import { invalidateReads } from '@/queries';
import { readAccountViewAhead } from '@/screens/accountView';

import { openSeededDatabase } from '../../support/database';
import { holdViewTimers, renderNavigator, settle } from '../../support/navigation';
import { typed } from '../../support/screen';
import { ACCOUNT, pressTab, sql } from './support';

const COUNT = /SELECT COUNT\(\*\) AS n FROM (orders|addresses)\b/;

interface CountingDb extends Db {
  /** The tables counted so far, in the order the counts were sent. */
  counted: string[];
  /** Lets the held count's answer through. */
  release: () => Promise<void>;
}

/**
 * The test database with its counts of orders and addresses written down. With `hold`, the
 * first count of that table runs in its turn but its answer is handed back only when released;
 * with `failFirst`, the first count of each table fails.
 */
function counting(
  db: Db,
  { hold, failFirst = false }: { hold?: string; failFirst?: boolean } = {},
) {
  const counted: string[] = [];
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  const counting: CountingDb = {
    counted,
    async release() {
      release();
      await act(() => released);
      await settle(db);
    },
    task<T>(work: (conn: SQLiteConnection) => Promise<T>, options?: { read?: boolean }) {
      let table: string | null = null;
      const result = db.task(
        (conn) =>
          work({
            ...conn,
            getFirstAsync<R>(source: string, params: (string | number | null)[]) {
              const match = COUNT.exec(source);
              if (match) {
                table = match[1];
                const first = !counted.includes(table);
                counted.push(table);
                if (failFirst && first) {
                  return Promise.reject(new Error(`the ${table} could not be counted`));
                }
              }
              return conn.getFirstAsync<R>(source, params);
            },
          }),
        options,
      );
      return result.then(async (value) => {
        if (table !== null && table === hold && !held) {
          held = true;
          await released;
        }
        return value;
      });
    },
  };
  return counting;
}

/** A stat of the header, read out as "{figure} টি {label}". */
const stat = (figure: string, label: string) => screen.queryByLabelText(`${figure} টি ${label}`);

beforeEach(holdViewTimers);

describe('the Account screen read ahead', () => {
  it('opens drawn whole: the name and both counts in its first drawing, and no count read again', async () => {
    const db = counting(await openSeededDatabase());
    await renderNavigator(db);
    await act(() => readAccountViewAhead(db));
    expect(db.counted.sort()).toEqual(['addresses', 'orders']);

    pressTab(ACCOUNT);

    // Before any read the opening sent could have answered.
    expect(screen.getByText(typed('নাসির আলী'))).toBeOnTheScreen();
    expect(stat('৩', 'অর্ডার')).toBeOnTheScreen();
    expect(stat('২', 'ঠিকানা')).toBeOnTheScreen();
    await settle(db);
    expect(db.counted).toHaveLength(2);
  });

  it('reads nothing the screen has read already', async () => {
    const db = counting(await openSeededDatabase());
    await renderNavigator(db);
    pressTab(ACCOUNT);
    await settle(db);
    expect(db.counted.sort()).toEqual(['addresses', 'orders']);

    await act(() => readAccountViewAhead(db));

    expect(db.counted).toHaveLength(2);
  });

  it('drops a count that a write overtook, and the screen reads it afresh', async () => {
    const db = counting(await openSeededDatabase(), { hold: 'orders' });
    await renderNavigator(db);
    const reading = readAccountViewAhead(db);
    await settle(db);
    // An order placed while the count of the orders is on its way.
    await sql(
      db,
      `INSERT INTO orders (order_no, recipient, phone, address, subtotal, total, created_at)
       VALUES ('MK100004', 'নাসির আলী', '01712-345678', 'ঢাকা', 100, 160, 0)`,
    );
    invalidateReads(db, ['orders']);
    await db.release();
    await act(() => reading);

    pressTab(ACCOUNT);
    await settle(db);

    expect(stat('৪', 'অর্ডার')).toBeOnTheScreen();
    expect(db.counted.filter((table) => table === 'orders')).toHaveLength(2);
  });

  it('leaves a count that failed to the screen, reported and not kept', async () => {
    // The development build logs each failure; the test hears of them through the reporter.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failures: Failure[] = [];
    const stop = onFailure((failure) => failures.push(failure));
    const db = counting(await openSeededDatabase(), { failFirst: true });
    await renderNavigator(db);

    await act(() => expect(readAccountViewAhead(db)).resolves.toBeUndefined());
    stop();
    expect(failures.map((f) => f.kind)).toEqual(['read', 'read']);

    pressTab(ACCOUNT);
    await settle(db);

    expect(stat('৩', 'অর্ডার')).toBeOnTheScreen();
    expect(stat('২', 'ঠিকানা')).toBeOnTheScreen();
    expect(db.counted).toHaveLength(4);
    warn.mockRestore();
  });
});
