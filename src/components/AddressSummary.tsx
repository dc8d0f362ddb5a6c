import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { type Address, isDefaultAddress } from '@/db';
import { addressText, shownName } from '@/lib';
import { colors, radius, spacing, textSize } from '@/theme';

import { AccessibleSpace } from './ui/AccessibleSpace';
import { Isolated } from './ui/Isolated';
import { Text } from './ui/Text';

const DEFAULT_TAG = 'ডিফল্ট';
const RECIPIENT_SEPARATOR = ' • ';
const PART_END = ',';
// However long the typed address line, the card stays a card: the line ends in an ellipsis after
// this many lines, and the area after it stays in sight.
const LINE_LINES = 3;
const AREA_LINES = 2;

/** `choice`: a line of the checkout's address picker; `card`: a card of the address list. */
export type AddressSummaryLook = 'choice' | 'card';

export interface AddressSummaryProps {
  address: Address;
  look: AddressSummaryLook;
  /** Drawn before the label, in its row (the list's label icon). */
  leading?: ReactNode;
  /** Drawn at the end of the label's row (the list's edit button). */
  trailing?: ReactNode;
}

const recipientLine = (address: Address) =>
  `${address.recipient}${RECIPIENT_SEPARATOR}${address.phone}`;

/** What a control that stands for the address says: the summary's texts in their order. */
export const addressSummaryName = (address: Address): string =>
  shownName(
    address.label,
    isDefaultAddress(address) && DEFAULT_TAG,
    recipientLine(address),
    addressText(address),
  );

/** A saved address in brief: its label (and the default tag), who receives it, and where. */
export function AddressSummary({ address, look, leading, trailing }: AddressSummaryProps) {
  const s = looks[look];
  return (
    <View style={s.box}>
      <View style={styles.head}>
        {leading}
        <Text weight="bold" numberOfLines={look === 'card' ? 1 : undefined} style={s.label}>
          <Isolated>{address.label}</Isolated>
        </Text>
        <AccessibleSpace />
        {isDefaultAddress(address) ? (
          <View style={styles.defaultTag}>
            <Text weight="semiBold" style={s.tag}>
              {DEFAULT_TAG}
            </Text>
          </View>
        ) : null}
        {trailing ? (
          <>
            <View style={styles.spring} />
            {trailing}
          </>
        ) : null}
      </View>
      <AccessibleSpace />
      <Text weight="medium" style={s.recipient}>
        <Isolated>{address.recipient}</Isolated>
        {RECIPIENT_SEPARATOR}
        <Isolated>{address.phone}</Isolated>
      </Text>
      <AccessibleSpace />
      <AddressPlace address={address} style={s.place} rowStyle={s.placeRow} />
    </View>
  );
}

/**
 * The address line and the area, as `addressText` joins them: side by side while they fit, the
 * area on a line of its own when the address line fills its lines.
 */
function AddressPlace({
  address,
  style,
  rowStyle,
}: {
  address: Address;
  style: TextStyle;
  rowStyle: ViewStyle;
}) {
  const line = address.address_line.trim() !== '' ? address.address_line : null;
  const area = address.area.trim() !== '' ? address.area : null;
  return (
    <View style={[styles.place, rowStyle]}>
      {line !== null ? (
        <Text numberOfLines={LINE_LINES} style={[style, styles.placePart]}>
          <Isolated>{line}</Isolated>
          {area !== null ? PART_END : ''}
        </Text>
      ) : null}
      {line !== null && area !== null ? <AccessibleSpace /> : null}
      {area !== null ? (
        <Text numberOfLines={AREA_LINES} style={[style, styles.placePart]}>
          <Isolated>{area}</Isolated>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  defaultTag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
  },
  spring: { flex: 1 },
  // A space's width between the address line's comma and the area.
  place: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  placePart: { flexShrink: 1, maxWidth: '100%' },
});

const looks = {
  choice: StyleSheet.create({
    box: { flex: 1, gap: 2 },
    label: { color: colors.text, ...textSize('lg') },
    tag: { color: colors.primaryDark, ...textSize('2xs') },
    recipient: { color: colors.text, ...textSize('md') },
    place: { color: colors.textMuted, ...textSize('smPlus') },
    placeRow: {},
  }),
  card: StyleSheet.create({
    box: {},
    label: { flexShrink: 1, color: colors.text, ...textSize('lgPlus') },
    tag: { color: colors.primaryDark, ...textSize('xs', 'loose') },
    recipient: { marginTop: spacing.sm + 2, color: colors.text, ...textSize('base') },
    place: { color: colors.textMuted, ...textSize('md', 'loose') },
    placeRow: { marginTop: 2 },
  }),
} satisfies Record<AddressSummaryLook, unknown>;
