import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  BottomBar,
  BottomBarSpacer,
  Button,
  Emoji,
  EmptyState,
  HitSlop,
  Ionicons,
  labelOnPhones,
  Notice,
  QtyStepper,
  Screen,
  SECTION_HEADING,
  SpokenGroup,
  SpokenText,
  Text,
  TrailingEmoji,
  useAnnouncedCartChange,
  useDrawnAfterFirst,
} from '@/components';
import { Bill, GRAND_TOTAL } from '@/components/BillTotals';
import { ShareBar } from '@/components/ShareBar';
import { cartShareText, contactOfAddress } from '@/components/shareText';
import { StartShoppingButton } from '@/components/StartShoppingButton';
import { type Address, type CartLine, getDefaultAddress, useDatabase } from '@/db';
import {
  amountForFreeDelivery,
  EMPTY_CART_TITLE,
  formatTaka,
  itemCount,
  notAddedMessage,
  spokenTaka,
  toBnNum,
} from '@/lib';
import { READ_KEYS, useRead } from '@/queries';
import type { CartStackScreenProps } from '@/routes';
import { useCartLines, useCartSummary, useShopActions } from '@/store';
import { colors, radius, readableColumn, shadow, spacing, textSize, unbroken } from '@/theme';

const EMPTY_EMOJI = '🛒';
const EMPTY_SUBTITLE = 'পছন্দের পণ্য যোগ করে কেনাকাটা শুরু করুন।';
const CLEAR_ALL = 'সব মুছুন';
const SHORT_PREFIX = 'আর ';
const SHORT_SUFFIX = 'কিনলেই ফ্রি ডেলিভারি!';
const FREE_DELIVERY_REACHED = 'দারুণ! আপনি ফ্রি ডেলিভারি পাচ্ছেন';
const FREE_DELIVERY_EMOJI = '🎉';
const BILL_TITLE = 'বিল সারাংশ';
const SAVINGS = 'ছাড় / সাশ্রয়';
const CHECKOUT = 'চেকআউট করুন';
const UNIT_SEPARATOR = ' / ';
// How a line is read: "ইলিশ মাছ, ১,২৫০ টাকা প্রতি কেজি, মোট ২,৫০০ টাকা".
const lineReading = (line: CartLine) =>
  `${line.name}, ${spokenTaka(line.price)} প্রতি ${line.unit}, মোট ${spokenTaka(line.price * line.qty)}`;
const removeLabel = (name: string) => `${name} কার্ট থেকে সরান`;
// The remove button is a 28 circle: this takes its touch area to 44 each way, reaching up into the
// row's padding rather than down onto the stepper under it.
const REMOVE_REACH = { top: 12, bottom: 4, left: 8, right: 8 };
// The least width a line's name and prices keep beside its controls before these go under them.
const LINE_TEXT_MIN = 110;
// A line is never lower than its tile and the padding around it.
const LINE_MIN_HEIGHT = 62 + 2 * (spacing.md - 4);

// The "সব মুছুন" text is 20 high: a slop of 12 above and below makes its touch area 44.
const CLEAR_ALL_SLOP = {
  top: spacing.md - spacing.xs,
  bottom: spacing.md - spacing.xs,
  left: spacing.sm,
  right: spacing.sm,
};

/**
 * The shortfall as the banner names it: in whole taka, rounded up, so a cart a few paisa short
 * never reads "৳০ more". It is first taken to the paisa, so that a sum of prices that lands a hair
 * above a whole amount is not pushed up a taka.
 */
const shortfallShown = (subtotal: number) =>
  Math.ceil(Math.round(amountForFreeDelivery(subtotal) * 100) / 100);

export function CartScreen({ navigation, route }: CartStackScreenProps<'Cart'>) {
  // The cart alone, so the screen does not redraw for a change of the favourites.
  const cartLines = useCartLines();
  const { cartCount, subtotal, savings, deliveryFee, total: grandTotal } = useCartSummary();
  const { setQty, removeFromCart, clearAll } = useShopActions();
  const checkout = useCallback(() => navigation.navigate('Checkout'), [navigation]);
  const notAdded = route.params?.notAdded ?? [];
  const { height } = useWindowDimensions();
  // A long cart opens as fast as a short one: the lines below the window come just after.
  const drawnLines = useDrawnAfterFirst(cartLines, Math.ceil(height / LINE_MIN_HEIGHT) + 1);

  // What ordering again could not add is said once: the word goes when the cart is left.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (navigation.getState().routes.some((r) => r.key === route.key && r.params)) {
          navigation.setParams({ notAdded: undefined });
        }
      }),
    [navigation, route.key],
  );
  const notice =
    notAdded.length > 0 ? (
      <Notice tone="info" icon="information-circle-outline" message={notAddedMessage(notAdded)} />
    ) : null;

  if (cartLines.length === 0) {
    return (
      <Screen>
        {/* Scrolls when large text or a zoomed page makes it taller than the screen. */}
        <ScrollView showsVerticalScrollIndicator={false}>
          {notice ? <View style={styles.emptyNotice}>{notice}</View> : null}
          <EmptyState emoji={EMPTY_EMOJI} title={EMPTY_CART_TITLE} subtitle={EMPTY_SUBTITLE} />
          <StartShoppingButton onPress={() => navigation.navigate('HomeTab')} />
        </ScrollView>
      </Screen>
    );
  }

  const short = amountForFreeDelivery(subtotal);

  return (
    <Screen>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {notice ? <View style={styles.notice}>{notice}</View> : null}
        <View style={styles.countRow}>
          <Text weight="semiBold" style={styles.count}>
            {itemCount(toBnNum(cartCount))}
          </Text>
          <ClearAllButton onPress={clearAll} />
        </View>

        {short > 0 ? (
          <View style={[styles.banner, styles.bannerShort]}>
            <Ionicons name="bicycle" size={20} color={colors.primaryDark} />
            <SpokenText
              spoken={`${SHORT_PREFIX}${spokenTaka(shortfallShown(subtotal))} ${SHORT_SUFFIX}`}
              style={styles.bannerText}
            >
              {SHORT_PREFIX}
              <Text weight="bold" style={styles.bannerText}>
                {formatTaka(shortfallShown(subtotal))}
              </Text>
              {` ${SHORT_SUFFIX}`}
            </SpokenText>
          </View>
        ) : (
          <View style={[styles.banner, styles.bannerFree]}>
            <Ionicons name="checkmark-circle" size={20} color={colors.success} />
            <Text
              weight="medium"
              {...labelOnPhones(FREE_DELIVERY_REACHED)}
              style={styles.bannerText}
            >
              {FREE_DELIVERY_REACHED}
              <TrailingEmoji emoji={FREE_DELIVERY_EMOJI} />
            </Text>
          </View>
        )}

        <View style={styles.card}>
          {drawnLines.map((line, index) => (
            <CartLineItem
              key={line.product_id}
              line={line}
              isLast={index === cartLines.length - 1}
              setQty={setQty}
              removeFromCart={removeFromCart}
            />
          ))}
        </View>

        <Text {...SECTION_HEADING} weight="bold" style={styles.sectionTitle}>
          {BILL_TITLE}
        </Text>
        <View style={[styles.card, styles.billCard]}>
          <Bill
            subtotal={subtotal}
            deduction={{ label: SAVINGS, amount: savings }}
            deliveryFee={deliveryFee}
            total={grandTotal}
          />
        </View>
        <View style={styles.share}>
          <CartShare />
        </View>
        <BottomBarSpacer />
      </ScrollView>

      <BottomBar
        total={{
          caption: GRAND_TOTAL,
          amount: formatTaka(grandTotal),
          spoken: `${GRAND_TOTAL} ${spokenTaka(grandTotal)}`,
        }}
      >
        <Button
          label={CHECKOUT}
          trailing="arrow-forward"
          onPress={checkout}
          style={styles.checkout}
        />
      </BottomBar>
    </Screen>
  );
}

/**
 * Shares the cart as a list; it reads the cart only when its button is pressed, so it never
 * redraws with the amounts. With the address turned on, the text names the default address,
 * read as soon as it is turned on (a share sheet opened after a wait may no longer count as the
 * shopper's press); pressed before that read has answered, it reads the address there and then.
 */
const CartShare = memo(function CartShare() {
  const db = useDatabase();
  const { cartNow } = useShopActions();
  const [withContact, setWithContact] = useState(false);
  const address = useRead(READ_KEYS.defaultAddress, getDefaultAddress, { enabled: withContact });
  const readAddress = address.status === 'ready' ? address.data : undefined;
  const compose = useCallback(() => {
    const { lines, summary } = cartNow();
    const { subtotal, savings, deliveryFee, total } = summary;
    const bill = { subtotal, deduction: { label: SAVINGS, amount: savings }, deliveryFee, total };
    const withAddress = (saved: Address | null | undefined) =>
      cartShareText(lines, bill, saved ? contactOfAddress(saved) : null);
    if (!withContact) return withAddress(null);
    return readAddress === undefined
      ? getDefaultAddress(db).then(withAddress)
      : withAddress(readAddress);
  }, [db, cartNow, withContact, readAddress]);
  return (
    <ShareBar compose={compose} withContact={withContact} onWithContactChange={setWithContact} />
  );
});

/** Empties the cart; it never redraws with the amounts. */
const ClearAllButton = memo(function ClearAllButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={CLEAR_ALL_SLOP}
      accessibilityRole="button"
      accessibilityLabel={CLEAR_ALL}
      style={styles.clearAll}
    >
      <Ionicons name="trash-outline" size={16} color={colors.danger} />
      <Text weight="semiBold" style={styles.clearAllText}>
        {CLEAR_ALL}
      </Text>
    </Pressable>
  );
});

/** A row wired to the store; it redraws only when its own line changes. */
const CartLineItem = memo(function CartLineItem({
  line,
  isLast,
  setQty,
  removeFromCart,
}: {
  line: CartLine;
  isLast: boolean;
  setQty: (productId: number, qty: number) => void;
  removeFromCart: (productId: number) => void;
}) {
  const { product_id: id, qty } = line;
  const onDec = useCallback(() => setQty(id, qty - 1), [setQty, id, qty]);
  const onInc = useCallback(() => setQty(id, qty + 1), [setQty, id, qty]);
  const onRemove = useCallback(() => removeFromCart(id), [removeFromCart, id]);
  return (
    <CartLineRow line={line} isLast={isLast} onDec={onDec} onInc={onInc} onRemove={onRemove} />
  );
});

export interface CartLineRowProps {
  line: CartLine;
  /** The last row of the card draws no divider under it. */
  isLast: boolean;
  onDec: () => void;
  onInc: () => void;
  onRemove: () => void;
}

/** One product of the cart: what it is, its price and line total, a remove button and a stepper. */
export function CartLineRow({ line, isLast, onDec, onInc, onRemove }: CartLineRowProps) {
  const announced = useAnnouncedCartChange();
  const item = { id: line.product_id, name: line.name, unit: line.unit, stock_qty: line.stock_qty };
  return (
    <View style={[styles.lineRow, !isLast && styles.lineDivider]}>
      <View style={styles.tile}>
        <Emoji allowFontScaling={false} style={styles.tileEmoji}>
          {line.emoji}
        </Emoji>
      </View>
      <SpokenGroup spoken={lineReading(line)} style={styles.lineMiddle}>
        <Text weight="semiBold" numberOfLines={2} style={styles.lineName}>
          {line.name}
        </Text>
        <Text style={styles.linePrice}>
          {`${formatTaka(line.price)}${UNIT_SEPARATOR}${line.unit}`}
        </Text>
        <Text weight="bold" style={styles.lineTotal}>
          {formatTaka(line.price * line.qty)}
        </Text>
      </SpokenGroup>
      <View style={styles.lineControls}>
        <Pressable
          onPress={() => announced(item, onRemove)}
          hitSlop={REMOVE_REACH}
          accessibilityRole="button"
          accessibilityLabel={removeLabel(line.name)}
          style={styles.removeButton}
        >
          <HitSlop reach={REMOVE_REACH} />
          <Ionicons name="close" size={16} color={colors.textMuted} />
        </Pressable>
        <QtyStepper
          qty={line.qty}
          size="sm"
          onDec={() => announced(item, onDec)}
          onInc={() => announced(item, onInc)}
          disabledInc={line.qty >= line.stock_qty}
          name={line.name}
          unit={line.unit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyNotice: { ...readableColumn, padding: spacing.md },
  notice: { marginBottom: spacing.md - 4 },
  content: {
    ...readableColumn,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
  },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md - 4,
  },
  count: { color: colors.text, ...textSize('lg') },
  clearAll: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  clearAllText: { color: colors.danger, ...textSize('mdPlus') },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 2,
    paddingVertical: spacing.md - 4,
    paddingHorizontal: spacing.md - 2,
    borderRadius: radius.md,
    marginBottom: spacing.md - 4,
  },
  bannerShort: { backgroundColor: colors.primarySoft },
  bannerFree: { backgroundColor: colors.successSoft },
  bannerText: { flexShrink: 1, color: colors.primaryDark, ...textSize('mdPlus') },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md - 4,
    ...shadow.card,
  },
  billCard: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 2 },
  share: { marginTop: spacing.md },
  sectionTitle: {
    marginTop: spacing.lg - 4,
    marginBottom: spacing.sm + 2,
    color: colors.text,
    ...textSize('2xl'),
  },
  // With large text or a narrow window the remove button and the stepper go under the name.
  lineRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md - 4,
    paddingVertical: spacing.md - 4,
  },
  lineDivider: { borderBottomWidth: 1, borderBottomColor: colors.border },
  tile: {
    width: 62,
    height: 62,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileEmoji: { ...textSize('emojiMd') },
  lineMiddle: { flexGrow: 1, flexShrink: 1, flexBasis: LINE_TEXT_MIN, gap: 2 },
  lineName: { color: colors.text, ...textSize('base', 'tight') },
  linePrice: { color: colors.textMuted, ...textSize('smPlus') },
  lineTotal: { color: colors.text, ...textSize('lg'), ...unbroken },
  lineControls: { marginLeft: 'auto', alignItems: 'flex-end', gap: spacing.sm },
  removeButton: {
    width: 28,
    height: 28,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A little lower and narrower than the app's button, beside the total.
  checkout: {
    flexShrink: 1,
    minHeight: 50,
    paddingVertical: 13,
    paddingHorizontal: spacing.lg - 2,
  },
});
