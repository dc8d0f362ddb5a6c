import HindSiliguri_400Regular from '../../assets/fonts/HindSiliguri_400Regular.ttf';
import HindSiliguri_500Medium from '../../assets/fonts/HindSiliguri_500Medium.ttf';
import HindSiliguri_600SemiBold from '../../assets/fonts/HindSiliguri_600SemiBold.ttf';
import HindSiliguri_700Bold from '../../assets/fonts/HindSiliguri_700Bold.ttf';

/**
 * The Hind Siliguri faces: the package's faces with every character and layout feature, without
 * their TrueType hinting and the glyphs no character reaches (`npm run fonts`).
 */
export const TEXT_FACES = {
  HindSiliguri_400Regular,
  HindSiliguri_500Medium,
  HindSiliguri_600SemiBold,
  HindSiliguri_700Bold,
};
