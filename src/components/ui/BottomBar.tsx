import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, readableColumn, shadow, spacing, textSize, unbroken } from '@/theme';

import { MainActionSettling, useJustAppeared } from './mainActionGuard';
import { useBottomBarReport } from './Screen';
import { SpokenGroup } from './SpokenGroup';
import { Text } from './Text';
import { useBarBottomInset } from './useBarBottomInset';

export interface BottomBarProps {
  /** The bar's action; beside a `total`, it takes the room at the right. */
  children: ReactNode;
  /** A caption over an amount, at the bar's left, and the two as a screen reader says them. */
  total?: { caption: string; amount: string; spoken: string };
  /** The bar's top edge: rounded corners, or a straight line along it. */
  edge?: 'rounded' | 'ruled';
  /** Space between the bar's content and the bottom safe-area inset. */
  bottomGap?: number;
}

/**
 * The bar fixed to the bottom edge of a screen that holds its main action, clear of the bottom
 * safe-area inset (which the tab bar under it already keeps, when there is one). It is laid over
 * the screen's content, which keeps room for it at its end (`useBottomBarInset` of the `Screen` it
 * stands in).
 */
export function BottomBar({
  children,
  total,
  edge = 'rounded',
  bottomGap = spacing.md - 4,
}: BottomBarProps) {
  const bottomInset = useBarBottomInset();
  const { onLayout } = useBottomBarReport();
  // A tap on the screen before that lands on the bar's button as it appears is not the shopper's.
  const settling = useJustAppeared();
  return (
    // On a wide window the bar keeps to the screen's readable column, in the middle of the edge.
    <View onLayout={onLayout} style={styles.layer}>
      <View
        testID="bottom-bar"
        style={[
          styles.bar,
          edge === 'rounded' ? styles.rounded : styles.ruled,
          total ? styles.row : null,
          { paddingBottom: bottomInset + bottomGap },
        ]}
      >
        {total ? (
          <SpokenGroup spoken={total.spoken}>
            <Text style={styles.caption}>{total.caption}</Text>
            <Text weight="bold" style={styles.amount}>
              {total.amount}
            </Text>
          </SpokenGroup>
        ) : null}
        <MainActionSettling.Provider value={settling}>{children}</MainActionSettling.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'box-none',
    // Over the content that follows it in the page (on the web it may stand in the content).
    zIndex: 1,
  },
  bar: {
    ...readableColumn,
    paddingTop: spacing.md - 4,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    ...shadow.raised,
  },
  rounded: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  ruled: { borderTopWidth: 1, borderTopColor: colors.border },
  // With large text or a narrow window the action goes under the total rather than off the edge.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  caption: { color: colors.textMuted, ...textSize('smPlus') },
  amount: { color: colors.text, ...textSize('6xl'), ...unbroken },
});
