/**
 * A large made-up shop for the storage benchmark: 100 categories of 1,000 products, 2,000 past
 * orders of 1 to 10 lines, a 30-line cart, a few addresses and favourites. The rows are written
 * straight through better-sqlite3 in one transaction, into tables made by the app's own schema.
 * A fixed seed gives the same shop on every run.
 */
import type Database from 'better-sqlite3';

import { padOrderNo } from '@/db/orderNo';

export const CATEGORY_COUNT = 100;
/**
 * An average, not an exact figure per category: products are dealt out seven at a time, which
 * gives categories 1 to 85 a total of 1,001 rows each, category 86 999 rows and the last fourteen
 * 994.
 */
export const PRODUCTS_PER_CATEGORY = 1_000;
export const ORDER_COUNT = 2_000;
export const CART_LINES = 30;
export const FAVORITE_COUNT = 25;

/**
 * In milliseconds, the unit of `Date.now()`, since it is subtracted from `now`.
 */
const DAY = 24 * 60 * 60 * 1000;

/** mulberry32: small, fast and good enough to spread made-up rows. */
export function randomSource(seed: number) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer. The state lives in this closure, so
  // two sources never disturb each other's sequence.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at or above 0 and strictly below 1. `int` and `pick` rely
    // on that to stay inside their ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: `int(1, 4)` adds 0 to 3 to 1.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, int, pick };
}

const GROUPS = [
  'চাল ও ডাল',
  'তেল ও ঘি',
  'মসলা',
  'শাকসবজি',
  'ফলমূল',
  'মাছ',
  'মাংস',
  'ডিম ও দুধ',
  'বেকারি',
  'পানীয়',
  'স্ন্যাকস',
  'মিষ্টি',
  'শিশু যত্ন',
  'রূপচর্চা',
  'পরিষ্কার',
  'গৃহস্থালি',
  'হিমায়িত খাবার',
  'সস ও আচার',
  'চা ও কফি',
  'নুডলস ও পাস্তা',
];
/**
 * Five kinds times the twenty groups give exactly the 100 distinct category names needed. A larger
 * `CATEGORY_COUNT` would index past this list and put "undefined" in the names.
 */
const GROUP_KINDS = ['', ' (দেশি)', ' (আমদানি)', ' (অর্গানিক)', ' (প্রিমিয়াম)'];
const CATEGORY_EMOJIS = ['🍚', '🫒', '🌶️', '🥬', '🍎', '🐟', '🍗', '🥚', '🍞', '🧃'];

const BRANDS = [
  'প্রাণ',
  'তীর',
  'রূপচাঁদা',
  'এসিআই',
  'ফ্রেশ',
  'বসুন্ধরা',
  'স্কয়ার',
  'আকিজ',
  'ইস্পাহানি',
  'রাঁধুনী',
  'কিষোয়ান',
  'মেঘনা',
];
const NOUNS = [
  'মিনিকেট চাল',
  'নাজিরশাইল চাল',
  'মসুর ডাল',
  'মুগ ডাল',
  'সয়াবিন তেল',
  'সরিষার তেল',
  'ঘি',
  'হলুদ গুঁড়া',
  'মরিচ গুঁড়া',
  'জিরা',
  'আলু',
  'পেঁয়াজ',
  'রসুন',
  'টমেটো',
  'আম',
  'কলা',
  'রুই মাছ',
  'ইলিশ মাছ',
  'মুরগির মাংস',
  'গরুর মাংস',
  'ডিম',
  'তরল দুধ',
  'পাউরুটি',
  'বিস্কুট',
  'জুস',
  'কোমল পানীয়',
  'চানাচুর',
  'রসগোল্লা',
  'ডায়াপার',
  'সাবান',
  'শ্যাম্পু',
  'ডিটারজেন্ট',
  'টিস্যু',
  'ফ্রোজেন পরোটা',
  'টমেটো সস',
  'আমের আচার',
  'চা পাতা',
  'কফি',
  'নুডলস',
  'পাস্তা',
];
const SIZES = [
  '৫০০ গ্রাম',
  '১ কেজি',
  '২ কেজি',
  '৫ কেজি',
  '১ লিটার',
  '২ লিটার',
  '২৫০ মিলি',
  '১২ পিস',
];
const UNITS = ['পিস', 'কেজি', 'লিটার', '৫০০ গ্রাম', 'প্যাকেট', 'ডজন'];
const PRODUCT_EMOJIS = [
  '🍚',
  '🫘',
  '🫒',
  '🧂',
  '🥔',
  '🧅',
  '🍅',
  '🥭',
  '🍌',
  '🐟',
  '🍗',
  '🥚',
  '🍞',
];
const DESCRIPTIONS = [
  'বাছাই করা সেরা মানের পণ্য, প্রতিদিনের রান্নার জন্য উপযুক্ত। পরিষ্কার ও স্বাস্থ্যসম্মতভাবে প্যাক করা।',
  'খাঁটি ও ভেজালমুক্ত, পরিবারের সবার জন্য নিরাপদ। শুকনো ও ঠান্ডা জায়গায় রাখুন।',
  'তাজা অবস্থায় সংগ্রহ করা, স্বাদে ও গন্ধে অতুলনীয়। খোলার পর দ্রুত ব্যবহার করুন।',
];
const RECIPIENTS = ['রহিম উদ্দিন', 'ফাতেমা বেগম', 'করিম হোসেন', 'নুসরাত জাহান', 'সাকিব আহমেদ'];
const AREAS = ['ধানমন্ডি, ঢাকা', 'মিরপুর, ঢাকা', 'উত্তরা, ঢাকা', 'আগ্রাবাদ, চট্টগ্রাম'];
const PAYMENT_METHODS = ['cod', 'bkash', 'nagad', 'card'];
/**
 * Repeats act as weights: `pick` takes each entry equally often, so about three orders in seven
 * are delivered.
 */
const STATUSES = [
  'delivered',
  'delivered',
  'delivered',
  'shipped',
  'processing',
  'pending',
  'cancelled',
];

export interface SyntheticShop {
  productCount: number;
  orderCount: number;
  orderItemCount: number;
  /** Products of the cart with their quantities, in the order they were put in. */
  cart: { product_id: number; qty: number }[];
  /**
   * In the order they were added, which is newest first by `created_at`.
   */
  favoriteIds: number[];
  addressIds: number[];
}

/** Fills the empty tables of `sqlite` with the made-up shop. */
export function buildSyntheticShop(sqlite: Database.Database, now = Date.now()): SyntheticShop {
  // Every random value comes from this one sequence, so adding, removing or moving a draw changes
  // all the rows made after it. Times are counted back from `now`, so they repeat exactly only
  // when the same `now` is passed.
  const random = randomSource(0x6d75_6469);
  const productCount = CATEGORY_COUNT * PRODUCTS_PER_CATEGORY;
  // Index 0 is a filler, so a product's id, which starts at 1, is also its index here and in
  // `names`, `emojis` and `units`.
  const prices: number[] = [0];
  let orderItemCount = 0;
  const cart: { product_id: number; qty: number }[] = [];
  const favoriteIds: number[] = [];
  const addressIds: number[] = [];

  const insertCategory = sqlite.prepare(
    'INSERT INTO categories (id, name, emoji, sort_order) VALUES (?, ?, ?, ?)',
  );
  const insertProduct = sqlite.prepare(
    `INSERT INTO products
       (id, category_id, name, emoji, unit, price, mrp, stock_qty, rating, sold_count, is_featured,
        description, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOrder = sqlite.prepare(
    `INSERT INTO orders
       (id, order_no, recipient, phone, address, payment_method, subtotal, delivery_fee, discount,
        total, status, note, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = sqlite.prepare(
    `INSERT INTO order_items
       (order_id, product_id, product_name, emoji, unit, qty, unit_price, subtotal)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCart = sqlite.prepare('INSERT INTO cart_items (product_id, qty) VALUES (?, ?)');
  const insertFavorite = sqlite.prepare(
    'INSERT INTO favorites (product_id, created_at) VALUES (?, ?)',
  );
  const insertAddress = sqlite.prepare(
    `INSERT INTO addresses (label, recipient, phone, address_line, area, is_default)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  const names: string[] = [''];
  const emojis: string[] = [''];
  const units: string[] = [''];

  // One transaction spares a commit for each of the 100,000-odd rows, and an error part way rolls
  // all of them back. `transaction` only returns a function; the call at its end runs it.
  sqlite.transaction(() => {
    for (let c = 1; c <= CATEGORY_COUNT; c += 1) {
      // The group changes fastest, the kind every twenty categories: category 21 has group index 0
      // and kind index 1, category 100 has 19 and 4.
      const name =
        GROUPS[(c - 1) % GROUPS.length] + GROUP_KINDS[Math.floor((c - 1) / GROUPS.length)];
      insertCategory.run(c, name, CATEGORY_EMOJIS[c % CATEGORY_EMOJIS.length], c);
    }

    for (let id = 1; id <= productCount; id += 1) {
      // Products are spread over the categories the way a shop enters them: a few at a time.
      const categoryId = 1 + (Math.floor((id - 1) / 7) % CATEGORY_COUNT);
      // The id at the end keeps names unique even when brand, noun and size repeat.
      const name = `${random.pick(BRANDS)} ${random.pick(NOUNS)} ${random.pick(SIZES)} ${id}`;
      const price = random.int(10, 2_000);
      // About 40% of products get an `mrp` above their price, by 1 up to 30% of it rounded up: a
      // price of 10 gives 11 to 13. For the others the two are equal.
      const mrp = random.next() < 0.4 ? price + random.int(1, Math.ceil(price * 0.3)) : price;
      const emoji = random.pick(PRODUCT_EMOJIS);
      const unit = random.pick(UNITS);
      names.push(name);
      emojis.push(emoji);
      units.push(unit);
      prices.push(price);
      // About 5% are out of stock and 5% featured. Ratings run from 3.5 to 5 in tenths. Cubing the
      // draw makes `sold_count` small for most products and large for a few: a draw of 0.5 gives
      // 625, not 2,500.
      insertProduct.run(
        id,
        categoryId,
        name,
        emoji,
        unit,
        price,
        mrp,
        random.next() < 0.05 ? 0 : random.int(1, 500),
        Math.round((3.5 + random.next() * 1.5) * 10) / 10,
        Math.floor(random.next() ** 3 * 5_000),
        random.next() < 0.05 ? 1 : 0,
        random.pick(DESCRIPTIONS),
        now - Math.floor(random.next() * 730 * DAY),
      );
    }

    // Past orders over the last year, their ids in the order of their times.
    const times = Array.from({ length: ORDER_COUNT }, () =>
      Math.floor(now - random.next() * 365 * DAY),
    ).sort((a, b) => a - b);
    for (let id = 1; id <= ORDER_COUNT; id += 1) {
      const lineCount = random.int(1, 10);
      const lines = new Map<number, number>();
      // Keyed by product, so an order never lists one twice. A repeated product only replaces its
      // quantity and leaves the size as it was, and the loop draws again until `lineCount`
      // different ones are in.
      while (lines.size < lineCount) lines.set(random.int(1, productCount), random.int(1, 5));
      let subtotal = 0;
      for (const [productId, qty] of lines) subtotal += prices[productId] * qty;
      // Delivery is free from a subtotal of 1,000: 999 costs 60 more and totals 1,059, while 1,000
      // stays 1,000.
      const deliveryFee = subtotal >= 1_000 ? 0 : 60;
      const recipient = random.pick(RECIPIENTS);
      insertOrder.run(
        id,
        padOrderNo(id),
        recipient,
        `017${random.int(10, 99)}-${random.int(100000, 999999)}`,
        `বাড়ি ${random.int(1, 99)}, রোড ${random.int(1, 30)}, ${random.pick(AREAS)}`,
        random.pick(PAYMENT_METHODS),
        subtotal,
        deliveryFee,
        0,
        subtotal + deliveryFee,
        random.pick(STATUSES),
        random.next() < 0.2 ? 'বিকেলে দিয়ে যাবেন' : null,
        times[id - 1],
      );
      // Lines go in after their order, so `order_id` names an existing row. Their subtotals add up
      // to the order's, as both use `prices`.
      for (const [productId, qty] of lines) {
        insertItem.run(
          id,
          productId,
          names[productId],
          emojis[productId],
          units[productId],
          qty,
          prices[productId],
          prices[productId] * qty,
        );
        orderItemCount += 1;
      }
    }

    // Repeats are drawn again, so the loop ends only while `CART_LINES` is no larger than the
    // number of products.
    while (cart.length < CART_LINES) {
      const productId = random.int(1, productCount);
      if (cart.some((line) => line.product_id === productId)) continue;
      const line = { product_id: productId, qty: random.int(1, 4) };
      cart.push(line);
      insertCart.run(line.product_id, line.qty);
    }

    while (favoriteIds.length < FAVORITE_COUNT) {
      const productId = random.int(1, productCount);
      if (favoriteIds.includes(productId)) continue;
      favoriteIds.push(productId);
      // The length is read after the push, so the first favourite is one minute old and the last
      // 25, and no two share a time.
      insertFavorite.run(productId, now - favoriteIds.length * 60_000);
    }

    const labels = ['বাসা', 'অফিস', 'অন্যান্য', 'বাসা'];
    // The index also picks the recipient and the area, and there are only four areas, so a fifth
    // label would need a fifth area. Only the first address is the default.
    labels.forEach((label, index) => {
      const info = insertAddress.run(
        label,
        RECIPIENTS[index],
        `0171${index}-${random.int(100000, 999999)}`,
        `বাড়ি ${index + 1}, রোড ${index + 7}`,
        AREAS[index],
        index === 0 ? 1 : 0,
      );
      // The insert gives no id, so the one the database assigned is read back; better-sqlite3
      // types it as a number or a bigint, hence `Number`.
      addressIds.push(Number(info.lastInsertRowid));
    });
  })();

  return {
    productCount,
    orderCount: ORDER_COUNT,
    orderItemCount,
    cart,
    favoriteIds,
    addressIds,
  };
}
