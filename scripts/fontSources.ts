/**
 * What the app's fonts are made from (scripts/makeFonts.ts) and checked against
 * (test/root/fonts.test.ts): the Ionicons glyphs the app names, the Hind Siliguri faces it uses, and
 * where the packages keep their fonts.
 */
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const FONTS_DIR = path.join(ROOT, 'assets', 'fonts');
export const GLYPH_MAP_FILE = path.join(ROOT, 'src', 'components', 'ui', 'icons', 'glyphMap.json');
export const ICON_FONT = 'MudikonaIcons';
export const IONICONS_FILE =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
export const IONICONS_GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/** The Ionicons glyphs the app draws. A name missing here fails the typecheck where it is used. */
export const ICON_NAMES = [
  'add',
  'add-circle-outline',
  'arrow-forward',
  'bicycle',
  'bicycle-outline',
  'business',
  'call-outline',
  'card-outline',
  'cart',
  'cash-outline',
  'chatbubble-ellipses-outline',
  'checkmark',
  'checkmark-circle',
  'checkmark-circle-outline',
  'chevron-back',
  'chevron-down',
  'chevron-forward',
  'close',
  'close-circle',
  'close-circle-outline',
  'create-outline',
  'cube-outline',
  'flash-outline',
  'grid',
  'grid-outline',
  'heart',
  'heart-outline',
  'home',
  'home-outline',
  'information-circle-outline',
  'leaf',
  'leaf-outline',
  'location',
  'location-outline',
  'location-sharp',
  'navigate-outline',
  'options-outline',
  'person',
  'person-circle-outline',
  'person-outline',
  'phone-portrait-outline',
  'pricetags-outline',
  'receipt',
  'receipt-outline',
  'refresh',
  'remove',
  'repeat-outline',
  'search',
  'share-social-outline',
  'shield-checkmark',
  'shield-checkmark-outline',
  'sparkles',
  'star',
  'storefront-outline',
  'time-outline',
  'trash-outline',
  'trending-up',
  'wallet-outline',
] as const;

/** The Hind Siliguri faces the app uses, by the family name it gives each. */
export const HIND_FACES = [
  'HindSiliguri_400Regular',
  'HindSiliguri_500Medium',
  'HindSiliguri_600SemiBold',
  'HindSiliguri_700Bold',
] as const;

/** A face's file in @expo-google-fonts/hind-siliguri. */
export function packageFace(face: string): string {
  const weight = face.replace('HindSiliguri_', '');
  return require.resolve(`@expo-google-fonts/hind-siliguri/${weight}/${face}.ttf`);
}

export function iconGlyphMap(): Record<string, number> {
  const full: Record<string, number> = JSON.parse(fs.readFileSync(IONICONS_GLYPH_MAP, 'utf8'));
  const missing = ICON_NAMES.filter((name) => !(name in full));
  if (missing.length) throw new Error(`not in Ionicons: ${missing.join(', ')}`);
  return Object.fromEntries([...ICON_NAMES].sort().map((name) => [name, full[name]]));
}
