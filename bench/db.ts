/**
 * Storage benchmark: `npm run bench:db`.
 *
 * Builds a shop of 100,000 products in a temporary database file (WAL, made by the app's own
 * schema), times every storage operation through the app's functions on the serial connection,
 * and beside each the same statements run straight on better-sqlite3. Prints one table with the
 * budgets and a last line `within budget: N of M`. It measures; it never fails the run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import {
  createAddress,
  deleteAddress,
  getAddress,
  getDefaultAddress,
  listAddresses,
  setDefaultAddress,
  updateAddress,
} from '@/db/addresses';
import {
  addFavorite,
  clearCart,
  getCartLines,
  listFavoriteIds,
  listFavoriteProducts,
  removeCartItem,
  removeFavorite,
  setCartQty,
} from '@/db/cart';
import {
  getCategory,
  getProduct,
  listBestSellers,
  listCategories,
  listFeatured,
  listNewArrivals,
  listProductsByCategory,
  listSimilar,
} from '@/db/catalogue';
import { type Db, serialConnection } from '@/db/connection';
import { padOrderNo } from '@/db/orderNo';
import { cancelOrder, getOrder, getOrderItems, listOrders, placeOrder } from '@/db/orders';
import { createVersion0Tables, initializeDatabase } from '@/db/schema';
import { searchProducts } from '@/db/search/searchProducts';
import { seedExampleDataOnce } from '@/db/seedOnce';
import type { AddressFields, CartLine, PlaceOrderInput } from '@/db/types';

import { betterSqliteConnection } from '../test/support/database';
import { buildSyntheticShop, randomSource, type SyntheticShop } from './syntheticShop';
import { directReplay, measure, type Rebind, recordingConnection, type Timings } from './timing';

/**
 * One line of the benchmark. main calls run on a recording connection to learn its statements,
 * builds the direct replay from them, then hands run, replay and reset to measure.
 */
interface Operation {
  name: string;
  /** Median budget in milliseconds; none for the operations timed for the record only. */
  budgetMs?: number;
  /** Reads also have a budget on the serial connection's overhead over direct better-sqlite3. */
  read: boolean;
  /**
   * How many different inputs run accepts, numbered from 0. When left out, main uses 8, the length
   * of the id lists drawn in operations, so a shorter list must give its own count here.
   */
  variants?: number;
  /**
   * Must reach the database through the db it is given: main passes the recording connection first
   * and the serial one later, and a call that went around the first would be missing from the
   * replay.
   */
  run: (db: Db, variant: number) => Promise<unknown>;
  /**
   * Puts back the rows that run changes. It runs straight on better-sqlite3, so its statements
   * never enter a recording.
   */
  reset?: () => void;
  /**
   * Works out fresh parameters for a replayed statement when the recorded ones hold an id that
   * belonged to the recorded run.
   */
  rebind?: Rebind;
}

/**
 * The app's median may be at most this many times the direct one: with 0.10 ms direct, the app has
 * up to 0.13 ms.
 */
const RATIO_BUDGET = 1.3;

/** What shoppers type, each searched through the app's function like the searches above. */
const SEARCHES: readonly [name: string, text: string][] = [
  ['"পেঁয়াজ" (typed word)', 'পেঁয়াজ'],
  ['"পিয়াজ" (variant spelling)', 'পিয়াজ'],
  ['"alu" (Latin letters)', 'alu'],
  ['"rice" (English word)', 'rice'],
  ['"কাঁঠাল" (found nowhere)', 'কাঁঠাল'],
  ['100 characters', 'প্রাণ মিনিকেট চাল ২ কেজি '.repeat(5).slice(0, 100)],
];

/** The first start's set-up and the upgrade of a large file are once-a-file steps, timed whole. */
const ONCE_BUDGET_MS = 2_000;

/**
 * Prepares the inputs and the undo statements, then lists the operations in the order main must
 * run them. Each one is recorded and timed before the next begins, so what a write leaves behind
 * is seen by those after it.
 */
function operations(sqlite: Database.Database, shop: SyntheticShop, cartLines: CartLine[]) {
  // The seed is constant and the three lists below draw from this one source, so an added or moved
  // draw changes the ids of the lists after it.
  const random = randomSource(7);
  // Relies on product ids running from 1 without gaps: for an id with no row, the category lookup
  // below would get undefined and throw.
  const productIds = Array.from({ length: 8 }, () => random.int(1, shop.productCount));
  const categoryIds = Array.from({ length: 8 }, () => random.int(1, 100));
  const orderIds = Array.from({ length: 8 }, () => random.int(1, shop.orderCount));
  // Looked up before timing, so the timed call is listSimilar alone.
  const categoryOfProduct = productIds.map(
    (productId) =>
      (
        sqlite.prepare('SELECT category_id FROM products WHERE id = ?').get(productId) as {
          category_id: number;
        }
      ).category_id,
  );

  // A product that is in the cart, so the quantity change and the removal both act on an existing
  // line.
  const cartProduct = shop.cart[0].product_id;
  // Rewrites the whole cart from the shop's own list, so the same reset serves a changed quantity,
  // a removed line, an emptied cart and a placed order. The single transaction keeps a reset to
  // one commit instead of one for each line.
  const restoreCart = (() => {
    const clear = sqlite.prepare('DELETE FROM cart_items');
    const insert = sqlite.prepare('INSERT INTO cart_items (product_id, qty) VALUES (?, ?)');
    return sqlite.transaction(() => {
      clear.run();
      for (const line of shop.cart) insert.run(line.product_id, line.qty);
    });
  })();

  // The smallest product id that is not a favourite: with favourites 1, 2 and 4 it is 3. Adding
  // and removing both use it, so the seeded favourites stay untouched.
  const notFavorite = (() => {
    let id = 1;
    while (shop.favoriteIds.includes(id)) id += 1;
    return id;
  })();
  const dropFavorite = sqlite.prepare('DELETE FROM favorites WHERE product_id = ?');
  // OR IGNORE lets the reset run even while the favourite is still there.
  const putFavorite = sqlite.prepare(
    'INSERT OR IGNORE INTO favorites (product_id, created_at) VALUES (?, ?)',
  );

  const [defaultAddress, secondAddress] = shop.addressIds;
  // Addresses above this id count as made by createAddress and are deleted by its reset. That cut
  // would take the spare address too, which is put in only later, by deleteAddress.
  const lastSeededAddress = Math.max(...shop.addressIds);
  // A fixed id, so the recorded delete and every later one name the same row. It must lie above
  // the seeded ids, because INSERT OR REPLACE would overwrite a seeded address that had it.
  const SPARE_ADDRESS = 999;
  // Only the area differs between calls, which lets the two variants of updateAddress write
  // different rows from one template.
  const fields = (area: string): AddressFields => ({
    label: 'অফিস',
    recipient: 'নুসরাত জাহান',
    phone: '01711-223344',
    address_line: 'বাড়ি ১২, রোড ৫',
    area,
  });
  const dropNewAddresses = sqlite.prepare('DELETE FROM addresses WHERE id > ?');
  // The spare is never the default, so deleting it does not take the default address away.
  const putSpareAddress = sqlite.prepare(
    `INSERT OR REPLACE INTO addresses (id, label, recipient, phone, address_line, area, is_default)
     VALUES (?, 'অন্যান্য', 'করিম হোসেন', '01811-000000', 'বাড়ি ৩', 'উত্তরা', 0)`,
  );

  // This order is also read by variant 0 of getOrder and getOrderItems, which run before its
  // status is touched.
  const cancellable = orderIds[0];
  // Sets the order back to pending, so that each reset gives cancelOrder an order that is not yet
  // cancelled.
  const reopenOrder = sqlite.prepare("UPDATE orders SET status = 'pending' WHERE id = ?");

  const orderInput: PlaceOrderInput = {
    lines: cartLines,
    recipient: 'রহিম উদ্দিন',
    phone: '01711-000111',
    address: 'বাড়ি ১, রোড ৭, ধানমন্ডি, ঢাকা',
    payment_method: 'bkash',
    delivery_fee: 0,
    discount: 0,
    note: 'বিকেলে দিয়ে যাবেন',
  };
  // The replayed order gets a new id of its own; its number and lines must point at that id.
  const rebindOrder: Rebind = (call, _index, earlier) => {
    // The first earlier call with a result is taken to be the insert into orders, and later
    // inserts do not displace it. If that insert gave id 2001, the number update gets
    // padOrderNo(2001) and 2001, and each order line gets 2001 as its first parameter. Until there
    // is a result, the recorded parameters stand.
    const orderId = earlier.find((result) => result !== undefined)?.lastInsertRowId;
    if (orderId === undefined) return call.params;
    if (call.sql.includes('SET order_no')) return [padOrderNo(orderId), orderId];
    if (call.sql.includes('INSERT INTO order_items')) return [orderId, ...call.params.slice(1)];
    return call.params;
  };

  // Reads come with a ratio check, and most with a time budget too. None has a reset, since they
  // leave the rows as they found them.
  const reads: Operation[] = [
    { name: 'getProduct', budgetMs: 1, read: true, run: (db, v) => getProduct(db, productIds[v]) },
    {
      name: 'getCategory',
      budgetMs: 1,
      read: true,
      run: (db, v) => getCategory(db, categoryIds[v]),
    },
    { name: 'getOrder', budgetMs: 1, read: true, run: (db, v) => getOrder(db, orderIds[v]) },
    {
      name: 'getOrderItems',
      budgetMs: 1,
      read: true,
      run: (db, v) => getOrderItems(db, orderIds[v]),
    },
    {
      name: 'getAddress',
      budgetMs: 1,
      read: true,
      variants: shop.addressIds.length,
      // One variant for each seeded address; the default of 8 could index past the end of this
      // list.
      run: (db, v) => getAddress(db, shop.addressIds[v]),
    },
    { name: 'getDefaultAddress', budgetMs: 1, read: true, run: (db) => getDefaultAddress(db) },
    { name: 'listFeatured', budgetMs: 1, read: true, run: (db) => listFeatured(db) },
    { name: 'listBestSellers', budgetMs: 1, read: true, run: (db) => listBestSellers(db) },
    { name: 'listNewArrivals', budgetMs: 1, read: true, run: (db) => listNewArrivals(db) },
    {
      name: 'listSimilar',
      budgetMs: 1,
      read: true,
      // Both lists are indexed by the same variant, so the product always goes with its own
      // category.
      run: (db, v) => listSimilar(db, categoryOfProduct[v], productIds[v]),
    },
    { name: 'getCartLines (30 lines)', budgetMs: 1, read: true, run: (db) => getCartLines(db) },
    { name: 'listFavoriteIds', budgetMs: 1, read: true, run: (db) => listFavoriteIds(db) },
    { name: 'listCategories', budgetMs: 5, read: true, run: (db) => listCategories(db) },
    {
      name: 'listProductsByCategory (popular)',
      budgetMs: 5,
      read: true,
      // No sort is passed, so this times the function's default order; the next entry asks for
      // price_low by name.
      run: (db, v) => listProductsByCategory(db, categoryIds[v]),
    },
    {
      name: 'listProductsByCategory (price_low)',
      budgetMs: 5,
      read: true,
      run: (db, v) => listProductsByCategory(db, categoryIds[v], 'price_low'),
    },
    { name: 'listOrders (2,000 orders)', budgetMs: 10, read: true, run: (db) => listOrders(db) },
    {
      name: 'searchProducts "চাল" (many matches)',
      budgetMs: 30,
      read: true,
      variants: 1,
      run: (db) => searchProducts(db, 'চাল'),
    },
    {
      name: 'searchProducts "জাফরান" (no match)',
      budgetMs: 30,
      read: true,
      variants: 1,
      run: (db) => searchProducts(db, 'জাফরান'),
    },
    {
      name: 'searchProducts "ম" (nearly every product)',
      budgetMs: 30,
      read: true,
      variants: 1,
      run: (db) => searchProducts(db, 'ম'),
    },
    ...SEARCHES.map(([name, text]): Operation => ({
      name: `searchProducts ${name}`,
      budgetMs: 30,
      read: true,
      variants: 1,
      run: (db) => searchProducts(db, text),
    })),
    { name: 'listAddresses', read: true, run: (db) => listAddresses(db) },
    { name: 'listFavoriteProducts', read: true, run: (db) => listFavoriteProducts(db) },
  ];

  // These change the file the reads were timed on, so they follow them. Most have a reset;
  // updateAddress and setDefaultAddress do without, as their two variants overwrite the same
  // values in turn.
  const writes: Operation[] = [
    {
      name: 'setCartQty',
      budgetMs: 1,
      read: false,
      variants: 2,
      // Variant 0 sets the quantity to 2 and variant 1 sets it to 3.
      run: (db, v) => setCartQty(db, cartProduct, 2 + v),
      reset: restoreCart,
    },
    {
      name: 'removeCartItem',
      read: false,
      variants: 1,
      run: (db) => removeCartItem(db, cartProduct),
      reset: restoreCart,
    },
    {
      name: 'clearCart',
      read: false,
      variants: 1,
      run: (db) => clearCart(db),
      reset: restoreCart,
    },
    {
      name: 'addFavorite',
      read: false,
      variants: 1,
      run: (db) => addFavorite(db, notFavorite),
      reset: () => dropFavorite.run(notFavorite),
    },
    {
      name: 'removeFavorite',
      read: false,
      variants: 1,
      run: (db) => removeFavorite(db, notFavorite),
      reset: () => putFavorite.run(notFavorite, Date.now()),
    },
    {
      name: 'createAddress',
      read: false,
      variants: 1,
      run: (db) => createAddress(db, fields('মিরপুর, ঢাকা'), false),
      reset: () => dropNewAddresses.run(lastSeededAddress),
    },
    {
      name: 'updateAddress',
      read: false,
      variants: 2,
      run: (db, v) => updateAddress(db, defaultAddress, fields(v ? 'বনানী' : 'গুলশান'), true),
    },
    {
      name: 'setDefaultAddress',
      read: false,
      variants: 2,
      run: (db, v) => setDefaultAddress(db, v ? secondAddress : defaultAddress),
    },
    {
      name: 'deleteAddress',
      read: false,
      variants: 1,
      run: (db) => deleteAddress(db, SPARE_ADDRESS),
      // main also resets before recording, which is what first creates the spare row; without it
      // the recorded delete would find nothing.
      reset: () => putSpareAddress.run(SPARE_ADDRESS),
    },
    {
      name: 'cancelOrder',
      read: false,
      variants: 1,
      run: (db) => cancelOrder(db, cancellable),
      reset: () => reopenOrder.run(cancellable),
    },
    // Last: every run adds an order and moves the sold counts, which the reads above must not see.
    {
      name: 'placeOrder (30 lines)',
      budgetMs: 10,
      read: false,
      variants: 1,
      // The reset brings back the cart but not the orders table, so each run leaves one more order
      // there.
      run: (db) => placeOrder(db, orderInput),
      reset: restoreCart,
      rebind: rebindOrder,
    },
  ];

  return [...reads, ...writes];
}

interface Row {
  operation: Operation;
  timings: Timings;
  ratio: number;
  /**
   * One verdict for each budget the operation has, time first and ratio second: two for
   * getProduct, one for setCartQty, none for clearCart.
   */
  checks: boolean[];
}

/**
 * Below one millisecond two decimals would hide the differences, so four are shown: 0.0423 gives
 * 0.0423 ms, while 12.5 gives 12.50 ms.
 */
const ms = (value: number) => `${value.toFixed(value < 1 ? 4 : 2)} ms`;

function printTable(rows: Row[]) {
  const header = ['operation', 'median', 'p95', 'direct median', 'ratio', 'budget', '✓/✗'];
  const lines = rows.map(({ operation, timings, ratio, checks }) => {
    // Built in the same order as the checks in main, so the first mark belongs to the first
    // budget. getProduct shows ≤ 1 ms, ≤ 1.3× beside its two marks.
    const budgets: string[] = [];
    if (operation.budgetMs !== undefined) budgets.push(`≤ ${operation.budgetMs} ms`);
    if (operation.read) budgets.push(`≤ ${RATIO_BUDGET}×`);
    return [
      operation.name,
      ms(timings.median),
      ms(timings.p95),
      ms(timings.directMedian),
      `${ratio.toFixed(2)}×`,
      budgets.length ? budgets.join(', ') : '—',
      checks.length ? checks.map((ok) => (ok ? '✓' : '✗')).join(' ') : '—',
    ];
  });
  // Each column is as wide as its longest cell or its title, so all rows must be formatted before
  // the first is printed.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

/**
 * Counts the upgrade of the benchmark's own file as well, so 3 means that one and two copies.
 */
const UPGRADE_RUNS = 3;
/**
 * The label of this figure in main spells the number out, so the two change together.
 */
const FIRST_START_RUNS = 10;

/**
 * Subtracts the nanosecond counts as bigints and converts only the difference, so no precision is
 * lost: 2,500,000 ns gives 2.5. If the work rejects, so does this, and no time is returned.
 */
async function timeOnce(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Upgrades a fresh copy of the version-0 file. */
async function upgradeCopyOf(versionZero: string, dir: string): Promise<number> {
  const copy = path.join(dir, `upgrade-${Date.now()}.db`);
  // Only the main file is copied, so the source must have been checkpointed. Copying and opening
  // stay outside the timed part.
  fs.copyFileSync(versionZero, copy);
  const sqlite = new Database(copy);
  try {
    const db = serialConnection(betterSqliteConnection(sqlite, { deferred: false }));
    // The await is needed: returning the bare promise would let finally close the database while
    // the upgrade is still running.
    return await timeOnce(() => initializeDatabase(db));
  } finally {
    sqlite.close();
    // The log and shared-memory files may already be gone after the close; force makes their
    // absence no error.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(copy + suffix, { force: true });
  }
}

/** The set-up step of a first start on a new file: the schema, then the example data. */
async function firstStartIn(dir: string): Promise<number> {
  const file = path.join(dir, `first-${Date.now()}-${Math.random()}.db`);
  const sqlite = new Database(file);
  try {
    const db = serialConnection(betterSqliteConnection(sqlite, { deferred: false }));
    // Stands in for the app's key-value storage. It is new and empty for each start, so no flag
    // from an earlier run can tell the seeding that it was already done.
    const flags = new Map<string, string>();
    return await timeOnce(async () => {
      await initializeDatabase(db);
      await seedExampleDataOnce(db, {
        // A Map gives undefined for a missing key; the storage interface gets null instead.
        getItem: async (key) => flags.get(key) ?? null,
        setItem: async (key, value) => {
          flags.set(key, value);
        },
      });
    });
  } finally {
    sqlite.close();
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
}

/**
 * Sorts a copy and takes the element at half the length: the second of 3 runs, the sixth of 10. A
 * median of exactly 2,000 ms is within budget.
 */
function onceRow(name: string, times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const ok = median <= ONCE_BUDGET_MS;
  return {
    ok,
    line: `${name}: ${ms(median)} (runs ${sorted.map((t) => t.toFixed(0)).join(', ')} ms), budget ≤ ${ONCE_BUDGET_MS} ms ${ok ? '✓' : '✗'}`,
  };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-bench-'));
  const file = path.join(dir, 'mudikona.db');
  const sqlite = new Database(file);
  try {
    const db = serialConnection(betterSqliteConnection(sqlite, { deferred: false }));
    // The shop is built as the first version of the app kept it, then upgraded as a phone's
    // file is on the first start of this version.
    await db.task((conn) => createVersion0Tables(conn));
    const journal = sqlite.pragma('journal_mode', { simple: true });

    const buildStart = process.hrtime.bigint();
    const shop = buildSyntheticShop(sqlite);
    // Moves the rows from the write-ahead log into the main file. The copy below takes that file
    // alone and would otherwise lack whatever was still in the log.
    sqlite.pragma('wal_checkpoint(TRUNCATE)');
    const buildSeconds = Number(process.hrtime.bigint() - buildStart) / 1e9;

    const versionZero = path.join(dir, 'version-0.db');
    fs.copyFileSync(file, versionZero);
    // Both a measurement and the step that gives this file the schema the operations need. The
    // version-0 copy has to be taken before it.
    const upgrades = [await timeOnce(() => initializeDatabase(db))];
    for (let run = 1; run < UPGRADE_RUNS; run += 1) {
      upgrades.push(await upgradeCopyOf(versionZero, dir));
    }
    const firstStarts: number[] = [];
    for (let run = 0; run < FIRST_START_RUNS; run += 1) firstStarts.push(await firstStartIn(dir));
    // Brings the upgrade's pages into the main file, so the size printed below counts them and the
    // timed reads do not start with a long log.
    sqlite.pragma('wal_checkpoint(TRUNCATE)');
    const cartLines = await getCartLines(db);

    console.log(
      `Shop: ${shop.productCount.toLocaleString('en')} products in 100 categories, ` +
        `${shop.orderCount.toLocaleString('en')} orders with ${shop.orderItemCount.toLocaleString('en')} lines, ` +
        `${cartLines.length}-line cart, ${shop.favoriteIds.length} favourites, ${shop.addressIds.length} addresses ` +
        `(built in ${buildSeconds.toFixed(1)} s; file ${(fs.statSync(file).size / 1e6).toFixed(0)} MB, journal ${journal}).`,
    );
    console.log(
      `Node ${process.version}, SQLite ${(sqlite.prepare('SELECT sqlite_version() AS v').get() as { v: string }).v}. ` +
        'Times in milliseconds; "direct" runs the same statements straight on better-sqlite3, prepared once.',
    );
    console.log('');

    // A second connection over the same open database: recorded statements see the same rows,
    // while the timed calls go through db without the recorder.
    const recorder = recordingConnection(betterSqliteConnection(sqlite, { deferred: false }));
    const rows: Row[] = [];
    for (const operation of operations(sqlite, shop, cartLines)) {
      const variants = operation.variants ?? 8;
      const replays: (() => void)[] = [];
      // Recording really runs the operation, so each variant starts from reset rows. The replays
      // are stored by variant number, which is how measure asks for them.
      for (let variant = 0; variant < variants; variant += 1) {
        operation.reset?.();
        const calls = await recorder.record((recording) => operation.run(recording, variant));
        replays.push(directReplay(sqlite, calls, operation.rebind));
      }
      const timings = await measure({
        app: (variant) => operation.run(db, variant),
        direct: (variant) => replays[variant](),
        variants,
        reset: operation.reset,
      });
      // Worked out for writes too and shown in the table, but only reads are judged by it.
      const ratio = timings.median / timings.directMedian;
      const checks: boolean[] = [];
      if (operation.budgetMs !== undefined) checks.push(timings.median <= operation.budgetMs);
      if (operation.read) checks.push(ratio <= RATIO_BUDGET);
      rows.push({ operation, timings, ratio, checks });
    }

    const onceRows = [
      onceRow('first start: schema and example data (median of 10)', firstStarts),
      onceRow(
        `upgrade of the ${shop.productCount.toLocaleString('en')}-product file from version 0 (median of ${UPGRADE_RUNS})`,
        upgrades,
      ),
    ];
    for (const row of onceRows) console.log(row.line);
    console.log('');

    printTable(rows);
    // Counts verdicts, not operations: getProduct adds two, clearCart none, and each once-a-file
    // step one.
    const figures = [...onceRows.map((row) => row.ok), ...rows.flatMap((row) => row.checks)];
    console.log('');
    console.log(`within budget: ${figures.filter(Boolean).length} of ${figures.length}`);
  } finally {
    // Closed before the folder is deleted, and done on failure as well, so no scratch files stay
    // behind.
    sqlite.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Reached when something throws, not when a budget is missed. Setting exitCode lets pending output
// finish before the process ends.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
