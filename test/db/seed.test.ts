/*
 * Exercises the seeding of example data against in-memory SQLite databases: which rows a first
 * start writes, which starting states are filled, left alone or refused, and how the set-up step
 * puts schema and seeding together. The first suite seeds one database under a fixed clock and
 * shares it, so its tests only read. The guard suite builds a database for each case from two
 * separate things, a flag kept outside the database and the rows inside it, and checks what a
 * start does with each pairing. Where the steps are called by hand, initializeDatabase must come
 * before seedExampleDataOnce.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type Address,
  DataLostError,
  type Db,
  initializeDatabase,
  type Order,
  SEEDED_FLAG_KEY,
  seedExampleDataOnce,
  setupDatabase,
} from '@/db';
import { EXAMPLE_PRODUCTS } from '@/db/exampleData';
import { listOrders } from '@/db/orders';

import { memoryFlags } from '../support/database';
import {
  countingConnection,
  EMPTY_COUNTS,
  FIRST_START_COUNTS,
  openRawDatabase,
  rows,
  snapshot,
  tableCounts,
} from './support';

/**
 * Fixed, so that each expected created_at can be worked out as this value less a known offset.
 */
const SEED_TIME = Date.UTC(2026, 4, 10, 6, 0, 0);
/**
 * Milliseconds in a day, 24 × 60 × 60 × 1000; the order ages below are multiplied by it.
 */
const DAY = 86_400_000;

/**
 * Holds Date.now at the given time while the schema and the example rows are written, then puts
 * the real clock back, so a later call in the same test runs on the real time. Only Date.now is
 * replaced, so promises and timers go on as usual.
 */
async function seededAt(time: number) {
  const now = jest.spyOn(Date, 'now').mockReturnValue(time);
  const raw = openRawDatabase();
  const flags = memoryFlags();
  await initializeDatabase(raw.db);
  await seedExampleDataOnce(raw.db, flags);
  now.mockRestore();
  return { ...raw, flags };
}

describe('seedExampleDataOnce on a first start', () => {
  let db: Db;
  let flags: ReturnType<typeof memoryFlags>;

  // One database serves the whole suite. A test added here must not write, or the tests after it
  // would see other rows.
  beforeAll(async () => {
    ({ db, flags } = await seededAt(SEED_TIME));
  });

  it('writes 8 categories, 46 products, 2 addresses, 3 orders, no cart, no favourites', async () => {
    expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);
    expect(flags.values.get(SEEDED_FLAG_KEY)).toBe('true');
  });

  it('gives the categories sort_order 0 to 7 in their order', async () => {
    // Sorted by id, not by sort_order, so the check ties the two together: id 1 has sort_order 0
    // and id 8 has 7.
    const categories = await rows(db, 'SELECT id, name, sort_order FROM categories ORDER BY id');
    expect(categories.map((c) => c.sort_order)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(categories[0]).toEqual({ id: 1, name: 'চাল ও ডাল', sort_order: 0 });
    expect(categories[7]).toEqual({ id: 8, name: 'স্ন্যাকস ও পানীয়', sort_order: 7 });
  });

  it('spaces the products a second apart, the last one a second before the seed time', async () => {
    const products = await rows<{ name: string; created_at: number }>(
      db,
      'SELECT name, created_at FROM products ORDER BY id',
    );
    // With 46 products the first (index 0) is dated 46 000 ms before the seed time and the last
    // (index 45) 1000 ms before it. The times rise with the id and no two are equal, so ordering
    // by created_at has no ties.
    expect(products.map((p) => p.created_at)).toEqual(
      products.map((_, i) => SEED_TIME - (46 - i) * 1000),
    );
    expect(products.at(-1)?.name).toBe('চা পাতা');
  });

  it('writes each product with its category, figures and flags', async () => {
    // The catalogue names a category by its position from 0, while the table stores an id from 1.
    // The join turns category_id back into sort_order, so the rows can be compared with the
    // catalogue directly.
    const products = await rows(
      db,
      `SELECT p.name, c.sort_order AS category, p.emoji, p.unit, p.price, p.mrp, p.stock_qty,
              p.rating, p.sold_count, p.is_featured
       FROM products p JOIN categories c ON c.id = p.category_id ORDER BY p.id`,
    );
    // The query leaves the description out, so it is dropped from the expected objects too;
    // toEqual would otherwise fail on the extra field.
    expect(products).toEqual(
      EXAMPLE_PRODUCTS.map(({ description: _description, ...product }) => product),
    );
    // Category 3 is a position here, so these are the products of the category whose id is 4.
    expect(products.filter((p) => p.category === 3).map((p) => p.name)).toEqual([
      'আলু',
      'পেঁয়াজ (দেশি)',
      'টমেটো',
      'কাঁচা মরিচ',
      'বেগুন',
      'গাজর',
    ]);
  });

  it('gives every product one or two Bengali sentences of 28 to 78 characters', async () => {
    const products = await rows<{ description: string }>(db, 'SELECT description FROM products');
    for (const { description } of products) {
      // One run of text closed by a danda, then at most one more after a single space. A third
      // sentence, a missing final danda or a trailing space fails the match.
      expect(description).toMatch(/^[^।]+।( [^।]+।)?$/);
      expect(description.length).toBeGreaterThanOrEqual(28);
      // The length counts UTF-16 units, so a Bengali vowel sign counts apart from its consonant
      // and the bounds are wider than the letters a reader sees.
      expect(description.length).toBeLessThanOrEqual(78);
      // The danda lies outside this Unicode block, so a match needs a real Bengali character and
      // not just the punctuation checked above.
      expect(description).toMatch(/[\u0980-\u09FF]/);
    }
    // As many different descriptions as products: none is used twice.
    expect(new Set(products.map((p) => p.description)).size).toBe(46);
  });

  it('writes the two addresses, the first one the default, with a phone of the form 01NNN-NNNNNN', async () => {
    const addresses = await rows<Address>(db, 'SELECT * FROM addresses ORDER BY id');
    // The first phone is checked only by its form. The second must equal the first, so the two
    // addresses share one number whatever its digits are.
    expect(addresses).toEqual([
      {
        id: 1,
        label: 'বাসা',
        recipient: 'নাসির আলী',
        phone: expect.stringMatching(/^01\d{3}-\d{6}$/),
        address_line: 'বাড়ি ১২, রোড ৫, ধানমন্ডি',
        area: 'ঢাকা - ১২০৫',
        is_default: 1,
      },
      {
        id: 2,
        label: 'অফিস',
        recipient: 'নাসির আলী',
        phone: addresses[0].phone,
        address_line: 'লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ',
        area: 'ঢাকা - ১২১৫',
        is_default: 0,
      },
    ]);
  });

  it('lists the three orders newest first with their numbers, counts and amounts', async () => {
    const orders = await listOrders(db);
    // The item count adds up quantities, not lines: order 1 has four lines of 3, 2, 1 and 1, which
    // gives 7. Its subtotal is 105 + 130 + 168 + 145 = 548, and with the delivery fee of 60 the
    // total is 608. Newest first gives the ids 1, 2, 3 because here the lower id is the more
    // recent order.
    expect(
      orders.map(({ id, order_no, item_count, subtotal, delivery_fee, discount, total }) => ({
        id,
        order_no,
        item_count,
        subtotal,
        delivery_fee,
        discount,
        total,
      })),
    ).toEqual([
      {
        id: 1,
        order_no: 'MK100001',
        item_count: 7,
        subtotal: 548,
        delivery_fee: 60,
        discount: 0,
        total: 608,
      },
      {
        id: 2,
        order_no: 'MK100002',
        item_count: 8,
        subtotal: 720,
        delivery_fee: 60,
        discount: 0,
        total: 780,
      },
      {
        id: 3,
        order_no: 'MK100003',
        item_count: 6,
        subtotal: 1540,
        delivery_fee: 60,
        discount: 0,
        total: 1600,
      },
    ]);
  });

  it.each([
    [1, 0, 'processing', 'cod'],
    [2, 2, 'shipped', 'bkash'],
    [3, 6, 'delivered', 'cod'],
  ])(
    'writes order %i, %i days old, as %s paid by %s to the default address',
    async (id, age, status, payment) => {
      const [order] = await rows<Order>(db, 'SELECT * FROM orders WHERE id = ?', [id]);
      // The order holds its own text of the address: the address line and the area of the default
      // address joined by a comma and a space. Order 1 has age 0 and so carries the seed time
      // itself; order 2 lies 2 × 86 400 000 ms before it.
      expect(order).toMatchObject({
        status,
        payment_method: payment,
        created_at: SEED_TIME - age * DAY,
        recipient: 'নাসির আলী',
        phone: expect.stringMatching(/^01\d{3}-\d{6}$/),
        address: 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা - ১২০৫',
        note: null,
      });
    },
  );

  it('writes the order lines as copies of the products, in the order given', async () => {
    const items = await rows(
      db,
      'SELECT order_id, product_id, product_name, emoji, unit, qty, unit_price, subtotal FROM order_items ORDER BY id',
    );
    // Four, three and three lines, the 10 order items that FIRST_START_COUNTS expects.
    expect(items.map((i) => i.order_id)).toEqual([1, 1, 1, 1, 2, 2, 2, 3, 3, 3]);
    // Each line carries the product's name, emoji, unit and price itself besides its id. The
    // subtotal is quantity times unit price, as in 3 × 35 = 105.
    expect(items.slice(0, 4)).toEqual([
      {
        order_id: 1,
        product_id: 18,
        product_name: 'আলু',
        emoji: '🥔',
        unit: 'কেজি',
        qty: 3,
        unit_price: 35,
        subtotal: 105,
      },
      {
        order_id: 1,
        product_id: 19,
        product_name: 'পেঁয়াজ (দেশি)',
        emoji: '🧅',
        unit: 'কেজি',
        qty: 2,
        unit_price: 65,
        subtotal: 130,
      },
      {
        order_id: 1,
        product_id: 7,
        product_name: 'সয়াবিন তেল',
        emoji: '🛢️',
        unit: 'লিটার',
        qty: 1,
        unit_price: 168,
        subtotal: 168,
      },
      {
        order_id: 1,
        product_id: 36,
        product_name: 'ফার্মের ডিম',
        emoji: '🥚',
        unit: 'ডজন',
        qty: 1,
        unit_price: 145,
        subtotal: 145,
      },
    ]);
    // The first seven lines belong to orders 1 and 2, so index 7 starts order 3. Its subtotals
    // 1250 + 210 + 80 make the 1540 listed above.
    expect(items.slice(7).map((i) => [i.product_name, i.qty, i.subtotal])).toEqual([
      ['ইলিশ মাছ', 1, 1250],
      ['চা পাতা', 1, 210],
      ['আলুর চিপস', 4, 80],
    ]);
  });

  it('leaves the stock and the sold counts as the catalogue gives them', async () => {
    const products = await rows(db, 'SELECT stock_qty, sold_count FROM products ORDER BY id');
    // The example orders contain some of these products, yet their quantities are neither taken
    // off the stock nor added to the sold counts.
    expect(products).toEqual(
      EXAMPLE_PRODUCTS.map(({ stock_qty, sold_count }) => ({ stock_qty, sold_count })),
    );
  });
});

describe('the seeding guard', () => {
  // Builds the state a start would find, setting flag and rows independently. For 'seeded' the
  // seeding gets a throwaway flag store, so the returned one stays empty unless the state names a
  // flag; that is how a lost flag is made. For 'one' the rows go in by plain SQL, so no seeding
  // has recorded itself in the database.
  async function databaseIn(state: { flag?: string; products: 'none' | 'one' | 'seeded' }) {
    const raw = openRawDatabase();
    const flags = memoryFlags();
    await initializeDatabase(raw.db);
    if (state.products === 'seeded') await seedExampleDataOnce(raw.db, memoryFlags());
    if (state.products === 'one') {
      // The tables are empty, so the new category gets id 1 and the product can name it without a
      // lookup.
      await raw.db.task((conn) =>
        conn.execAsync(
          "INSERT INTO categories (name) VALUES ('নিজের'); INSERT INTO products (category_id, name, created_at) VALUES (1, 'নিজের পণ্য', 1)",
        ),
      );
    }
    // An empty string is stored as a flag, while undefined stores nothing; the cases below tell
    // the two apart.
    if (state.flag !== undefined) flags.values.set(SEEDED_FLAG_KEY, state.flag);
    return { ...raw, flags };
  }

  // An empty flag counts as no flag. Products without a flag mean the flag was lost: the one
  // product stays alone, nothing is added, and the flag is set again.
  it.each([
    ['new: no flag, no products', { products: 'none' }, FIRST_START_COUNTS, 'true'],
    ['new with an empty flag', { flag: '', products: 'none' }, FIRST_START_COUNTS, 'true'],
    [
      'flag lost: no flag, products',
      { products: 'one' },
      {
        ...FIRST_START_COUNTS,
        categories: 1,
        products: 1,
        addresses: 0,
        orders: 0,
        order_items: 0,
      },
      'true',
    ],
    ['seeded', { flag: 'true', products: 'seeded' }, FIRST_START_COUNTS, 'true'],
  ] as const)('%s', async (_state, state, counts, flagAfter) => {
    const { conn, flags } = await databaseIn(state);
    // Wraps the same database in a second queue. That is sound only because all work on the first
    // queue has been awaited by now.
    const counted = countingConnection(conn);

    await seedExampleDataOnce(counted.db, flags);

    expect(await tableCounts(counted.db)).toEqual(counts);
    expect(flags.values.get(SEEDED_FLAG_KEY)).toBe(flagAfter);
  });

  // The flag says the shop was set up, but the database holds nothing: the shopper's data is
  // gone. Nothing is written until the shopper, told so, chooses to start afresh; then the
  // example shop is written as on a first start.
  it.each([
    ['flag without data', 'true'],
    ['any other non-empty flag without data', 'no'],
  ])('%s: rejects without writing, then seeds once the shopper starts afresh', async (_s, flag) => {
    const { conn, flags, db } = await databaseIn({ flag, products: 'none' });
    const before = await snapshot(db);
    const counted = countingConnection(conn);

    await expect(seedExampleDataOnce(counted.db, flags)).rejects.toBeInstanceOf(DataLostError);
    // Stronger than comparing contents: a write that was made and rolled back would leave the same
    // rows but would still appear among the statements.
    expect(counted.statements.every((s) => /^(PRAGMA|SELECT)\b/.test(s))).toBe(true);
    expect(await snapshot(db)).toBe(before);
    // The refusal leaves the flag alone, so the database and the flag still disagree at the next
    // start and the shopper's choice is still needed.
    expect(flags.values.get(SEEDED_FLAG_KEY)).toBe(flag);

    // startAfresh lifts the refusal for this call. Any earlier flag, such as 'no', is replaced by
    // 'true'.
    await seedExampleDataOnce(db, flags, { startAfresh: true });
    expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);
    expect(flags.values.get(SEEDED_FLAG_KEY)).toBe('true');
    // From then on the shop starts as any seeded one.
    await seedExampleDataOnce(db, flags);
    expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);
  });

  it.each([
    ['the flag is set', 'true'],
    ['the flag was lost', undefined],
  ] as const)('only reads the seeded record of a seeded database when %s', async (_case, flag) => {
    const { conn, flags, db } = await databaseIn({ flag, products: 'seeded' });
    const before = await snapshot(db);
    const counted = countingConnection(conn);
    await seedExampleDataOnce(counted.db, flags);
    // Exactly two statements, compared by their first word so that the rest of the text may
    // change. The products are not counted or read through: the record alone settles it, with or
    // without the flag.
    expect(counted.statements.map((s) => s.split(' ')[0])).toEqual(['PRAGMA', 'SELECT']);
    expect(await snapshot(db)).toBe(before);
    expect(flags.values.get(SEEDED_FLAG_KEY)).toBe('true');
  });

  it('records the seeding inside the database, in the transaction that writes the example data', async () => {
    const { db } = await seededAt(SEED_TIME);
    // This record lives in the same database as the rows, so it is kept or lost along with them,
    // unlike the flag.
    expect(await rows(db, 'SELECT key, value FROM app_state')).toEqual([
      { key: 'seeded', value: 'true' },
    ]);
  });

  it('records a database that holds products as seeded, and never seeds it', async () => {
    const { db, flags } = await databaseIn({ products: 'one' });
    await seedExampleDataOnce(db, flags);
    // The flag lost and the products deleted by hand: the record still stands.
    flags.values.clear();
    // Products go before categories because they refer to them by id.
    await db.task((conn) => conn.execAsync('DELETE FROM products; DELETE FROM categories;'));
    await seedExampleDataOnce(db, flags);
    // With no flag and no products this looks like the new database that is seeded above; the
    // record in app_state is what tells them apart.
    expect(await tableCounts(db)).toEqual(EMPTY_COUNTS);
    expect(await rows(db, 'SELECT key FROM app_state')).toEqual([{ key: 'seeded' }]);
  });

  it('adds nothing on a second start, even when the flag was lost in between', async () => {
    const { db, flags } = await seededAt(SEED_TIME);
    // The real clock is back by now, so products written anew would have other created_at values
    // even if their ids and names were the same.
    const before = await rows(db, 'SELECT id, name, created_at FROM products ORDER BY id');

    // The first repeat finds flag and record, the second only the record, and the second must also
    // bring the flag back.
    await seedExampleDataOnce(db, flags);
    flags.values.clear();
    await seedExampleDataOnce(db, flags);

    expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);
    expect(await rows(db, 'SELECT id, name, created_at FROM products ORDER BY id')).toEqual(before);
    expect(flags.values.get(SEEDED_FLAG_KEY)).toBe('true');
  });
});

describe('the app set-up step', () => {
  // The default flag store outlives a test, while each test opens a new database. A flag left over
  // would make that empty database look like lost data and seeding would reject.
  beforeEach(() => AsyncStorage.clear());

  it('keeps the seeded flag in AsyncStorage', async () => {
    const { db } = openRawDatabase();
    await initializeDatabase(db);
    await seedExampleDataOnce(db);
    // The key is written out instead of taken from SEEDED_FLAG_KEY, so changing the constant fails
    // here. Shops already set up have their flag under this text.
    expect(await AsyncStorage.getItem('mudikona:seeded-v1')).toBe('true');
    expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);
  });

  it('writes nothing to a new file while the flag says the shop was set up, until told to start afresh', async () => {
    const { conn, sqlite, db } = openRawDatabase();
    const flags = memoryFlags();
    flags.values.set(SEEDED_FLAG_KEY, 'true');

    await expect(setupDatabase(conn, { flags })).rejects.toBeInstanceOf(DataLostError);
    // Not even the schema or the journal mode: the file is as the phone left it.
    expect(sqlite.prepare('SELECT COUNT(*) AS n FROM sqlite_master').get()).toEqual({ n: 0 });
    // SQLite gives a new file user_version 0, so this shows that no schema version was set either.
    expect(sqlite.pragma('user_version', { simple: true })).toBe(0);

    await setupDatabase(conn, { flags, startAfresh: true });
    expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);
    // The choice to start afresh is needed once: the plain set-up now finds flag and data in
    // agreement.
    await setupDatabase(conn, { flags });
    expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);
  });

  it('creates the schema and seeds through the queue of the connection it is given', async () => {
    const { conn, db } = openRawDatabase();
    // Nothing is passed but the connection, so the flag goes to AsyncStorage. Reading through db
    // afterwards uses the same queue, as serialConnection returns one queue per connection.
    await setupDatabase(conn);
    expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);

    await setupDatabase(conn);
    expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);
  });
});
