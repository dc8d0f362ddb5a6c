/*
 * Pins the exact text that numbers, money, quantities and times are shown as in Bengali digits,
 * and the whole numbers that rounding and discounts come to. Ties round towards positive infinity
 * in the rounding, money and quantity tables alike. Where input that is not finite is tried, the
 * text formatters answer with a dash and the discount with 0. Times are built in the process's own
 * time zone, and the relative-day tests also fix the clock, which is released after each.
 */
import {
  discountPercent,
  formatDate,
  formatQty,
  formatTaka,
  formatTime,
  qtyWithUnit,
  relativeDay,
  roundHalfUp,
  toBnNum,
} from '@/lib';

/**
 * Takes the month as 1 to 12, where the Date constructor counts from 0, and gives milliseconds in
 * the local zone.
 */
const local = (y: number, month: number, d: number, h = 0, min = 0) =>
  new Date(y, month - 1, d, h, min).getTime();

describe('roundHalfUp', () => {
  // The long values catch a plain Math.floor(x + 0.5): adding 0.5 to 0.49999999999999994 gives
  // exactly 1, and adding it to 4503599627370497 gives the next even number, so both would come
  // out one too high.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4999, 2],
    [-2.5001, -3],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [999.5, 1000],
    [2 ** 53 + 2, 2 ** 53 + 2],
    [4503599627370497, 4503599627370497],
  ])('%p gives %p', (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });

  // Math.round(-0.2) is -0, which locale formatting can print with a minus sign. The check goes
  // through Object.is because === holds 0 and -0 equal.
  it('never gives negative zero', () => {
    expect(Object.is(roundHalfUp(-0.2), 0)).toBe(true);
    expect(Object.is(roundHalfUp(-0), 0)).toBe(true);
  });
});

describe('toBnNum', () => {
  // A text keeps its form, so '4.0' keeps its zero and Latin letters pass through, while the
  // number 4.0 is simply 4. Nothing is rounded here: 0.1 + 0.2 shows its full tail.
  it.each<[number | string, string]>([
    [1250, '১২৫০'],
    [0, '০'],
    ['4.7', '৪.৭'],
    ['4.0', '৪.০'],
    [4.7, '৪.৭'],
    [3, '৩'],
    [3.0, '৩'],
    [-12, '-১২'],
    [-0, '০'],
    [0.1 + 0.2, '০.৩০০০০০০০০০০০০০০০৪'],
    [9876543210, '৯৮৭৬৫৪৩২১০'],
    ['MK100004 - ১২: ok', 'MK১০০০০৪ - ১২: ok'],
  ])('%p gives %p', (value, expected) => {
    expect(toBnNum(value)).toBe(expected);
  });

  // String() turns to exponent form from 1e21 up and below 1e-6. The point has to be moved by hand
  // there: 1.2345e25 is 12345 followed by 21 zeros, and the smallest number, 5e-324, has 323 zeros
  // between the point and its 5.
  it.each<[number, string]>([
    [1e21, '১' + '০'.repeat(21)],
    [1.2345e25, '১২৩৪৫' + '০'.repeat(21)],
    [-1e21, '-১' + '০'.repeat(21)],
    [1e-7, '০.০০০০০০১'],
    [1.5e-7, '০.০০০০০০১৫'],
    [-2.25e-10, '-০.০০০০০০০০০২২৫'],
    [Number.MIN_VALUE, '০.' + '০'.repeat(323) + '৫'],
  ])('writes %p in plain digits, never in exponent form', (value, expected) => {
    expect(toBnNum(value)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('shows a dash for %p', (value) => {
    expect(toBnNum(value)).toBe('—');
  });
});

describe('formatTaka', () => {
  // Rounding comes before grouping, so 999.5 becomes 1000 and gains a comma. Groups are of three
  // digits throughout, also at 100000, and a minus stands after the taka sign. The tie -72.5 goes
  // up to -72.
  it.each([
    [72, '৳৭২'],
    [0, '৳০'],
    [1250, '৳১,২৫০'],
    [999.4, '৳৯৯৯'],
    [999.49999, '৳৯৯৯'],
    [999.5, '৳১,০০০'],
    [100000, '৳১০০,০০০'],
    [1234567, '৳১,২৩৪,৫৬৭'],
    [999, '৳৯৯৯'],
    [1000, '৳১,০০০'],
    [72.5, '৳৭৩'],
    [-72.5, '৳-৭২'],
    [-1250, '৳-১,২৫০'],
    [-0.4, '৳০'],
    [-999999.6, '৳-১,০০০,০০০'],
    [1e21, '৳১,' + Array(7).fill('০০০').join(',')],
  ])('%p gives %p', (amount, expected) => {
    expect(formatTaka(amount)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('shows a dash for %p', (amount) => {
    expect(formatTaka(amount)).toBe('৳—');
  });
});

describe('formatQty', () => {
  // A whole quantity has no decimals, any other has two, even when it rounds to a whole: 9.999
  // reads 10.00. Ties go by the decimal digits as written: 1.005 is stored slightly below that
  // value, so toFixed(2) would give 1.00 where 1.01 is expected. A negative that rounds to zero
  // loses its sign.
  it.each([
    [2, '২'],
    [1.5, '১.৫০'],
    [0, '০'],
    [12, '১২'],
    [0.25, '০.২৫'],
    [1.004, '১.০০'],
    [1.005, '১.০১'],
    [1.015, '১.০২'],
    [2.675, '২.৬৮'],
    [1.0050000001, '১.০১'],
    [0.995, '১.০০'],
    [9.999, '১০.০০'],
    [99.995, '১০০.০০'],
    [0.001, '০.০০'],
    [1e-7, '০.০০'],
    [-1.5, '-১.৫০'],
    [-1.006, '-১.০১'],
    [-1.005, '-১.০০'],
    [-0.001, '০.০০'],
    [123456789.125, '১২৩৪৫৬৭৮৯.১৩'],
    [1e21, '১' + '০'.repeat(21)],
  ])('%p gives %p', (qty, expected) => {
    expect(formatQty(qty)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('shows a dash for %p', (qty) => {
    expect(formatQty(qty)).toBe('—');
  });
});

describe('qtyWithUnit', () => {
  // The joining space stays when the unit is empty, and a unit's own leading space is not doubled
  // after the count word.
  it.each([
    // A unit of words follows the count after a space, as it always did.
    ['১২', 'কেজি', '১২ কেজি'],
    ['১', 'লিটার', '১ লিটার'],
    ['৩', 'ডজন', '৩ ডজন'],
    ['২', 'প্যাক', '২ প্যাক'],
    ['১.৫০', 'কেজি', '১.৫০ কেজি'],
    ['৫', '', '৫ '],
    // A unit that begins with a number gets a count word between, in either kind of digit.
    ['৭০', '২০০ গ্রাম', '৭০ টি ২০০ গ্রাম'],
    ['১', '৪০০ গ্রাম', '১ টি ৪০০ গ্রাম'],
    ['২', '৪ প্যাক', '২ টি ৪ প্যাক'],
    ['৩', '500ml', '৩ টি 500ml'],
    ['৪', '০.৫ কেজি', '৪ টি ০.৫ কেজি'],
    ['৬', ' ২৫০ গ্রাম', '৬ টি ২৫০ গ্রাম'],
    // A number is written in Bengali digits first, as it is; a text is taken as written.
    [12, 'কেজি', '১২ কেজি'],
    [1.5, 'কেজি', '১.৫ কেজি'],
    [2, '৫০০ গ্রাম', '২ টি ৫০০ গ্রাম'],
  ])('%p with the unit %p reads %p', (qty, unit, expected) => {
    expect(qtyWithUnit(qty, unit)).toBe(expected);
  });
});

describe('discountPercent', () => {
  // The saving is taken as a share of the printed price: (82 - 72) / 82 is 12.2%, so 12, and 1 / 8
  // is 12.5%, so 13. A printed price that is zero, negative or not above the price gives 0, never
  // a negative discount.
  it.each([
    [72, 82, 12],
    [35, 45, 22],
    [20, 25, 20],
    [50, 50, 0],
    [60, 50, 0],
    [10, 0, 0],
    [10, -5, 0],
    [7, 8, 13],
    [0, 80, 100],
    [99, 100, 1],
    [99.6, 100, 0],
    [NaN, 100, 0],
    [50, NaN, 0],
    [50, Infinity, 0],
    [-Infinity, 100, 0],
  ])('price %p, mrp %p gives %p', (price, mrp, expected) => {
    expect(discountPercent(price, mrp)).toBe(expected);
  });
});

describe('formatDate', () => {
  it.each([
    [local(2025, 1, 5, 0, 0), '৫ জানুয়ারি, ২০২৫'],
    [local(2025, 1, 5, 23, 59), '৫ জানুয়ারি, ২০২৫'],
    [local(2024, 2, 29, 12), '২৯ ফেব্রুয়ারি, ২০২৪'],
    [local(2025, 3, 10), '১০ মার্চ, ২০২৫'],
    [local(2025, 4, 1), '১ এপ্রিল, ২০২৫'],
    [local(2025, 5, 31), '৩১ মে, ২০২৫'],
    [local(2025, 6, 15), '১৫ জুন, ২০২৫'],
    [local(2025, 7, 4), '৪ জুলাই, ২০২৫'],
    [local(2025, 8, 20), '২০ আগস্ট, ২০২৫'],
    [local(2025, 9, 9), '৯ সেপ্টেম্বর, ২০২৫'],
    [local(2025, 10, 11), '১১ অক্টোবর, ২০২৫'],
    [local(2025, 11, 30), '৩০ নভেম্বর, ২০২৫'],
    [local(2025, 12, 31, 23, 59), '৩১ ডিসেম্বর, ২০২৫'],
  ])('%p gives %p', (ms, expected) => {
    expect(formatDate(ms)).toBe(expected);
  });

  // The expected day needs a process zone at least four hours ahead of UTC; further west it is
  // still 4 January at that moment.
  it('uses the local date, not the UTC one', () => {
    // 20:00 UTC on 4 January is already 5 January in Dhaka (UTC+6).
    expect(formatDate(Date.UTC(2025, 0, 4, 20, 0))).toBe('৫ জানুয়ারি, ২০২৫');
  });

  // A Date holds at most 8.64e15 milliseconds either side of 1970, so one more makes an invalid
  // date although the number itself is finite.
  it.each([NaN, Infinity, 8.64e15 + 1])('shows a dash for %p', (ms) => {
    expect(formatDate(ms)).toBe('—');
  });
});

describe('formatTime', () => {
  // Hours 0 and 12 both read 12, told apart by AM and PM. The minute is padded to two digits, the
  // hour is not.
  it.each([
    [0, 5, '১২:০৫ AM'],
    [0, 0, '১২:০০ AM'],
    [11, 59, '১১:৫৯ AM'],
    [12, 0, '১২:০০ PM'],
    [13, 7, '১:০৭ PM'],
    [9, 30, '৯:৩০ AM'],
    [23, 59, '১১:৫৯ PM'],
  ])('%p:%p gives %p', (hour, minute, expected) => {
    expect(formatTime(local(2025, 1, 5, hour, minute))).toBe(expected);
  });

  it.each([NaN, -Infinity])('shows a dash for %p', (ms) => {
    expect(formatTime(ms)).toBe('—');
  });
});

describe('relativeDay', () => {
  // Fake timers replace Date too, so a fixed clock would otherwise carry over into later tests.
  afterEach(() => {
    jest.useRealTimers();
  });

  const seenAt = (now: number) => jest.useFakeTimers().setSystemTime(now);

  // Days are counted by the calendar, not in spans of 24 hours: 3 January 23:59 is only six and a
  // half days before this noon, yet counts as seven and gets the full date. A later day gets its
  // date as well, as no wording looks ahead.
  it.each([
    ['earlier today', local(2025, 1, 10, 0, 0), 'আজ'],
    ['later today', local(2025, 1, 10, 23, 59), 'আজ'],
    ['yesterday morning', local(2025, 1, 9, 6, 0), 'গতকাল'],
    ['two days ago', local(2025, 1, 8, 20, 0), '২ দিন আগে'],
    ['three days ago', local(2025, 1, 7, 15, 0), '৩ দিন আগে'],
    ['six days ago', local(2025, 1, 4, 0, 0), '৬ দিন আগে'],
    ['seven days ago', local(2025, 1, 3, 23, 59), '৩ জানুয়ারি, ২০২৫'],
    ['a year ago', local(2024, 1, 10, 12, 0), '১০ জানুয়ারি, ২০২৪'],
    ['tomorrow (clock set back)', local(2025, 1, 11, 9, 0), '১১ জানুয়ারি, ২০২৫'],
    ['next week (clock set back)', local(2025, 1, 17, 9, 0), '১৭ জানুয়ারি, ২০২৫'],
  ])('%s, seen at noon', (_label, ms, expected) => {
    seenAt(local(2025, 1, 10, 12, 0));
    expect(relativeDay(ms)).toBe(expected);
  });

  // Two minutes across midnight already make yesterday, while almost 24 hours within one day stay
  // today. In 2024 February has 29 days, so 29 February is seven days before 7 March and 1 March
  // six.
  it.each([
    [
      '23:59 yesterday at 00:01 today',
      local(2025, 1, 10, 0, 1),
      local(2025, 1, 9, 23, 59),
      'গতকাল',
    ],
    ['00:00 today at 23:59', local(2025, 1, 10, 23, 59), local(2025, 1, 10, 0, 0), 'আজ'],
    ['31 December at 1 January', local(2025, 1, 1, 0, 1), local(2024, 12, 31, 23, 0), 'গতকাল'],
    ['1 March at 7 March of a leap year', local(2024, 3, 7, 8), local(2024, 3, 1, 22), '৬ দিন আগে'],
    ['29 February at 7 March', local(2024, 3, 7, 8), local(2024, 2, 29, 22), '২৯ ফেব্রুয়ারি, ২০২৪'],
  ])('counts calendar days: %s', (_label, now, ms, expected) => {
    seenAt(now);
    expect(relativeDay(ms)).toBe(expected);
  });

  // The same moment changes its wording once the clock passes midnight, so a result or a "today"
  // kept from the first call would fail here.
  it('reads the clock at each call', () => {
    const ms = local(2025, 1, 10, 12, 0);
    seenAt(local(2025, 1, 10, 18, 0));
    expect(relativeDay(ms)).toBe('আজ');
    seenAt(local(2025, 1, 11, 0, 0));
    expect(relativeDay(ms)).toBe('গতকাল');
  });

  it.each([NaN, Infinity])('shows a dash for %p', (ms) => {
    seenAt(local(2025, 1, 10, 12, 0));
    expect(relativeDay(ms)).toBe('—');
  });
});
