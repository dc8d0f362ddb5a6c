/**
 * The backup file: what it holds, and the check a file must pass before anything of it is
 * written. The check is pure: it takes the file's text and the catalogue it is to be restored
 * into, and either gives the rows to write or says, in one word, why the file is refused.
 */
import { typedText } from '@/lib';

import { isDefaultAddress } from '../addresses';
import { padOrderNo } from '../orderNo';
import type { Address, Order, OrderItem, OrderStatus, PaymentMethod } from '../types';

/** The app's name in its backup files. */
export const BACKUP_APP = 'mudikona';
/** The version of the file's own layout, apart from the database's schema version. */
export const BACKUP_FORMAT = 1;
/** A file larger than this is refused before it is read. */
export const BACKUP_MAX_BYTES = 10 * 1024 * 1024;
/** Cart lines, favourites, addresses, orders and order lines together. */
export const BACKUP_MAX_ROWS = 100_000;

// What the shop's own forms and rules can ever store, with room to spare; anything beyond is a
// file that was damaged or made by hand.
const MAX_ROW_ID = 2 ** 31 - 1;
const MAX_AMOUNT = 1_000_000_000;
const MAX_QTY = 1_000_000;
// The last moment a JavaScript date can hold.
const MAX_TIME = 8_640_000_000_000_000;

const PAYMENT_METHODS: readonly PaymentMethod[] = ['cod', 'bkash', 'nagad', 'card'];
const ORDER_STATUSES: readonly OrderStatus[] = [
  'pending',
  'processing',
  'shipped',
  'delivered',
  'cancelled',
];

export interface BackupCartLine {
  product_id: number;
  qty: number;
}

export interface BackupFavorite {
  product_id: number;
  created_at: number;
}

/** An order line as the file keeps it: its own name, price and unit, the product by its id. */
export type BackupOrderItem = Omit<OrderItem, 'id' | 'order_id'>;

export interface BackupOrder extends Order {
  items: BackupOrderItem[];
}

/** The shopper's own data: all that a restore replaces. */
export interface BackupContents {
  cart: BackupCartLine[];
  favorites: BackupFavorite[];
  addresses: Address[];
  orders: BackupOrder[];
}

/** The whole file, as written. */
export interface BackupFile extends BackupContents {
  app: typeof BACKUP_APP;
  backup_format: typeof BACKUP_FORMAT;
  /** The database schema version the file was written from. */
  schema_version: number;
  /** When it was written, in milliseconds since the Unix epoch. */
  created_at: number;
}

/** Why a file is refused. */
export type BackupProblem = 'notBackup' | 'newerFormat' | 'damaged' | 'tooBig';

export interface CheckedBackup {
  contents: BackupContents;
  /** Cart lines and favourites left out: their product is not in this shop, or not in stock. */
  skipped: number;
}

export type BackupCheck =
  { ok: true; backup: CheckedBackup } | { ok: false; problem: BackupProblem };

/** The products a backup may name: each product's id and its stock. */
export type BackupCatalogue = ReadonlyMap<number, number>;

/** The file's text: compact JSON, the app's name first, so even a cut-off file says whose it is. */
export function backupText(file: BackupFile): string {
  return JSON.stringify(file);
}

// The start of every file this app writes, however much of it is left.
const OWN_START = new RegExp(`^\\s*\\{\\s*"app"\\s*:\\s*"${BACKUP_APP}"`);

/** A field that does not hold what the shop could have stored. */
class Damaged extends Error {
  constructor(readonly where: string) {
    super(`backup field ${where} is not what the shop stores`);
    this.name = 'Damaged';
  }
}

type Fields = Record<string, unknown>;

function record(value: unknown, where: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Damaged(where);
  return value as Fields;
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new Damaged(where);
  return value;
}

function integer(value: unknown, min: number, max: number, where: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
    throw new Damaged(where);
  }
  return value;
}

const rowId = (value: unknown, where: string) => integer(value, 1, MAX_ROW_ID, where);
const time = (value: unknown, where: string) => integer(value, 0, MAX_TIME, where);

function amount(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_AMOUNT) {
    throw new Damaged(where);
  }
  return value;
}

function quantity(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > MAX_QTY) {
    throw new Damaged(where);
  }
  return value;
}

interface TextRule {
  /** The text may keep line feeds, as the address line and the order's note do. */
  multiline?: boolean;
  /** The form does not save it empty. */
  required?: boolean;
}

/**
 * A text as the app stores it: none of the control characters its fields strip before saving
 * (a tab is kept everywhere, a line feed in the fields of several lines).
 */
function text(
  value: unknown,
  where: string,
  { multiline = false, required = false }: TextRule = {},
) {
  if (typeof value !== 'string' || typedText(value, { multiline }) !== value) {
    throw new Damaged(where);
  }
  if (required && value.trim() === '') throw new Damaged(where);
  return value;
}

function oneOf<T extends string>(value: unknown, choices: readonly T[], where: string): T {
  if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
    throw new Damaged(where);
  }
  return value as T;
}

function unique(ids: Set<number>, id: number, where: string) {
  if (ids.has(id)) throw new Damaged(where);
  ids.add(id);
}

/**
 * How many rows the file holds, counted before any row is read, so a file of too many rows is
 * refused before any work is spent on its rows.
 */
function rowCount(file: Fields): number {
  const orders = list(file.orders, 'orders');
  let rows =
    list(file.cart, 'cart').length +
    list(file.favorites, 'favorites').length +
    list(file.addresses, 'addresses').length +
    orders.length;
  for (const [i, order] of orders.entries()) {
    if (rows > BACKUP_MAX_ROWS) break;
    rows += list(record(order, `orders.${i}`).items, `orders.${i}.items`).length;
  }
  return rows;
}

function addressOf(value: unknown, where: string): Address {
  const a = record(value, where);
  return {
    id: rowId(a.id, `${where}.id`),
    label: text(a.label, `${where}.label`, { required: true }),
    recipient: text(a.recipient, `${where}.recipient`, { required: true }),
    phone: text(a.phone, `${where}.phone`, { required: true }),
    address_line: text(a.address_line, `${where}.address_line`, {
      multiline: true,
      required: true,
    }),
    area: text(a.area, `${where}.area`),
    is_default: integer(a.is_default, 0, 1, `${where}.is_default`),
  };
}

function orderItemOf(value: unknown, where: string, catalogue: BackupCatalogue): BackupOrderItem {
  const item = record(value, where);
  const productId = item.product_id === null ? null : rowId(item.product_id, `${where}.product_id`);
  return {
    // A line keeps its own name, price and unit: a product the shop no longer has leaves it
    // without its link, as deleting the product would.
    product_id: productId !== null && catalogue.has(productId) ? productId : null,
    product_name: text(item.product_name, `${where}.product_name`, { required: true }),
    emoji: text(item.emoji, `${where}.emoji`),
    unit: text(item.unit, `${where}.unit`),
    qty: quantity(item.qty, `${where}.qty`),
    unit_price: amount(item.unit_price, `${where}.unit_price`),
    subtotal: amount(item.subtotal, `${where}.subtotal`),
  };
}

function orderOf(value: unknown, where: string, catalogue: BackupCatalogue): BackupOrder {
  const o = record(value, where);
  const id = rowId(o.id, `${where}.id`);
  const orderNo = text(o.order_no, `${where}.order_no`);
  // Order numbers come from the ids: a restored order keeps both, and later orders go on from
  // the highest.
  if (orderNo !== padOrderNo(id)) throw new Damaged(`${where}.order_no`);
  const items = list(o.items, `${where}.items`);
  if (items.length === 0) throw new Damaged(`${where}.items`);
  return {
    id,
    order_no: orderNo,
    recipient: text(o.recipient, `${where}.recipient`, { required: true }),
    phone: text(o.phone, `${where}.phone`, { required: true }),
    // The address line of the order's address keeps its line breaks.
    address: text(o.address, `${where}.address`, { multiline: true, required: true }),
    payment_method: oneOf(o.payment_method, PAYMENT_METHODS, `${where}.payment_method`),
    subtotal: amount(o.subtotal, `${where}.subtotal`),
    delivery_fee: amount(o.delivery_fee, `${where}.delivery_fee`),
    discount: amount(o.discount, `${where}.discount`),
    total: amount(o.total, `${where}.total`),
    status: oneOf(o.status, ORDER_STATUSES, `${where}.status`),
    note: o.note === null ? null : text(o.note, `${where}.note`, { multiline: true }),
    created_at: time(o.created_at, `${where}.created_at`),
    items: items.map((item, i) => orderItemOf(item, `${where}.items.${i}`, catalogue)),
  };
}

function contentsOf(file: Fields, catalogue: BackupCatalogue): CheckedBackup {
  time(file.created_at, 'created_at');
  integer(file.schema_version, 0, MAX_ROW_ID, 'schema_version');
  let skipped = 0;

  const inCart = new Set<number>();
  const cart: BackupCartLine[] = [];
  for (const [i, value] of list(file.cart, 'cart').entries()) {
    const line = record(value, `cart.${i}`);
    const productId = rowId(line.product_id, `cart.${i}.product_id`);
    const qty = quantity(line.qty, `cart.${i}.qty`);
    unique(inCart, productId, `cart.${i}.product_id`);
    const stock = catalogue.get(productId);
    // The cart never holds more than the stock, nor a product that is gone or sold out.
    if (stock === undefined || stock <= 0) skipped += 1;
    else cart.push({ product_id: productId, qty: Math.min(qty, stock) });
  }

  const marked = new Set<number>();
  const favorites: BackupFavorite[] = [];
  for (const [i, value] of list(file.favorites, 'favorites').entries()) {
    const favorite = record(value, `favorites.${i}`);
    const productId = rowId(favorite.product_id, `favorites.${i}.product_id`);
    const createdAt = time(favorite.created_at, `favorites.${i}.created_at`);
    unique(marked, productId, `favorites.${i}.product_id`);
    if (catalogue.has(productId)) favorites.push({ product_id: productId, created_at: createdAt });
    else skipped += 1;
  }

  const addressIds = new Set<number>();
  const addresses = list(file.addresses, 'addresses').map((value, i) => {
    const address = addressOf(value, `addresses.${i}`);
    unique(addressIds, address.id, `addresses.${i}.id`);
    return address;
  });
  // The address book has at most one default address.
  if (addresses.filter(isDefaultAddress).length > 1) throw new Damaged('addresses');

  const orderIds = new Set<number>();
  const orders = list(file.orders, 'orders').map((value, i) => {
    const order = orderOf(value, `orders.${i}`, catalogue);
    unique(orderIds, order.id, `orders.${i}.id`);
    return order;
  });

  return { contents: { cart, favorites, addresses, orders }, skipped };
}

/**
 * Checks a backup file's text, whole, against the shop's rules and the catalogue it is to be
 * restored into: the app's name and a layout version this code reads, the number of rows, and
 * every field's type and range as the shop's own forms and rules would have stored it. Cart
 * lines and favourites of products the catalogue lacks (or has none of in stock) are left out
 * and counted; order lines keep their own name and price whatever became of their product.
 */
export function checkBackup(source: string, catalogue: BackupCatalogue): BackupCheck {
  // Each UTF-16 unit of the text came from at least one byte of the file.
  if (source.length > BACKUP_MAX_BYTES) return { ok: false, problem: 'tooBig' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch {
    // Not JSON: a file of ours cut short or damaged still starts as ours do.
    return { ok: false, problem: OWN_START.test(source) ? 'damaged' : 'notBackup' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, problem: 'notBackup' };
  }
  const file = parsed as Fields;
  if (file.app !== BACKUP_APP) return { ok: false, problem: 'notBackup' };
  const format = file.backup_format;
  if (typeof format === 'number' && Number.isSafeInteger(format) && format > BACKUP_FORMAT) {
    return { ok: false, problem: 'newerFormat' };
  }
  if (format !== BACKUP_FORMAT) return { ok: false, problem: 'damaged' };

  try {
    if (rowCount(file) > BACKUP_MAX_ROWS) return { ok: false, problem: 'tooBig' };
    return { ok: true, backup: contentsOf(file, catalogue) };
  } catch (error) {
    if (error instanceof Damaged) return { ok: false, problem: 'damaged' };
    throw error;
  }
}
