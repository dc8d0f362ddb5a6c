import { memo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { EMOJI_DRAWINGS } from './emoji/drawings';
import { Text, type TextProps } from './Text';

export interface EmojiProps extends TextProps {
  /** The emoji, as the shop's data and texts hold it. */
  children: string;
}

/** Line height of a text without one of its own, as a share of its size. */
const LINE = 1.2;

/** The drawing for `emoji` when this phone's own emoji font lacks it; none when it has it. */
export function emojiDrawing(emoji: string): string | undefined {
  if (Platform.OS !== 'android' || typeof Platform.Version !== 'number') return undefined;
  const drawing = EMOJI_DRAWINGS[emoji];
  return drawing && Platform.Version < drawing.android ? drawing.svg : undefined;
}

/**
 * An emoji on its own, in the size of its text style. An Android phone older than the emoji draws
 * it from the app's own drawing instead of an empty box, in the space the text would take, grown
 * with the system's font size as text is; everywhere else it is text.
 *
 * Every emoji of the shop decorates the words beside it (a product's picture by its name, an empty
 * list's by its title): screen readers pass over it, where they would read its name ("আগুন").
 */
export const Emoji = memo(function Emoji({ children, style, ...rest }: EmojiProps) {
  const { fontScale } = useWindowDimensions();
  const svg = emojiDrawing(children);
  if (!svg) {
    return (
      <Text style={style} {...rest} aria-hidden>
        {children}
      </Text>
    );
  }
  // The text's place (its margins, its alignment in the row) goes to the drawing's box.
  const {
    fontSize = 14,
    lineHeight,
    fontFamily: _family,
    color: _color,
    textAlign: _align,
    ...place
  } = StyleSheet.flatten(style) ?? {};
  const { allowFontScaling = true, maxFontSizeMultiplier } = rest;
  const scale = allowFontScaling
    ? Math.min(fontScale, maxFontSizeMultiplier || Number.POSITIVE_INFINITY)
    : 1;
  const size = fontSize * scale;
  return (
    <View
      aria-hidden
      accessibilityLabel={children}
      style={[place, styles.box, { minHeight: (lineHeight ?? fontSize * LINE) * scale }]}
    >
      <SvgXml xml={svg} width={size} height={size} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
