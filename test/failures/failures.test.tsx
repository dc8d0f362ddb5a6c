/*
 * Drives the shop's screens and store over a SQLite database whose statements can be made to fail,
 * and checks that a failure is told once and that memory, screen and stored rows still agree.
 * CASES holds the steps as data and one test body runs them: prepare the rows, go to the screen,
 * note what is stored, fail the step, compare, clear the fault and take the same step again. The
 * stored rows are read straight from the better-sqlite3 handle, past the queue, so the pending
 * work has to settle before each comparison. The last suite closes the database between two queued
 * writes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type Database from 'better-sqlite3';
import { Alert, type AlertButton } from 'react-native';

import { FAILURE_TITLES, STORAGE_FULL_REASON, TRY_AGAIN_REASON } from '@/components';
import type { Store } from '@/store';

import { connectionGoneError, type FaultPlan } from '../support/faults';
import { holdViewTimers } from '../support/navigation';
import { openShop, press, product, settle, type Shop } from './support';

/** What the database really holds, read past the faults. */
function stored(sqlite: Database.Database) {
  // The comma in the type parameter is needed in a .tsx file, where a bare one would be read as
  // the start of a JSX element. Every list query below has a fixed order, so two results can be
  // compared with toEqual.
  const all = <T,>(source: string) => sqlite.prepare(source).all() as T[];
  return {
    cart: all<{ product_id: number; qty: number }>(
      'SELECT product_id, qty FROM cart_items ORDER BY product_id',
    ),
    favorites: all<{ product_id: number }>(
      'SELECT product_id FROM favorites ORDER BY product_id',
    ).map((r) => r.product_id),
    addresses: all<{ id: number; is_default: number }>(
      'SELECT id, is_default FROM addresses ORDER BY id',
    ),
    orders: all<{ id: number; status: string }>('SELECT id, status FROM orders ORDER BY id'),
    orderItems: all<{ n: number }>('SELECT COUNT(*) AS n FROM order_items')[0].n,
    stock: all<{ id: number; stock_qty: number; sold_count: number }>(
      'SELECT id, stock_qty, sold_count FROM products ORDER BY id',
    ),
  };
}

type Stored = ReturnType<typeof stored>;

interface Ctx extends Shop {
  /** What was stored just before the failing step. */
  before: Stored;
}

/** The store's memory, in the shape of the stored rows, to compare with them. */
function memory(store: Store) {
  // Copied before sorting, because sort works in place and would reorder the store's own data. The
  // order by product id matches the queries in stored().
  return {
    cart: [...store.cartLines]
      .map((l) => ({ product_id: l.product_id, qty: l.qty }))
      .sort((a, b) => a.product_id - b.product_id),
    favorites: [...store.favoriteIds].sort((a, b) => a - b),
  };
}

/**
 * Set anew before each case; confirmDialog reads the recorded calls from it.
 */
let alert: jest.SpiedFunction<typeof Alert.alert>;
/** Chooses the destructive button of the last dialog. */
function confirmDialog() {
  // The buttons are the third argument of Alert.alert. The last call is taken because a case opens
  // its dialog twice, once failing and once recovering.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const destructive = buttons.find((b) => b.style === 'destructive');
  // The handler is called directly and not through fireEvent, so act is needed here for its state
  // updates to be applied.
  act(() => destructive?.onPress?.());
}

/**
 * The queryAll form gives an empty list when there is no notice, so the tests can also count to
 * zero.
 */
const notices = () => screen.queryAllByTestId('failure-notice');

interface Case {
  name: string;
  /** Rows the database starts with (beyond the example data). */
  prepare?: (sqlite: Database.Database) => void;
  /** Goes where the step is taken. */
  arrange?: (ctx: Shop) => Promise<void>;
  /**
   * Which writes fail and with what error. The first failing write is given by from, counted from
   * 1, and count says how many fail. The cases that name no error expect the storage-full reason.
   */
  plan: FaultPlan;
  /** The step that fails; run again once the cause has passed, when it must be kept. */
  step: (ctx: Ctx) => Promise<void> | void;
  title: string;
  /**
   * The test body expects TRY_AGAIN_REASON when this is left out.
   */
  reason?: string;
  /** What the screen shows afterwards (what is kept), and that nothing partial was stored. */
  kept: (ctx: Ctx, now: Stored) => void;
  /** Once the cause has passed, what the same step leaves. */
  recovered: (ctx: Ctx, now: Stored) => void;
}

/**
 * Two of product 1, one of product 5, and product 3 as a favourite. The expected rows of the cases
 * below are worked out from these.
 */
const CART_SEED = (sqlite: Database.Database) => {
  sqlite.prepare('INSERT INTO cart_items (product_id, qty) VALUES (?, ?)').run(1, 2);
  sqlite.prepare('INSERT INTO cart_items (product_id, qty) VALUES (?, ?)').run(5, 1);
  sqlite.prepare('INSERT INTO favorites (product_id, created_at) VALUES (?, ?)').run(3, 1);
};

/**
 * For steps that must leave every stored row, in all the tables read, as it was before.
 */
const unchanged = ({ before }: Ctx, now: Stored) => expect(now).toEqual(before);

/**
 * Navigating from outside a press needs act, and settling lets the screen finish its reads before
 * the case goes on.
 */
async function openCheckout(ctx: Shop) {
  act(() => ctx.navigation.navigate('CartTab', { screen: 'Checkout' }));
  await settle(ctx.db);
}

async function openAddresses(ctx: Shop) {
  act(() => ctx.navigation.navigate('AccountTab', { screen: 'AddressList' }));
  await settle(ctx.db);
}

async function openOrder(ctx: Shop, orderId: number) {
  act(() => ctx.navigation.navigate('OrdersTab', { screen: 'OrderDetail', params: { orderId } }));
  await settle(ctx.db);
}

const CASES: Case[] = [
  {
    name: 'adding a product to the cart, the disk full',
    plan: {},
    step: async ({ db, store }) => store().addToCart(await product(db, 12)),
    title: FAILURE_TITLES.save,
    reason: STORAGE_FULL_REASON,
    kept: unchanged,
    recovered: ({ store }, now) => {
      // Exactly 1: had the failed attempt stayed in memory, adding again would give 2.
      expect(now.cart).toEqual([{ product_id: 12, qty: 1 }]);
      expect(store().qtyOf(12)).toBe(1);
    },
  },
  {
    name: 'changing a quantity',
    prepare: CART_SEED,
    plan: {},
    // Sets an absolute quantity, so repeating the step leads to 4 again and not to a sum.
    step: ({ store }) => store().setQty(1, 4),
    title: FAILURE_TITLES.save,
    reason: STORAGE_FULL_REASON,
    kept: unchanged,
    recovered: (_ctx, now) => expect(now.cart).toContainEqual({ product_id: 1, qty: 4 }),
  },
  {
    name: 'removing a line, the web database worker gone',
    prepare: CART_SEED,
    plan: { error: connectionGoneError, count: 1 },
    step: ({ store }) => store().removeFromCart(5),
    title: FAILURE_TITLES.save,
    reason: TRY_AGAIN_REASON,
    kept: unchanged,
    recovered: (_ctx, now) => expect(now.cart).toEqual([{ product_id: 1, qty: 2 }]),
  },
  {
    name: 'emptying the cart',
    prepare: CART_SEED,
    plan: {},
    step: ({ store }) => store().clearAll(),
    title: FAILURE_TITLES.save,
    reason: STORAGE_FULL_REASON,
    kept: unchanged,
    recovered: (_ctx, now) => expect(now.cart).toEqual([]),
  },
  {
    name: 'marking a favourite',
    prepare: CART_SEED,
    plan: {},
    step: ({ store }) => store().toggleFavorite(9),
    title: FAILURE_TITLES.save,
    reason: STORAGE_FULL_REASON,
    kept: unchanged,
    recovered: (_ctx, now) => expect(now.favorites).toEqual([3, 9]),
  },
  {
    name: 'a burst of changes, every write failing',
    prepare: CART_SEED,
    plan: {},
    // Five changes sent without waiting for one another. All of them fail, yet the shared checks
    // expect a single notice and all five undone in memory.
    step: async ({ db, store }) => {
      const p = await product(db, 20);
      store().addToCart(p);
      store().addToCart(p);
      store().setQty(1, 3);
      store().toggleFavorite(3);
      store().toggleFavorite(11);
    },
    title: FAILURE_TITLES.save,
    reason: STORAGE_FULL_REASON,
    kept: unchanged,
    // Shows that the failed burst left nothing behind. Two additions make 2 of product 20, where
    // leftovers would make 4. The toggles take 3 out and put 11 in; a toggle that had stuck would
    // now be reversed.
    recovered: (_ctx, now) => {
      expect(now.cart).toContainEqual({ product_id: 20, qty: 2 });
      expect(now.favorites).toEqual([11]);
    },
  },
  {
    name: 'placing an order, a statement failing halfway through',
    prepare: CART_SEED,
    arrange: openCheckout,
    // The order, its number, then the first line's item: the third write fails.
    plan: { from: 3, count: 1 },
    step: () => press('অর্ডার কনফার্ম করুন'),
    title: FAILURE_TITLES.order,
    reason: STORAGE_FULL_REASON,
    // Three is the number of seeded orders, so the order row written before the failure was rolled
    // back. The shopper stays at the checkout with the button enabled, which the second attempt
    // needs.
    kept: ({ navigation }, now) => {
      expect(now.orders).toHaveLength(3);
      expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
      expect(screen.getByRole('button', { name: 'অর্ডার কনফার্ম করুন' })).toBeEnabled();
    },
    recovered: ({ navigation }, now) => {
      expect(now.orders).toHaveLength(4);
      expect(now.cart).toEqual([]);
      expect(navigation.getCurrentRoute()?.name).toBe('OrderSuccess');
    },
  },
  {
    name: 'placing an order, SQLite ending the transaction itself at COMMIT',
    prepare: CART_SEED,
    arrange: openCheckout,
    plan: { from: 8, count: 1, endTransaction: true },
    step: () => press('অর্ডার কনফার্ম করুন'),
    title: FAILURE_TITLES.order,
    reason: STORAGE_FULL_REASON,
    // The transaction is already over when the error arrives, so a rollback finds none to end. The
    // order must be gone all the same and the failure told as usual.
    kept: ({ navigation }, now) => {
      expect(now.orders).toHaveLength(3);
      expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
    },
    recovered: (_ctx, now) => expect(now.orders).toHaveLength(4),
  },
  {
    name: 'placing an order, the database worker gone',
    prepare: CART_SEED,
    arrange: openCheckout,
    plan: { everything: true, error: connectionGoneError },
    step: () => press('অর্ডার কনফার্ম করুন'),
    title: FAILURE_TITLES.order,
    reason: TRY_AGAIN_REASON,
    // Only the route is checked here; the shared checks already compare the cart, the order lines
    // and the stock.
    kept: ({ navigation }) => expect(navigation.getCurrentRoute()?.name).toBe('Checkout'),
    recovered: (_ctx, now) => expect(now.orders).toHaveLength(4),
  },
  {
    name: 'saving a new default address, its second statement failing',
    // Fills in the form but does not save it, so that saving is the step that fails. Ticking the
    // box asks for a default address, and moving the default is what takes a second statement.
    arrange: async (ctx) => {
      await openAddresses(ctx);
      press('নতুন ঠিকানা যোগ করুন');
      await settle(ctx.db);
      fireEvent.changeText(screen.getByPlaceholderText('যেমন: নাসির আলী'), 'রহিম');
      fireEvent.changeText(screen.getByPlaceholderText('01XXXXXXXXX'), '01800000000');
      fireEvent.changeText(screen.getByPlaceholderText('বাড়ি, রোড, এলাকা'), 'রোড ৩');
      fireEvent.press(screen.getByRole('checkbox'));
    },
    plan: { from: 2, count: 1 },
    step: () => press('ঠিকানা সংরক্ষণ করুন'),
    title: FAILURE_TITLES.save,
    reason: STORAGE_FULL_REASON,
    kept: ({ navigation }, now) => {
      expect(navigation.getCurrentRoute()?.name).toBe('AddEditAddress');
      // What was typed is still there, to be saved again.
      expect(screen.getByDisplayValue('রহিম')).toBeVisible();
      // The first statement has to be undone as well: on its own it would leave address 1 without
      // its default mark.
      expect(now.addresses).toEqual([
        { id: 1, is_default: 1 },
        { id: 2, is_default: 0 },
      ]);
    },
    recovered: ({ navigation }, now) => {
      expect(navigation.getCurrentRoute()?.name).toBe('AddressList');
      // Exactly one address is the default afterwards; the mark has moved from 1 to the new one.
      expect(now.addresses).toEqual([
        { id: 1, is_default: 0 },
        { id: 2, is_default: 0 },
        { id: 3, is_default: 1 },
      ]);
    },
  },
  {
    name: 'choosing the default address, its second statement failing',
    arrange: openAddresses,
    plan: { from: 2, count: 1 },
    step: () => press('অফিস: ডিফল্ট করুন'),
    title: FAILURE_TITLES.save,
    reason: STORAGE_FULL_REASON,
    kept: (_ctx, now) => {
      // Address 1 is still the default, so the mark was not lost between the two statements.
      expect(now.addresses).toEqual([
        { id: 1, is_default: 1 },
        { id: 2, is_default: 0 },
      ]);
      // The button is offered while this address is not the default, so its presence shows that
      // the screen went back too; after the recovery it is gone.
      expect(screen.getByRole('button', { name: 'অফিস: ডিফল্ট করুন' })).toBeVisible();
    },
    recovered: (_ctx, now) => {
      expect(now.addresses).toEqual([
        { id: 1, is_default: 0 },
        { id: 2, is_default: 1 },
      ]);
      expect(screen.queryByRole('button', { name: 'অফিস: ডিফল্ট করুন' })).toBeNull();
    },
  },
  {
    name: 'deleting an address',
    arrange: openAddresses,
    plan: {},
    // The press only opens the dialog. Alert is replaced by a function that does nothing, so the
    // confirming button has to be pressed by hand.
    step: () => {
      press('অফিস: মুছুন');
      confirmDialog();
    },
    title: FAILURE_TITLES.save,
    reason: STORAGE_FULL_REASON,
    kept: (_ctx, now) => {
      expect(now.addresses).toHaveLength(2);
      expect(screen.getByRole('button', { name: 'অফিস: মুছুন' })).toBeVisible();
    },
    recovered: (_ctx, now) => {
      expect(now.addresses).toEqual([{ id: 1, is_default: 1 }]);
      expect(screen.queryByRole('button', { name: 'অফিস: মুছুন' })).toBeNull();
    },
  },
  {
    name: 'cancelling an order',
    arrange: async (ctx) => {
      // Order 3 is seeded as delivered. The row is changed before the screen opens, so the screen
      // reads it as pending and offers the cancel button.
      ctx.sqlite.prepare("UPDATE orders SET status = 'pending' WHERE id = 3").run();
      await openOrder(ctx, 3);
    },
    plan: {},
    step: () => {
      press('অর্ডার বাতিল করুন');
      confirmDialog();
    },
    title: FAILURE_TITLES.save,
    reason: STORAGE_FULL_REASON,
    kept: (_ctx, now) => {
      // Still pending in the database, and the button is still there to try again.
      expect(now.orders.find((o) => o.id === 3)?.status).toBe('pending');
      expect(screen.getByRole('button', { name: 'অর্ডার বাতিল করুন' })).toBeVisible();
    },
    recovered: (_ctx, now) => {
      expect(now.orders.find((o) => o.id === 3)?.status).toBe('cancelled');
      expect(screen.getByText('এই অর্ডারটি বাতিল করা হয়েছে।')).toBeVisible();
    },
  },
  {
    name: 'ordering again, the database worker gone',
    arrange: (ctx) => openOrder(ctx, 1),
    plan: { everything: true, error: connectionGoneError },
    step: () => press('আবার অর্ডার করুন'),
    title: FAILURE_TITLES.reorder,
    reason: TRY_AGAIN_REASON,
    kept: ({ navigation }, now) => {
      // This case prepares no cart, so an empty one means that no line of the order was copied
      // over.
      expect(now.cart).toEqual([]);
      expect(navigation.getCurrentRoute()?.name).toBe('OrderDetail');
    },
    recovered: ({ navigation }, now) => {
      // Says only that lines arrived; the shared check has already matched them with the store's
      // memory.
      expect(now.cart.length).toBeGreaterThan(0);
      expect(navigation.getCurrentRoute()?.name).toBe('Cart');
    },
  },
];

beforeEach(holdViewTimers);

describe('a failure is told, and what shows is what is kept', () => {
  let warn: jest.SpiedFunction<typeof console.warn>;
  beforeEach(() => {
    // Shows no dialog but records the call, which confirmDialog needs.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Keeps the expected warnings out of the test output and lets the test check that one was
    // logged.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    alert.mockRestore();
    warn.mockRestore();
  });

  it.each(CASES)('$name', async (c) => {
    const shop = await openShop(({ sqlite }) => c.prepare?.(sqlite));
    await c.arrange?.(shop);
    // Taken after arrange, so rows changed there belong to the state that a failure must keep.
    const ctx: Ctx = { ...shop, before: stored(shop.sqlite) };

    // Set only now. Any earlier and the faults could hit the preparation, or its writes would
    // shift the count that from relies on.
    shop.faults.fail(c.plan);
    await act(async () => {
      await c.step(ctx);
    });
    await settle(shop.db);

    // One notice, saying what was not done and why, and the cause logged for the developer.
    expect(notices()).toHaveLength(1);
    const notice = within(notices()[0]);
    expect(notice.getByText(c.title)).toBeVisible();
    expect(notice.getByText(c.reason ?? TRY_AGAIN_REASON)).toBeVisible();
    // The notice speaks to the shopper; the warning carries the actual error for whoever looks for
    // the cause.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/failed/), expect.any(Error));
    // Proves that the planned fault was really met, so a case cannot pass with a plan that never
    // took effect.
    expect(shop.faults.failed.length).toBeGreaterThan(0);

    // Memory is what the database holds, nothing partial was written, and the screen shows it.
    const now = stored(shop.sqlite);
    // Compared with the rows as they are now, not as they were before: the rule is that memory
    // follows the database.
    expect(memory(shop.store())).toEqual({ cart: now.cart, favorites: now.favorites });
    expect(now.orderItems).toBe(ctx.before.orderItems);
    expect(now.stock).toEqual(ctx.before.stock);
    // A transaction left open would take in the writes that follow, and they would not be
    // committed.
    expect(shop.sqlite.inTransaction).toBe(false);
    c.kept(ctx, now);

    // The cause passes: the same step is kept, with no reload.
    shop.faults.clear();
    // The notice is closed first, so that the count of zero below shows that the second attempt
    // raised no new one.
    fireEvent.press(within(notices()[0]).getByRole('button', { name: 'বন্ধ করুন' }));
    await act(async () => {
      // The very same step on the same shop: no screen is reopened and nothing is loaded again in
      // between.
      await c.step(ctx);
    });
    await settle(shop.db);
    expect(notices()).toHaveLength(0);
    const after = stored(shop.sqlite);
    // Agreement is needed after a success as well, before the case looks at what the step left.
    expect(memory(shop.store())).toEqual({ cart: after.cart, favorites: after.favorites });
    c.recovered(ctx, after);
  });
});

describe('another tab taking the shop in the middle of writes', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps every write sent before the hand-over whole, and tells of one sent after it', async () => {
    const shop = await openShop();
    // Read before the act below, so that the three tasks there are sent one after another with no
    // wait between them.
    const [first, second] = [await product(shop.db, 1), await product(shop.db, 9)];
    // A function and not an error, since the plan takes a maker of errors, as with
    // connectionGoneError.
    const closed = () => new Error('Database is closed');
    act(() => {
      shop.store().addToCart(first, 2);
      // The hand-over closes the database behind every task already queued, as the tab lock
      // does: the close is one more task.
      void shop.db.task(async () => shop.faults.fail({ everything: true, error: closed }));
      // Queued behind the close, so this write meets the closed database, while the one before it
      // has already finished.
      shop.store().addToCart(second);
    });
    await settle(shop.db);

    // Both pieces of the first product are stored and nothing of the second.
    expect(stored(shop.sqlite).cart).toEqual([{ product_id: 1, qty: 2 }]);
    // Only the write sent after the hand-over failed, so there is one notice and not two.
    expect(notices()).toHaveLength(1);
    expect(within(notices()[0]).getByText(FAILURE_TITLES.save)).toBeVisible();
  });
});
