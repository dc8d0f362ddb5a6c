import { StyleSheet, View } from 'react-native';

import { formatTaka, spokenTaka } from '@/lib';
import { colors } from '@/theme';

import { SummaryRow } from './ui/SummaryRow';

// The bill's words, which a shared list or order writes as the screen shows them.
export const DELIVERY = 'ডেলিভারি চার্জ';
export const FREE = 'ফ্রি';
export const SUBTOTAL = 'সাবটোটাল';
export const DEDUCTION_PREFIX = '- ';
// Whatever the line is called, what it takes off is said as the discount it is.
const DEDUCTION_SPOKEN = 'ছাড়';
/** The bill's last line, which a bottom bar's total repeats. */
export const GRAND_TOTAL = 'সর্বমোট';

export interface BillTotalsProps {
  deliveryFee: number;
  total: number;
  /** Space above and below the line over the total. */
  ruleSpace?: number;
}

/** The end of a bill: the delivery charge ("ফ্রি" in green when there is none), a line, the total. */
export function BillTotals({ deliveryFee, total, ruleSpace = 6 }: BillTotalsProps) {
  const free = deliveryFee === 0;
  return (
    <>
      <SummaryRow
        label={DELIVERY}
        value={free ? FREE : formatTaka(deliveryFee)}
        spoken={`${DELIVERY} ${free ? FREE : spokenTaka(deliveryFee)}`}
        positive={free}
      />
      <View style={[styles.rule, { marginVertical: ruleSpace }]} />
      <SummaryRow
        label={GRAND_TOTAL}
        value={formatTaka(total)}
        spoken={`${GRAND_TOTAL} ${spokenTaka(total)}`}
        bold
      />
    </>
  );
}

export interface BillProps extends BillTotalsProps {
  subtotal: number;
  /** A line taken off the subtotal ("- ৳…", in green), shown only when its amount is above 0. */
  deduction: { label: string; amount: number };
}

/** A whole bill: the subtotal, what is taken off it, and its totals. */
export function Bill({ subtotal, deduction, ...totals }: BillProps) {
  return (
    <>
      <SummaryRow
        label={SUBTOTAL}
        value={formatTaka(subtotal)}
        spoken={`${SUBTOTAL} ${spokenTaka(subtotal)}`}
      />
      {deduction.amount > 0 ? (
        <SummaryRow
          label={deduction.label}
          value={`${DEDUCTION_PREFIX}${formatTaka(deduction.amount)}`}
          spoken={`${DEDUCTION_SPOKEN} ${spokenTaka(deduction.amount)}`}
          positive
        />
      ) : null}
      <BillTotals {...totals} />
    </>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: colors.border },
});
