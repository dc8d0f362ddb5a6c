/*
 * Shows one product as a tile and lets the shopper change its cart quantity and favourite mark.
 * Both components read and write through `useShop`, so they hold no state of their own: a press
 * calls the shop, and the new quantity or mark comes back on a later render. The tile swaps
 * between an add button and the stepper according to the quantity in the cart. The stepper is
 * exported on its own because the cart screen uses it too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bn, taka } from './format';
import { useShop } from './shop';
import { cardShadow, colors, fonts, tints } from './theme';

/** Minus, the quantity and plus; `product` may be a catalogue row or a cart line. */
export function QtyStepper({ product, qty }) {
  // A catalogue row carries its key as `id` and a cart line as `product_id`, so the stepper passes
  // the product on whole and reads neither. The new quantity is worked out from the `qty` prop:
  // minus at 1 asks for 0, plus at 1 asks for 2.
  const shop = useShop();
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="পরিমাণ কমান"
        onPress={() => shop.setQty(product, qty - 1)}
        style={styles.stepButton}
      >
        <Ionicons name="remove" size={15} color={colors.white} />
      </Pressable>
      <Text style={styles.qty}>{bn(qty)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="পরিমাণ বাড়ান"
        onPress={() => shop.setQty(product, qty + 1)}
        style={styles.stepButton}
      >
        <Ionicons name="add" size={15} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** A product tile: picture, badge, heart, name, unit, rating, prices, and add or the stepper. */
export function ProductCard({ product, width }) {
  // The navigation object comes from the hook rather than a prop, so a card can sit in any list
  // without the screen handing it down, but it must be rendered inside a navigator.
  const navigation = useNavigation();
  const shop = useShop();
  // This decides the foot of the card: above 0 it shows the stepper, otherwise the add button,
  // which starts the line at 1 and is disabled when `stock_qty` is 0 or less.
  const qty = shop.qtyOf(product.id);
  const favorite = shop.isFavorite(product.id);
  // Percentage off the `mrp`, rounded to a whole number: 120 down to 90 gives 30 / 120, so 25. A
  // small cut such as 1000 to 997 rounds to 0 and gets no badge, though the old price is still
  // struck through, because that test compares the two prices directly. An `mrp` of 0 gives NaN or
  // -Infinity, and neither passes the `> 0` test.
  const discount = Math.round(((product.mrp - product.price) / product.mrp) * 100);
  // The heart, add and stepper buttons are nested in the card's own Pressable. The innermost one
  // takes the touch, so pressing them does not also open the product. The picture's tint comes
  // from the category id, so products of one category share a colour: id 9 gives 9 % 8 = 1.
  // `tints` therefore needs entries 0 to 7.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={() => navigation.navigate('Product', { id: product.id })}
      style={[styles.card, { width }]}
    >
      <View style={[styles.picture, { backgroundColor: tints[product.category_id % 8].soft }]}>
        <Text style={styles.emoji}>{product.emoji}</Text>
        {discount > 0 ? <Text style={styles.badge}>{`-${discount}%`}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${product.name} ${favorite ? 'পছন্দের তালিকা থেকে সরান' : 'পছন্দের তালিকায় যোগ করুন'}`}
          aria-pressed={favorite}
          onPress={() => shop.toggleFavorite(product.id)}
          style={styles.heart}
        >
          <Ionicons
            name={favorite ? 'heart' : 'heart-outline'}
            size={16}
            color={favorite ? colors.berry : colors.muted}
          />
        </Pressable>
      </View>
      <Text numberOfLines={2} style={styles.name}>
        {product.name}
      </Text>
      <Text style={styles.unit}>{`প্রতি ${product.unit}`}</Text>
      <View style={styles.rating}>
        <Ionicons name="star" size={10} color={colors.amber} />
        <Text style={styles.ratingText}>{bn(product.rating.toFixed(1))}</Text>
      </View>
      <View style={styles.prices}>
        <Text style={styles.price}>{taka(product.price)}</Text>
        {product.mrp > product.price ? <Text style={styles.mrp}>{taka(product.mrp)}</Text> : null}
      </View>
      {qty > 0 ? (
        <QtyStepper product={product} qty={qty} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${product.name} কার্টে যোগ করুন`}
          disabled={product.stock_qty <= 0}
          onPress={() => shop.setQty(product, 1)}
          style={styles.add}
        >
          <Ionicons name="add" size={18} color={colors.white} />
          <Text style={styles.addText}>যোগ করুন</Text>
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * `name` reserves 36, two lines of 18, so that one-line and two-line names leave the rows below at
 * the same height. `badge` is a Text with rounded corners and hides its overflow so that the
 * background is clipped to them.
 */
const styles = StyleSheet.create({
  card: {
    padding: 10,
    borderRadius: 24,
    backgroundColor: colors.surface,
    boxShadow: cardShadow,
  },
  picture: { height: 104, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 52, lineHeight: 68 },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.berry,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 10.5,
    lineHeight: 16,
  },
  heart: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 8,
    minHeight: 36,
    color: colors.text,
    fontFamily: fonts.semiBold,
    fontSize: 13.5,
    lineHeight: 18,
  },
  unit: { color: colors.muted, fontFamily: fonts.regular, fontSize: 11.5, lineHeight: 17 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 4, marginBottom: 8 },
  ratingText: { color: colors.text, fontFamily: fonts.semiBold, fontSize: 11, lineHeight: 16 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginBottom: 8 },
  price: { color: colors.text, fontFamily: fonts.bold, fontSize: 15, lineHeight: 22 },
  mrp: {
    color: colors.faint,
    fontFamily: fonts.regular,
    fontSize: 11.5,
    lineHeight: 17,
    textDecorationLine: 'line-through',
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingVertical: 7,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  addText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 13, lineHeight: 20 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 3,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  stepButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  qty: { color: colors.white, fontFamily: fonts.bold, fontSize: 14, lineHeight: 21 },
});
