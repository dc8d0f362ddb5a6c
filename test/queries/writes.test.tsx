/*
 * Puts every write hook in `CASES` through the same three checks: two presses at once, which reads
 * go stale, and a failing statement followed by a second try. `openWrite` opens a database that
 * can be made to fail, fills the cart, builds the input and renders the hook beside the store.
 * Each test then presses inside `act`, settles the database and compares the rows with what `once`
 * or the earlier rows predict. Two tests at the end take single cases by index, for presses on
 * different rows and for a cart changed during an order.
 */
import { act, renderHook } from '@testing-library/react-native';
import type Database from 'better-sqlite3';

import { type Db, getCartLines, getDefaultAddress, getProduct, setCartQty } from '@/db';
import { getOrderItems } from '@/db/orders';
import {
  readAhead,
  type ReadKey,
  seedRead,
  useDeleteAddress,
  useSaveAddress,
  useSetDefaultAddress,
} from '@/queries';
import { useCancelOrder, useOrderAgain, usePlaceOrder } from '@/queries/orderWrites';
import { useStore } from '@/store';

import { settle as settleOnce } from '../failures/support';
import { expectReported } from '../support/console';
import { type Faults, openFaultyDatabase } from '../support/faults';
import { ShopProviders } from '../support/render';

interface Shop {
  db: Db;
  sqlite: Database.Database;
  faults: Faults;
}

/** One write as a screen calls it: its hook, what a press sends, and the rows it changes. */
interface Case {
  name: string;
  use: () => { run: (input: never, onDone?: (result: unknown) => void) => Promise<void> };
  input: (shop: Shop) => Promise<unknown>;
  /** The rows the write changes, as they stand; and as one write leaves them. */
  rows: (sqlite: Database.Database) => unknown;
  /**
   * Computes the expected rows from those read before the press, so a case need not fix the
   * example data's counts.
   */
  once: (before: never) => unknown;
  /** The statement that fails when the storage does. */
  fault: RegExp;
  kind: 'order' | 'save' | 'reorder';
  /** The reads written rows make stale, and those a failure makes stale. */
  invalidates: string[];
  invalidatesOnFailure: string[];
}

/**
 * The table name goes into the SQL text because a name cannot be a bound parameter; callers pass
 * literals.
 */
const count = (sqlite: Database.Database, table: string) =>
  (sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * `pluck` makes `get` return the bare first column instead of a row object, or undefined when no
 * row matches.
 */
const firstId = (sqlite: Database.Database, sql: string) => sqlite.prepare(sql).pluck().get();

const NEW_ADDRESS = {
  label: 'অফিস',
  recipient: 'রহিমা খাতুন',
  phone: '01811-000000',
  address_line: 'বাড়ি ৩, মিরপুর ১০',
  area: 'ঢাকা',
};

/**
 * The order counts: later tests take `CASES[0]` as the order and `CASES[3]` as the deletion.
 */
const CASES: Case[] = [
  {
    name: 'usePlaceOrder',
    use: usePlaceOrder,
    input: async ({ db }) => ({
      lines: await getCartLines(db),
      address: await getDefaultAddress(db),
      payment: 'cod',
      note: '',
    }),
    rows: (sqlite) => [count(sqlite, 'orders'), count(sqlite, 'cart_items')],
    // Only the order count carries over, since an order empties the cart: [3, 1] becomes [4, 0],
    // while two orders would give [5, 0].
    once: ([orders]: number[]) => [orders + 1, 0],
    fault: /INSERT INTO orders/,
    kind: 'order',
    invalidates: ['orders', 'products'],
    invalidatesOnFailure: [],
  },
  {
    name: 'useSaveAddress',
    use: useSaveAddress,
    input: async () => ({ fields: NEW_ADDRESS, isDefault: false }),
    rows: (sqlite) => count(sqlite, 'addresses'),
    once: (addresses: number) => addresses + 1,
    fault: /INSERT INTO addresses/,
    kind: 'save',
    invalidates: ['addresses'],
    invalidatesOnFailure: [],
  },
  {
    name: 'useSetDefaultAddress',
    use: useSetDefaultAddress,
    input: async () => 2,
    rows: (sqlite) => firstId(sqlite, 'SELECT id FROM addresses WHERE is_default = 1'),
    // A second write would leave the same rows here, as it would when deleting or cancelling by a
    // fixed id. For these cases the count of `done` calls is what tells one write from two.
    once: () => 2,
    fault: /UPDATE addresses/,
    kind: 'save',
    invalidates: ['addresses'],
    invalidatesOnFailure: ['addresses'],
  },
  {
    name: 'useDeleteAddress',
    use: useDeleteAddress,
    input: async () => 1,
    rows: (sqlite) => count(sqlite, 'addresses'),
    once: (addresses: number) => addresses - 1,
    fault: /DELETE FROM addresses/,
    kind: 'save',
    invalidates: ['addresses'],
    invalidatesOnFailure: ['addresses'],
  },
  {
    name: 'useCancelOrder',
    use: useCancelOrder,
    // The example's first order is still being processed.
    input: async () => 1,
    rows: (sqlite) => sqlite.prepare('SELECT status FROM orders WHERE id = 1').pluck().get(),
    once: () => 'cancelled',
    fault: /UPDATE orders/,
    kind: 'save',
    invalidates: ['orders'],
    invalidatesOnFailure: ['orders'],
  },
  {
    name: 'useOrderAgain',
    use: useOrderAgain,
    // Seven units of four products, each well within its stock.
    input: ({ db }) => getOrderItems(db, 1),
    rows: (sqlite) => sqlite.prepare('SELECT SUM(qty) FROM cart_items').pluck().get(),
    // Two units in the cart become nine. The line `openWrite` adds also keeps SUM from being null,
    // which it is over an empty table.
    once: (units: number) => units + 7,
    fault: /FROM products/,
    kind: 'reorder',
    invalidates: [],
    invalidatesOnFailure: [],
  },
];

/** Waits for the whole write: ordering again reads its products one after another. */
const settle = async (db: Db) => {
  await settleOnce(db);
  await settleOnce(db);
};

// One read of each kind a write may make stale, kept as a screen's answer would be.
const PROBES: ReadKey[] = [['addresses'], ['orders'], ['products'], ['categories']];

function keepProbes(db: Db) {
  for (const key of PROBES) seedRead(db, key, 'as drawn');
}

/** The probes a write has made stale: those whose kept answer is gone, so they are read again. */
async function staleProbes(db: Db): Promise<string[]> {
  const stale: string[] = [];
  // Goes through the probes one at a time, so the result follows the order of `PROBES`. The
  // `invalidates` lists must keep that order too, because `toEqual` compares arrays by position.
  for (const key of PROBES) {
    await readAhead(db, key, async () => {
      stale.push(String(key[0]));
      return 'read again';
    });
  }
  return stale;
}

async function openWrite(c: Case) {
  const shop = await openFaultyDatabase();
  // Something to order and to order again.
  await setCartQty(shop.db, 1, 2);
  // Built after the cart line is stored, because the order's input reads the cart.
  const input = await c.input(shop);
  // The write and the store come from one render under one provider, so a test can see what the
  // write does to the store's cart.
  const hook = renderHook(() => ({ write: c.use(), store: useStore() }), {
    wrapper: ({ children }) => <ShopProviders db={shop.db}>{children}</ShopProviders>,
  });
  await settle(shop.db);
  // Looks up the hook's latest result at each press. Dropping the promise keeps the `act` callback
  // synchronous, so a test can look at the hook while the write is still under way.
  const run = (onDone?: (result: unknown) => void) =>
    void hook.result.current.write.run(input as never, onDone);
  return { ...shop, hook, run };
}

describe('the writes', () => {
  it.each(CASES)('$name takes one of two presses made before the first is written', async (c) => {
    const { db, sqlite, hook, run } = await openWrite(c);
    const before = c.rows(sqlite);
    const done = jest.fn();

    // Both presses fall in one `act`, with no new render between them. The second therefore meets
    // the same `write` object as the first and cannot be held off by a redrawn `busy`.
    act(() => {
      run(done);
      run(done);
    });
    expect(hook.result.current.write).toMatchObject({ busy: true });
    await settle(db);

    expect(done).toHaveBeenCalledTimes(1);
    expect(hook.result.current.write).toMatchObject({ busy: false });
    expect(c.rows(sqlite)).toEqual(c.once(before as never));
  });

  it.each(CASES)('$name reads again what it changed: $invalidates', async (c) => {
    const { db, run } = await openWrite(c);
    // Seeded after `openWrite` has settled, so that only the press can make a probe stale.
    keepProbes(db);

    act(() => run());
    await settle(db);

    expect(await staleProbes(db)).toEqual(c.invalidates);
  });

  it.each(CASES)(
    '$name that fails is told as "$kind", leaves the rows, and takes the next press',
    async (c) => {
      const { db, sqlite, faults, hook, run } = await openWrite(c);
      const before = c.rows(sqlite);
      const cartBefore = hook.result.current.store.cartLines;
      keepProbes(db);
      const done = jest.fn();

      // Set only once the setup is done; a pattern as wide as `/FROM products/` could otherwise
      // stop a read made there.
      faults.fail({ match: c.fault });
      expectReported(c.kind);
      act(() => run(done));
      await settle(db);

      expect(done).not.toHaveBeenCalled();
      expect(hook.result.current.write).toMatchObject({ busy: false });
      expect(c.rows(sqlite)).toEqual(before);
      expect(hook.result.current.store.cartLines).toEqual(cartBefore);
      // Some writes make their reads stale even when they fail and the rows stand as they were, so
      // this list is separate from `invalidates`.
      expect(await staleProbes(db)).toEqual(c.invalidatesOnFailure);

      // The same input is sent again with the fault gone. A hook still holding the failed press as
      // busy would ignore it, and `done` would stay uncalled.
      faults.clear();
      act(() => run(done));
      await settle(db);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('takes a press on another address while the first one is written', async () => {
    const { db, sqlite, hook } = await openWrite(CASES[3]);
    const ids = sqlite.prepare('SELECT id FROM addresses').all() as { id: number }[];
    expect(ids).toHaveLength(2);

    // Two different ids go through one hook in one `act`. If one press held back every other, one
    // address would remain instead of none.
    act(() => ids.forEach(({ id }) => void hook.result.current.write.run(id as never)));
    await settle(db);

    expect(count(sqlite, 'addresses')).toBe(0);
  });

  it('after an order keeps in memory a line put into the cart while it was written', async () => {
    const { db, sqlite, hook, run } = await openWrite(CASES[0]);
    // Read beforehand, so that `addToCart` can follow the order in the same synchronous `act`.
    const mung = await getProduct(db, 5);
    const done = jest.fn();

    // The order is sent first; the line's write waits behind it, and lands after the order
    // has emptied the cart.
    act(() => {
      run(done);
      hook.result.current.store.addToCart(mung!, 3);
    });
    await settle(db);

    expect(done).toHaveBeenCalledWith({ orderId: 4, orderNo: 'MK100004' });
    expect(sqlite.prepare('SELECT product_id, qty FROM cart_items').all()).toEqual([
      { product_id: 5, qty: 3 },
    ]);
    expect(hook.result.current.store.cartLines).toEqual(await getCartLines(db));
    // Counts units, not lines: the one line left holds three.
    expect(hook.result.current.store.cartCount).toBe(3);
  });
});
