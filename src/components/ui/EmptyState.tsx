/*
 * Stacks an emoji in a tinted circle, a title and an optional explanation in one centred column,
 * holding no state and taking all its wording from the caller. `ReadFailed` reuses it above its
 * retry button.
 */
import { StyleSheet, View } from 'react-native';

import type { TextWithTyped } from '@/lib';
import { colors, radius, readableColumn, spacing, textSize } from '@/theme';

import { Emoji } from './Emoji';
import { Text } from './Text';
import { WithTyped } from './WithTyped';

export interface EmptyStateProps {
  /**
   * `Emoji` looks the whole string up as a key on older Android phones, so extra characters beside
   * the emoji would miss its drawing.
   */
  emoji: string;
  title: string;
  /** Explanation under the title, typed parts and all; an empty text shows no line. */
  subtitle?: TextWithTyped;
}

/** What an empty list shows: an emoji in a circle, a title and an explanation. */
export function EmptyState({ emoji, title, subtitle }: EmptyStateProps) {
  // Font scaling is off for the emoji because its circle stays 88 wide at any system font size.
  // The subtitle's condition ends in null, so an empty text leaves no margin behind.
  return (
    <View style={styles.column}>
      <View style={styles.circle}>
        <Emoji allowFontScaling={false} style={styles.emoji}>
          {emoji}
        </Emoji>
      </View>
      <Text weight="semiBold" style={styles.title}>
        {title}
      </Text>
      {subtitle && subtitle.length > 0 ? (
        <Text style={styles.subtitle}>
          <WithTyped text={subtitle} />
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Keep the circle's width and height equal, or its full radius draws a pill.
 */
const styles = StyleSheet.create({
  column: {
    ...readableColumn,
    alignItems: 'center',
    paddingTop: 48,
    paddingHorizontal: spacing.xl,
  },
  circle: {
    width: 88,
    height: 88,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  emoji: { ...textSize('emojiXl') },
  title: { color: colors.text, ...textSize('2xl'), textAlign: 'center' },
  subtitle: {
    marginTop: spacing.xs,
    color: colors.textMuted,
    ...textSize('mdPlus'),
    textAlign: 'center',
  },
});
