/*
 * Shows the cart lines with a stepper on each, and the bill under them. Everything is worked out
 * during render from the shared shop state, with no local state or query, so a stepper press
 * updates the lines, savings, fee and total together.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { deliveryFee, itemCount, taka } from '../format';
import { QtyStepper } from '../ProductCard';
import { useShop } from '../shop';
import { cardShadow, colors, fonts } from '../theme';

export function CartScreen() {
  const shop = useShop();
  // This also appears when the last line is removed with its stepper, since the check runs on
  // every render.
  if (shop.lines.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]}>
        <Text style={styles.emptyEmoji}>🛒</Text>
        <Text style={styles.title}>আপনার কার্ট খালি</Text>
      </View>
    );
  }
  // Free from 500 up, otherwise 60: a subtotal of 480 makes the total 540, while 500 stays 500. A
  // fee of 0 is shown as the word for free instead of an amount.
  const fee = deliveryFee(shop.subtotal);
  // The saving per unit times the quantity, summed over the lines: an `mrp` of 120 at a price of
  // 100, taken twice, adds 40. It is shown for information; the total is the subtotal plus the fee
  // and does not take it off again.
  const savings = shop.lines.reduce((sum, line) => sum + (line.mrp - line.price) * line.qty, 0);
  // Cart lines are keyed by `product_id`, as they have no `id` of their own. That value is unique
  // per cart row, so React keeps a line matched to its product when others are removed.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{itemCount(shop.count)}</Text>
      <View style={styles.card}>
        {shop.lines.map((line) => (
          <View key={line.product_id} style={styles.line}>
            <Text style={styles.emoji}>{line.emoji}</Text>
            <View style={styles.lineText}>
              <Text numberOfLines={2} style={styles.name}>
                {line.name}
              </Text>
              <Text style={styles.muted}>{`${taka(line.price)} / ${line.unit}`}</Text>
              <Text style={styles.amount}>{taka(line.price * line.qty)}</Text>
            </View>
            <QtyStepper product={line} qty={line.qty} />
          </View>
        ))}
      </View>
      <Text style={styles.title}>বিল সারাংশ</Text>
      <View style={styles.card}>
        <View style={styles.billRow}>
          <Text style={styles.muted}>সাবটোটাল</Text>
          <Text style={styles.amount}>{taka(shop.subtotal)}</Text>
        </View>
        <View style={styles.billRow}>
          <Text style={styles.muted}>ছাড় / সাশ্রয়</Text>
          <Text style={styles.amount}>{`- ${taka(savings)}`}</Text>
        </View>
        <View style={styles.billRow}>
          <Text style={styles.muted}>ডেলিভারি চার্জ</Text>
          <Text style={styles.amount}>{fee === 0 ? 'ফ্রি' : taka(fee)}</Text>
        </View>
        <View style={styles.billRow}>
          <Text style={styles.name}>সর্বমোট</Text>
          <Text style={styles.amount}>{taka(shop.subtotal + fee)}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `lineText` takes the width left between the emoji and the stepper, which makes long names wrap
 * to two lines instead of pushing the stepper off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyEmoji: { fontSize: 44, lineHeight: 56 },
  content: { padding: 16, gap: 12 },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 17, lineHeight: 25 },
  card: {
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: colors.surface,
    boxShadow: cardShadow,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  emoji: { fontSize: 32, lineHeight: 42 },
  lineText: { flex: 1, gap: 2 },
  name: { color: colors.text, fontFamily: fonts.semiBold, fontSize: 14, lineHeight: 20 },
  muted: { color: colors.muted, fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 18 },
  amount: { color: colors.text, fontFamily: fonts.bold, fontSize: 15, lineHeight: 22 },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
});
