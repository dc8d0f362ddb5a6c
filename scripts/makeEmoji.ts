/**
 * Makes the drawings of the shop's emoji that older Android phones lack, in
 * src/components/ui/emoji/drawings.ts, from Twemoji's SVG files (@twemoji/svg; the artwork is
 * Twemoji's, by Twitter and its contributors, under CC-BY 4.0).
 *
 * Android 8, the oldest Android the app runs on, draws emoji up to Emoji 5.0, and the phone cannot
 * fetch newer ones (the app is offline). The emoji below are newer: a phone older than the Android
 * version that brought each one draws it from its drawing instead (`Emoji`). iOS 16.4, the oldest
 * iOS this Expo SDK builds for, has them all, and so do the browsers.
 *
 *   npm run emoji
 *
 * The output is committed, so neither CI nor an export runs this; run it after adding an emoji
 * newer than Emoji 5.0 to the shop (EXAMPLE_CATEGORIES, EXAMPLE_PRODUCTS, the screens' texts).
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const DRAWINGS_FILE = path.join(ROOT, 'src', 'components', 'ui', 'emoji', 'drawings.ts');

// Android API levels: 28 is Android 9 (Emoji 11), 29 Android 10 (Emoji 12), 33 Android 13
// (Emoji 14; Android 12L's own font already had some of them, not on every phone).
export const NEWER_EMOJI: Readonly<Record<string, number>> = {
  '🧺': 28,
  '🥬': 28,
  '🥭': 28,
  '🧂': 28,
  '🧈': 29,
  '🧄': 29,
  '🧅': 29,
  '🟡': 29,
  '🫘': 33,
  '🫗': 33,
  '🫙': 33,
};

/** Twemoji's file for an emoji: its code points in lower-case hex, without variation selectors. */
export function twemojiFile(emoji: string): string {
  const points = [...emoji]
    .map((char) => char.codePointAt(0)!)
    .filter((point) => point !== 0xfe0f)
    .map((point) => point.toString(16));
  return require.resolve(`@twemoji/svg/${points.join('-')}.svg`);
}

export function drawingsSource(): string {
  const entries = Object.entries(NEWER_EMOJI).map(([emoji, android]) => {
    const svg = fs.readFileSync(twemojiFile(emoji), 'utf8').trim();
    return `  ${JSON.stringify(emoji)}: {\n    android: ${android},\n    svg: ${JSON.stringify(svg)},\n  },`;
  });
  return [
    '// Made by `npm run emoji` (scripts/makeEmoji.ts) from Twemoji (by Twitter and its',
    '// contributors, CC-BY 4.0). Do not edit by hand.',
    '',
    '/** The shop’s emoji newer than Emoji 5.0: the first Android API level that draws each, and its drawing. */',
    'export const EMOJI_DRAWINGS: Readonly<Record<string, { android: number; svg: string }>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  fs.mkdirSync(path.dirname(DRAWINGS_FILE), { recursive: true });
  const source = drawingsSource();
  fs.writeFileSync(DRAWINGS_FILE, source);
  console.log(`${path.relative(ROOT, DRAWINGS_FILE)}  ${(source.length / 1024).toFixed(1)} KB`);
}
