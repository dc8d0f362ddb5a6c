import { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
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
import { reportFailure } from '@/lib';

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

interface ShopStore {
  subscribe: (listener: () => void) => () => void;
  /** The record of the current state; the same object until the state changes. */
  current: () => Store;
  /** Reads the stored cart and favourites. */
  load: () => void;
}

const StoreContext = createContext<ShopStore | null>(null);

// A failed read of the cart or the favourites leaves memory as it was (the failure is logged).
const keepMemory = (error: unknown) => reportFailure(error, 'read');

/**
 * The cart and favourites of one database, outside React: actions change the state at once and
 * tell the subscribers, so each reader redraws only when what it reads has changed. Actions
 * compute from the state the previous action left, however many run before a redraw.
 */
function createShopStore(db: Db): ShopStore {
  let state: ShopState = { cartLines: [], favoriteIds: [] };
  const listeners = new Set<() => void>();
  // Bumped by every change made in memory, so a read that was sent before such a change (and so
  // cannot contain it) is not allowed to overwrite it.
  let cartVersion = 0;
  let favoritesVersion = 0;

  const commit = (next: ShopState) => {
    state = next;
    record = recordOf(next);
    for (const listener of listeners) listener();
  };

  const setCart = (cartLines: CartLine[]) => {
    cartVersion += 1;
    commit({ ...state, cartLines });
  };

  // The writes are sent and not awaited. One that fails is told to the shopper, and memory is
  // read again from the database, so what shows is what a reload would find.
  const written = (write: Promise<unknown>) => {
    write.catch((error: unknown) => {
      reportFailure(error, 'save');
      refreshCart();
      loadFavorites();
    });
  };

  const removeLine = (productId: number) => {
    written(removeCartItem(db, productId));
    setCart(state.cartLines.filter((l) => l.product_id !== productId));
  };

  function refreshCart() {
    const asked = cartVersion;
    getCartLines(db).then((cartLines) => {
      if (asked === cartVersion) commit({ ...state, cartLines });
      // The cart changed in memory while the read was under way; read again behind those writes.
      else refreshCart();
    }, keepMemory);
  }

  function loadFavorites() {
    const asked = favoritesVersion;
    listFavoriteIds(db).then((favoriteIds) => {
      if (asked === favoritesVersion) commit({ ...state, favoriteIds });
      else loadFavorites();
    }, keepMemory);
  }

  const addToCart = (product: CartProduct, n = 1) => {
    const lines = state.cartLines;
    const line = lines.find((l) => l.product_id === product.id);
    const qty = Math.min(product.stock_qty, (line?.qty ?? 0) + n);
    if (Number.isNaN(qty)) return;
    if (qty <= 0) {
      removeLine(product.id);
      return;
    }
    written(setCartQty(db, product.id, qty));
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
  };

  const setQty = (productId: number, requested: number) => {
    const lines = state.cartLines;
    const line = lines.find((l) => l.product_id === productId);
    if (Number.isNaN(requested)) return;
    const qty = line && requested > 0 ? Math.min(line.stock_qty, requested) : 0;
    if (qty <= 0) {
      removeLine(productId);
      return;
    }
    written(setCartQty(db, productId, qty));
    setCart(lines.map((l) => (l === line ? { ...l, qty } : l)));
  };

  const clearAll = () => {
    written(clearCart(db));
    setCart([]);
  };

  const toggleFavorite = (productId: number) => {
    const ids = state.favoriteIds;
    favoritesVersion += 1;
    if (ids.includes(productId)) {
      written(removeFavorite(db, productId));
      commit({ ...state, favoriteIds: ids.filter((id) => id !== productId) });
    } else {
      written(addFavorite(db, productId));
      commit({ ...state, favoriteIds: [...ids, productId] });
    }
  };

  const qtyOf = (productId: number) =>
    state.cartLines.find((l) => l.product_id === productId)?.qty ?? 0;
  const isFavorite = (productId: number) => state.favoriteIds.includes(productId);

  function recordOf({ cartLines, favoriteIds }: ShopState): Store {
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
  }

  let record = recordOf(state);

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    current: () => record,
    load() {
      refreshCart();
      loadFavorites();
    },
  };
}

export function StoreProvider({ db, children }: { db: Db; children: ReactNode }) {
  const store = useMemo(() => createShopStore(db), [db]);
  useEffect(() => store.load(), [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useShopStore(): ShopStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore must be used within StoreProvider');
  return store;
}

/** The whole record: its reader redraws on every change of the cart or the favourites. */
export function useStore(): Store {
  const store = useShopStore();
  return useSyncExternalStore(store.subscribe, store.current);
}

/**
 * One value picked from the record: its reader redraws only when that value changes. Pick a
 * number, a flag or one of the actions (which never change), not an object made afresh.
 */
export function useStoreSelector<T>(select: (store: Store) => T): T {
  const store = useShopStore();
  return useSyncExternalStore(store.subscribe, () => select(store.current()));
}
