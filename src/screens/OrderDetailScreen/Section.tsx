/*
 * Draws a white-space-padded card around whatever it is given, with an optional heading on top. It
 * is the shared frame of the order page's blocks, the timeline included.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SECTION_HEADING, Text } from '@/components';
import { colors, radius, shadow, spacing, textSize } from '@/theme';

/** One card of the order's page, under a bold title, its heading, when it has one. */
export function Section({
  title,
  children,
  style,
}: {
  /**
   * An empty string counts as no title, so no heading is drawn for it.
   */
  title?: string;
  children: ReactNode;
  /**
   * Applied after the card's own style, so it can add to it or override it; the order's head uses
   * this to lay its children out in a row.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, style]}>
      {title ? (
        <Text {...SECTION_HEADING} weight="bold" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.card,
  },
  title: {
    color: colors.text,
    ...textSize('xl'),
    marginBottom: spacing.md - spacing.xs,
  },
});
