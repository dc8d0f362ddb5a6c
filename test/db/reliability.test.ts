/*
 * Checks that placing an order and seeding the example data happen completely or not at all, and
 * that search and storage cope with arbitrary text. The failure tests wrap a raw connection so
 * that its k-th statement fails, then read through the unwrapped connection to compare the tables
 * with their earlier state and to run the same operation again. The statement totals computed here
 * drive those loops, so they must change together with the statements of placeOrder and the
 * seeding. The search tests share one database and finish by checking that it is unchanged; the
 * last group writes awkward and random texts and reads them back.
 */
import * as fc from 'fast-check';

import {
  type AddressFields,
  createAddress,
  type Db,
  getAddress,
  initializeDatabase,
  type PlaceOrderInput,
  SEEDED_FLAG_KEY,
  seedExampleDataOnce,
  setCartQty,
  updateAddress,
} from '@/db';
import { getOrder, getOrderItems, listOrders, placeOrder } from '@/db/orders';
import { searchProducts } from '@/db/search';
import { normalizeText } from '@/db/search/searchText';

import { memoryFlags } from '../support/database';
import {
  countingConnection,
  EMPTY_COUNTS,
  FIRST_START_COUNTS,
  openRawDatabase,
  openRawSeededDatabase,
  rows,
  snapshot,
  tableCounts,
  upTo,
} from './support';

/**
 * The second line asks for 15 of a product of which the seeded shop has 12, so a successful order
 * also shows what happens beyond the stock.
 */
const ORDER: PlaceOrderInput = {
  lines: [
    { product_id: 18, name: 'আলু', emoji: '🥔', unit: 'কেজি', price: 35, qty: 3 },
    { product_id: 31, name: 'ইলিশ মাছ', emoji: '🐟', unit: 'কেজি', price: 1250, qty: 15 },
  ],
  recipient: 'নাসির আলী',
  phone: '01712-345678',
  address: 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা - ১২০৫',
  payment_method: 'cod',
  delivery_fee: 0,
  discount: 0,
  note: 'বিকেলে দিন',
};

// BEGIN, the order, its number, two statements per line, the cart, COMMIT.
const ORDER_STATEMENTS = 5 + 2 * ORDER.lines.length;

/**
 * Three words are enough to tell the statements apart by verb and table, whatever their line
 * breaks and columns. A longer opening such as INSERT OR IGNORE uses up all three before the table
 * is named.
 */
const firstWords = (statements: string[]) =>
  statements.map((s) => s.trim().split(/\s+/).slice(0, 3).join(' '));

/**
 * Product 2 is in the cart but not in ORDER. The cart has no rows left after a successful order,
 * which shows that the whole cart is emptied and not just the ordered products.
 */
async function seededWithCart() {
  const raw = await openRawSeededDatabase();
  await setCartQty(raw.db, 18, 3);
  await setCartQty(raw.db, 31, 15);
  await setCartQty(raw.db, 2, 1);
  return raw;
}

describe('placeOrder when a statement fails', () => {
  it(`runs ${ORDER_STATEMENTS} statements from BEGIN to COMMIT`, async () => {
    const { conn } = await seededWithCart();
    // Wrapped after the cart is filled, so that the recorded list starts with the BEGIN of
    // placeOrder.
    const counted = countingConnection(conn);
    await placeOrder(counted.db, ORDER);
    expect(firstWords(counted.statements)).toEqual([
      'BEGIN',
      'INSERT INTO orders',
      'UPDATE orders SET',
      'INSERT INTO order_items',
      'UPDATE products SET',
      'INSERT INTO order_items',
      'UPDATE products SET',
      'DELETE FROM cart_items',
      'COMMIT',
    ]);
  });

  // With nine statements this makes 17 cases: one for BEGIN and two for each of the other eight,
  // with the transaction left open or already ended when the error arrives.
  it.each(
    // Before BEGIN has run there is no transaction for SQLite to end.
    upTo(ORDER_STATEMENTS).flatMap((k) =>
      k === 1
        ? [[k, false]]
        : [
            [k, false],
            [k, true],
          ],
    ),
  )(
    'leaves no trace when statement %i fails (SQLite ends the transaction: %s)',
    async (k, endTransaction) => {
      const { sqlite, conn, db } = await seededWithCart();
      const before = await snapshot(db);
      // The failing wrapper and db share one underlying database, so the reads below see exactly
      // what the failed attempt left, without being counted or made to fail themselves.
      const faulty = countingConnection(conn, k, { endTransaction });

      // The injected error itself has to come out. Where SQLite has already ended the transaction,
      // a plain ROLLBACK would raise an error of its own and could hide the first one.
      await expect(placeOrder(faulty.db, ORDER)).rejects.toThrow(
        `injected failure at statement ${k}`,
      );

      // A transaction left open would make the BEGIN of the next order fail, and the reads below
      // would see uncommitted rows.
      expect(sqlite.inTransaction).toBe(false);
      expect(await snapshot(db)).toBe(before);
      expect(await tableCounts(db)).toMatchObject({ orders: 3, order_items: 10, cart_items: 3 });
      expect(await rows(db, 'SELECT stock_qty, sold_count FROM products WHERE id = 31')).toEqual([
        { stock_qty: 12, sold_count: 70 },
      ]);

      // The failed attempt must not use up an id: the three seeded orders are followed by id 4,
      // whose number is MK100004.
      expect(await placeOrder(db, ORDER)).toEqual({ orderId: 4, orderNo: 'MK100004' });
      expect(await getOrderItems(db, 4)).toHaveLength(2);
      // Stock stops at zero, 12 - 15 giving 0 and not -3, while the sold count takes the full
      // quantity, 70 + 15 = 85.
      expect(await rows(db, 'SELECT stock_qty, sold_count FROM products WHERE id = 31')).toEqual([
        { stock_qty: 0, sold_count: 85 },
      ]);
      expect(await tableCounts(db)).toMatchObject({ orders: 4, order_items: 12, cart_items: 0 });
    },
  );
});

/**
 * Wraps a working in-memory store and throws before passing the call on, so a failed write leaves
 * values untouched. Being async, the methods reject instead of throwing at the caller. With
 * neither option set it behaves like the plain store.
 */
function failingFlags({ read = false, write = false }) {
  const flags = memoryFlags();
  return {
    values: flags.values,
    async getItem(key: string) {
      if (read) throw new Error('key-value store unreadable');
      return flags.getItem(key);
    },
    async setItem(key: string, value: string) {
      if (write) throw new Error('key-value store full');
      return flags.setItem(key, value);
    },
  };
}

// The schema version, the seeded record and the product count; BEGIN, the example data (one
// statement for each table's rows, and one that gives the orders their numbers), the search keys
// of the new rows (for the categories and the products each: read the stale rows, clear their old
// keys and names, write the keys, clear the stale list; then the English words of both), the
// seeded record, COMMIT.
const KEY_STATEMENTS = 2 * 5 + 2;
const EXAMPLE_DATA_STATEMENTS = 6;
/**
 * Comes to 3 + 1 + 6 + 12 + 2 = 24, which is also the number of failure cases run below. A wrong
 * part shows up first in the test that counts the statements.
 */
const SEED_STATEMENTS = 3 + 1 + EXAMPLE_DATA_STATEMENTS + KEY_STATEMENTS + 2;

/**
 * Ids from 1 to 46 show that no earlier, failed attempt moved the numbering on. The item counts
 * are quantities and not order lines: they add up to 21, while the seeded orders have 10 lines.
 */
async function expectCompleteSeed(db: Db) {
  expect(await tableCounts(db)).toEqual(FIRST_START_COUNTS);
  expect(await rows(db, 'SELECT MIN(id) AS lo, MAX(id) AS hi FROM products')).toEqual([
    { lo: 1, hi: 46 },
  ]);
  expect((await listOrders(db)).map((o) => [o.order_no, o.item_count])).toEqual([
    ['MK100001', 7],
    ['MK100002', 8],
    ['MK100003', 6],
  ]);
}

describe('seeding when something fails', () => {
  // Creates the tables before any counting wrapper is put on, so the statements of
  // initializeDatabase stay out of the seeding totals.
  async function freshDatabase() {
    const raw = openRawDatabase();
    await initializeDatabase(raw.db);
    return raw;
  }

  it(`runs ${SEED_STATEMENTS} statements, all but the three reads inside one transaction`, async () => {
    const { conn } = await freshDatabase();
    const counted = countingConnection(conn);
    await seedExampleDataOnce(counted.db, memoryFlags());
    expect(counted.statements).toHaveLength(SEED_STATEMENTS);
    expect(firstWords(counted.statements).slice(0, 5)).toEqual([
      'PRAGMA user_version',
      'SELECT value FROM',
      'SELECT COUNT(*) AS',
      'BEGIN',
      'INSERT INTO categories',
    ]);
    expect(firstWords(counted.statements.slice(-2))).toEqual(['INSERT OR IGNORE', 'COMMIT']);
    // The first three words of that INSERT end before its table, so the table is checked on the
    // full text. The seeded record is written inside the transaction, just before COMMIT, and
    // therefore stands or falls with the rows.
    expect(counted.statements.at(-2)).toContain('app_state');
  });

  // Covers the three reads before BEGIN as well as COMMIT itself, where the rows are already
  // written but must still disappear.
  it.each(upTo(SEED_STATEMENTS))(
    'leaves no example row and no flag when statement %i fails, and the next start seeds completely',
    async (k) => {
      const { sqlite, conn, db } = await freshDatabase();
      const flags = memoryFlags();

      await expect(seedExampleDataOnce(countingConnection(conn, k).db, flags)).rejects.toThrow(
        `injected failure at statement ${k}`,
      );

      expect(sqlite.inTransaction).toBe(false);
      expect(await tableCounts(db)).toEqual(EMPTY_COUNTS);
      // SQLite keeps the highest id given in each AUTOINCREMENT table here. The counters roll back
      // with the rows, so a second attempt can start from 1 again.
      expect(await rows(db, 'SELECT * FROM sqlite_sequence')).toEqual([]);
      expect(flags.values.has(SEEDED_FLAG_KEY)).toBe(false);

      // Uses the same flag store as the failed start, because a flag wrongly left there would make
      // this call skip the seeding.
      await seedExampleDataOnce(db, flags);
      await expectCompleteSeed(db);
      expect(flags.values.get(SEEDED_FLAG_KEY)).toBe('true');
    },
  );

  it('writes nothing when the flag cannot be read, and the next start seeds completely', async () => {
    const { conn, db } = await freshDatabase();
    const counted = countingConnection(conn);
    await expect(seedExampleDataOnce(counted.db, failingFlags({ read: true }))).rejects.toThrow(
      'key-value store unreadable',
    );
    // The flag is read before the first statement is sent, so an unreadable store stops the
    // seeding before it touches the database.
    expect(counted.statements).toEqual([]);

    const flags = memoryFlags();
    await seedExampleDataOnce(db, flags);
    await expectCompleteSeed(db);
  });

  it('keeps the complete example data when the flag cannot be written, and the next start only writes the flag', async () => {
    const { db } = await freshDatabase();
    const flags = failingFlags({ write: true });

    // The flag is written after COMMIT. A full store therefore makes the call reject although the
    // example data is already complete and stays.
    await expect(seedExampleDataOnce(db, flags)).rejects.toThrow('key-value store full');
    await expectCompleteSeed(db);
    expect(flags.values.has(SEEDED_FLAG_KEY)).toBe(false);

    const before = await snapshot(db);
    // An empty flag store stands for the next start. The database alone has to tell that seeding
    // is done, otherwise the rows would be inserted a second time.
    const working = memoryFlags();
    await seedExampleDataOnce(db, working);
    expect(await snapshot(db)).toBe(before);
    expect(working.values.get(SEEDED_FLAG_KEY)).toBe('true');
  });
});

// Text that a shopper could type or paste: wildcards, quotes, pieces of SQL, white space of
// every kind, direction marks, emoji sequences, and any code point at all.
const PIECES = [
  'আলু',
  'ডাল',
  'চা',
  'মাছ',
  'ল',
  'ু',
  'A',
  'a',
  ' ',
  '\t',
  '\n',
  '\u00a0',
  '\u3000',
  '\u2028',
  '\u0085',
  '\u200f',
  '\u202e',
  "'",
  '"',
  ';',
  '--',
  '\\',
  '%',
  '_',
  '👨‍👩‍👧‍👦',
];
/**
 * Mixes the listed pieces with single units, since random code points alone would hardly ever
 * spell a word of the catalogue. The length counts units and not characters: one piece may bring
 * several code points.
 */
const typed = (unit: fc.Arbitrary<string>, maxLength: number) =>
  fc.string({ unit: fc.oneof(fc.constantFrom(...PIECES), unit), maxLength });
/**
 * Unit binary draws from the full range of code points without lone surrogates, so one unit may
 * take two UTF-16 code units.
 */
const anyCodePoint = fc.string({ unit: 'binary', minLength: 1, maxLength: 1 });
/**
 * SQLite's text functions may stop at a NUL character, so such texts are kept out of the tests
 * that expect an exact result.
 */
const withoutNul = (text: string) => !text.includes('\u0000');

describe('search texts of any kind', () => {
  let db: Db;
  let before: string;
  // Plain copy of names, categories and sales, from which the expected result is worked out in
  // JavaScript, independently of the search's SQL.
  let catalogue: { id: number; name: string; category_name: string; sold_count: number }[];

  beforeAll(async () => {
    ({ db } = await openRawSeededDatabase());
    before = await snapshot(db);
    catalogue = await rows(
      db,
      `SELECT p.id, p.name, c.name AS category_name, p.sold_count
       FROM products p JOIN categories c ON c.id = p.category_id`,
    );
  });

  const names = async (text: string) => (await searchProducts(db, text)).map((p) => p.name);

  // The characters % and _ act as wildcards and match all 46 products, of which a search returns
  // at most 40. Quotes and pieces of SQL are ordinary text that no name holds.
  it.each([
    ['%', 40],
    ['_', 40],
    ['%%', 40],
    ['%'.repeat(10_000), 40],
    ["'", 0],
    ['"', 0],
    ["'; DROP TABLE products; --", 0],
    ['" OR 1=1 --', 0],
    ["আলু' OR '1'='1", 0],
    ['\\', 0],
    ['x'.repeat(10_000), 0],
    ['ক'.repeat(10_000), 0],
    ['👨‍👩‍👧‍👦', 0],
    ['👨‍👩‍👧‍👦'.repeat(900), 0],
    ['\u200F', 0],
    ['\u202E', 0],
    // Direction and joining marks draw nothing, so the search reads past them.
    ['\u200Fআলু', 2],
  ])('searches %j without failing and finds %i products', async (text, found) => {
    expect(await searchProducts(db, text)).toHaveLength(found);
  });

  it.each([['\u3000আলু\u2028'], ['\u0085আলু\u00a0'], ['\r\nআলু\t'], ['আলু' + ' '.repeat(10_000)]])(
    'trims every kind of white space from %j',
    async (text) => {
      expect(await names(text)).toEqual(['আলু', 'আলুর চিপস']);
    },
  );

  it('puts first exactly the products whose name or category holds the text, best sellers first', async () => {
    // U+0085 is named separately because \s in JavaScript does not include it.
    const trim = (text: string) => text.replace(/^[\s\u0085]+|[\s\u0085]+$/gu, '');
    // Equal sales are settled by the higher id, which leaves a single valid order to compare with.
    const byPopularity = (a: { sold_count: number; id: number }, b: typeof a) =>
      b.sold_count - a.sold_count || b.id - a.id;
    await fc.assert(
      fc.asyncProperty(
        typed(anyCodePoint, 8).filter((t) => withoutNul(t) && !/[%_]/.test(t)),
        async (text) => {
          const found = await searchProducts(db, text);
          const needle = normalizeText(trim(text));
          // Separates two kinds of text that normalize to nothing. Invisible marks such as U+200F
          // survive the trim and must find nothing. Pure white space is trimmed away and goes on
          // with an empty needle, which each name includes, so the 40 best sellers are expected.
          if (trim(text) !== '' && needle === '') {
            expect(found).toEqual([]);
            return;
          }
          const holding = catalogue
            .filter(
              (p) =>
                normalizeText(p.name).includes(needle) ||
                normalizeText(p.category_name).includes(needle),
            )
            .sort(byPopularity);
          const first = found.slice(0, holding.length);
          // More products can hold the text than a search returns: for a blank text holding has 46
          // entries and found 40, so the expected list is cut as well.
          expect(first.map((p) => p.id)).toEqual(holding.slice(0, 40).map((p) => p.id));
          // What the words found besides comes after, best sellers first, each product once.
          const rest = found.slice(holding.length);
          expect(rest).toEqual([...rest].sort(byPopularity));
          expect(new Set(found.map((p) => p.id)).size).toBe(found.length);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('never fails on any text, wildcards and NUL included', async () => {
    await fc.assert(
      fc.asyncProperty(typed(anyCodePoint, 40), async (text) => {
        const found = await searchProducts(db, text);
        expect(found.length).toBeLessThanOrEqual(40);
      }),
      { numRuns: 300 },
    );
  });

  // Runs after every search above, on the same database.
  it('has changed no row of any table', async () => {
    expect(await snapshot(db)).toBe(before);
  });
});

/**
 * Codes 1 to 31 and 127. Counting starts at i + 1 to leave out NUL.
 */
const CONTROL_CHARACTERS =
  Array.from({ length: 31 }, (_, i) => String.fromCharCode(i + 1)).join('') + '\u007f';

const anyText = (maxLength: number) =>
  fc
    .string({ unit: fc.oneof(anyCodePoint, fc.constantFrom(...PIECES)), maxLength })
    .filter(withoutNul);

const anyFields: fc.Arbitrary<AddressFields> = fc.record({
  label: anyText(20),
  recipient: anyText(40),
  phone: anyText(20),
  address_line: anyText(60),
  area: anyText(30),
});

describe('texts written as they are', () => {
  const texts: [string, string][] = [
    ['quotes', `O'Brien "Bob" ''; \\'`],
    ['SQL', "'); DROP TABLE addresses; --"],
    ['line breaks', 'বাড়ি ১২\nরোড ৫\r\nধানমন্ডি\u2028'],
    ['emoji', '🏠 👨‍👩‍👧‍👦 🇧🇩'],
    ['control characters', CONTROL_CHARACTERS],
    ['direction marks', '\u202Eউল্টো\u200F'],
    ['white space at the ends', '  \t বাসা \u3000'],
    ['empty text', ''],
    ['5,000 characters', 'ঢাকা'.repeat(1250)],
  ];

  it.each(texts)('keeps address fields of %s exactly', async (_kind, text) => {
    const { db } = await openRawSeededDatabase();
    const fields = { label: text, recipient: text, phone: text, address_line: text, area: text };
    const id = await createAddress(db, fields, true);
    expect(await getAddress(db, id)).toEqual({ id, ...fields, is_default: 1 });

    // The added marks make the new values differ from the stored ones even for the empty text, so
    // an update that wrote nothing would be noticed.
    const changed = { ...fields, recipient: `${text}!`, area: `!${text}` };
    await updateAddress(db, id, changed, false);
    expect(await getAddress(db, id)).toEqual({ id, ...changed, is_default: 0 });
  });

  it.each(texts)('keeps an order note and names of %s exactly', async (_kind, text) => {
    const { db } = await openRawSeededDatabase();
    const { orderId } = await placeOrder(db, {
      ...ORDER,
      recipient: text,
      phone: text,
      address: text,
      note: text,
      lines: [{ ...ORDER.lines[0], name: text }],
    });
    expect(await getOrder(db, orderId)).toMatchObject({
      recipient: text,
      phone: text,
      address: text,
      note: text,
    });
    expect((await getOrderItems(db, orderId))[0].product_name).toBe(text);
  });

  it('keeps any address fields exactly', async () => {
    const { db } = await openRawSeededDatabase();
    await fc.assert(
      fc.asyncProperty(anyFields, anyFields, fc.boolean(), async (first, second, isDefault) => {
        // The runs share one database and the addresses pile up, so each is read back by its own
        // id. The update flips the default flag, covering the change in both directions.
        const id = await createAddress(db, first, isDefault);
        expect(await getAddress(db, id)).toEqual({ id, ...first, is_default: isDefault ? 1 : 0 });
        await updateAddress(db, id, second, !isDefault);
        expect(await getAddress(db, id)).toEqual({ id, ...second, is_default: isDefault ? 0 : 1 });
      }),
    );
  });

  it('keeps any order note exactly, and no note as none', async () => {
    const { db } = await openRawSeededDatabase();
    await fc.assert(
      fc.asyncProperty(fc.option(anyText(200), { nil: null }), async (note) => {
        // Repeating the same order is possible because an order beyond the stock is still
        // accepted.
        const { orderId } = await placeOrder(db, { ...ORDER, note });
        // An empty note must come back as an empty string and a missing one as null. If the order
        // itself were not found, the result would be undefined and match neither.
        expect((await getOrder(db, orderId))?.note).toBe(note);
      }),
    );
  });
});
