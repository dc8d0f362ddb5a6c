/**
 * The Hind Siliguri faces: the package's faces with every character and layout feature, without
 * their TrueType hinting and the glyphs no character reaches (`npm run fonts`).
 *
 * The phone apps have them built in (app.json's expo-font plugin), where the app's text finds them
 * by family name, so a release bundle names none of the files: Metro packs every file a bundle
 * names, a second copy of each beside the built-in one. Only a development bundle brings them
 * along, for Expo Go (`npm start`), which has none built in and loads them at run time.
 */
export const TEXT_FACES: Record<string, number> = __DEV__
  ? {
      HindSiliguri_400Regular: require('../../assets/fonts/HindSiliguri_400Regular.ttf'),
      HindSiliguri_500Medium: require('../../assets/fonts/HindSiliguri_500Medium.ttf'),
      HindSiliguri_600SemiBold: require('../../assets/fonts/HindSiliguri_600SemiBold.ttf'),
      HindSiliguri_700Bold: require('../../assets/fonts/HindSiliguri_700Bold.ttf'),
    }
  : {};
