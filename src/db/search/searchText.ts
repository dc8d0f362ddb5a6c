/**
 * How the search reads text: one normal form for what the shopper types and what the catalogue
 * holds, and a phonetic key in Latin letters that Bengali spellings, their everyday variants and
 * Bengali typed in Latin letters all share.
 *
 * Everything here is plain code-point work with explicit tables, so it gives the same answer on
 * Hermes, in the browser and in Node, whatever their Unicode data.
 */

/** A search text is cut to this many characters (code points) before it is read. */
export const SEARCH_TEXT_LIMIT = 100;

const HASANTA = 0x09cd;
const NUKTA = 0x09bc;
const ZWJ = 0x200d;
const TA = 0x09a4;
const KHANDA_TA = 0x09ce;
const E_SIGN = 0x09c7;
const AA_SIGN = 0x09be;
const AU_LENGTH = 0x09d7;

/** The one-code-point nukta letters and the two code points they stand for. */
const NUKTA_LETTERS = new Map<number, number>([
  [0x09dc, 0x09a1], // ড়
  [0x09dd, 0x09a2], // ঢ়
  [0x09df, 0x09af], // য়
]);

/** Marks that draw nothing; a text is read as if they were not there. */
function isInvisible(cp: number): boolean {
  return (
    cp === 0x00ad ||
    cp === 0x034f ||
    cp === 0x061c ||
    cp === 0x180e ||
    (cp >= 0x200b && cp <= 0x200f) ||
    (cp >= 0x202a && cp <= 0x202e) ||
    (cp >= 0x2060 && cp <= 0x2064) ||
    (cp >= 0x2066 && cp <= 0x206f) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    cp === 0xfeff ||
    (cp >= 0xe0000 && cp <= 0xe007f)
  );
}

// JavaScript's \s covers the Unicode space separators, tabs and line breaks; NEL (U+0085) is a
// line break it leaves out.
export const WHITE_SPACE = /[\s\u0085]/u;

/** The first `limit` characters of the text, never splitting a character in two. */
export function cutText(text: string, limit = SEARCH_TEXT_LIMIT): string {
  let count = 0;
  let index = 0;
  while (index < text.length && count < limit) {
    const cp = text.codePointAt(index) as number;
    index += cp > 0xffff ? 2 : 1;
    count += 1;
  }
  return text.slice(0, index);
}

/**
 * The normal form the search compares in: canonical Bengali (nukta letters as two code points,
 * nukta before hasanta, ে + া as ো and ে + ৗ as ৌ), ত + hasanta + ZWJ as ৎ, invisible format marks
 * dropped, ASCII digits as Bengali digits, ASCII letters in lower case, white space as single
 * spaces with none at either end.
 */
export function normalizeText(text: string): string {
  const out: number[] = [];
  const last = (back = 1) => out[out.length - back];
  let pendingSpace = false;
  for (const char of text) {
    let cp = char.codePointAt(0) as number;
    if (isInvisible(cp)) {
      // ত + hasanta + ZWJ is how some keyboards write ৎ.
      if (cp === ZWJ && last() === HASANTA && last(2) === TA) {
        out.splice(-2, 2, KHANDA_TA);
      }
      continue;
    }
    if (WHITE_SPACE.test(char)) {
      pendingSpace = out.length > 0;
      continue;
    }
    if (pendingSpace) {
      out.push(0x20);
      pendingSpace = false;
    }
    if (cp >= 0x30 && cp <= 0x39) cp = 0x09e6 + (cp - 0x30);
    else if (cp >= 0x41 && cp <= 0x5a) cp += 0x20;

    const base = NUKTA_LETTERS.get(cp);
    if (base !== undefined) {
      out.push(base, NUKTA);
    } else if (cp === NUKTA && last() === HASANTA) {
      out.splice(-1, 1, NUKTA, HASANTA);
    } else if (cp === AA_SIGN && last() === E_SIGN) {
      out[out.length - 1] = 0x09cb;
    } else if (cp === AU_LENGTH && last() === E_SIGN) {
      out[out.length - 1] = 0x09cc;
    } else {
      out.push(cp);
    }
  }
  // In pieces: one call with every code point as an argument could overflow the stack.
  let normal = '';
  for (let i = 0; i < out.length; i += 4096) {
    normal += String.fromCodePoint(...out.slice(i, i + 4096));
  }
  return normal;
}

/** A name as LIKE alone compares it: ASCII letters in lower case, ASCII digits as Bengali. */
export function likeFold(text: string): string {
  return text.replace(/[0-9A-Z]/g, (c) => {
    const code = c.charCodeAt(0);
    return code <= 0x39 ? String.fromCharCode(0x09e6 + code - 0x30) : c.toLowerCase();
  });
}

/** The text with Bengali digits written as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u09e6-\u09ef]/g, (c) =>
    String.fromCharCode(c.charCodeAt(0) - 0x09e6 + 0x30),
  );
}

export type Script = 'bengali' | 'latin';

export interface SearchWord {
  script: Script;
  text: string;
}

const isBengaliLetter = (cp: number) => cp >= 0x0980 && cp <= 0x09e3;
const isLatinLetter = (cp: number) => cp >= 0x61 && cp <= 0x7a;

/**
 * The words of a text in normal form: runs of Bengali letters and signs, or of Latin letters.
 * Digits, punctuation, symbols and a change of script end a word.
 */
export function splitWords(normal: string): SearchWord[] {
  const words: SearchWord[] = [];
  let current = '';
  let script: Script | null = null;
  const flush = () => {
    if (current && script) words.push({ script, text: current });
    current = '';
    script = null;
  };
  for (const char of normal) {
    const cp = char.codePointAt(0) as number;
    const kind: Script | null = isBengaliLetter(cp)
      ? 'bengali'
      : isLatinLetter(cp)
        ? 'latin'
        : null;
    if (kind !== script) flush();
    if (kind) {
      script = kind;
      current += char;
    }
  }
  flush();
  return words;
}

// The phonetic key's letters: a (অ, আ, ও and Latin a, o), i (ই, ঈ, এ and Latin i, e), u; one
// letter for each group of consonants a shopper may write alike (k: ক খ; c: চ ছ; t: ট ঠ ত থ ৎ;
// d: ড ঢ দ ধ; r: র ড় ঢ়; s: শ ষ স; b: ব ভ; N: ঙ ং).
const VOWELS = new Set(['a', 'i', 'u']);

const CONSONANT_KEYS = new Map<number, string>([
  [0x0995, 'k'], // ক
  [0x0996, 'k'], // খ
  [0x0997, 'g'], // গ
  [0x0998, 'g'], // ঘ
  [0x0999, 'N'], // ঙ
  [0x099a, 'c'], // চ
  [0x099b, 'c'], // ছ
  [0x099c, 'j'], // জ
  [0x099d, 'j'], // ঝ
  [0x099e, 'n'], // ঞ
  [0x099f, 't'], // ট
  [0x09a0, 't'], // ঠ
  [0x09a1, 'd'], // ড
  [0x09a2, 'd'], // ঢ
  [0x09a3, 'n'], // ণ
  [0x09a4, 't'], // ত
  [0x09a5, 't'], // থ
  [0x09a6, 'd'], // দ
  [0x09a7, 'd'], // ধ
  [0x09a8, 'n'], // ন
  [0x09aa, 'p'], // প
  [0x09ab, 'f'], // ফ
  [0x09ac, 'b'], // ব
  [0x09ad, 'b'], // ভ
  [0x09ae, 'm'], // ম
  [0x09af, 'j'], // য
  [0x09b0, 'r'], // র
  [0x09b2, 'l'], // ল
  [0x09b6, 's'], // শ
  [0x09b7, 's'], // ষ
  [0x09b8, 's'], // স
  [0x09b9, 'h'], // হ
  [0x09ce, 't'], // ৎ
  [0x09f0, 'r'], // ৰ
  [0x09f1, 'b'], // ৱ
]);

/** Consonants that sound otherwise with a nukta: ড় and ঢ় as র, য় as the glide y. */
const NUKTA_KEYS = new Map<number, string>([
  [0x09a1, 'r'],
  [0x09a2, 'r'],
  [0x09af, 'y'],
]);

const INDEPENDENT_VOWEL_KEYS = new Map<number, string>([
  [0x0985, 'a'], // অ
  [0x0986, 'a'], // আ
  [0x0987, 'i'], // ই
  [0x0988, 'i'], // ঈ
  [0x0989, 'u'], // উ
  [0x098a, 'u'], // ঊ
  [0x098b, 'ri'], // ঋ
  [0x098c, 'li'], // ঌ
  [0x098f, 'i'], // এ
  [0x0990, 'ai'], // ঐ
  [0x0993, 'a'], // ও
  [0x0994, 'au'], // ঔ
  [0x09e0, 'ri'], // ৠ
  [0x09e1, 'li'], // ৡ
]);

const VOWEL_SIGN_KEYS = new Map<number, string>([
  [0x09be, 'a'], // া
  [0x09bf, 'i'], // ি
  [0x09c0, 'i'], // ী
  [0x09c1, 'u'], // ু
  [0x09c2, 'u'], // ূ
  [0x09c3, 'ri'], // ৃ
  [0x09c4, 'ri'], // ৄ
  [0x09c7, 'i'], // ে
  [0x09c8, 'ai'], // ৈ
  [0x09cb, 'a'], // ো
  [0x09cc, 'au'], // ৌ
  [0x09e2, 'li'], // ৢ
  [0x09e3, 'li'], // ৣ
]);

const ANUSVARA = 0x0982; // ং
const YA = 0x09af;
const BA = 0x09ac;
const MA = 0x09ae;
const KA = 0x0995;
const SSA = 0x09b7;

/** A consonant with what follows it: a vowel key, none (hasanta) or the inherent vowel. */
type Unit =
  | { type: 'consonant'; key: string; vowel: string | 'none' | 'inherent' }
  | { type: 'vowel'; key: string }
  | { type: 'nasal' };

function bengaliUnits(word: string): Unit[] {
  const cps = Array.from(word, (c) => c.codePointAt(0) as number);
  const units: Unit[] = [];
  let i = 0;
  while (i < cps.length) {
    const cp = cps[i];
    const consonant = CONSONANT_KEYS.get(cp);
    if (consonant !== undefined) {
      let key = consonant;
      i += 1;
      if (cps[i] === NUKTA) {
        key = NUKTA_KEYS.get(cp) ?? key;
        i += 1;
      }
      // ক্ষ is read as one sound, the k of "khir".
      if (cp === KA && cps[i] === HASANTA && cps[i + 1] === SSA) i += 2;
      // য-ফলা and ব-ফলা (but not ম্ব, where the b is heard) add no sound of their own.
      while (
        cps[i] === HASANTA &&
        ((cps[i + 1] === YA && cps[i + 2] !== NUKTA) || (cps[i + 1] === BA && cp !== MA))
      ) {
        i += 2;
      }
      let vowel: string = 'inherent';
      if (cps[i] === HASANTA) {
        vowel = 'none';
        i += 1;
      } else if (VOWEL_SIGN_KEYS.has(cps[i])) {
        vowel = VOWEL_SIGN_KEYS.get(cps[i]) as string;
        i += 1;
      }
      units.push({ type: 'consonant', key, vowel });
      continue;
    }
    const independent = INDEPENDENT_VOWEL_KEYS.get(cp);
    if (independent !== undefined) units.push({ type: 'vowel', key: independent });
    else if (cp === ANUSVARA) units.push({ type: 'nasal' });
    // Chandrabindu, visarga, a stray sign or nukta: nothing a shopper spells differently.
    i += 1;
  }
  return units;
}

/**
 * Where the inherent vowel is heard, by the usual rules of Bengali speech: at the start of a
 * word, before ং, another vowel or a cluster; not at the end of a word, nor between two
 * consonants when the next one has its own vowel. Before the last consonant it may go either
 * way (গাজর is "gajor", চিপস is "chips"), so both readings are kept: `null` marks that one.
 */
function inherentVowels(units: Unit[]): (boolean | null)[] {
  const heard: (boolean | null)[] = units.map(() => false);
  const firstVoiced = units.findIndex((u) => u.type !== 'consonant' || u.vowel !== 'none');
  for (let i = units.length - 1; i >= 0; i -= 1) {
    const unit = units[i];
    if (unit.type !== 'consonant' || unit.vowel !== 'inherent') continue;
    const next = units[i + 1];
    if (next === undefined) {
      heard[i] = units.length === 1;
    } else if (next.type !== 'consonant' || i === firstVoiced || next.vowel === 'none') {
      heard[i] = true;
    } else if (next.vowel === 'inherent') {
      heard[i] = i + 1 === units.length - 1 ? null : !heard[i + 1];
    } else {
      heard[i] = false;
    }
  }
  return heard;
}

/** Drops the glide y beside a vowel and reads it as i after a consonant; then one letter of each run. */
function settleKey(raw: string): string {
  let key = '';
  for (let i = 0; i < raw.length; i += 1) {
    const c = raw[i];
    if (c !== 'y') {
      key += c;
      continue;
    }
    const before = key.length > 0 ? key[key.length - 1] : undefined;
    if (before !== undefined && !VOWELS.has(before) && before !== 'y') {
      key += 'i';
    } else if (!(before !== undefined && VOWELS.has(before)) && !VOWELS.has(raw[i + 1] ?? '')) {
      key += c;
    }
  }
  let settled = '';
  for (const c of key) if (settled[settled.length - 1] !== c) settled += c;
  return settled;
}

/** The phonetic keys of one Bengali word in normal form: one, or two where a vowel may go either way. */
export function bengaliKeys(word: string): string[] {
  const units = bengaliUnits(word);
  const heard = inherentVowels(units);
  let readings = [''];
  units.forEach((unit, i) => {
    let piece: string[];
    if (unit.type === 'vowel') piece = [unit.key];
    else if (unit.type === 'nasal') piece = ['N'];
    else if (unit.vowel === 'none') piece = [unit.key];
    else if (unit.vowel !== 'inherent') piece = [unit.key + unit.vowel];
    else if (heard[i] === null) piece = [unit.key + 'a', unit.key];
    else piece = [heard[i] ? unit.key + 'a' : unit.key];
    readings = readings.flatMap((reading) => piece.map((p) => reading + p));
  });
  return [...new Set(readings.map(settleKey))].filter((key) => key.length > 0);
}

/** Latin spellings and the key letter each stands for, the longest first. */
const LATIN_GROUPS: readonly [string, string][] = [
  ['chh', 'c'],
  ['ch', 'c'],
  ['sh', 's'],
  ['kh', 'k'],
  ['gh', 'g'],
  ['jh', 'j'],
  ['th', 't'],
  ['dh', 'd'],
  ['ph', 'f'],
  ['bh', 'b'],
  ['rh', 'r'],
  ['ng', 'N'],
  ['oo', 'u'],
  ['ee', 'i'],
  ['a', 'a'],
  ['b', 'b'],
  ['c', 'k'],
  ['d', 'd'],
  ['e', 'i'],
  ['f', 'f'],
  ['g', 'g'],
  ['h', 'h'],
  ['i', 'i'],
  ['j', 'j'],
  ['k', 'k'],
  ['l', 'l'],
  ['m', 'm'],
  ['n', 'n'],
  ['o', 'a'],
  ['p', 'p'],
  ['q', 'k'],
  ['r', 'r'],
  ['s', 's'],
  ['t', 't'],
  ['u', 'u'],
  ['v', 'b'],
  ['w', 'u'],
  ['x', 'ks'],
  ['y', 'y'],
  ['z', 'j'],
];

/** The phonetic key of a word of lower-case Latin letters, as a shopper writes Bengali with them. */
export function latinKey(word: string): string {
  let raw = '';
  let i = 0;
  while (i < word.length) {
    const group = LATIN_GROUPS.find(([spelling]) => word.startsWith(spelling, i));
    if (group) {
      raw += group[1];
      i += group[0].length;
    } else {
      i += 1;
    }
  }
  return settleKey(raw);
}

/** The phonetic keys of a word of either script. */
export function phoneticKeys(word: SearchWord): string[] {
  if (word.script === 'bengali') return bengaliKeys(word.text);
  const key = latinKey(word.text);
  return key ? [key] : [];
}
