/*
 * Lets a shopper turn the cart into an order: pick a saved address and a payment method, add an
 * optional note, see the amounts and confirm. The cart and its subtotal come from the store, the
 * addresses from a database read, and the choices live in local state that starts afresh with each
 * mount. Every address list that arrives passes through addressToSelect, so the selection follows
 * what is really in the list. Confirming hands those values to placeOrder, and only after it
 * succeeds are the cart and the affected reads refreshed and the screen replaced by the success
 * screen.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  BillTotals,
  BottomBar,
  BottomBarRoom,
  Button,
  FormField,
  Ionicons,
  ReadFailed,
  Screen,
  SummaryRow,
  Text,
  WordGap,
} from '@/components';
import { listAddresses, placeOrder, useDatabase, type Address, type PaymentMethod } from '@/db';
import { addressText, deliveryFeeFor, formatTaka, reportFailure, shownName, toBnNum } from '@/lib';
import type { CartStackScreenProps } from '@/navigation';
import { useStore } from '@/store';
import { colors, radius, shadow, spacing } from '@/theme';

import { PAYMENT_METHODS } from './paymentMethods';
import { READ_KEYS } from './readKeys';
import { invalidateReads, useRead } from './useRead';

const ADDRESS_TITLE = 'ডেলিভারি ঠিকানা';
const ADD_ADDRESS = 'ঠিকানা যোগ করুন';
/**
 * Used twice per default address: as the visible tag and as a part of the card's accessibility
 * label.
 */
const DEFAULT_TAG = 'ডিফল্ট';
const PAYMENT_TITLE = 'পেমেন্ট মেথড';
const NOTE_TITLE = 'অর্ডার নোট (ঐচ্ছিক)';
/**
 * Names the note field for screen readers, because the field's visible label is passed as an empty
 * string.
 */
const NOTE_LABEL = 'অর্ডার নোট';
const NOTE_PLACEHOLDER = 'যেমন: দুপুরের পরে ডেলিভারি দিন...';
const SUMMARY_TITLE = 'অর্ডার সারাংশ';
/**
 * A function rather than a constant, since the count changes with the cart; toBnNum formats it for
 * display.
 */
const itemsLabel = (count: number) => `পণ্য (${toBnNum(count)} টি)`;
const TO_PAY = 'মোট দিতে হবে';
const CONFIRM = 'অর্ডার কনফার্ম করুন';
const RECIPIENT_SEPARATOR = ' • ';
/**
 * One shared array, so that renders without address data all get the same reference instead of a
 * new empty array each time.
 */
const NO_ADDRESSES: Address[] = [];

/**
 * The address to select when a new address list arrives: the one already selected while it is
 * still there, else the default one, else the first; none from an empty list.
 */
export function addressToSelect(addresses: Address[], selectedId: number | null): number | null {
  // With addresses 3 and 7 and 7 selected, the answer stays 7 even if 3 is the default. A selected
  // id that is no longer in the list falls through to the next line.
  if (selectedId !== null && addresses.some((a) => a.id === selectedId)) return selectedId;
  // With addresses 4 and 9, 9 being the default, a selection of null or of a deleted 7 gives 9;
  // without a default it gives 4. For an empty list addresses[0] is undefined, so the optional
  // access and the last ?? turn the result into null.
  return (addresses.find((a) => a.is_default === 1) ?? addresses[0])?.id ?? null;
}

export function CheckoutScreen({ navigation }: CartStackScreenProps<'Checkout'>) {
  const db = useDatabase();
  const { cartLines, cartCount, subtotal, refreshCart } = useStore();
  const addressRead = useRead(READ_KEYS.addresses, listAddresses);
  // Data is undefined until a list has been read, so the code below can search and map without
  // checking for that.
  const addresses = addressRead.data ?? NO_ADDRESSES;
  // Only the id is kept, not the row: the row is looked up again on each render, so edits to an
  // address show up as soon as a fresh list arrives.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Starts on a real method, so confirm needs no check that a payment method was chosen.
  const [payment, setPayment] = useState<PaymentMethod>('cod');
  const [note, setNote] = useState('');
  // Drives the button's loading look; the guard against a second order reads the ref below
  // instead.
  const [placing, setPlacing] = useState(false);
  // The flag as the last press left it: a second press before the redraw must see it too.
  const placingNow = useRef(false);

  // Each address list that arrives settles the selection.
  const [settledFor, setSettledFor] = useState<Address[] | undefined>(undefined);
  // State is set during render here, which React allows for a component's own state: it renders
  // again at once, before the children see the old selection. The comparison is by reference, so a
  // new array settles the selection again even when its rows are equal.
  if (addressRead.data !== settledFor) {
    const rows = addressRead.data;
    // Recording the list makes the condition false on the repeated render; without it the
    // component would render in an endless loop.
    setSettledFor(rows);
    // The updater form judges the latest selection. When the data goes back to undefined, the
    // selection is left alone until the next list comes.
    if (rows) setSelectedId((current) => addressToSelect(rows, current));
  }

  // Derived on each render rather than stored, so the fee and total follow the cart. The same
  // deliveryFee is shown in the summary and sent with the order; a subtotal of 500 with a fee of
  // 60 would show a total of 560.
  const deliveryFee = deliveryFeeFor(subtotal);
  const total = subtotal + deliveryFee;
  // Null before the first list arrives and when there are no addresses; this disables the confirm
  // button and makes confirm return early.
  const selected = addresses.find((a) => a.id === selectedId) ?? null;

  // Works on the values of the render whose button was pressed, so choices changed while the order
  // is being placed do not reach that order.
  const confirm = async () => {
    // An order needs an address and at least one cart line. The button is disabled only for a lack
    // of address, so an empty cart is stopped here, as is a press while an order is still under
    // way.
    if (!selected || cartLines.length === 0 || placingNow.current) return;
    // Must be set before the first await: a second press could otherwise pass the guard while
    // placeOrder is pending and place the same cart twice.
    placingNow.current = true;
    setPlacing(true);
    try {
      // A note of only spaces becomes '' and is sent as null below; one with spaces around its
      // words loses just those.
      const trimmed = note.trim();
      // The order receives the address as plain values (recipient, phone and one text) rather than
      // as an address id. The discount of 0 agrees with the total shown, which subtracts nothing.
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
      // Reached only when placeOrder has resolved; a rejection jumps to the catch, so the cart is
      // not refreshed for a failed order.
      refreshCart();
      // The stock and the sold counts have changed, and there is an order more.
      invalidateReads(db, READ_KEYS.orders, READ_KEYS.products);
      // Replacing takes the checkout off the stack, so going back from the success screen does not
      // return to a form for an order already placed.
      navigation.replace('OrderSuccess', { orderId, orderNo });
    } catch (error) {
      // The order's transaction has left nothing behind; the screen stays as it is, cart and
      // all, and the shopper is told, so they can press again.
      reportFailure(error, 'order');
    } finally {
      // Runs after success and failure alike; if the ref stayed true after a failure, the guard
      // would ignore every later press.
      placingNow.current = false;
      setPlacing(false);
    }
  };

  // The failed state is tested before the empty list, because a failed read without data also
  // leaves addresses empty and would otherwise offer adding an address instead of a retry. The
  // bottom bar sits outside the scroll view, so the total and the button stay in place while the
  // form scrolls.
  return (
    <Screen>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text weight="bold" style={[styles.sectionTitle, styles.firstTitle]}>
          {ADDRESS_TITLE}
        </Text>
        {addressRead.status === 'failed' ? (
          <ReadFailed onRetry={addressRead.refetch} />
        ) : addresses.length === 0 ? (
          <Pressable
            onPress={() => navigation.navigate('AccountTab')}
            accessibilityRole="button"
            accessibilityLabel={ADD_ADDRESS}
            style={styles.addAddress}
          >
            <Ionicons name="add-circle-outline" size={22} color={colors.primary} />
            <Text weight="semiBold" style={styles.addAddressText}>
              {ADD_ADDRESS}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.addressList}>
            {addresses.map((address) => {
              // One flag drives the border, the check mark and both accessibility states, so what
              // is seen and what is announced cannot differ.
              const isSelected = address.id === selectedId;
              // The card is announced as a single button, so its label gathers the texts shown
              // inside it. For an address that is not the default, the second argument is false
              // instead of the tag.
              return (
                <Pressable
                  key={address.id}
                  onPress={() => setSelectedId(address.id)}
                  accessibilityRole="button"
                  accessibilityLabel={shownName(
                    address.label,
                    address.is_default === 1 && DEFAULT_TAG,
                    `${address.recipient}${RECIPIENT_SEPARATOR}${address.phone}`,
                    addressText(address),
                  )}
                  accessibilityState={{ selected: isSelected }}
                  aria-pressed={isSelected}
                  style={[styles.addressCard, isSelected && styles.addressCardSelected]}
                >
                  <View style={[styles.radioMark, isSelected && styles.radioMarkSelected]}>
                    {isSelected ? (
                      <Ionicons name="checkmark" size={14} color={colors.white} />
                    ) : null}
                  </View>
                  <View style={styles.addressText}>
                    <View style={styles.addressHead}>
                      <Text weight="bold" style={styles.addressLabel}>
                        {address.label}
                      </Text>
                      <WordGap />
                      {address.is_default === 1 ? (
                        <View style={styles.defaultTag}>
                          <Text weight="semiBold" style={styles.defaultTagText}>
                            {DEFAULT_TAG}
                          </Text>
                        </View>
                      ) : null}
                    </View>
                    <WordGap />
                    <Text weight="medium" style={styles.addressLine}>
                      {`${address.recipient}${RECIPIENT_SEPARATOR}${address.phone}`}
                    </Text>
                    <WordGap />
                    <Text style={styles.addressMuted}>{addressText(address)}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        )}

        <Text weight="bold" style={styles.sectionTitle}>
          {PAYMENT_TITLE}
        </Text>
        <View style={styles.card}>
          {PAYMENT_METHODS.map((method, index) => {
            // Derived from the payment state, so choosing one method unmarks the other. The row's
            // divider is left off the last one: with three methods, indexes 0 and 1 get a line and
            // 2 does not.
            const chosen = method.key === payment;
            return (
              <Pressable
                key={method.key}
                onPress={() => setPayment(method.key)}
                accessibilityRole="button"
                accessibilityLabel={shownName(method.label, method.hint)}
                accessibilityState={{ selected: chosen }}
                aria-pressed={chosen}
                style={[
                  styles.paymentRow,
                  index < PAYMENT_METHODS.length - 1 && styles.paymentDivider,
                ]}
              >
                <View style={[styles.paymentTile, chosen && styles.paymentTileChosen]}>
                  <Ionicons
                    name={method.icon}
                    size={20}
                    color={chosen ? colors.white : colors.primary}
                  />
                </View>
                <View style={styles.paymentText}>
                  <Text weight="semiBold" style={styles.paymentLabel}>
                    {method.label}
                  </Text>
                  <WordGap />
                  <Text style={styles.paymentHint}>{method.hint}</Text>
                </View>
                <View style={[styles.radio, chosen && styles.radioChosen]}>
                  {chosen ? <View style={styles.radioDot} /> : null}
                </View>
              </Pressable>
            );
          })}
        </View>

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
      </ScrollView>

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

/**
 * In the style arrays above, later entries win: firstTitle and noteTitle override one margin of
 * sectionTitle, and summaryCard overrides the side padding of card. The selected variants change
 * colours only, never border widths, so selecting does not shift the layout.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md },
  sectionTitle: {
    marginTop: spacing.lg - 4,
    marginBottom: spacing.sm + 2,
    color: colors.text,
    fontSize: 17,
    lineHeight: 25,
  },
  firstTitle: { marginTop: spacing.md },
  noteTitle: { marginBottom: 0 },
  addAddress: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 64,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  addAddressText: { color: colors.primary, fontSize: 15, lineHeight: 22 },
  addressList: { gap: spacing.sm + 2 },
  addressCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md - 4,
    padding: spacing.md - 2,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  addressCardSelected: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  radioMark: {
    width: 22,
    height: 22,
    marginTop: 2,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioMarkSelected: { borderColor: colors.primary, backgroundColor: colors.primary },
  addressText: { flex: 1, gap: 2 },
  addressHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  addressLabel: { color: colors.text, fontSize: 15, lineHeight: 22 },
  defaultTag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
  },
  defaultTagText: { color: colors.primaryDark, fontSize: 10.5, lineHeight: 16 },
  addressLine: { color: colors.text, fontSize: 13, lineHeight: 19 },
  addressMuted: { color: colors.textMuted, fontSize: 12.5, lineHeight: 18 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md - 2,
    ...shadow.card,
  },
  summaryCard: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 2 },
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    paddingVertical: spacing.md - 4,
  },
  paymentDivider: { borderBottomWidth: 1, borderBottomColor: colors.border },
  paymentTile: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paymentTileChosen: { backgroundColor: colors.primary },
  paymentText: { flex: 1 },
  paymentLabel: { color: colors.text, fontSize: 14.5, lineHeight: 21 },
  paymentHint: { color: colors.textMuted, fontSize: 12, lineHeight: 18 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: radius.full, backgroundColor: colors.primary },
  confirm: { flex: 1, paddingHorizontal: spacing.md },
});
