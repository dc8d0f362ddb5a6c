/*
 * Draws a scrolling page of fixed Bangla text: a brand card, a grid of the shop's strong points, a
 * card about how the app was made, and two closing lines. The wording sits in constants above the
 * component and flows one way into the markup, so a change of text needs no change to the layout.
 * The component takes no props, and the one press it handles itself goes straight to
 * `openMakerPage`. The version string is exported because the Account screen builds its own
 * version line from it, which makes that screen import this module.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  GradientBox,
  type IoniconName,
  Ionicons,
  labelOnPhones,
  openMakerPage,
  Screen,
  SectionHeader,
  Text,
  TrailingEmoji,
} from '@/components';
import { SHOP_NAME } from '@/lib';
import { colors, gradients, radius, readableColumn, shadow, spacing, textSize } from '@/theme';

/** The version as the shopper reads it, here and on the Account screen. */
export const VERSION_TEXT = 'সংস্করণ ১.০.০';

/**
 * Hidden from screen readers where it is drawn, and kept out of font scaling: its tile is a fixed
 * 88 by 88, which an emoji growing with the system's text size could outgrow.
 */
const BRAND_EMOJI = '🛍️';
const TAGLINE = 'আপনার পাড়ার ডিজিটাল বাজার';
/**
 * The name is written out here, while the brand card takes it from `SHOP_NAME`, so a change of
 * that constant does not reach this heading.
 */
const WHY_TITLE = 'কেন মুদিকোণা?';
const MAKER_SECTION_TITLE = 'এই অ্যাপটি কীভাবে তৈরি?';
const MAKER_EMOJI = '🎓';
const MAKER_TITLE = 'Tarabon AI দিয়ে তৈরি';
const MAKER_TEXT =
  'এই সম্পূর্ণ অ্যাপটি AI ব্যবহার করে বানানো হয়েছে — কোনো কোডিং অভিজ্ঞতা ছাড়াই। আপনিও শিখতে পারেন কীভাবে AI দিয়ে ওয়েবসাইট ও মোবাইল অ্যাপ বানাতে হয়, সম্পূর্ণ বাংলায়।';
/**
 * Serves as both the button's visible text and its accessibility label, so what is read out stays
 * the same as what is seen.
 */
const MAKER_ACTION = 'কোর্স দেখুন';
const FOOTER_FIRST = 'প্রতিদিনের বাজার, এখন হাতের মুঠোয়';
const FOOTER_SECOND = 'বাংলাদেশের ক্রেতাদের জন্য যত্নে তৈরি';
/**
 * Kept apart from `FOOTER_SECOND` so that `labelOnPhones` is given the sentence without the emoji,
 * which is drawn after it inside the same text.
 */
const FOOTER_EMOJI = '💚';

/**
 * The cards are drawn in this order. Each title is also its card's React key, so no two entries
 * may share one. An even number fills the grid's rows of two; a fifth entry would stand alone in
 * the last row and stretch across it.
 */
const FEATURES: readonly { icon: IoniconName; title: string; line: string }[] = [
  { icon: 'leaf-outline', title: '১০০% তাজা পণ্য', line: 'সরাসরি বাজার থেকে বাছাই করা' },
  { icon: 'flash-outline', title: 'দ্রুত ডেলিভারি', line: 'ঘরে বসে দ্রুত পৌঁছে যায়' },
  { icon: 'pricetags-outline', title: 'সেরা দাম', line: 'প্রতিদিন বিশেষ ছাড় ও অফার' },
  { icon: 'shield-checkmark-outline', title: 'নিরাপদ পেমেন্ট', line: 'ক্যাশ, বিকাশ, নগদ ও কার্ড' },
];

// Nothing here is read or kept: the screen only tells about the app and links to its maker.
export function AboutScreen() {
  // `styles` and `MAKER_ACTION_HIT_SLOP` are declared further down as constants. That works
  // because they are read only when the component renders, after the whole module has run; reading
  // either at the top level above its declaration would throw.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.brandCard}>
          <View style={styles.brandTile}>
            <Text allowFontScaling={false} aria-hidden style={styles.brandEmoji}>
              {BRAND_EMOJI}
            </Text>
          </View>
          <Text weight="bold" style={styles.brandName}>
            {SHOP_NAME}
          </Text>
          <Text style={styles.tagline}>{TAGLINE}</Text>
          <View style={styles.versionPill}>
            <Text weight="semiBold" style={styles.versionText}>
              {VERSION_TEXT}
            </Text>
          </View>
        </View>

        <View style={styles.section}>
          <SectionHeader title={WHY_TITLE} />
          <View style={styles.features}>
            {FEATURES.map((feature) => (
              <View key={feature.title} style={styles.feature}>
                <View style={styles.featureTile}>
                  <Ionicons name={feature.icon} size={20} color={colors.primary} />
                </View>
                <Text weight="bold" style={styles.featureTitle}>
                  {feature.title}
                </Text>
                <Text style={styles.featureLine}>{feature.line}</Text>
              </View>
            ))}
          </View>
        </View>

        <View style={styles.section}>
          <SectionHeader title={MAKER_SECTION_TITLE} />
          <GradientBox colors={gradients.brand} style={styles.makerCard}>
            <Text allowFontScaling={false} aria-hidden style={styles.makerEmoji}>
              {MAKER_EMOJI}
            </Text>
            <Text weight="bold" style={styles.makerTitle}>
              {MAKER_TITLE}
            </Text>
            <Text style={styles.makerText}>{MAKER_TEXT}</Text>
            <Pressable
              onPress={openMakerPage}
              hitSlop={MAKER_ACTION_HIT_SLOP}
              accessibilityRole="button"
              accessibilityLabel={MAKER_ACTION}
              style={({ pressed }) => [styles.makerAction, pressed && styles.pressed]}
            >
              <Text weight="semiBold" style={styles.makerActionText}>
                {MAKER_ACTION}
              </Text>
              <Ionicons name="arrow-forward" size={16} color={colors.primaryDeep} />
            </Pressable>
          </GradientBox>
        </View>

        <View style={styles.footer}>
          <Text style={styles.footerText}>{FOOTER_FIRST}</Text>
          <Text {...labelOnPhones(FOOTER_SECOND)} style={styles.footerText}>
            {FOOTER_SECOND}
            <TrailingEmoji emoji={FOOTER_EMOJI} />
          </Text>
        </View>
      </ScrollView>
    </Screen>
  );
}

// The maker's button is 40 high; this takes its touch area to 44.
const MAKER_ACTION_HIT_SLOP = { top: 2, bottom: 2 };

/**
 * Order matters where a shared style is spread: keys written after the spread win, as the paddings
 * after `readableColumn` do. Feature cards stand two to a row: two bases of 46% take 92% and leave
 * 8% for the gap, a third would come to 138% and wraps, and `flexGrow` then shares out what is
 * left. The gap must fit in that 8%, or each card drops to a row of its own. The maker button's
 * height of 40 is paired with the hit slop above, so the two change together.
 */
const styles = StyleSheet.create({
  content: {
    ...readableColumn,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.xl,
  },
  brandCard: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    ...shadow.soft,
  },
  brandTile: {
    width: 88,
    height: 88,
    borderRadius: radius.lg,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandEmoji: { ...textSize('emoji2xl') },
  brandName: { marginTop: spacing.md - 4, color: colors.text, ...textSize('7xl') },
  tagline: { color: colors.textMuted, ...textSize('base') },
  versionPill: {
    marginTop: spacing.sm + 2,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
  },
  versionText: { color: colors.primaryDark, ...textSize('smPlus', 'loose') },
  section: { marginTop: spacing.lg },
  features: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  feature: {
    flexBasis: '46%',
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md - 2,
    ...shadow.soft,
  },
  featureTile: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm + 2,
  },
  featureTitle: { color: colors.text, ...textSize('base') },
  featureLine: { marginTop: 2, color: colors.textMuted, ...textSize('sm') },
  makerCard: {
    alignItems: 'flex-start',
    borderRadius: radius.lg,
    padding: spacing.md + 4,
  },
  makerEmoji: { ...textSize('emojiLg') },
  makerTitle: { marginTop: spacing.sm, color: colors.white, ...textSize('3xl', 'loose') },
  makerText: { marginTop: spacing.xs, color: colors.onDarkMuted, ...textSize('mdPlus', 'loose') },
  makerAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    marginTop: spacing.md,
    height: 40,
    paddingHorizontal: spacing.md + 2,
    borderRadius: radius.full,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.9 },
  makerActionText: { color: colors.primaryDeep, ...textSize('base') },
  footer: { marginTop: spacing.lg, alignItems: 'center' },
  footerText: { color: colors.textFaint, ...textSize('sm', 'loose'), textAlign: 'center' },
});
