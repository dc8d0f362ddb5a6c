/*
 * Pins down what the catalogue and search queries return for the seeded products, including order,
 * limits and missing rows. The first group only reads and shares one database opened once; the
 * later groups insert rows and therefore open their own. Expected names and figures come from the
 * seed data, so a change there has to be carried over here. Where products tie, the checks compare
 * figures or sorted names instead of fixing an order among them.
 */
import {
  type Db,
  getCategory,
  getProduct,
  listBestSellers,
  listCategories,
  listFeatured,
  listNewArrivals,
  listProductsByCategory,
  listSimilar,
  type Product,
  type SortKey,
} from '@/db';
import { searchProducts } from '@/db/search';

import { openSeededDatabase } from '../support/database';
import { openRawSeededDatabase, rows } from './support';

const names = (products: Product[]) => products.map((p) => p.name);
/**
 * The flash sale is ranked by this difference, for example 1400 - 1250 = 150 for ইলিশ মাছ.
 */
const saving = (p: Product) => p.mrp - p.price;

describe('catalogue queries on the example data', () => {
  let db: Db;

  // Opened once for the whole group, so a test added here must not write, or the ones after it
  // would see changed data.
  beforeAll(async () => {
    db = await openSeededDatabase();
  });

  it('lists the eight categories in their order with their product counts', async () => {
    const categories = await listCategories(db);
    // The counts add up to 46 products, which is why 47 serves below as the first id without a
    // row.
    expect(categories.map((c) => c.product_count)).toEqual([6, 5, 6, 6, 6, 6, 5, 6]);
    expect(categories.map((c) => c.sort_order)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(categories[0]).toEqual({
      id: 1,
      name: 'চাল ও ডাল',
      emoji: '🍚',
      sort_order: 0,
      product_count: 6,
    });
  });

  it('looks up a category by id, and gives nothing for an id no row has', async () => {
    // toEqual would reject an additional product_count, so a single lookup returns the plain
    // category row, unlike listCategories.
    expect(await getCategory(db, 2)).toEqual({
      id: 2,
      name: 'তেল, চিনি ও লবণ',
      emoji: '🛢️',
      sort_order: 1,
    });
    // toBeNull does not accept undefined, so callers can rely on null for a missing row.
    expect(await getCategory(db, 99)).toBeNull();
  });

  it('gives a product with all its columns and its category name', async () => {
    // The whole object is compared, so a column added to the result must be added here too. Only
    // the description and the creation time are matched loosely: the text must end with a danda,
    // the time must be a number.
    expect(await getProduct(db, 31)).toEqual({
      id: 31,
      category_id: 6,
      name: 'ইলিশ মাছ',
      emoji: '🐟',
      unit: 'কেজি',
      price: 1250,
      mrp: 1400,
      stock_qty: 12,
      rating: 4.9,
      sold_count: 70,
      is_featured: 1,
      description: expect.stringMatching(/।$/),
      created_at: expect.any(Number),
      category_name: 'মাছ ও মাংস',
    });
  });

  it.each([0, 47, -1])('gives nothing for the product id %i', async (id) => {
    expect(await getProduct(db, id)).toBeNull();
  });

  it('puts the flash sale in order of saving: ইলিশ মাছ, খাঁটি ঘি, then the 40s, then the 30s', async () => {
    const featured = await listFeatured(db);
    expect(featured).toHaveLength(8);
    expect(names(featured.slice(0, 2))).toEqual(['ইলিশ মাছ', 'খাঁটি ঘি']);
    expect(featured.map(saving)).toEqual([150, 80, 40, 40, 40, 30, 30, 30]);
    // All three save 40, so both sides are sorted and their order among themselves stays open.
    expect(names(featured.slice(2, 5)).sort()).toEqual(
      ['সরিষার তেল (খাঁটি)', 'আপেল (ফুজি)', 'রুই মাছ (কাটা)'].sort(),
    );
    expect(featured.every((p) => p.is_featured === 1)).toBe(true);
  });

  it('lists the ten best sellers, ending with ইনস্ট্যান্ট নুডলস after the three sold 300 times', async () => {
    const best = await listBestSellers(db);
    expect(names(best.slice(0, 4))).toEqual(['আলু', 'পেঁয়াজ (দেশি)', 'সয়াবিন তেল', 'ফার্মের ডিম']);
    // The three products sold 300 times fill places seven to nine, which leaves the tenth to the
    // one sold 280 times. The two tied at 340 are checked by count only.
    expect(best.map((p) => p.sold_count)).toEqual([
      500, 460, 400, 380, 340, 340, 300, 300, 300, 280,
    ]);
    expect(best[9].name).toBe('ইনস্ট্যান্ট নুডলস');
  });

  it('lists the last eight products written as the new arrivals, the last one first', async () => {
    // The first six are all of category 8, and the last two are the end of category 7, so the list
    // runs backwards across the category boundary.
    expect(names(await listNewArrivals(db))).toEqual([
      'চা পাতা',
      'মিনারেল পানি (২ লিটার)',
      'কোমল পানীয় (২ লিটার)',
      'ইনস্ট্যান্ট নুডলস',
      'আলুর চিপস',
      'বিস্কুট (ফ্যামিলি প্যাক)',
      'পনির',
      'মিষ্টি দই',
    ]);
  });

  it('orders a category by price, keeping the two products of 135 next to each other', async () => {
    const low = await listProductsByCategory(db, 1, 'price_low');
    expect(low.map((p) => p.price)).toEqual([72, 78, 95, 135, 135, 160]);
    // Both cost 135, so either may come first; sorting both sides accepts either order.
    expect(names(low.slice(3, 5)).sort()).toEqual(['চিনিগুঁড়া পোলাও চাল', 'মসুর ডাল (দেশি)'].sort());
    const high = await listProductsByCategory(db, 1, 'price_high');
    expect(high.map((p) => p.price)).toEqual([160, 135, 135, 95, 78, 72]);
  });

  // The casts get strings past the type checker that SortKey does not allow. At run time an
  // unknown key must fall back to the popular order, even one that begins with a valid key such as
  // price_low.
  it.each<[string, SortKey | undefined]>([
    ['popular', 'popular'],
    ['no key', undefined],
    ['rating', 'rating' as SortKey],
    ['a piece of SQL', 'price_low; DROP TABLE products' as SortKey],
  ])('orders a category by sold count for %s', async (_case, sort) => {
    const products = await listProductsByCategory(db, 4, sort);
    expect(products.map((p) => p.sold_count)).toEqual([500, 460, 200, 180, 120, 90]);
    expect(products.every((p) => p.category_name === 'তাজা সবজি')).toBe(true);
  });

  it('gives an empty list for a category without products', async () => {
    expect(await listProductsByCategory(db, 99)).toEqual([]);
    expect(await listSimilar(db, 99, 1)).toEqual([]);
  });

  // Without the product itself, four and five remain. Both are below the limit of six, which has
  // its own test at the end.
  it.each([
    ['a category of five', 7, 36, ['পাস্তুরিত দুধ', 'গুঁড়া দুধ', 'মিষ্টি দই', 'পনির']],
    ['a category of six', 4, 18, ['পেঁয়াজ (দেশি)', 'টমেটো', 'কাঁচা মরিচ', 'বেগুন', 'গাজর']],
  ])(
    'lists the rest of %s as similar products, best sellers first',
    async (_c, category, id, expected) => {
      const similar = await listSimilar(db, category, id);
      expect(similar.map((p) => p.id)).not.toContain(id);
      expect(names(similar)).toEqual(expected);
    },
  );

  it('searches the text between spaces: আলু, then আলুর চিপস', async () => {
    expect(names(await searchProducts(db, '  আলু \t'))).toEqual(['আলু', 'আলুর চিপস']);
  });

  it('finds every product of চাল ও ডাল through the category name, মিনিকেট চাল first', async () => {
    // Products such as মিনিকেট চাল lack the word in their own name, so they can only match through
    // the category. The strictly falling sold counts show that মসুর ডাল, which does contain it,
    // gets no earlier place for that.
    const found = await searchProducts(db, 'ডাল');
    expect(found).toHaveLength(6);
    expect(found[0].name).toBe('মিনিকেট চাল (প্রিমিয়াম)');
    expect(found.every((p) => p.category_name === 'চাল ও ডাল')).toBe(true);
    expect(found.map((p) => p.sold_count)).toEqual([340, 260, 210, 130, 120, 90]);
  });

  // The search screen never searches an empty field; the operation itself still answers it.
  it.each(['', '   ', '\n\u3000\u00a0'])(
    'gives the 40 best sellers for the empty text %j',
    async (text) => {
      const found = await searchProducts(db, text);
      // This query has no tie-break, so which of several equally sold products make the 40 is not
      // fixed. Comparing sold counts instead of ids keeps the test independent of that.
      const all = await rows<{ sold_count: number }>(
        db,
        'SELECT sold_count FROM products ORDER BY sold_count DESC LIMIT 40',
      );
      expect(found.map((p) => p.sold_count)).toEqual(all.map((p) => p.sold_count));
    },
  );

  it('gives an empty list when nothing matches', async () => {
    expect(await searchProducts(db, 'কাঁঠাল')).toEqual([]);
  });
});

describe('products whose category row is missing', () => {
  it('are left out of every query', async () => {
    const { db } = await openRawSeededDatabase();
    // The app never deletes categories; with foreign keys off a row can still lose its category.
    await db.task((conn) =>
      conn.execAsync(
        `PRAGMA foreign_keys = OFF;
         INSERT INTO products (category_id, name, sold_count, is_featured, mrp, created_at)
           VALUES (99, 'হারানো আলু', 9999, 1, 5000, 9999999999999);
         PRAGMA foreign_keys = ON;`,
      ),
    );
    // Seeded ids end at 46, so the inserted row has id 47.
    expect(await getProduct(db, 47)).toBeNull();
    for (const list of [
      await listBestSellers(db),
      await listFeatured(db),
      await listNewArrivals(db),
      await searchProducts(db, 'আলু'),
    ]) {
      expect(list.map((p) => p.id)).not.toContain(47);
    }
  });
});

describe('search folding', () => {
  it('ignores case for ASCII letters only and treats % and _ as wildcards', async () => {
    const { db } = await openRawSeededDatabase();
    await db.task((conn) =>
      conn.execAsync(
        "INSERT INTO products (category_id, name, created_at) VALUES (8, 'Tea Biscuit', 1), (8, 'ÄPFEL saft', 2)",
      ),
    );
    // The name holds the text; চা পাতা follows, found by its English word.
    expect(names(await searchProducts(db, 'tEA'))).toEqual(['Tea Biscuit', 'চা পাতা']);
    // The letters pfel would match in either case, but ä and Ä are not folded to each other, so
    // the row ÄPFEL saft is not found.
    expect(names(await searchProducts(db, 'äpfel'))).toEqual([]);
    // Here _ stands for the e and % for the text between "Tea" and "cuit".
    expect(names(await searchProducts(db, 'T_a%cuit'))).toEqual(['Tea Biscuit']);
  });
});

describe('listSimilar in a large category', () => {
  it('stops at six products', async () => {
    const { db } = await openRawSeededDatabase();
    await db.task((conn) =>
      conn.execAsync(
        `INSERT INTO products (category_id, name, sold_count, created_at)
         VALUES (8, 'ক', 1, 1), (8, 'খ', 2, 2), (8, 'গ', 1000, 3)`,
      ),
    );
    // Category 8 now holds nine products, eight without number 41. The limit drops the two sold
    // once and twice, while গ, inserted last but sold 1000 times, leads: sorting happens before
    // the cut.
    const similar = await listSimilar(db, 8, 41);
    expect(names(similar)).toEqual([
      'গ',
      'আলুর চিপস',
      'ইনস্ট্যান্ট নুডলস',
      'মিনারেল পানি (২ লিটার)',
      'কোমল পানীয় (২ লিটার)',
      'চা পাতা',
    ]);
  });
});
