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

/** The name of the page's custom property that carries a colour of the palette on the web. */
export const colorVariable = (token: string) => `--mk-${token}`;

const onWeb = Platform.OS === 'web';

/**
 * The palette as styles take it. On the web each colour is a custom property of the page that
 * falls back to the shop's own value, so a media query can swap in the high-contrast palette
 * (`contrastStyleSheet`). A phone draws the shop's palette, or the high-contrast one when its
 * system asked for more contrast at start (`chooseHighContrastPalette`).
 */
export const colors: Readonly<Record<ColorToken, string>> = onWeb
  ? (Object.fromEntries(
      Object.entries(palette).map(([token, value]) => [
        token,
        `var(${colorVariable(token)}, ${value})`,
      ]),
    ) as Record<ColorToken, string>)
  : { ...palette };

export const gradients = {
  brand: ['#2CB86A', '#0C5A30'],
  amber: ['#FBBF4A', '#F5A524'],
} as const satisfies Record<string, readonly [string, string]>;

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

/** The tints as styles take them: on the web, custom properties as the palette's colours are. */
export const categoryTints: readonly Tint[] = onWeb
  ? tintPalette.map(({ tint, soft }, i) => ({
      tint: `var(${colorVariable(`tint-${i}`)}, ${tint})`,
      soft: `var(${colorVariable(`tint-soft-${i}`)}, ${soft})`,
    }))
  : tintPalette.map((t) => ({ ...t }));

/**
 * On a phone, makes the colours and tints the high-contrast ones. Styles take their colours when
 * they are made, so this runs at start, before the app's components are loaded; the web follows
 * the system's request in its page instead, and here nothing changes.
 */
export function chooseHighContrastPalette(): void {
  if (onWeb) return;
  Object.assign(colors, highContrastPalette);
  highContrastTints.forEach((t, i) => Object.assign(categoryTints[i], t));
}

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
