/*
 * Exercises the cart and favourites storage against a real seeded database, reading results back
 * through the storage functions or straight from the tables. The shared db variable is replaced
 * before each test, so tests may write freely and none sees another's rows. Favourites are ordered
 * by time, so those tests queue fixed clock values before marking anything.
 */
import {
  addFavorite,
  clearCart,
  type Db,
  getCartLines,
  listFavoriteIds,
  listFavoriteProducts,
  removeCartItem,
  removeFavorite,
  setCartQty,
} from '@/db';
import { placeOrder } from '@/db/orders';

import { openSeededDatabase } from '../support/database';
import { rows } from './support';

/**
 * Reads the table itself, so checks on writing do not depend on getCartLines. The ORDER BY makes
 * the array comparison independent of insertion order.
 */
const cartRows = (db: Db) => rows(db, 'SELECT product_id, qty FROM cart_items ORDER BY product_id');

let db: Db;

beforeEach(async () => {
  db = await openSeededDatabase();
});

// Without this, the Date.now spy set up by clockAt would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('cart storage', () => {
  it('keeps one row per product with the last quantity set', async () => {
    await setCartQty(db, 18, 3);
    await setCartQty(db, 18, 5);
    expect(await cartRows(db)).toEqual([{ product_id: 18, qty: 5 }]);
  });

  it('stores a fractional quantity as given, and one above the stock unchanged', async () => {
    await setCartQty(db, 18, 2.5);
    // Product 31 is seeded with a stock of 12, so 500 shows that storing a quantity does not cap
    // it.
    await setCartQty(db, 31, 500);
    expect(await cartRows(db)).toEqual([
      { product_id: 18, qty: 2.5 },
      { product_id: 31, qty: 500 },
    ]);
  });

  it.each([0, -1, -0.5])('takes the product out of the cart for the quantity %d', async (qty) => {
    await setCartQty(db, 18, 2);
    await setCartQty(db, 19, 1);
    await setCartQty(db, 18, qty);
    expect(await cartRows(db)).toEqual([{ product_id: 19, qty: 1 }]);
    // Product 20 was never in the cart: a quantity of zero or less must neither fail nor insert a
    // row.
    await setCartQty(db, 20, qty);
    expect(await cartRows(db)).toEqual([{ product_id: 19, qty: 1 }]);
  });

  it('reads the lines with the current catalogue figures, by name in code-point order', async () => {
    await setCartQty(db, 31, 1);
    await setCartQty(db, 18, 2);
    await setCartQty(db, 7, 3);
    // Changed after product 18 went into the cart. Getting 30 and 7 back below proves that price
    // and stock are read from products at read time, not copied when the line was added.
    await db.task((conn) =>
      conn.runAsync('UPDATE products SET price = ?, stock_qty = ? WHERE id = ?', [30, 7, 18]),
    );

    const lines = await getCartLines(db);

    expect(lines).toEqual([
      {
        product_id: 18,
        qty: 2,
        name: 'আলু',
        emoji: '🥔',
        unit: 'কেজি',
        price: 30,
        mrp: 45,
        stock_qty: 7,
      },
      expect.objectContaining({ product_id: 31, name: 'ইলিশ মাছ', qty: 1 }),
      expect.objectContaining({ product_id: 7, name: 'সয়াবিন তেল', qty: 3 }),
    ]);
    const names = lines.map((l) => l.name);
    // The < operator compares code units, which for these Bengali names equals code-point order:
    // আ, then ই, then স. A locale-aware comparison could order them differently.
    expect([...names].sort((a, b) => (a < b ? -1 : 1))).toEqual(names);
  });

  it('removes one product, or the whole cart', async () => {
    await setCartQty(db, 18, 1);
    await setCartQty(db, 19, 1);
    await setCartQty(db, 20, 1);
    await removeCartItem(db, 19);
    await removeCartItem(db, 45);
    expect((await getCartLines(db)).map((l) => l.product_id)).toEqual([18, 20]);
    await clearCart(db);
    expect(await getCartLines(db)).toEqual([]);
  });

  it('is empty after an order, also of products that were not ordered', async () => {
    await setCartQty(db, 18, 2);
    await setCartQty(db, 19, 1);
    // The order names only product 18 while 19 is also in the cart, so deleting just the ordered
    // ids would leave a row behind.
    await placeOrder(db, {
      lines: [{ product_id: 18, name: 'আলু', emoji: '🥔', unit: 'কেজি', price: 35, qty: 2 }],
      recipient: 'ক',
      phone: '01712-345678',
      address: 'খ, গ',
      payment_method: 'cod',
      delivery_fee: 60,
      discount: 0,
      note: null,
    });
    expect(await getCartLines(db)).toEqual([]);
  });
});

describe('favourites storage', () => {
  function clockAt(...times: number[]) {
    const now = jest.spyOn(Date, 'now');
    // Each Date.now call uses up one queued time, and the real clock answers once the queue is
    // empty. Pass one time per expected call, in call order.
    for (const time of times) now.mockReturnValueOnce(time);
  }

  it('keeps the first time when a product is marked twice', async () => {
    clockAt(1000, 2000);
    await addFavorite(db, 18);
    await addFavorite(db, 18);
    // The second call would have stored 2000, so 1000 shows that a repeated mark leaves the
    // existing row alone.
    expect(await rows(db, 'SELECT * FROM favorites')).toEqual([
      { product_id: 18, created_at: 1000 },
    ]);
  });

  it('lists the favourite products, the most recently marked first', async () => {
    clockAt(1000, 2000, 3000, 4000);
    await addFavorite(db, 18);
    await addFavorite(db, 31);
    await addFavorite(db, 7);
    expect((await listFavoriteProducts(db)).map((p) => p.id)).toEqual([7, 31, 18]);

    // Marking 18 again gives it the time 4000, ahead of 3000 for 7 and 2000 for 31, so it moves
    // from last place to first.
    await removeFavorite(db, 18);
    await addFavorite(db, 18);

    const favourites = await listFavoriteProducts(db);
    expect(favourites.map((p) => p.id)).toEqual([18, 7, 31]);
    expect(favourites[0]).toMatchObject({ name: 'আলু', category_name: 'তাজা সবজি', price: 35 });
    // Sorted here because the order of the ids is not part of the check. The numeric comparator is
    // needed, as the default sort compares text and would put 7 last.
    expect((await listFavoriteIds(db)).sort((a, b) => a - b)).toEqual([7, 18, 31]);
  });

  it('forgets a removed favourite', async () => {
    await addFavorite(db, 18);
    await removeFavorite(db, 18);
    await removeFavorite(db, 19);
    expect(await listFavoriteIds(db)).toEqual([]);
    expect(await listFavoriteProducts(db)).toEqual([]);
  });
});
