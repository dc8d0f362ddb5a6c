/*
 * Shows one order, found by the id in the route, from two separate reads: the order and its items.
 * Until the order is there the screen is blank or offers a retry; after that a failed items read
 * costs only the items card, and the rest is still drawn. Status decides between the timeline and
 * the cancelled notice, and whether cancelling is offered. Ordering again either moves to the cart
 * or leaves a notice here, kept in local state until the screen is next focused.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Notice, paymentLabel, ReadFailed, Screen, Text, useConfirm } from '@/components';
import { Bill } from '@/components/BillTotals';
import { ShareBar } from '@/components/ShareBar';
import { orderShareText } from '@/components/shareText';
import { StatusBadge } from '@/components/StatusBadge';
import { type Order, type OrderItem, type OrderStatus } from '@/db';
import { getOrder, getOrderItems } from '@/db/orders';
import { formatDate, formatTime, notAddedMessage, toBnNum } from '@/lib';
import { READ_KEYS, useRead } from '@/queries';
import { useCancelOrder, useOrderAgain } from '@/queries/orderWrites';
import type { OrdersStackScreenProps } from '@/routes';
import { leaveUnknownId } from '@/routes';
import { colors, readableColumn, spacing, textSize } from '@/theme';

import { InfoRow } from './InfoRow';
import { ItemRow } from './ItemRow';
import { Section } from './Section';
import { Tracking } from './Tracking';

/**
 * The cancel button is drawn only for these statuses; a shipped, delivered or cancelled order does
 * not get it.
 */
const CANCELLABLE: readonly OrderStatus[] = ['pending', 'processing'];

const DATE_TIME_JOIN = ' • ';
const CANCELLED_NOTICE = 'এই অর্ডারটি বাতিল করা হয়েছে।';
const NOTHING_ADDED = 'কার্টে কিছুই যোগ করা যায়নি';
/**
 * Counts rows, not quantities: an order of 3 kg of one product and 2 of another has the title's
 * number 2.
 */
const ITEMS_TITLE = (rows: number) => `পণ্যসমূহ (${toBnNum(rows)})`;
const DELIVERY_TITLE = 'ডেলিভারি তথ্য';
const BILL_TITLE = 'বিল সারাংশ';
const DISCOUNT = 'ছাড়';
const REORDER = 'আবার অর্ডার করুন';
const CANCEL_ORDER = 'অর্ডার বাতিল করুন';
const CANCEL_TITLE = 'অর্ডার বাতিল';
const CANCEL_QUESTION = 'আপনি কি নিশ্চিতভাবে এই অর্ডারটি বাতিল করতে চান?';
const CANCEL_CONFIRM = 'হ্যাঁ, বাতিল করুন';

/**
 * One array shared by all renders. An inline `[]` would be new each time, and composeShare, which
 * depends on items, would then be rebuilt on every render until the items arrive.
 */
const NO_ITEMS: OrderItem[] = [];

export function OrderDetailScreen({ navigation, route }: OrdersStackScreenProps<'OrderDetail'>) {
  const { orderId } = route.params;
  const confirm = useConfirm();
  const orderAgain = useOrderAgain();
  const cancel = useCancelOrder();
  // Both keys carry the order's id, so the answers of different orders are kept apart.
  const orderRead = useRead(READ_KEYS.order(orderId), (database) => getOrder(database, orderId));
  const itemsRead = useRead(READ_KEYS.orderItems(orderId), (database) =>
    getOrderItems(database, orderId),
  );
  // Folds "no answer yet" and "no such order" into null for drawing; the effect below goes back to
  // orderRead.data to tell them apart.
  const order: Order | null = orderRead.data ?? null;
  const items = itemsRead.data ?? NO_ITEMS;
  // The products that ordering again could not add, when it could add none of them.
  const [notAdded, setNotAdded] = useState<string[]>([]);
  // Starts off, so the composed text is made with false until ShareBar reports a change. A change
  // also gives composeShare a new identity, through its dependencies.
  const [shareWithContact, setShareWithContact] = useState(false);
  const composeShare = useCallback(
    () => (order ? orderShareText(order, items, shareWithContact) : ''),
    [order, items, shareWithContact],
  );

  useEffect(() => {
    // Strictly null, which is a read that answered without finding the order. An undefined value
    // must not match, or the screen would be left while the read is still under way.
    if (orderRead.data === null) leaveUnknownId(navigation, 'order');
  }, [orderRead.data, navigation]);

  // What ordering again could not add is told until the screen comes into view again.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised with no dependencies because useFocusEffect runs again whenever
      // its callback changes; an inline one would clear the names on the very render meant to show
      // them.
      setNotAdded([]);
    }, []),
  );

  // The callback's notAdded hides the state of the same name: inside it, the name means this run's
  // result.
  const onReorder = () =>
    orderAgain.run(items, ({ added, notAdded }) => {
      // With three items: all added opens the cart tab as it is; none added keeps the shopper here
      // with three names; two added opens the Cart screen and hands it the one missing name. In
      // that last case `pop` returns to a Cart already in the stack instead of pushing a second
      // one.
      if (notAdded.length === 0) navigation.navigate('CartTab');
      // Nothing went into the cart: the shopper stays here and is told why.
      else if (added === 0) setNotAdded(notAdded);
      else navigation.navigate('CartTab', { screen: 'Cart', params: { notAdded }, pop: true });
    });

  // Takes the id as an argument because `order` may still be null where this is defined; the
  // button that calls it exists only once the order is there.
  const onCancel = (id: number) =>
    confirm({
      title: CANCEL_TITLE,
      message: CANCEL_QUESTION,
      confirmLabel: CANCEL_CONFIRM,
      // The cancellation runs from the dialog's confirm handler alone; pressing the button on the
      // page only asks the question.
      onConfirm: () => {
        void cancel.run(id);
      },
    });

  if (!order) {
    // Blank while the reads are under way, and also for an id that was not found, while the effect
    // above leaves the screen. Since the order is missing here, a failure of either read is enough
    // to offer the retry.
    if (orderRead.status !== 'failed' && itemsRead.status !== 'failed') return <Screen />;
    return (
      <Screen>
        <ReadFailed
          onRetry={() => {
            // One press repeats both reads, whichever of them failed.
            orderRead.refetch();
            itemsRead.refetch();
          }}
        />
      </Screen>
    );
  }

  // A cancelled order has no place among the tracking steps, so the notice is drawn instead of a
  // timeline with nothing reached.
  const cancelled = order.status === 'cancelled';
  const cancellable = CANCELLABLE.includes(order.status);

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Section style={styles.head}>
          <View style={styles.grow}>
            <Text weight="bold" style={styles.orderNo}>{`#${order.order_no}`}</Text>
            <Text style={styles.muted}>
              {`${formatDate(order.created_at)}${DATE_TIME_JOIN}${formatTime(order.created_at)}`}
            </Text>
          </View>
          <StatusBadge status={order.status} size="lg" />
        </Section>

        {notAdded.length > 0 ? (
          <Notice
            tone="info"
            icon="information-circle-outline"
            title={NOTHING_ADDED}
            message={notAddedMessage(notAdded)}
          />
        ) : null}

        {cancelled ? (
          <Notice tone="danger" icon="close-circle" message={CANCELLED_NOTICE} />
        ) : (
          <Tracking status={order.status} />
        )}

        {itemsRead.status === 'failed' ? (
          <ReadFailed onRetry={itemsRead.refetch} />
        ) : (
          <Section title={ITEMS_TITLE(items.length)}>
            {items.map((item, index) => (
              <ItemRow key={item.id} item={item} first={index === 0} />
            ))}
          </Section>
        )}

        <Section title={DELIVERY_TITLE}>
          <InfoRow icon="person-outline" text={order.recipient} typed />
          <InfoRow icon="call-outline" text={order.phone} typed />
          <InfoRow icon="location-outline" text={order.address} typed />
          <InfoRow icon="wallet-outline" text={paymentLabel(order.payment_method)} />
          {order.note ? (
            <InfoRow icon="chatbubble-ellipses-outline" text={order.note} typed />
          ) : null}
        </Section>

        <Section title={BILL_TITLE}>
          <Bill
            subtotal={order.subtotal}
            deduction={{ label: DISCOUNT, amount: order.discount }}
            deliveryFee={order.delivery_fee}
            total={order.total}
            ruleSpace={spacing.sm}
          />
        </Section>

        {/* Shared only once its items are there to list. */}
        {itemsRead.status === 'ready' ? (
          <ShareBar
            compose={composeShare}
            withContact={shareWithContact}
            onWithContactChange={setShareWithContact}
          />
        ) : null}

        <View style={styles.actions}>
          <Button label={REORDER} icon="repeat-outline" variant="soft" onPress={onReorder} />
          {cancellable ? (
            <Button label={CANCEL_ORDER} variant="outline" onPress={() => onCancel(order.id)} />
          ) : null}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    ...readableColumn,
    padding: spacing.md,
    paddingBottom: spacing.lg,
    gap: spacing.md - spacing.xs,
  },
  grow: { flex: 1 },
  muted: { color: colors.textMuted, ...textSize('md') },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  orderNo: { color: colors.text, ...textSize('5xl') },
  actions: { gap: spacing.sm + 2, marginTop: spacing.xs },
});
