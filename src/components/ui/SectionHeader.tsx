import { Pressable, StyleSheet, View } from 'react-native';

import { colors, spacing, textSize } from '@/theme';

import { SECTION_HEADING } from './headings';
import { Ionicons } from './Ionicons';
import { labelOnPhones } from './SpokenGroup';
import { Text } from './Text';
import { TrailingEmoji } from './TrailingEmoji';

export interface SectionHeaderProps {
  title: string;
  /** Drawn after the title, and not read. */
  emoji?: string;
  subtitle?: string;
  /** Label of the action at the right; the action shows only with a label and `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
}

// The label's line is 20 high; these reach 44 above and below and 8 at the sides.
const ACTION_HIT_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

/** A section's title as its heading, an optional line under it and an optional action at the right. */
export function SectionHeader({
  title,
  emoji,
  subtitle,
  actionLabel,
  onAction,
}: SectionHeaderProps) {
  const showAction = !!actionLabel && onAction != null;
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text {...SECTION_HEADING} {...labelOnPhones(title)} weight="bold" style={styles.title}>
          {title}
          {emoji ? <TrailingEmoji emoji={emoji} /> : null}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {showAction ? (
        <Pressable
          onPress={onAction}
          hitSlop={ACTION_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={styles.action}
        >
          <Text weight="semiBold" style={styles.actionLabel}>
            {actionLabel}
          </Text>
          <Ionicons name="chevron-forward" size={14} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  titles: { flex: 1 },
  title: { color: colors.text, ...textSize('3xl') },
  subtitle: { color: colors.textMuted, ...textSize('smPlus') },
  action: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  actionLabel: { color: colors.primary, ...textSize('md', 'loose') },
});
