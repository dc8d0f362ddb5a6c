/**
 * The icon font's file on the phones, TrueType: only in a development bundle, for Expo Go. The
 * phone apps have it built in (app.json's expo-font plugin), so a release bundle names no file
 * that Metro would pack a second time (src/root/textFaces.ts says more).
 */
export const ICON_FONT_FILE: number | null = __DEV__
  ? require('../../../../assets/fonts/MudikonaIcons.ttf')
  : null;
