/*
 * Draws a centred one-button strip whose wording and press both rest on `makerUrl`: the host shown
 * is derived from the same address that `openMakerPage` opens, so the two cannot name different
 * sites.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { shownName } from '@/lib';
import { colors, radius, spacing, textSize } from '@/theme';

import { makerHost, openMakerPage } from './makerUrl';
import { Ionicons } from './ui/Ionicons';
import { Text } from './ui/Text';

/**
 * Ends in a dash because the host follows it; the space between is added at both uses, in the
 * drawn line and in the spoken name.
 */
const PITCH = 'AI দিয়ে এই অ্যাপ বানানো শিখুন —';
const OPEN_MAKER_PAGE = 'নির্মাতার ওয়েবসাইট খুলুন';

/** The maker's strip: a press opens the maker's web page in the browser. */
export function SponsorFooter() {
  // The host is nested in the pitch's own text, so both wrap as one sentence.
  return (
    <Pressable
      onPress={openMakerPage}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={shownName(`${PITCH} ${makerHost}`, OPEN_MAKER_PAGE)}
      style={styles.strip}
    >
      <View style={styles.badge}>
        <Ionicons name="sparkles" size={13} color={colors.primary} />
      </View>
      <Text style={styles.text}>
        {`${PITCH} `}
        <Text weight="bold" style={styles.link}>
          {makerHost}
        </Text>
      </Text>
    </Pressable>
  );
}

/**
 * `flexShrink` on `text` lets a long line wrap beside the badge instead of running past the row.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginVertical: spacing.lg,
    paddingVertical: spacing.sm,
  },
  badge: {
    width: 24,
    height: 24,
    borderRadius: radius.full,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flexShrink: 1, color: colors.textMuted, ...textSize('smPlus', 'loose') },
  link: { color: colors.primary },
});
