import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { ICON_FONT_FILE } from './icons/fontFile';
import glyphMap from './icons/glyphMap.json';
import type { IoniconName } from './types';

const FAMILY = 'MudikonaIcons';

// A glyph is a private-use letter of the icon font: read out, it is a stray sound. What it shows
// is said by the name of the control it stands in.
const UNREAD =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessible: false, importantForAccessibility: 'no' } as const);

export interface IoniconsProps {
  name: IoniconName;
  size: number;
  color: string;
}

/**
 * A glyph of the Ionicons set, from a font that holds only those the app draws (made by
 * `npm run fonts`, loaded with the text faces before anything is shown). Drawn as
 * @expo/vector-icons draws it, as one text in the icon font, without its layers of components:
 * a screen holds dozens. Screen readers pass over them.
 */
export const Ionicons = Object.assign(
  function Ionicons({ name, size, color }: IoniconsProps) {
    return (
      <Text
        {...UNREAD}
        selectable={false}
        allowFontScaling={false}
        style={[sizeAndColour(size, color), styles.glyph]}
      >
        {String.fromCodePoint(glyphMap[name])}
      </Text>
    );
  },
  {
    glyphMap,
    /** The font to load by family name; none where the app has it built in. */
    font: (ICON_FONT_FILE === null ? {} : { [FAMILY]: ICON_FONT_FILE }) as Record<string, number>,
    getRawGlyphMap: () => glyphMap,
    getFontFamily: () => FAMILY,
  },
);

// The few sizes and colours the app draws glyphs in, each made into a style once.
const looks = new Map<string, TextStyle>();
function sizeAndColour(fontSize: number, color: string): TextStyle {
  const key = `${fontSize} ${color}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({ look: { fontSize, color } }).look;
    looks.set(key, look);
  }
  return look;
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
