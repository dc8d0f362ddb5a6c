/*
 * Draws the band at the top of Home from its props alone: it reads no data and keeps no state. The
 * caller supplies the delivery line and says whether the shopper typed it, and that flag decides
 * whether the line is isolated, both in the drawn text and in the phrase given to SpokenGroup.
 * Presses on the account button and the search bar go straight back through the two callbacks, so
 * navigation stays with the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons, Isolated, SearchBar, SpokenGroup, Text } from '@/components';
import { isolate } from '@/lib';
import { TAB_LABELS } from '@/routes';
import { colors, radius, READABLE_WIDTH, readableColumn, shadow, spacing, textSize } from '@/theme';

/**
 * Used twice, as the small label above the line and as the start of the spoken phrase, so the two
 * cannot drift apart.
 */
const DELIVERY_LABEL = 'এখানে ডেলিভারি হবে';

/** Home's top: where the shop delivers, the account button, and the search bar. */
export function HomeTopBar({
  deliveryLine,
  lineTyped,
  onAccount,
  onSearch,
}: {
  /**
   * May be empty: the spoken phrase is then the label alone, without the colon, and the bold text
   * is drawn empty.
   */
  deliveryLine: string;
  /** Whether the line is the shopper's own (the default address's area), not the shop's words. */
  lineTyped: boolean;
  onAccount: () => void;
  onSearch: () => void;
}) {
  // The top inset is added as padding inside the band, not as a margin, so the tint also fills the
  // strip under the status bar while the content starts below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.column}>
        <View style={styles.deliveryRow}>
          <View style={styles.locationBadge}>
            <Ionicons name="location-sharp" size={20} color={colors.primary} />
          </View>
          <SpokenGroup
            spoken={
              deliveryLine
                ? `${DELIVERY_LABEL}: ${lineTyped ? isolate(deliveryLine) : deliveryLine}`
                : DELIVERY_LABEL
            }
            style={styles.delivery}
          >
            <Text style={styles.deliveryLabel}>{DELIVERY_LABEL}</Text>
            <View style={styles.areaRow}>
              <Text weight="bold" numberOfLines={2} style={styles.area}>
                {lineTyped && deliveryLine !== '' ? (
                  <Isolated>{deliveryLine}</Isolated>
                ) : (
                  deliveryLine
                )}
              </Text>
              <Ionicons name="chevron-down" size={16} color={colors.text} />
            </View>
          </SpokenGroup>
          <Pressable
            onPress={onAccount}
            accessibilityRole="button"
            accessibilityLabel={TAB_LABELS.AccountTab}
            style={styles.person}
          >
            <Ionicons name="person-circle-outline" size={28} color={colors.primary} />
          </Pressable>
        </View>
        <SearchBar onPress={onSearch} />
      </View>
    </View>
  );
}

/**
 * The column is narrower than READABLE_WIDTH by two spacing.md because the band's own horizontal
 * padding already takes one on each side. The area's minHeight keeps its row from collapsing when
 * the delivery line is empty, and flexShrink lets a long line wrap beside the chevron instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  topBar: {
    backgroundColor: colors.primaryTint,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
  },
  // The band spans the window; what it holds lines up with the screen's readable column.
  column: { ...readableColumn, maxWidth: READABLE_WIDTH - 2 * spacing.md, gap: spacing.md - 2 },
  deliveryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2 },
  locationBadge: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.soft,
  },
  delivery: { flex: 1 },
  deliveryLabel: { color: colors.textMuted, ...textSize('xsPlus') },
  areaRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  area: { flexShrink: 1, color: colors.text, ...textSize('lg'), minHeight: 22 },
  person: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.soft,
  },
});
