import type { ReactNode } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

import {
  addFavorite,
  type CartLine,
  clearCart,
  type Db,
  getCartLines,
  listFavoriteIds,
  type Product,
  removeCartItem,
  removeFavorite,
  setCartQty,
} from '@/db';
import { type BillAmounts, billFor, reportFailure } from '@/lib';

import { useSubscribeInSight } from './visibility';

/** What `addToCart` needs of a product: a catalogue row or anything shaped like one. */
export type CartProduct = Pick<
  Product,
  'id' | 'name' | 'emoji' | 'unit' | 'price' | 'mrp' | 'stock_qty'
>;

/** The cart's figures: its units, its number of lines, and its bill. */
export interface CartSummary extends BillAmounts {
  cartCount: number;
  distinctCount: number;
}

/** What the cart holds as it stands now. */
export interface CartNow {
  lines: CartLine[];
  summary: CartSummary;
}

/**
 * What the store does, made once with the store: the same object, and the same functions, for
 * its whole life, so a reader of it never redraws for the store. The lookups read the state as it
 * stands when they are called, for a handler that tells what an action it just ran has done.
 */
export interface ShopActions {
  addToCart: (product: CartProduct, n?: number) => void;
  setQty: (productId: number, qty: number) => void;
  removeFromCart: (productId: number) => void;
  clearAll: () => void;
  /** Reads the stored cart again (after an order, which empties the stored one). */
  refreshCart: () => void;
  toggleFavorite: (productId: number) => void;
  /**
   * Reads the stored cart and favourites again, for when something other than the store has
   * replaced them (a backup restored): memory then holds what the database holds.
   */
  reload: () => void;
  qtyOf: (productId: number) => number;
  isFavorite: (productId: number) => boolean;
  cartNow: () => CartNow;
}

/** The whole state in one record, with the actions beside it. */
export interface Store extends Pick<
  ShopActions,
  | 'addToCart'
  | 'setQty'
  | 'removeFromCart'
  | 'clearAll'
  | 'refreshCart'
  | 'qtyOf'
  | 'isFavorite'
  | 'toggleFavorite'
> {
  cartLines: CartLine[];
  cartCount: number;
  distinctCount: number;
  subtotal: number;
  savings: number;
  favoriteIds: number[];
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
  /** The cart's figures; the same object until the cart changes. */
  summary: () => CartSummary;
  actions: ShopActions;
}

/**
 * The figures of these lines; `before` itself when they are the same, so that a cart read back
 * unchanged redraws none of the summary's readers.
 */
function summaryOf(cartLines: CartLine[], before?: CartSummary): CartSummary {
  let cartCount = 0;
  for (const l of cartLines) cartCount += l.qty;
  const next: CartSummary = { cartCount, distinctCount: cartLines.length, ...billFor(cartLines) };
  const same =
    before !== undefined &&
    (Object.keys(next) as (keyof CartSummary)[]).every((key) => next[key] === before[key]);
  return same ? before : next;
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
    if (next.cartLines !== state.cartLines) summary = summaryOf(next.cartLines, summary);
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

  const load = () => {
    refreshCart();
    loadFavorites();
  };

  const actions: ShopActions = Object.freeze({
    addToCart,
    setQty,
    removeFromCart: removeLine,
    clearAll,
    refreshCart,
    toggleFavorite,
    reload: load,
    qtyOf,
    isFavorite,
    cartNow: () => ({ lines: state.cartLines, summary }),
  });

  // The record keeps its members in their order, its actions those of `actions`.
  function recordOf({ cartLines, favoriteIds }: ShopState): Store {
    const { cartCount, distinctCount, subtotal, savings } = summary;
    return {
      cartLines,
      cartCount,
      distinctCount,
      subtotal,
      savings,
      favoriteIds,
      addToCart: actions.addToCart,
      setQty: actions.setQty,
      removeFromCart: actions.removeFromCart,
      clearAll: actions.clearAll,
      refreshCart: actions.refreshCart,
      qtyOf: actions.qtyOf,
      isFavorite: actions.isFavorite,
      toggleFavorite: actions.toggleFavorite,
    };
  }

  let summary = summaryOf(state.cartLines);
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
    summary: () => summary,
    actions,
  };
}

export function StoreProvider({ db, children }: { db: Db; children: ReactNode }) {
  const store = useMemo(() => createShopStore(db), [db]);
  useEffect(() => store.actions.reload(), [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

function useShopStore(): ShopStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore must be used within StoreProvider');
  return store;
}

/**
 * The whole record: its reader redraws on every change of the cart or the favourites. No screen
 * needs all of it; each reads what it draws through the hooks below.
 */
export function useStore(): Store {
  const store = useShopStore();
  return useSyncExternalStore(useSubscribeInSight(store.subscribe), store.current);
}

/** The cart's lines; its reader redraws when the cart changes. */
export function useCartLines(): CartLine[] {
  const store = useShopStore();
  return useSyncExternalStore(
    useSubscribeInSight(store.subscribe),
    () => store.current().cartLines,
  );
}

/** The cart's figures; its reader redraws when one of them changes. */
export function useCartSummary(): CartSummary {
  const store = useShopStore();
  return useSyncExternalStore(useSubscribeInSight(store.subscribe), store.summary);
}

/** Whether the cart holds nothing; its reader redraws only when that changes. */
export function useCartIsEmpty(): boolean {
  const store = useShopStore();
  return useSyncExternalStore(
    useSubscribeInSight(store.subscribe),
    () => store.summary().distinctCount === 0,
  );
}

/** The product's quantity in the cart; its reader redraws only when that quantity changes. */
export function useCartQty(productId: number): number {
  const store = useShopStore();
  const subscribe = useCallback(
    (listener: () => void) => store.subscribeProduct(productId, listener),
    [store, productId],
  );
  return useSyncExternalStore(useSubscribeInSight(subscribe), () => store.actions.qtyOf(productId));
}

/** Whether the product is a favourite; its reader redraws only when that changes. */
export function useIsFavorite(productId: number): boolean {
  const store = useShopStore();
  const subscribe = useCallback(
    (listener: () => void) => store.subscribeProduct(productId, listener),
    [store, productId],
  );
  return useSyncExternalStore(useSubscribeInSight(subscribe), () =>
    store.actions.isFavorite(productId),
  );
}

/** The favourites' ids, the latest marked last; its reader redraws when they change. */
export function useFavoriteIds(): number[] {
  const store = useShopStore();
  return useSyncExternalStore(
    useSubscribeInSight(store.subscribe),
    () => store.current().favoriteIds,
  );
}

/** The store's actions and lookups, which never change: their reader never redraws for the store. */
export function useShopActions(): ShopActions {
  return useShopStore().actions;
}
