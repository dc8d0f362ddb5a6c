/*
 * Places, cancels and reads orders on a newly seeded database for each test, and checks the rows
 * that result in orders, order lines, products and the cart. The expected figures build on the
 * example data: three orders with ids 1 to 3, and the stock and sold counts of products 18 and 31.
 * A test makes its input with orderOf, passes it to placeOrder and reads back through the order
 * functions or plain SQL. Because the database is new each time, the first order placed in a test
 * has id 4.
 */
import { type Db, padOrderNo, type PlaceOrderInput, setCartQty } from '@/db';
import {
  cancelOrder,
  countOrders,
  getOrder,
  getOrderItems,
  listOrders,
  placeOrder,
} from '@/db/orders';

import { openSeededDatabase } from '../support/database';
import { rows } from './support';

/**
 * These lines come to 3 × 35 = 105 and 2 × 1250 = 2500, which the totals below build on. The
 * example data has 200 of the first product in stock with 500 sold, and 12 of the second with 70
 * sold.
 */
const ALU = { product_id: 18, name: 'আলু', emoji: '🥔', unit: 'কেজি', price: 35, qty: 3 };
const ILISH = { product_id: 31, name: 'ইলিশ মাছ', emoji: '🐟', unit: 'কেজি', price: 1250, qty: 2 };

/**
 * `more` is spread last, so a field given there replaces the default. The fee and the discount
 * default to 0, which makes the total equal the subtotal unless a test says otherwise.
 */
function orderOf(
  lines: PlaceOrderInput['lines'],
  more: Partial<PlaceOrderInput> = {},
): PlaceOrderInput {
  return {
    lines,
    recipient: 'রিনা বেগম',
    phone: '01811-223344',
    address: 'বাড়ি ৩, সেক্টর ৭, উত্তরা, ঢাকা - ১২৩০',
    payment_method: 'bkash',
    delivery_fee: 0,
    discount: 0,
    note: null,
    ...more,
  };
}

/**
 * Gives undefined, not an error, when no product has the id.
 */
const product = async (db: Db, id: number) =>
  (await rows(db, 'SELECT stock_qty, sold_count FROM products WHERE id = ?', [id]))[0];

let db: Db;

beforeEach(async () => {
  db = await openSeededDatabase();
});

// Puts the real `Date.now` back, so that a fixed clock does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('placeOrder', () => {
  it('writes the first new order as id 4, MK100004, pending, with its lines as passed in', async () => {
    // The fixed time comes back below as `created_at`.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    // A price that differs from the catalogue's shows that the line's own figures are written.
    const cheaperAlu = { ...ALU, price: 30 };

    const result = await placeOrder(
      db,
      orderOf([cheaperAlu, ILISH], { delivery_fee: 60, discount: 10, note: 'দরজায় রাখবেন' }),
    );

    // The subtotal is 3 × 30 + 2 × 1250 = 2590, and the total 2590 + 60 − 10 = 2640. With the
    // catalogue's price of 35 it would be 15 more.
    expect(result).toEqual({ orderId: 4, orderNo: 'MK100004' });
    expect(await getOrder(db, 4)).toEqual({
      id: 4,
      order_no: 'MK100004',
      recipient: 'রিনা বেগম',
      phone: '01811-223344',
      address: 'বাড়ি ৩, সেক্টর ৭, উত্তরা, ঢাকা - ১২৩০',
      payment_method: 'bkash',
      subtotal: 2590,
      delivery_fee: 60,
      discount: 10,
      total: 2640,
      status: 'pending',
      note: 'দরজায় রাখবেন',
      created_at: 1_800_000_000_000,
    });
    // The line ids go on from the example orders' lines, so example data with more or fewer lines
    // moves 11 and 12.
    expect(await getOrderItems(db, 4)).toEqual([
      {
        id: 11,
        order_id: 4,
        product_id: 18,
        product_name: 'আলু',
        emoji: '🥔',
        unit: 'কেজি',
        qty: 3,
        unit_price: 30,
        subtotal: 90,
      },
      {
        id: 12,
        order_id: 4,
        product_id: 31,
        product_name: 'ইলিশ মাছ',
        emoji: '🐟',
        unit: 'কেজি',
        qty: 2,
        unit_price: 1250,
        subtotal: 2500,
      },
    ]);
  });

  it('lowers the stock and raises the sold count of each product ordered', async () => {
    await placeOrder(db, orderOf([ALU, ILISH]));
    expect(await product(db, 18)).toEqual({ stock_qty: 197, sold_count: 503 });
    expect(await product(db, 31)).toEqual({ stock_qty: 10, sold_count: 72 });
    // A product that was not ordered keeps its figures, which an update without its WHERE would
    // change.
    expect(await product(db, 19)).toEqual({ stock_qty: 150, sold_count: 460 });
  });

  // Stock is a floor and not a limit on the order: 12 − 15 is kept as 0, while the sold count
  // rises by the full 15 to 85 and the line charges 15 × 1250 = 18750.
  it('orders 15 of a product with 12 in stock in full, and the stock stops at 0', async () => {
    await placeOrder(db, orderOf([{ ...ILISH, qty: 15 }]));
    expect(await product(db, 31)).toEqual({ stock_qty: 0, sold_count: 85 });
    expect((await getOrderItems(db, 4))[0]).toMatchObject({ qty: 15, subtotal: 18750 });
  });

  // The discount comes off after the delivery fee is added: 105 + 60 − 165 = 0. In the last case
  // 105 + 60 − 500 is −395, and the total stops at 0.
  it.each([
    [60, 0, 165],
    [0, 20, 85],
    [60, 165, 0],
    [60, 500, 0],
  ])(
    'charges delivery %i with discount %i as a total of %i on 105',
    async (fee, discount, total) => {
      await placeOrder(db, orderOf([ALU], { delivery_fee: fee, discount }));
      expect(await getOrder(db, 4)).toMatchObject({ subtotal: 105, total });
    },
  );

  // `item_count` adds up the quantities; counting the lines would give 2.
  it('counts the units of an order with lines of 3 and 2 as 5', async () => {
    await placeOrder(db, orderOf([ALU, ILISH]));
    const [newest] = await listOrders(db);
    expect(newest).toMatchObject({ id: 4, order_no: 'MK100004', item_count: 5 });
  });

  // The order's lines come from the argument, not from the cart, so the cart is cleared whole and
  // not line by line against the order.
  it('empties the whole cart, also of products that were not ordered', async () => {
    await setCartQty(db, 18, 3);
    await setCartQty(db, 2, 1);
    await setCartQty(db, 46, 4);
    await placeOrder(db, orderOf([ALU]));
    expect(await rows(db, 'SELECT * FROM cart_items')).toEqual([]);
  });

  it('gives the orders numbers that follow on, newest first in the list', async () => {
    // Read before the spy is set, so it is the real time. Each placement takes one of the two
    // mocked values, which puts both orders after the example ones and a second apart.
    const base = Date.now();
    jest
      .spyOn(Date, 'now')
      .mockReturnValueOnce(base + 1000)
      .mockReturnValueOnce(base + 2000);
    await placeOrder(db, orderOf([ALU]));
    await placeOrder(db, orderOf([ILISH]));
    // The example orders come as 1, 2, 3 although the newest is first, so it is the time and not
    // the id that sorts the list.
    expect((await listOrders(db)).map((o) => o.order_no)).toEqual([
      'MK100005',
      'MK100004',
      'MK100001',
      'MK100002',
      'MK100003',
    ]);
  });
});

describe('padOrderNo', () => {
  // The number is 100000 plus the id. From id 900000 on it grows to seven digits instead of being
  // cut or starting over, so numbers stay unique.
  it.each([
    [1, 'MK100001'],
    [4, 'MK100004'],
    [899999, 'MK999999'],
    [900000, 'MK1000000'],
  ])('numbers the order with id %i as %s', (id, orderNo) => {
    expect(padOrderNo(id)).toBe(orderNo);
  });
});

describe('cancelOrder', () => {
  // Only an order not yet shipped can be cancelled. For the other two the call resolves without an
  // error and leaves the status alone, so a caller must read the order again to know the outcome.
  it.each([
    [1, 'processing', 'cancelled'],
    [2, 'shipped', 'shipped'],
    [3, 'delivered', 'delivered'],
  ])('on order %i, %s, gives %s', async (id, _status, after) => {
    await cancelOrder(db, id);
    expect((await getOrder(db, id))?.status).toBe(after);
  });

  it('cancels a pending order once, and gives no stock back', async () => {
    await placeOrder(db, orderOf([ALU]));
    await cancelOrder(db, 4);
    const cancelled = await getOrder(db, 4);
    expect(cancelled?.status).toBe('cancelled');

    await cancelOrder(db, 4);
    expect(await getOrder(db, 4)).toEqual(cancelled);
    // Still the figures from after the order was placed: cancelling undoes neither the stock nor
    // the sold count.
    expect(await product(db, 18)).toEqual({ stock_qty: 197, sold_count: 503 });
  });

  // An unknown id is no error either: the call resolves and the list stays equal.
  it('changes nothing for an id that no order has', async () => {
    const before = await listOrders(db);
    await cancelOrder(db, 99);
    expect(await listOrders(db)).toEqual(before);
  });
});

describe('reading orders', () => {
  // A missing order is null, but its lines are an empty list, so the lines alone do not tell a
  // missing order from one without lines.
  it('gives nothing and no lines for an id that no order has', async () => {
    expect(await getOrder(db, 99)).toBeNull();
    expect(await getOrderItems(db, 99)).toEqual([]);
  });

  // A cancelled order still counts: 3 and one placed make 4. The count must agree with the length
  // of listOrders, which leaves none out either.
  it('counts the orders of every status, one more for each placed', async () => {
    expect(await countOrders(db)).toBe(3);
    await cancelOrder(db, 1);
    await placeOrder(db, orderOf([]));
    expect(await countOrders(db)).toBe(4);
    expect(await countOrders(db)).toBe((await listOrders(db)).length);
  });

  // SQL's SUM over no rows is NULL, so the list has to turn that into 0 for an order like this
  // one.
  it('counts an order without lines as 0 units', async () => {
    await placeOrder(db, orderOf([]));
    expect((await listOrders(db)).find((o) => o.id === 4)).toMatchObject({
      item_count: 0,
      subtotal: 0,
    });
  });
});
