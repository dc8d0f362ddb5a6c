/*
 * Describes what a search finds on the example shop: spelling variants, Bengali typed in Latin
 * letters, English words, and how little it may find beyond that. The tests compare complete lists
 * of names in order, so a surplus product or a changed ranking fails as surely as a missing one.
 * Tests that only search share a database, while those that add products open their own and call
 * initializeDatabase again, because search keys for new or renamed products are made there.
 */
import { type Db, initializeDatabase } from '@/db';
import { searchProducts } from '@/db/search';
import { cutText, normalizeText } from '@/db/search/searchText';

import { openSeededDatabase } from '../support/database';
import { openRawSeededDatabase, rows } from './support';

const names = async (db: Db, text: string) => (await searchProducts(db, text)).map((p) => p.name);

const ONION = 'পেঁয়াজ (দেশি)';
/**
 * Products of one category, best sellers first. A word found in the category name brings them all,
 * which is why a search for milk also lists eggs. The two lists below work in the same way.
 */
const DAIRY = ['ফার্মের ডিম', 'পাস্তুরিত দুধ', 'গুঁড়া দুধ', 'মিষ্টি দই', 'পনির'];
const RICE_AND_LENTILS = [
  'মিনিকেট চাল (প্রিমিয়াম)',
  'মসুর ডাল (দেশি)',
  'নাজিরশাইল চাল',
  'চিনিগুঁড়া পোলাও চাল',
  'ছোলা বুট',
  'মুগ ডাল',
];
const OIL_SUGAR_SALT = ['সয়াবিন তেল', 'চিনি', 'আয়োডিনযুক্ত লবণ', 'সরিষার তেল (খাঁটি)', 'খাঁটি ঘি'];

describe('the normal form', () => {
  // The escapes keep apart spellings that look alike on screen but differ in their code points.
  it.each([
    ['য় of one code point', 'পে\u0981\u09DFাজ', 'পে\u0981\u09AF\u09BCাজ'],
    ['ড় and ঢ় of one code point', '\u09DC\u09DD', '\u09A1\u09BC\u09A2\u09BC'],
    ['nukta typed after the hasanta', 'ক\u09CD\u09BC', 'ক\u09BC\u09CD'],
    ['ো and ৌ in two parts', 'ক\u09C7\u09BE ক\u09C7\u09D7', 'কো কৌ'],
    ['khanda ta as ত, hasanta and ZWJ', 'উ\u09A4\u09CD\u200Dসব', 'উ\u09CEসব'],
    ['ZWJ, ZWNJ and direction marks', 'র\u200D\u09CDয\u200Cা\u200F\u202E\uFEFF', 'র\u09CDযা'],
    ['ASCII digits', '2 লিটার 500', '২ লিটার ৫০০'],
    ['Latin capitals', 'Soybean OIL', 'soybean oil'],
    ['runs of white space, and white space at the ends', ' \tআলু \n\u00A0 চিপস\u3000', 'আলু চিপস'],
  ])('reads %s as one form', (_case, typed, normal) => {
    expect(normalizeText(typed)).toBe(normal);
    // Normalizing twice must change nothing, since stored names and typed texts are compared in
    // this form.
    expect(normalizeText(normal)).toBe(normal);
  });

  it('cuts a text to its first 100 characters without splitting one', () => {
    expect(cutText('ক'.repeat(30_000))).toBe('ক'.repeat(100));
    // Each potato takes two UTF-16 code units, so cutting by string length would leave 50 of them;
    // the limit counts code points.
    expect(cutText('🥔'.repeat(150))).toBe('🥔'.repeat(100));
    expect(cutText('আলু')).toBe('আলু');
    // A name of any length is read whole when its keys are made.
    expect(normalizeText('ক\u09DF'.repeat(100_000))).toHaveLength(300_000);
  });
});

describe('what shoppers type, on the example shop', () => {
  let db: Db;

  beforeAll(async () => {
    db = await openSeededDatabase();
  });

  // Some results come through the category: the typed word is a variant of a word in its name, so
  // products with quite different names appear too.
  it.each<[string, string, string[]]>([
    ['the one-code-point য়', 'পে\u0981\u09DFাজ', [ONION]],
    ['without chandrabindu', 'পেয়াজ', [ONION]],
    ['with ি for ে', 'পিয়াজ', [ONION]],
    ['without chandrabindu', 'কাচা মরিচ', ['কাঁচা মরিচ']],
    ['ী for ি', 'মুরগী', ['ব্রয়লার মুরগি', 'দেশি মুরগি']],
    ['ন for ণ, through the category', 'লবন', OIL_SUGAR_SALT],
    ['ী for ি', 'ঘী', ['খাঁটি ঘি']],
    ['ূ for ু, through the category', 'দূধ', DAIRY],
    ['ASCII digits', '2 লিটার', ['মিনারেল পানি (২ লিটার)', 'কোমল পানীয় (২ লিটার)']],
    ['a joiner inside the word', 'আ\u200Dলু', ['আলু', 'আলুর চিপস']],
  ])('finds a spelling variant (%s): %j', async (_case, text, expected) => {
    expect(await names(db, text)).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['alu', ['আলু', 'আলুর চিপস']],
    ['dim', DAIRY],
    ['piyaj', [ONION]],
    ['peyaj', [ONION]],
    ['chal', RICE_AND_LENTILS],
    ['dal', RICE_AND_LENTILS],
    ['murgi', ['ব্রয়লার মুরগি', 'দেশি মুরগি']],
    ['ilish', ['ইলিশ মাছ']],
    ['dudh', DAIRY],
    ['doi', ['মিষ্টি দই']],
    ['begun', ['বেগুন']],
    ['gajor', ['গাজর']],
    ['chingri', ['চিংড়ি মাছ']],
    ['morich', ['কাঁচা মরিচ', 'মরিচ গুঁড়া']],
    ['Murgi', ['ব্রয়লার মুরগি', 'দেশি মুরগি']],
  ])('finds Bengali typed in Latin letters: %j', async (text, expected) => {
    expect(await names(db, text)).toEqual(expected);
  });

  // Each word of a text has to match. Oil alone brings the five products of its category, and
  // soybean in front of it narrows them to one.
  it.each<[string, string[]]>([
    ['rice', RICE_AND_LENTILS],
    ['lentils', RICE_AND_LENTILS],
    ['egg', DAIRY],
    ['onion', [ONION]],
    ['potato', ['আলু', 'আলুর চিপস']],
    ['milk', DAIRY],
    ['soybean oil', ['সয়াবিন তেল']],
    ['oil', OIL_SUGAR_SALT],
    ['chicken', ['ব্রয়লার মুরগি', 'দেশি মুরগি']],
    ['beef', ['গরুর মাংস']],
    ['mango', ['আম (হিমসাগর)']],
    ['tea', ['চা পাতা']],
    ['TEA', ['চা পাতা']],
  ])('finds English words: %j', async (text, expected) => {
    expect(await names(db, text)).toEqual(expected);
  });

  // The count is taken with a plain LIKE on product and category names, so the words of these
  // texts must add nothing to it. In alu qqqq a known word stands beside an unknown one, and the
  // unknown one rules out the result.
  it.each(['qqqq', 'xyz', 'ch', 'a', 'ডা ক্ষ', 'alu qqqq', 'pizza'])(
    'keeps precision: %j finds only what its text holds',
    async (text) => {
      const holding = await rows<{ n: number }>(
        db,
        `SELECT COUNT(*) AS n FROM products p JOIN categories c ON c.id = p.category_id
         WHERE p.name LIKE ? OR c.name LIKE ?`,
        [`%${text}%`, `%${text}%`],
      );
      expect(await searchProducts(db, text)).toHaveLength(holding[0].n);
    },
  );

  it('puts the products that hold the text first, in today’s order, then those its words find, best sellers first', async () => {
    // Opens a database of its own, because the added products would change the results of the
    // other tests.
    const { db: own } = await openRawSeededDatabase();
    await own.task((conn) =>
      conn.execAsync(
        `INSERT INTO products (category_id, name, sold_count, created_at) VALUES
           (8, 'পিয়াজু', 9000, 1), (8, 'পেঁয়াজের বড়া', 10, 2), (4, 'পিঁয়াজকলি', 800, 3);`,
      ),
    );
    // The rows were inserted directly through SQL and have no search keys until this call makes
    // them.
    await initializeDatabase(own);
    // The two names that hold the typed text come first, although পিয়াজু has sold 9000 and
    // পেঁয়াজের বড়া just 10. No name holds the Latin piyaj, so in the next search sales alone
    // decide: 9000, 800, then the onion, then 10.
    expect(await names(own, 'পেঁয়াজ')).toEqual([ONION, 'পেঁয়াজের বড়া', 'পিয়াজু', 'পিঁয়াজকলি']);
    expect(await names(own, 'piyaj')).toEqual(['পিয়াজু', 'পিঁয়াজকলি', ONION, 'পেঁয়াজের বড়া']);
  });

  it('cuts a long text to its first 100 characters before searching', async () => {
    // Three characters and 97 spaces fill the limit of 100 exactly, so qqqq is cut off. With 93
    // spaces in the second search the text ends at 3 + 93 + 4 = 100 and qqqq still counts.
    const padded = 'আলু' + ' '.repeat(97) + 'qqqq';
    expect(await names(db, padded)).toEqual(['আলু', 'আলুর চিপস']);
    // Within the limit every word counts, and qqqq finds nothing.
    expect(await names(db, 'আলু' + ' '.repeat(93) + 'qqqq')).toEqual([]);
    expect(await searchProducts(db, 'ক'.repeat(30_000))).toEqual([]);
    expect(await names(db, 'আলু '.repeat(10_000))).toEqual(['আলু', 'আলুর চিপস']);
  });

  // These texts normalize to an empty string, which each name contains, so without a case of their
  // own they would list products.
  it.each(['\u200D', '\u200C\u200F', '\u2060\u00AD'])(
    'finds nothing for a text of invisible marks alone, %j',
    async (text) => {
      expect(await searchProducts(db, text)).toEqual([]);
    },
  );
});

describe('products the catalogue gets later', () => {
  it('are found by their names at once and by their keys from the next start on', async () => {
    const { db } = await openRawSeededDatabase();
    // Covers both ways a key can be out of date: a new product that has none, and a renamed one
    // that still has those of its old name.
    await db.task((conn) =>
      conn.execAsync(
        `INSERT INTO products (category_id, name, sold_count, created_at) VALUES (5, 'কাঁঠাল', 5, 1);
         UPDATE products SET name = 'লাল শাক' WHERE id = 22;`,
      ),
    );
    expect(await names(db, 'কাঁঠাল')).toEqual(['কাঁঠাল']);
    // The name itself is searchable at once, but the Latin spelling depends on keys that do not
    // exist yet.
    expect(await names(db, 'kathal')).toEqual([]);

    await initializeDatabase(db);

    expect(await names(db, 'kathal')).toEqual(['কাঁঠাল']);
    expect(await names(db, 'lal shak')).toEqual(['লাল শাক']);
    // Product 22 was found by begun under its old name. Its old keys must be gone, not merely
    // joined by the new ones.
    expect(await names(db, 'begun')).toEqual([]);
    expect(await rows(db, 'SELECT * FROM search_stale')).toEqual([]);
  });

  it('are compared in normal form even when the name was stored in another', async () => {
    const { db } = await openRawSeededDatabase();
    await db.task((conn) =>
      conn.runAsync(
        'INSERT INTO products (category_id, name, sold_count, created_at) VALUES (?, ?, ?, ?)',
        [4, 'লাল পে\u0981\u09DFাজ', 1, 1],
      ),
    );
    await initializeDatabase(db);
    // The name is matched in normal form but returned as it was stored, with the one-code-point
    // letter.
    expect(await names(db, 'পেঁয়াজ')).toEqual([ONION, 'লাল পে\u0981\u09DFাজ']);
  });
});
