import { type Db, setCartQty } from '@/db';

import { rows as query, sql } from '../../support/database';

export { query, sql };
export { openTab } from '../../support/navigation';

export const CART_TAB = 'কার্ট';

export { button, press } from '../../support/screen';

export interface LineSpec {
  productId: number;
  qty: number;
  /** Written into the product row first, so the line carries exact figures. */
  price?: number;
  mrp?: number;
  stock?: number;
}

/** Puts lines into the cart table (and the figures into their products) before the app starts. */
export async function seedCart(db: Db, lines: LineSpec[]) {
  for (const { productId, qty, price, mrp, stock } of lines) {
    if (price !== undefined) {
      await sql(db, 'UPDATE products SET price = ?, mrp = ? WHERE id = ?', [
        price,
        mrp ?? price,
        productId,
      ]);
    }
    if (stock !== undefined) {
      await sql(db, 'UPDATE products SET stock_qty = ? WHERE id = ?', [stock, productId]);
    }
    await setCartQty(db, productId, qty);
  }
}

export async function productName(db: Db, productId: number) {
  const [row] = await query<{ name: string }>(db, 'SELECT name FROM products WHERE id = ?', [
    productId,
  ]);
  return row.name;
}

export const cartRows = (db: Db) =>
  query<{ product_id: number; qty: number }>(
    db,
    'SELECT product_id, qty FROM cart_items ORDER BY product_id',
  );
