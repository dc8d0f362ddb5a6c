import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  GradientBox,
  type IoniconName,
  Ionicons,
  ReadFailed,
  Screen,
  ScreenHeading,
  SponsorFooter,
  Text,
  WordGap,
} from '@/components';
import { countAddresses, countOrders, getDefaultAddress } from '@/db';
import { shownName, toBnNum } from '@/lib';
import type { AccountStackScreenProps } from '@/navigation';
import { useStoreSelector } from '@/store';
import { colors, gradients, radius, shadow, spacing } from '@/theme';

import { VERSION_TEXT } from './AboutScreen';
import { READ_KEYS } from './readKeys';
import { useRead } from './useRead';

const TITLE = 'অ্যাকাউন্ট';
const GUEST_NAME = 'অতিথি গ্রাহক';
const GUEST_LINE = 'লগইন করুন';
const STAT_ORDERS = 'অর্ডার';
const STAT_FAVORITES = 'পছন্দ';
const STAT_ADDRESSES = 'ঠিকানা';
const UNKNOWN_COUNT = '–';
const MENU_FAVORITES = 'পছন্দের তালিকা';
const MENU_ADDRESSES = 'ডেলিভারি ঠিকানা';
const MENU_ORDERS = 'আমার অর্ডার';
const MENU_ABOUT = 'অ্যাপ সম্পর্কে';
const PROMO_EMOJI = '🎓';
const PROMO_TITLE = 'নিজেই বানান এমন অ্যাপ!';
const PROMO_LINE = 'Tarabon AI-তে AI দিয়ে অ্যাপ বানানো শিখুন — কোডিং ছাড়াই।';
const VERSION_LINE = `Mudikona • ${VERSION_TEXT}`;

/** The first character of a name as the shopper sees it: one whole code point, never half a pair. */
const initialOf = (name: string) => Array.from(name)[0] ?? '';

export function AccountScreen({ navigation }: AccountStackScreenProps<'Account'>) {
  const insets = useSafeAreaInsets();
  const favoriteIds = useStoreSelector((store) => store.favoriteIds);
  // The three reads go out together; each replaces only its own value when it answers. Until
  // then (and if a first read fails) the screen shows the guest and no counts, as it always has.
  const addressRead = useRead(READ_KEYS.defaultAddress, getDefaultAddress);
  const orderRead = useRead(READ_KEYS.orderCount, countOrders);
  const countRead = useRead(READ_KEYS.addressCount, countAddresses);
  const defaultAddress = addressRead.data ?? null;
  const orderCount = orderRead.data ?? 0;
  const addressCount = countRead.data ?? 0;
  // A count that could not be read is not shown as none.
  const failedReads = [addressRead, orderRead, countRead].filter((r) => r.status === 'failed');
  const countText = (count: number, failed: boolean) => (failed ? UNKNOWN_COUNT : toBnNum(count));

  const name = defaultAddress ? defaultAddress.recipient : GUEST_NAME;
  const secondLine = defaultAddress ? defaultAddress.phone : GUEST_LINE;
  const favoriteCount = favoriteIds.length;

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <ScreenHeading hidden>{TITLE}</ScreenHeading>
        <GradientBox
          colors={gradients.brand}
          style={[styles.header, { paddingTop: insets.top + spacing.md }]}
        >
          <View style={styles.profile}>
            <View style={styles.avatar}>
              <Text weight="bold" style={styles.initial}>
                {initialOf(name)}
              </Text>
            </View>
            <View style={styles.identity}>
              <Text weight="bold" numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              <Text numberOfLines={1} style={styles.secondLine}>
                {secondLine}
              </Text>
            </View>
          </View>
          <View style={styles.stats}>
            <Stat
              value={countText(orderCount, orderRead.status === 'failed')}
              label={STAT_ORDERS}
            />
            <View style={styles.statDivider} />
            <Stat value={toBnNum(favoriteCount)} label={STAT_FAVORITES} />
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
          <MenuRow
            icon="heart-outline"
            label={MENU_FAVORITES}
            count={favoriteCount}
            onPress={() => navigation.navigate('Favorites')}
          />
          <View style={styles.menuDivider} />
          <MenuRow
            icon="location-outline"
            label={MENU_ADDRESSES}
            count={addressCount}
            onPress={() => navigation.navigate('AddressList')}
          />
          <View style={styles.menuDivider} />
          <MenuRow
            icon="receipt-outline"
            label={MENU_ORDERS}
            onPress={() => navigation.navigate('OrdersTab')}
          />
          <View style={styles.menuDivider} />
          <MenuRow
            icon="information-circle-outline"
            label={MENU_ABOUT}
            onPress={() => navigation.navigate('About')}
          />
        </View>

        <View style={styles.promo}>
          <Text style={styles.promoEmoji}>{PROMO_EMOJI}</Text>
          <View style={styles.promoText}>
            <Text weight="bold" style={styles.promoTitle}>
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

/** One figure of the header's strip: the value over what it counts. */
function Stat({ value, label }: { value: string; label: string }) {
  return (
    // Read out as one phrase, the figure first ("৩ অর্ডার"), rather than as two loose words.
    <View accessible accessibilityLabel={`${value} ${label}`} style={styles.stat}>
      <Text weight="bold" style={styles.statValue}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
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
      <WordGap />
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
const AVATAR_RING = 'rgba(255,255,255,0.45)';
const STATS_GROUND = 'rgba(255,255,255,0.14)';
const STATS_DIVIDER = 'rgba(255,255,255,0.28)';

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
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
  initial: { color: colors.white, fontSize: 26, lineHeight: 36 },
  identity: { flex: 1 },
  name: { color: colors.white, fontSize: 19, lineHeight: 28 },
  secondLine: { color: colors.onDarkMuted, fontSize: 13.5, lineHeight: 20 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md + 2,
    paddingVertical: spacing.sm + 4,
    borderRadius: radius.md,
    backgroundColor: STATS_GROUND,
  },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { color: colors.white, fontSize: 19, lineHeight: 28, textAlign: 'center' },
  statLabel: { color: colors.onDarkMuted, fontSize: 12, lineHeight: 18, textAlign: 'center' },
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
  menuLabel: { flex: 1, color: colors.text, fontSize: 15, lineHeight: 22 },
  badge: {
    minWidth: 24,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
  },
  badgeText: { color: colors.white, fontSize: 12, lineHeight: 18 },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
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
  promoEmoji: { fontSize: 34, lineHeight: 44 },
  promoText: { flex: 1 },
  promoTitle: { color: colors.text, fontSize: 15.5, lineHeight: 23 },
  promoLine: { marginTop: 2, color: colors.textMuted, fontSize: 12.5, lineHeight: 19 },
  version: {
    marginTop: -spacing.sm,
    color: colors.textFaint,
    fontSize: 11.5,
    lineHeight: 17,
    textAlign: 'center',
  },
});
