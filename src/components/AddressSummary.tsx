import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Address } from '@/db';
import { addressText, shownName } from '@/lib';
import { colors, radius, spacing, textSize } from '@/theme';

import { Text } from './ui/Text';
import { WordGap } from './ui/WordGap';

const DEFAULT_TAG = 'ডিফল্ট';
const RECIPIENT_SEPARATOR = ' • ';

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
    address.is_default === 1 && DEFAULT_TAG,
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
          {address.label}
        </Text>
        <WordGap />
        {address.is_default === 1 ? (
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
      <WordGap />
      <Text weight="medium" style={s.recipient}>
        {recipientLine(address)}
      </Text>
      <WordGap />
      <Text style={s.place}>{addressText(address)}</Text>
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
});

const looks = {
  choice: StyleSheet.create({
    box: { flex: 1, gap: 2 },
    label: { color: colors.text, ...textSize('lg') },
    tag: { color: colors.primaryDark, ...textSize('2xs') },
    recipient: { color: colors.text, ...textSize('md') },
    place: { color: colors.textMuted, ...textSize('smPlus') },
  }),
  card: StyleSheet.create({
    box: {},
    label: { flexShrink: 1, color: colors.text, ...textSize('lgPlus') },
    tag: { color: colors.primaryDark, ...textSize('xs', 'loose') },
    recipient: { marginTop: spacing.sm + 2, color: colors.text, ...textSize('base') },
    place: { marginTop: 2, color: colors.textMuted, ...textSize('md', 'loose') },
  }),
} satisfies Record<AddressSummaryLook, unknown>;
