/**
 * The search's own tables, beside the catalogue: the phonetic keys of every word of every product
 * and category name, the English words of the example catalogue, and the normal form of each name
 * that LIKE alone would not compare rightly. The web build's SQLite has no full-text search, so
 * these are plain tables, the same on every platform.
 */
import type { BindValue, SQLiteConnection } from '../connection';
import { EXAMPLE_CATEGORIES, EXAMPLE_PRODUCTS } from '../exampleData';
import { EXAMPLE_CATEGORY_WORDS, EXAMPLE_PRODUCT_WORDS } from '../exampleSearchWords';
import { insertRows } from '../insertRows';
import { likeFold, normalizeText, phoneticKeys, splitWords } from './searchText';

/** What a row of the word tables holds. */
export const WORD_KIND = { phonetic: 1, english: 2 } as const;

const STALE_PRODUCT = 1;
const STALE_CATEGORY = 2;

/**
 * `search_stale` lists the products and categories written or renamed since their keys were
 * made; the triggers fill it whoever writes the row, and the next start makes their keys.
 */
export const SEARCH_TABLES = `
CREATE TABLE IF NOT EXISTS search_product_words (
  kind INTEGER NOT NULL,
  word TEXT NOT NULL,
  product_id INTEGER NOT NULL,
  PRIMARY KEY (kind, word, product_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS search_category_words (
  kind INTEGER NOT NULL,
  word TEXT NOT NULL,
  category_id INTEGER NOT NULL,
  PRIMARY KEY (kind, word, category_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS search_product_names (
  product_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS search_category_names (
  category_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS search_stale (
  kind INTEGER NOT NULL,
  id INTEGER NOT NULL,
  PRIMARY KEY (kind, id)
) WITHOUT ROWID;

CREATE TRIGGER IF NOT EXISTS search_product_added AFTER INSERT ON products BEGIN
  INSERT OR IGNORE INTO search_stale (kind, id) VALUES (${STALE_PRODUCT}, NEW.id);
END;
CREATE TRIGGER IF NOT EXISTS search_product_renamed AFTER UPDATE OF name ON products BEGIN
  INSERT OR IGNORE INTO search_stale (kind, id) VALUES (${STALE_PRODUCT}, NEW.id);
END;
CREATE TRIGGER IF NOT EXISTS search_category_added AFTER INSERT ON categories BEGIN
  INSERT OR IGNORE INTO search_stale (kind, id) VALUES (${STALE_CATEGORY}, NEW.id);
END;
CREATE TRIGGER IF NOT EXISTS search_category_renamed AFTER UPDATE OF name ON categories BEGIN
  INSERT OR IGNORE INTO search_stale (kind, id) VALUES (${STALE_CATEGORY}, NEW.id);
END;
`;

interface Named {
  id: number;
  name: string;
}

/** The kind of row a name belongs to, and where its keys go. */
interface Owner {
  words: string;
  names: string;
  column: string;
  stale: number;
}

const PRODUCTS: Owner = {
  words: 'search_product_words',
  names: 'search_product_names',
  column: 'product_id',
  stale: STALE_PRODUCT,
};
const CATEGORIES: Owner = {
  words: 'search_category_words',
  names: 'search_category_names',
  column: 'category_id',
  stale: STALE_CATEGORY,
};

/**
 * The phonetic keys a name is found by, at least two letters long. A catalogue repeats its words
 * (brands, kinds, units), so each word's keys are made once per `cache`.
 */
export function nameKeys(name: string, cache = new Map<string, string[]>()): string[] {
  const keys = new Set<string>();
  for (const word of splitWords(normalizeText(name))) {
    let wordKeys = cache.get(word.text);
    if (!wordKeys) {
      wordKeys = phoneticKeys(word).filter((key) => key.length >= 2);
      cache.set(word.text, wordKeys);
    }
    for (const key of wordKeys) keys.add(key);
  }
  return [...keys];
}

/** The English words of one entry of the example lists, in normal form. */
function englishWords(words: string): string[] {
  return [
    ...new Set(
      splitWords(normalizeText(words))
        .filter((word) => word.script === 'latin' && word.text.length >= 2)
        .map((word) => word.text),
    ),
  ];
}

/**
 * Writes rows of one word table sorted by their key, so each lands at the end of the table's
 * tree: a large catalogue is keyed in one pass instead of a tree walk per row.
 */
async function writeWords(
  conn: SQLiteConnection,
  owner: Owner,
  kind: number,
  entries: Iterable<[id: number, words: string[]]>,
): Promise<void> {
  const byWord = new Map<string, number[]>();
  for (const [id, words] of entries) {
    for (const word of words) {
      const ids = byWord.get(word);
      if (ids) ids.push(id);
      else byWord.set(word, [id]);
    }
  }
  const rows: BindValue[][] = [];
  // Keys are ASCII, so the code-unit order here is SQLite's byte order.
  for (const word of [...byWord.keys()].sort()) {
    const ids = [...new Set(byWord.get(word))].sort((a, b) => a - b);
    for (const id of ids) rows.push([kind, word, id]);
  }
  await insertRows(
    conn,
    `INSERT OR IGNORE INTO ${owner.words} (kind, word, ${owner.column})`,
    3,
    rows,
  );
}

/** Makes the keys of these rows; rows that had keys must have had them removed first. */
async function writeKeys(conn: SQLiteConnection, owner: Owner, rows: Named[]): Promise<void> {
  const cache = new Map<string, string[]>();
  await writeWords(
    conn,
    owner,
    WORD_KIND.phonetic,
    rows.map((row): [number, string[]] => [row.id, nameKeys(row.name, cache)]),
  );
  const unlike: BindValue[][] = [];
  for (const row of rows) {
    const normal = normalizeText(row.name);
    if (normal !== likeFold(row.name)) unlike.push([row.id, normal]);
  }
  await insertRows(
    conn,
    `INSERT OR REPLACE INTO ${owner.names} (${owner.column}, name)`,
    2,
    unlike,
  );
}

/** Keys every product and category from scratch: the first fill of the search tables. */
export async function keyWholeCatalogue(conn: SQLiteConnection): Promise<void> {
  const categories = await conn.getAllAsync<Named>(
    'SELECT id, name FROM categories ORDER BY id',
    [],
  );
  const products = await conn.getAllAsync<Named>('SELECT id, name FROM products ORDER BY id', []);
  await writeKeys(conn, CATEGORIES, categories);
  await writeKeys(conn, PRODUCTS, products);
  await writeExampleWordsByName(conn, categories, products);
  await conn.runAsync('DELETE FROM search_stale', []);
}

/** Makes the keys of the products and categories written or renamed since the last time. */
export async function keyStaleRows(conn: SQLiteConnection): Promise<void> {
  for (const owner of [CATEGORIES, PRODUCTS]) {
    const table = owner === PRODUCTS ? 'products' : 'categories';
    const stale = await conn.getAllAsync<Named>(
      `SELECT t.id, t.name FROM search_stale s JOIN ${table} t ON t.id = s.id
       WHERE s.kind = ? ORDER BY t.id`,
      [owner.stale],
    );
    if (stale.length > 0) {
      const ids = `SELECT id FROM search_stale WHERE kind = ${owner.stale}`;
      await conn.runAsync(
        `DELETE FROM ${owner.words} WHERE kind = ? AND ${owner.column} IN (${ids})`,
        [WORD_KIND.phonetic],
      );
      await conn.runAsync(`DELETE FROM ${owner.names} WHERE ${owner.column} IN (${ids})`, []);
      await writeKeys(conn, owner, stale);
    }
    await conn.runAsync('DELETE FROM search_stale WHERE kind = ?', [owner.stale]);
  }
}

/** Whether anything waits for its keys; the question costs one read. */
export async function hasStaleRows(conn: SQLiteConnection): Promise<boolean> {
  const row = await conn.getFirstAsync<{ stale: number }>(
    'SELECT EXISTS (SELECT 1 FROM search_stale) AS stale',
    [],
  );
  return row?.stale === 1;
}

/** The English words of the example rows just written, by the ids they were given. */
export async function writeExampleWords(
  conn: SQLiteConnection,
  categoryIds: readonly number[],
  productIds: readonly number[],
): Promise<void> {
  await writeWords(
    conn,
    CATEGORIES,
    WORD_KIND.english,
    categoryIds.map((id, position): [number, string[]] => [
      id,
      englishWords(EXAMPLE_CATEGORY_WORDS[position]),
    ]),
  );
  await writeWords(
    conn,
    PRODUCTS,
    WORD_KIND.english,
    productIds.map((id, position): [number, string[]] => [
      id,
      englishWords(EXAMPLE_PRODUCT_WORDS[position]),
    ]),
  );
}

/** The English words of example rows already stored, found by their names. */
async function writeExampleWordsByName(
  conn: SQLiteConnection,
  categories: Named[],
  products: Named[],
): Promise<void> {
  const match = (rows: Named[], names: readonly { name: string }[], lists: readonly string[]) => {
    const byName = new Map(names.map((row, position) => [row.name, englishWords(lists[position])]));
    return rows.flatMap((row): [number, string[]][] => {
      const words = byName.get(row.name);
      return words ? [[row.id, words]] : [];
    });
  };
  await writeWords(
    conn,
    CATEGORIES,
    WORD_KIND.english,
    match(categories, EXAMPLE_CATEGORIES, EXAMPLE_CATEGORY_WORDS),
  );
  await writeWords(
    conn,
    PRODUCTS,
    WORD_KIND.english,
    match(products, EXAMPLE_PRODUCTS, EXAMPLE_PRODUCT_WORDS),
  );
}
