/*
 * Runs the shop store's hooks against a seeded database and checks the cart, the favourites and
 * which components redraw. An action changes memory at once, so tests look at the store right
 * after act, then drain the database queue before comparing it with the stored rows. This relies
 * on database tasks running in the order they were sent. The redraw tests use tiny components that
 * log each draw into an array, emptied before each step. The random test at the end plays
 * generated actions in batches and checks the same rules after each batch.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { memo, type ReactNode } from 'react';

import {
  addFavorite,
  type Db,
  getCartLines,
  getProduct,
  listFavoriteIds,
  listFavoriteProducts,
  type Product,
  setCartQty,
} from '@/db';
import {
  type ShopActions,
  type Store,
  StoreProvider,
  useCartIsEmpty,
  useCartLines,
  useCartQty,
  useCartSummary,
  useFavoriteIds,
  useIsFavorite,
  useShopActions,
  useStore,
  VisibilityScope,
} from '@/store';

import { openSeededDatabase, sql } from '../support/database';

/** Waits until every write the store has sent so far has reached the database. */
const drain = (db: Db) => db.task(async () => undefined);

/**
 * Throws on a missing id so that a test stops here with that id, and callers get a plain Product.
 */
async function product(db: Db, id: number): Promise<Product> {
  const p = await getProduct(db, id);
  if (!p) throw new Error(`no product ${id}`);
  return p;
}

/**
 * The product is read again after the update, because addToCart goes by the stock figure in the
 * object it is given. A copy read earlier would still have the old limit.
 */
async function withStockOf(db: Db, id: number, stock: number): Promise<Product> {
  await db.task((c) => c.runAsync('UPDATE products SET stock_qty = ? WHERE id = ?', [stock, id]));
  return product(db, id);
}

/**
 * Called once for each rendered hook, so the wrapper stays the same component through redraws. A
 * new function on each draw would make React mount a new provider and lose its state.
 */
function storeWrapper(db: Db) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <StoreProvider db={db}>{children}</StoreProvider>;
  };
}

/** Lets a read, a dropped answer and the read sent after it all come back. */
async function settleReads(db: Db) {
  // One drain covers only what is queued when it is sent. The second read is sent after the first
  // one's answer has come back, so it needs a later turn.
  for (let turn = 0; turn < 3; turn += 1) await drain(db);
}

async function renderStore(db: Db) {
  const hook = renderHook(() => useStore(), { wrapper: storeWrapper(db) });
  // The first loads of the cart and the favourites.
  await act(() => drain(db));
  // Tests must go through result.current each time, since a redraw replaces the value it holds.
  return hook;
}

/**
 * Gives undefined, not 0, when the product has no row in the cart.
 */
const dbQty = async (db: Db, id: number) =>
  (await getCartLines(db)).find((l) => l.product_id === id)?.qty;

describe('the shop store', () => {
  let db: Db;
  beforeEach(async () => {
    db = await openSeededDatabase();
  });

  it('fails outside its provider', () => {
    // Rendered without a wrapper, the hook throws during the draw itself, so the whole renderHook
    // call goes inside the function.
    expect(() => renderHook(() => useStore())).toThrow(
      'useStore must be used within StoreProvider',
    );
  });

  it('hands out its members in order and starts from the stored cart and favourites', async () => {
    // Both rows are written before the store mounts, so they can reach it only through its first
    // loads.
    await setCartQty(db, 3, 2);
    await addFavorite(db, 7);
    const { result } = await renderStore(db);
    // Object.keys follows the order in which the members were set, so adding, renaming or moving
    // one fails here.
    expect(Object.keys(result.current)).toEqual([
      'cartLines',
      'cartCount',
      'distinctCount',
      'subtotal',
      'savings',
      'favoriteIds',
      'addToCart',
      'setQty',
      'removeFromCart',
      'clearAll',
      'refreshCart',
      'qtyOf',
      'isFavorite',
      'toggleFavorite',
    ]);
    expect(result.current.qtyOf(3)).toBe(2);
    expect(result.current.isFavorite(7)).toBe(true);
  });

  it('never adds beyond the stock of the product passed in, and still writes the quantity', async () => {
    const p = await withStockOf(db, 1, 5);
    const { result } = await renderStore(db);
    act(() => result.current.addToCart(p, 5));
    // The cart already holds 5 of 5, so this add must leave the line at 5 and neither raise nor
    // drop it.
    act(() => result.current.addToCart(p));
    expect(result.current.qtyOf(1)).toBe(5);
    await act(() => drain(db));
    expect(await dbQty(db, 1)).toBe(5);

    const q = await withStockOf(db, 2, 2);
    // Here a single add is itself too large: 3 asked for with 2 in stock gives 2.
    act(() => result.current.addToCart(q, 3));
    expect(result.current.qtyOf(2)).toBe(2);
  });

  it('adds nothing for a product out of stock', async () => {
    const p = await withStockOf(db, 1, 0);
    const { result } = await renderStore(db);
    act(() => result.current.addToCart(p));
    // No line at all is expected, not a line with quantity 0.
    expect(result.current.cartLines).toEqual([]);
    await act(() => drain(db));
    expect(await getCartLines(db)).toEqual([]);
  });

  // The fraction -0.5 shows that the test is for zero or below, not just for whole negative
  // numbers.
  it.each([0, -1, -0.5])('setQty with %p removes the line and the row', async (qty) => {
    const p = await product(db, 4);
    const { result } = await renderStore(db);
    act(() => result.current.addToCart(p, 2));
    act(() => result.current.setQty(4, qty));
    expect(result.current.cartLines).toEqual([]);
    await act(() => drain(db));
    expect(await getCartLines(db)).toEqual([]);
  });

  it('setQty is capped at the stock figure held in the line', async () => {
    const p = await withStockOf(db, 5, 6);
    const { result } = await renderStore(db);
    act(() => result.current.addToCart(p));
    // setQty gets only an id, so its limit comes from the line that addToCart made: 10 asked for,
    // 6 kept.
    act(() => result.current.setQty(5, 10));
    expect(result.current.qtyOf(5)).toBe(6);
    await act(() => drain(db));
    expect(await dbQty(db, 5)).toBe(6);
  });

  it('appends new lines, and a re-read puts them in the order of the product names', async () => {
    const chips = await product(db, 42); // আলুর চিপস
    const rice = await product(db, 1); // মিনিকেট চাল (প্রিমিয়াম)
    const potato = await product(db, 18); // আলু
    const { result } = await renderStore(db);
    act(() => {
      result.current.addToCart(chips);
      result.current.addToCart(rice);
      result.current.addToCart(potato);
    });
    // Until a re-read the lines stand in the order they were added, so a new line does not jump
    // about in the list.
    expect(result.current.cartLines.map((l) => l.product_id)).toEqual([42, 1, 18]);
    act(() => result.current.refreshCart());
    // refreshCart does not give its result within the act, so the new order is waited for.
    await waitFor(() =>
      expect(result.current.cartLines.map((l) => l.product_id)).toEqual([18, 42, 1]),
    );
  });

  it('derives units, lines, subtotal and savings from the lines', async () => {
    const potato = await product(db, 18); // 35, mrp 45
    // Without a floor at zero this product would count as 2 × -15 = -30 and cancel the potato's 3
    // × 10, leaving savings of 0 instead of 30.
    const even = { ...(await product(db, 19)), mrp: 40, price: 55 }; // mrp below price
    const { result } = await renderStore(db);
    act(() => {
      result.current.addToCart(potato, 3);
      result.current.addToCart(even, 2);
    });
    expect(result.current.cartCount).toBe(5);
    expect(result.current.distinctCount).toBe(2);
    expect(result.current.subtotal).toBe(3 * 35 + 2 * 55);
    expect(result.current.savings).toBe(3 * 10);
  });

  it('runs several actions before a redraw each on the state the last one left', async () => {
    const p = await withStockOf(db, 9, 4);
    const { result } = await renderStore(db);
    act(() => {
      // Six adds stop at the stock of 4, and the last action takes one off, giving 3. No redraw
      // happens inside the act, so qtyOf has to read the current state: the last drawn one would
      // say 0, and setting -1 would remove the line.
      for (let i = 0; i < 6; i++) result.current.addToCart(p);
      result.current.setQty(9, result.current.qtyOf(9) - 1);
    });
    expect(result.current.qtyOf(9)).toBe(3);
    await act(() => drain(db));
    expect(await dbQty(db, 9)).toBe(3);
  });

  it('removes a line, and empties the cart, in memory and in the database', async () => {
    const { result } = await renderStore(db);
    const [a, b] = [await product(db, 1), await product(db, 2)];
    act(() => {
      result.current.addToCart(a);
      result.current.addToCart(b);
      // The removal comes before any redraw, so it must find a line that was added within the same
      // act.
      result.current.removeFromCart(1);
    });
    expect(result.current.cartLines.map((l) => l.product_id)).toEqual([2]);
    act(() => result.current.clearAll());
    expect(result.current.cartCount).toBe(0);
    await act(() => drain(db));
    expect(await getCartLines(db)).toEqual([]);
  });

  it('toggles a favourite off and on: the id goes to the end and the favourite to the top', async () => {
    const { result } = await renderStore(db);
    act(() => {
      result.current.toggleFavorite(10);
      result.current.toggleFavorite(20);
    });
    await act(() => drain(db));
    // The second toggles happen a second later.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    // Off and on again: in favoriteIds, 10 leaves its first place and returns at the end, giving
    // 20, 10. The product list puts the newest first, so there 10 leads. Moving the clock keeps
    // its new time apart from that of 20; within one millisecond the two could be equal.
    act(() => {
      result.current.toggleFavorite(10);
      result.current.toggleFavorite(10);
    });
    expect(result.current.favoriteIds).toEqual([20, 10]);
    await act(() => drain(db));
    expect((await listFavoriteProducts(db)).map((p) => p.id)).toEqual([10, 20]);
    now.mockRestore();

    // On and off before a redraw must cancel out both in memory and in the database, which still
    // has only 10 and 20.
    act(() => {
      result.current.toggleFavorite(30);
      result.current.toggleFavorite(30);
    });
    expect(result.current.isFavorite(30)).toBe(false);
    await act(() => drain(db));
    expect((await listFavoriteIds(db)).sort()).toEqual([10, 20]);
  });

  it('keeps a change made while a re-read of the cart was under way', async () => {
    const p = await product(db, 6);
    const { result } = await renderStore(db);
    // The read is asked for before the add, so its answer may not hold product 6. Put into memory
    // as it came, it would wipe out the line just added.
    act(() => {
      result.current.refreshCart();
      result.current.addToCart(p, 2);
    });
    await act(async () => {
      await drain(db);
      await drain(db);
    });
    expect(result.current.qtyOf(6)).toBe(2);
    expect(await dbQty(db, 6)).toBe(2);
  });

  // A read sent before a change in memory cannot hold it, so the store drops its answer and reads
  // again behind the change; the second read also brings what else reached the database meanwhile.
  it('reads the cart again behind a change made while a re-read was under way', async () => {
    await setCartQty(db, 3, 1);
    const p = await product(db, 6);
    const { result } = await renderStore(db);
    act(() => {
      result.current.refreshCart();
      result.current.addToCart(p, 2);
    });
    // This row goes straight to the database, so the store can learn of product 9 only by reading.
    // It is sent without waiting, to be queued ahead of the second read.
    void sql(db, 'INSERT INTO cart_items (product_id, qty) VALUES (?, ?)', [9, 4]);
    await act(() => settleReads(db));

    const stored = (await getCartLines(db)).map((l) => [l.product_id, l.qty]);
    expect(stored).toEqual(
      expect.arrayContaining([
        [3, 1],
        [6, 2],
        [9, 4],
      ]),
    );
    // The order is compared too: after the second read, memory holds the rows just as the database
    // lists them, not with new lines at the end.
    expect(result.current.cartLines.map((l) => [l.product_id, l.qty])).toEqual(stored);
  });

  it('reads the favourites again behind a toggle made while the first read was under way', async () => {
    await addFavorite(db, 7);
    // Mounted without waiting, so the first read of the favourites is still on its way.
    const { result } = renderHook(() => useStore(), { wrapper: storeWrapper(db) });
    // The toggle meets a store that has not loaded favourite 7 yet. Afterwards 7, 30 and 31 must
    // all be there: the stored one, the toggled one and the one added directly.
    act(() => result.current.toggleFavorite(30));
    void sql(db, 'INSERT INTO favorites (product_id, created_at) VALUES (?, ?)', [31, Date.now()]);
    await act(() => settleReads(db));

    const stored = await listFavoriteIds(db);
    expect(stored).toEqual(expect.arrayContaining([7, 30, 31]));
    // Only membership is compared, as the two lists may differ in order. The spreads make copies,
    // since sort would otherwise reorder the store's own array.
    expect([...result.current.favoriteIds].sort()).toEqual([...stored].sort());
    expect(result.current.isFavorite(30)).toBe(true);
  });
});

describe("one product's readers", () => {
  it('redraw only when that product changes, and get each change', async () => {
    const db = await openSeededDatabase();
    const [a, b] = [await product(db, 1), await product(db, 2)];
    const draws: string[] = [];
    let actions: ReturnType<typeof useShopActions> | undefined;
    // Readers drawn as a card draws its footer and its heart.
    function Qty({ id }: { id: number }) {
      // Logging happens while drawing, so even a needless redraw with an unchanged value shows up
      // in the list.
      draws.push(`qty${id}:${useCartQty(id)}`);
      return null;
    }
    function Heart({ id }: { id: number }) {
      draws.push(`heart${id}:${useIsFavorite(id)}`);
      return null;
    }
    function Actions() {
      actions = useShopActions();
      return null;
    }
    render(
      <StoreProvider db={db}>
        <Qty id={1} />
        <Qty id={2} />
        <Heart id={1} />
        <Actions />
      </StoreProvider>,
    );
    await act(() => drain(db));
    // Each step is paired with the exact draws it may cause. Favouring product 2 draws nothing
    // because only product 1 has a heart here, and clearAll redraws only product 2 because product
    // 1 is already at 0.
    const steps: [() => void, string[]][] = [
      [() => actions!.addToCart(a), ['qty1:1']],
      [() => actions!.addToCart(a, 2), ['qty1:3']],
      [() => actions!.addToCart(b), ['qty2:1']],
      [() => actions!.toggleFavorite(2), []],
      [() => actions!.toggleFavorite(1), ['heart1:true']],
      [() => actions!.setQty(1, 0), ['qty1:0']],
      [() => actions!.clearAll(), ['qty2:0']],
    ];
    for (const [step, drawn] of steps) {
      // The array is emptied in place because the components above push into this same one.
      draws.length = 0;
      act(step);
      expect(draws).toEqual(drawn);
    }
    // The actions object was handed out before these changes, yet its lookups must give the
    // present state. Emptying the cart leaves the favourites alone.
    expect(actions!.qtyOf(1)).toBe(0);
    expect(actions!.isFavorite(1)).toBe(true);
  });

  it('out of sight wait for it, and redraw once as they come back if anything changed', async () => {
    const db = await openSeededDatabase();
    const a = await product(db, 1);
    const draws: string[] = [];
    let actions: ReturnType<typeof useShopActions> | undefined;
    // Drawn again by nothing but the store, as a memoised card is.
    const Readers = memo(function Readers() {
      draws.push(`qty:${useCartQty(1)} heart:${useIsFavorite(1)} units:${useStore().cartCount}`);
      return null;
    });
    function Actions() {
      actions = useShopActions();
      return null;
    }
    // Only the readers sit inside the scope. Actions stays outside it, so the test can change the
    // store while the readers are hidden.
    const tree = (shown: boolean) => (
      <StoreProvider db={db}>
        <VisibilityScope visible={shown}>
          <Readers />
        </VisibilityScope>
        <Actions />
      </StoreProvider>
    );
    const { rerender } = render(tree(true));
    await act(() => drain(db));
    rerender(tree(false));
    draws.length = 0;
    // Two separate acts, so readers that still followed the store would have drawn twice by the
    // check below.
    act(() => actions!.addToCart(a, 2));
    act(() => actions!.toggleFavorite(1));
    expect(draws).toEqual([]);
    rerender(tree(true));
    // Both missed changes arrive in a single draw, which already has the latest values from all
    // three hooks.
    expect(draws).toEqual(['qty:2 heart:true units:2']);
    // Back in sight, it follows each change again; a return with nothing missed draws nothing.
    draws.length = 0;
    act(() => actions!.setQty(1, 1));
    expect(draws).toEqual(['qty:1 heart:true units:1']);
    // Nothing changes between hiding and showing, so the log must still hold just the one earlier
    // entry.
    rerender(tree(false));
    rerender(tree(true));
    expect(draws).toEqual(['qty:1 heart:true units:1']);
  });
});

describe("the cart's and the favourites' readers", () => {
  it('redraw only for what they read, and the actions never', async () => {
    const db = await openSeededDatabase();
    const [a, b] = [await product(db, 1), await product(db, 2)];
    const draws: string[] = [];
    // A set keeps one entry for each distinct object, so its size at the end tells whether the
    // actions were ever replaced.
    const seenActions = new Set<ShopActions>();
    function Lines() {
      draws.push(`lines:${useCartLines().length}`);
      return null;
    }
    function Summary() {
      const { cartCount, subtotal, total } = useCartSummary();
      draws.push(`summary:${cartCount} ${subtotal} ${total}`);
      return null;
    }
    function Empty() {
      draws.push(`empty:${useCartIsEmpty()}`);
      return null;
    }
    function Favorites() {
      draws.push(`favorites:${useFavoriteIds().join(',')}`);
      return null;
    }
    function Actions() {
      seenActions.add(useShopActions());
      draws.push('actions');
      return null;
    }
    render(
      <StoreProvider db={db}>
        <Lines />
        <Summary />
        <Empty />
        <Favorites />
        <Actions />
      </StoreProvider>,
    );
    await act(() => drain(db));
    const [actions] = seenActions;
    // Product 1 costs 72, so one unit with 60 for delivery gives 132, and three give 216 and 276.
    // Four of product 2 add 312, which makes 528 with no delivery charge. An empty cart still
    // totals 60. The empty reader draws only when its answer flips, and "actions" appears in no
    // step.
    const steps: [() => void, string[]][] = [
      [() => actions.addToCart(a), ['lines:1', 'summary:1 72 132', 'empty:false']],
      [() => actions.addToCart(a, 2), ['lines:1', 'summary:3 216 276']],
      [() => actions.toggleFavorite(2), ['favorites:2']],
      [() => actions.addToCart(b, 4), ['lines:2', 'summary:7 528 528']],
      [() => actions.clearAll(), ['lines:0', 'summary:0 0 60', 'empty:true']],
    ];
    for (const [step, drawn] of steps) {
      draws.length = 0;
      act(step);
      expect(draws).toEqual(drawn);
    }
    // The cart read back as it was: its lines are new objects, its figures the same as drawn.
    draws.length = 0;
    act(() => actions.refreshCart());
    await act(() => drain(db));
    expect(draws).toEqual(['lines:0']);
    expect(seenActions.size).toBe(1);
    expect(Object.isFrozen(actions)).toBe(true);
  });
});

/**
 * The kind field lets the switch in apply narrow each step to the fields it carries.
 */
type Step =
  | { kind: 'add'; id: number; n: number }
  | { kind: 'set'; id: number; qty: number }
  | { kind: 'remove'; id: number }
  | { kind: 'clear' }
  | { kind: 'favorite'; id: number }
  | { kind: 'refresh' };

// A few products, one out of stock and some with little stock, so the limits are reached often.
const STOCKS: Record<number, number> = { 1: 3, 2: 1, 3: 0, 4: 5, 5: 2 };
/**
 * Object.keys gives strings, so the ids are turned back into numbers to match product_id.
 */
const ids = fc.constantFrom(...Object.keys(STOCKS).map(Number));

/**
 * The weights add up to 12, so about a third of the steps are adds and a quarter set a quantity.
 * Quantities from -1 to 7 reach both removal and values above the largest stock, which is 5.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('add' as const),
      id: ids,
      n: fc.integer({ min: 1, max: 3 }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('set' as const),
      id: ids,
      qty: fc.integer({ min: -1, max: 7 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('remove' as const), id: ids }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('clear' as const) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('favorite' as const), id: ids }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('refresh' as const) }) },
);

function apply(store: Store, s: Step, products: Map<number, Product>) {
  switch (s.kind) {
    case 'add':
      // The lookup finds a product for each generated id, because the map is filled from the same
      // STOCKS keys that ids draws from.
      return store.addToCart(products.get(s.id)!, s.n);
    case 'set':
      // The screens only change quantities of products that have a line.
      return store.qtyOf(s.id) > 0 ? store.setQty(s.id, s.qty) : undefined;
    case 'remove':
      return store.removeFromCart(s.id);
    case 'clear':
      return store.clearAll();
    case 'favorite':
      return store.toggleFavorite(s.id);
    case 'refresh':
      return store.refreshCart();
  }
}

/**
 * Works the figures out afresh from the lines and compares them with the store's own. It looks at
 * memory alone, so it can run while writes are still on their way.
 */
function checkInvariants(store: Store) {
  const seen = new Set<number>();
  let units = 0;
  let subtotal = 0;
  let savings = 0;
  for (const line of store.cartLines) {
    expect(line.qty).toBeGreaterThan(0);
    // The limit is the stock figure in the line itself, the one setQty goes by.
    expect(line.qty).toBeLessThanOrEqual(line.stock_qty);
    expect(seen.has(line.product_id)).toBe(false);
    seen.add(line.product_id);
    units += line.qty;
    subtotal += line.price * line.qty;
    savings += Math.max(0, line.mrp - line.price) * line.qty;
  }
  expect(store.cartCount).toBe(units);
  expect(store.distinctCount).toBe(store.cartLines.length);
  // Compared to six decimals, since sums of fractional prices may differ slightly with the order
  // of adding.
  expect(store.subtotal).toBeCloseTo(subtotal, 6);
  expect(store.savings).toBeCloseTo(savings, 6);
  expect(new Set(store.favoriteIds).size).toBe(store.favoriteIds.length);
  // The lookups by id agree with the lists they index.
  for (const id of Object.keys(STOCKS).map(Number)) {
    // A product without a line must read as 0, not undefined.
    expect(store.qtyOf(id)).toBe(store.cartLines.find((l) => l.product_id === id)?.qty ?? 0);
    expect(store.isFavorite(id)).toBe(store.favoriteIds.includes(id));
  }
}

it('keeps memory within the stock and equal to the database over long random sequences', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.array(step, { minLength: 1, maxLength: 3 }), { minLength: 1, maxLength: 25 }),
      async (batches) => {
        // Each run opens a database and mounts a store of its own, so a failing sequence can be
        // replayed and shortened by itself. One run has at most 25 × 3 = 75 steps, and there are
        // 40 runs, hence the long time limit.
        const db = await openSeededDatabase();
        const products = new Map<number, Product>();
        for (const [id, stock] of Object.entries(STOCKS)) {
          // Stocks are set before the store mounts, so the products handed to addToCart and the
          // rows read back from the database agree on the limits.
          products.set(Number(id), await withStockOf(db, Number(id), stock));
        }
        const { result, unmount } = await renderStore(db);
        for (const batch of batches) {
          // Several actions between two redraws.
          act(() => batch.forEach((s) => apply(result.current, s, products)));
          checkInvariants(result.current);
        }
        // Let every write and any re-read finish.
        for (let i = 0; i < 4; i++) await act(() => drain(db));
        // Both lists are sorted by product id, because memory may still have lines in the order of
        // adding while the database lists them by name.
        const stored = (await getCartLines(db))
          .map((l) => [l.product_id, l.qty])
          .sort((a, b) => a[0] - b[0]);
        const held = result.current.cartLines
          .map((l) => [l.product_id, l.qty])
          .sort((a, b) => a[0] - b[0]);
        expect(held).toEqual(stored);
        expect([...result.current.favoriteIds].sort()).toEqual((await listFavoriteIds(db)).sort());
        // Takes this run's store down before the next run mounts another.
        unmount();
      },
    ),
    { numRuns: 40 },
  );
}, 60_000);
