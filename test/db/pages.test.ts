/*
 * Reads orders and products page by page and compares the joined pages with the unpaged read of
 * the same rows. Each page is asked for by the last row of the one before, not by an offset, so
 * the sort needs a tie-break that both reads share. The tests therefore add rows with equal sort
 * keys, where a page can end between two of them. The rest covers the limits of a page size,
 * unknown sort keys and ids, and the product count.
 */
import {
  countProductsInCategory,
  type Db,
  initializeDatabase,
  listProductsByCategory,
  listProductsByCategoryPage,
  type OrderWithCount,
  type ProductSummary,
  type SortKey,
} from '@/db';
import { listOrders, listOrdersPage } from '@/db/orders';

import { openSeededDatabase, openTestDatabase, sql } from '../support/database';

let db: Db;

beforeEach(async () => {
  db = await openSeededDatabase();
});

/** Every page of a paged read, one after another, each starting after the last row of the one before. */
async function walk<T>(
  page: (after: T | null) => Promise<T[]>,
  size: number,
): Promise<{ rows: T[]; pages: number }> {
  const all: T[] = [];
  let pages = 0;
  for (;;) {
    // null asks for the first page; after that the last row held is the cursor.
    const rows = await page(all.length ? all[all.length - 1] : null);
    pages += 1;
    all.push(...rows);
    // A page shorter than `size` is the last, so `size` must be the limit that `page` itself uses.
    // When the rows divide evenly, one more read gives an empty page: 6 rows by 2 take 4 reads.
    if (rows.length < size) return { rows: all, pages };
  }
}

describe('listOrdersPage', () => {
  // Orders that share a time, and orders without lines, around the three example orders.
  async function addOrders() {
    // Four orders share 5000 and two share 9000, and they are not added in order of time. With the
    // three example orders that makes ten.
    const times = [5_000, 5_000, 5_000, 9_000, 1_000, 9_000, 5_000];
    for (const [i, time] of times.entries()) {
      await sql(
        db,
        `INSERT INTO orders (order_no, recipient, phone, address, payment_method, subtotal,
           delivery_fee, discount, total, status, note, created_at)
         VALUES (?, 'রিনা', '01811-223344', 'ঢাকা', 'cod', 100, 60, 0, 160, 'delivered', NULL, ?)`,
        [`MK9${i}`, time],
      );
    }
    // Only the four orders at 5000 get a line; the others have none and must still be listed. The
    // quantity of 2.5 shows that units are not rounded differently by the two reads.
    await sql(
      db,
      `INSERT INTO order_items (order_id, product_id, product_name, emoji, unit, qty, unit_price, subtotal)
       SELECT id, NULL, 'আলু', '🥔', 'কেজি', 2.5, 35, 87.5 FROM orders WHERE created_at = 5000`,
    );
  }

  // Pages of 1 cut through every tie: a cursor that compared the time alone would skip or repeat
  // orders there. Pages of 100 take all ten in one read.
  it.each([1, 2, 3, 4, 100])(
    'pages of %i give the orders of listOrders, in its order, with the same units',
    async (size) => {
      await addOrders();
      const { rows } = await walk<OrderWithCount>((after) => listOrdersPage(db, after, size), size);
      expect(rows).toEqual(await listOrders(db));
      expect(rows).toHaveLength(10);
    },
  );

  it('gives nothing after the oldest order, and nothing in a shop without orders', async () => {
    const all = await listOrders(db);
    expect(await listOrdersPage(db, all[all.length - 1], 10)).toEqual([]);
    const empty = await openTestDatabase();
    await initializeDatabase(empty);
    expect(await listOrdersPage(empty, null, 10)).toEqual([]);
  });

  // A size below 1 becomes 1 and a fraction is cut down, 2.9 to 2. NaN and Infinity, which cannot
  // serve as a limit, still give a page with room for all three orders.
  it.each([
    [0, 1],
    [-4, 1],
    [2.9, 2],
    [Number.NaN, 3],
    [Number.POSITIVE_INFINITY, 3],
  ])('a page asked for %p orders holds %i of the three', async (asked, held) => {
    expect(await listOrdersPage(db, null, asked)).toHaveLength(held);
  });
});

describe('listProductsByCategoryPage', () => {
  // The paged read leaves the description out, so it is taken off the full rows before the two are
  // compared.
  const withoutDescription = ({ description: _, ...summary }: { description: string }) => summary;

  it.each<SortKey>(['popular', 'price_low', 'price_high'])(
    'pages under "%s" give the products of listProductsByCategory, in its order, without descriptions',
    async (sort) => {
      // Ties on both keys: the first category already has two products at 135.
      await sql(db, 'UPDATE products SET sold_count = 100 WHERE category_id = 1 AND id % 2 = 0');
      const { rows, pages } = await walk<ProductSummary>(
        (after) => listProductsByCategoryPage(db, 1, sort, after, 2),
        2,
      );
      expect(rows).toEqual((await listProductsByCategory(db, 1, sort)).map(withoutDescription));
      // Six products by 2 fill three pages, and the fourth read comes back empty and ends the
      // walk.
      expect(pages).toBe(4);
      expect(rows[0]).not.toHaveProperty('description');
    },
  );

  it('orders a key it does not know as "popular", and gives nothing for a category without products', async () => {
    // The cast gets a key past the type check that the function does not know; it must fall back
    // to a known order instead of failing.
    const unknown = await listProductsByCategoryPage(db, 1, 'rating' as SortKey, null, 50);
    const popular = await listProductsByCategoryPage(db, 1, 'popular', null, 50);
    expect(unknown).toEqual(popular);
    expect(await listProductsByCategoryPage(db, 999, 'popular', null, 50)).toEqual([]);
  });
});

describe('countProductsInCategory', () => {
  it('counts what listProductsByCategory lists: six, and none for an id of no category', async () => {
    // Compared with the list's own length first, so the count and the list cannot drift apart; the
    // fixed 6 then rules out both being empty.
    expect(await countProductsInCategory(db, 1)).toBe((await listProductsByCategory(db, 1)).length);
    expect(await countProductsInCategory(db, 1)).toBe(6);
    expect(await countProductsInCategory(db, 999)).toBe(0);
  });
});
