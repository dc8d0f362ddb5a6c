/*
 * Draws a floating shortcut to the cart from the shared state that `useShop` gives. It renders
 * nothing while there are no lines; otherwise it shows the item count and subtotal, and a press
 * goes to the handler the host screen passes in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { itemCount, taka } from './format';
import { useShop } from './shop';
import { colors, fonts } from './theme';

/** The cart's count and total over the bottom of a browsing screen, while the cart has lines. */
export function CartBar({ onPress }) {
  // The hook has to run before the early return: React needs the same hooks in the same order on
  // every render, whether the cart is empty or not.
  const shop = useShop();
  if (shop.lines.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${itemCount(shop.count)}, ${taka(shop.subtotal)}, কার্ট দেখুন`}
      onPress={onPress}
      style={styles.bar}
    >
      <Ionicons name="cart" size={20} color={colors.white} />
      <View style={styles.summary}>
        <Text style={styles.count}>{itemCount(shop.count)}</Text>
        <Text style={styles.total}>{taka(shop.subtotal)}</Text>
      </View>
      <Text style={styles.action}>কার্ট দেখুন</Text>
      <Ionicons name="arrow-forward" size={18} color={colors.white} />
    </Pressable>
  );
}

/**
 * The absolute position lifts the bar out of the layout, so it takes no room from the list below
 * it. Scrolling screens that host it leave space themselves, such as the 96 of bottom padding on
 * the home content.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    paddingRight: 16,
    borderRadius: 24,
    backgroundColor: colors.primary,
    boxShadow: '0px 10px 18px rgba(12, 90, 48, 0.22)',
  },
  summary: { flex: 1 },
  count: { color: colors.white, fontFamily: fonts.medium, fontSize: 12, lineHeight: 17 },
  total: { color: colors.white, fontFamily: fonts.bold, fontSize: 16, lineHeight: 23 },
  action: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 14.5, lineHeight: 21 },
});
