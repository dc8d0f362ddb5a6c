/*
 * Shows the saved addresses as a scrolling list of cards, with a button for adding one pinned in
 * the bar below. The list comes from one keyed read, and a failed read takes the place of the
 * cards with a retry. Each card only reports presses: the screen turns them into navigation to the
 * form, a change of default, or a deletion. Deleting goes through a confirmation first, while
 * making an address the default runs at once.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  BottomBar,
  BottomBarSpacer,
  Button,
  EmptyState,
  type IoniconName,
  Ionicons,
  ReadFailed,
  Screen,
  Text,
  useConfirm,
} from '@/components';
import { AddressSummary } from '@/components/AddressSummary';
import { type Address, isDefaultAddress, listAddresses } from '@/db';
import type { TextWithTyped } from '@/lib';
import { READ_KEYS, useDeleteAddress, useRead, useSetDefaultAddress } from '@/queries';
import type { AccountStackScreenProps } from '@/routes';
import { colors, radius, readableColumn, shadow, spacing, textSize } from '@/theme';

const EMPTY_EMOJI = '📍';
const EMPTY_TITLE = 'কোনো ঠিকানা নেই';
const EMPTY_SUBTITLE = 'ডেলিভারির জন্য একটি ঠিকানা যোগ করুন।';
const EDIT_LABEL = 'ঠিকানা এডিট করুন';
const MAKE_DEFAULT = 'ডিফল্ট করুন';
const DELETE = 'মুছুন';
const DELETE_TITLE = 'ঠিকানা মুছুন';
/**
 * Built in pieces rather than as one string, so that the label stays marked as typed text apart
 * from the fixed wording. For the label "বাসা" the pieces join to “বাসা” ঠিকানাটি মুছে ফেলবেন?
 */
const deleteMessage = (label: string): TextWithTyped => [
  '“',
  { typed: label },
  '” ঠিকানাটি মুছে ফেলবেন?',
];
const ADD_ADDRESS = 'নতুন ঠিকানা যোগ করুন';

/** The glyph of each address label; any other label shows the plain pin. */
const LABEL_ICONS: ReadonlyMap<string, IoniconName> = new Map<string, IoniconName>([
  ['বাসা', 'home'],
  ['অফিস', 'business'],
  ['অন্যান্য', 'location'],
]);
/**
 * Labels are matched by their exact text, so a label of the shopper's own wording finds no entry
 * and falls back to this, the same glyph "অন্যান্য" has.
 */
const OTHER_LABEL_ICON: IoniconName = 'location';

/**
 * One shared array for when the read holds no data; it must never be mutated.
 */
const NO_ADDRESSES: Address[] = [];

export function AddressListScreen({ navigation }: AccountStackScreenProps<'AddressList'>) {
  const confirm = useConfirm();
  const read = useRead(READ_KEYS.addresses, listAddresses);
  const addresses = read.data ?? NO_ADDRESSES;
  const { run: setDefault } = useSetDefaultAddress();
  const { run: remove } = useDeleteAddress();

  // Nothing is deleted here: the address pressed is held by the dialog's callback, and its id
  // reaches the delete only on confirming. Dismissing the dialog leaves the address as it is.
  const askToDelete = useCallback(
    (address: Address) => {
      confirm({
        title: DELETE_TITLE,
        message: deleteMessage(address.label),
        confirmLabel: DELETE,
        onConfirm: () => {
          void remove(address.id);
        },
      });
    },
    [confirm, remove],
  );

  // The failed status is tested before the length, because a failed read without data also has
  // zero addresses and would otherwise be shown as an empty list. The add button sits outside the
  // scroll view, so it is there in each of these states.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {read.status === 'failed' ? (
          <ReadFailed onRetry={read.refetch} />
        ) : addresses.length === 0 ? (
          <EmptyState emoji={EMPTY_EMOJI} title={EMPTY_TITLE} subtitle={EMPTY_SUBTITLE} />
        ) : (
          addresses.map((address) => (
            <AddressCard
              key={address.id}
              address={address}
              onEdit={() => navigation.navigate('AddEditAddress', { addressId: address.id })}
              onSetDefault={() => void setDefault(address.id)}
              onDelete={() => askToDelete(address)}
            />
          ))
        )}
        <BottomBarSpacer />
      </ScrollView>
      <BottomBar edge="ruled">
        <Button
          label={ADD_ADDRESS}
          icon="add"
          onPress={() => navigation.navigate('AddEditAddress')}
        />
      </BottomBar>
    </Screen>
  );
}

/**
 * Holds no state and knows nothing of the database. The default address can be edited and deleted
 * like the others; it only lacks the action that would make it the default again.
 */
function AddressCard({
  address,
  onEdit,
  onSetDefault,
  onDelete,
}: {
  address: Address;
  onEdit: () => void;
  onSetDefault: () => void;
  onDelete: () => void;
}) {
  // For the default address an empty view stands in for the missing action. The row spreads its
  // children with space-between, so with a single child the delete action would move to the left
  // edge.
  const isDefault = isDefaultAddress(address);
  return (
    <View style={styles.card}>
      <AddressSummary
        address={address}
        look="card"
        leading={
          <View style={styles.labelIcon}>
            <Ionicons
              name={LABEL_ICONS.get(address.label) ?? OTHER_LABEL_ICON}
              size={17}
              color={colors.primary}
            />
          </View>
        }
        trailing={
          <Pressable
            onPress={onEdit}
            hitSlop={EDIT_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={EDIT_LABEL}
            style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
          >
            <Ionicons name="create-outline" size={18} color={colors.text} />
          </Pressable>
        }
      />
      <View style={styles.actions}>
        {isDefault ? (
          <View />
        ) : (
          <CardAction
            icon="checkmark-circle-outline"
            label={MAKE_DEFAULT}
            of={address.label}
            color={colors.primary}
            onPress={onSetDefault}
          />
        )}
        <CardAction
          icon="trash-outline"
          label={DELETE}
          of={address.label}
          color={colors.danger}
          onPress={onDelete}
        />
      </View>
    </View>
  );
}

/**
 * The spoken name joins address and action, as in "বাসা: মুছুন", since the visible label is the
 * same on card after card and would not tell which address it acts on.
 */
function CardAction({
  icon,
  label,
  of,
  color,
  onPress,
}: {
  icon: IoniconName;
  label: string;
  /** The label of the address it acts on, which its spoken name leads with. */
  of: string;
  /**
   * Tints both the glyph and the text, so the two cannot differ.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={ACTION_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={`${of}: ${label}`}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={17} color={color} />
      <Text weight="semiBold" style={[styles.actionText, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

// The edit chip is 36 round and the card's actions 32 high; these take their touch areas to 44.
const EDIT_HIT_SLOP = 4;
/**
 * Added to the fixed height of 32 in the action style, 6 above and 6 below give 44; changing that
 * height means changing these too.
 */
const ACTION_HIT_SLOP = { top: 6, bottom: 6, left: 4, right: 4 };

const styles = StyleSheet.create({
  content: {
    ...readableColumn,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
    gap: spacing.md - 4,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    ...shadow.card,
  },
  labelIcon: {
    width: 34,
    height: 34,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.md - 4,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 1,
    height: 32,
  },
  actionText: { ...textSize('mdPlus') },
});
