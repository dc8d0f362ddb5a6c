import { forwardRef } from 'react';
import { StyleSheet, Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { colors, fonts, type FontWeight, type Leading, textSize, type TypeSize } from '@/theme';

export interface TextProps extends RNTextProps {
  /** Which Hind Siliguri weight to draw with; no text sets a weight of its own. */
  weight?: FontWeight;
  /** The step of the type scale; a text without one draws at the body size. */
  size?: TypeSize;
  /** Which of the step's line heights; its `normal` one by default. */
  leading?: Leading;
  /** For a text in a bar that cannot grow: the most the system font size may scale it. */
  maxScale?: number;
}

/**
 * The app's one text element: every text takes its family from the theme's four weights and its
 * size from the type scale, which follows the phone's font size and the browser's.
 */
export const Text = forwardRef<RNText, TextProps>(function Text(
  { weight = 'regular', size, leading, maxScale, style, ...rest },
  ref,
) {
  return (
    <RNText
      ref={ref}
      maxFontSizeMultiplier={maxScale}
      {...rest}
      style={[styles.base, faces[weight], size ? textSize(size, leading, maxScale) : null, style]}
    />
  );
});

const styles = StyleSheet.create({
  base: { color: colors.text },
});

// One style per weight, made once: a text's family costs nothing to work out as it is drawn.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
  medium: { fontFamily: fonts.medium },
  semiBold: { fontFamily: fonts.semiBold },
  bold: { fontFamily: fonts.bold },
} satisfies Record<FontWeight, { fontFamily: string }>);
