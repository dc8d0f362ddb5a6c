/*
 * Drives the order detail as a shopper would, from the orders tab through a card to the screen,
 * over a seeded database that a test first bends to its case with SQL. Results are checked both on
 * the screen and in the tables, since cancelling writes to `orders` and ordering again writes to
 * `cart_items`. The native dialog is replaced by a spy, whose recorded buttons the tests press by
 * calling their handlers. Ordering again reads the products one by one, so those tests wait for
 * the cart tab before they look at the cart. Where an error is expected, it is announced before
 * the action that causes it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Ionicons } from '@/components';
import type { Db, OrderStatus } from '@/db';
import { formatDate, formatTime } from '@/lib';
import { colors } from '@/theme';

import { expectReported } from '../../support/console';
import { openSeededDatabase } from '../../support/database';
import {
  type AppNavigation,
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
  tabButton,
} from '../../support/navigation';
import { typed } from '../../support/screen';
import { openTab, orderCard, ORDERS_TAB, press, sql } from './support';

const REORDER = 'আবার অর্ডার করুন';
const CANCEL_ORDER = 'অর্ডার বাতিল করুন';
const CANCELLED_NOTICE = 'এই অর্ডারটি বাতিল করা হয়েছে।';
const TRACKING_TITLE = 'অর্ডার ট্র্যাকিং';
const CURRENT_STEP = 'বর্তমান অবস্থা';
const BACK = 'পিছনে যান';
/**
 * Stands in the same order as `STEP_STATUSES`, from the first step to the last; the timeline tests
 * find labels by position, so the two lists must be changed together.
 */
const STEPS = [
  'অর্ডার গ্রহণ করা হয়েছে',
  'প্রস্তুত করা হচ্ছে',
  'ডেলিভারির পথে',
  'ডেলিভারি সম্পন্ন',
] as const;
const STEP_STATUSES = ['pending', 'processing', 'shipped', 'delivered'] as const;
/**
 * Four steps have three lines between them. A connector bears the status of the step it starts
 * from, so the last status has none.
 */
const CONNECTORS = STEP_STATUSES.slice(0, -1);
/**
 * The icon font draws a glyph as a text character, so the checkmark can be searched for as text
 * once its code point is turned into a string.
 */
const CHECKMARK = String.fromCodePoint(Ionicons.glyphMap.checkmark as number);
const PAYMENT_COD = 'ক্যাশ অন ডেলিভারি';

// Products of the first example order (MK100001): 3 potatoes, 2 onions, 1 oil, 1 dozen eggs.
const POTATO = 18;
const ONION = 19;
const OIL = 7;
const EGGS = 36;

beforeEach(holdViewTimers);

afterEach(() => {
  // Puts the real `Alert.alert` back, so neither the spy nor its recorded calls reach the next
  // test.
  jest.restoreAllMocks();
});

async function openOrder(db: Db, orderNo: string) {
  const utils = await renderNavigator(db);
  // Going through the list leaves it beneath the detail in the stack, which the tests that press
  // back depend on.
  await openTab(db, ORDERS_TAB);
  fireEvent.press(orderCard(orderNo));
  await settle(db);
  return utils;
}

/**
 * A row's accessible name is its label, a comma and its state. The pattern stops at the comma, so
 * it finds the row whatever the state is.
 */
const stepRow = (label: string) => screen.getByLabelText(new RegExp(`^${label}, `));

/**
 * Sorted by product id, so the expected rows do not depend on the order in which the lines were
 * added.
 */
const cartRows = (db: Db) =>
  db.task((conn) =>
    conn.getAllAsync<{ product_id: number; qty: number }>(
      'SELECT product_id, qty FROM cart_items ORDER BY product_id',
      [],
    ),
  );

/**
 * Reads the table and not the screen, so a test can tell a status that was merely drawn from one
 * that was stored. An unknown id gives undefined.
 */
const statusOf = async (db: Db, id: number) =>
  (
    await db.task((conn) =>
      conn.getFirstAsync<{ status: OrderStatus }>('SELECT status FROM orders WHERE id = ?', [id]),
    )
  )?.status;

describe('OrderDetailScreen', () => {
  it('shows the head, items, delivery and bill of a stored order', async () => {
    const db = await openSeededDatabase();
    // The time of the order is read from the row, and the expected text is built with the app's
    // own formatters, so the test holds no fixed date.
    const placed = (
      await db.task((conn) =>
        conn.getFirstAsync<{ created_at: number }>(
          'SELECT created_at FROM orders WHERE id = 1',
          [],
        ),
      )
    )?.created_at as number;
    await openOrder(db, 'MK100001');

    expect(screen.getByText('#MK100001')).toBeOnTheScreen();
    expect(screen.getByText(`${formatDate(placed)} • ${formatTime(placed)}`)).toBeOnTheScreen();
    expect(screen.getByLabelText('প্রস্তুত হচ্ছে')).toBeOnTheScreen();

    // The number counts the lines of the order, not the pieces: 3 potatoes, 2 onions, 1 oil and 1
    // dozen eggs make 4.
    expect(screen.getByText('পণ্যসমূহ (৪)')).toBeOnTheScreen();
    for (const text of ['আলু', '৳৩৫ × ৩ কেজি', '৳১০৫', 'ফার্মের ডিম', '৳১৪৫ × ১ ডজন']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }

    expect(screen.getByText('ডেলিভারি তথ্য')).toBeOnTheScreen();
    expect(screen.getByText(typed('নাসির আলী'))).toBeOnTheScreen();
    expect(screen.getByText(typed('বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা - ১২০৫'))).toBeOnTheScreen();
    expect(screen.getByText(PAYMENT_COD)).toBeOnTheScreen();

    expect(screen.getByText('বিল সারাংশ')).toBeOnTheScreen();
    // The bill has to add up: 548 for the products and 60 for delivery give 608. With no discount,
    // its row is left out altogether.
    expect(screen.getByText('৳৫৪৮')).toBeOnTheScreen();
    expect(screen.getByText('৳৬০')).toBeOnTheScreen();
    expect(screen.getByText('৳৬০৮')).toBeOnTheScreen();
    expect(screen.queryByText('ছাড়')).not.toBeOnTheScreen();
  });

  it.each([
    ['bkash', 'বিকাশ'],
    ['nagad', 'নগদ'],
    ['card', 'কার্ড'],
  ])('names the payment method %s as %s', async (key, label) => {
    const db = await openSeededDatabase();
    await sql(db, 'UPDATE orders SET payment_method = ? WHERE id = 1', [key]);
    await openOrder(db, 'MK100001');

    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it.each<{ case: string; note: string | null; rows: number }>([
    { case: 'without a note', note: null, rows: 4 },
    { case: 'with an empty note', note: '', rows: 4 },
    { case: 'with a note', note: 'দুপুরের পরে দিন', rows: 5 },
  ])('shows an order $case in $rows delivery rows', async ({ note, rows }) => {
    const db = await openSeededDatabase();
    // Null and an empty text must look the same, with no fifth row; an empty row would otherwise
    // stand under the payment.
    await sql(db, 'UPDATE orders SET note = ? WHERE id = 1', [note]);
    await openOrder(db, 'MK100001');

    const shown = screen.getAllByTestId('delivery-row');
    expect(shown).toHaveLength(rows);
    // What the shopper typed is drawn isolated; the payment's label is the shop's own.
    const texts = [
      typed('নাসির আলী'),
      typed('01712-345678'),
      typed('বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা - ১২০৫'),
      PAYMENT_COD,
    ];
    if (note) texts.push(typed(note));
    // Each text is looked for in the row of the same index, so this checks the order of the rows
    // as well as their content.
    texts.forEach((text, index) => expect(within(shown[index]).getByText(text)).toBeOnTheScreen());
  });

  it('writes a quantity that is not whole with two decimals', async () => {
    const db = await openSeededDatabase();
    await sql(db, 'UPDATE order_items SET qty = 1.5 WHERE order_id = 1 AND product_id = ?', [
      POTATO,
    ]);
    await openOrder(db, 'MK100001');

    // The price is left open, as only the quantity matters here: 1.5 has to be written ১.৫০, with
    // Bengali digits and a padded second decimal.
    expect(screen.getByText(/^৳[০-৯,]+ × ১\.৫০ কেজি$/)).toBeOnTheScreen();
  });

  it('shows the discount only above 0, and a free delivery', async () => {
    const db = await openSeededDatabase();
    // The stored total is changed along with its parts, 548 − 50 + 0 = 498, so the bill stays
    // consistent. A fee of 0 appears as a word instead of an amount.
    await sql(db, 'UPDATE orders SET discount = 50, delivery_fee = 0, total = 498 WHERE id = 1');
    await openOrder(db, 'MK100001');

    expect(screen.getByText('ছাড়')).toBeOnTheScreen();
    expect(screen.getByText('- ৳৫০')).toBeOnTheScreen();
    expect(screen.getByText('ফ্রি')).toBeOnTheScreen();
    expect(screen.getByText('৳৪৯৮')).toBeOnTheScreen();
  });

  describe.each<[OrderStatus, string, number, boolean]>([
    ['pending', 'MK100001', 1, true],
    ['processing', 'MK100001', 2, true],
    ['shipped', 'MK100002', 3, false],
    ['delivered', 'MK100003', 4, false],
  ])('a %s order', (status, orderNo, doneSteps, cancellable) => {
    it('marks the steps up to its own as done, and fills the connectors before it', async () => {
      const db = await openSeededDatabase();
      // Sets the status even where the order may already have it, so a case does not hang on the
      // seed. The first case needs it: this order is stored as processing.
      await sql(db, 'UPDATE orders SET status = ? WHERE order_no = ?', [status, orderNo]);
      await openOrder(db, orderNo);

      expect(screen.getByText(TRACKING_TITLE)).toBeOnTheScreen();
      expect(screen.queryByText(CANCELLED_NOTICE)).not.toBeOnTheScreen();
      STEPS.forEach((label, index) => {
        // `doneSteps` includes the current step. For a shipped order it is 3, so indexes 0 to 2
        // are done, 2 is the current one and 3 is yet to come.
        const done = index < doneSteps;
        const row = stepRow(label);
        // Its own step is where the order stands, said once; one before it is done, one after
        // it is yet to come.
        const state = index === doneSteps - 1 ? CURRENT_STEP : done ? 'সম্পন্ন' : 'এখনো হয়নি';
        expect(row).toHaveAccessibleName(`${label}, ${state}`);
        // A done step's dot carries a checkmark; a step to come has none.
        expect(within(row).queryAllByText(CHECKMARK)).toHaveLength(done ? 1 : 0);
      });
      expect(screen.getAllByText(CURRENT_STEP)).toHaveLength(1);
      expect(within(stepRow(STEPS[doneSteps - 1])).getByText(CURRENT_STEP)).toBeOnTheScreen();
      // A connector is filled once the step after it has been reached. Shipped, with 3 steps done,
      // fills indexes 0 and 1 and leaves 2 in the border colour; pending fills none and delivered
      // all three.
      CONNECTORS.forEach((connector, index) =>
        expect(screen.getByTestId(`connector-${connector}`)).toHaveStyle({
          backgroundColor: index < doneSteps - 1 ? colors.primary : colors.border,
        }),
      );

      expect(screen.getByRole('button', { name: REORDER })).toBeOnTheScreen();
      if (cancellable) {
        expect(screen.getByRole('button', { name: CANCEL_ORDER })).toBeOnTheScreen();
      } else {
        expect(screen.queryByRole('button', { name: CANCEL_ORDER })).not.toBeOnTheScreen();
      }
    });
  });

  it('shows a cancelled order with the notice instead of the timeline, and no cancel button', async () => {
    const db = await openSeededDatabase();
    await sql(db, "UPDATE orders SET status = 'cancelled' WHERE id = 1");
    await openOrder(db, 'MK100001');

    expect(screen.getByText(CANCELLED_NOTICE)).toBeOnTheScreen();
    expect(screen.getByLabelText('বাতিল হয়েছে')).toBeOnTheScreen();
    expect(screen.queryByText(TRACKING_TITLE)).not.toBeOnTheScreen();
    // The first step would be shown as done for any other status, so its absence confirms that the
    // whole timeline is gone and not just its title.
    expect(screen.queryByText(STEPS[0])).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: REORDER })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: CANCEL_ORDER })).not.toBeOnTheScreen();
  });

  describe('cancelling', () => {
    /** Presses the cancel button and gives back the dialog's texts and buttons. */
    function askToCancel() {
      // The empty implementation keeps a native dialog from opening, while the spy records what
      // would have been shown.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      press(CANCEL_ORDER);
      expect(alert).toHaveBeenCalledTimes(1);
      // The buttons are an optional argument of `Alert.alert`; the default keeps the later lookups
      // from failing on undefined.
      const [title, message, buttons = []] = alert.mock.calls[0];
      return { title, message, buttons: buttons as AlertButton[] };
    }

    async function choose(db: Db, button: AlertButton | undefined) {
      // Stands in for the tap on the dialog. A button without a handler does nothing, as in the
      // native dialog, and `act` waits for the state changes of one that has it.
      await act(async () => button?.onPress?.());
      await settle(db);
    }

    it('asks first; "না" changes nothing, the destructive button cancels the order', async () => {
      const db = await openSeededDatabase();
      await openOrder(db, 'MK100001');

      const first = askToCancel();
      expect(first.title).toBe('অর্ডার বাতিল');
      expect(first.message).toBe('আপনি কি নিশ্চিতভাবে এই অর্ডারটি বাতিল করতে চান?');
      expect(first.buttons.map(({ text, style }) => [text, style])).toEqual([
        ['না', 'cancel'],
        ['হ্যাঁ, বাতিল করুন', 'destructive'],
      ]);
      // Declining must leave both the row and the screen as they were, so the cancel button is
      // still there for the second attempt.
      await choose(db, first.buttons[0]);
      expect(await statusOf(db, 1)).toBe('processing');
      expect(screen.getByRole('button', { name: CANCEL_ORDER })).toBeOnTheScreen();
      expect(screen.queryByText(CANCELLED_NOTICE)).not.toBeOnTheScreen();

      // Without this the second `spyOn` would return the same spy with its first call still
      // recorded: the count would be 2, and `calls[0]` would be the old dialog.
      jest.restoreAllMocks();
      const second = askToCancel();
      await choose(
        db,
        second.buttons.find((b) => b.style === 'destructive'),
      );
      expect(await statusOf(db, 1)).toBe('cancelled');
      expect(screen.getByText(CANCELLED_NOTICE)).toBeOnTheScreen();
      expect(screen.getByLabelText('বাতিল হয়েছে')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: CANCEL_ORDER })).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: REORDER })).toBeOnTheScreen();

      // The list under the detail was read while the order was still processing, so its card has
      // to catch up when the shopper returns.
      press(BACK);
      await settle(db);
      expect(within(orderCard('MK100001')).getByText('বাতিল হয়েছে')).toBeOnTheScreen();
    });

    it('shows the stored status when the order moved on before the shopper confirmed', async () => {
      const db = await openSeededDatabase();
      await openOrder(db, 'MK100001');

      const { buttons } = askToCancel();
      // Written while the dialog is open, so the screen still believes the order can be cancelled.
      // Confirming must not overwrite the newer status, and the screen has to adopt it.
      await sql(db, "UPDATE orders SET status = 'shipped' WHERE id = 1");
      await choose(
        db,
        buttons.find((b) => b.style === 'destructive'),
      );

      expect(await statusOf(db, 1)).toBe('shipped');
      expect(screen.getByLabelText('পথে আছে')).toBeOnTheScreen();
      expect(screen.queryByText(CANCELLED_NOTICE)).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: CANCEL_ORDER })).not.toBeOnTheScreen();
    });
  });

  describe('ordering again', () => {
    /** Waits until the products have been read one by one and the cart tab is shown. */
    async function reachCart(db: Db, navigation: AppNavigation) {
      // One `settle` might end between two of the product reads, so the change of tab is waited
      // for first; the `settle` after it covers the cart's own reading.
      await waitFor(() => expect(currentPlace(navigation).tab).toBe('CartTab'));
      await settle(db);
    }

    // Matches a text made up of Bengali digits alone, so the tab's label is not taken for the
    // badge. It gives null when there is no number, which is how an empty cart is recognised.
    const cartBadge = () => within(tabButton('কার্ট')).queryByText(/^[০-৯]+$/);

    it('adds each product within its stock, skips sold-out ones, then shows the cart', async () => {
      const db = await openSeededDatabase();
      await sql(db, 'UPDATE products SET stock_qty = 0 WHERE id = ?', [POTATO]);
      await sql(db, 'UPDATE products SET stock_qty = 1 WHERE id = ?', [ONION]);
      await sql(db, 'UPDATE products SET stock_qty = 80 WHERE id = ?', [EGGS]);
      // With this cart the order meets each limit. Oil goes from 2 to 3, onions are cut from 2 to
      // the 1 in stock, eggs stay at 80 because the stock is 80, and the potatoes are left out.
      await sql(db, 'INSERT INTO cart_items (product_id, qty) VALUES (?, 2), (?, 80)', [OIL, EGGS]);
      const { navigation } = await openOrder(db, 'MK100001');

      press(REORDER);
      await reachCart(db, navigation);

      expect(await cartRows(db)).toEqual([
        { product_id: OIL, qty: 3 },
        { product_id: ONION, qty: 1 },
        { product_id: EGGS, qty: 80 },
      ]);
      // The badge adds up quantities, not lines: 3 + 1 + 80 = 84.
      expect(cartBadge()).toHaveTextContent('৮৪');
      // The cart keeps its two lines in their order and the onions come in after them.
      const removes = screen.getAllByRole('button', { name: / কার্ট থেকে সরান$/ });
      // Each remove button carries the name of its product, so the order of the buttons tells the
      // order of the lines.
      const lines = ['ফার্মের ডিম', 'সয়াবিন তেল', 'পেঁয়াজ (দেশি)'];
      expect(removes).toHaveLength(lines.length);
      lines.forEach((name, index) =>
        expect(removes[index]).toHaveAccessibleName(`${name} কার্ট থেকে সরান`),
      );
    });

    it('leaves a line already in the cart as it is when its product has sold out since', async () => {
      const db = await openSeededDatabase();
      await sql(db, 'INSERT INTO cart_items (product_id, qty) VALUES (?, 2)', [OIL]);
      await sql(db, 'UPDATE products SET stock_qty = 0 WHERE id = ?', [OIL]);
      const { navigation } = await openOrder(db, 'MK100001');

      press(REORDER);
      await reachCart(db, navigation);

      // The oil keeps its 2 although its stock is 0: ordering again neither raises, lowers nor
      // removes such a line. With 3, 2 and 1 of the others the badge shows 8.
      expect(await cartRows(db)).toEqual([
        { product_id: OIL, qty: 2 },
        { product_id: POTATO, qty: 3 },
        { product_id: ONION, qty: 2 },
        { product_id: EGGS, qty: 1 },
      ]);
      expect(screen.getByRole('button', { name: 'সয়াবিন তেল কার্ট থেকে সরান' })).toBeOnTheScreen();
      expect(cartBadge()).toHaveTextContent('৮');
    });

    it('skips a product that is no longer in the catalogue', async () => {
      const db = await openSeededDatabase();
      await sql(db, 'DELETE FROM products WHERE id = ?', [POTATO]);
      const { navigation } = await openOrder(db, 'MK100001');

      press(REORDER);
      await reachCart(db, navigation);

      expect(await cartRows(db)).toEqual([
        { product_id: OIL, qty: 1 },
        { product_id: ONION, qty: 2 },
        { product_id: EGGS, qty: 1 },
      ]);
    });

    it('adds the products once when the button is pressed twice in a row', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await openOrder(db, 'MK100002');

      // No waiting between the two presses: the second arrives while the first is still at work.
      // Were it to count, the quantities would be 10, 4 and 2 instead of 5, 2 and 1.
      press(REORDER);
      press(REORDER);
      await reachCart(db, navigation);

      expect(await cartRows(db)).toEqual([
        { product_id: 1, qty: 5 },
        { product_id: 4, qty: 2 },
        { product_id: 24, qty: 1 },
      ]);
    });

    describe('telling what it could not add', () => {
      const NOT_ADDED = 'স্টকে না থাকায় যোগ করা যায়নি: ';
      const NOTHING_ADDED = 'কার্টে কিছুই যোগ করা যায়নি';

      // Takes the name from the order's own line, not from the catalogue, so it can still be found
      // for a product that has been deleted.
      const itemName = async (db: Db, productId: number) =>
        (
          await db.task((conn) =>
            conn.getFirstAsync<{ product_name: string }>(
              'SELECT product_name FROM order_items WHERE order_id = 1 AND product_id = ?',
              [productId],
            ),
          )
        )?.product_name ?? '';

      it('names the sold-out and the gone products on the cart, and adds the rest as before', async () => {
        const db = await openSeededDatabase();
        const potato = await itemName(db, POTATO);
        const oil = await itemName(db, OIL);
        await sql(db, 'UPDATE products SET stock_qty = 0 WHERE id = ?', [POTATO]);
        await sql(db, 'DELETE FROM products WHERE id = ?', [OIL]);
        const { navigation } = await openOrder(db, 'MK100001');

        press(REORDER);
        await reachCart(db, navigation);

        expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
        // One notice names both kinds, sold out and gone, in the order potatoes before oil,
        // separated by a comma.
        expect(screen.getByText(`${NOT_ADDED}${potato}, ${oil}`)).toBeOnTheScreen();
        expect(screen.queryByText(NOTHING_ADDED)).toBeNull();
        expect(await cartRows(db)).toEqual([
          { product_id: ONION, qty: 2 },
          { product_id: EGGS, qty: 1 },
        ]);
      });

      it('says nothing when every product was added, and the notice does not outlive the visit', async () => {
        const db = await openSeededDatabase();
        await sql(db, 'UPDATE products SET stock_qty = 0 WHERE id = ?', [POTATO]);
        // The first order leaves a notice on purpose; without one to begin with, its later absence
        // would prove nothing.
        const { navigation } = await openOrder(db, 'MK100001');
        press(REORDER);
        await reachCart(db, navigation);
        expect(screen.getByText(new RegExp(`^${NOT_ADDED}`))).toBeOnTheScreen();

        // Leaving the cart for another tab ends the visit, so the notice must be gone on return
        // although the cart itself is unchanged.
        await openTab(db, 'হোম');
        await openTab(db, 'কার্ট');
        expect(screen.queryByText(new RegExp(`^${NOT_ADDED}`))).toBeNull();

        await openTab(db, ORDERS_TAB);
        // The orders tab still stands on the first order's detail, so the list has to be reached
        // before the second card can be pressed.
        fireEvent.press(screen.getByRole('button', { name: BACK }));
        await settle(db);
        fireEvent.press(orderCard('MK100002'));
        await settle(db);
        press(REORDER);
        await reachCart(db, navigation);
        // The second order has no potatoes, so all of its products can be added; a notice here
        // could only be one left over or made without cause.
        expect(screen.queryByText(new RegExp(`^${NOT_ADDED}`))).toBeNull();
      });

      it('stays on the order and says so when none of its products can be added', async () => {
        const db = await openSeededDatabase();
        const names = [];
        // Read one after another to keep the order fixed: the notice below joins the names in this
        // same sequence.
        for (const id of [POTATO, ONION, OIL, EGGS]) names.push(await itemName(db, id));
        await sql(db, 'UPDATE products SET stock_qty = 0 WHERE id IN (?, ?, ?, ?)', [
          POTATO,
          ONION,
          OIL,
          EGGS,
        ]);
        const { navigation } = await openOrder(db, 'MK100001');

        press(REORDER);
        // The products are read one after another before the screen can tell.
        await waitFor(() => expect(screen.getByText(NOTHING_ADDED)).toBeOnTheScreen());

        // With nothing to show in the cart, the shopper is not taken there; the message appears on
        // the order instead.
        expect(currentPlace(navigation)).toEqual({ tab: 'OrdersTab', route: 'OrderDetail' });
        expect(screen.getByText(`${NOT_ADDED}${names.join(', ')}`)).toBeOnTheScreen();
        expect(await cartRows(db)).toEqual([]);
        expect(cartBadge()).toBeNull();
      });
    });

    it('stays on the order, cart untouched, when the products cannot be read', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await openOrder(db, 'MK100001');
      // Renamed only after the order is open, so the detail loads as usual and it is the reading
      // of products for the reorder that fails.
      await sql(db, 'ALTER TABLE products RENAME TO products_away');

      expectReported('reorder', 'no such table: products');
      press(REORDER);
      await settle(db);

      expect(currentPlace(navigation)).toEqual({ tab: 'OrdersTab', route: 'OrderDetail' });
      // A failed read is not treated like a product out of stock: nothing is added, the tab does
      // not change, and the error is reported.
      expect(await cartRows(db)).toEqual([]);
      expect(cartBadge()).toBeNull();
    });
  });

  describe('loading', () => {
    async function showInOrdersTab(navigation: AppNavigation, db: Db, orderId: number) {
      await act(async () => {
        // `initial: false` makes the navigator put its first screen, the list, beneath the detail
        // even when the tab has not been opened before.
        navigation.navigate('OrdersTab', {
          screen: 'OrderDetail',
          params: { orderId },
          initial: false,
        });
      });
      await settle(db);
    }

    it('shows the order of a new orderId given to the open detail', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await openOrder(db, 'MK100001');

      await showInOrdersTab(navigation, db, 2);

      // Still two entries: the list without params and one detail. The open detail took the new id
      // rather than a second one being pushed on top.
      expect(stackOf(navigation, 'OrdersTab').map((r) => r.params)).toEqual([
        undefined,
        { orderId: 2 },
      ]);
      expect(screen.getByText('#MK100002')).toBeOnTheScreen();
      expect(screen.queryByText('#MK100001')).not.toBeOnTheScreen();
      expect(screen.getByText('পণ্যসমূহ (৩)')).toBeOnTheScreen();
    });

    it('reads the order again when its tab is chosen again', async () => {
      const db = await openSeededDatabase();
      await openOrder(db, 'MK100001');
      await openTab(db, 'হোম');

      // Changed while the detail is mounted but not shown, so the new status can appear only if
      // coming back to the tab makes the screen read again.
      await sql(db, "UPDATE orders SET status = 'delivered' WHERE id = 1");
      await openTab(db, ORDERS_TAB);

      expect(screen.getByLabelText('ডেলিভারি হয়েছে')).toBeOnTheScreen();
      expect(within(stepRow(STEPS[3])).getByText(CURRENT_STEP)).toBeOnTheScreen();
    });

    it('stays blank for an order that does not exist', async () => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);

      await showInOrdersTab(navigation, db, 99);

      // The route opens even for an unknown id. The screen then offers nothing to act on: no order
      // number and no button to order again.
      expect(currentPlace(navigation)).toEqual({ tab: 'OrdersTab', route: 'OrderDetail' });
      expect(screen.queryByText(/^#MK/)).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: REORDER })).not.toBeOnTheScreen();
    });
  });
});
