/*
 * Turns a tone into three colours through one table and lays out an icon beside an optional title
 * and the message, both texts in the same colour.
 */
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing, textSize } from '@/theme';

import { Ionicons } from './Ionicons';
import { Text } from './Text';
import type { IoniconName } from './types';

export type NoticeTone = 'info' | 'danger';

export interface NoticeProps {
  tone: NoticeTone;
  icon: IoniconName;
  message: string;
  /** A line over the message, in heavier type. */
  title?: string;
}

/**
 * Keyed by every `NoticeTone`, so a tone added without its colours fails to type-check. Only
 * `danger` tints the words as well as the glyph; `info` keeps the ordinary text colour.
 */
const TONES: Record<NoticeTone, { ground: string; glyph: string; text: string }> = {
  info: { ground: colors.infoSoft, glyph: colors.info, text: colors.text },
  danger: { ground: colors.dangerSoft, glyph: colors.danger, text: colors.danger },
};

/** A calm word to the shopper on a screen: a glyph and a message on a soft ground. */
export function Notice({ tone, icon, message, title }: NoticeProps) {
  const look = TONES[tone];
  // Polite, so a screen reader finishes what it is saying before it reads a changed notice. An
  // empty title draws no line, just like a missing one.
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.notice, { backgroundColor: look.ground }]}
    >
      <Ionicons name={icon} size={22} color={look.glyph} />
      <View style={styles.text}>
        {title ? (
          <Text weight="semiBold" style={[styles.line, { color: look.text }]}>
            {title}
          </Text>
        ) : null}
        <Text weight="medium" style={[styles.line, { color: look.text }]}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width the glyph leaves, so a long message wraps within the row.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 2,
    borderRadius: radius.lg,
    padding: spacing.md,
  },
  text: { flex: 1 },
  line: { ...textSize('basePlus') },
});
