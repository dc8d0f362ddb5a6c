import { StyleSheet } from 'react-native';

import { colors, spacing, textSize, unbroken } from '@/theme';

import { SpokenGroup } from './SpokenGroup';
import { Text } from './Text';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** Both texts in bold, the value larger: the total of a bill. */
  bold?: boolean;
  /** The value in the brand green: a saving, a free delivery. */
  positive?: boolean;
  /** How a screen reader says the line, as one phrase ("সাবটোটাল ১,২৫০ টাকা"). */
  spoken: string;
}

/** One line of a bill: what on the left, how much on the right; read as one phrase. */
export function SummaryRow({
  label,
  value,
  bold = false,
  positive = false,
  spoken,
}: SummaryRowProps) {
  return (
    <SpokenGroup spoken={spoken} style={styles.row}>
      <Text weight={bold ? 'bold' : 'regular'} style={[styles.label, bold && styles.labelBold]}>
        {label}
      </Text>
      <Text
        weight={bold ? 'bold' : 'medium'}
        style={[styles.value, bold && styles.valueBold, positive && styles.positive]}
      >
        {value}
      </Text>
    </SpokenGroup>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md - 4,
    paddingVertical: 6,
  },
  label: { flexShrink: 1, color: colors.textMuted, ...textSize('base') },
  labelBold: { color: colors.text, ...textSize('lgPlus') },
  value: { color: colors.text, ...textSize('basePlus', 'snug'), ...unbroken },
  valueBold: { ...textSize('3xl', 'loose') },
  positive: { color: colors.primary },
});
