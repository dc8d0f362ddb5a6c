import { forwardRef } from 'react';
import { Text as RNText, StyleSheet, type TextProps as RNTextProps } from 'react-native';

import { colors, fonts, type FontWeight } from '@/theme';

export interface TextProps extends RNTextProps {
  /** Which Hind Siliguri weight to draw with; no text sets a weight of its own. */
  weight?: FontWeight;
}

/** The app's one text element: every text takes its family from the theme's four weights. */
export const Text = forwardRef<RNText, TextProps>(function Text(
  { weight = 'regular', style, ...rest },
  ref,
) {
  return <RNText ref={ref} {...rest} style={[styles.base, { fontFamily: fonts[weight] }, style]} />;
});

const styles = StyleSheet.create({
  base: { color: colors.text },
});
