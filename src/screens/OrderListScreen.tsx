/*
 * Lists the shopper's orders as cards, loaded a page at a time as the list nears its end, and
 * opens an order's detail on a press. The first card reports its height, and from then on the list
 * computes every position instead of measuring. That relies on cards of equal height and on the
 * gap and padding used in the sum matching the styles. The handlers are memoised so that memoised
 * cards are not redrawn when the screen renders again.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import {
  AccessibleSpace,
  EmptyState,
  Ionicons,
  labelOnPhones,
  ReadFailed,
  Screen,
  SpokenLabel,
  Text,
} from '@/components';
import { StartShoppingButton } from '@/components/StartShoppingButton';
import { STATUS_META, StatusBadge } from '@/components/StatusBadge';
import { type OrderWithCount } from '@/db';
import { listOrdersPage } from '@/db/orders';
import {
  formatTaka,
  itemCount,
  relativeDay,
  roundHalfUp,
  shownName,
  spokenTaka,
  toBnNum,
} from '@/lib';
import { READ_KEYS } from '@/queries';
import { usePagedRead } from '@/queries/usePagedRead';
import type { OrdersStackScreenProps } from '@/routes';
import { colors, radius, readableColumn, shadow, spacing, textSize } from '@/theme';

const EMPTY_EMOJI = '📦';
const EMPTY_TITLE = 'এখনো কোনো অর্ডার নেই';
const EMPTY_SUBTITLE = 'আপনার প্রথম অর্ডার দিন — তাজা পণ্য পৌঁছে যাবে ঘরে।';
// A page is a few screenfuls; the list asks for the next one two screens before its end.
const PAGE = 30;

export function OrderListScreen({ navigation }: OrdersStackScreenProps<'OrderList'>) {
  // Holds the rows read so far together with the status, the retry and loadMore, which the list
  // calls as its end comes near.
  const read = usePagedRead(READ_KEYS.orderPages, listOrdersPage, PAGE);
  const orders = read.rows;

  // Kept stable and given the id by the card, so one function serves all the cards; a closure made
  // per card would defeat their memo.
  const openOrder = useCallback(
    (orderId: number) => navigation.navigate('OrderDetail', { orderId }),
    [navigation],
  );
  const startShopping = useCallback(() => navigation.navigate('HomeTab'), [navigation]);

  // Every card holds the same lines, so the first one's height is every card's: the list then
  // places cards it has not drawn without measuring them.
  const [cardHeight, setCardHeight] = useState<number | null>(null);
  // Runs again whenever the first card's layout changes, for example after a change of text size,
  // so the stored height follows it.
  const measureCard = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Returning the known value unchanged lets React skip the update, so a repeated event with the
    // same height does not rebuild getItemLayout.
    setCardHeight((known) => (known === height ? known : height));
  }, []);
  // Undefined until a height is known, which leaves the list to measure for itself. After that,
  // each card starts after the top padding and the cards and gaps before it: if a card were 100
  // high, the gap 8 and the padding 16, index 2 would start at 16 + 2 × 108 = 232. A card that
  // could grow taller than the first would throw off every offset after it.
  const getItemLayout = useMemo(
    () =>
      cardHeight === null
        ? undefined
        : (_: unknown, index: number) => ({
            length: cardHeight + CARD_GAP,
            offset: spacing.md + index * (cardHeight + CARD_GAP),
            index,
          }),
    [cardHeight],
  );

  // Only index 0 gets the layout handler; the other cards get undefined, which stays equal between
  // renders and so keeps their memo working.
  const renderItem = useCallback(
    ({ item, index }: { item: OrderWithCount; index: number }) => (
      <OrderCard order={item} onOpen={openOrder} onLayout={index === 0 ? measureCard : undefined} />
    ),
    [openOrder, measureCard],
  );

  // The retry sits in ListEmptyComponent, which is drawn only for a list without rows: a failure
  // after some orders have loaded leaves them on screen and does not replace them.
  return (
    <Screen>
      <FlatList
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={CardGap}
        ListEmptyComponent={
          read.status === 'failed' ? (
            <ReadFailed onRetry={read.refetch} />
          ) : (
            <NoOrders onStart={startShopping} />
          )
        }
        onEndReached={read.loadMore}
        onEndReachedThreshold={2}
        initialNumToRender={INITIAL_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </Screen>
  );
}

// Chosen by flinging 2,000 orders at 4× CPU slowdown: a first screenful at once, then small
// batches, and a window of a few screens so that the cards kept drawn stay few.
const INITIAL_CARDS = 5;
/**
 * The most cards added in one rendering pass: larger batches fill blank space sooner but hold up
 * the JS thread for longer.
 */
const CARDS_PER_BATCH = 4;
/**
 * Measured in lengths of the visible area: the one on screen and about two on either side of it.
 */
const WINDOW_SCREENS = 5;
/**
 * Must equal the height of styles.gap, as both come from spacing.sm; if only one is changed, the
 * computed offsets drift further with every card.
 */
const CARD_GAP = spacing.sm;

/**
 * Keyed by id rather than by index, so cards keep their identity when a new order shifts the rows.
 * Defined outside the component, it is also the same function on every render.
 */
const keyOf = (order: OrderWithCount) => String(order.id);

interface OrderCardProps {
  order: OrderWithCount;
  /** Run with the order's id by a press on the card. */
  onOpen: (orderId: number) => void;
  /**
   * Given to the first card only, whose height stands for all of them.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One order's card; it redraws only when its order or its handlers change. */
const OrderCard = memo(function OrderCard({ order, onOpen, onLayout }: OrderCardProps) {
  const open = useCallback(() => onOpen(order.id), [onOpen, order.id]);
  // A missing count is taken as 0. The rounded number is used in both the label and the drawn
  // text, so the two agree.
  const units = roundHalfUp(order.item_count ?? 0);
  // Follows the card's reading order: number, day, status, item count, total. The optional
  // chaining lets a status without an entry in STATUS_META pass undefined instead of throwing.
  const label = shownName(
    `#${order.order_no}`,
    relativeDay(order.created_at),
    STATUS_META[order.status]?.label,
    itemCount(toBnNum(units)),
    spokenTaka(order.total),
  );
  // The same label goes to the Pressable through labelOnPhones and to SpokenLabel around the
  // content, so a change to the card's wording belongs in `label` as well as in the drawn texts.
  return (
    <Pressable
      onPress={open}
      onLayout={onLayout}
      accessibilityRole="button"
      {...labelOnPhones(label)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <SpokenLabel label={label}>
        <View style={styles.topRow}>
          <View style={styles.grow}>
            <Text weight="bold" style={styles.orderNo}>{`#${order.order_no}`}</Text>
            <AccessibleSpace />
            <Text style={styles.age}>{relativeDay(order.created_at)}</Text>
          </View>
          <AccessibleSpace />
          <StatusBadge status={order.status} />
        </View>
        <AccessibleSpace />
        <View style={styles.divider} />
        <View style={styles.bottomRow}>
          <View style={styles.units}>
            <Ionicons name="cube-outline" size={16} color={colors.textMuted} />
            <Text style={styles.unitsText}>{itemCount(toBnNum(units))}</Text>
          </View>
          <AccessibleSpace />
          <View style={styles.total}>
            <Text weight="bold" style={styles.totalText}>
              {formatTaka(order.total)}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={colors.textFaint} />
          </View>
        </View>
      </SpokenLabel>
    </Pressable>
  );
});

/**
 * Stands in for the list when it has no rows and the read has not failed; its button leads to the
 * Home tab.
 */
function NoOrders({ onStart }: { onStart: () => void }) {
  return (
    <View>
      <EmptyState emoji={EMPTY_EMOJI} title={EMPTY_TITLE} subtitle={EMPTY_SUBTITLE} />
      <StartShoppingButton onPress={onStart} />
    </View>
  );
}

/**
 * A separator goes between cards only, never before the first or after the last, which is why the
 * offset sum counts one gap for each card above.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The content's top padding is the spacing.md that getItemLayout starts from, and anything added
 * above the first card would have to be added there too. The card's inner lines may change freely
 * as long as all cards still come out equally high.
 */
const styles = StyleSheet.create({
  content: {
    ...readableColumn,
    padding: spacing.md,
  },
  gap: { height: spacing.sm },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.card,
  },
  pressed: { opacity: 0.9 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1 },
  orderNo: { color: colors.text, ...textSize('xl') },
  age: { color: colors.textMuted, ...textSize('smPlus') },
  divider: {
    height: 1,
    backgroundColor: colors.border,
    marginVertical: spacing.md - spacing.xs,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  units: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  unitsText: { color: colors.textMuted, ...textSize('mdPlus') },
  total: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  totalText: { color: colors.text, ...textSize('xl') },
});
