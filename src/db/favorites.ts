/*
 * Stores favourites as rows of product id and marking time, each call one task of the `Db` queue,
 * so a list requested after an unawaited add or remove already reflects it.
 */
import type { Db } from './connection';
import type { Product } from './types';

/**
 * No ORDER BY, so callers can't rely on the order of the ids.
 */
export function listFavoriteIds(db: Db): Promise<number[]> {
  return db.task(async (conn) => {
    const rows = await conn.getAllAsync<{ product_id: number }>(
      'SELECT product_id FROM favorites',
      [],
    );
    return rows.map((row) => row.product_id);
  });
}

/** The favourite products, the most recently marked first. */
export function listFavoriteProducts(db: Db): Promise<Product[]> {
  // The inner joins drop a favourite whose product or category row is missing, so this can return
  // fewer entries than `listFavoriteIds`.
  return db.task((conn) =>
    conn.getAllAsync<Product>(
      `SELECT p.id, p.category_id, p.name, p.emoji, p.unit, p.price, p.mrp, p.stock_qty, p.rating,
              p.sold_count, p.is_featured, p.description, p.created_at, c.name AS category_name
       FROM favorites f
       JOIN products p ON p.id = f.product_id
       JOIN categories c ON c.id = p.category_id
       ORDER BY f.created_at DESC, f.product_id DESC`,
      [],
    ),
  );
}

/** Marks the product as a favourite; one that already is keeps the time it was first marked. */
export function addFavorite(db: Db, productId: number): Promise<void> {
  return db.task(async (conn) => {
    await conn.runAsync('INSERT OR IGNORE INTO favorites (product_id, created_at) VALUES (?, ?)', [
      productId,
      Date.now(),
    ]);
  });
}

export function removeFavorite(db: Db, productId: number): Promise<void> {
  return db.task(async (conn) => {
    // An unmarked product matches no row and the call still resolves; marking again afterwards
    // stores a new time.
    await conn.runAsync('DELETE FROM favorites WHERE product_id = ?', [productId]);
  });
}
