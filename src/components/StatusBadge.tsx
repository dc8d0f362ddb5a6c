import { StyleSheet, View } from 'react-native';

import type { OrderStatus } from '@/db';
import { colors, radius, spacing, textSize } from '@/theme';

import { Ionicons } from './ui/Ionicons';
import { Text } from './ui/Text';
import type { IoniconName } from './ui/types';

export interface StatusMeta {
  label: string;
  icon: IoniconName;
  /** Glyph and label. */
  color: string;
  /** Ground. */
  soft: string;
}

/** How each order status looks wherever it is shown. */
export const STATUS_META: Readonly<Record<OrderStatus, StatusMeta>> = {
  pending: {
    label: 'অর্ডার হয়েছে',
    icon: 'receipt-outline',
    color: colors.info,
    soft: colors.infoSoft,
  },
  processing: {
    label: 'প্রস্তুত হচ্ছে',
    icon: 'cube-outline',
    color: colors.saffron,
    soft: colors.saffronSoft,
  },
  shipped: {
    label: 'পথে আছে',
    icon: 'bicycle-outline',
    color: colors.accentDark,
    soft: colors.accentSoft,
  },
  delivered: {
    label: 'ডেলিভারি হয়েছে',
    icon: 'checkmark-circle',
    color: colors.primary,
    soft: colors.primarySoft,
  },
  cancelled: {
    label: 'বাতিল হয়েছে',
    icon: 'close-circle-outline',
    color: colors.danger,
    soft: colors.dangerSoft,
  },
};

export type StatusBadgeSize = 'md' | 'lg';

export interface StatusBadgeProps {
  status: OrderStatus;
  /** `lg`, one step larger, heads an order's own screen. */
  size?: StatusBadgeSize;
}

const GLYPH_SIZE: Record<StatusBadgeSize, number> = { md: 13, lg: 15 };

/** An order's status as a coloured pill. A status the app does not know shows nothing. */
export function StatusBadge({ status, size = 'md' }: StatusBadgeProps) {
  const meta = Object.prototype.hasOwnProperty.call(STATUS_META, status)
    ? STATUS_META[status]
    : undefined;
  if (!meta) return null;
  // The row around the pill keeps it to the width of its contents in any container. The pill is
  // read as one element by its label, so screen readers skip the glyph.
  return (
    <View style={styles.fit}>
      <View
        accessible
        accessibilityLabel={meta.label}
        style={[styles.pill, pillSizes[size], { backgroundColor: meta.soft }]}
      >
        <Ionicons name={meta.icon} size={GLYPH_SIZE[size]} color={meta.color} />
        <Text weight="semiBold" style={[labelSizes[size], { color: meta.color }]}>
          {meta.label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fit: { flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.full,
  },
});

const pillSizes = StyleSheet.create({
  md: { gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  lg: { gap: spacing.xs + 1, paddingHorizontal: spacing.sm + 3, paddingVertical: spacing.xs + 2 },
});

const labelSizes = StyleSheet.create({
  md: { ...textSize('xsPlus') },
  lg: { ...textSize('md') },
});
