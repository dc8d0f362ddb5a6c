import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import {
  Button,
  EmptyState,
  Ionicons,
  ReadFailed,
  Screen,
  STATUS_META,
  StatusBadge,
  Text,
  WordGap,
} from '@/components';
import { listOrders, type OrderWithCount } from '@/db';
import { formatTaka, relativeDay, roundHalfUp, shownName, toBnNum } from '@/lib';
import type { OrdersStackScreenProps } from '@/navigation';
import { colors, radius, shadow, spacing } from '@/theme';

import { READ_KEYS } from './readKeys';
import { useRead } from './useRead';

const EMPTY_EMOJI = '📦';
const EMPTY_TITLE = 'এখনো কোনো অর্ডার নেই';
const EMPTY_SUBTITLE = 'আপনার প্রথম অর্ডার দিন — তাজা পণ্য পৌঁছে যাবে ঘরে।';
const START_SHOPPING = 'কেনাকাটা শুরু করুন';
const UNITS_SUFFIX = ' টি পণ্য';
const NO_ORDERS: OrderWithCount[] = [];

export function OrderListScreen({ navigation }: OrdersStackScreenProps<'OrderList'>) {
  const read = useRead(READ_KEYS.orders, listOrders);
  const orders = read.data ?? NO_ORDERS;

  const renderItem = useCallback(
    ({ item }: { item: OrderWithCount }) => (
      <OrderCard
        order={item}
        onPress={() => navigation.navigate('OrderDetail', { orderId: item.id })}
      />
    ),
    [navigation],
  );

  return (
    <Screen>
      <FlatList
        data={orders}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={CardGap}
        ListEmptyComponent={
          read.status === 'failed' ? (
            <ReadFailed onRetry={read.refetch} />
          ) : (
            <NoOrders onStart={() => navigation.navigate('HomeTab')} />
          )
        }
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </Screen>
  );
}

function OrderCard({ order, onPress }: { order: OrderWithCount; onPress: () => void }) {
  const units = roundHalfUp(order.item_count ?? 0);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shownName(
        `#${order.order_no}`,
        relativeDay(order.created_at),
        STATUS_META[order.status]?.label,
        `${toBnNum(units)}${UNITS_SUFFIX}`,
        formatTaka(order.total),
      )}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.topRow}>
        <View style={styles.grow}>
          <Text weight="bold" style={styles.orderNo}>{`#${order.order_no}`}</Text>
          <WordGap />
          <Text style={styles.age}>{relativeDay(order.created_at)}</Text>
        </View>
        <WordGap />
        <StatusBadge status={order.status} />
      </View>
      <WordGap />
      <View style={styles.divider} />
      <View style={styles.bottomRow}>
        <View style={styles.units}>
          <Ionicons name="cube-outline" size={16} color={colors.textMuted} />
          <Text style={styles.unitsText}>{`${toBnNum(units)}${UNITS_SUFFIX}`}</Text>
        </View>
        <WordGap />
        <View style={styles.total}>
          <Text weight="bold" style={styles.totalText}>
            {formatTaka(order.total)}
          </Text>
          <Ionicons name="chevron-forward" size={16} color={colors.textFaint} />
        </View>
      </View>
    </Pressable>
  );
}

function NoOrders({ onStart }: { onStart: () => void }) {
  return (
    <View>
      <EmptyState emoji={EMPTY_EMOJI} title={EMPTY_TITLE} subtitle={EMPTY_SUBTITLE} />
      <Button
        label={START_SHOPPING}
        icon="storefront-outline"
        onPress={onStart}
        style={styles.startButton}
      />
    </View>
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: spacing.md },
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
  orderNo: { color: colors.text, fontSize: 16, lineHeight: 24 },
  age: { color: colors.textMuted, fontSize: 12.5, lineHeight: 18 },
  divider: {
    height: 1,
    backgroundColor: colors.border,
    marginVertical: spacing.md - spacing.xs,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  units: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  unitsText: { color: colors.textMuted, fontSize: 13.5, lineHeight: 20 },
  total: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  totalText: { color: colors.text, fontSize: 16, lineHeight: 24 },
  startButton: { alignSelf: 'center', marginTop: spacing.lg },
});
