/*
 * Draws a fixed promotional strip in a row: an emoji, two lines of text and a pill. It takes no
 * props and reads no data, so its wording changes only when the constants here are edited.
 */
import { StyleSheet, View } from 'react-native';

import { GradientBox, Text } from '@/components';
import { colors, gradients, radius, spacing, textSize } from '@/theme';

/**
 * Decoration only: it is drawn with aria-hidden and does not grow with the system font size.
 */
const OFFER_EMOJI = '🎁';
const OFFER_TITLE = 'আজকের বিশেষ অফার';
const OFFER_LINE = 'সব পণ্যে সেরা দামে ছাড় চলছে!';
/**
 * Plain text, like the lines above; no price or discount is worked out from it here.
 */
const OFFER_PILL = 'ছাড় ৩০%';

/** Home's amber strip of the day's offer. */
export function OfferBanner() {
  return (
    <GradientBox colors={gradients.amber} style={styles.offer}>
      <Text allowFontScaling={false} aria-hidden style={styles.offerEmoji}>
        {OFFER_EMOJI}
      </Text>
      <View style={styles.offerText}>
        <Text weight="bold" style={styles.offerTitle}>
          {OFFER_TITLE}
        </Text>
        <Text style={styles.offerLine}>{OFFER_LINE}</Text>
      </View>
      <View style={styles.offerPill}>
        <Text weight="bold" style={styles.offerPillText}>
          {OFFER_PILL}
        </Text>
      </View>
    </GradientBox>
  );
}

/**
 * The text block's flex of 1 takes the width left by the emoji and the pill, so long wording wraps
 * inside it.
 */
const styles = StyleSheet.create({
  offer: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.md,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
  },
  offerEmoji: { ...textSize('emojiLg') },
  offerText: { flex: 1 },
  offerTitle: { color: colors.text, ...textSize('xl', 'snug') },
  offerLine: { color: colors.text, ...textSize('smPlus') },
  offerPill: {
    backgroundColor: colors.text,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs + 2,
  },
  offerPillText: { color: colors.white, ...textSize('md') },
});
