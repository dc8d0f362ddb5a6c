import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BottomBar,
  BottomBarSpacer,
  Button,
  EmptyState,
  FieldScrollView,
  Screen,
  SECTION_HEADING,
  Text,
} from '@/components';
import { BillTotals } from '@/components/BillTotals';
import { StartShoppingButton } from '@/components/StartShoppingButton';
import { FormField } from '@/components/ui/FormField';
import { SummaryRow } from '@/components/ui/SummaryRow';
import {
  type Address,
  isDefaultAddress,
  listAddresses,
  type PaymentMethod,
  useDatabase,
} from '@/db';
import { EMPTY_CART_TITLE, formatTaka, spokenTaka, toBnNum } from '@/lib';
import { READ_KEYS, useRead } from '@/queries';
import { usePlaceOrder } from '@/queries/orderWrites';
import type { CartStackScreenProps } from '@/routes';
import { useCartLines, useCartSummary } from '@/store';
import { colors, radius, readableColumn, shadow, spacing, textSize } from '@/theme';

import { AddressPicker } from './AddressPicker';
import { endCheckout, useCheckoutSession } from './checkoutSession';
import { PaymentPicker } from './PaymentPicker';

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
  return (addresses.find(isDefaultAddress) ?? addresses[0])?.id ?? null;
}

export function CheckoutScreen({ navigation }: CartStackScreenProps<'Checkout'>) {
  const db = useDatabase();
  // The cart alone, so the screen does not redraw for a change of the favourites.
  const cartLines = useCartLines();
  const { cartCount, subtotal, deliveryFee, total } = useCartSummary();
  const order = usePlaceOrder();
  const addressRead = useRead(READ_KEYS.addresses, listAddresses);
  const addresses = addressRead.data ?? NO_ADDRESSES;
  // The choices outlive the screen while the cart holds something to order; only an address
  // the shopper picked is among them: until then the checkout follows the default one.
  const [{ choices, round }, choose] = useCheckoutSession(db);
  const { payment, note } = choices;
  const [selectedId, setSelectedId] = useState<number | null>(choices.addressId);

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

  const selected = addresses.find((a) => a.id === selectedId) ?? null;

  // A failed order has left nothing behind: the screen stays as it is, cart and all, and the
  // shopper is told, so they can press again.
  const confirm = () => {
    if (!selected || cartLines.length === 0) return;
    void order.run(
      { lines: cartLines, address: selected, payment, note },
      ({ orderId, orderNo }) => {
        // The order ends this checkout: the next one starts from its first choices.
        endCheckout(db);
        navigation.replace('OrderSuccess', { orderId, orderNo });
      },
    );
  };

  // Opened by its address, or left open while the cart was emptied elsewhere: there is nothing
  // to pay for, so no total and nothing to confirm.
  if (cartLines.length === 0 && !order.busy) {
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
        <Text {...SECTION_HEADING} weight="bold" style={[styles.sectionTitle, styles.firstTitle]}>
          {ADDRESS_TITLE}
        </Text>
        <AddressPicker
          addresses={addresses}
          failed={addressRead.status === 'failed'}
          onRetry={addressRead.refetch}
          title={ADDRESS_TITLE}
          selectedId={selectedId}
          onSelect={pick}
          onAddAddress={() => navigation.navigate('AccountTab')}
        />

        <Text {...SECTION_HEADING} weight="bold" style={styles.sectionTitle}>
          {PAYMENT_TITLE}
        </Text>
        <PaymentPicker title={PAYMENT_TITLE} payment={payment} onChoose={setPayment} />

        {/* The field's own (empty) caption stands in for the space under this title. */}
        <Text {...SECTION_HEADING} weight="bold" style={[styles.sectionTitle, styles.noteTitle]}>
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

        <Text {...SECTION_HEADING} weight="bold" style={styles.sectionTitle}>
          {SUMMARY_TITLE}
        </Text>
        <View style={[styles.card, styles.summaryCard]}>
          <SummaryRow
            label={itemsLabel(cartCount)}
            value={formatTaka(subtotal)}
            spoken={`${itemsLabel(cartCount)} ${spokenTaka(subtotal)}`}
          />
          <BillTotals deliveryFee={deliveryFee} total={total} />
        </View>
        <BottomBarSpacer />
      </FieldScrollView>

      <BottomBar
        total={{
          caption: TO_PAY,
          amount: formatTaka(total),
          spoken: `${TO_PAY} ${spokenTaka(total)}`,
        }}
      >
        <Button
          label={CONFIRM}
          onPress={confirm}
          loading={order.busy}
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
