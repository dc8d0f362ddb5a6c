/*
 * Drives the order list through the real navigator over a seeded database and checks what the
 * cards say, how an order's age is worded and where presses lead. Tests that need other data
 * change the rows by SQL before they open the orders tab, because the list is read when that tab
 * is chosen. From there the data runs from table to card text and accessible name, and the shared
 * helpers use that name to find cards and compare their order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { placeOrder } from '@/db/orders';
import { formatDate } from '@/lib';

import { openSeededDatabase } from '../../support/database';
import {
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
} from '../../support/navigation';
import {
  expectOrderCards,
  noonDaysAgo,
  openTab,
  orderCard,
  ORDERS_TAB,
  press,
  sql,
} from './support';

const EMPTY_TITLE = 'এখনো কোনো অর্ডার নেই';
const EMPTY_SUBTITLE = 'আপনার প্রথম অর্ডার দিন — তাজা পণ্য পৌঁছে যাবে ঘরে।';
const START_SHOPPING = 'কেনাকাটা শুরু করুন';
const HOME_TAB = 'হোম';

beforeEach(holdViewTimers);

describe('OrderListScreen', () => {
  it('lists the example orders newest first with their age, status, units and total, each card named by them', async () => {
    const db = await openSeededDatabase();
    await renderNavigator(db);
    await openTab(db, ORDERS_TAB);

    expectOrderCards(['MK100001', 'MK100002', 'MK100003']);
    // The last column is the total as it is spoken: the first card shows ৳৬০৮, but its accessible
    // name ends in ৬০৮ টাকা.
    const expected = [
      ['MK100001', 'আজ', 'প্রস্তুত হচ্ছে', '৭ টি পণ্য', '৳৬০৮', '৬০৮ টাকা'],
      ['MK100002', '২ দিন আগে', 'পথে আছে', '৮ টি পণ্য', '৳৭৮০', '৭৮০ টাকা'],
      ['MK100003', '৬ দিন আগে', 'ডেলিভারি হয়েছে', '৬ টি পণ্য', '৳১,৬০০', '১,৬০০ টাকা'],
    ];
    for (const [orderNo, age, status, units, total, said] of expected) {
      const card = within(orderCard(orderNo));
      expect(card.getByText(`#${orderNo}`)).toBeOnTheScreen();
      for (const text of [age, status, units, total])
        expect(card.getByText(text)).toBeOnTheScreen();
      expect(orderCard(orderNo)).toHaveAccessibleName(
        [`#${orderNo}`, age, status, units, said].join(', '),
      );
    }
  });

  it.each([
    [1, 'গতকাল'],
    [3, '৩ দিন আগে'],
    [6, '৬ দিন আগে'],
  ])('shows an order placed %i day(s) back as %s', async (daysAgo, age) => {
    const db = await openSeededDatabase();
    // Age goes by calendar day, not by elapsed hours: at 9 in the morning, noon yesterday is 21
    // hours back and must still read গতকাল.
    await sql(db, 'UPDATE orders SET created_at = ? WHERE id = 1', [noonDaysAgo(daysAgo)]);
    await renderNavigator(db);
    await openTab(db, ORDERS_TAB);

    expect(within(orderCard('MK100001')).getByText(age)).toBeOnTheScreen();
  });

  // Seven days is where the wording changes to a date; six days, in the table above, is still
  // counted in days.
  it.each([7, 30])('shows an order placed %i days ago by its date', async (daysAgo) => {
    const db = await openSeededDatabase();
    const placed = noonDaysAgo(daysAgo);
    await sql(db, 'UPDATE orders SET created_at = ? WHERE id = 1', [placed]);
    await renderNavigator(db);
    await openTab(db, ORDERS_TAB);

    // Backdating also moves the card: at 7 or 30 days MK100001 is older than the orders of 2 and 6
    // days ago, so it drops from first to last.
    expectOrderCards(['MK100002', 'MK100003', 'MK100001']);
    expect(within(orderCard('MK100001')).getByText(formatDate(placed))).toBeOnTheScreen();
  });

  it('shows the empty state without orders, and its button leads to the home tab', async () => {
    const db = await openSeededDatabase();
    await sql(db, 'DELETE FROM orders');
    const { navigation } = await renderNavigator(db);
    await openTab(db, ORDERS_TAB);

    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_SUBTITLE)).toBeOnTheScreen();
    expectOrderCards([]);

    press(START_SHOPPING);
    await settle(db);
    expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });
  });

  it('shows the empty state until the first read has arrived', async () => {
    const db = await openSeededDatabase();
    await renderNavigator(db);
    // Pressed directly, with no settle before the next check, so the screen is seen while its read
    // is still pending.
    press(ORDERS_TAB);

    expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
    await settle(db);
    expect(screen.queryByText(EMPTY_TITLE)).not.toBeOnTheScreen();
    expectOrderCards(['MK100001', 'MK100002', 'MK100003']);
  });

  it('opens the order detail of the card pressed', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await renderNavigator(db);
    await openTab(db, ORDERS_TAB);

    fireEvent.press(orderCard('MK100002'));
    await settle(db);
    // The route carries the row id, 2, and not the order number on the card.
    expect(stackOf(navigation, 'OrdersTab')).toEqual([
      { name: 'OrderList', params: undefined },
      { name: 'OrderDetail', params: { orderId: 2 } },
    ]);
  });

  it('reads the orders again when its tab is chosen again', async () => {
    const db = await openSeededDatabase();
    await renderNavigator(db);
    await openTab(db, ORDERS_TAB);
    await openTab(db, HOME_TAB);

    await placeOrder(db, {
      lines: [
        { product_id: 1, name: 'চাল', emoji: '🍚', unit: 'কেজি', price: 72, qty: 2 },
        { product_id: 4, name: 'ডাল', emoji: '🫘', unit: 'কেজি', price: 135, qty: 3 },
      ],
      recipient: 'নাসির আলী',
      phone: '01700000000',
      address: 'ধানমন্ডি, ঢাকা',
      payment_method: 'cod',
      delivery_fee: 0,
      discount: 0,
      note: null,
    });
    // Changing an old order as well shows that the whole list is read again, not just extended by
    // the new one. Its created_at stays as it was, so MK100001 keeps its place ahead of MK100002.
    await sql(db, "UPDATE orders SET status = 'cancelled' WHERE id = 1");
    await openTab(db, ORDERS_TAB);

    expectOrderCards(['MK100004', 'MK100001', 'MK100002', 'MK100003']);
    const fresh = within(orderCard('MK100004'));
    // The lines above give 2 + 3 = 5 units and 2 × 72 + 3 × 135 = 144 + 405 = 549, with no
    // delivery fee or discount to change the total.
    for (const text of ['আজ', 'অর্ডার হয়েছে', '৫ টি পণ্য', '৳৫৪৯']) {
      expect(fresh.getByText(text)).toBeOnTheScreen();
    }
    expect(within(orderCard('MK100001')).getByText('বাতিল হয়েছে')).toBeOnTheScreen();
  });
});
