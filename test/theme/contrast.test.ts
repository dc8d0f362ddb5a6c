/*
 * Measures the theme's colour pairs for contrast and checks that the generated style sheets
 * declare those same colours. Foreground and ground tokens are listed once in tables, which feed
 * the high-contrast palette and both dark palettes through `ratio`; see-through layers are first
 * flattened to an opaque colour with `over`. The style sheet tests work on text: they cut the
 * `:root` declarations out of a media query, turn them into an object and compare it with the
 * palettes.
 */
import { describe, expect, it } from '@jest/globals';

import {
  type ColorToken,
  contrastStyleSheet,
  darkGradients,
  darkHighContrastGradients,
  darkHighContrastPalette,
  darkHighContrastTints,
  darkPalette,
  darkStyleSheet,
  darkTints,
  highContrastPalette as hc,
  highContrastTints,
  palette,
  type Tint,
} from '@/theme';

/** WCAG's contrast ratio of two opaque "#RRGGBB" colours. */
function ratio(a: string, b: string): number {
  // Relative luminance, from 0 for black to 1 for white. The three weights add up to 1, with green
  // counting most and blue least.
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#FF8000" gives 255, 128
    // and 0, scaled to 1, about 0.502 and 0. A short form such as "#FFF" would not parse properly
    // here.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB encoding, because luminance has to be summed from linear light; very dark
      // channels use the straight part of the curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the result is
  // never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black and white give (1 + 0.05) / (0 + 0.05) = 21, the highest ratio; two equal colours give
  // 1.
  return (hi + 0.05) / (lo + 0.05);
}

/** `top`, an "rgba(r, g, b, a)" colour, laid over the opaque `ground`, as "#RRGGBB". */
function over(top: string, ground: string): string {
  // Needs all four numbers, separated by commas; the spaces after the commas are optional, as
  // `Number` ignores them.
  const [r, g, b, a] = (/rgba\(([^)]*)\)/.exec(top)?.[1] ?? '').split(',').map(Number);
  const under = [1, 3, 5].map((i) => parseInt(ground.slice(i, i + 2), 16));
  // Each channel is mixed by the alpha, then written as two digits: white at 0.14 over black is
  // 255 × 0.14 = 35.7, rounded to 36, so "#242424". Without the padding a channel below 16 would
  // give one digit and shift those after it when `ratio` slices the string.
  return `#${[r, g, b]
    .map((c, i) =>
      Math.round(c * a + under[i] * (1 - a))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

// Texts as the screens draw them, on the grounds they stand on.
const TEXTS: [string, ColorToken, ColorToken][] = [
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
];

// Where the dark look turns `white` into an ink and the fills light, the texts that stand on
// what the default look keeps white or dark.
const DARK_TEXTS: [string, ColorToken, ColorToken][] = [
  ['the label of an add button out of stock', 'white', 'textFaint'],
  ['the offer’s pill', 'white', 'text'],
  ['the action of the hero, in green on its pill', 'primaryDeep', 'white'],
  ['a banner on its soft green', 'primaryDark', 'successSoft'],
  ['Home’s delivery line on its tinted bar', 'textMuted', 'primaryTint'],
  ['a notice’s text on its blue', 'text', 'infoSoft'],
];

describe('the high-contrast palette', () => {
  it.each(TEXTS)('%s reaches 4.5 to 1', (_case, fg, bg) => {
    expect(ratio(hc[fg], hc[bg])).toBeGreaterThanOrEqual(4.5);
  });

  // The index only fills the test's title; `as const` keeps each row a tuple, so `tint` and `soft`
  // arrive as strings.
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
    const query = /@media \(prefers-contrast: more\) \{ :root \{ ([^}]*) \} \}/.exec(css);
    expect(query).not.toBeNull();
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
    // The loop above proves that each changed token is there; the equal count then proves that no
    // other property is, apart from the tints, which are left out of the count.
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

// The dark look at WCAG AA, and with more contrast asked for as well at AAA (7 to 1).
describe.each<[string, Record<ColorToken, string>, readonly Tint[], typeof darkGradients, number]>([
  ['the dark palette', darkPalette, darkTints, darkGradients, 4.5],
  [
    'the dark high-contrast palette',
    darkHighContrastPalette,
    darkHighContrastTints,
    darkHighContrastGradients,
    7,
  ],
])('%s', (_name, dark, tints, gradients, least) => {
  // `least` is put into the title when the block is set up for a palette, while `%s` is filled
  // from each row. The dark looks must pass the shared pairs as well as their own.
  it.each([...TEXTS, ...DARK_TEXTS])(`%s reaches ${least} to 1`, (_case, fg, bg) => {
    expect(ratio(dark[fg], dark[bg])).toBeGreaterThanOrEqual(least);
  });

  it.each(tints.map((t, i) => [i, t.tint, t.soft] as const))(
    `category tint %p draws its name on its soft ground at ${least} to 1, and the text too`,
    (_i, tint, soft) => {
      expect(ratio(tint, soft)).toBeGreaterThanOrEqual(least);
      expect(ratio(dark.text, soft)).toBeGreaterThanOrEqual(least);
    },
  );

  it.each([0, 1])(
    `draws the hero’s and the account’s texts on every part of the brand gradient (stop %p)`,
    (stop) => {
      const ground = gradients.brand[stop];
      expect(ratio(dark.white, ground)).toBeGreaterThanOrEqual(least);
      expect(ratio(dark.onDarkMuted, ground)).toBeGreaterThanOrEqual(least);
      // The account's figures stand on a veil of white over it.
      expect(ratio(dark.onDarkMuted, over('rgba(255,255,255,0.14)', ground))).toBeGreaterThan(
        least,
      );
    },
  );

  it.each([0, 1])('draws the offer’s texts on every part of the amber gradient (stop %p)', (i) => {
    expect(ratio(dark.text, gradients.amber[i])).toBeGreaterThanOrEqual(least);
  });

  it.each(tints.map((t, i) => [i, t.soft] as const))(
    'says “out of stock” over the veil on a picture of tint %p',
    (_i, soft) => {
      // The veil is see-through, so what the eye compares the text with is the veil mixed with the
      // tint below it, which differs from tint to tint.
      expect(ratio(dark.danger, over(dark.veil, soft))).toBeGreaterThanOrEqual(least);
    },
  );

  it.each<[string, ColorToken]>([
    ['fields', 'border'],
    ['choices and outlined buttons', 'borderStrong'],
  ])('draws the edges of %s at 3 to 1 on a card and on the screen', (_case, edge) => {
    // Edges are held to 3 rather than `least`, also in the high-contrast look: WCAG asks 3 to 1 of
    // the parts of controls that are not text.
    expect(ratio(dark[edge], dark.surface)).toBeGreaterThanOrEqual(3);
    expect(ratio(dark[edge], dark.background)).toBeGreaterThanOrEqual(3);
  });
});

describe('the page’s rules for the dark look', () => {
  /** The custom properties a rule of `css` sets under the media query `media`. */
  function declaredUnder(css: string, media: string): Record<string, string> {
    // The opening brace is part of the search, so "(prefers-color-scheme: dark)" does not stop at
    // the longer query that goes on with "and (prefers-contrast: more)".
    const at = css.indexOf(`@media ${media} {`);
    expect(at).toBeGreaterThanOrEqual(0);
    const body = /:root \{ ([^}]*) \}/.exec(css.slice(at))?.[1] ?? '';
    return Object.fromEntries(
      body
        .split(';')
        .map((d) => d.trim())
        .filter(Boolean)
        .map((d) => d.split(': ')),
    );
  }

  const css = darkStyleSheet();

  it('swap in the dark palette, its tints and gradients when the system asks for dark', () => {
    const declared = declaredUnder(css, '(prefers-color-scheme: dark)');
    // A token with the same value in both palettes may be left out of the sheet, since the default
    // then already holds; only the differing ones are demanded.
    const changed = (Object.keys(palette) as ColorToken[]).filter(
      (t) => palette[t] !== darkPalette[t],
    );
    for (const token of changed) expect(declared[`--mk-${token}`]).toBe(darkPalette[token]);
    darkTints.forEach(({ tint, soft }, i) => {
      expect(declared[`--mk-tint-${i}`]).toBe(tint);
      expect(declared[`--mk-tint-soft-${i}`]).toBe(soft);
    });
    expect(declared['--mk-gradient-brand-1']).toBe(darkGradients.brand[1]);
    expect(declared['color-scheme']).toBe('dark');
  });

  it('set every colour with dark and more contrast, so the light look’s rules for more contrast never show through', () => {
    const declared = declaredUnder(
      css,
      '(prefers-color-scheme: dark) and (prefers-contrast: more)',
    );
    // Goes through every token, not just the changed ones: with dark and more contrast both asked
    // for, the light rules for more contrast match too, and a token missing here could take its
    // value from them.
    for (const token of Object.keys(palette) as ColorToken[]) {
      expect(declared[`--mk-${token}`]).toBe(darkHighContrastPalette[token]);
    }
    const lightMore = /@media \(prefers-contrast: more\) \{ :root \{ ([^}]*) \} \}/.exec(
      contrastStyleSheet(),
    )?.[1];
    // Covers what the palette loop does not, such as tints declared by the light rules. Only names
    // matter here, so each declaration is cut at ": "; the empty piece after a last semicolon is
    // skipped.
    for (const name of (lightMore ?? '').split(';').map((d) => d.trim().split(': ')[0])) {
      // The name is passed in an array so that it is looked up as one key, not read as a path.
      if (name) expect(declared).toHaveProperty([name]);
    }
  });
});
