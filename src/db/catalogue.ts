import type { Db } from './connection';
import { pageSize } from './pages';
import type { Category, CategoryWithCount, Product, ProductSummary, SortKey } from './types';

export const PRODUCT_COLUMNS = `p.id, p.category_id, p.name, p.emoji, p.unit, p.price, p.mrp, p.stock_qty,
  p.rating, p.sold_count, p.is_featured, p.description, p.created_at, c.name AS category_name`;

/** Every product column plus its category's name; products without a category row drop out. */
const PRODUCTS_WITH_CATEGORY = `
  SELECT ${PRODUCT_COLUMNS}
  FROM products p
  JOIN categories c ON c.id = p.category_id`;

export const BY_POPULARITY = 'ORDER BY p.sold_count DESC, p.id DESC';
const BY_PRICE_LOW = 'ORDER BY p.price ASC, p.id ASC';
const BY_PRICE_HIGH = 'ORDER BY p.price DESC, p.id ASC';

// Matched against fixed texts only, so a key that came from anywhere never reaches the SQL.
function orderByFor(sort: SortKey): string {
  switch (sort) {
    case 'price_low':
      return BY_PRICE_LOW;
    case 'price_high':
      return BY_PRICE_HIGH;
    default:
      return BY_POPULARITY;
  }
}

export function listCategories(db: Db): Promise<CategoryWithCount[]> {
  return db.task((conn) =>
    conn.getAllAsync<CategoryWithCount>(
      // Counting each category through the category index costs a third of grouping a join.
      `SELECT c.id, c.name, c.emoji, c.sort_order,
              (SELECT COUNT(*) FROM products p WHERE p.category_id = c.id) AS product_count
       FROM categories c
       ORDER BY c.sort_order ASC, c.id ASC`,
      [],
    ),
  );
}

export function getCategory(db: Db, categoryId: number): Promise<Category | null> {
  return db.task((conn) =>
    conn.getFirstAsync<Category>(
      'SELECT id, name, emoji, sort_order FROM categories WHERE id = ?',
      [categoryId],
    ),
  );
}

/** The category's products, most sold first unless the key asks for a price order. */
export function listProductsByCategory(
  db: Db,
  categoryId: number,
  sort: SortKey = 'popular',
): Promise<Product[]> {
  const orderBy = orderByFor(sort);
  return db.task((conn) =>
    conn.getAllAsync<Product>(`${PRODUCTS_WITH_CATEGORY} WHERE p.category_id = ? ${orderBy}`, [
      categoryId,
    ]),
  );
}

// Every product column but the description, which no grid shows.
const SUMMARY_COLUMNS = `p.id, p.category_id, p.name, p.emoji, p.unit, p.price, p.mrp, p.stock_qty,
  p.rating, p.sold_count, p.is_featured, p.created_at, c.name AS category_name`;

// Where a page starts in each order: after the last product of the page before, by the sort's
// own key and then the id, as the orders above break ties.
const AFTER: Record<SortKey, string> = {
  popular: 'AND (p.sold_count < ? OR (p.sold_count = ? AND p.id < ?))',
  price_low: 'AND (p.price > ? OR (p.price = ? AND p.id > ?))',
  price_high: 'AND (p.price < ? OR (p.price = ? AND p.id > ?))',
};

const sortOf = (sort: SortKey): SortKey =>
  sort === 'price_low' || sort === 'price_high' ? sort : 'popular';

/**
 * One page of `listProductsByCategory` without the descriptions: at most `limit` products (1 to
 * 500), in the same order, that come after the product `after` (or from the first, without one).
 */
export function listProductsByCategoryPage(
  db: Db,
  categoryId: number,
  sort: SortKey,
  after: Pick<Product, 'id' | 'sold_count' | 'price'> | null,
  limit: number,
): Promise<ProductSummary[]> {
  const key = sortOf(sort);
  const size = pageSize(limit);
  const by = key === 'popular' ? 'sold_count' : 'price';
  const where = after ? ` ${AFTER[key]}` : '';
  const params = after ? [categoryId, after[by], after[by], after.id, size] : [categoryId, size];
  return db.task((conn) =>
    conn.getAllAsync<ProductSummary>(
      `SELECT ${SUMMARY_COLUMNS}
       FROM products p
       JOIN categories c ON c.id = p.category_id
       WHERE p.category_id = ?${where} ${orderByFor(key)} LIMIT ?`,
      params,
    ),
  );
}

/** How many products `listProductsByCategory` gives for the category. */
export function countProductsInCategory(db: Db, categoryId: number): Promise<number> {
  return db.task(async (conn) => {
    const row = await conn.getFirstAsync<{ n: number }>(
      `SELECT COUNT(*) AS n FROM products p JOIN categories c ON c.id = p.category_id
       WHERE p.category_id = ?`,
      [categoryId],
    );
    return row?.n ?? 0;
  });
}

/** The flash-sale list: featured products with the largest saving in taka first. */
export function listFeatured(db: Db): Promise<Product[]> {
  return db.task((conn) =>
    conn.getAllAsync<Product>(
      `${PRODUCTS_WITH_CATEGORY} WHERE p.is_featured = 1 ORDER BY p.mrp - p.price DESC LIMIT 8`,
      [],
    ),
  );
}

export function listBestSellers(db: Db): Promise<Product[]> {
  return db.task((conn) =>
    conn.getAllAsync<Product>(`${PRODUCTS_WITH_CATEGORY} ${BY_POPULARITY} LIMIT 10`, []),
  );
}

export function listNewArrivals(db: Db): Promise<Product[]> {
  return db.task((conn) =>
    conn.getAllAsync<Product>(
      `${PRODUCTS_WITH_CATEGORY} ORDER BY p.created_at DESC, p.id DESC LIMIT 8`,
      [],
    ),
  );
}

export function getProduct(db: Db, productId: number): Promise<Product | null> {
  return db.task((conn) =>
    conn.getFirstAsync<Product>(`${PRODUCTS_WITH_CATEGORY} WHERE p.id = ?`, [productId]),
  );
}

/** The best sellers of a category other than the product being shown. */
export function listSimilar(db: Db, categoryId: number, excludeId: number): Promise<Product[]> {
  return db.task((conn) =>
    conn.getAllAsync<Product>(
      `${PRODUCTS_WITH_CATEGORY} WHERE p.category_id = ? AND p.id <> ? ${BY_POPULARITY} LIMIT 6`,
      [categoryId, excludeId],
    ),
  );
}
