/*
 * Drives the checkout inside the app's navigator on a seeded database, and checks both what is
 * drawn and what lands in the orders table. Most cases open it with openCheckout, press radios or
 * type a note, place the order with confirmOrder and read the rows back with orders. The seed
 * already holds three orders, so one placed by a test is at index 3, with id 4 and number
 * MK100004. Database work runs through a queue, so cases await settle before they read the results
 * of a press. The last case mounts the screen in a small stack of its own to record its draws.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ComponentProps, Profiler } from 'react';

import { createAddress, type Db, deleteAddress, getProduct, type Order } from '@/db';
import type { CartStackParamList } from '@/routes';
import { CheckoutScreen } from '@/screens/CheckoutScreen';
import { type ShopActions, useShopActions } from '@/store';

import { expectReported } from '../../support/console';
import { openSeededDatabase } from '../../support/database';
import {
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
} from '../../support/navigation';
import { renderWithShop } from '../../support/render';
import { placeTexts, typed } from '../../support/screen';
import {
  button,
  CART_TAB,
  cartRows,
  openTab,
  press,
  productName,
  query,
  seedCart,
  sql,
} from '../cart/support';
import { CONFIRM, confirmOrder, ONE_LINE, openCheckout } from './support';

const ADD_ADDRESS = 'ঠিকানা যোগ করুন';
const ACCOUNT_TAB = 'অ্যাকাউন্ট';
const HOME = 'বাসা';
const OFFICE = 'অফিস';
const NOTE = 'অর্ডার নোট';
// An address card and a way to pay are named by what they show, their label first.
const chooseAddress = (label: string) => new RegExp(`^${label}, `);
/**
 * The label goes into the pattern unescaped, so it must hold no regular expression characters. The
 * comma after it ties the match to the whole label, not just to its beginning.
 */
const choosePayment = (label: string) => new RegExp(`^${label}, `);
/** An address or a way to pay: a radio button of its group. */
const radio = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * getByRole throws on no match and on several, so each press also proves that exactly one radio
 * fits the name.
 */
const choose = (name: RegExp) => fireEvent.press(radio(name));

/**
 * The label ends in the same word as HOME. chooseAddress(HOME) still does not find this card,
 * because its pattern is anchored at the start of the name.
 */
const NEW_ADDRESS = {
  label: 'মায়ের বাসা',
  recipient: 'রহিমা খাতুন',
  phone: '01811-000000',
  address_line: 'বাড়ি ৩, মিরপুর ১০',
  area: 'ঢাকা - ১২১৬',
};

// Every address card shows its recipient and phone.
const ADDRESS_CARD = / • /;

/** Only the card of this address is selected, among every address card on screen. */
function expectOnlySelected(label: string) {
  // The name filter keeps the ways to pay out: they are radios too, and one of them is checked at
  // the same time.
  const selected = screen.getAllByRole('radio', { name: ADDRESS_CARD, checked: true });
  expect(selected).toHaveLength(1);
  expect(selected[0]).toHaveAccessibleName(chooseAddress(label));
}

/**
 * The label must exist in the table: with no row, reading id throws and the test stops here.
 */
const addressId = async (db: Db, label: string) =>
  (await query<{ id: number }>(db, 'SELECT id FROM addresses WHERE label = ?', [label]))[0].id;

/**
 * Sorting by id keeps the seeded orders first, so orders(db)[3] is the one the test has just
 * placed.
 */
const orders = (db: Db) => query<Order>(db, 'SELECT * FROM orders ORDER BY id');

/** Leaves the checkout for the account tab, changes something there, and comes back. */
async function comeBack(db: Db, change: () => Promise<unknown>) {
  // The checkout stays on the cart tab's stack meanwhile, so the return shows the screen that was
  // left and not a freshly opened one.
  await openTab(db, ACCOUNT_TAB);
  await change();
  await openTab(db, CART_TAB);
}

/** Holds the database queue until released, so an order being placed can be seen mid-way. */
function holdQueue(db: Db) {
  // A promise runs its executor at once, so release is set before the function returns; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The task ends only when held resolves, and tasks queued after it wait behind it. It is not
  // awaited, since it cannot finish before the caller has received release and called it.
  void db.task(() => held);
  return release;
}

beforeEach(holdViewTimers);

describe('CheckoutScreen', () => {
  describe('choosing the address', () => {
    it('selects the default address at first', async () => {
      await openCheckout();

      expectOnlySelected(HOME);
      const home = within(radio(chooseAddress(HOME)));
      expect(home.getByText('ডিফল্ট')).toBeVisible();
      expect(home.getByText(`${typed('নাসির আলী')} • ${typed('01712-345678')}`)).toBeVisible();
      for (const text of placeTexts('বাড়ি ১২, রোড ৫, ধানমন্ডি', 'ঢাকা - ১২০৫')) {
        expect(home.getByText(text)).toBeVisible();
      }
      expect(within(radio(chooseAddress(OFFICE))).queryByText('ডিফল্ট')).toBeNull();
      // The spoken name joins the label, the badge, the person and the place with commas. Starting
      // with the label is what lets chooseAddress find a card.
      expect(radio(chooseAddress(HOME))).toHaveAccessibleName(
        'বাসা, ডিফল্ট, নাসির আলী • 01712-345678, বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা - ১২০৫',
      );
      expect(button(CONFIRM)).toBeEnabled();
    });

    it('selects the first address when none is the default', async () => {
      await openCheckout(ONE_LINE, (db) => sql(db, 'UPDATE addresses SET is_default = 0'));

      // Without a default, the newest comes first.
      expectOnlySelected(OFFICE);
    });

    it('moves the selection to the pressed card', async () => {
      await openCheckout();

      choose(chooseAddress(OFFICE));

      expectOnlySelected(OFFICE);
    });

    // Each row picks a card, changes the addresses while the account tab is open, and names the
    // card expected on return. A pick is kept as long as its address exists; after that the
    // default is taken, and without one the first address.
    it.each([
      {
        rule: 'keeps a selection that still exists, though another address became the default',
        pick: OFFICE,
        change: (db: Db) => createAddress(db, NEW_ADDRESS, true),
        selected: OFFICE,
      },
      {
        rule: 'gives a deleted selection up for the default address',
        pick: OFFICE,
        change: async (db: Db) => deleteAddress(db, await addressId(db, OFFICE)),
        selected: HOME,
      },
      {
        rule: 'gives a deleted default selection up for the first address',
        pick: HOME,
        change: async (db: Db) => {
          // Added before the deletion, this address is the newest and so the first in the list.
          // With the default gone it is the one expected, not the office, which also still exists.
          await createAddress(db, NEW_ADDRESS, false);
          await deleteAddress(db, await addressId(db, HOME));
        },
        selected: NEW_ADDRESS.label,
      },
    ])('on coming back $rule', async ({ pick, change, selected }) => {
      const { db } = await openCheckout();
      choose(chooseAddress(pick));

      // Wrapped in a function so that the change runs after the account tab has opened, not while
      // the arguments are evaluated.
      await comeBack(db, () => change(db));

      expectOnlySelected(selected);
    });

    it('without an address offers to add one on the account tab, and cannot confirm', async () => {
      const { db, navigation } = await openCheckout(ONE_LINE, (db) =>
        sql(db, 'DELETE FROM addresses'),
      );
      expect(button(CONFIRM)).toBeDisabled();
      expect(screen.queryByRole('radio', { name: ADDRESS_CARD })).toBeNull();

      // The button leads to the account tab, but the address is then written straight to the
      // database: the address form is not part of this test.
      press(ADD_ADDRESS);
      await settle(db);

      expect(currentPlace(navigation).tab).toBe('AccountTab');
      await createAddress(db, NEW_ADDRESS, false);
      await openTab(db, CART_TAB);
      expect(currentPlace(navigation).route).toBe('Checkout');
      // The address was not asked to be the default, yet as the only one it is selected without a
      // press, which is also what enables the confirm button again.
      expect(radio(chooseAddress(NEW_ADDRESS.label))).toBeChecked();
      expect(button(CONFIRM)).toBeEnabled();
      expect(screen.queryByRole('button', { name: ADD_ADDRESS })).toBeNull();
    });
  });

  describe('the payment methods', () => {
    it('lists the four ways to pay with cash on delivery chosen at first', async () => {
      await openCheckout();

      for (const method of ['বিকাশ', 'নগদ', 'কার্ড']) {
        expect(radio(choosePayment(method))).not.toBeChecked();
      }
      expect(radio(choosePayment('ক্যাশ অন ডেলিভারি'))).toBeChecked();
      expect(screen.getByText('পণ্য হাতে পেয়ে টাকা দিন')).toBeVisible();
      expect(radio(choosePayment('ক্যাশ অন ডেলিভারি'))).toHaveAccessibleName(
        'ক্যাশ অন ডেলিভারি, পণ্য হাতে পেয়ে টাকা দিন',
      );
      // Two of the ways to pay carry this same line, so getByText would throw on it; the matches
      // are counted instead.
      expect(screen.getAllByText('মোবাইল পেমেন্ট')).toHaveLength(2);
      expect(screen.getByText('ডেবিট / ক্রেডিট কার্ড')).toBeVisible();

      // Picking another way must also uncheck the first, so both radios are read afterwards.
      choose(choosePayment('নগদ'));

      expect(radio(choosePayment('নগদ'))).toBeChecked();
      expect(radio(choosePayment('ক্যাশ অন ডেলিভারি'))).not.toBeChecked();
    });
  });

  it.each([
    // group, the radios in it, the one checked at first
    ['ডেলিভারি ঠিকানা', [chooseAddress(HOME), chooseAddress(OFFICE)], chooseAddress(HOME)],
    [
      'পেমেন্ট মেথড',
      ['ক্যাশ অন ডেলিভারি', 'বিকাশ', 'নগদ', 'কার্ড'].map(choosePayment),
      choosePayment('ক্যাশ অন ডেলিভারি'),
    ],
  ])(
    'offers "%s" as a group of radio buttons under its heading',
    async (title, radios, checked) => {
      await openCheckout();

      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      // A phone's group is no stop of its own (the browser's role is checked in the journeys):
      // it is found by the name it carries.
      const group = within(screen.getByLabelText(title));
      // The search is limited to the labelled group, so the radios of the other group do not
      // count. The length is checked before the names, as the loop alone would miss a surplus
      // radio.
      const shown = group.getAllByRole('radio');
      expect(shown).toHaveLength(radios.length);
      radios.forEach((name, i) => expect(shown[i]).toHaveAccessibleName(name));
      expect(group.getAllByRole('radio', { checked: true })).toEqual([
        group.getByRole('radio', { name: checked }),
      ]);
    },
  );

  // The address, the payment and the note outlive the checkout screen while the cart holds
  // something. Once the cart becomes empty, by clearing it, by taking the last piece out or by
  // ordering, the next checkout starts from the defaults again.
  describe('the choices while the cart holds something to order', () => {
    const CHECKOUT = 'চেকআউট করুন';
    const TYPED_NOTE = 'গেটে ফোন দিন';

    /** The shopper picks the office, bKash and writes a note. */
    function makeChoices() {
      // All three differ from what a new checkout shows (home, cash on delivery, no note), so
      // choices that were kept can be told from choices that were reset.
      choose(chooseAddress(OFFICE));
      choose(choosePayment('বিকাশ'));
      fireEvent.changeText(screen.getByLabelText(NOTE), TYPED_NOTE);
    }

    function expectChoices(address: string, payment: string, note: string) {
      expectOnlySelected(address);
      expect(radio(choosePayment(payment))).toBeChecked();
      expect(screen.getByLabelText(NOTE)).toHaveDisplayValue(note);
    }

    /** Goes back to the cart by the header and on to the checkout again. */
    async function backAndForth(db: Db) {
      press('পিছনে যান');
      await settle(db);
      press(CHECKOUT);
      await settle(db);
    }

    /** Puts the first product into the cart from Home and opens the checkout from the cart. */
    async function refillAndCheckOut(db: Db) {
      await openTab(db, 'হোম');
      const name = await productName(db, 1);
      // Home may draw the same product on more than one card, so the first button is taken.
      fireEvent.press(screen.getAllByRole('button', { name: `${name} কার্টে যোগ করুন` })[0]);
      await openTab(db, CART_TAB);
      // The cart tab may come back on the checkout itself, when that was left open, and there the
      // cart's button does not exist. When the tab shows the cart, the button has to be pressed.
      if (screen.queryByRole('button', { name: CHECKOUT })) press(CHECKOUT);
      await settle(db);
    }

    it.each([
      ['by the header’s back and the cart’s checkout button', backAndForth],
      ['from another tab', (db: Db) => comeBack(db, async () => undefined)],
    ])('are found as they were left on coming back %s', async (_way, leaveAndReturn) => {
      const { db } = await openCheckout();
      makeChoices();

      await leaveAndReturn(db);

      expectChoices(OFFICE, 'বিকাশ', TYPED_NOTE);
      await confirmOrder(db);
      // The stored row proves that the choices are not only drawn again but also used: the
      // office's address, bKash and the note.
      expect((await orders(db))[3]).toMatchObject({
        recipient: 'নাসির আলী',
        address: 'লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ, ঢাকা - ১২১৫',
        payment_method: 'bkash',
        note: TYPED_NOTE,
      });
    });

    it('follow the default address while the shopper has picked none', async () => {
      const { db } = await openCheckout();
      // Only the payment is picked here. The address on screen is still the default, not a choice
      // of the shopper, so it must move when the default does.
      choose(choosePayment('নগদ'));
      press('পিছনে যান');
      await settle(db);
      // In SQLite a comparison yields 1 or 0, so this one statement makes the office the default
      // and clears the flag on every other address.
      await sql(db, 'UPDATE addresses SET is_default = (label = ?)', [OFFICE]);

      press(CHECKOUT);
      await settle(db);

      expectChoices(OFFICE, 'নগদ', '');
    });

    it.each([
      [
        'the cart was emptied after going back to it',
        async (db: Db) => {
          press('পিছনে যান');
          await settle(db);
          press('সব মুছুন');
          await settle(db);
        },
      ],
      [
        'the cart was emptied on another tab with the checkout left open',
        async (db: Db) => {
          await openTab(db, 'হোম');
          fireEvent.press(screen.getAllByRole('button', { name: 'পরিমাণ কমান' })[0]);
          await settle(db);
        },
      ],
      [
        'the order was placed',
        async (db: Db) => {
          await confirmOrder(db);
          press('কেনাকাটা চালিয়ে যান');
          await settle(db);
        },
      ],
    ])('end once %s: the next checkout starts afresh', async (_case, end) => {
      // One piece of one product, so a single press of the minus button is enough to empty the
      // cart in the second case.
      const { db } = await openCheckout([{ productId: 1, qty: 1 }]);
      makeChoices();

      await end(db);
      await refillAndCheckOut(db);

      expectChoices(HOME, 'ক্যাশ অন ডেলিভারি', '');
    });
  });

  describe('placing the order', () => {
    // The rows sit on either side of the limit for free delivery: 499 pays the fee of 60 and comes
    // to 559, while 500 pays none and stays 500.
    it.each([
      { subtotal: 499, price: 499, deliveryShown: '৳৬০', fee: 60, totalShown: '৳৫৫৯' },
      { subtotal: 500, price: 500, deliveryShown: 'ফ্রি', fee: 0, totalShown: '৳৫০০' },
    ])(
      'at a subtotal of $subtotal stores the fee shown ($deliveryShown), a discount of 0 and the choices',
      async ({ price, subtotal, deliveryShown, fee, totalShown }) => {
        // With a quantity of 1 the price given here is the subtotal, whatever the seeded product
        // costs.
        const { db } = await openCheckout([{ productId: 1, qty: 1, price }]);
        expect(screen.getByText('পণ্য (১ টি)')).toBeVisible();
        expect(screen.getByText(deliveryShown)).toBeVisible();
        // The total is drawn in more than one place. At 500 the subtotal is the same amount, so a
        // lower bound is checked and not an exact count.
        expect(screen.getAllByText(totalShown).length).toBeGreaterThanOrEqual(2);
        choose(chooseAddress(OFFICE));
        choose(choosePayment('বিকাশ'));

        await confirmOrder(db);

        const placed = (await orders(db))[3];
        expect(placed).toMatchObject({
          order_no: 'MK100004',
          recipient: 'নাসির আলী',
          phone: '01712-345678',
          address: 'লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ, ঢাকা - ১২১৫',
          payment_method: 'bkash',
          subtotal,
          delivery_fee: fee,
          discount: 0,
          total: subtotal + fee,
          status: 'pending',
          note: null,
        });
      },
    );

    it.each([
      ['a note without the spaces around it', '  দুপুরের পরে দিন \n', 'দুপুরের পরে দিন'],
      ['a note of nothing but spaces as none', '   \n  ', null],
      ['no note as none', '', null],
      // Control characters go, the text after them stays; tabs and line breaks are kept.
      ['a note with a NUL in it whole', 'before\u0000AFTER', 'beforeAFTER'],
      ['a note of lines with its line breaks and tabs', 'গেটে\r\nফোন\tদিন\u0007', 'গেটে\nফোন\tদিন'],
      ['a note of control characters alone as none', '\u0000\u001b\u0008', null],
    ])('stores %s', async (_case, typed, stored) => {
      const { db } = await openCheckout();

      // Here typed is the raw note from the row; it shadows the imported helper of the same name.
      fireEvent.changeText(screen.getByLabelText(NOTE), typed);
      await confirmOrder(db);

      expect((await orders(db))[3].note).toBe(stored);
    });

    it('shows and sends an address without an area as its line alone', async () => {
      const { db } = await openCheckout(ONE_LINE, (db) =>
        sql(db, "UPDATE addresses SET area = '' WHERE label = ?", [HOME]),
      );
      expect(
        within(radio(chooseAddress(HOME))).getByText(typed('বাড়ি ১২, রোড ৫, ধানমন্ডি')),
      ).toBeVisible();

      await confirmOrder(db);

      const stored = await orders(db);
      // An empty area adds no separator, so no comma or space trails the address line.
      expect(stored[3].address).toBe('বাড়ি ১২, রোড ৫, ধানমন্ডি');
      // The orders stored before keep their text.
      expect(stored[0].address).toBe('বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা - ১২০৫');
    });

    it('empties the cart and replaces itself with the order success screen', async () => {
      const { db, navigation } = await openCheckout([
        { productId: 1, qty: 3, price: 72, mrp: 82 },
        { productId: 2, qty: 2, price: 78, mrp: 88 },
      ]);
      // The count is of pieces, not of lines: 3 of the first product and 2 of the second make 5.
      expect(screen.getByText('পণ্য (৫ টি)')).toBeVisible();

      await confirmOrder(db);

      // The checkout is gone from the stack, not covered, so going back from the success screen
      // cannot reach it.
      expect(stackOf(navigation, 'CartTab')).toEqual([
        { name: 'Cart', params: undefined },
        { name: 'OrderSuccess', params: { orderId: 4, orderNo: 'MK100004' } },
      ]);
      expect(screen.getByText('MK100004')).toBeVisible();
      // The badge on the cart tab is a text of Bengali digits alone; with the cart empty it is not
      // drawn, not even as zero.
      expect(within(button(CART_TAB)).queryByText(/^[০-৯]+$/)).toBeNull();
      expect(await cartRows(db)).toEqual([]);
      const items = await query<{ product_id: number; qty: number; unit_price: number }>(
        db,
        'SELECT product_id, qty, unit_price FROM order_items WHERE order_id = 4 ORDER BY id',
      );
      // The order's lines come in the reverse of the order seeded above, each with its cart
      // quantity and the price set for its product.
      expect(items).toEqual([
        { product_id: 2, qty: 2, unit_price: 78 },
        { product_id: 1, qty: 3, unit_price: 72 },
      ]);
    });

    it('is busy while the order is written, and a second press places nothing', async () => {
      const { db } = await openCheckout();
      // Held before the press, so the order's write cannot finish and the busy state stays on
      // screen long enough to be checked.
      const release = holdQueue(db);

      // Both presses land before the screen draws again.
      act(() => {
        // Within one act the button is not yet drawn as disabled when the second press arrives.
        // The screen therefore has to refuse it by something that does not wait for a draw.
        fireEvent.press(button(CONFIRM));
        fireEvent.press(button(CONFIRM));
      });
      expect(button(CONFIRM)).toBeBusy();
      expect(button(CONFIRM)).toBeDisabled();
      fireEvent.press(button(CONFIRM));

      // Until this call the write waits behind the held task, so settling has to come after it.
      release();
      await settle(db);
      await settle(db);

      // The full list is compared, so a second order from the extra presses would show up as a
      // fifth number.
      expect((await orders(db)).map((o) => o.order_no)).toEqual([
        'MK100001',
        'MK100002',
        'MK100003',
        'MK100004',
      ]);
      expect(screen.getByText('MK100004')).toBeVisible();
    });

    it('when the order cannot be written, stays as it was with the cart kept', async () => {
      // The trigger refuses the order's lines, not the order row itself. If that row were kept
      // without its lines, the count of three orders further down would catch it.
      const { db, navigation } = await openCheckout(ONE_LINE, (db) =>
        sql(
          db,
          `CREATE TRIGGER no_orders BEFORE INSERT ON order_items
           BEGIN SELECT RAISE(ABORT, 'the shop is closed'); END`,
        ),
      );
      choose(chooseAddress(OFFICE));
      choose(choosePayment('নগদ'));
      fireEvent.changeText(screen.getByLabelText(NOTE), 'গেটে ফোন দিন');
      // Taken before the attempt, so the comparison below shows that neither stock nor sold counts
      // moved for an order that failed.
      const stockBefore = await query(db, 'SELECT id, stock_qty, sold_count FROM products');

      // Stands before confirmOrder because the failure is reported while the order is being
      // placed.
      expectReported('order', 'the shop is closed');
      await confirmOrder(db);

      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Checkout' });
      expect(button(CONFIRM)).toBeEnabled();
      expect(button(CONFIRM)).not.toBeBusy();
      expect(radio(chooseAddress(OFFICE))).toBeChecked();
      expect(radio(choosePayment('নগদ'))).toBeChecked();
      expect(screen.getByDisplayValue('গেটে ফোন দিন')).toBeVisible();
      expect(screen.getByText('পণ্য (৩ টি)')).toBeVisible();
      expect(within(button(CART_TAB)).getByText('৩')).toBeVisible();
      expect(await orders(db)).toHaveLength(3);
      expect(await cartRows(db)).toEqual([{ product_id: 1, qty: 3 }]);
      expect(await query(db, 'SELECT id, stock_qty, sold_count FROM products')).toEqual(
        stockBefore,
      );

      // The shopper can try again once the order can be written.
      await sql(db, 'DROP TRIGGER no_orders');
      // Nothing is chosen again before this second try, so the payment and the note in the stored
      // row come from the choices that survived the failure.
      await confirmOrder(db);
      expect((await orders(db))[3]).toMatchObject({
        payment_method: 'nagad',
        note: 'গেটে ফোন দিন',
      });
    });

    it('with the cart emptied on another tab, shows nothing to pay for and places nothing', async () => {
      const { db, navigation } = await openCheckout([{ productId: 1, qty: 1 }]);
      await openTab(db, 'হোম');
      // The cart holds one piece, so this press empties it while the checkout is still open on the
      // cart tab.
      fireEvent.press(screen.getAllByRole('button', { name: 'পরিমাণ কমান' })[0]);
      await openTab(db, CART_TAB);

      // The checkout says the cart is empty: no total to pay for nothing, nothing to confirm.
      expect(screen.getByText('আপনার কার্ট খালি')).toBeVisible();
      expect(screen.queryByText('পণ্য (০ টি)')).toBeNull();
      // A subtotal of 0 is below the limit for free delivery, so a price summary drawn here would
      // ask for the fee of 60.
      expect(screen.queryByText('৳৬০')).toBeNull();
      expect(screen.queryByText('মোট দিতে হবে')).toBeNull();
      expect(screen.queryByRole('button', { name: CONFIRM })).toBeNull();

      // The route is still the checkout: the empty cart is shown in its place, without navigating
      // away.
      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Checkout' });
      expect(await orders(db)).toHaveLength(3);
      press('কেনাকাটা শুরু করুন');
      await settle(db);
      expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });
    });

    it('opened straight with an empty cart, shows the empty cart and no total', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);
      // Goes to the nested route directly, without pressing the cart's button. Nothing was seeded
      // into the cart, so it is empty from the first draw.
      act(() => navigation.navigate('CartTab', { screen: 'Checkout' }));
      await settle(db);

      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Checkout' });
      expect(screen.getByText('আপনার কার্ট খালি')).toBeVisible();
      expect(screen.queryByText('সর্বমোট')).toBeNull();
      expect(screen.queryByRole('button', { name: CONFIRM })).toBeNull();
    });
  });

  it('draws again for a change of the cart, not of the favourites', async () => {
    const db = await openSeededDatabase();
    await seedCart(db, ONE_LINE);
    // Collects the phase of each commit the profiler sees, "mount" for the first and "update" for
    // later ones.
    const drawn: string[] = [];
    let actions: ShopActions | undefined;
    // Draws nothing; it only hands the store's actions out of the provider, so the test can call
    // them without a button on screen.
    function Actions() {
      actions = useShopActions();
      return null;
    }
    const Stack = createNativeStackNavigator<CartStackParamList>();
    // Defined once, outside any render, so the navigator keeps the same component type and does
    // not mount the screen anew.
    const Checkout = (props: ComponentProps<typeof CheckoutScreen>) => (
      <Profiler id="checkout" onRender={(_id, phase) => drawn.push(phase)}>
        <CheckoutScreen {...props} />
      </Profiler>
    );
    renderWithShop(
      <>
        <Actions />
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Checkout" component={Checkout as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </>,
      db,
    );
    await settle(db);
    expect(screen.getByText('পণ্য (৩ টি)')).toBeVisible();
    const rice = await getProduct(db, 1);

    // Emptied in place, because the profiler's callback keeps pushing to this same array. It drops
    // the mount and the draws from loading, so only what follows counts.
    drawn.length = 0;
    // Each favourite gets an act of its own, so a draw caused by either would be recorded.
    act(() => actions!.toggleFavorite(1));
    act(() => actions!.toggleFavorite(2));
    expect(drawn).toEqual([]);

    act(() => actions!.addToCart(rice!));
    // One draw, and before the database has settled: the count goes from 3 to 4 without waiting
    // for the write.
    expect(drawn).toEqual(['update']);
    expect(screen.getByText('পণ্য (৪ টি)')).toBeVisible();
    // Lets the cart's write finish before the test ends.
    await settle(db);
  });
});
