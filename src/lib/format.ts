const BN_DIGITS = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'] as const;

const BN_MONTHS = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
] as const;

const TODAY = 'আজ';
const YESTERDAY = 'গতকাল';
const DAYS_AGO = ' দিন আগে';

/** Shown in place of a number or time that is not a finite value. */
export const NO_VALUE = '—';

const DAY_MS = 86_400_000;

const toBnDigits = (text: string): string =>
  text.replace(/[0-9]/g, (d) => BN_DIGITS[d.charCodeAt(0) - 48]);

/**
 * Nearest whole number, an exact half going to the larger one (2.5 → 3, −2.5 → −2).
 * `Math.floor(x + 0.5)` is wrong where the addition itself rounds (0.49999999999999994 + 0.5
 * is 1 in doubles); the distance from the floor is always exact, so compare that instead.
 */
export const roundHalfUp = (x: number): number => {
  if (!Number.isFinite(x)) return x;
  const floor = Math.floor(x);
  const rounded = x - floor >= 0.5 ? floor + 1 : floor;
  // Turns −0 into 0, so nothing ever shows "-0".
  return rounded + 0;
};

/**
 * The shortest decimal text that reads back as `n`, in plain digits: JavaScript writes
 * 1e21 and 1e-7 in exponent form, which the app never shows.
 */
export const numberToText = (n: number): string => {
  if (!Number.isFinite(n)) return NO_VALUE;
  const text = String(n);
  const e = text.indexOf('e');
  if (e < 0) return text;

  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  // Position of the decimal point within `digits` once the exponent is applied.
  const pointAt = (point < 0 ? mantissa.length : point) + exponent;

  let plain: string;
  if (pointAt <= 0) plain = '0.' + '0'.repeat(-pointAt) + digits;
  else if (pointAt >= digits.length) plain = digits + '0'.repeat(pointAt - digits.length);
  else plain = digits.slice(0, pointAt) + '.' + digits.slice(pointAt);
  return (negative ? '-' : '') + plain;
};

/** Adds one to a text of decimal digits. */
const incrementDigits = (digits: string): string => {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
};

/**
 * `x` with exactly two decimals, rounded on its decimal text (so 1.005 gives 1.01, which
 * `toFixed` gets wrong because the double just below 1.005 is what it sees).
 */
const toTwoDecimals = (x: number): string => {
  const text = numberToText(x);
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const kept = whole + (fraction + '00').slice(0, 2);
  const rest = fraction.slice(2).replace(/0+$/, '');

  // Compare the dropped digits with one half of the last kept place.
  const half = rest === '' ? -1 : rest === '5' ? 0 : rest[0] >= '5' ? 1 : -1;
  // An exact half goes to the larger number: away from zero above it, toward zero below it.
  const up = half > 0 || (half === 0 && !negative);
  const scaled = up ? incrementDigits(kept) : kept;

  const intPart = scaled.slice(0, -2).replace(/^0+(?=\d)/, '') || '0';
  const result = intPart + '.' + scaled.slice(-2);
  return negative && /[1-9]/.test(scaled) ? '-' + result : result;
};

/** A number in Bengali digits; a text keeps all its characters, only its digits change. */
export const toBnNum = (value: number | string): string =>
  toBnDigits(typeof value === 'string' ? value : numberToText(value));

const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+$)/g, ',');

/** An amount in whole taka with "৳" in front and international comma grouping. */
export const formatTaka = (amount: number): string => {
  if (!Number.isFinite(amount)) return '৳' + NO_VALUE;
  const text = numberToText(roundHalfUp(amount));
  const negative = text.startsWith('-');
  const grouped = groupThousands(negative ? text.slice(1) : text);
  return '৳' + toBnDigits((negative ? '-' : '') + grouped);
};

const TAKA_WORD = ' টাকা';

/**
 * An amount as a screen reader is to say it: "১,২৫০ টাকা" for the "৳১,২৫০" shown. Speech drops the
 * taka sign, or reads it where the number is not said yet, so the word goes after the number.
 */
export const spokenTaka = (amount: number): string => `${formatTaka(amount).slice(1)}${TAKA_WORD}`;

/** A quantity: whole numbers as they are, any other with exactly two decimals. */
export const formatQty = (qty: number): string => {
  if (!Number.isFinite(qty)) return NO_VALUE;
  return toBnDigits(Number.isInteger(qty) ? numberToText(qty) : toTwoDecimals(qty));
};

// Between a count and a unit that itself begins with a number ("২০০ গ্রাম"), so that the two
// are not read as one figure: "৭০ টি ২০০ গ্রাম".
const PACK_COUNT = ' টি ';

/**
 * A quantity followed by its unit, as the screens write it and as it is said: "১২ কেজি", but
 * "৭০ টি ২০০ গ্রাম" when the unit begins with a digit, Bengali or ASCII. A number is written in
 * Bengali digits (`toBnNum`); a text is taken as already written (`formatQty`'s two decimals).
 */
export const qtyWithUnit = (qty: number | string, unit: string): string => {
  const count = typeof qty === 'number' ? toBnNum(qty) : qty;
  return /^\s*[0-9০-৯]/.test(unit)
    ? `${count}${PACK_COUNT}${unit.trimStart()}`
    : `${count} ${unit}`;
};

/** Whole-number percentage off the maximum retail price; 0 when there is no saving. */
export const discountPercent = (price: number, mrp: number): number => {
  if (!Number.isFinite(price) || !Number.isFinite(mrp)) return 0;
  if (mrp <= 0 || mrp <= price) return 0;
  // Multiplying first keeps whole-taka inputs to a single rounding step, so a true half
  // (1 off 8 is 12.5 %) stays exactly a half.
  return roundHalfUp(((mrp - price) * 100) / mrp);
};

const validDate = (ms: number): Date | null => {
  if (!Number.isFinite(ms)) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** "৫ জানুয়ারি, ২০২৫" in the phone's local time zone. */
export const formatDate = (ms: number): string => {
  const date = validDate(ms);
  if (!date) return NO_VALUE;
  return toBnDigits(`${date.getDate()} ${BN_MONTHS[date.getMonth()]}, ${date.getFullYear()}`);
};

/** "১:০৭ PM": twelve-hour clock in the phone's local time zone. */
export const formatTime = (ms: number): string => {
  const date = validDate(ms);
  if (!date) return NO_VALUE;
  const hour = date.getHours();
  const shownHour = hour % 12 === 0 ? 12 : hour % 12;
  const minute = String(date.getMinutes()).padStart(2, '0');
  return toBnDigits(`${shownHour}:${minute} ${hour < 12 ? 'AM' : 'PM'}`);
};

const startOfLocalDay = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** "আজ", "গতকাল", "৩ দিন আগে", or the date from a week back (and for any time after today). */
export const relativeDay = (ms: number): string => {
  const date = validDate(ms);
  if (!date) return NO_VALUE;
  // Calendar days, not 24-hour spans: rounding absorbs the 23- and 25-hour days of
  // daylight-saving changes.
  const days = roundHalfUp(
    (startOfLocalDay(new Date(Date.now())) - startOfLocalDay(date)) / DAY_MS,
  );
  if (days === 0) return TODAY;
  if (days === 1) return YESTERDAY;
  if (days >= 2 && days <= 6) return toBnDigits(String(days)) + DAYS_AGO;
  // A week or more back, or a time after today (the phone's clock was set back).
  return formatDate(ms);
};
