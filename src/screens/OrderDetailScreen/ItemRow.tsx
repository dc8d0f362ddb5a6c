/*
 * Draws one order line as a tile, a name with its price and quantity, and an amount, all inside
 * one SpokenGroup. The quantity is formatted once and used in both the drawn line and the spoken
 * phrase, while money is formatted twice, by formatTaka for the eye and by spokenTaka for the
 * phrase. All the figures come from the order item itself, not from the product as it is now.
 */
import { StyleSheet, View } from 'react-native';

import { Emoji, SpokenGroup, Text } from '@/components';
import type { OrderItem } from '@/db';
import { formatQty, formatTaka, qtyWithUnit, spokenTaka } from '@/lib';
import { colors, radius, spacing, textSize } from '@/theme';

/** One line of the order: what it was, its price times its quantity, and its amount. */
export function ItemRow({ item, first }: { item: OrderItem; first: boolean }) {
  const qty = qtyWithUnit(formatQty(item.qty), item.unit);
  const line = `${formatTaka(item.unit_price)} × ${qty}`;
  // Read as one phrase: "আলু, ৩৫ টাকা দরে ৩ কেজি, মোট ১০৫ টাকা".
  const spoken = `${item.product_name}, ${spokenTaka(item.unit_price)} দরে ${qty}, মোট ${spokenTaka(item.subtotal)}`;
  // Each row but the first draws a rule above itself, so three rows get two rules and none hangs
  // under the last. The amount is the stored subtotal; it is not multiplied out again here.
  return (
    <SpokenGroup spoken={spoken} style={[styles.item, !first && styles.itemRuled]}>
      <View style={styles.tile}>
        <Emoji allowFontScaling={false} style={styles.tileEmoji}>
          {item.emoji}
        </Emoji>
      </View>
      <View style={styles.grow}>
        <Text weight="medium" numberOfLines={2} style={styles.itemName}>
          {item.product_name}
        </Text>
        <Text style={styles.muted}>{line}</Text>
      </View>
      <Text weight="bold" style={styles.itemTotal}>
        {formatTaka(item.subtotal)}
      </Text>
    </SpokenGroup>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.md - spacing.xs },
  itemRuled: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    marginTop: spacing.md - spacing.xs,
    paddingTop: spacing.md - spacing.xs,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileEmoji: { ...textSize('emojiXs') },
  grow: { flex: 1 },
  itemName: { color: colors.text, ...textSize('base') },
  muted: { color: colors.textMuted, ...textSize('md') },
  itemTotal: { color: colors.text, ...textSize('lg') },
});
