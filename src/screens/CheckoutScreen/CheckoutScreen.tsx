import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BottomBar,
  BottomBarRoom,
  Button,
  EmptyState,
  FieldScrollView,
  Screen,
  Text,
} from '@/components';
import { BillTotals } from '@/components/BillTotals';
import { FormField } from '@/components/ui/FormField';
import { StartShoppingButton } from '@/components/StartShoppingButton';
import { SummaryRow } from '@/components/ui/SummaryRow';
import { listAddresses, useDatabase, type Address, type PaymentMethod } from '@/db';
import { placeOrder } from '@/db/orders';
import {
  addressText,
  deliveryFeeFor,
  EMPTY_CART_TITLE,
  formatTaka,
  reportFailure,
  toBnNum,
  typedText,
} from '@/lib';
import type { CartStackScreenProps } from '@/routes';
import { useStore } from '@/store';
import { colors, radius, readableColumn, shadow, spacing, textSize } from '@/theme';

import { endCheckout, useCheckoutSession } from './checkoutSession';
import { AddressPicker } from './AddressPicker';
import { PaymentPicker } from './PaymentPicker';
import { invalidateReads, READ_KEYS, useRead } from '@/queries';

const ADDRESS_TITLE = 'ডেলিভারি ঠিকানা';
const PAYMENT_TITLE = 'পেমেন্ট মেথড';
const NOTE_TITLE = 'অর্ডার নোট (ঐচ্ছিক)';
const NOTE_LABEL = 'অর্ডার নোট';
const NOTE_PLACEHOLDER = 'যেমন: দুপুরের পরে ডেলিভারি দিন...';
const SUMMARY_TITLE = 'অর্ডার সারাংশ';
const itemsLabel = (count: number) => `পণ্য (${toBnNum(count)} টি)`;
const TO_PAY = 'মোট দিতে হবে';
const CONFIRM = 'অর্ডার কনফার্ম করুন';
const EMPTY_EMOJI = '🛒';
const EMPTY_SUBTITLE = 'অর্ডার করার মতো কোনো পণ্য কার্টে নেই। পণ্য যোগ করে আবার চেকআউট করুন।';
const NO_ADDRESSES: Address[] = [];

/**
 * The address to select when a new address list arrives: the one already selected while it is
 * still there, else the default one, else the first; none from an empty list.
 */
export function addressToSelect(addresses: Address[], selectedId: number | null): number | null {
  if (selectedId !== null && addresses.some((a) => a.id === selectedId)) return selectedId;
  return (addresses.find((a) => a.is_default === 1) ?? addresses[0])?.id ?? null;
}

export function CheckoutScreen({ navigation }: CartStackScreenProps<'Checkout'>) {
  const db = useDatabase();
  const { cartLines, cartCount, subtotal, refreshCart } = useStore();
  const addressRead = useRead(READ_KEYS.addresses, listAddresses);
  const addresses = addressRead.data ?? NO_ADDRESSES;
  // The choices outlive the screen while the cart holds something to order; only an address
  // the shopper picked is among them: until then the checkout follows the default one.
  const [{ choices, round }, choose] = useCheckoutSession(db);
  const { payment, note } = choices;
  const [selectedId, setSelectedId] = useState<number | null>(choices.addressId);
  const [placing, setPlacing] = useState(false);
  // The flag as the last press left it: a second press before the redraw must see it too.
  const placingNow = useRef(false);

  // Each address list that arrives settles the selection; a picked address that is gone (deleted
  // meanwhile) gives way as any selection does. Ids are never used again, so a kept id of a
  // deleted address can only fall back.
  const [settledFor, setSettledFor] = useState<Address[] | undefined>(undefined);
  // A round that ended while this screen stayed in its stack (the cart emptied on another tab)
  // leaves it to start afresh, with the list at hand.
  const [roundShown, setRoundShown] = useState(round);
  if (round !== roundShown) {
    setRoundShown(round);
    setSettledFor(undefined);
    setSelectedId(null);
  } else if (addressRead.data !== settledFor) {
    const rows = addressRead.data;
    setSettledFor(rows);
    if (rows) setSelectedId(addressToSelect(rows, selectedId));
  }

  const pick = useCallback(
    (addressId: number) => {
      setSelectedId(addressId);
      choose({ addressId });
    },
    [choose],
  );
  const setPayment = useCallback((method: PaymentMethod) => choose({ payment: method }), [choose]);
  const setNote = useCallback((text: string) => choose({ note: text }), [choose]);

  const deliveryFee = deliveryFeeFor(subtotal);
  const total = subtotal + deliveryFee;
  const selected = addresses.find((a) => a.id === selectedId) ?? null;

  const confirm = async () => {
    if (!selected || cartLines.length === 0 || placingNow.current) return;
    placingNow.current = true;
    setPlacing(true);
    try {
      const trimmed = typedText(note, { multiline: true }).trim();
      const { orderId, orderNo } = await placeOrder(db, {
        lines: cartLines,
        recipient: selected.recipient,
        phone: selected.phone,
        address: addressText(selected),
        payment_method: payment,
        delivery_fee: deliveryFee,
        discount: 0,
        note: trimmed === '' ? null : trimmed,
      });
      // The order ends this checkout: the next one starts from its first choices.
      endCheckout(db);
      refreshCart();
      // The stock and the sold counts have changed, and there is an order more.
      invalidateReads(db, READ_KEYS.orders, READ_KEYS.products);
      navigation.replace('OrderSuccess', { orderId, orderNo });
    } catch (error) {
      // The order's transaction has left nothing behind; the screen stays as it is, cart and
      // all, and the shopper is told, so they can press again.
      reportFailure(error, 'order');
    } finally {
      placingNow.current = false;
      setPlacing(false);
    }
  };

  // Opened by its address, or left open while the cart was emptied elsewhere: there is nothing
  // to pay for, so no total and nothing to confirm.
  if (cartLines.length === 0 && !placing) {
    return (
      <Screen>
        <EmptyState emoji={EMPTY_EMOJI} title={EMPTY_CART_TITLE} subtitle={EMPTY_SUBTITLE} />
        <StartShoppingButton onPress={() => navigation.navigate('HomeTab')} />
      </Screen>
    );
  }

  return (
    <Screen keyboard>
      <FieldScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text weight="bold" style={[styles.sectionTitle, styles.firstTitle]}>
          {ADDRESS_TITLE}
        </Text>
        <AddressPicker
          addresses={addresses}
          failed={addressRead.status === 'failed'}
          onRetry={addressRead.refetch}
          selectedId={selectedId}
          onSelect={pick}
          onAddAddress={() => navigation.navigate('AccountTab')}
        />

        <Text weight="bold" style={styles.sectionTitle}>
          {PAYMENT_TITLE}
        </Text>
        <PaymentPicker payment={payment} onChoose={setPayment} />

        {/* The field's own (empty) caption stands in for the space under this title. */}
        <Text weight="bold" style={[styles.sectionTitle, styles.noteTitle]}>
          {NOTE_TITLE}
        </Text>
        <FormField
          label=""
          accessibilityLabel={NOTE_LABEL}
          placeholder={NOTE_PLACEHOLDER}
          value={note}
          onChangeText={setNote}
          multiline
        />

        <Text weight="bold" style={styles.sectionTitle}>
          {SUMMARY_TITLE}
        </Text>
        <View style={[styles.card, styles.summaryCard]}>
          <SummaryRow label={itemsLabel(cartCount)} value={formatTaka(subtotal)} />
          <BillTotals deliveryFee={deliveryFee} total={total} />
        </View>
        <BottomBarRoom />
      </FieldScrollView>

      <BottomBar total={{ caption: TO_PAY, amount: formatTaka(total) }}>
        <Button
          label={CONFIRM}
          onPress={() => void confirm()}
          loading={placing}
          disabled={!selected}
          style={styles.confirm}
        />
      </BottomBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    ...readableColumn,
    paddingHorizontal: spacing.md,
  },
  sectionTitle: {
    marginTop: spacing.lg - 4,
    marginBottom: spacing.sm + 2,
    color: colors.text,
    ...textSize('2xl'),
  },
  firstTitle: { marginTop: spacing.md },
  noteTitle: { marginBottom: 0 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md - 2,
    ...shadow.card,
  },
  summaryCard: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 2 },
  // Beside the total while it has room for its label, else under it across the bar.
  confirm: { flexGrow: 1, flexShrink: 1, flexBasis: 150, paddingHorizontal: spacing.md },
});
