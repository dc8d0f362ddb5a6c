import type { Db } from './connection';
import type { CartLine } from './types';

// The favourites' storage stays at hand here too, beside the cart's, where the storage benchmark
// and the fixture script take both.
export { addFavorite, listFavoriteIds, listFavoriteProducts, removeFavorite } from './favorites';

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
