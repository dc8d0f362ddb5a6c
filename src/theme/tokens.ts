import type { ViewStyle } from 'react-native';
import { Platform } from 'react-native';

/** The shop's palette: its look, as drawn by default. */
export const palette = {
  background: '#F4F7F1',
  surface: '#FFFFFF',
  surfaceAlt: '#EDF4E7',
  text: '#16241A',
  textMuted: '#66766B',
  textFaint: '#9BA79E',
  onDarkMuted: 'rgba(255,255,255,0.82)',
  border: '#E4EBDE',
  borderStrong: '#D6E0CE',
  primary: '#1E9E57',
  primaryDark: '#157A42',
  primaryDeep: '#0C5A30',
  primarySoft: '#DDF3E5',
  primaryTint: '#EEF8F0',
  accent: '#F5A524',
  accentDark: '#D98A0B',
  accentSoft: '#FCEECD',
  saffron: '#FB8C2A',
  saffronSoft: '#FDE7D2',
  berry: '#E24A6E',
  success: '#1E9E57',
  successSoft: '#DDF3E5',
  danger: '#E5484D',
  dangerSoft: '#FBE0E1',
  info: '#3B7DE0',
  infoSoft: '#E1ECFB',
  rating: '#F5A524',
  white: '#FFFFFF',
  overlay: 'rgba(11, 34, 20, 0.5)',
  /** Laid over a card's picture when the product is out of stock. */
  veil: 'rgba(255,255,255,0.6)',
} as const;

export type ColorToken = keyof typeof palette;

/**
 * The palette drawn when the system asks for more contrast: every text at 4.5 to 1 or more on
 * the grounds it stands on, the edges of fields and controls at 3 to 1, white text on the
 * greens, reds and blues. Grounds keep their light tints.
 */
export const highContrastPalette: Readonly<Record<ColorToken, string>> = {
  ...palette,
  text: '#0B140E',
  textMuted: '#2F3B33',
  textFaint: '#46524A',
  onDarkMuted: '#FFFFFF',
  border: '#6B7A70',
  borderStrong: '#46524A',
  primary: '#0A6535',
  primaryDark: '#07522A',
  primaryDeep: '#053D1F',
  accentDark: '#7A4A00',
  saffron: '#A84A00',
  berry: '#B0173F',
  success: '#0A6535',
  danger: '#B3191F',
  info: '#1F55B3',
  rating: '#8A5A00',
};

/**
 * The palette drawn when the system asks for a dark look, at WCAG AA as the high-contrast one is:
 * every text at 4.5 to 1 or more on the grounds it stands on, the edges of fields and controls
 * (and so the dividers, which share their colour) at 3 to 1.
 * Grounds are near-black greens; the colours that fill buttons, chips and badges turn light, and
 * `white`, the colour drawn on those fills, turns into a near-black ink, as `onDarkMuted` does.
 */
export const darkPalette: Readonly<Record<ColorToken, string>> = {
  background: '#0F1612',
  surface: '#18211B',
  surfaceAlt: '#222D26',
  text: '#E7EFE9',
  textMuted: '#AAB9AF',
  textFaint: '#8E9E93',
  onDarkMuted: '#0F2A1A',
  border: '#617166',
  borderStrong: '#7B8D81',
  primary: '#5ACF8E',
  primaryDark: '#7CDCA5',
  primaryDeep: '#93E4B7',
  primarySoft: '#173A26',
  primaryTint: '#132A1C',
  accent: '#8A5A0C',
  accentDark: '#F2BA52',
  accentSoft: '#3A2C10',
  saffron: '#FFA864',
  saffronSoft: '#3D2612',
  berry: '#FF8FAA',
  success: '#5ACF8E',
  successSoft: '#173A26',
  danger: '#FF8C8F',
  dangerSoft: '#3F1B1D',
  info: '#8EB9FF',
  infoSoft: '#172B47',
  rating: '#F5B942',
  white: '#08120C',
  overlay: 'rgba(0, 0, 0, 0.6)',
  veil: 'rgba(15, 22, 18, 0.72)',
};

/**
 * The dark look when the system also asks for more contrast: darker grounds, lighter texts and
 * fills, every text at 7 to 1 or more and the edges of fields and dividers at 3 to 1.
 */
export const darkHighContrastPalette: Readonly<Record<ColorToken, string>> = {
  background: '#070B09',
  surface: '#101713',
  surfaceAlt: '#18221C',
  text: '#FFFFFF',
  textMuted: '#D3DED7',
  textFaint: '#B7C5BC',
  onDarkMuted: '#04140B',
  border: '#7D8F83',
  borderStrong: '#A3B3A8',
  primary: '#7FE6AD',
  primaryDark: '#9DEEC0',
  primaryDeep: '#B2F2CE',
  primarySoft: '#0F2E1C',
  primaryTint: '#0C2116',
  accent: '#6E4506',
  accentDark: '#FFCB6B',
  accentSoft: '#2E2208',
  saffron: '#FFBE8A',
  saffronSoft: '#321D0B',
  berry: '#FFAFC3',
  success: '#7FE6AD',
  successSoft: '#0F2E1C',
  danger: '#FFA9AB',
  dangerSoft: '#351316',
  info: '#ADCBFF',
  infoSoft: '#10223B',
  rating: '#FFC85C',
  white: '#000000',
  overlay: 'rgba(0, 0, 0, 0.7)',
  veil: 'rgba(7, 11, 9, 0.78)',
};

/** What the system asks of the shop's look: dark or light, and more contrast or not. */
export interface Look {
  dark: boolean;
  moreContrast: boolean;
}

/** The look drawn when the system asks for nothing. */
const DEFAULT_LOOK: Readonly<Look> = { dark: false, moreContrast: false };

/** The name of the page's custom property that carries a colour of the palette on the web. */
export const colorVariable = (token: string) => `--mk-${token}`;

const onWeb = Platform.OS === 'web';

/**
 * The palette as styles take it. On the web each colour is a custom property of the page that
 * falls back to the shop's own value, so a media query can swap in the high-contrast or the dark
 * palette (`contrastStyleSheet`, `darkStyleSheet`). A phone draws the palette of the look its
 * system asked for at start (`chooseLook`).
 */
export const colors: Readonly<Record<ColorToken, string>> = onWeb
  ? (Object.fromEntries(
      Object.entries(palette).map(([token, value]) => [
        token,
        `var(${colorVariable(token)}, ${value})`,
      ]),
    ) as Record<ColorToken, string>)
  : { ...palette };

export type GradientName = 'brand' | 'amber';
export type Gradients = Readonly<Record<GradientName, readonly string[]>>;

/** The gradients as drawn by default (the high-contrast look keeps them). */
export const gradientPalette: Gradients = {
  brand: ['#2CB86A', '#0C5A30'],
  amber: ['#FBBF4A', '#F5A524'],
};

/**
 * The gradients of the dark look: the brand's a lighter green that `white` (the dark ink) reads
 * on, the amber's a deep one that the light text reads on, as in the default look.
 */
export const darkGradients: Gradients = {
  brand: ['#5ED396', '#34A567'],
  amber: ['#8A5A0C', '#6B4508'],
};

/** The gradients of the dark look with more contrast. */
export const darkHighContrastGradients: Gradients = {
  brand: ['#7FE6AD', '#4FC585'],
  amber: ['#6E4506', '#563604'],
};

/** The name of the page's custom property that carries stop `i` of a gradient on the web. */
export const gradientVariable = (name: GradientName, i: number) =>
  colorVariable(`gradient-${name}-${i}`);

/** The gradients as styles take them: on the web, custom properties as the palette's colours are. */
export const gradients: Gradients = onWeb
  ? {
      brand: gradientPalette.brand.map((c, i) => `var(${gradientVariable('brand', i)}, ${c})`),
      amber: gradientPalette.amber.map((c, i) => `var(${gradientVariable('amber', i)}, ${c})`),
    }
  : { ...gradientPalette };

export interface Tint {
  tint: string;
  soft: string;
}

/** The category tints as drawn by default. */
export const tintPalette: readonly Tint[] = [
  { tint: '#1E9E57', soft: '#DDF3E5' },
  { tint: '#F5A524', soft: '#FCEECD' },
  { tint: '#FB8C2A', soft: '#FDE7D2' },
  { tint: '#3B7DE0', soft: '#E1ECFB' },
  { tint: '#E24A6E', soft: '#FBE0E7' },
  { tint: '#9B5DE5', soft: '#EEE3FB' },
  { tint: '#0FA3A0', soft: '#D5F0EF' },
  { tint: '#C7873B', soft: '#F6E9D3' },
];

/** The category tints when the system asks for more contrast: the strong ones darkened. */
export const highContrastTints: readonly Tint[] = [
  { tint: '#0B6B38', soft: '#DDF3E5' },
  { tint: '#7A4A00', soft: '#FCEECD' },
  { tint: '#9A4300', soft: '#FDE7D2' },
  { tint: '#1F55B3', soft: '#E1ECFB' },
  { tint: '#A3163B', soft: '#FBE0E7' },
  { tint: '#5E2BA8', soft: '#EEE3FB' },
  { tint: '#0A6664', soft: '#D5F0EF' },
  { tint: '#77501F', soft: '#F6E9D3' },
];

/** The category tints of the dark look: light tints on deep grounds of the same hue. */
export const darkTints: readonly Tint[] = [
  { tint: '#6FDB9E', soft: '#173A26' },
  { tint: '#F2BA52', soft: '#3A2C10' },
  { tint: '#FFA864', soft: '#3D2612' },
  { tint: '#8EB9FF', soft: '#172B47' },
  { tint: '#FF8FAA', soft: '#3F1B25' },
  { tint: '#C8A6F7', soft: '#2D2142' },
  { tint: '#5FD6D2', soft: '#10312F' },
  { tint: '#E3B47C', soft: '#35291A' },
];

/** The category tints of the dark look with more contrast. */
export const darkHighContrastTints: readonly Tint[] = [
  { tint: '#8BE9B5', soft: '#0F2E1C' },
  { tint: '#FFCB6B', soft: '#2E2208' },
  { tint: '#FFBE8A', soft: '#321D0B' },
  { tint: '#ADCBFF', soft: '#10223B' },
  { tint: '#FFAFC3', soft: '#35131D' },
  { tint: '#D8BFFA', soft: '#241A36' },
  { tint: '#84E4E1', soft: '#0A2826' },
  { tint: '#EEC796', soft: '#2C2114' },
];

/** The tints as styles take them: on the web, custom properties as the palette's colours are. */
export const categoryTints: readonly Tint[] = onWeb
  ? tintPalette.map(({ tint, soft }, i) => ({
      tint: `var(${colorVariable(`tint-${i}`)}, ${tint})`,
      soft: `var(${colorVariable(`tint-soft-${i}`)}, ${soft})`,
    }))
  : tintPalette.map((t) => ({ ...t }));

/** The colours, tints and gradients of a look. */
export function lookColors(look: Look): {
  palette: Readonly<Record<ColorToken, string>>;
  tints: readonly Tint[];
  gradients: Gradients;
} {
  if (look.dark) {
    return look.moreContrast
      ? {
          palette: darkHighContrastPalette,
          tints: darkHighContrastTints,
          gradients: darkHighContrastGradients,
        }
      : { palette: darkPalette, tints: darkTints, gradients: darkGradients };
  }
  return look.moreContrast
    ? { palette: highContrastPalette, tints: highContrastTints, gradients: gradientPalette }
    : { palette, tints: tintPalette, gradients: gradientPalette };
}

let chosen: Readonly<Look> = DEFAULT_LOOK;

/**
 * On a phone, makes the colours, tints and gradients those of `look` (dark, more contrast, or
 * both). Styles take their colours when they are made, so this runs at start, before the app's
 * components are loaded; the web follows the system's settings in its page instead, and here
 * nothing changes.
 */
export function chooseLook(look: Look): void {
  if (onWeb) return;
  chosen = { ...look };
  const chosenColors = lookColors(look);
  Object.assign(colors, chosenColors.palette);
  chosenColors.tints.forEach((t, i) => Object.assign(categoryTints[i], t));
  Object.assign(gradients, chosenColors.gradients);
}

/**
 * The look a phone chose at start (the status bar's style follows it). The web's page follows the
 * system by itself and always reports the default look here.
 */
export const chosenLook = (): Readonly<Look> => chosen;

const tintAt = (k: number): Tint => {
  const n = categoryTints.length;
  return categoryTints[((Math.trunc(k) % n) + n) % n];
};

/** The tint of the category at zero-based position `index` of a category list. */
export const tintForPosition = (index: number): Tint => tintAt(index);

/** The tint a product takes from its own category id. */
export const tintForCategoryId = (categoryId: number): Tint => tintAt(categoryId);

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

export const radius = { sm: 10, md: 16, lg: 24, xl: 30, full: 999 } as const;

export const fonts = {
  regular: 'HindSiliguri_400Regular',
  medium: 'HindSiliguri_500Medium',
  semiBold: 'HindSiliguri_600SemiBold',
  bold: 'HindSiliguri_700Bold',
} as const;

export type FontWeight = keyof typeof fonts;

interface ShadowPreset {
  color: string;
  offsetX: number;
  offsetY: number;
  opacity: number;
  blur: number;
  elevation: number;
}

const hexToRgba = (hex: string, opacity: number) => {
  const v = parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${opacity})`;
};

/** Offset shadows on iOS, elevation on Android, a CSS box shadow on the web. */
export const shadowStyle = (p: ShadowPreset): ViewStyle =>
  Platform.select<ViewStyle>({
    web: {
      boxShadow: `${p.offsetX}px ${p.offsetY}px ${p.blur}px ${hexToRgba(p.color, p.opacity)}`,
    },
    android: { elevation: p.elevation, shadowColor: p.color },
    default: {
      shadowColor: p.color,
      shadowOffset: { width: p.offsetX, height: p.offsetY },
      shadowOpacity: p.opacity,
      shadowRadius: p.blur,
      elevation: p.elevation,
    },
  });

export const shadowPresets = {
  card: { color: '#16241A', offsetX: 0, offsetY: 6, opacity: 0.06, blur: 16, elevation: 2 },
  soft: { color: '#16241A', offsetX: 0, offsetY: 3, opacity: 0.05, blur: 8, elevation: 1 },
  raised: { color: '#0C5A30', offsetX: 0, offsetY: 10, opacity: 0.22, blur: 18, elevation: 8 },
} as const satisfies Record<string, ShadowPreset>;

export const shadow = {
  card: shadowStyle(shadowPresets.card),
  soft: shadowStyle(shadowPresets.soft),
  raised: shadowStyle(shadowPresets.raised),
} as const;
