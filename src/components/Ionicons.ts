import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './icons/glyphMap.json';
import { ICON_FONT_FILE } from './icons/fontFile';

/**
 * The Ionicons glyphs the app draws, from a font that holds only those (made by
 * `npm run fonts`); it behaves as @expo/vector-icons' Ionicons, and takes only their names.
 */
export const Ionicons = createIconSet(glyphMap, 'MudikonaIcons', ICON_FONT_FILE);
