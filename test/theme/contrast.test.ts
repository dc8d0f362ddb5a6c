/*
 * Checks the high-contrast theme in two parts: that its colours are far enough apart, and that the
 * style sheet hands those same colours to the page. The first part runs pairs of tokens and the
 * category tints through `ratio`, which works out the contrast from the hex strings. The second
 * reads the generated CSS as text and compares its declarations with the two palettes.
 */
import { describe, expect, it } from '@jest/globals';

import {
  contrastStyleSheet,
  highContrastPalette as hc,
  highContrastTints,
  palette,
  type ColorToken,
} from '@/theme';

/** WCAG's contrast ratio of two opaque "#RRGGBB" colours. */
function ratio(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and start the three pairs of digits: "#1E9E57" gives 30, 158
    // and 87, each then scaled to 0–1.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments doesn't matter and the result is never
  // below 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the high-contrast palette', () => {
  // Texts as the screens draw them, on the grounds they stand on.
  it.each<[string, ColorToken, ColorToken]>([
    ['body text on the screen', 'text', 'background'],
    ['secondary text on a card', 'textMuted', 'surface'],
    ['secondary text on the screen', 'textMuted', 'background'],
    ['a placeholder or a struck price on a card', 'textFaint', 'surface'],
    ['a struck price on the screen', 'textFaint', 'surfaceAlt'],
    ['white on a green button', 'white', 'primary'],
    ['white on the chosen cart tab', 'white', 'primaryDeep'],
    ['the cart bar’s count on green', 'onDarkMuted', 'primary'],
    ['a soft button’s label', 'primaryDark', 'primarySoft'],
    ['the accent button’s label', 'text', 'accent'],
    ['white on the discount and tab badges', 'white', 'berry'],
    ['an error under a field', 'danger', 'background'],
    ['a status: placed', 'info', 'infoSoft'],
    ['a status: being made ready', 'saffron', 'saffronSoft'],
    ['a status: on the way', 'accentDark', 'accentSoft'],
    ['a status: delivered', 'primary', 'primarySoft'],
    ['a status: cancelled', 'danger', 'dangerSoft'],
    ['a link in green on a card', 'primary', 'surface'],
  ])('%s reaches 4.5 to 1', (_case, fg, bg) => {
    // The ratio is not rounded, so 4.49 fails.
    expect(ratio(hc[fg], hc[bg])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(highContrastTints.map((t, i) => [i, t.tint, t.soft] as const))(
    'category tint %p draws its name on its soft ground at 4.5 to 1',
    (_i, tint, soft) => {
      expect(ratio(tint, soft)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('draws the edges of fields at 3 to 1 on a card', () => {
    expect(ratio(hc.border, hc.surface)).toBeGreaterThanOrEqual(3);
  });

  it('is what the page switches to when more contrast is asked for, and only then', () => {
    const css = contrastStyleSheet();
    // The pattern follows the sheet's spacing exactly, and the captured group ends at the first
    // closing brace.
    const query = /@media \(prefers-contrast: more\) \{ :root \{ ([^}]*) \} \}/.exec(css);
    expect(query).not.toBeNull();
    // Turns "--mk-text: #000000;" into a name and value pair; the filter drops the empty piece
    // after the last semicolon.
    const declared = Object.fromEntries(
      (query?.[1] ?? '')
        .split(';')
        .map((d) => d.trim())
        .filter(Boolean)
        .map((d) => d.split(': ')),
    );
    // Every colour that differs from the shop's own is declared, and nothing else.
    const changed = (Object.keys(palette) as ColorToken[]).filter((t) => palette[t] !== hc[t]);
    for (const token of changed) expect(declared[`--mk-${token}`]).toBe(hc[token]);
    // With each changed token found above, an equal count rules out extra ones. Tint declarations
    // are left out of this count.
    expect(Object.keys(declared).filter((k) => !k.startsWith('--mk-tint'))).toHaveLength(
      changed.length,
    );
    // The rest of the sheet applies only in forced colours.
    expect(
      css
        .replace(query?.[0] ?? '', '')
        .trim()
        .startsWith('@media (forced-colors: active)'),
    ).toBe(true);
  });
});
