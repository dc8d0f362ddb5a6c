/*
 * Checks the cart tab from the seeded rows to the screen and back to the table. openCart writes
 * the lines before the app starts, then opens the tab; the tests press controls and look at the
 * texts. Many checks stand before the next settle on purpose: the screen has to change at once,
 * and the table is compared after the wait. Amounts are found by their place after a label,
 * because the same figure can appear in more than one spot.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { type Db, listFeatured } from '@/db';
import { colors } from '@/theme';

import { openSeededDatabase } from '../../support/database';
import {
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
  tabButton,
} from '../../support/navigation';
import {
  button,
  CART_TAB,
  cartRows,
  type LineSpec,
  openTab,
  press,
  productName,
  query,
  seedCart,
} from './support';

const EMPTY_TITLE = 'আপনার কার্ট খালি';
const START_SHOPPING = 'কেনাকাটা শুরু করুন';
const CLEAR_ALL = 'সব মুছুন';
const FREE_BANNER = 'দারুণ! আপনি ফ্রি ডেলিভারি পাচ্ছেন 🎉';
const SAVINGS = 'ছাড় / সাশ্রয়';
const FREE = 'ফ্রি';
const CHECKOUT = 'চেকআউট করুন';
const GRAND_TOTAL = 'সর্বমোট';
const MINUS = 'পরিমাণ কমান';
const PLUS = 'পরিমাণ বাড়ান';
const removeLabel = (name: string) => `${name} কার্ট থেকে সরান`;

/** Starts the app over a cart of these lines and opens the cart tab. */
async function openCart(lines: LineSpec[]) {
  const db = await openSeededDatabase();
  await seedCart(db, lines);
  const utils = await renderNavigator(db);
  await openTab(db, CART_TAB);
  return { db, ...utils };
}

/**
 * Expects the product to exist: an unknown name gives no row, and reading its id throws.
 */
const idOf = async (db: Db, name: string) =>
  (await query<{ id: number }>(db, 'SELECT id FROM products WHERE name = ?', [name]))[0].id;

/** The text shown next after a label, in screen order: the amount of a bill line. */
function valueAfter(label: ReactTestInstance) {
  // Collects the non-empty texts in screen order and finds the label by identity, not by wording.
  // With the label at index 3 the amount is index 4. A label that is missing or last throws, so a
  // changed layout fails here with a clear message.
  const texts = screen.getAllByText(/.+/);
  const at = texts.indexOf(label);
  if (at < 0 || at + 1 >= texts.length) throw new Error('no text after the label');
  return texts[at + 1];
}

/**
 * getByText throws when a label is drawn twice, so this suits the labels that appear once; the
 * grand total, shown in two places, has its own helper.
 */
const billValue = (label: string) => valueAfter(screen.getByText(label));

/** The grand total as the bill card and the bottom bar show it, in that order. */
const grandTotals = () => screen.getAllByText(GRAND_TOTAL).map(valueAfter);

/**
 * Matches a text made of Bengali digits alone, with an optional plus sign, so the tab's caption is
 * passed over. Gives null when the tab shows no badge.
 */
const cartBadge = () => within(tabButton(CART_TAB)).queryByText(/^[০-৯]+\+?$/);

/**
 * The screen is checked before the wait and the table after it: the empty state must not depend on
 * the write being finished, yet the rows must be gone in the end.
 */
async function expectEmptyCart(db: Db) {
  expect(screen.getByText(EMPTY_TITLE)).toBeVisible();
  expect(screen.getByText('পছন্দের পণ্য যোগ করে কেনাকাটা শুরু করুন।')).toBeVisible();
  expect(screen.queryByRole('button', { name: CHECKOUT })).toBeNull();
  expect(cartBadge()).toBeNull();
  await settle(db);
  expect(await cartRows(db)).toEqual([]);
}

beforeEach(holdViewTimers);

describe('CartScreen', () => {
  describe('the bill', () => {
    // The cases sit around the free delivery limit of 500. At 499 the fee of 60 is added and gives
    // 559; at 499.99 the sum is 559.99, drawn as 560; 2 × 150 + 200 is exactly 500 and already
    // free, so the total stays 500.
    it.each([
      {
        subtotal: 499,
        lines: [{ productId: 1, qty: 1, price: 499 }],
        banner: 'আর ৳১ কিনলেই ফ্রি ডেলিভারি!',
        shownSubtotal: '৳৪৯৯',
        delivery: '৳৬০',
        total: '৳৫৫৯',
      },
      {
        // Shown as ৳৫০০, yet a paisa short: still charged, and the banner asks for a taka more.
        subtotal: 499.99,
        lines: [{ productId: 1, qty: 1, price: 499.99 }],
        banner: 'আর ৳১ কিনলেই ফ্রি ডেলিভারি!',
        shownSubtotal: '৳৫০০',
        delivery: '৳৬০',
        total: '৳৫৬০',
      },
      {
        subtotal: 500,
        lines: [
          { productId: 1, qty: 2, price: 150 },
          { productId: 2, qty: 1, price: 200 },
        ],
        banner: FREE_BANNER,
        shownSubtotal: '৳৫০০',
        delivery: FREE,
        total: '৳৫০০',
      },
    ])(
      'at a subtotal of $subtotal shows "$banner", delivery $delivery and $total',
      async ({ lines, banner, shownSubtotal, delivery, total }) => {
        await openCart(lines);

        expect(screen.getByText(banner)).toBeVisible();
        expect(billValue('সাবটোটাল')).toHaveTextContent(shownSubtotal);
        expect(billValue('ডেলিভারি চার্জ')).toHaveTextContent(delivery);
        // The length is checked first, as a loop over too few totals would pass without comparing
        // both.
        expect(grandTotals()).toHaveLength(2);
        for (const shown of grandTotals()) expect(shown).toHaveTextContent(total);
        expect(screen.queryByText(SAVINGS)).toBeNull();
        if (delivery === FREE) {
          expect(billValue('ডেলিভারি চার্জ')).toHaveStyle({ color: colors.primary });
          expect(screen.queryByText(/কিনলেই ফ্রি ডেলিভারি/)).toBeNull();
        } else {
          expect(screen.queryByText(FREE_BANNER)).toBeNull();
        }
      },
    );

    it('shows the savings below MRP as a deduction that is not taken off the total', async () => {
      // 2 × 72 (MRP 82) and 1 × 78 (MRP 88): 222 at selling prices, 30 below MRP.
      await openCart([
        { productId: 1, qty: 2, price: 72, mrp: 82 },
        { productId: 2, qty: 1, price: 78, mrp: 88 },
      ]);

      expect(billValue(SAVINGS)).toHaveTextContent('- ৳৩০');
      expect(billValue(SAVINGS)).toHaveStyle({ color: colors.primary });
      // 500 − 222 leaves 278 to free delivery, and 222 + 60 makes the total 282. Taking the
      // savings of 30 off as well would give 252.
      expect(screen.getByText('আর ৳২৭৮ কিনলেই ফ্রি ডেলিভারি!')).toBeVisible();
      expect(grandTotals()).toHaveLength(2);
      for (const shown of grandTotals()) expect(shown).toHaveTextContent('৳২৮২');
    });

    it('counts units, not lines, and shows each line with its unit price and total', async () => {
      const { db } = await openCart([
        { productId: 1, qty: 2, price: 72, mrp: 82 },
        { productId: 2, qty: 3, price: 78, mrp: 88 },
      ]);

      // Units are 2 + 3 = 5 over two lines. The line totals below are 2 × 72 = 144 and 3 × 78 =
      // 234.
      expect(screen.getByText('৫ টি পণ্য')).toBeVisible();
      expect(screen.getByText(await productName(db, 1))).toBeVisible();
      expect(screen.getByText('৳৭২ / কেজি')).toBeVisible();
      expect(screen.getByText('৳১৪৪')).toBeVisible();
      expect(screen.getByText('৳২৩৪')).toBeVisible();
    });
  });

  describe('emptying the cart', () => {
    it.each([
      [
        'its remove buttons',
        async (db: Db) => {
          press(removeLabel(await productName(db, 1)));
          // Checked with no wait after the press: one line of 2 units is left of the 4.
          expect(screen.getByText('২ টি পণ্য')).toBeVisible();
          press(removeLabel(await productName(db, 2)));
        },
      ],
      [
        'stepping each line down to 0',
        async () => {
          // Looked up afresh for each press, because the first button belongs to another line once
          // the first line is gone. The units run 4, 3, 2, 1, 0, and the third press already lands
          // on the second line.
          const minusOfFirstLine = () => screen.getAllByRole('button', { name: MINUS })[0];
          fireEvent.press(minusOfFirstLine());
          fireEvent.press(minusOfFirstLine());
          expect(screen.getByText('২ টি পণ্য')).toBeVisible();
          fireEvent.press(minusOfFirstLine());
          expect(screen.getByText('১ টি পণ্য')).toBeVisible();
          fireEvent.press(minusOfFirstLine());
        },
      ],
      ['"সব মুছুন", without asking', async () => press(CLEAR_ALL)],
    ])('by %s shows the empty state at once', async (_way, empty) => {
      const { db } = await openCart([
        { productId: 1, qty: 2 },
        { productId: 2, qty: 2 },
      ]);
      // Shows that the badge was there, so its absence at the end is a change and not a badge that
      // never appeared.
      expect(within(tabButton(CART_TAB)).getByText('৪')).toBeVisible();

      await empty(db);

      await expectEmptyCart(db);
    });

    it('leads from the empty state back to shopping on the Home tab', async () => {
      const { db, navigation } = await openCart([]);
      await expectEmptyCart(db);

      press(START_SHOPPING);
      await settle(db);

      expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });
    });
  });

  describe('the steppers', () => {
    it('raise a line up to its stock and no further', async () => {
      const { db } = await openCart([{ productId: 1, qty: 2, stock: 3 }]);

      press(PLUS);
      expect(screen.getByText('৩ টি পণ্য')).toBeVisible();
      expect(button(PLUS)).toBeDisabled();
      // The quantity already equals the stock of 3, so this press must leave both the screen and
      // the stored row at 3.
      press(PLUS);

      expect(screen.getByText('৩ টি পণ্য')).toBeVisible();
      await settle(db);
      expect(await cartRows(db)).toEqual([{ product_id: 1, qty: 3 }]);
    });

    it('lower a line and write the new quantity', async () => {
      const { db } = await openCart([{ productId: 1, qty: 3, stock: 3 }]);
      // The line starts at its full stock, so lowering it to 2 must also make the plus button
      // usable again.
      expect(button(PLUS)).toBeDisabled();

      press(MINUS);

      expect(screen.getByText('২ টি পণ্য')).toBeVisible();
      expect(button(PLUS)).toBeEnabled();
      await settle(db);
      expect(await cartRows(db)).toEqual([{ product_id: 1, qty: 2 }]);
    });
  });

  it('draws every line of a long cart, in order, and steps its last line', async () => {
    // Every product of the example shop, one unit each: more lines than a window shows at once.
    const ids = Array.from({ length: 46 }, (_, i) => i + 1);
    // A stock of 5 leaves each line room for the step made below.
    const { db } = await openCart(ids.map((productId) => ({ productId, qty: 1, stock: 5 })));
    const names = (
      await query<{ name: string }>(db, 'SELECT name FROM products ORDER BY name ASC, id ASC')
    ).map((r) => r.name);

    const removes = screen.getAllByRole('button', { name: /কার্ট থেকে সরান$/ });
    expect(removes).toHaveLength(46);
    // Compared as the same element, not just by wording, so the first and the last button must
    // belong to the first and last name in sorted order.
    expect(removes[0]).toBe(button(removeLabel(names[0])));
    expect(removes[45]).toBe(button(removeLabel(names[45])));
    // Index 45 is the last of 46 lines. One step takes the total from 46 to 47 units and that line
    // to 2.
    fireEvent.press(screen.getAllByRole('button', { name: PLUS })[45]);

    expect(screen.getByText('৪৭ টি পণ্য')).toBeTruthy();
    await settle(db);
    expect(await cartRows(db)).toContainEqual({ product_id: await idOf(db, names[45]), qty: 2 });
  });

  it('shows a line added on another tab when the shopper comes back', async () => {
    const { db } = await openCart([{ productId: 1, qty: 1 }]);
    press('হোম');
    await settle(db);
    const [, other] = await listFeatured(db);

    // The same product can have more than one add button on Home, so the first is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: `${other.name} কার্টে যোগ করুন` })[0]);
    await openTab(db, CART_TAB);

    expect(screen.getByText(other.name)).toBeVisible();
    expect(screen.getByText('২ টি পণ্য')).toBeVisible();
  });

  it('opens the checkout on the cart tab’s stack', async () => {
    const { db, navigation } = await openCart([{ productId: 1, qty: 1 }]);

    press(CHECKOUT);
    await settle(db);

    // Cart stays beneath Checkout, so the way back from the checkout leads to the cart.
    expect(stackOf(navigation, 'CartTab').map((r) => r.name)).toEqual(['Cart', 'Checkout']);
  });
});
