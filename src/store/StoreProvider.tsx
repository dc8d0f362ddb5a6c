import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import {
  addFavorite,
  clearCart,
  getCartLines,
  listFavoriteIds,
  removeCartItem,
  removeFavorite,
  setCartQty,
  type CartLine,
  type Db,
  type Product,
} from '@/db';

/** What `addToCart` needs of a product: a catalogue row or anything shaped like one. */
export type CartProduct = Pick<
  Product,
  'id' | 'name' | 'emoji' | 'unit' | 'price' | 'mrp' | 'stock_qty'
>;

export interface Store {
  cartLines: CartLine[];
  cartCount: number;
  distinctCount: number;
  subtotal: number;
  savings: number;
  favoriteIds: number[];
  addToCart: (product: CartProduct, n?: number) => void;
  setQty: (productId: number, qty: number) => void;
  removeFromCart: (productId: number) => void;
  clearAll: () => void;
  refreshCart: () => void;
  qtyOf: (productId: number) => number;
  isFavorite: (productId: number) => boolean;
  toggleFavorite: (productId: number) => void;
}

interface ShopState {
  cartLines: CartLine[];
  favoriteIds: number[];
}

const StoreContext = createContext<Store | null>(null);

// The store's writes are sent and not awaited; a failed write leaves memory as it is until the
// next read of the cart or the next start.
const ignore = () => {};

export function StoreProvider({ db, children }: { db: Db; children: ReactNode }) {
  const [state, setState] = useState<ShopState>({ cartLines: [], favoriteIds: [] });
  // Actions read and write this ref, so several actions before a redraw each see the last one's
  // result; the React state only mirrors it for drawing.
  const current = useRef(state);
  // Bumped by every change made in memory, so a read that was sent before such a change (and so
  // cannot contain it) is not allowed to overwrite it.
  const cartVersion = useRef(0);
  const favoritesVersion = useRef(0);

  const commit = useCallback((next: ShopState) => {
    current.current = next;
    setState(next);
  }, []);

  const setCart = useCallback(
    (cartLines: CartLine[]) => {
      cartVersion.current += 1;
      commit({ ...current.current, cartLines });
    },
    [commit],
  );

  const removeLine = useCallback(
    (productId: number) => {
      removeCartItem(db, productId).catch(ignore);
      setCart(current.current.cartLines.filter((l) => l.product_id !== productId));
    },
    [db, setCart],
  );

  const refreshCart = useCallback(() => {
    const load = () => {
      const asked = cartVersion.current;
      getCartLines(db).then((cartLines) => {
        if (asked === cartVersion.current) commit({ ...current.current, cartLines });
        // The cart changed in memory while the read was under way; read again behind those writes.
        else load();
      }, ignore);
    };
    load();
  }, [db, commit]);

  const loadFavorites = useCallback(() => {
    const load = () => {
      const asked = favoritesVersion.current;
      listFavoriteIds(db).then((favoriteIds) => {
        if (asked === favoritesVersion.current) commit({ ...current.current, favoriteIds });
        else load();
      }, ignore);
    };
    load();
  }, [db, commit]);

  useEffect(() => {
    refreshCart();
    loadFavorites();
  }, [refreshCart, loadFavorites]);

  const addToCart = useCallback(
    (product: CartProduct, n = 1) => {
      const lines = current.current.cartLines;
      const line = lines.find((l) => l.product_id === product.id);
      const qty = Math.min(product.stock_qty, (line?.qty ?? 0) + n);
      if (Number.isNaN(qty)) return;
      if (qty <= 0) {
        removeLine(product.id);
        return;
      }
      setCartQty(db, product.id, qty).catch(ignore);
      setCart(
        line
          ? lines.map((l) => (l === line ? { ...l, qty } : l))
          : [
              ...lines,
              {
                product_id: product.id,
                qty,
                name: product.name,
                emoji: product.emoji,
                unit: product.unit,
                price: product.price,
                mrp: product.mrp,
                stock_qty: product.stock_qty,
              },
            ],
      );
    },
    [db, removeLine, setCart],
  );

  const setQty = useCallback(
    (productId: number, requested: number) => {
      const lines = current.current.cartLines;
      const line = lines.find((l) => l.product_id === productId);
      if (Number.isNaN(requested)) return;
      const qty = line && requested > 0 ? Math.min(line.stock_qty, requested) : 0;
      if (qty <= 0) {
        removeLine(productId);
        return;
      }
      setCartQty(db, productId, qty).catch(ignore);
      setCart(lines.map((l) => (l === line ? { ...l, qty } : l)));
    },
    [db, removeLine, setCart],
  );

  const clearAll = useCallback(() => {
    clearCart(db).catch(ignore);
    setCart([]);
  }, [db, setCart]);

  const toggleFavorite = useCallback(
    (productId: number) => {
      const ids = current.current.favoriteIds;
      favoritesVersion.current += 1;
      if (ids.includes(productId)) {
        removeFavorite(db, productId).catch(ignore);
        commit({ ...current.current, favoriteIds: ids.filter((id) => id !== productId) });
      } else {
        addFavorite(db, productId).catch(ignore);
        commit({ ...current.current, favoriteIds: [...ids, productId] });
      }
    },
    [db, commit],
  );

  const qtyOf = useCallback(
    (productId: number) =>
      current.current.cartLines.find((l) => l.product_id === productId)?.qty ?? 0,
    [],
  );

  const isFavorite = useCallback(
    (productId: number) => current.current.favoriteIds.includes(productId),
    [],
  );

  const store = useMemo<Store>(() => {
    const { cartLines, favoriteIds } = state;
    let cartCount = 0;
    let subtotal = 0;
    let savings = 0;
    for (const l of cartLines) {
      cartCount += l.qty;
      subtotal += l.price * l.qty;
      savings += Math.max(0, l.mrp - l.price) * l.qty;
    }
    return {
      cartLines,
      cartCount,
      distinctCount: cartLines.length,
      subtotal,
      savings,
      favoriteIds,
      addToCart,
      setQty,
      removeFromCart: removeLine,
      clearAll,
      refreshCart,
      qtyOf,
      isFavorite,
      toggleFavorite,
    };
  }, [
    state,
    addToCart,
    setQty,
    removeLine,
    clearAll,
    refreshCart,
    qtyOf,
    isFavorite,
    toggleFavorite,
  ]);

  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore must be used within StoreProvider');
  return store;
}
