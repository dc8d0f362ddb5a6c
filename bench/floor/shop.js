// The cart and the favourites, in one context for every screen. Each change shows at once and
// its write goes to the database without being waited for.
import { useSQLiteContext } from 'expo-sqlite';
import { createContext, useContext, useEffect, useState } from 'react';

import { getCartLines, listFavoriteIds, saveCartQty, saveFavorite } from './database';

/**
 * The default is null, so a component that reads a field of `useShop()` outside `ShopProvider`
 * throws.
 */
const ShopContext = createContext(null);

export const useShop = () => useContext(ShopContext);

const logFailure = (error) => console.warn('the floor could not save', error);

export function ShopProvider({ children }) {
  const db = useSQLiteContext();
  const [lines, setLines] = useState([]);
  const [favoriteIds, setFavoriteIds] = useState([]);

  useEffect(() => {
    getCartLines(db).then(setLines, logFailure);
    listFavoriteIds(db).then(setFavoriteIds, logFailure);
  }, [db]);

  const qtyOf = (productId) => lines.find((line) => line.product_id === productId)?.qty ?? 0;

  /** Puts `qty` of the product in the cart (never more than its stock); 0 takes it out. */
  const setQty = (product, qty) => {
    // Takes a cart line, keyed by `product_id`, or a product's row, keyed by `id`.
    const productId = product.product_id ?? product.id;
    // With a stock of 5, asking for 7 gives 5 and asking for -1 gives 0, which removes the line.
    const next = Math.max(0, Math.min(qty, product.stock_qty));
    // The updater form builds on the newest lines, so changes to two products before the next
    // render are both kept.
    setLines((current) => {
      if (next === 0) return current.filter((line) => line.product_id !== productId);
      if (current.some((line) => line.product_id === productId)) {
        return current.map((line) =>
          line.product_id === productId ? { ...line, qty: next } : line,
        );
      }
      // A new line carries its own copy of the price and stock; later quantity changes keep that
      // copy, and the subtotal is reckoned from it.
      const { name, emoji, unit, price, mrp, stock_qty } = product;
      return [
        ...current,
        { product_id: productId, qty: next, name, emoji, unit, price, mrp, stock_qty },
      ];
    });
    saveCartQty(db, productId, next).catch(logFailure);
  };

  const toggleFavorite = (productId) => {
    // Decided once, so the list on screen and the write get the same answer.
    const favorite = !favoriteIds.includes(productId);
    setFavoriteIds((current) =>
      favorite ? [...current, productId] : current.filter((id) => id !== productId),
    );
    saveFavorite(db, productId, favorite).catch(logFailure);
  };

  // `count` is units, not lines: 2 of one product and 3 of another give 5.
  const value = {
    lines,
    count: lines.reduce((sum, line) => sum + line.qty, 0),
    subtotal: lines.reduce((sum, line) => sum + line.price * line.qty, 0),
    qtyOf,
    setQty,
    favoriteIds,
    isFavorite: (productId) => favoriteIds.includes(productId),
    toggleFavorite,
  };
  return <ShopContext.Provider value={value}>{children}</ShopContext.Provider>;
}
