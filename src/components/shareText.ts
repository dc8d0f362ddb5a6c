import type { Address, CartLine, Order, OrderItem } from '@/db';
import {
  addressText,
  formatDate,
  formatQty,
  formatTaka,
  formatTime,
  qtyWithUnit,
  SHOP_NAME,
} from '@/lib';

import { DEDUCTION_PREFIX, DELIVERY, FREE, GRAND_TOTAL, SUBTOTAL } from './BillTotals';
import { STATUS_META } from './StatusBadge';

const CART_TITLE = 'কেনাকাটার তালিকা';
const ORDER_PREFIX = 'অর্ডার #';
const DATE_TIME_JOIN = ' • ';
const STATUS = 'অবস্থা';
// An order's bill names what came off it so, as its screen does.
const DISCOUNT = 'ছাড়';
const RECIPIENT = 'প্রাপক';
const PHONE = 'ফোন';
const ADDRESS = 'ঠিকানা';
const LABEL_JOIN = ': ';
const NAME_JOIN = ' — ';
const TIMES = ' × ';
const EQUALS = ' = ';
const LINE_BREAK_IN_FIELD = ', ';

/** Who an order goes to and where, as the shared text names them. */
export interface ShareContact {
  recipient: string;
  phone: string;
  address: string;
}

/** The amounts at the end of a shared list or order, as its screen's bill shows them. */
export interface ShareBill {
  subtotal: number;
  /**
   * The bill's line under the subtotal ("- ৳…": the cart's savings, an order's discount), left
   * out when its amount is 0, as on the screen.
   */
  deduction?: { label: string; amount: number };
  deliveryFee: number;
  total: number;
}

// Characters that draw nothing: controls, soft hyphens, zero-width spaces and word joiners,
// direction marks and isolates, the byte-order mark, and the private-use characters an icon font
// draws its glyphs with. The zero-width joiner and non-joiner stay: they are part of how Bengali
// is spelt (র‍্যাব). Tabs and line breaks are white space, kept apart below.
const UNSEEN =
  /[\u0000-\u0008\u000E-\u001F\u007F-\u0084\u0086-\u009F\u00AD\u061C\u180E\u200B\u200E\u200F\u202A-\u202E\u2060-\u206F\uFEFF\uFFF9-\uFFFB\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;
const LINE_BREAKS = /\s*[\n\r\v\f\u0085\u2028\u2029]+\s*/g;

/**
 * A text as a shared message carries it: on one line (a line break inside it becomes a comma),
 * its runs of white space as one space, and nothing a screen does not draw.
 */
function plainText(text: string): string {
  return text
    .replace(UNSEEN, '')
    .trim()
    .replace(LINE_BREAKS, LINE_BREAK_IN_FIELD)
    .replace(/\s+/g, ' ');
}

/** One product of the text: "মসুর ডাল (দেশি) — ২ কেজি × ৳১৩৫ = ৳২৭০". */
function productLine(
  name: string,
  qty: number,
  unit: string,
  price: number,
  total: number,
): string {
  const amount = qtyWithUnit(formatQty(qty), plainText(unit));
  return `${plainText(name)}${NAME_JOIN}${amount}${TIMES}${formatTaka(price)}${EQUALS}${formatTaka(total)}`;
}

const labelled = (label: string, value: string) => `${label}${LABEL_JOIN}${value}`;

function billLines({ subtotal, deduction, deliveryFee, total }: ShareBill): string[] {
  return [
    labelled(SUBTOTAL, formatTaka(subtotal)),
    ...(deduction && deduction.amount > 0
      ? [labelled(deduction.label, `${DEDUCTION_PREFIX}${formatTaka(deduction.amount)}`)]
      : []),
    labelled(DELIVERY, deliveryFee === 0 ? FREE : formatTaka(deliveryFee)),
    labelled(GRAND_TOTAL, formatTaka(total)),
  ];
}

function contactLines(contact: ShareContact | null): string[] {
  if (!contact) return [];
  return [
    [RECIPIENT, contact.recipient],
    [PHONE, contact.phone],
    [ADDRESS, contact.address],
  ]
    .map(([label, value]) => [label, plainText(value)])
    .filter(([, value]) => value !== '')
    .map(([label, value]) => labelled(label, value));
}

/** Paragraphs of lines, an empty line between two paragraphs, the empty ones left out. */
const joinParagraphs = (...paragraphs: string[][]) =>
  paragraphs
    .filter((lines) => lines.length > 0)
    .map((lines) => lines.join('\n'))
    .join('\n\n');

/** Where a saved address sends an order, as the shared text names it. */
export const contactOfAddress = (address: Address): ShareContact => ({
  recipient: address.recipient,
  phone: address.phone,
  address: addressText(address),
});

/**
 * The cart as a message: the shop's name, one line per product, the bill, and who it goes to
 * when `contact` is given.
 */
export function cartShareText(
  lines: readonly CartLine[],
  bill: ShareBill,
  contact: ShareContact | null,
): string {
  return joinParagraphs(
    [SHOP_NAME, CART_TITLE],
    lines.map((line) =>
      productLine(line.name, line.qty, line.unit, line.price, line.price * line.qty),
    ),
    billLines(bill),
    contactLines(contact),
  );
}

/**
 * An order as a message: the shop's name, the order's number, date and status, one line per
 * item, its bill, and its recipient, phone and address when `withContact` is on.
 */
export function orderShareText(
  order: Order,
  items: readonly OrderItem[],
  withContact: boolean,
): string {
  const status = Object.prototype.hasOwnProperty.call(STATUS_META, order.status)
    ? STATUS_META[order.status].label
    : null;
  return joinParagraphs(
    [
      SHOP_NAME,
      `${ORDER_PREFIX}${plainText(order.order_no)}`,
      `${formatDate(order.created_at)}${DATE_TIME_JOIN}${formatTime(order.created_at)}`,
      ...(status ? [labelled(STATUS, status)] : []),
    ],
    items.map((item) =>
      productLine(item.product_name, item.qty, item.unit, item.unit_price, item.subtotal),
    ),
    billLines({
      subtotal: order.subtotal,
      deduction: { label: DISCOUNT, amount: order.discount },
      deliveryFee: order.delivery_fee,
      total: order.total,
    }),
    contactLines(
      withContact
        ? { recipient: order.recipient, phone: order.phone, address: order.address }
        : null,
    ),
  );
}
