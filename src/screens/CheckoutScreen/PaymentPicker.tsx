/*
 * Shows the entries of `PAYMENT_METHODS` as rows of one card, in that list's order, with the
 * current one marked. It is controlled from outside: a press reports the method's key through
 * `onChoose`, `CheckoutScreen` puts it into the checkout session, and the new `payment` comes back
 * as a prop to move the mark.
 */
import { StyleSheet, View } from 'react-native';

import { AccessibleSpace, Ionicons, PAYMENT_METHODS, Radio, Text } from '@/components';
import type { PaymentMethod } from '@/db';
import { shownName } from '@/lib';
import { colors, radius, shadow, spacing, textSize } from '@/theme';

export interface PaymentPickerProps {
  /** The name of the choice, as its section's title says it. */
  title: string;
  /**
   * Never null, unlike the address: a checkout without kept choices starts from `NO_CHOICES`, and
   * `keptChoices` accepts a stored value only if it is a key in `PAYMENT_METHODS`, so a restored
   * choice has a row to mark.
   */
  payment: PaymentMethod;
  onChoose: (payment: PaymentMethod) => void;
}

/** The checkout's payment method: one of the ways to pay, a group of radio buttons. */
export function PaymentPicker({ title, payment, onChoose }: PaymentPickerProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.card}>
      {PAYMENT_METHODS.map((method, index) => {
        // Drives the checked state, the tile's colours and the dot together, so they cannot
        // disagree. If `payment` is 'cod', the row with that key gets true and the others false.
        const chosen = method.key === payment;
        // The divider goes under each row but the last: with three methods, indexes 0 and 1 are
        // below 2 and get the line, while index 2 does not. A single method gets none.
        return (
          <Radio
            key={method.key}
            label={shownName(method.label, method.hint)}
            checked={chosen}
            onSelect={() => onChoose(method.key)}
            style={[styles.row, index < PAYMENT_METHODS.length - 1 && styles.divider]}
          >
            <View style={[styles.tile, chosen && styles.tileChosen]}>
              <Ionicons
                name={method.icon}
                size={20}
                color={chosen ? colors.white : colors.primary}
              />
            </View>
            <View style={styles.text}>
              <Text weight="semiBold" style={styles.label}>
                {method.label}
              </Text>
              <AccessibleSpace />
              <Text style={styles.hint}>{method.hint}</Text>
            </View>
            <View style={[styles.radio, chosen && styles.radioChosen]}>
              {chosen ? <View style={styles.radioDot} /> : null}
            </View>
          </Radio>
        );
      })}
    </View>
  );
}

/**
 * `text` takes the width left between the tile and the radio mark, which keeps the marks aligned
 * at the row's end whatever the length of the label. Inside the 22 wide mark, its borders leave
 * 18, so the dot of 10 sits centred with 4 around it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md - 2,
    ...shadow.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    paddingVertical: spacing.md - 4,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.border },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileChosen: { backgroundColor: colors.primary },
  text: { flex: 1 },
  label: { color: colors.text, ...textSize('basePlus', 'snug') },
  hint: { color: colors.textMuted, ...textSize('sm') },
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
});
