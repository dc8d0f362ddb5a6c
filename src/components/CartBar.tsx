import { memo, useCallback, useEffect, useLayoutEffect } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { formatTaka, itemCount, shownName, spokenTaka, toBnNum, VIEW_CART } from '@/lib';
import { useCartSummary } from '@/store';
import {
  colors,
  radius,
  READABLE_WIDTH,
  readableColumn,
  shadow,
  spacing,
  textSize,
  unbroken,
} from '@/theme';

import { AccessibleSpace } from './ui/AccessibleSpace';
import { Ionicons } from './ui/Ionicons';
import { useBottomBarReport } from './ui/Screen';
import { labelOnPhones, SpokenLabel } from './ui/SpokenGroup';
import { Text } from './ui/Text';
import { useWidthInText } from './ui/useWidthInText';

// Below this width, in body-text sizes, the bar keeps to its count, its amount and its arrow, so
// that it stays one low row (a narrow window, or large text).
const FULL_BAR_WIDTH = 300;

// The bar stands as tall on every screen that shows it, at a given width in text sizes: once
// measured, that height is the room a screen keeps for it from its first drawing, and the
// bar's own measure there only confirms it (or, after a change of window or text size,
// corrects it).
const heightsByWidthInText = new Map<number, number>();

export interface CartBarProps {
  /** Run by a press anywhere on the bar. */
  onPress: () => void;
}

/**
 * The floating cart summary at the bottom of a browsing screen, shown while the cart has a line.
 * It is laid over the screen's content, which keeps room for it at the end of its scrolling
 * content (`useBottomBarInset`); outside the bar itself, touches reach the content under it. It
 * redraws only when the cart or `onPress` changes.
 */
export const CartBar = memo(function CartBar({ onPress }: CartBarProps) {
  const { distinctCount, cartCount, subtotal } = useCartSummary();
  const { onLayout, hide, tell } = useBottomBarReport();
  const widthInText = useWidthInText();
  const full = widthInText >= FULL_BAR_WIDTH;
  const shown = distinctCount > 0;
  useEffect(() => {
    if (!shown) hide();
  }, [shown, hide]);
  // Before the screen is first painted with the bar, so its content ends clear of it at once.
  useLayoutEffect(() => {
    const known = heightsByWidthInText.get(widthInText);
    if (shown && known !== undefined) tell(known);
  }, [shown, widthInText, tell]);
  const measured = useCallback(
    (event: LayoutChangeEvent) => {
      heightsByWidthInText.set(widthInText, event.nativeEvent.layout.height);
      onLayout(event);
    },
    [widthInText, onLayout],
  );
  if (!shown) return null;
  const count = itemCount(toBnNum(cartCount));
  const total = formatTaka(subtotal);
  const label = shownName(count, spokenTaka(subtotal), VIEW_CART);
  return (
    <View onLayout={measured} style={styles.layer}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        {...labelOnPhones(label)}
        style={styles.bar}
      >
        <SpokenLabel label={label}>
          {full ? (
            <View style={styles.cartIcon}>
              <Ionicons name="cart" size={20} color={colors.white} />
            </View>
          ) : null}
          <View style={styles.summary}>
            <Text weight="medium" style={styles.count}>
              {count}
            </Text>
            <AccessibleSpace />
            <Text weight="bold" style={styles.total}>
              {total}
            </Text>
          </View>
          <AccessibleSpace />
          <View style={styles.go}>
            {full ? (
              <Text weight="semiBold" style={styles.action}>
                {VIEW_CART}
              </Text>
            ) : null}
            <Ionicons name="arrow-forward" size={18} color={colors.white} />
          </View>
        </SpokenLabel>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.md,
    pointerEvents: 'box-none',
  },
  // On a wide window, as wide as the readable column's content, in the middle.
  bar: {
    ...readableColumn,
    maxWidth: READABLE_WIDTH - 2 * spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 2,
    paddingVertical: spacing.sm + 2,
    paddingLeft: spacing.sm + 2,
    paddingRight: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    ...shadow.raised,
  },
  cartIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  summary: { flex: 1 },
  count: { color: colors.onDarkMuted, ...textSize('sm', 'tight') },
  total: { color: colors.white, ...textSize('xl', 'snug'), ...unbroken },
  go: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  action: { flexShrink: 1, color: colors.white, ...textSize('basePlus', 'snug') },
});
