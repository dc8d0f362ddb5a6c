import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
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
import { billFor, reportFailure } from '@/lib';

import { useSubscribeInSight } from './sight';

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
  /** Like `subscribe`, but told only of changes to one product's quantity or heart. */
  subscribeProduct: (productId: number, listener: () => void) => () => void;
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
  const productListeners = new Map<number, Set<() => void>>();
  // Each product's line and heart by its id, made afresh on every change of the lists, so a
  // card finds its own in constant time however long the cart is.
  let lineIndex = new Map<number, CartLine>();
  let favoriteSet = new Set<number>();
  // Bumped by every change made in memory, so a read that was sent before such a change (and so
  // cannot contain it) is not allowed to overwrite it.
  let cartVersion = 0;
  let favoritesVersion = 0;

  const commit = (next: ShopState) => {
    const changed = new Set<number>();
    if (next.cartLines !== state.cartLines) {
      const before = lineIndex;
      lineIndex = new Map(next.cartLines.map((l) => [l.product_id, l]));
      for (const [id, line] of lineIndex) if (before.get(id)?.qty !== line.qty) changed.add(id);
      for (const id of before.keys()) if (!lineIndex.has(id)) changed.add(id);
    }
    if (next.favoriteIds !== state.favoriteIds) {
      const before = favoriteSet;
      favoriteSet = new Set(next.favoriteIds);
      for (const id of favoriteSet) if (!before.has(id)) changed.add(id);
      for (const id of before) if (!favoriteSet.has(id)) changed.add(id);
    }
    state = next;
    record = recordOf(next);
    for (const id of changed) {
      const own = productListeners.get(id);
      if (own) for (const listener of own) listener();
    }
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
    const line = lineIndex.get(product.id);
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
    const line = lineIndex.get(productId);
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
    if (favoriteSet.has(productId)) {
      written(removeFavorite(db, productId));
      commit({ ...state, favoriteIds: ids.filter((id) => id !== productId) });
    } else {
      written(addFavorite(db, productId));
      commit({ ...state, favoriteIds: [...ids, productId] });
    }
  };

  const qtyOf = (productId: number) => lineIndex.get(productId)?.qty ?? 0;
  const isFavorite = (productId: number) => favoriteSet.has(productId);

  function recordOf({ cartLines, favoriteIds }: ShopState): Store {
    let cartCount = 0;
    for (const l of cartLines) cartCount += l.qty;
    const { subtotal, savings } = billFor(cartLines);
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
    subscribeProduct(productId, listener) {
      let own = productListeners.get(productId);
      if (!own) {
        own = new Set();
        productListeners.set(productId, own);
      }
      own.add(listener);
      return () => {
        own.delete(listener);
        if (own.size === 0) productListeners.delete(productId);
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
  return useSyncExternalStore(useSubscribeInSight(store.subscribe), store.current);
}

/**
 * One value picked from the record: its reader redraws only when that value changes. Pick a
 * number, a flag or one of the actions (which never change), not an object made afresh.
 */
export function useStoreSelector<T>(select: (store: Store) => T): T {
  const store = useShopStore();
  return useSyncExternalStore(useSubscribeInSight(store.subscribe), () => select(store.current()));
}

/**
 * Reads the record as it stands now, without redrawing on its changes: for a handler that tells
 * what an action it just ran has done (the cart's new count, say).
 */
export function useStoreReader(): () => Store {
  return useShopStore().current;
}

/**
 * Reads the stored cart and favourites again, for when something other than the store has
 * replaced them (a backup restored): memory then holds what the database holds.
 */
export function useStoreReload(): () => void {
  return useShopStore().load;
}

/** The product's quantity in the cart; its reader redraws only when that quantity changes. */
export function useCartQty(productId: number): number {
  const store = useShopStore();
  const subscribe = useCallback(
    (listener: () => void) => store.subscribeProduct(productId, listener),
    [store, productId],
  );
  return useSyncExternalStore(useSubscribeInSight(subscribe), () =>
    store.current().qtyOf(productId),
  );
}

/** Whether the product is a favourite; its reader redraws only when that changes. */
export function useIsFavorite(productId: number): boolean {
  const store = useShopStore();
  const subscribe = useCallback(
    (listener: () => void) => store.subscribeProduct(productId, listener),
    [store, productId],
  );
  return useSyncExternalStore(useSubscribeInSight(subscribe), () =>
    store.current().isFavorite(productId),
  );
}

/** The members of the record that never change: the actions and the two lookups. */
const ACTION_NAMES = [
  'addToCart',
  'setQty',
  'removeFromCart',
  'clearAll',
  'refreshCart',
  'qtyOf',
  'isFavorite',
  'toggleFavorite',
] as const;

type StoreActions = Pick<Store, (typeof ACTION_NAMES)[number]>;

/** The store's actions, which never change: their reader never redraws for the store. */
export function useStoreActions(): StoreActions {
  const store = useShopStore();
  return useMemo(() => {
    const record = store.current();
    return Object.fromEntries(ACTION_NAMES.map((name) => [name, record[name]])) as StoreActions;
  }, [store]);
}
