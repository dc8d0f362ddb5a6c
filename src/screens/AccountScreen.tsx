import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AccessibleSpace,
  GradientBox,
  type IoniconName,
  Ionicons,
  Isolated,
  ReadFailed,
  Screen,
  ScreenHeading,
  SECTION_HEADING,
  SpokenGroup,
  SponsorFooter,
  Text,
} from '@/components';
import { BackupButton, RestoreBackupButton } from '@/components/backup';
import { useDatabase } from '@/db';
import { shownName, toBnNum } from '@/lib';
import { invalidateReads, useRead } from '@/queries';
import type { AccountStackScreenProps } from '@/routes';
import { SCREEN_TITLES, TAB_LABELS } from '@/routes';
import { useFavoriteIds, useShopActions } from '@/store';
import { colors, gradients, radius, readableColumn, shadow, spacing, textSize } from '@/theme';

import { VERSION_TEXT } from './AboutScreen';
import { ACCOUNT_READS } from './accountView';

const GUEST_NAME = 'অতিথি গ্রাহক';
const GUEST_LINE = 'লগইন করুন';
const STAT_ORDERS = 'অর্ডার';
const STAT_FAVORITES = 'পছন্দ';
const STAT_ADDRESSES = 'ঠিকানা';
const UNKNOWN_COUNT = '–';
// A figure is read with its word, as one phrase: "৪ টি অর্ডার"; one that could not be read, as such.
const COUNT_WORD = 'টি';
const UNKNOWN_SPOKEN = 'জানা যায়নি';
const PROMO_EMOJI = '🎓';
const PROMO_TITLE = 'নিজেই বানান এমন অ্যাপ!';
const PROMO_LINE = 'Tarabon AI-তে AI দিয়ে অ্যাপ বানানো শিখুন — কোডিং ছাড়াই।';
const VERSION_LINE = `Mudikona • ${VERSION_TEXT}`;
const BACKUP_LINE = 'অর্ডার, ঠিকানা, কার্ট ও পছন্দের তালিকা একটি ফাইলে রেখে দিন, নতুন ফোনে ফিরিয়ে আনুন।';

const [ADDRESS_READ, ORDER_COUNT_READ, ADDRESS_COUNT_READ] = ACCOUNT_READS;

/** The first character of a name as the shopper sees it: one whole code point, never half a pair. */
const initialOf = (name: string) => Array.from(name)[0] ?? '';

export function AccountScreen({ navigation }: AccountStackScreenProps<'Account'>) {
  const insets = useSafeAreaInsets();
  const db = useDatabase();
  const { reload: reloadStore } = useShopActions();
  // A restore replaced the cart, the favourites, the addresses and the orders: the store and
  // every screen (on every tab) read them again.
  const onRestored = useCallback(() => {
    reloadStore();
    invalidateReads(db, []);
  }, [db, reloadStore]);
  // The three reads go out together; each replaces only its own value when it answers. Until
  // then (and if a first read fails) the screen shows the guest and no counts, as it always has.
  const addressRead = useRead(...ADDRESS_READ);
  const orderRead = useRead(...ORDER_COUNT_READ);
  const countRead = useRead(...ADDRESS_COUNT_READ);
  const defaultAddress = addressRead.data ?? null;
  const orderCount = orderRead.data ?? 0;
  const addressCount = countRead.data ?? 0;
  // A count that could not be read is not shown as none.
  const failedReads = [addressRead, orderRead, countRead].filter((r) => r.status === 'failed');
  const countText = (count: number, failed: boolean) => (failed ? UNKNOWN_COUNT : toBnNum(count));

  const name = defaultAddress ? defaultAddress.recipient : GUEST_NAME;
  const secondLine = defaultAddress ? defaultAddress.phone : GUEST_LINE;

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <ScreenHeading hidden>{TAB_LABELS.AccountTab}</ScreenHeading>
        <GradientBox
          colors={gradients.brand}
          style={[styles.header, { paddingTop: insets.top + spacing.md }]}
        >
          <View style={styles.profile}>
            {/* The initial only draws the name beside it. */}
            <View aria-hidden style={styles.avatar}>
              <Text weight="bold" style={styles.initial}>
                {initialOf(name)}
              </Text>
            </View>
            <View style={styles.identity}>
              <Text weight="bold" numberOfLines={2} style={styles.name}>
                {defaultAddress ? <Isolated>{name}</Isolated> : name}
              </Text>
              <Text numberOfLines={2} style={styles.secondLine}>
                {defaultAddress ? <Isolated>{secondLine}</Isolated> : secondLine}
              </Text>
            </View>
          </View>
          <View style={styles.stats}>
            <Stat
              value={countText(orderCount, orderRead.status === 'failed')}
              label={STAT_ORDERS}
            />
            <View style={styles.statDivider} />
            <FavoritesStat />
            <View style={styles.statDivider} />
            <Stat
              value={countText(addressCount, countRead.status === 'failed')}
              label={STAT_ADDRESSES}
            />
          </View>
        </GradientBox>

        {failedReads.length > 0 ? (
          <ReadFailed
            onRetry={() => {
              for (const read of failedReads) read.refetch();
            }}
          />
        ) : null}
        <View style={styles.menu}>
          <FavoritesRow onPress={() => navigation.navigate('Favorites')} />
          <View style={styles.menuDivider} />
          <MenuRow
            icon="location-outline"
            label={SCREEN_TITLES.AddressList}
            count={addressCount}
            onPress={() => navigation.navigate('AddressList')}
          />
          <View style={styles.menuDivider} />
          <MenuRow
            icon="receipt-outline"
            label={SCREEN_TITLES.OrderList}
            onPress={() => navigation.navigate('OrdersTab')}
          />
          <View style={styles.menuDivider} />
          <MenuRow
            icon="information-circle-outline"
            label={SCREEN_TITLES.About}
            onPress={() => navigation.navigate('About')}
          />
        </View>

        <View style={styles.backup}>
          <Text style={styles.backupLine}>{BACKUP_LINE}</Text>
          <BackupButton db={db} />
          <RestoreBackupButton db={db} onRestored={onRestored} />
        </View>

        <View style={styles.promo}>
          <Text allowFontScaling={false} aria-hidden style={styles.promoEmoji}>
            {PROMO_EMOJI}
          </Text>
          <View style={styles.promoText}>
            <Text {...SECTION_HEADING} weight="bold" style={styles.promoTitle}>
              {PROMO_TITLE}
            </Text>
            <Text style={styles.promoLine}>{PROMO_LINE}</Text>
          </View>
        </View>

        <SponsorFooter />
        <Text style={styles.version}>{VERSION_LINE}</Text>
      </ScrollView>
    </Screen>
  );
}

// The favourites' count is read by the two parts that show it, so a change of the favourites
// (a heart tapped on another tab) redraws those alone, not the screen.

/** The header's figure of the favourites. */
function FavoritesStat() {
  return <Stat value={toBnNum(useFavoriteIds().length)} label={STAT_FAVORITES} />;
}

/** The menu's row to the favourites, with their count. */
function FavoritesRow({ onPress }: { onPress: () => void }) {
  const count = useFavoriteIds().length;
  return (
    <MenuRow icon="heart-outline" label={SCREEN_TITLES.Favorites} count={count} onPress={onPress} />
  );
}

/** One figure of the header's strip: the value over what it counts. */
function Stat({ value, label }: { value: string; label: string }) {
  const spoken =
    value === UNKNOWN_COUNT ? `${label}: ${UNKNOWN_SPOKEN}` : `${value} ${COUNT_WORD} ${label}`;
  return (
    // Read out as one phrase, the figure first, rather than as two loose words.
    <SpokenGroup spoken={spoken} style={styles.stat}>
      <Text weight="bold" style={styles.statValue}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </SpokenGroup>
  );
}

function MenuRow({
  icon,
  label,
  count = 0,
  onPress,
}: {
  icon: IoniconName;
  label: string;
  /** Shown as a badge only when above 0. */
  count?: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The label replaces the row's content when read out, so the badge's count goes in it.
      accessibilityLabel={shownName(label, count > 0 && toBnNum(count))}
      style={({ pressed }) => [styles.menuRow, pressed && styles.menuRowPressed]}
    >
      <View style={styles.menuIcon}>
        <Ionicons name={icon} size={20} color={colors.primary} />
      </View>
      <Text weight="medium" style={styles.menuLabel}>
        {label}
      </Text>
      <AccessibleSpace />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text weight="bold" style={styles.badgeText}>
            {toBnNum(count)}
          </Text>
        </View>
      ) : null}
      <Ionicons name="chevron-forward" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

// Translucent white layers on the green header.
const AVATAR_GROUND = 'rgba(255,255,255,0.2)';
/**
 * More opaque than the ground it surrounds, 0.45 against 0.2, so the edge of the avatar stands
 * out.
 */
const AVATAR_RING = 'rgba(255,255,255,0.45)';
const STATS_GROUND = 'rgba(255,255,255,0.14)';
/**
 * Lies on top of the strip's own layer, so the two add up: 1 - 0.86 × 0.72 is about 0.38 white. A
 * change to STATS_GROUND therefore shifts how the dividers look too.
 */
const STATS_DIVIDER = 'rgba(255,255,255,0.28)';

const styles = StyleSheet.create({
  content: {
    ...readableColumn,
    paddingBottom: spacing.xl,
  },
  header: {
    paddingHorizontal: spacing.md + 4,
    paddingBottom: spacing.lg,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
  },
  profile: { flexDirection: 'row', alignItems: 'center', gap: spacing.md - 2 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: radius.full,
    backgroundColor: AVATAR_GROUND,
    borderWidth: 2,
    borderColor: AVATAR_RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: colors.white, ...textSize('8xl') },
  identity: { flex: 1 },
  name: { color: colors.white, ...textSize('4xl') },
  secondLine: { color: colors.onDarkMuted, ...textSize('mdPlus') },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md + 2,
    paddingVertical: spacing.sm + 4,
    borderRadius: radius.md,
    backgroundColor: STATS_GROUND,
  },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { color: colors.white, ...textSize('4xl'), textAlign: 'center' },
  statLabel: { color: colors.onDarkMuted, ...textSize('sm'), textAlign: 'center' },
  statDivider: { width: 1, alignSelf: 'stretch', backgroundColor: STATS_DIVIDER },
  menu: {
    marginTop: spacing.md + 4,
    marginHorizontal: spacing.md,
    paddingHorizontal: spacing.md - 2,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    ...shadow.soft,
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    minHeight: 60,
    paddingVertical: spacing.sm + 2,
  },
  menuRowPressed: { opacity: 0.7 },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.sm + 2,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // May break inside a word rather than push the count off the row (a narrow window).
  menuLabel: { flex: 1, minWidth: 0, color: colors.text, ...textSize('lg') },
  badge: {
    minWidth: 24,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  badgeText: { color: colors.white, ...textSize('sm') },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  backup: {
    gap: spacing.sm + 4,
    marginTop: spacing.md,
    marginHorizontal: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    ...shadow.soft,
  },
  backupLine: { color: colors.textMuted, ...textSize('md', 'loose') },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md - 4,
    marginTop: spacing.md,
    marginHorizontal: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.accentSoft,
  },
  promoEmoji: { ...textSize('emojiLg') },
  promoText: { flex: 1 },
  promoTitle: { color: colors.text, ...textSize('lgPlus') },
  promoLine: { marginTop: 2, color: colors.textMuted, ...textSize('smPlus', 'loose') },
  version: {
    marginTop: -spacing.sm,
    color: colors.textFaint,
    ...textSize('xsPlus'),
    textAlign: 'center',
  },
});
