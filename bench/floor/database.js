// The floor's database: the shop's tables, its example data written on the first start in one
// transaction, and the reads and writes the screens make.
import {
  EXAMPLE_ADDRESSES,
  EXAMPLE_CATEGORIES,
  EXAMPLE_DELIVERY_FEE,
  EXAMPLE_ORDERS,
  EXAMPLE_PRODUCTS,
} from '../../src/db/exampleData';

/**
 * 24 × 60 × 60 × 1000 milliseconds, the unit of `Date.now()` and of the `created_at` columns.
 */
const DAY_MS = 86_400_000;

/**
 * Must finish before the other functions here are used, since they expect the tables to exist. It
 * can run on every start: the tables are created only if absent, and the example rows are written
 * only while `products` is empty. Because of `IF NOT EXISTS`, editing a column here does not
 * change a database that already has the table.
 */
export async function prepareDatabase(db) {
  // SQLite keeps `foreign_keys` per connection and ignores a change to it inside a transaction, so
  // it is set here, ahead of the seeding; the `ON DELETE CASCADE` clauses depend on it. Orders
  // hold the recipient, phone and address as plain text instead of pointing to `addresses`, so a
  // later edit of an address leaves past orders as they were.
  await db.execAsync(`
    PRAGMA journal_mode = WAL;
    PRAGMA foreign_keys = ON;
    CREATE TABLE IF NOT EXISTS categories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      emoji TEXT NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS products (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      emoji TEXT NOT NULL,
      unit TEXT NOT NULL,
      price REAL NOT NULL,
      mrp REAL NOT NULL,
      stock_qty REAL NOT NULL,
      rating REAL NOT NULL,
      sold_count INTEGER NOT NULL DEFAULT 0,
      is_featured INTEGER NOT NULL DEFAULT 0,
      description TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS cart_items (
      product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
      qty REAL NOT NULL
    );
    CREATE TABLE IF NOT EXISTS favorites (
      product_id INTEGER PRIMARY KEY REFERENCES products(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS addresses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      label TEXT NOT NULL,
      recipient TEXT NOT NULL,
      phone TEXT NOT NULL,
      address_line TEXT NOT NULL,
      area TEXT NOT NULL,
      is_default INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_no TEXT NOT NULL,
      recipient TEXT NOT NULL,
      phone TEXT NOT NULL,
      address TEXT NOT NULL,
      payment_method TEXT NOT NULL,
      subtotal REAL NOT NULL,
      delivery_fee REAL NOT NULL,
      discount REAL NOT NULL DEFAULT 0,
      total REAL NOT NULL,
      status TEXT NOT NULL,
      note TEXT,
      created_at INTEGER NOT NULL
    );
  `);
  // Products stand for the whole example set: everything is written in one transaction, so if they
  // are there, the rest is too.
  const seeded = await db.getFirstAsync('SELECT COUNT(*) AS n FROM products');
  if (seeded.n > 0) return;

  // One timestamp for the whole run keeps the ages of products and orders consistent with each
  // other.
  const now = Date.now();
  // A failure at any insert rolls everything back, which leaves `products` empty, so the next
  // start tries the seeding again from the beginning.
  await db.withTransactionAsync(async () => {
    // Maps a category's position in the example data to its real row id. Products name their
    // category by that position, so categories must be inserted first and pushed in order.
    const categoryIds = [];
    for (const [position, category] of EXAMPLE_CATEGORIES.entries()) {
      const { lastInsertRowId } = await db.runAsync(
        'INSERT INTO categories (name, emoji, sort_order) VALUES (?, ?, ?)',
        category.name,
        category.emoji,
        position,
      );
      categoryIds.push(lastInsertRowId);
    }
    // Creation times are spaced one second apart so that "newest first" has a definite order. With
    // 50 products the first gets now minus 50 s and the last now minus 1 s, so the last entry in
    // the example data leads the new arrivals.
    for (const [position, p] of EXAMPLE_PRODUCTS.entries()) {
      await db.runAsync(
        `INSERT INTO products (category_id, name, emoji, unit, price, mrp, stock_qty, rating,
           sold_count, is_featured, description, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        categoryIds[p.category],
        p.name,
        p.emoji,
        p.unit,
        p.price,
        p.mrp,
        p.stock_qty,
        p.rating,
        p.sold_count,
        p.is_featured,
        p.description,
        now - (EXAMPLE_PRODUCTS.length - position) * 1000,
      );
    }
    for (const a of EXAMPLE_ADDRESSES) {
      await db.runAsync(
        `INSERT INTO addresses (label, recipient, phone, address_line, area, is_default)
         VALUES (?, ?, ?, ?, ?, ?)`,
        a.label,
        a.recipient,
        a.phone,
        a.address_line,
        a.area,
        a.is_default,
      );
    }
    // The example orders are all sent to this address. One entry must have `is_default` exactly 1;
    // without it `home` is undefined and reading its fields throws, undoing the transaction.
    const home = EXAMPLE_ADDRESSES.find((a) => a.is_default === 1);
    for (const order of EXAMPLE_ORDERS) {
      // Items are pairs of a product's position in `EXAMPLE_PRODUCTS` and a quantity: two at 80
      // and one at 50 give 210.
      const subtotal = order.items.reduce(
        (sum, [product, qty]) => sum + EXAMPLE_PRODUCTS[product].price * qty,
        0,
      );
      // The order number is built from the row id, which is not known until the insert is done.
      // The column is NOT NULL, so an empty string holds its place. `discount` falls back to 0 and
      // `note` to null.
      const { lastInsertRowId } = await db.runAsync(
        `INSERT INTO orders (order_no, recipient, phone, address, payment_method, subtotal,
           delivery_fee, total, status, created_at)
         VALUES ('', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        home.recipient,
        home.phone,
        `${home.address_line}, ${home.area}`,
        order.payment_method,
        subtotal,
        EXAMPLE_DELIVERY_FEE,
        subtotal + EXAMPLE_DELIVERY_FEE,
        order.status,
        now - order.ageInDays * DAY_MS,
      );
      // Row id 1 becomes MK100001; adding 100000 keeps the numbers at six digits until the id
      // reaches 900000.
      await db.runAsync(
        'UPDATE orders SET order_no = ? WHERE id = ?',
        `MK${100000 + lastInsertRowId}`,
        lastInsertRowId,
      );
    }
  });
}

/**
 * The left join keeps categories without products. Counting `p.id` skips the null row they produce
 * and gives 0, where `COUNT(*)` would give 1.
 */
export const listCategories = (db) =>
  db.getAllAsync(
    `SELECT c.id, c.name, c.emoji, COUNT(p.id) AS product_count
     FROM categories c LEFT JOIN products p ON p.category_id = c.id
     GROUP BY c.id ORDER BY c.sort_order`,
  );

/**
 * Ranked by the amount saved, not the percentage: 200 to 150 comes before 40 to 20. The id settles
 * ties, so the order is stable.
 */
export const listFeatured = (db) =>
  db.getAllAsync(
    'SELECT * FROM products WHERE is_featured = 1 ORDER BY mrp - price DESC, id DESC LIMIT 8',
  );

export const listBestSellers = (db) =>
  db.getAllAsync('SELECT * FROM products ORDER BY sold_count DESC, id DESC LIMIT 10');

export const listNewArrivals = (db) =>
  db.getAllAsync('SELECT * FROM products ORDER BY created_at DESC, id DESC LIMIT 8');

export const listCategoryProducts = (db, categoryId) =>
  db.getAllAsync(
    'SELECT * FROM products WHERE category_id = ? ORDER BY sold_count DESC, id DESC',
    categoryId,
  );

export const getProduct = (db, id) => db.getFirstAsync('SELECT * FROM products WHERE id = ?', id);

/**
 * The text may match the product's name or its category's name, so a category word finds its
 * products. Empty text becomes `%%`, which matches everything and returns the 40 best sellers. A
 * `%` or `_` typed by the user works as a LIKE wildcard.
 */
export const searchProducts = (db, text) =>
  db.getAllAsync(
    `SELECT p.* FROM products p JOIN categories c ON c.id = p.category_id
     WHERE p.name LIKE ? OR c.name LIKE ?
     ORDER BY p.sold_count DESC, p.id DESC LIMIT 40`,
    `%${text}%`,
    `%${text}%`,
  );

/**
 * Gives null when no address is marked as default; the home and account screens have fallback text
 * for that.
 */
export const getDefaultAddress = (db) =>
  db.getFirstAsync('SELECT * FROM addresses WHERE is_default = 1');

export const countOrders = (db) =>
  db.getFirstAsync('SELECT COUNT(*) AS n FROM orders').then((row) => row.n);

export const countAddresses = (db) =>
  db.getFirstAsync('SELECT COUNT(*) AS n FROM addresses').then((row) => row.n);

export const listOrders = (db) =>
  db.getAllAsync('SELECT id, order_no, total, status FROM orders ORDER BY created_at DESC');

/**
 * Prices are read from `products` each time, not stored with the cart, so a price change reaches
 * lines already in it. The key is returned as `product_id`; these rows have no `id`.
 */
export const getCartLines = (db) =>
  db.getAllAsync(
    `SELECT ci.product_id, ci.qty, p.name, p.emoji, p.unit, p.price, p.mrp, p.stock_qty
     FROM cart_items ci JOIN products p ON p.id = ci.product_id ORDER BY p.name`,
  );

/**
 * Sets the quantity outright rather than adding to it: `product_id` is the primary key, so a
 * second save replaces the first. Zero or less removes the row, and removing an absent row does
 * nothing.
 */
export const saveCartQty = (db, productId, qty) =>
  qty > 0
    ? db.runAsync(
        `INSERT INTO cart_items (product_id, qty) VALUES (?, ?)
         ON CONFLICT (product_id) DO UPDATE SET qty = excluded.qty`,
        productId,
        qty,
      )
    : db.runAsync('DELETE FROM cart_items WHERE product_id = ?', productId);

export const listFavoriteIds = (db) =>
  db
    .getAllAsync('SELECT product_id FROM favorites ORDER BY created_at')
    .then((rows) => rows.map((row) => row.product_id));

/**
 * Marking a product that is already a favourite is ignored, which keeps its first `created_at` and
 * so its place in `listFavoriteIds`.
 */
export const saveFavorite = (db, productId, favorite) =>
  favorite
    ? db.runAsync(
        'INSERT OR IGNORE INTO favorites (product_id, created_at) VALUES (?, ?)',
        productId,
        Date.now(),
      )
    : db.runAsync('DELETE FROM favorites WHERE product_id = ?', productId);
