/*
 * Draws one of three views from its props and keeps no state of its own: a retry after a failed
 * read, a button for an empty list, or a group of radio cards. A press on a card sends that
 * address's id up through `onSelect`; `CheckoutScreen` stores it and hands it back as
 * `selectedId`, and only then does the mark move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons, Radio, ReadFailed, Text } from '@/components';
import { AddressSummary, addressSummaryName } from '@/components/AddressSummary';
import type { Address } from '@/db';
import { colors, radius, spacing, textSize } from '@/theme';

/**
 * Both the button's visible text and its accessibility label, so what is read out matches what is
 * shown.
 */
const ADD_ADDRESS = 'ঠিকানা যোগ করুন';

export interface AddressPickerProps {
  addresses: readonly Address[];
  /** The name of the choice, as its section's title says it. */
  title: string;
  /** Whether the address list could not be read: the retry shows in its place. */
  failed: boolean;
  onRetry: () => void;
  /**
   * Null, or an id that no address in the list has, leaves every card unmarked; `CheckoutScreen`
   * keeps its confirm button disabled in that state.
   */
  selectedId: number | null;
  onSelect: (addressId: number) => void;
  /** With no address saved, its one button leads to where addresses are added. */
  onAddAddress: () => void;
}

/** The checkout's delivery address: one of the saved addresses, a group of radio buttons. */
export function AddressPicker({
  addresses,
  title,
  failed,
  onRetry,
  selectedId,
  onSelect,
  onAddAddress,
}: AddressPickerProps) {
  // Tested before the empty list: `CheckoutScreen` passes an empty array when a read gave no data,
  // so in the other order a failed read would show the add button instead of the retry.
  if (failed) return <ReadFailed onRetry={onRetry} />;
  if (addresses.length === 0) {
    return (
      <Pressable
        onPress={onAddAddress}
        accessibilityRole="button"
        accessibilityLabel={ADD_ADDRESS}
        style={styles.addAddress}
      >
        <Ionicons name="add-circle-outline" size={22} color={colors.primary} />
        <Text weight="semiBold" style={styles.addAddressText}>
          {ADD_ADDRESS}
        </Text>
      </Pressable>
    );
  }
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title} style={styles.list}>
      {addresses.map((address) => {
        // With addresses 4 and 7 and a `selectedId` of 7, this is false for the first card and
        // true for the second. As long as ids are unique, at most one card is checked.
        const isSelected = address.id === selectedId;
        return (
          <Radio
            key={address.id}
            label={addressSummaryName(address)}
            checked={isSelected}
            onSelect={() => onSelect(address.id)}
            style={[styles.card, isSelected && styles.cardSelected]}
          >
            <View style={[styles.mark, isSelected && styles.markSelected]}>
              {isSelected ? <Ionicons name="checkmark" size={14} color={colors.white} /> : null}
            </View>
            <AddressSummary address={address} look="choice" />
          </Radio>
        );
      })}
    </View>
  );
}

/**
 * `cardSelected` and `markSelected` change colours alone, never a size or border width, so
 * choosing another address shifts nothing in the list. The mark is 22 wide with a border of 2 on
 * each side, which leaves 18 for the checkmark of 14.
 */
const styles = StyleSheet.create({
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
  addAddressText: { color: colors.primary, ...textSize('lg') },
  list: { gap: spacing.sm + 2 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md - 4,
    padding: spacing.md - 2,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardSelected: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  mark: {
    width: 22,
    height: 22,
    marginTop: 2,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { borderColor: colors.primary, backgroundColor: colors.primary },
});
