/*
 * Checks the account screen against the database behind it: the header's name and phone come from
 * the default address, and the figures and badges from counts of orders, favourites and addresses.
 * Tests change rows before opening the screen, or while another tab is in front, and then compare
 * what is drawn with Bengali digits. The seeded data holds three orders, two addresses and no
 * favourite, and the expected figures build on that. The last tests follow the menu rows, reading
 * the navigation state as well as the screen.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { addFavorite, type Db } from '@/db';
import { EXAMPLE_PHONE } from '@/db/exampleData';
import { cancelOrder } from '@/db/orders';

import { openSeededDatabase } from '../../support/database';
import { currentPlace, holdViewTimers, settle, stackOf } from '../../support/navigation';
import { typed } from '../../support/screen';
import { ACCOUNT, button, openAccount, press, pressTab, sql } from './support';

const GUEST = 'অতিথি গ্রাহক';
const LOG_IN = 'লগইন করুন';
const FAVORITES_ROW = 'পছন্দের তালিকা';
const ADDRESSES_ROW = 'ডেলিভারি ঠিকানা';
const ORDERS_ROW = 'আমার অর্ডার';
const ABOUT_ROW = 'অ্যাপ সম্পর্কে';
/**
 * Anchored at both ends, so inside a row it finds the badge's figure and not the row's label.
 */
const BENGALI_NUMBER = /^[০-৯]+$/;

const STAT_LABELS = { orders: 'অর্ডার', favorites: 'পছন্দ', addresses: 'ঠিকানা' } as const;
/**
 * Taken from the keys above, so a stat added there must also be given a figure in each expectStats
 * call.
 */
type StatName = keyof typeof STAT_LABELS;

/** A stat of the header draws its figure and is read out as "{figure} টি {label}". */
function expectStat(name: StatName, figure: string) {
  // The label is matched as a whole: for orders and ৩ it must read "৩ টি অর্ডার", which ties the
  // figure to its own stat when two stats show the same number.
  const stat = screen.getByLabelText(`${figure} টি ${STAT_LABELS[name]}`);
  expect(within(stat).getByText(figure)).toBeOnTheScreen();
}

function expectStats(figures: Record<StatName, string>) {
  for (const name of Object.keys(STAT_LABELS) as StatName[]) expectStat(name, figures[name]);
}

/** A menu row, whose name goes on with its badge's count ("ডেলিভারি ঠিকানা, ২"). */
const menuRow = (row: string) => button(new RegExp(`^${row}(, [০-৯]+)?$`));

/** The count badge of a menu row, drawn and read out after the row's label: `count`, or none. */
function expectBadge(row: string, count: string | null) {
  // The query variant gives null when there is no figure, which the first branch needs; a get
  // query would throw instead.
  const figure = within(menuRow(row)).queryByText(BENGALI_NUMBER);
  if (count === null) {
    expect(figure).toBeNull();
    // The bare label as the whole name proves that no count is read out, not even a zero.
    expect(menuRow(row)).toHaveAccessibleName(row);
  } else {
    expect(figure).toHaveTextContent(count);
    expect(menuRow(row)).toHaveAccessibleName(`${row}, ${count}`);
  }
}

/**
 * Touches the default address alone, the one whose recipient the header shows.
 */
const setRecipient = (db: Db, recipient: string) =>
  sql(db, 'UPDATE addresses SET recipient = ? WHERE is_default = 1', [recipient]);

beforeEach(holdViewTimers);

describe('AccountScreen', () => {
  it('with no address shows the guest, the initial অ and no address badge', async () => {
    const db = await openSeededDatabase();
    await sql(db, 'DELETE FROM addresses');

    await openAccount(db);

    expect(screen.getByText(GUEST)).toBeOnTheScreen();
    expect(screen.getByText(LOG_IN)).toBeOnTheScreen();
    // The initial only draws the name beside it: it is not read.
    expect(screen.getByText('অ', { includeHiddenElements: true })).toBeOnTheScreen();
    // A string matches a whole text, so the guest's name, which starts with the same letter, does
    // not answer this query.
    expect(screen.queryByText('অ')).toBeNull();
    expectStats({ orders: '৩', favorites: '০', addresses: '০' });
    expectBadge(ADDRESSES_ROW, null);
    expectBadge(FAVORITES_ROW, null);
  });

  it('with the example data shows the default recipient and phone and the seeded counts', async () => {
    const db = await openSeededDatabase();

    await openAccount(db);

    expect(screen.getByText(typed('নাসির আলী'))).toBeOnTheScreen();
    expect(screen.getByText(typed(EXAMPLE_PHONE))).toBeOnTheScreen();
    expect(screen.getByText('ন', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText(GUEST)).toBeNull();
    expectStats({ orders: '৩', favorites: '০', addresses: '২' });
    expectBadge(FAVORITES_ROW, null);
    expectBadge(ADDRESSES_ROW, '২');
  });

  it.each([
    // A name that starts outside the basic plane must not be cut in half.
    ['𝒜nna Rahman', '𝒜'],
    ['রহিম', 'র'],
  ])('takes the initial of %s as one whole character', async (recipient, initial) => {
    const db = await openSeededDatabase();
    // 𝒜 takes two UTF-16 code units, so an initial cut at string index 0 would be half a pair and
    // the text looked for below would be missing.
    await setRecipient(db, recipient);

    await openAccount(db);

    expect(
      screen.getByText(initial, { exact: true, includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it.each([
    ['no favourites and one address', 0, 1, null, '১'],
    ['two favourites and no address', 2, 0, '২', null],
    ['twelve favourites and two addresses', 12, 2, '১২', '২'],
  ])(
    'with %s badges only counts above 0',
    async (_case, favorites, addresses, favBadge, adrBadge) => {
      const db = await openSeededDatabase();
      // Product ids run from 1 up to the count, so the last case adds 1 to 12 and expects the
      // two-digit badge ১২.
      for (let id = 1; id <= favorites; id++) await addFavorite(db, id);
      // The seeded addresses have ids 1 and 2: a limit of 0 removes both, 1 keeps the first and 2
      // removes neither.
      await sql(db, 'DELETE FROM addresses WHERE id > ?', [addresses]);

      await openAccount(db);

      expectBadge(FAVORITES_ROW, favBadge);
      expectBadge(ADDRESSES_ROW, adrBadge);
      expectBadge(ORDERS_ROW, null);
      expectBadge(ABOUT_ROW, null);
    },
  );

  it('follows a favourite toggled on another tab without reading again', async () => {
    const db = await openSeededDatabase();
    await openAccount(db);
    // The account screen has already been opened by now, so the test covers one that is returned
    // to, not one drawn for the first time.
    pressTab('হোম');
    await settle(db);

    // Anchored at the end only, as other words may come before the action in a heart's name.
    const hearts = screen.getAllByRole('button', { name: /পছন্দের তালিকায় যোগ করুন$/ });
    fireEvent.press(hearts[0]);
    pressTab(ACCOUNT);
    // Drawn from the store at once, before any read has answered.

    expectStat('favorites', '১');
    expectBadge(FAVORITES_ROW, '১');

    // Once pending work is done the figure must still be ১: a late read may not put the old count
    // back.
    await settle(db);
    expectStat('favorites', '১');
  });

  it('reads again on coming back: a new address and a new default show, a cancelled order still counts', async () => {
    const db = await openSeededDatabase();
    await openAccount(db);
    pressTab('হোম');
    await settle(db);

    await sql(
      db,
      `INSERT INTO addresses (label, recipient, phone, address_line, area, is_default)
       VALUES ('অন্যান্য', 'সুমি আক্তার', '01800-000000', 'রোড ১', 'মিরপুর', 0)`,
    );
    // The comparison gives 1 for the new row and 0 for the two seeded ones, so a single statement
    // moves the mark and leaves exactly one default.
    await sql(db, 'UPDATE addresses SET is_default = (recipient = ?)', ['সুমি আক্তার']);
    await cancelOrder(db, 1);
    pressTab(ACCOUNT);
    await settle(db);

    expect(screen.getByText(typed('সুমি আক্তার'))).toBeOnTheScreen();
    expect(screen.getByText(typed('01800-000000'))).toBeOnTheScreen();
    // Addresses go from two to three, while orders stay at three although order 1 is now
    // cancelled.
    expectStats({ orders: '৩', favorites: '০', addresses: '৩' });
  });

  it.each([
    [FAVORITES_ROW, 'Favorites', 'পছন্দের তালিকা'],
    [ADDRESSES_ROW, 'AddressList', 'ডেলিভারি ঠিকানা'],
    [ABOUT_ROW, 'About', 'অ্যাপ সম্পর্কে'],
  ])('the row %s opens %s in the account stack', async (row, route, title) => {
    const db = await openSeededDatabase();
    const { navigation } = await openAccount(db);

    fireEvent.press(menuRow(row));
    await settle(db);

    expect(currentPlace(navigation)).toEqual({ tab: 'AccountTab', route });
    // The whole stack is compared, so a row that opened its screen twice or replaced the account
    // screen would fail.
    expect(stackOf(navigation, 'AccountTab').map((r) => r.name)).toEqual(['Account', route]);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('the orders row switches to the orders tab and leaves the account stack alone', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openAccount(db);

    press(ORDERS_ROW);
    await settle(db);

    expect(currentPlace(navigation)).toEqual({ tab: 'OrdersTab', route: 'OrderList' });
    // The order list belongs to the other tab's stack; had it been pushed here, this list would
    // hold a second name.
    expect(stackOf(navigation, 'AccountTab').map((r) => r.name)).toEqual(['Account']);
  });
});
