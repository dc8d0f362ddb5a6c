import HindSiliguri_400Regular from '../../assets/fonts/HindSiliguri_400Regular.woff2';
import HindSiliguri_500Medium from '../../assets/fonts/HindSiliguri_500Medium.woff2';
import HindSiliguri_600SemiBold from '../../assets/fonts/HindSiliguri_600SemiBold.woff2';
import HindSiliguri_700Bold from '../../assets/fonts/HindSiliguri_700Bold.woff2';

/** The Hind Siliguri faces on the web: the phones' faces, packed as WOFF2 (`npm run fonts`). */
export const TEXT_FACES = {
  HindSiliguri_400Regular,
  HindSiliguri_500Medium,
  HindSiliguri_600SemiBold,
  HindSiliguri_700Bold,
};
