import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  BillTotals,
  Button,
  Notice,
  STATUS_META,
  SummaryRow,
  Text,
  useConfirm,
  type IoniconName,
  type StatusMeta,
} from '@/components';
import {
  cancelOrder,
  getOrder,
  getOrderItems,
  getProduct,
  useDatabase,
  type Db,
  type Order,
  type OrderItem,
  type OrderStatus,
  type Product,
} from '@/db';
import { formatDate, formatTaka, formatTime, toBnNum } from '@/lib';
import type { OrdersStackScreenProps } from '@/navigation';
import { useStore, type Store } from '@/store';
import { colors, radius, shadow, spacing } from '@/theme';

import { notAddedMessage } from '../notAdded';
import { showWhile, useFocusLoad, type Show } from '../useFocusLoad';

/** The steps an order goes through, in order; a cancelled order has none. */
export const TRACKING_STEPS: readonly { status: OrderStatus; label: string }[] = [
  { status: 'pending', label: 'অর্ডার গ্রহণ করা হয়েছে' },
  { status: 'processing', label: 'প্রস্তুত করা হচ্ছে' },
  { status: 'shipped', label: 'ডেলিভারির পথে' },
  { status: 'delivered', label: 'ডেলিভারি সম্পন্ন' },
];

/** How a stored order names its payment method. */
export const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  cod: 'ক্যাশ অন ডেলিভারি',
  bkash: 'বিকাশ',
  nagad: 'নগদ',
  card: 'কার্ড',
};

const CANCELLABLE: readonly OrderStatus[] = ['pending', 'processing'];

const DATE_TIME_JOIN = ' • ';
const CANCELLED_NOTICE = 'এই অর্ডারটি বাতিল করা হয়েছে।';
const NOTHING_ADDED = 'কার্টে কিছুই যোগ করা যায়নি';
const TRACKING_TITLE = 'অর্ডার ট্র্যাকিং';
const CURRENT_STEP = 'বর্তমান অবস্থা';
const STEP_DONE = 'সম্পন্ন';
const STEP_TO_COME = 'বাকি';
const ITEMS_TITLE = (rows: number) => `পণ্যসমূহ (${toBnNum(rows)})`;
const DELIVERY_TITLE = 'ডেলিভারি তথ্য';
const BILL_TITLE = 'বিল সারাংশ';
const SUBTOTAL = 'সাবটোটাল';
const DISCOUNT = 'ছাড়';
const DEDUCTION_PREFIX = '- ';
const REORDER = 'আবার অর্ডার করুন';
const CANCEL_ORDER = 'অর্ডার বাতিল করুন';
const CANCEL_TITLE = 'অর্ডার বাতিল';
const CANCEL_QUESTION = 'আপনি কি নিশ্চিতভাবে এই অর্ডারটি বাতিল করতে চান?';
const CANCEL_CONFIRM = 'হ্যাঁ, বাতিল করুন';

// A failed cancel leaves the screen as it was.
const keepShown = () => {};

const metaOf = (status: string): StatusMeta | undefined =>
  Object.prototype.hasOwnProperty.call(STATUS_META, status)
    ? STATUS_META[status as OrderStatus]
    : undefined;

export function OrderDetailScreen({ navigation, route }: OrdersStackScreenProps<'OrderDetail'>) {
  const { orderId } = route.params;
  const db = useDatabase();
  const { addToCart } = useStore();
  const confirm = useConfirm();
  const [order, setOrder] = useState<Order | null>(null);
  const [items, setItems] = useState<OrderItem[]>([]);
  // The products that ordering again could not add, when it could add none of them.
  const [notAdded, setNotAdded] = useState<string[]>([]);

  // The order a cancellation's re-read may still draw: the one shown now, none once closed.
  const shownOrderId = useRef<number | null>(orderId);
  useEffect(() => {
    shownOrderId.current = orderId;
    return () => {
      shownOrderId.current = null;
    };
  }, [orderId]);

  const load = useCallback(
    (id: number, show: Show) => {
      show(getOrder(db, id), setOrder);
      show(getOrderItems(db, id), setItems);
    },
    [db],
  );

  useFocusLoad(
    useCallback(
      (show) => {
        setNotAdded([]);
        load(orderId, show);
      },
      [load, orderId],
    ),
  );

  // A second press while the products are still being read would add them all twice.
  const reordering = useRef(false);
  const onReorder = async () => {
    if (reordering.current) return;
    reordering.current = true;
    try {
      const result = await putIntoCart(db, items, addToCart);
      if (!result) return;
      const { added, notAdded } = result;
      if (notAdded.length === 0) navigation.navigate('CartTab');
      // Nothing went into the cart: the shopper stays here and is told why.
      else if (added === 0) setNotAdded(notAdded);
      else navigation.navigate('CartTab', { screen: 'Cart', params: { notAdded }, pop: true });
    } finally {
      reordering.current = false;
    }
  };

  const onCancel = (id: number) =>
    confirm({
      title: CANCEL_TITLE,
      message: CANCEL_QUESTION,
      confirmLabel: CANCEL_CONFIRM,
      onConfirm: () => {
        const stillShown = showWhile(() => shownOrderId.current === id);
        cancelOrder(db, id).then(() => load(id, stillShown), keepShown);
      },
    });

  if (!order) return <View style={styles.screen} />;

  const meta = metaOf(order.status);
  const cancelled = order.status === 'cancelled';
  const cancellable = CANCELLABLE.includes(order.status);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={[styles.card, styles.head]}>
        <View style={styles.grow}>
          <Text weight="bold" style={styles.orderNo}>{`#${order.order_no}`}</Text>
          <Text style={styles.muted}>
            {`${formatDate(order.created_at)}${DATE_TIME_JOIN}${formatTime(order.created_at)}`}
          </Text>
        </View>
        {meta ? <StatusChip meta={meta} /> : null}
      </View>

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

      <View style={styles.card}>
        <Text weight="bold" style={styles.cardTitle}>
          {ITEMS_TITLE(items.length)}
        </Text>
        {items.map((item, index) => (
          <ItemRow key={item.id} item={item} first={index === 0} />
        ))}
      </View>

      <View style={styles.card}>
        <Text weight="bold" style={styles.cardTitle}>
          {DELIVERY_TITLE}
        </Text>
        <InfoRow icon="person-outline" text={order.recipient} />
        <InfoRow icon="call-outline" text={order.phone} />
        <InfoRow icon="location-outline" text={order.address} />
        <InfoRow
          icon="wallet-outline"
          text={PAYMENT_LABELS[order.payment_method] ?? order.payment_method}
        />
        {order.note ? <InfoRow icon="chatbubble-ellipses-outline" text={order.note} /> : null}
      </View>

      <View style={styles.card}>
        <Text weight="bold" style={styles.cardTitle}>
          {BILL_TITLE}
        </Text>
        <SummaryRow label={SUBTOTAL} value={formatTaka(order.subtotal)} />
        {order.discount > 0 ? (
          <SummaryRow
            label={DISCOUNT}
            value={`${DEDUCTION_PREFIX}${formatTaka(order.discount)}`}
            positive
          />
        ) : null}
        <BillTotals deliveryFee={order.delivery_fee} total={order.total} ruleSpace={spacing.sm} />
      </View>

      <View style={styles.actions}>
        <Button label={REORDER} icon="repeat-outline" variant="soft" onPress={onReorder} />
        {cancellable ? (
          <Button label={CANCEL_ORDER} variant="outline" onPress={() => onCancel(order.id)} />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Puts the order's products into the cart again, one after another, each as the catalogue holds
 * it now and never beyond its stock; gone and sold-out products are skipped, and named (as the
 * order wrote them) in `notAdded`. A failed read stops the run at that item and gives null.
 */
async function putIntoCart(
  db: Db,
  items: readonly OrderItem[],
  addToCart: Store['addToCart'],
): Promise<{ added: number; notAdded: string[] } | null> {
  let added = 0;
  const notAdded: string[] = [];
  for (const item of items) {
    let product: Product | null = null;
    if (item.product_id != null) {
      try {
        product = await getProduct(db, item.product_id);
      } catch {
        return null;
      }
    }
    if (product && product.stock_qty > 0) {
      addToCart(product, Math.min(item.qty, product.stock_qty));
      added += 1;
    } else {
      notAdded.push(item.product_name);
    }
  }
  return { added, notAdded };
}

function StatusChip({ meta }: { meta: StatusMeta }) {
  return (
    <View
      accessible
      accessibilityLabel={meta.label}
      style={[styles.chip, { backgroundColor: meta.soft }]}
    >
      <Ionicons name={meta.icon} size={15} color={meta.color} />
      <Text weight="semiBold" style={[styles.chipLabel, { color: meta.color }]}>
        {meta.label}
      </Text>
    </View>
  );
}

function Tracking({ status }: { status: OrderStatus }) {
  const current = TRACKING_STEPS.findIndex((step) => step.status === status);
  return (
    <View style={styles.card}>
      <Text weight="bold" style={styles.cardTitle}>
        {TRACKING_TITLE}
      </Text>
      {TRACKING_STEPS.map((step, index) => {
        const done = current >= 0 && index <= current;
        const isCurrent = index === current;
        const isLast = index === TRACKING_STEPS.length - 1;
        const spoken = [step.label, done ? STEP_DONE : STEP_TO_COME];
        if (isCurrent) spoken.push(CURRENT_STEP);
        return (
          <View
            key={step.status}
            accessible
            accessibilityLabel={spoken.join(', ')}
            style={styles.step}
          >
            <View style={styles.rail}>
              <View
                testID={`dot-${step.status}`}
                style={[styles.dot, done ? styles.dotDone : styles.dotToCome]}
              >
                {done ? <Ionicons name="checkmark" size={15} color={colors.white} /> : null}
              </View>
              {isLast ? null : (
                <View
                  testID={`connector-${step.status}`}
                  style={[styles.connector, index < current && styles.connectorDone]}
                />
              )}
            </View>
            <View style={[styles.stepText, !isLast && styles.stepTextSpaced]}>
              <Text
                weight={done ? 'semiBold' : 'regular'}
                style={done ? styles.stepLabelDone : styles.stepLabel}
              >
                {step.label}
              </Text>
              {isCurrent ? (
                <Text weight="medium" style={styles.currentStep}>
                  {CURRENT_STEP}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function ItemRow({ item, first }: { item: OrderItem; first: boolean }) {
  const line = `${formatTaka(item.unit_price)} × ${toBnNum(item.qty)} ${item.unit}`;
  return (
    <View style={[styles.item, !first && styles.itemRuled]}>
      <View style={styles.tile}>
        <Text style={styles.tileEmoji}>{item.emoji}</Text>
      </View>
      <View style={styles.grow}>
        <Text weight="medium" numberOfLines={2} style={styles.itemName}>
          {item.product_name}
        </Text>
        <Text style={styles.muted}>{line}</Text>
      </View>
      <Text weight="bold" style={styles.itemTotal}>
        {formatTaka(item.subtotal)}
      </Text>
    </View>
  );
}

function InfoRow({ icon, text }: { icon: IoniconName; text: string }) {
  return (
    <View testID="delivery-row" style={styles.info}>
      <Ionicons name={icon} size={18} color={colors.primary} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

const DOT = 28;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, paddingBottom: spacing.lg, gap: spacing.md - spacing.xs },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.card,
  },
  cardTitle: {
    color: colors.text,
    fontSize: 16,
    lineHeight: 24,
    marginBottom: spacing.md - spacing.xs,
  },
  grow: { flex: 1 },
  muted: { color: colors.textMuted, fontSize: 13, lineHeight: 19 },

  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  orderNo: { color: colors.text, fontSize: 21, lineHeight: 30 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 1,
    paddingHorizontal: spacing.sm + 3,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.full,
  },
  chipLabel: { fontSize: 13, lineHeight: 19 },

  step: { flexDirection: 'row', gap: spacing.md - spacing.xs },
  rail: { width: DOT, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { backgroundColor: colors.primary },
  dotToCome: { backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.borderStrong },
  connector: { flex: 1, width: 2, minHeight: spacing.md, backgroundColor: colors.border },
  connectorDone: { backgroundColor: colors.primary },
  stepText: { flex: 1, paddingTop: 2 },
  stepTextSpaced: { paddingBottom: spacing.md + spacing.xs },
  stepLabel: { color: colors.textMuted, fontSize: 14.5, lineHeight: 22 },
  stepLabelDone: { color: colors.text, fontSize: 14.5, lineHeight: 22 },
  currentStep: { color: colors.primary, fontSize: 12, lineHeight: 18 },

  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.md - spacing.xs },
  itemRuled: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    marginTop: spacing.md - spacing.xs,
    paddingTop: spacing.md - spacing.xs,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileEmoji: { fontSize: 24, lineHeight: 32 },
  itemName: { color: colors.text, fontSize: 14, lineHeight: 21 },
  itemTotal: { color: colors.text, fontSize: 15, lineHeight: 22 },

  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm + 2,
    paddingVertical: spacing.xs + 2,
  },
  infoText: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 21 },

  actions: { gap: spacing.sm + 2, marginTop: spacing.xs },
});
