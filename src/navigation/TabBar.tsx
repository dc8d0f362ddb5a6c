import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { type ComponentProps, memo, useContext } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AccessibleSpace, Ionicons, Text } from '@/components';
import { itemCount, shownName, toBnNum } from '@/lib';
import { TAB_LABELS, type TabName } from '@/routes';
import { useCartSummary } from '@/store';
import {
  BAR_TEXT_MAX_SCALE,
  colors,
  palette,
  radius,
  readableColumn,
  shadow,
  shadowStyle,
  spacing,
  textSize,
} from '@/theme';

import { useTabPress } from './useTabPress';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

const GLYPH_SIZE = 23;

const TABS: Record<TabName, { label: string; glyph: GlyphName; selectedGlyph: GlyphName }> = {
  HomeTab: { label: TAB_LABELS.HomeTab, glyph: 'home-outline', selectedGlyph: 'home' },
  CategoriesTab: { label: TAB_LABELS.CategoriesTab, glyph: 'grid-outline', selectedGlyph: 'grid' },
  CartTab: { label: TAB_LABELS.CartTab, glyph: 'cart', selectedGlyph: 'cart' },
  OrdersTab: { label: TAB_LABELS.OrdersTab, glyph: 'receipt-outline', selectedGlyph: 'receipt' },
  AccountTab: { label: TAB_LABELS.AccountTab, glyph: 'person-outline', selectedGlyph: 'person' },
};

const CART_TAB: TabName = 'CartTab';
const BADGE_MAX = 99;
const BADGE_OVER_MAX = '৯৯+';
// What the badge's "৯৯+" says in the button's name.
const OVER_MAX_SPOKEN = '৯৯টির বেশি পণ্য';

const STRIP_HEIGHT = 29;
// Where the raised cart button stands in the page. On the web it stands in its own slot, so Tab
// walks the tabs in the order they show; a phone takes touches only inside a view's bounds, so
// there it stands on a layer over the whole bar, strip and all.
const CART_IN_SLOT = Platform.OS === 'web';
const BAR_HEIGHT = 62;
const CART_BUTTON_SIZE = 58;

/**
 * The bottom bar: four flat tab buttons and the raised cart button over the middle slot. What a
 * press does is `useTabPress`'s.
 */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const onHeightChange = useContext(BottomTabBarHeightCallbackContext);
  const press = useTabPress({ state, navigation });

  const cartIndex = state.routes.findIndex((r) => r.name === CART_TAB);
  const cartSelected = cartIndex >= 0 && cartIndex === state.index;
  const cartButton = <CartTabButton index={cartIndex} selected={cartSelected} onPress={press} />;

  return (
    <View
      testID="tab-bar"
      role="navigation"
      style={styles.container}
      onLayout={(e) => onHeightChange?.(e.nativeEvent.layout.height)}
    >
      <View style={styles.strip} />
      <View style={styles.bar}>
        <View style={styles.slots}>
          {state.routes.map((route, index) => {
            const tab = TABS[route.name as TabName];
            if (route.name === CART_TAB || !tab)
              return (
                <View key={route.key} style={styles.slot}>
                  {route.name === CART_TAB && CART_IN_SLOT ? (
                    <View style={styles.cartInSlot}>{cartButton}</View>
                  ) : null}
                </View>
              );
            return (
              <TabButton
                key={route.key}
                tab={tab}
                index={index}
                selected={index === state.index}
                onPress={press}
              />
            );
          })}
        </View>
        <View testID="tab-bar-bottom-space" style={{ height: insets.bottom || spacing.sm }} />
      </View>
      {cartIndex >= 0 && !CART_IN_SLOT ? <View style={styles.cartLayer}>{cartButton}</View> : null}
    </View>
  );
}

interface TabButtonProps {
  index: number;
  selected: boolean;
  /** Run with the button's index. */
  onPress: (index: number) => void;
}

/** One flat tab button: its glyph and label, green while its tab is selected. */
const TabButton = memo(function TabButton({
  tab,
  index,
  selected,
  onPress,
}: TabButtonProps & { tab: (typeof TABS)[TabName] }) {
  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      // react-native-web drops the selected state of a button: the web is told the tab is the
      // page shown.
      aria-current={selected ? 'page' : undefined}
      style={styles.slot}
    >
      <View style={[styles.indicator, selected && styles.indicatorSelected]} />
      {/* The icon font's line box is taller than the glyph; the box keeps it at 23. */}
      <View style={styles.glyphBox}>
        <Ionicons
          name={selected ? tab.selectedGlyph : tab.glyph}
          size={GLYPH_SIZE}
          color={selected ? colors.primary : colors.textMuted}
        />
      </View>
      <Text
        weight={selected ? 'semiBold' : 'medium'}
        numberOfLines={1}
        maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
        style={[styles.label, selected && styles.labelSelected]}
      >
        {tab.label}
      </Text>
    </Pressable>
  );
});

/**
 * The raised cart button with its badge: the only part of the bar that reads the cart, so a change
 * of the cart redraws it alone.
 */
const CartTabButton = memo(function CartTabButton({ index, selected, onPress }: TabButtonProps) {
  const { cartCount } = useCartSummary();
  const badge = cartCount > BADGE_MAX ? BADGE_OVER_MAX : toBnNum(cartCount);
  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="button"
      // The badge's count is read in the name, after the label.
      accessibilityLabel={shownName(
        TABS.CartTab.label,
        cartCount > BADGE_MAX ? OVER_MAX_SPOKEN : cartCount > 0 && itemCount(badge),
      )}
      accessibilityState={{ selected }}
      // react-native-web drops the selected state of a button: the web is told the tab is the
      // page shown.
      aria-current={selected ? 'page' : undefined}
      style={styles.cartButton}
    >
      <View style={styles.cartRing}>
        <View style={[styles.cartCircle, selected && styles.cartCircleSelected]}>
          <Ionicons name="cart" size={26} color={colors.white} />
        </View>
      </View>
      <Text
        weight={selected ? 'semiBold' : 'medium'}
        numberOfLines={1}
        maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
        style={[styles.label, styles.cartLabel, selected && styles.labelSelected]}
      >
        {TABS.CartTab.label}
      </Text>
      {/* After the label, so the page reads the label first, as the name says it; drawn
        over the ring's corner all the same. */}
      {cartCount > 0 ? (
        <>
          <AccessibleSpace />
          <View style={styles.badge}>
            <Text
              weight="bold"
              numberOfLines={1}
              maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
              style={styles.badgeText}
            >
              {badge}
            </Text>
          </View>
        </>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent' },
  strip: { height: STRIP_HEIGHT },
  bar: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    ...shadowStyle({
      color: palette.text,
      offsetX: 0,
      offsetY: -4,
      opacity: 0.07,
      blur: 14,
      elevation: 14,
    }),
  },
  // On a wide window the tabs keep to the readable column rather than spreading to the edges.
  slots: {
    ...readableColumn,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: spacing.xs,
  },
  slot: {
    flex: 1,
    alignItems: 'center',
    gap: 3,
  },
  indicator: {
    width: 22,
    height: 4,
    borderRadius: radius.full,
    backgroundColor: 'transparent',
  },
  indicatorSelected: { backgroundColor: colors.primary },
  glyphBox: {
    height: GLYPH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  // The bar keeps its height: its texts grow with the font size up to a point.
  label: { ...textSize('2xs', 'tight', BAR_TEXT_MAX_SCALE), color: colors.textMuted },
  labelSelected: { color: colors.primary },
  // Touches beside the cart button pass through to the bar beneath.
  cartLayer: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  // The same place as the layer's, from inside the middle slot: up over the strip, centred.
  cartInSlot: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: -STRIP_HEIGHT,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  cartButton: { alignItems: 'center' },
  cartRing: {
    width: CART_BUTTON_SIZE,
    height: CART_BUTTON_SIZE,
    borderRadius: radius.full,
    padding: 4,
    backgroundColor: colors.background,
  },
  cartCircle: {
    flex: 1,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    ...shadow.raised,
  },
  cartCircleSelected: { backgroundColor: colors.primaryDeep },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.berry,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...textSize('3xs', 'auto', BAR_TEXT_MAX_SCALE), color: colors.white },
  cartLabel: { marginTop: 3 },
});
