import { act, fireEvent, screen } from '@testing-library/react-native';
import type Database from 'better-sqlite3';

import { READ_FAILED_TITLE, RETRY } from '@/components';
import type { RootTabParamList } from '@/routes';

import { expectReported } from '../support/console';
import { connectionGoneError } from '../support/faults';
import { holdViewTimers } from '../support/navigation';
import { openShop, press, settle, type Shop } from './support';

type Go = Parameters<Shop['navigation']['navigate']>;

interface Case {
  name: string;
  /** The screen's read, failing once. */
  read: RegExp;
  /**
   * How many of the reads fail from the start: Home's reads go out as the shop is drawn, and a
   * screen drawing what Home read (the categories) has that answer unless Home's failed too.
   * Without it, the screen's own read fails once, when it is opened.
   */
  atStart?: number;
  /** Where the screen is (none for Home, which the start shows). */
  go?: { tab: keyof RootTabParamList; params?: object };
  /** What the shop holds before it is drawn (a product in the cart, for the checkout). */
  before?: (sqlite: Database.Database) => void;
  /** What the screen does after it is shown, before its read (typing a search). */
  then?: () => void;
  /** What an empty answer would show, which a failed read must not. */
  emptyText?: RegExp;
  /** What the screen shows once the retry has read it. */
  shown: RegExp;
}

const CASES: Case[] = [
  {
    name: 'Home',
    read: /WHERE p\.is_featured = 1/,
    atStart: 1,
    shown: /^মিনিকেট চাল \(প্রিমিয়াম\)/,
  },
  {
    name: 'the category list',
    read: /FROM categories c/,
    atStart: 2,
    go: { tab: 'CategoriesTab' },
    shown: /^চাল ও ডাল/,
  },
  {
    name: "a category's products",
    read: /WHERE p\.category_id = \? ORDER BY/,
    go: {
      tab: 'CategoriesTab',
      params: { screen: 'CategoryProducts', params: { categoryId: 1, categoryName: 'চাল ও ডাল' } },
    },
    emptyText: /^(০ টি পণ্য|কোনো পণ্য নেই)$/,
    shown: /^মিনিকেট চাল \(প্রিমিয়াম\)/,
  },
  {
    name: 'the search',
    read: /LIKE/,
    go: { tab: 'HomeTab', params: { screen: 'Search' } },
    then: () => fireEvent.changeText(screen.getByPlaceholderText('পণ্য খুঁজুন...'), 'তেল'),
    emptyText: /কিছু পাওয়া যায়নি/,
    shown: /সয়াবিন তেল/,
  },
  {
    name: 'a product',
    read: /WHERE p\.id = \?$/,
    go: { tab: 'HomeTab', params: { screen: 'ProductDetail', params: { productId: 1 } } },
    shown: /পণ্যের বিবরণ/,
  },
  {
    name: 'the order list',
    read: /FROM orders o/,
    go: { tab: 'OrdersTab' },
    emptyText: /এখনো কোনো অর্ডার নেই/,
    shown: /^#MK100001, /,
  },
  {
    name: 'an order',
    read: /FROM orders WHERE id = \?/,
    go: { tab: 'OrdersTab', params: { screen: 'OrderDetail', params: { orderId: 1 } } },
    shown: /^#MK100001$/,
  },
  {
    name: 'the address list',
    read: /ORDER BY is_default DESC, id DESC$/,
    go: { tab: 'AccountTab', params: { screen: 'AddressList' } },
    emptyText: /কোনো ঠিকানা নেই/,
    shown: /^বাসা: মুছুন$/,
  },
  {
    name: 'the checkout',
    read: /ORDER BY is_default DESC, id DESC$/,
    go: { tab: 'CartTab', params: { screen: 'Checkout' } },
    // With an empty cart the checkout shows no addresses at all.
    before: (sqlite) =>
      sqlite.prepare('INSERT INTO cart_items (product_id, qty) VALUES (1, 1)').run(),
    emptyText: /^ঠিকানা যোগ করুন$/,
    shown: /^বাসা, ডিফল্ট, /,
  },
  {
    name: 'the favourites',
    read: /FROM favorites f/,
    go: { tab: 'AccountTab', params: { screen: 'Favorites' } },
    emptyText: /পছন্দের তালিকা খালি/,
    shown: /^পছন্দের তালিকা খালি$/,
  },
  {
    name: 'the account',
    read: /COUNT\(\*\) AS n FROM orders/,
    go: { tab: 'AccountTab' },
    emptyText: /^০ টি অর্ডার$/,
    shown: /^৩ টি অর্ডার$/,
  },
];

const anything = (pattern: RegExp) => [
  ...screen.queryAllByText(pattern),
  ...screen.queryAllByRole('button', { name: pattern }),
  ...screen.queryAllByLabelText(pattern),
];

beforeEach(holdViewTimers);

describe('a screen whose first read fails', () => {
  beforeEach(() => {
    expectReported('read', 'the database connection is gone');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(CASES)('$name says so and offers a retry, which reads it', async (c) => {
    const arm = (shop: Pick<Shop, 'faults'>, count: number) =>
      shop.faults.fail({ match: c.read, count, error: connectionGoneError });
    const shop = await openShop((s) => {
      c.before?.(s.sqlite);
      if (c.atStart) arm(s, c.atStart);
    });
    if (!c.atStart) arm(shop, 1);
    if (c.go) {
      const go = [c.go.tab, c.go.params] as unknown as Go;
      act(() => shop.navigation.navigate(...go));
      await settle(shop.db);
      c.then?.();
      await settle(shop.db);
    }
    expect(shop.faults.failed).toHaveLength(c.atStart ?? 1);

    expect(screen.getByText(READ_FAILED_TITLE)).toBeVisible();
    if (c.emptyText) expect(anything(c.emptyText)).toHaveLength(0);

    press(RETRY);
    await settle(shop.db);
    expect(screen.queryByText(READ_FAILED_TITLE)).toBeNull();
    expect(anything(c.shown).length).toBeGreaterThan(0);
  });
});
