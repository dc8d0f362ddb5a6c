/*
 * Lays out a single icon and text pair as a row, with the text taking whatever width the icon
 * leaves.
 */
import { StyleSheet, View } from 'react-native';

import { type IoniconName, Ionicons, Text } from '@/components';
import { colors, spacing, textSize } from '@/theme';

/** One fact of the delivery card: a glyph and its text. */
export function InfoRow({ icon, text }: { icon: IoniconName; text: string }) {
  return (
    <View testID="delivery-row" style={styles.info}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * Aligning to the top keeps the glyph beside the first line when a long address or note wraps.
 */
const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm + 2,
    paddingVertical: spacing.xs + 2,
  },
  infoText: { flex: 1, color: colors.text, ...textSize('base') },
});
