import { StyleSheet, View } from 'react-native';

import { type IoniconName, Ionicons, Isolated, Text } from '@/components';
import { colors, spacing, textSize } from '@/theme';

/**
 * One fact of the delivery card: a glyph and its text, whole however long; `typed` for a text
 * the shopper typed (a name, an address, a note), drawn isolated from the page's direction.
 */
export function InfoRow({
  icon,
  text,
  typed = false,
}: {
  icon: IoniconName;
  text: string;
  typed?: boolean;
}) {
  return (
    <View testID="delivery-row" style={styles.info}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={styles.infoText}>{typed ? <Isolated>{text}</Isolated> : text}</Text>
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
