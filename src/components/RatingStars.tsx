import { StyleSheet, View } from 'react-native';

import { toBnNum } from '@/lib';
import { colors, textSize } from '@/theme';

import { Ionicons } from './ui/Ionicons';
import { SpokenText } from './ui/SpokenText';
import { Text } from './ui/Text';

const RATING = 'রেটিং';
const OUT_OF_FIVE = '৫ এর মধ্যে';

const SOLD_SUFFIX = '+ বিক্রি';

export interface RatingStarsProps {
  /** Average rating. */
  rating: number;
  /** Units sold; shown only when given. */
  soldCount?: number;
  /** Smaller star and value, as on the product card. */
  compact?: boolean;
}

/**
 * A rating with exactly one decimal, in plain digits. Rounds to the nearest tenth with an exact
 * half going up, as the app rounds everywhere (4.75 gives 4.8, 4.35 gives 4.4). The tenths are
 * cut to twelve significant digits first, so a value such as 4.35, which is stored a hair below
 * its decimal text, still counts as the half it reads as. For finite ratings.
 */
export function oneDecimal(rating: number): string {
  const tenths = Number((rating * 10).toPrecision(12));
  const floor = Math.floor(tenths);
  // Adding 0 turns a rounded −0 into 0, so nothing reads "-0.0".
  const rounded = (tenths - floor >= 0.5 ? floor + 1 : floor) + 0;
  const whole = Math.abs(rounded);
  return `${rounded < 0 ? '-' : ''}${Math.floor(whole / 10)}.${whole % 10}`;
}

const ratingText = (rating: number) =>
  toBnNum(Number.isFinite(rating) ? oneDecimal(rating) : rating);

/** The rating as a screen reader says it: "রেটিং ৪.৯ ৫ এর মধ্যে". */
export const spokenRating = (rating: number) => `${RATING} ${ratingText(rating)} ${OUT_OF_FIVE}`;

/** One star and the rating value, then the sold count when given. */
export function RatingStars({ rating, soldCount, compact = false }: RatingStarsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.value}>
        <Ionicons name="star" size={compact ? 10 : 12} color={colors.rating} />
        <SpokenText
          weight="semiBold"
          spokenBefore={RATING}
          spokenAfter={OUT_OF_FIVE}
          style={compact ? styles.ratingCompact : styles.rating}
        >
          {ratingText(rating)}
        </SpokenText>
      </View>
      {soldCount != null ? (
        <Text style={styles.sold}>{`${toBnNum(soldCount)}${SOLD_SUFFIX}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  rating: { color: colors.text, ...textSize('smPlus') },
  ratingCompact: { color: colors.text, ...textSize('xs') },
  sold: { color: colors.textMuted, ...textSize('xsPlus') },
});
