/*
 * Fixes, character for character, the texts that cartShareText and orderShareText build for
 * sharing. The functions are called directly on hand-made values, with no screen or database.
 * Small builders supply plain lines, bills, orders and items, and the cases override only the
 * fields they are about. The cart text takes a contact made by contactOfAddress, or null, while
 * the order text takes a flag and finds the contact in the order itself. The last group feeds in
 * invisible characters and blank parts.
 */
import { describe, expect, it } from '@jest/globals';

import { cartShareText, contactOfAddress, orderShareText } from '@/components/shareText';
import type { Address, CartLine, Order, OrderItem, OrderStatus } from '@/db';

/**
 * The product_id is just the length of the name, a filler that need not be unique. With mrp equal
 * to price the line has no savings unless a case overrides it.
 */
const line = (name: string, qty: number, unit: string, price: number, stock = 50): CartLine => ({
  product_id: name.length,
  qty,
  name,
  emoji: '🫘',
  unit,
  price,
  mrp: price,
  stock_qty: stock,
});

const HOME: Address = {
  id: 1,
  label: 'বাসা',
  recipient: 'নাসির আলী',
  phone: '01712-345678',
  address_line: 'বাড়ি ১২, রোড ৫',
  area: 'ধানমন্ডি, ঢাকা',
  is_default: 1,
};

/**
 * Savings are not taken off the total, because the line prices are already the lower ones. For the
 * fish at 1250 with an mrp of 1400, two units save 300, yet subtotal and total are both 2500.
 */
const bill = (subtotal: number, deliveryFee: number, savings = 0) => ({
  subtotal,
  deduction: { label: 'ছাড় / সাশ্রয়', amount: savings },
  deliveryFee,
  total: subtotal + deliveryFee,
});

const DAL = line('মসুর ডাল (দেশি)', 2, 'কেজি', 135);

describe('the cart as a shared text', () => {
  // Each row holds the title, lines, amounts, address and expected text. In the second row 270 +
  // 450 + 60 makes 780. It also shows the quantity rules: whole numbers have no decimals, 1.5 gets
  // two, and a unit that starts with a number is set apart from the quantity by "টি".
  it.each<[string, CartLine[], ReturnType<typeof bill>, Address | null, string]>([
    [
      'one line, delivery charged',
      [DAL],
      bill(270, 60),
      null,
      [
        'মুদিকোণা',
        'কেনাকাটার তালিকা',
        '',
        'মসুর ডাল (দেশি) — ২ কেজি × ৳১৩৫ = ৳২৭০',
        '',
        'সাবটোটাল: ৳২৭০',
        'ডেলিভারি চার্জ: ৳৬০',
        'সর্বমোট: ৳৩৩০',
      ].join('\n'),
    ],
    [
      'many lines, free delivery, a pack unit and a weighed quantity',
      [DAL, line('ডিম', 3, '১২ পিস', 150), line('আলু', 1.5, 'কেজি', 40)],
      bill(780, 0),
      null,
      [
        'মুদিকোণা',
        'কেনাকাটার তালিকা',
        '',
        'মসুর ডাল (দেশি) — ২ কেজি × ৳১৩৫ = ৳২৭০',
        'ডিম — ৩ টি ১২ পিস × ৳১৫০ = ৳৪৫০',
        'আলু — ১.৫০ কেজি × ৳৪০ = ৳৬০',
        '',
        'সাবটোটাল: ৳৭৮০',
        'ডেলিভারি চার্জ: ফ্রি',
        'সর্বমোট: ৳৭৮০',
      ].join('\n'),
    ],
    [
      'a long name, whole (the screen cuts it at two lines; the text does not)',
      [
        line(
          'প্রিমিয়াম বাসমতি চাল (পুরনো, সুগন্ধি, লম্বা দানা, রপ্তানি মানের) বিশেষ পারিবারিক প্যাক',
          1,
          'ব্যাগ',
          1250,
        ),
      ],
      bill(1250, 0),
      null,
      [
        'মুদিকোণা',
        'কেনাকাটার তালিকা',
        '',
        'প্রিমিয়াম বাসমতি চাল (পুরনো, সুগন্ধি, লম্বা দানা, রপ্তানি মানের) বিশেষ পারিবারিক প্যাক — ১ ব্যাগ × ৳১,২৫০ = ৳১,২৫০',
        '',
        'সাবটোটাল: ৳১,২৫০',
        'ডেলিভারি চার্জ: ফ্রি',
        'সর্বমোট: ৳১,২৫০',
      ].join('\n'),
    ],
    [
      'a product below its list price: the savings line, as the bill draws it',
      [{ ...line('ইলিশ মাছ', 2, 'কেজি', 1250), mrp: 1400 }],
      bill(2500, 0, 300),
      null,
      [
        'মুদিকোণা',
        'কেনাকাটার তালিকা',
        '',
        'ইলিশ মাছ — ২ কেজি × ৳১,২৫০ = ৳২,৫০০',
        '',
        'সাবটোটাল: ৳২,৫০০',
        'ছাড় / সাশ্রয়: - ৳৩০০',
        'ডেলিভারি চার্জ: ফ্রি',
        'সর্বমোট: ৳২,৫০০',
      ].join('\n'),
    ],
    [
      'a product out of stock, listed as the cart lists it',
      [line('সরিষার তেল', 1, 'লিটার', 220, 0)],
      bill(220, 60),
      null,
      [
        'মুদিকোণা',
        'কেনাকাটার তালিকা',
        '',
        'সরিষার তেল — ১ লিটার × ৳২২০ = ৳২২০',
        '',
        'সাবটোটাল: ৳২২০',
        'ডেলিভারি চার্জ: ৳৬০',
        'সর্বমোট: ৳২৮০',
      ].join('\n'),
    ],
    [
      'with the address',
      [DAL],
      bill(270, 60),
      HOME,
      [
        'মুদিকোণা',
        'কেনাকাটার তালিকা',
        '',
        'মসুর ডাল (দেশি) — ২ কেজি × ৳১৩৫ = ৳২৭০',
        '',
        'সাবটোটাল: ৳২৭০',
        'ডেলিভারি চার্জ: ৳৬০',
        'সর্বমোট: ৳৩৩০',
        '',
        'প্রাপক: নাসির আলী',
        'ফোন: 01712-345678',
        'ঠিকানা: বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা',
      ].join('\n'),
    ],
  ])('%s', (_case, lines, amounts, address, expected) => {
    expect(cartShareText(lines, amounts, address ? contactOfAddress(address) : null)).toBe(
      expected,
    );
  });
});

// 5 January 2025, 1:07 PM in Dhaka.
const PLACED = Date.UTC(2025, 0, 5, 7, 7);

/**
 * The amounts fit ITEMS: 270 + 155 = 425, and 60 for delivery makes 485. The note and payment
 * method are filled in so that the exact comparison fails if either gets into the text. The
 * overrides are spread last, so they win.
 */
const order = (status: OrderStatus, fields: Partial<Order> = {}): Order => ({
  id: 7,
  order_no: 'MK100007',
  recipient: 'নাসির আলী',
  phone: '01712-345678',
  address: 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা',
  payment_method: 'cod',
  subtotal: 425,
  delivery_fee: 60,
  discount: 0,
  total: 485,
  status,
  note: 'গেটে ফোন দেবেন',
  created_at: PLACED,
  ...fields,
});

const item = (
  id: number,
  product_name: string,
  qty: number,
  unit: string,
  unit_price: number,
): OrderItem => ({
  id,
  order_id: 7,
  product_id: id,
  product_name,
  emoji: '🛒',
  unit,
  qty,
  unit_price,
  subtotal: unit_price * qty,
});

/**
 * The price 77.5 shows that rounding is done on each printed figure alone: the unit price reads
 * ৭৮, but the line total is 2 × 77.5 = 155, not 156.
 */
const ITEMS = [item(1, 'মসুর ডাল (দেশি)', 2, 'কেজি', 135), item(2, 'পেঁয়াজ (দেশি)', 2, 'কেজি', 77.5)];
const ITEM_LINES = ['মসুর ডাল (দেশি) — ২ কেজি × ৳১৩৫ = ৳২৭০', 'পেঁয়াজ (দেশি) — ২ কেজি × ৳৭৮ = ৳১৫৫'];
/**
 * The expected time is PLACED in Dhaka, six hours ahead of UTC, so 07:07 reads 1:07 PM.
 */
const HEAD = (status: string) => [
  'মুদিকোণা',
  'অর্ডার #MK100007',
  '৫ জানুয়ারি, ২০২৫ • ১:০৭ PM',
  `অবস্থা: ${status}`,
];
/**
 * With a discount of 0 there is no discount line at all.
 */
const BILL = ['সাবটোটাল: ৳৪২৫', 'ডেলিভারি চার্জ: ৳৬০', 'সর্বমোট: ৳৪৮৫'];
const CONTACT = ['প্রাপক: নাসির আলী', 'ফোন: 01712-345678', 'ঠিকানা: বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা'];
const paragraphs = (...parts: string[][]) => parts.map((p) => p.join('\n')).join('\n\n');

describe('an order as a shared text', () => {
  // The flag before the expected text asks for the contact. In the last row 540 - 40 + 0 makes
  // 500, and the item is still listed with a null product_id, since its name, unit and price are
  // its own.
  it.each<[string, Order, OrderItem[], boolean, string]>([
    [
      'placed, without the address',
      order('pending'),
      ITEMS,
      false,
      paragraphs(HEAD('অর্ডার হয়েছে'), ITEM_LINES, BILL),
    ],
    [
      'placed, with the address (the note and the payment stay out)',
      order('pending'),
      ITEMS,
      true,
      paragraphs(HEAD('অর্ডার হয়েছে'), ITEM_LINES, BILL, CONTACT),
    ],
    [
      'cancelled',
      order('cancelled'),
      ITEMS,
      false,
      paragraphs(HEAD('বাতিল হয়েছে'), ITEM_LINES, BILL),
    ],
    [
      'one item whose product is gone, with a discount and free delivery',
      order('delivered', { subtotal: 540, discount: 40, delivery_fee: 0, total: 500 }),
      [{ ...item(3, 'ইলিশ মাছ', 1, 'কেজি', 540), product_id: null }],
      false,
      paragraphs(
        HEAD('ডেলিভারি হয়েছে'),
        ['ইলিশ মাছ — ১ কেজি × ৳৫৪০ = ৳৫৪০'],
        ['সাবটোটাল: ৳৫৪০', 'ছাড়: - ৳৪০', 'ডেলিভারি চার্জ: ফ্রি', 'সর্বমোট: ৳৫০০'],
      ),
    ],
  ])('%s', (_case, placed, items, withContact, expected) => {
    expect(orderShareText(placed, items, withContact)).toBe(expected);
  });
});

describe('what the text leaves out', () => {
  // The characters a screen draws with and never shows, and those that came in with typed text.
  const UNSEEN =
    /[\u0000-\u0009\u000B-\u001F\u00AD\u200B\u200E\u200F\u202A-\u202E\u2060-\u206F\uFEFF\uE000-\uF8FF]/;

  it.each([
    ['a zero-width space and a soft hyphen', 'মসুর\u200B ডা\u00ADল', 'মসুর ডাল'],
    ['an icon glyph (private use)', '\uF3A0 মসুর ডাল', 'মসুর ডাল'],
    ['direction marks and a word joiner', '\u200Fমসুর\u2060 ডাল\u202C', 'মসুর ডাল'],
    ['a tab and a line break inside the name', 'মসুর\tডাল\n(দেশি)', 'মসুর ডাল, (দেশি)'],
    ['a control character', 'মসুর ডাল\u0007', 'মসুর ডাল'],
  ])('drops %s', (_case, name, shown) => {
    const text = cartShareText([line(name, 1, 'কেজি', 135)], bill(135, 60), null);
    // UNSEEN passes over the line feed, which parts the lines of the text, and the two joiners
    // U+200C and U+200D, which Bengali spelling needs.
    expect(text).not.toMatch(UNSEEN);
    // Index 3 is the first item, after the shop name, the title and a blank line. A line break
    // left in the name would split the item here, which is why it becomes a comma while a tab
    // becomes a space.
    expect(text.split('\n')[3]).toBe(`${shown} — ১ কেজি × ৳১৩৫ = ৳১৩৫`);
  });

  it('keeps the joiners that are part of Bengali spelling', () => {
    // The joiner after "র" decides how the next letters are drawn, so dropping it along with the
    // other invisible characters would misspell the word.
    const name = 'র\u200D্যাপিং পেপার';
    const text = cartShareText([line(name, 1, 'পিস', 20)], bill(20, 60), null);
    expect(text.split('\n')[3]).toBe(`${name} — ১ পিস × ৳২০ = ৳২০`);
  });

  it('writes an address of several lines on one, and leaves out a part that is empty', () => {
    // A phone of two spaces counts as empty and its label goes too. The break in the address
    // becomes a comma, like the one that joins the area.
    const contact = contactOfAddress({ ...HOME, phone: '  ', address_line: 'বাড়ি ১২\nরোড ৫' });
    const text = cartShareText([DAL], bill(270, 60), contact);
    expect(text.split('\n\n').pop()).toBe(
      ['প্রাপক: নাসির আলী', 'ঠিকানা: বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা'].join('\n'),
    );
  });
});
