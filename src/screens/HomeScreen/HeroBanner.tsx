/*
 * Lays out fixed wording on a gradient, with a column of text and a button beside a large emoji.
 * The button is the one part that responds to a press, and it hands the press to `onAction`, so
 * the caller decides where it leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Emoji, GradientBox, Ionicons, SpokenText, Text } from '@/components';
import { colors, gradients, radius, spacing, textSize } from '@/theme';

const HERO_PILL = '১০০% তাজা ও অর্গানিক';
/**
 * The two halves of the title are joined with a line break when drawn, which fixes where the title
 * breaks as long as each half fits the width.
 */
const HERO_TITLE_FIRST = 'তাজা বাজার';
const HERO_TITLE_SECOND = 'আপনার দরজায়';
/**
 * The amount is typed here and again in `HERO_LINE_SPOKEN`, not taken from the cart's delivery
 * fee, so a new threshold has to be written in both.
 */
const HERO_LINE = '৳৫০০+ অর্ডারে ফ্রি হোম ডেলিভারি';
/**
 * The same offer for a screen reader, with the currency sign and the plus written out as words.
 */
const HERO_LINE_SPOKEN = '৫০০ টাকা বা তার বেশির অর্ডারে ফ্রি হোম ডেলিভারি';
const HERO_ACTION = 'এখনই কিনুন';
const HERO_EMOJI = '🧺';

// The banner's button is 34 high; this takes its touch area to 44.
const HERO_ACTION_HIT_SLOP = { top: 5, bottom: 5 };

/** Home's green banner, whose button opens the search. */
export function HeroBanner({ onAction }: { onAction: () => void }) {
  // The emoji ignores the system's text size while the text beside it follows it, so large text
  // does not also lose width to a growing picture.
  return (
    <GradientBox colors={gradients.brand} style={styles.hero}>
      <View style={styles.heroText}>
        <View style={styles.heroPill}>
          <Text weight="semiBold" style={styles.heroPillText}>
            {HERO_PILL}
          </Text>
        </View>
        <Text weight="bold" style={styles.heroTitle}>
          {`${HERO_TITLE_FIRST}\n${HERO_TITLE_SECOND}`}
        </Text>
        <SpokenText spoken={HERO_LINE_SPOKEN} style={styles.heroLine}>
          {HERO_LINE}
        </SpokenText>
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={HERO_ACTION}
          hitSlop={HERO_ACTION_HIT_SLOP}
          style={styles.heroAction}
        >
          <Text weight="semiBold" style={styles.heroActionText}>
            {HERO_ACTION}
          </Text>
          <Ionicons name="arrow-forward" size={15} color={colors.primaryDeep} />
        </Pressable>
      </View>
      <Emoji allowFontScaling={false} style={styles.heroEmoji}>
        {HERO_EMOJI}
      </Emoji>
    </GradientBox>
  );
}

/**
 * Heights are minimums, so the banner and its button grow with large text instead of cutting it
 * off. `heroText` fills the width the emoji leaves, and its `flex-start` keeps the pill and the
 * button as wide as their content. The button's 34 belongs with `HERO_ACTION_HIT_SLOP`: 34 + 5 + 5
 * = 44, so a change to one calls for a change to the other.
 */
const styles = StyleSheet.create({
  hero: {
    minHeight: 150,
    marginHorizontal: spacing.md,
    borderRadius: radius.lg,
    padding: spacing.md + 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  heroText: { flex: 1, alignItems: 'flex-start', gap: spacing.xs + 2 },
  heroPill: {
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 2,
  },
  heroPillText: { color: colors.white, ...textSize('xs', 'loose') },
  heroTitle: { color: colors.white, ...textSize('6xl', 'tight') },
  heroLine: { color: colors.onDarkMuted, ...textSize('smPlus') },
  heroAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xs,
    minHeight: 34,
    paddingHorizontal: spacing.md - 2,
    borderRadius: radius.full,
    backgroundColor: colors.white,
  },
  heroActionText: { color: colors.primaryDeep, ...textSize('md', 'loose') },
  heroEmoji: { ...textSize('emoji4xl'), marginLeft: spacing.sm },
});
