/*
 * Shows the customer's profile, three totals and a menu. The default address supplies the name and
 * phone, and it is read from the database together with the order and address counts whenever the
 * screen gains focus. The number of favourites comes from the shared shop state instead, so it
 * follows changes without a query. Until the first load ends, or when there is no default address,
 * the guest texts are shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useSQLiteContext } from 'expo-sqlite';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { countAddresses, countOrders, getDefaultAddress } from '../database';
import { bn } from '../format';
import { useShop } from '../shop';
import { colors, fonts } from '../theme';

/**
 * `count` and `onPress` are optional. A missing count is undefined, and `undefined > 0` is false,
 * so such a row gets no badge and its spoken label is the plain text, the same as for a count of
 * 0.
 */
function MenuRow({ icon, label, count, onPress }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${label}, ${bn(count)}` : label}
      onPress={onPress}
      style={styles.menuRow}
    >
      <Ionicons name={icon} size={20} color={colors.primary} />
      <Text style={styles.menuLabel}>{label}</Text>
      {count > 0 ? <Text style={styles.badge}>{bn(count)}</Text> : null}
      <Ionicons name="chevron-forward" size={18} color={colors.faint} />
    </Pressable>
  );
}

// The favourites, addresses and about screens are not part of the floor: their rows do nothing.
export function AccountScreen({ navigation }) {
  const db = useSQLiteContext();
  const shop = useShop();
  // The three values live in one object because they are loaded and replaced together. The
  // starting value has the same shape as a loaded one, so the first render needs no special case.
  const [account, setAccount] = useState({ address: null, orders: 0, addresses: 0 });

  // Loading on focus rather than on mount matters because a tab screen can stay mounted while the
  // user is elsewhere; an order added meanwhile is counted on return. `useCallback` keeps the
  // effect's identity steady: with a new function on each render the effect would run again after
  // every `setAccount`, and the screen would load in a loop.
  useFocusEffect(
    useCallback(() => {
      // Waiting for all three results gives a single state update, so name and counts change in
      // the same render. The promise is not returned from the callback, since `useFocusEffect`
      // accepts only a cleanup function or nothing as its result.
      Promise.all([getDefaultAddress(db), countOrders(db), countAddresses(db)]).then(
        ([address, orders, addresses]) => setAccount({ address, orders, addresses }),
      );
    }, [db]),
  );

  // The avatar below takes the first element of `Array.from(name)`, which splits by code point and
  // so cannot cut a surrogate pair in half, as `name[0]` could. A Bengali vowel sign is a code
  // point of its own and is left off: a name starting with "রি" shows "র".
  const name = account.address ? account.address.recipient : 'অতিথি গ্রাহক';
  // The favourites count appears twice, in the totals and in the menu, and both read
  // `shop.favoriteIds`, so they cannot differ. The orders row gets no `count`, as its total
  // already stands in the header; it is the one row with a handler and switches to the orders tab.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.profile}>
          <Text style={styles.avatar}>{Array.from(name)[0]}</Text>
          <View>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.phone}>{account.address ? account.address.phone : 'লগইন করুন'}</Text>
          </View>
        </View>
        <View style={styles.stats}>
          <View style={styles.stat}>
            <Text style={styles.statValue}>{bn(account.orders)}</Text>
            <Text style={styles.statLabel}>অর্ডার</Text>
          </View>
          <View style={styles.stat}>
            <Text style={styles.statValue}>{bn(shop.favoriteIds.length)}</Text>
            <Text style={styles.statLabel}>পছন্দ</Text>
          </View>
          <View style={styles.stat}>
            <Text style={styles.statValue}>{bn(account.addresses)}</Text>
            <Text style={styles.statLabel}>ঠিকানা</Text>
          </View>
        </View>
      </View>
      <View style={styles.menu}>
        <MenuRow icon="heart-outline" label="পছন্দের তালিকা" count={shop.favoriteIds.length} />
        <MenuRow icon="location-outline" label="ডেলিভারি ঠিকানা" count={account.addresses} />
        <MenuRow
          icon="receipt-outline"
          label="আমার অর্ডার"
          onPress={() => navigation.navigate('OrdersTab')}
        />
        <MenuRow icon="information-circle-outline" label="অ্যাপ সম্পর্কে" />
      </View>
      <View style={styles.promo}>
        <Text style={styles.promoTitle}>🎓 নিজেই বানান এমন অ্যাপ!</Text>
        <Text style={styles.phoneDark}>Tarabon AI-তে AI দিয়ে অ্যাপ বানানো শিখুন — কোডিং ছাড়াই।</Text>
      </View>
      <Text style={styles.version}>Mudikona • ১.০.০</Text>
    </ScrollView>
  );
}

/**
 * The avatar is a Text, not a View: a `lineHeight` equal to its height of 60 centres the letter
 * vertically, and a radius of 30 makes it a circle. Change these three together. `badge` has a
 * minimum width of 24 so that a single digit still gets a rounded pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  header: {
    padding: 20,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    backgroundColor: colors.primaryDeep,
  },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 26,
    lineHeight: 60,
  },
  name: { color: colors.white, fontFamily: fonts.bold, fontSize: 19, lineHeight: 28 },
  phone: { color: colors.white, fontFamily: fonts.regular, fontSize: 13.5 },
  stats: {
    flexDirection: 'row',
    marginTop: 18,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { color: colors.white, fontFamily: fonts.bold, fontSize: 19, lineHeight: 28 },
  statLabel: { color: colors.white, fontFamily: fonts.regular, fontSize: 12 },
  menu: {
    marginTop: 20,
    marginHorizontal: 16,
    paddingHorizontal: 14,
    borderRadius: 24,
    backgroundColor: colors.surface,
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  menuLabel: { flex: 1, color: colors.text, fontFamily: fonts.medium, fontSize: 15 },
  badge: {
    minWidth: 24,
    paddingHorizontal: 8,
    borderRadius: 999,
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: colors.primary,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 12,
  },
  promo: { margin: 16, padding: 16, borderRadius: 24, backgroundColor: colors.amberSoft },
  promoTitle: { color: colors.text, fontFamily: fonts.bold, fontSize: 15.5 },
  phoneDark: { color: colors.muted, fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 19 },
  version: { textAlign: 'center', color: colors.faint, fontFamily: fonts.regular, fontSize: 11.5 },
});
