import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import glyphMap from './icons/glyphMap.json';
import { ICON_FONT_FILE } from './icons/fontFile';

const Glyphs = createIconSet(glyphMap, 'MudikonaIcons', ICON_FONT_FILE);

// A glyph is a private-use letter of the icon font: read out, it is a stray sound. What it shows
// is said by the name of the control it stands in.
const UNREAD =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessible: false, importantForAccessibility: 'no' } as const);

/**
 * The Ionicons glyphs the app draws, from a font that holds only those (made by
 * `npm run fonts`); it behaves as @expo/vector-icons' Ionicons, and takes only their names.
 * Screen readers pass over them.
 */
export const Ionicons = Object.assign(
  function Ionicons(props: ComponentProps<typeof Glyphs>) {
    return <Glyphs {...UNREAD} {...props} />;
  },
  {
    glyphMap: Glyphs.glyphMap,
    font: Glyphs.font,
    getRawGlyphMap: Glyphs.getRawGlyphMap,
    loadFont: Glyphs.loadFont,
    getFontFamily: Glyphs.getFontFamily,
  },
);
