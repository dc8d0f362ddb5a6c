import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatTaka, spokenTaka } from '@/lib';
import { colors, textSize, unbroken } from '@/theme';

import { SpokenText } from './ui/SpokenText';

const OLD_PRICE = 'আগের দাম';

/** The price and the struck one as a screen reader says them: "১,২৫০ টাকা, আগের দাম ১,৪০০ টাকা". */
export function spokenPrice(price: number, mrp?: number): string[] {
  const spoken = [spokenTaka(price)];
  if (mrp != null && mrp > price) spoken.push(`${OLD_PRICE} ${spokenTaka(mrp)}`);
  return spoken;
}

export type PriceSize = 'sm' | 'md' | 'lg';

export interface PriceProps {
  /** Selling price in taka. */
  price: number;
  /** Maximum retail price; struck through beside the price only when it is higher. */
  mrp?: number;
  size?: PriceSize;
}

/**
 * The selling price, with the higher maximum retail price struck through after it. It redraws only
 * when its amounts change, not with the stepper beside it on a card.
 */
export const Price = memo(function Price({ price, mrp, size = 'md' }: PriceProps) {
  const showMrp = mrp != null && mrp > price;
  return (
    <View style={styles.row}>
      <SpokenText weight="bold" spoken={spokenTaka(price)} style={[styles.price, priceSizes[size]]}>
        {formatTaka(price)}
      </SpokenText>
      {showMrp ? (
        <SpokenText
          spokenBefore={OLD_PRICE}
          spoken={spokenTaka(mrp)}
          style={[styles.mrp, mrpSizes[size]]}
        >
          {formatTaka(mrp)}
        </SpokenText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 6 },
  price: { color: colors.text, ...unbroken },
  mrp: { color: colors.textFaint, textDecorationLine: 'line-through', ...unbroken },
});

const priceSizes = StyleSheet.create({
  sm: { ...textSize('lg') },
  md: { ...textSize('3xl') },
  lg: { ...textSize('8xl') },
});

const mrpSizes = StyleSheet.create({
  sm: { ...textSize('xsPlus') },
  md: { ...textSize('md') },
  lg: { ...textSize('lg') },
});
