import { BY_POPULARITY, PRODUCT_COLUMNS } from '../catalogue';
import type { Db } from '../connection';
import { schemaVersion } from '../schema';
import type { Product } from '../types';
import { WORD_KIND } from './searchIndex';
import {
  asciiDigits,
  cutText,
  normalizeText,
  phoneticKeys,
  splitWords,
  WHITE_SPACE,
} from './searchText';

// The search walks the covering popularity index (sold count, id, name, category id) from the
// best seller down, tests the name and the category there without touching the table, and stops
// at the fortieth match. CROSS JOIN keeps products as the outer loop.
const SEARCH_PRODUCTS = `
  SELECT ${PRODUCT_COLUMNS}
  FROM products p
  CROSS JOIN categories c ON c.id = p.category_id`;

// The few products found, read in the order of the list: the list is the outer loop.
const FOUND_PRODUCTS = (list: string) => `
  SELECT ${PRODUCT_COLUMNS}
  FROM ${list} f
  CROSS JOIN products p ON p.id = f.id
  CROSS JOIN categories c ON c.id = p.category_id`;

/**
 * What a search field may hold: its leading white space and, after it, no more characters than a
 * search reads, so the field never shows words that are not searched.
 */
export function fitSearchText(text: string): string {
  let start = 0;
  while (start < text.length && WHITE_SPACE.test(text[start])) start += 1;
  return text.slice(0, start) + cutText(text.slice(start));
}

/**
 * The text without white space at either end, as the search field's text is searched; a plain
 * scan, linear on any length of text.
 */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && WHITE_SPACE.test(text[start])) start += 1;
  while (end > start && WHITE_SPACE.test(text[end - 1])) end -= 1;
  return text.slice(start, end);
}

/** At most this many words of a text are looked up by their keys. */
const MAX_KEY_WORDS = 8;

// A key of three letters or more finds the words it begins; a shorter one only itself, so that
// "ch" or "ডা" does not find half the shop.
const PREFIX_LENGTH = 3;
// No key holds these: one closes a range of whole words, the other a range of beginnings.
const AFTER_WORD = '\u0001';
const AFTER_PREFIX = '\u{10FFFF}';
const EMPTY_RANGE = ['', ''];

function range(key: string | undefined): string[] {
  if (!key || key.length < 2) return EMPTY_RANGE;
  return [key, key + (key.length >= PREFIX_LENGTH ? AFTER_PREFIX : AFTER_WORD)];
}

/** Each word's three ranges: two phonetic readings and, for a Latin word, the English word. */
function keyRanges(normal: string): string[][] {
  const seen = new Set<string>();
  const words: string[][] = [];
  for (const word of splitWords(normal)) {
    const keys = phoneticKeys(word).filter((key) => key.length >= 2);
    const english = word.script === 'latin' ? word.text : undefined;
    if (keys.length === 0 && (!english || english.length < 2)) continue;
    const ranges = [...range(keys[0]), ...range(keys[1]), ...range(english)];
    const id = ranges.join('\u0000');
    if (seen.has(id)) continue;
    seen.add(id);
    words.push(ranges);
    if (words.length === MAX_KEY_WORDS) break;
  }
  return words;
}

const WORD_TEST = `(kind = ${WORD_KIND.phonetic} AND word >= ? AND word < ?)
  OR (kind = ${WORD_KIND.phonetic} AND word >= ? AND word < ?)
  OR (kind = ${WORD_KIND.english} AND word >= ? AND word < ?)`;

/** The products one word finds: by their own names' keys or by their category's. */
const WORD_HITS = `
  SELECT product_id AS id FROM search_product_words WHERE ${WORD_TEST}
  UNION
  SELECT id FROM products WHERE category_id IN (
    SELECT category_id FROM search_category_words WHERE ${WORD_TEST})`;

/**
 * The test of a product's name or category name against the text, and what it binds. LIKE
 * (with its wildcards and its folding of ASCII letters) where the text needs it; otherwise a plain
 * substring test, which means the same and costs a fraction on a long text.
 */
function nameTest(normal: string) {
  const texts = [normal];
  const ascii = asciiDigits(normal);
  // Names keep the digits they were written with; both kinds are tried.
  if (ascii !== normal) texts.push(ascii);
  const like = /[%_a-z]/.test(normal);
  const values = like ? texts.map((t) => `%${t}%`) : texts;
  const test = (column: string) =>
    values.map(() => (like ? `${column} LIKE ?` : `instr(${column}, ?) > 0`)).join(' OR ');
  return {
    sql: `${test('p.name')} OR p.category_id IN (SELECT id FROM categories WHERE ${test('name')})`,
    params: [...values, ...values],
  };
}

// Searches run side by side: the search of each letter typed goes to the database at once.
const READ_ONLY = { read: true } as const;

/**
 * The products a shopper's text finds, at most 40. First those whose name or category name holds
 * the text as typed (compared in normal form: see `normalizeText`), best sellers first as
 * always; then those found only by the words of the text (their spelling variants, Bengali in
 * Latin letters, English words), best sellers first. Each word must find a product, by a word of
 * its name or of its category's name. The text is trimmed and cut to its first 100 characters;
 * "%" and "_" still act as wildcards in the first part. An empty text gives the 40 best sellers
 * (the search screen never asks for it); a text of invisible marks alone finds nothing.
 *
 * A file still at version 0 (its upgrade failed and is tried again at the next start) has no
 * keys yet: its search tests the names alone.
 */
export function searchProducts(db: Db, text: string): Promise<Product[]> {
  // The search field hands its text trimmed already; trimming a trimmed text finds nothing to do.
  const trimmed = trimWhiteSpace(text);
  if (trimmed === '') {
    return db.task(
      (conn) =>
        conn.getAllAsync<Product>(
          `${SEARCH_PRODUCTS}
         WHERE p.name LIKE ? OR p.category_id IN (SELECT id FROM categories WHERE name LIKE ?)
         ORDER BY p.sold_count DESC, p.id DESC LIMIT 40`,
          ['%%', '%%'],
        ),
      READ_ONLY,
    );
  }
  const normal = normalizeText(cutText(trimmed));
  if (normal === '') return Promise.resolve([]);
  const names = nameTest(normal);

  return db.task(async (conn) => {
    if ((await schemaVersion(conn)) < 1) {
      return conn.getAllAsync<Product>(
        `${SEARCH_PRODUCTS} WHERE ${names.sql} ${BY_POPULARITY} LIMIT 40`,
        names.params,
      );
    }

    // Names whose normal form LIKE would not see (a one-code-point য়, a joiner) are kept in
    // their own table and tested there.
    const holding = `
      SELECT id FROM (
        SELECT p.id FROM products p CROSS JOIN categories c ON c.id = p.category_id
        WHERE ${names.sql}
        ${BY_POPULARITY} LIMIT 40)
      UNION
      SELECT product_id FROM search_product_names WHERE name LIKE ?
      UNION
      SELECT p.id FROM search_category_names s CROSS JOIN products p ON p.category_id = s.category_id
      WHERE s.name LIKE ?`;
    const holdingParams = [...names.params, `%${normal}%`, `%${normal}%`];
    const words = keyRanges(normal);
    if (words.length === 0) {
      return conn.getAllAsync<Product>(
        `WITH holding(id) AS (${holding})
         ${FOUND_PRODUCTS('holding')}
         ${BY_POPULARITY} LIMIT 40`,
        holdingParams,
      );
    }

    // One statement (each is a round trip to the database's worker on the web): the forty best
    // sellers that hold the text, then as many more as fit of the forty best sellers found by
    // its words, less those already listed. Forty held leave no room: the words then find none.
    const hits = words.map((_, i) => `w${i}(id) AS (${WORD_HITS})`).join(',\n');
    const all = words.map((_, i) => `SELECT id FROM w${i}`).join(' INTERSECT ');
    const firstForty = (list: string, where = '') => `
      SELECT p.id FROM ${list} f
      CROSS JOIN products p ON p.id = f.id
      CROSS JOIN categories c ON c.id = p.category_id
      ${where}
      ${BY_POPULARITY} LIMIT 40`;
    return conn.getAllAsync<Product>(
      `WITH ${hits},
       found(id) AS (${all}),
       holding(id) AS (${holding}),
       held(id) AS (${firstForty('holding')}),
       more(id) AS (${firstForty('found', 'WHERE (SELECT COUNT(*) FROM held) < 40')}),
       listed(id, part) AS (
         SELECT id, 0 FROM held
         UNION ALL
         SELECT id, 1 FROM more WHERE id NOT IN (SELECT id FROM held))
       ${FOUND_PRODUCTS('listed')}
       ORDER BY f.part, p.sold_count DESC, p.id DESC LIMIT 40`,
      [...words.flatMap((ranges) => [...ranges, ...ranges]), ...holdingParams],
    );
  }, READ_ONLY);
}
