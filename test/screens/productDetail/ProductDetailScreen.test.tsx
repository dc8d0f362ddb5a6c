/*
 * Exercises the product detail screen inside the real navigator, checking both what is on screen
 * and what ends up in the database. A test seeds a database, adjusts stock, price or cart rows by
 * SQL, and then usually reaches the product by tapping its card on Home. Later taps go through a
 * helper that waits for the reads they set off, so the checks after it see the finished state. The
 * cart tests follow the bottom bar between its add button, stepper and out-of-stock forms, which
 * depend on the cart quantity and the stock together. Some also move Jest's clock by hand to cross
 * the short guard on the cart button.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type Db, getCartLines, listFavoriteIds } from '@/db';
import { toBnNum } from '@/lib';

import { openSeededDatabase, sql } from '../../support/database';
import {
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
} from '../../support/navigation';
import { cardName } from '../../support/screen';

const BACK = 'পিছনে যান';
const ADD = 'কার্টে যোগ করুন';
const OUT_OF_STOCK = 'স্টকে নেই';
const VIEW_CART = 'কার্ট দেখুন';
const PLUS = 'পরিমাণ বাড়ান';
const MINUS = 'পরিমাণ কমান';
// How long "কার্ট দেখুন" ignores taps after it takes the add button's place.
const SECOND_TAP_GUARD_MS = 400;

// Seeded products: ids follow the order of the example data.
const RICE = { id: 1, name: 'মিনিকেট চাল (প্রিমিয়াম)' };
/**
 * The names find cards and the ids go into SQL and expected route params, so each pair has to
 * match one seeded row.
 */
const HILSA = { id: 31, name: 'ইলিশ মাছ' };
const RUI = { id: 30, name: 'রুই মাছ (কাটা)' };
const BROILER = { id: 33, name: 'ব্রয়লার মুরগি' };

/** Waits for the product and then the similar products that its read sets off. */
async function settleDetail(db: Db) {
  await settle(db);
  await settle(db);
}

async function tap(db: Db, name: string | RegExp) {
  // getByRole throws when no button or more than one matches, so a tap also checks that its target
  // is there exactly once.
  fireEvent.press(screen.getByRole('button', { name }));
  await settleDetail(db);
}

/** Opens Home and then the product from its card there, as a shopper does. */
async function openFromHome(db: Db, productName: string) {
  // Rows that the first view should show have to be changed before this call, since rendering and
  // opening the card already read them.
  const utils = await renderNavigator(db);
  await tap(db, cardName(productName));
  return utils;
}

/**
 * Ten units of rice in the cart besides the product on show, so the tab badge (which counts all
 * units) never reads the same number as the stepper.
 */
const putRiceInCart = (db: Db) =>
  sql(db, 'INSERT INTO cart_items (product_id, qty) VALUES (?, 10)', [RICE.id]);

/**
 * A product without a cart line counts as 0. Tests that must prove the whole cart is empty compare
 * getCartLines with an empty array instead.
 */
const cartQty = async (db: Db, productId: number) =>
  (await getCartLines(db)).find((line) => line.product_id === productId)?.qty ?? 0;

beforeEach(holdViewTimers);

describe('ProductDetailScreen', () => {
  it('shows the product in full', async () => {
    const db = await openSeededDatabase();
    await openFromHome(db, RICE.name);

    // The price figures belong together: full price 82 less price 72 saves 10, and 10 / 82 is
    // about 12.2%, shown as ১২%.
    for (const text of [
      '১২% ছাড়',
      'চাল ও ডাল',
      '৩৪০+ বিক্রি',
      RICE.name,
      'একক: প্রতি কেজি',
      '৳৮২',
      'সাশ্রয় ৳১০',
      'স্টকে আছে (১২০ কেজি)',
      '১০০% তাজা',
      'দ্রুত ডেলিভারি',
      'মান নিশ্চিত',
      'সহজ রিটার্ন',
      'পণ্যের বিবরণ',
      'ঝরঝরে ও সুগন্ধি মিনিকেট চাল, প্রতিদিনের সাদা ভাতের জন্য সেরা।',
      'একই ধরনের পণ্য',
    ]) {
      expect(screen.getByText(text)).toBeVisible();
    }
    // The button holds the price beside its label, so a match on its whole text would fail; exact:
    // false accepts the label as a part of it.
    expect(screen.getByRole('button', { name: ADD })).toHaveTextContent(ADD, { exact: false });
    expect(screen.getByRole('button', { name: ADD })).toHaveTextContent(/৳৭২/);
    // Named by what it shows, the price too, as it is said.
    expect(screen.getByRole('button', { name: ADD })).toHaveAccessibleName(
      'কার্টে যোগ করুন, ৭২ টাকা',
    );
    expect(screen.getByRole('header', { name: RICE.name })).toBeVisible();
    expect(screen.getByRole('button', { name: BACK })).toBeVisible();
  });

  it('shows neither the discount badge nor the savings pill when the price is the full price', async () => {
    const db = await openSeededDatabase();
    // With both prices equal the saving is 0, the case in which neither label may appear.
    await sql(db, 'UPDATE products SET mrp = price WHERE id = ?', [RICE.id]);
    await openFromHome(db, RICE.name);

    // This line proves that the product has loaded. Without it the two absence checks below would
    // also pass on a screen that is still blank.
    expect(screen.getByText('স্টকে আছে (১২০ কেজি)')).toBeVisible();
    // The patterns leave the number open, so a badge or pill with a wrong figure such as ০% is
    // caught as well.
    expect(screen.queryByText(/% ছাড়$/)).toBeNull();
    expect(screen.queryByText(/^সাশ্রয়/)).toBeNull();
  });

  it('writes a stock that is not whole rounded to the nearest unit', async () => {
    const db = await openSeededDatabase();
    await sql(db, 'UPDATE products SET stock_qty = 2.5 WHERE id = ?', [RICE.id]);
    await openFromHome(db, RICE.name);

    // 2.5 is written as ৩: the half goes up, and no fraction reaches the label.
    expect(screen.getByText('স্টকে আছে (৩ কেজি)')).toBeVisible();
  });

  it('shows no similar products for the only product of its category', async () => {
    const db = await openSeededDatabase();
    // A new category guarantees that no seeded product shares it. The insert below looks its id up
    // by name, because the id is given out by the database.
    await sql(db, "INSERT INTO categories (name, emoji, sort_order) VALUES ('বেকারি', '🍞', 9)");
    // The newest product of all, so it stands among the new arrivals on Home.
    await sql(
      db,
      `INSERT INTO products (category_id, name, emoji, unit, price, mrp, stock_qty, created_at)
       SELECT id, 'পাউরুটি', '🍞', 'পিস', 60, 60, 10, ? FROM categories WHERE name = 'বেকারি'`,
      [Date.now() + 60_000],
    );
    await openFromHome(db, 'পাউরুটি');

    // Seeing the category first shows that the detail is open, so the missing heading below means
    // there are no similar products rather than no product.
    expect(screen.getByText('বেকারি')).toBeVisible();
    expect(screen.queryByText('একই ধরনের পণ্য')).toBeNull();
  });

  describe('the bottom bar', () => {
    it('adds one unit at quantity 0 and then shows the stepper', async () => {
      const db = await openSeededDatabase();
      await putRiceInCart(db);
      await openFromHome(db, HILSA.name);

      await tap(db, ADD);

      expect(await cartQty(db, HILSA.id)).toBe(1);
      expect(screen.queryByRole('button', { name: ADD })).toBeNull();
      // With ten units of rice and one of hilsa the cart holds 11, so the exact text ১ can be the
      // stepper alone.
      expect(screen.getByText('১')).toBeVisible();
      expect(screen.getByRole('button', { name: PLUS })).toBeEnabled();
      expect(screen.getByRole('button', { name: VIEW_CART })).toBeVisible();
    });

    // The columns are case, quantity in the cart, stock, quantity after the press, and whether
    // plus is still enabled. From 1 of 3 the press gives 2, which leaves room for one more; from 2
    // of 3 it gives 3, which equals the stock and disables plus.
    it.each([
      ['below the stock', 1, 3, 2, true],
      ['one below the stock', 2, 3, 3, false],
    ])(
      'plus %s adds one more unit (from %i of %i to %i); plus stays enabled: %s',
      async (_case, inCart, stock, after, plusEnabled) => {
        const db = await openSeededDatabase();
        await sql(db, 'UPDATE products SET stock_qty = ? WHERE id = ?', [stock, HILSA.id]);
        // Writing the cart row before rendering makes the bar start as a stepper, without going
        // through the add button.
        await sql(db, 'INSERT INTO cart_items (product_id, qty) VALUES (?, ?)', [HILSA.id, inCart]);
        await putRiceInCart(db);
        await openFromHome(db, HILSA.name);

        await tap(db, PLUS);

        expect(await cartQty(db, HILSA.id)).toBe(after);
        expect(screen.getByText(toBnNum(after))).toBeVisible();
        const plus = screen.getByRole('button', { name: PLUS });
        if (plusEnabled) expect(plus).toBeEnabled();
        else expect(plus).toBeDisabled();
      },
    );

    it('dims plus at the stock and ignores its presses', async () => {
      const db = await openSeededDatabase();
      await sql(db, 'UPDATE products SET stock_qty = 3 WHERE id = ?', [HILSA.id]);
      await sql(db, 'INSERT INTO cart_items (product_id, qty) VALUES (?, 3)', [HILSA.id]);
      await putRiceInCart(db);
      await openFromHome(db, HILSA.name);

      const plus = screen.getByRole('button', { name: PLUS });
      expect(plus).toBeDisabled();
      // The press is sent although the button is disabled, and the stored quantity is read
      // afterwards, so the limit is checked in the data and not just in how the button looks.
      await tap(db, PLUS);

      expect(await cartQty(db, HILSA.id)).toBe(3);
      expect(screen.getByText('৩')).toBeVisible();
    });

    it('keeps the stepper, with plus inert, for a product out of stock that has a cart line', async () => {
      const db = await openSeededDatabase();
      await sql(db, 'UPDATE products SET stock_qty = 0 WHERE id = ?', [HILSA.id]);
      // Written straight to the table to get a line of 2 against a stock of 0.
      await sql(db, 'INSERT INTO cart_items (product_id, qty) VALUES (?, 2)', [HILSA.id]);
      await openFromHome(db, HILSA.name);

      expect(screen.getByText(OUT_OF_STOCK)).toBeVisible();
      // The label stands on the page as text, but the bar must not turn into the out-of-stock
      // button while a cart line exists, or the shopper could not take the line out here.
      expect(screen.queryByRole('button', { name: OUT_OF_STOCK })).toBeNull();
      expect(screen.getByRole('button', { name: PLUS })).toBeDisabled();
      expect(screen.getByRole('button', { name: VIEW_CART })).toBeVisible();

      // The store keeps a line within the stock, so one less than 2 of none removes the line.
      await tap(db, MINUS);
      expect(await cartQty(db, HILSA.id)).toBe(0);
      // Once the line is gone nothing is left to step down, so the bar falls back to its
      // out-of-stock form.
      expect(screen.getByRole('button', { name: OUT_OF_STOCK })).toBeDisabled();
    });

    it('shows a grey, inert "স্টকে নেই" without a price for a product out of stock', async () => {
      const db = await openSeededDatabase();
      await sql(db, 'UPDATE products SET stock_qty = 0 WHERE id = ?', [HILSA.id]);
      await openFromHome(db, HILSA.name);

      const button = screen.getByRole('button', { name: OUT_OF_STOCK });
      expect(button).toBeDisabled();
      expect(button).not.toHaveTextContent(/৳/);
      expect(screen.queryByRole('button', { name: ADD })).toBeNull();

      await tap(db, OUT_OF_STOCK);
      // The cart started empty, so even a single unit added by the inert button would show up
      // here.
      expect(await getCartLines(db)).toEqual([]);
    });

    it('minus at quantity 1 removes the line and brings back the add button', async () => {
      const db = await openSeededDatabase();
      // No rice goes in this time: hilsa must be the whole cart, so that removing it empties the
      // cart and takes the bar on Home away too.
      await sql(db, 'INSERT INTO cart_items (product_id, qty) VALUES (?, 1)', [HILSA.id]);
      await openFromHome(db, HILSA.name);

      await tap(db, MINUS);

      expect(await getCartLines(db)).toEqual([]);
      expect(screen.getByRole('button', { name: ADD })).toBeVisible();
      expect(screen.queryByRole('button', { name: PLUS })).toBeNull();
      // Home, under this screen, has lost its cart bar too.
      await tap(db, BACK);
      expect(screen.queryByRole('button', { name: VIEW_CART })).toBeNull();
    });

    it('"কার্ট দেখুন" switches to the cart tab', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await openFromHome(db, HILSA.name);
      await tap(db, ADD);
      // Moves the clock by exactly the 400 ms guard, the first moment at which the tap must count;
      // the table below covers 399 ms, where it must not. act lets React apply whatever the timers
      // change.
      act(() => jest.advanceTimersByTime(SECOND_TAP_GUARD_MS));

      await tap(db, VIEW_CART);

      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
      // Changing tabs leaves the home stack as it was, with the product still on top for when the
      // shopper returns.
      expect(stackOf(navigation, 'HomeTab').map((r) => r.name)).toEqual(['Home', 'ProductDetail']);
    });
    it.each([
      ['at once', 0],
      ['just inside the guard', SECOND_TAP_GUARD_MS - 1],
    ])('a second tap %s after "কার্টে যোগ করুন" does not open the cart', async (_case, wait) => {
      const db = await openSeededDatabase();
      const { navigation } = await openFromHome(db, HILSA.name);

      await tap(db, ADD);
      act(() => jest.advanceTimersByTime(wait));
      await tap(db, VIEW_CART);

      expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'ProductDetail' });
      // Still 1, so the early tap neither opened the cart nor added a second unit.
      expect(await cartQty(db, HILSA.id)).toBe(1);

      // Brings the total to 400 or 799 ms, past the guard in both rows. The same button then
      // works, which shows that it was held back for a time and not disabled for good.
      act(() => jest.advanceTimersByTime(SECOND_TAP_GUARD_MS));
      await tap(db, VIEW_CART);
      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
    });

    it('"কার্ট দেখুন" answers at once once the quantity has changed after it appeared', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await openFromHome(db, HILSA.name);

      await tap(db, ADD);
      // The clock is not moved anywhere in this test, so the quantity change alone must be what
      // ends the guard.
      await tap(db, PLUS);
      await tap(db, VIEW_CART);

      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
      expect(await cartQty(db, HILSA.id)).toBe(2);
    });
  });

  it('toggles the product among the favourites with the heart', async () => {
    const db = await openSeededDatabase();
    await openFromHome(db, HILSA.name);

    await tap(db, `${HILSA.name} পছন্দের তালিকায় যোগ করুন`);

    expect(await listFavoriteIds(db)).toContain(HILSA.id);
    // The heart's name changes with its state, so finding it under the "remove" wording already
    // shows the switch; the selected state is checked on top of that.
    expect(
      screen.getByRole('button', { name: `${HILSA.name} পছন্দের তালিকা থেকে সরান` }),
    ).toBeSelected();
  });

  it('shows the stock as it is now when the shopper comes back to it', async () => {
    const db = await openSeededDatabase();
    await openFromHome(db, HILSA.name);
    expect(screen.getByText('স্টকে আছে (১২ কেজি)')).toBeVisible();

    // Leaving by the tab bar keeps the product on the home stack. The stock then changes behind
    // it, and returning has to read it again, because the product is not opened a second time.
    await tap(db, 'কার্ট');
    await sql(db, 'UPDATE products SET stock_qty = 5 WHERE id = ?', [HILSA.id]);
    await tap(db, 'হোম');

    expect(screen.getByText('স্টকে আছে (৫ কেজি)')).toBeVisible();
  });

  it('shows only the background for an id that matches no product', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await renderNavigator(db);

    // No card leads to an unknown id, so the route is entered directly, naming the tab first and
    // the screen inside it.
    await act(() =>
      navigation.navigate('HomeTab', {
        screen: 'ProductDetail',
        params: { productId: 9999 },
      }),
    );
    await settleDetail(db);

    // Confirms that the detail route is really showing; otherwise the absences below could come
    // from a navigation that never happened.
    expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'ProductDetail' });
    for (const name of [BACK, ADD, OUT_OF_STOCK, VIEW_CART, PLUS]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByText('পণ্যের বিবরণ')).toBeNull();
  });

  it('opens a similar product anew, and going back twice returns to the first product', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openFromHome(db, HILSA.name);

    // Each tap needs the next product's card among the similar products of the one before, so
    // these three must stay in one category in the seed data.
    await tap(db, cardName(RUI.name));
    await tap(db, cardName(BROILER.name));

    // Three separate entries show that a similar product is pushed on top; reusing the open screen
    // with new params would leave one entry and nothing to go back to.
    expect(stackOf(navigation, 'HomeTab')).toEqual([
      { name: 'Home', params: undefined },
      { name: 'ProductDetail', params: { productId: HILSA.id } },
      { name: 'ProductDetail', params: { productId: RUI.id } },
      { name: 'ProductDetail', params: { productId: BROILER.id } },
    ]);
    expect(screen.getByText('স্টকে আছে (৩০ কেজি)')).toBeVisible();

    await tap(db, BACK);
    await tap(db, BACK);

    // The first undefined is Home, which has no params. Two steps back have removed broiler and
    // then rui.
    expect(stackOf(navigation, 'HomeTab').map((r) => r.params)).toEqual([
      undefined,
      { productId: HILSA.id },
    ]);
    // The stock figure tells the screens apart: ৩০ belonged to broiler, and ১২ is hilsa's again.
    expect(screen.getByText('স্টকে আছে (১২ কেজি)')).toBeVisible();
    expect(
      screen.getByRole('button', { name: `${HILSA.name} পছন্দের তালিকায় যোগ করুন` }),
    ).toBeVisible();
  });
});
