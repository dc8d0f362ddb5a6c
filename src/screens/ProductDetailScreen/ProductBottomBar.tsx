import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar, Button, QtyStepper, Text, useCartControls } from '@/components';
import type { Product } from '@/db';
import { formatTaka, shownName, spokenTaka, VIEW_CART } from '@/lib';
import { colors, radius, spacing, textSize } from '@/theme';

/** The product screen's word for a product out of stock (the cards say "স্টক নেই"). */
export const OUT_OF_STOCK = 'স্টকে নেই';
const ADD_TO_CART = 'কার্টে যোগ করুন';

// How long the cart button lets taps go after it appears: a quick double tap on the add button
// would otherwise open the cart.
const SECOND_TAP_GUARD_MS = 400;

/**
 * The product's bar at the bottom: the add button with the price, or, once the product is in the
 * cart, its stepper beside "কার্ট দেখুন".
 */
export function ProductBottomBar({
  product,
  onViewCart,
}: {
  product: Product;
  onViewCart: () => void;
}) {
  const { qty, place, outOfStock, allInCart, add, increase, decrease } = useCartControls(product);
  return (
    <BottomBar bottomGap={spacing.sm}>
      <View ref={place}>
        {qty > 0 ? (
          <View style={styles.stepperRow}>
            <QtyStepper
              qty={qty}
              onDec={decrease}
              onInc={increase}
              disabledInc={allInCart}
              name={product.name}
              unit={product.unit}
            />
            <ViewCartButton qty={qty} onPress={onViewCart} />
          </View>
        ) : (
          <Button
            label={outOfStock ? OUT_OF_STOCK : ADD_TO_CART}
            icon="cart"
            glyphSize={20}
            trailing={
              outOfStock ? undefined : (
                <View style={styles.pricePill}>
                  <Text weight="bold" style={styles.priceText}>
                    {formatTaka(product.price)}
                  </Text>
                </View>
              )
            }
            spokenLabel={outOfStock ? undefined : shownName(ADD_TO_CART, spokenTaka(product.price))}
            onPress={add}
            disabled={outOfStock}
            style={[styles.addButton, outOfStock && styles.addButtonInert]}
          />
        )}
      </View>
    </BottomBar>
  );
}

/**
 * "কার্ট দেখুন", which takes the add button's place under the shopper's finger: a tap within a
 * moment of it appearing, before the quantity has changed again, was meant for the add button and
 * is let go.
 */
function ViewCartButton({ qty, onPress }: { qty: number; onPress: () => void }) {
  const [shown] = useState(() => ({ at: Date.now(), qty }));
  const meantForAdd = () => qty === shown.qty && Date.now() - shown.at < SECOND_TAP_GUARD_MS;
  return (
    <Button
      label={VIEW_CART}
      variant="dark"
      trailing="arrow-forward"
      onPress={() => {
        if (!meantForAdd()) onPress();
      }}
      style={styles.viewCart}
    />
  );
}

const styles = StyleSheet.create({
  // With large text or a narrow window "কার্ট দেখুন" goes under the stepper.
  stepperRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md - 4 },
  viewCart: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
    minHeight: 46,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  addButton: { minHeight: 52, paddingVertical: 0, paddingHorizontal: 0 },
  // Out of stock the button is grey rather than faded.
  addButtonInert: { backgroundColor: colors.textFaint, opacity: 1 },
  pricePill: {
    marginLeft: spacing.xs,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 2,
    borderRadius: radius.full,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  priceText: { color: colors.white, ...textSize('xl') },
});
