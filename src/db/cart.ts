import type { Db } from './connection';
import type { CartLine, Product } from './types';

/** The cart with each product's current name, price and stock, by name in code-point order. */
// CROSS JOIN keeps the few cart rows as the outer loop; left to itself SQLite may walk a whole
// products index that happens to hold the name.
export function getCartLines(db: Db): Promise<CartLine[]> {
  return db.task((conn) =>
    conn.getAllAsync<CartLine>(
      `SELECT ci.product_id, ci.qty, p.name, p.emoji, p.unit, p.price, p.mrp, p.stock_qty
       FROM cart_items ci
       CROSS JOIN products p ON p.id = ci.product_id
       ORDER BY p.name ASC, ci.product_id ASC`,
      [],
    ),
  );
}

/**
 * Puts the product into the cart with this quantity, or takes it out at 0 or less. The quantity
 * is stored as given; keeping it within the stock is the store's part.
 */
export function setCartQty(db: Db, productId: number, qty: number): Promise<void> {
  return db.task(async (conn) => {
    if (qty <= 0) {
      await conn.runAsync('DELETE FROM cart_items WHERE product_id = ?', [productId]);
    } else {
      await conn.runAsync(
        `INSERT INTO cart_items (product_id, qty) VALUES (?, ?)
         ON CONFLICT (product_id) DO UPDATE SET qty = excluded.qty`,
        [productId, qty],
      );
    }
  });
}

export function removeCartItem(db: Db, productId: number): Promise<void> {
  return db.task(async (conn) => {
    await conn.runAsync('DELETE FROM cart_items WHERE product_id = ?', [productId]);
  });
}

export function clearCart(db: Db): Promise<void> {
  return db.task(async (conn) => {
    await conn.runAsync('DELETE FROM cart_items', []);
  });
}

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
    await conn.runAsync('DELETE FROM favorites WHERE product_id = ?', [productId]);
  });
}
