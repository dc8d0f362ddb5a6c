// The shop's colours and its four faces, by the names useFonts registers them under.
export const colors = {
  background: '#F4F7F1',
  surface: '#FFFFFF',
  surfaceAlt: '#EDF4E7',
  text: '#16241A',
  muted: '#66766B',
  faint: '#9BA79E',
  border: '#E4EBDE',
  primary: '#1E9E57',
  primaryDeep: '#0C5A30',
  primarySoft: '#DDF3E5',
  primaryTint: '#EEF8F0',
  amber: '#F5A524',
  amberSoft: '#FCEECD',
  berry: '#E24A6E',
  white: '#FFFFFF',
};

/**
 * The first two pairs repeat `primary` with `primarySoft` and `amber` with `amberSoft` as plain
 * values, so a change to those must be made here too.
 */
export const tints = [
  { tint: '#1E9E57', soft: '#DDF3E5' },
  { tint: '#F5A524', soft: '#FCEECD' },
  { tint: '#FB8C2A', soft: '#FDE7D2' },
  { tint: '#3B7DE0', soft: '#E1ECFB' },
  { tint: '#E24A6E', soft: '#FBE0E7' },
  { tint: '#9B5DE5', soft: '#EEE3FB' },
  { tint: '#0FA3A0', soft: '#D5F0EF' },
  { tint: '#C7873B', soft: '#F6E9D3' },
];

/**
 * Each weight is a family of its own, so styles choose it by `fontFamily`, not `fontWeight`.
 */
export const fonts = {
  regular: 'HindSiliguri_400Regular',
  medium: 'HindSiliguri_500Medium',
  semiBold: 'HindSiliguri_600SemiBold',
  bold: 'HindSiliguri_700Bold',
};

/**
 * The shadow's 22, 36, 26 is `colors.text` (#16241A) in decimal, at 6% opacity.
 */
export const cardShadow = '0px 6px 16px rgba(22, 36, 26, 0.06)';
