import type { TextStyle } from 'react-native';
import { Platform } from 'react-native';

/**
 * The type scale: every text of the app is drawn at one of these steps, in points. Each step has
 * the line heights it is set at: `normal` for running text, and beside it, where the look asks
 * for it, a `tight` or `snug` line (a name held to two lines, a bar's one line) or a `loose` one
 * (a paragraph). Bengali vowel signs reach above and below the letters, so no line is as small as
 * its font.
 *
 * The emoji steps are for the pictures drawn with emoji (a product's tile, an empty list). A
 * picture keeps its size in its tile whatever the text size: on the web these steps are fixed
 * lengths, and a phone's emoji text is drawn with `allowFontScaling={false}`.
 */
export const typeScale = {
  '3xs': { fontSize: 10, lineHeights: {} },
  '2xs': { fontSize: 10.5, lineHeights: { tight: 15, normal: 16 } },
  xs: { fontSize: 11, lineHeights: { normal: 16, loose: 17 } },
  xsPlus: { fontSize: 11.5, lineHeights: { tight: 15, snug: 16, normal: 17 } },
  sm: { fontSize: 12, lineHeights: { tight: 17, normal: 18, loose: 19 } },
  smPlus: { fontSize: 12.5, lineHeights: { normal: 18, loose: 19 } },
  md: { fontSize: 13, lineHeights: { normal: 19, loose: 20 } },
  mdPlus: { fontSize: 13.5, lineHeights: { tight: 18, normal: 20, loose: 22 } },
  base: { fontSize: 14, lineHeights: { tight: 20, normal: 21, loose: 22 } },
  basePlus: { fontSize: 14.5, lineHeights: { tight: 20, snug: 21, normal: 22 } },
  lg: { fontSize: 15, lineHeights: { normal: 22 } },
  lgPlus: { fontSize: 15.5, lineHeights: { normal: 23 } },
  xl: { fontSize: 16, lineHeights: { tight: 22, snug: 23, normal: 24 } },
  '2xl': { fontSize: 17, lineHeights: { normal: 25, loose: 26 } },
  '3xl': { fontSize: 18, lineHeights: { normal: 26, loose: 27 } },
  '3xlPlus': { fontSize: 18.5, lineHeights: {} },
  '4xl': { fontSize: 19, lineHeights: { normal: 28 } },
  '5xl': { fontSize: 21, lineHeights: { normal: 30 } },
  '6xl': { fontSize: 22, lineHeights: { tight: 30, normal: 31, loose: 32 } },
  '7xl': { fontSize: 24, lineHeights: { normal: 34 } },
  '8xl': { fontSize: 26, lineHeights: { normal: 36 } },
  emojiXs: { fontSize: 24, lineHeights: { normal: 32 } },
  emojiSm: { fontSize: 30, lineHeights: { normal: 40 } },
  emojiMd: { fontSize: 32, lineHeights: { normal: 42 } },
  emojiLg: { fontSize: 34, lineHeights: { normal: 44 } },
  emojiXl: { fontSize: 40, lineHeights: { normal: 52 } },
  emoji2xl: { fontSize: 44, lineHeights: { normal: 56 } },
  emoji3xl: { fontSize: 52, lineHeights: { normal: 68 } },
  emoji4xl: { fontSize: 82, lineHeights: { normal: 104 } },
  emoji5xl: { fontSize: 130, lineHeights: { normal: 170 } },
} as const satisfies Record<
  string,
  { fontSize: number; lineHeights: Partial<Record<'tight' | 'snug' | 'normal' | 'loose', number>> }
>;

export type TypeSize = keyof typeof typeScale;
/** A line height of a step; `auto` leaves the line to the font (a field's text, a badge). */
export type Leading = 'tight' | 'snug' | 'normal' | 'loose' | 'auto';

/** The size of the page's root font on the web, which the browser's font-size setting changes. */
const ROOT_PX = 16;

/**
 * A length of text in points, as the platform takes it: a number on a phone (which scales it by
 * the system font size), a length relative to the root font on the web (which follows the
 * browser's font-size setting; at the browser's default it draws the same pixels).
 */
export function textLength(points: number, maxScale?: number): number {
  if (Platform.OS !== 'web') return points;
  const relative = `${points / ROOT_PX}rem`;
  // react-native-web hands a string on to CSS as it is.
  return (maxScale ? `min(${relative}, ${points * maxScale}px)` : relative) as unknown as number;
}

/**
 * The most a text in a bar that cannot grow (the tab bar's labels, a badge on a picture) is
 * scaled; give the same to the text's `maxFontSizeMultiplier` on a phone.
 */
export const BAR_TEXT_MAX_SCALE = 1.5;

const cache = new Map<string, TextStyle>();

/**
 * The font size and line height of a step of the type scale, for a text's style. A step without
 * the line height asked for draws at its `normal` one, or the font's own when it has none. With
 * `maxScale`, the browser's font-size setting scales it that much at most.
 */
export function textSize(
  size: TypeSize,
  leading: Leading = 'normal',
  maxScale?: number,
): TextStyle {
  const key = `${size}:${leading}:${maxScale ?? ''}`;
  const known = cache.get(key);
  if (known) return known;
  const step = typeScale[size];
  const lines: Partial<Record<Leading, number>> = step.lineHeights;
  const line = leading === 'auto' ? undefined : (lines[leading] ?? lines.normal);
  const length = size.startsWith('emoji')
    ? (points: number) => points
    : (points: number) => textLength(points, maxScale);
  const style: TextStyle = { fontSize: length(step.fontSize) };
  if (line !== undefined) style.lineHeight = length(line);
  cache.set(key, style);
  return style;
}

/**
 * For an amount or a number: it keeps to one line and its full width in a row, so it never breaks
 * inside itself ("৳১,২৫" over "০" reads as another amount). Its row makes room by wrapping or by
 * shrinking the words beside it.
 */
export const unbroken: TextStyle =
  Platform.OS === 'web'
    ? // react-native-web hands the property on to CSS as it is.
      ({ flexShrink: 0, whiteSpace: 'nowrap' } as TextStyle)
    : { flexShrink: 0 };
