/*
 * Builds the shop's landing screen: a fixed top bar, then a scrolling column with a banner,
 * category chips and three product sections, and the cart bar over it all. On focus it starts five
 * database reads, and each fills its own piece of state, which the matching section draws from.
 * Product cards handle their own cart, favourite and navigation actions, so this screen only
 * supplies their data and width. Its own presses lead to the search, category, account and cart
 * screens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useSQLiteContext } from 'expo-sqlite';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { CartBar } from '../CartBar';
import {
  getDefaultAddress,
  listBestSellers,
  listCategories,
  listFeatured,
  listNewArrivals,
} from '../database';
import { ProductCard } from '../ProductCard';
import { colors, fonts, tints } from '../theme';

/**
 * Both extras are optional: without `subtitle` the line is left out, and without `onMore` there is
 * no "see all" button. The title block takes the free width, which keeps the button at the right
 * edge. The button's spoken label is the same for every section, so it does not say which one it
 * belongs to.
 */
function SectionHeader({ title, subtitle, onMore }) {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.fill}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {subtitle ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
      </View>
      {onMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="সব দেখুন"
          onPress={onMore}
          style={styles.moreButton}
        >
          <Text style={styles.more}>সব দেখুন</Text>
          <Ionicons name="chevron-forward" size={14} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function HomeScreen({ navigation }) {
  const db = useSQLiteContext();
  // The hook follows window changes, so rotating the device or resizing a browser window renders
  // again with new card widths.
  const { width } = useWindowDimensions();
  // The four lists start as empty arrays so that `map` and `slice` work before anything is loaded;
  // until then a section shows its header over an empty row.
  const [categories, setCategories] = useState([]);
  const [featured, setFeatured] = useState([]);
  const [bestSellers, setBestSellers] = useState([]);
  const [newArrivals, setNewArrivals] = useState([]);
  // Null stands both for "not loaded yet" and for "no default address"; in either case the top bar
  // shows the general place name instead of an area.
  const [address, setAddress] = useState(null);

  // Focus, not mount, triggers the reads, so returning from another screen refreshes the lists.
  // `db` is the sole dependency: the callback keeps its identity across the renders its own state
  // updates cause, and without that every update would start the five reads again.
  useFocusEffect(
    useCallback(() => {
      // The reads are not chained or awaited together, so a section appears as soon as its own
      // rows arrive and a slow query does not hold back the others. The order in which they finish
      // does not matter, since no result depends on another.
      listCategories(db).then(setCategories);
      listFeatured(db).then(setFeatured);
      listBestSellers(db).then(setBestSellers);
      listNewArrivals(db).then(setNewArrivals);
      getDefaultAddress(db).then(setAddress);
    }, [db]),
  );

  // Width of a card in the two-column grid: the window less 16 of padding on both sides and the
  // gap of 8, halved. At 400 that is 180, and 180 + 8 + 180 fills the 368 available. A wider card
  // would wrap and leave one per row, so the 40 must stay in step with `styles.grid`.
  const gridWidth = (width - 40) / 2;
  // Shared by the search bar and the banner's button. The bar only looks like an input: it is a
  // Pressable with text, and typing happens on the search screen.
  const openSearch = () => navigation.navigate('Search');
  // Shared by the category header and the popular products header, so "see all" leads to the
  // category tab in both cases.
  const openCategories = () => navigation.navigate('CategoriesTab');

  // The order of the children matters: the cart bar comes last and outside the ScrollView, so it
  // is painted over the content and stays in place. In the banner the gradient comes first and
  // fills the box from behind, with its fill found through the id `hero`, which must match in both
  // places. The free delivery line is fixed text for 500 and has to be edited by hand if
  // `FREE_DELIVERY_FROM` changes. Sideways rows use cards 162 wide whatever the window, while the
  // popular grid takes the first six of up to ten best sellers, three full rows of two.
  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <View style={styles.deliveryRow}>
          <Ionicons name="location-sharp" size={20} color={colors.primary} />
          <View style={styles.fill}>
            <Text style={styles.deliveryLabel}>এখানে ডেলিভারি হবে</Text>
            <View style={styles.areaRow}>
              <Text style={styles.area}>{address ? address.area : 'ঢাকা, বাংলাদেশ'}</Text>
              <Ionicons name="chevron-down" size={16} color={colors.text} />
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="অ্যাকাউন্ট"
            onPress={() => navigation.navigate('AccountTab')}
            style={styles.person}
          >
            <Ionicons name="person-circle-outline" size={28} color={colors.primary} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="চাল, তেল, সবজি খুঁজুন..."
          onPress={openSearch}
          style={styles.searchBar}
        >
          <Ionicons name="search" size={19} color={colors.primary} />
          <Text style={styles.searchText}>চাল, তেল, সবজি খুঁজুন...</Text>
          <View style={styles.knob}>
            <Ionicons name="options-outline" size={16} color={colors.white} />
          </View>
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
            <Defs>
              <LinearGradient id="hero" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#2CB86A" />
                <Stop offset="1" stopColor="#0C5A30" />
              </LinearGradient>
            </Defs>
            <Rect width="100%" height="100%" fill="url(#hero)" />
          </Svg>
          <View style={styles.fill}>
            <Text style={styles.heroPill}>১০০% তাজা ও অর্গানিক</Text>
            <Text style={styles.heroTitle}>{'তাজা বাজার\nআপনার দরজায়'}</Text>
            <Text style={styles.heroLine}>৳৫০০+ অর্ডারে ফ্রি হোম ডেলিভারি</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="এখনই কিনুন"
              onPress={openSearch}
              style={styles.heroButton}
            >
              <Text style={styles.heroButtonText}>এখনই কিনুন</Text>
              <Ionicons name="arrow-forward" size={15} color={colors.primaryDeep} />
            </Pressable>
          </View>
          <Text style={styles.heroEmoji}>🧺</Text>
        </View>

        <SectionHeader title="ক্যাটাগরি" onMore={openCategories} />
        <ScrollView horizontal contentContainerStyle={styles.row}>
          {categories.map((category, index) => (
            <Pressable
              key={category.id}
              accessibilityRole="button"
              accessibilityLabel={category.name}
              onPress={() =>
                navigation.navigate('CategoryProducts', { id: category.id, name: category.name })
              }
              style={styles.chip}
            >
              <View
                style={[
                  styles.chipTile,
                  { backgroundColor: tints[index % 8].soft, borderColor: tints[index % 8].tint },
                ]}
              >
                <Text style={styles.chipEmoji}>{category.emoji}</Text>
              </View>
              <Text numberOfLines={2} style={styles.chipName}>
                {category.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>

        <View style={styles.offer}>
          <Text style={styles.offerEmoji}>🎁</Text>
          <View style={styles.fill}>
            <Text style={styles.offerTitle}>আজকের বিশেষ অফার</Text>
            <Text style={styles.offerLine}>সব পণ্যে সেরা দামে ছাড় চলছে!</Text>
          </View>
          <Text style={styles.offerPill}>ছাড় ৩০%</Text>
        </View>

        <SectionHeader title="ফ্ল্যাশ সেল ⚡" subtitle="সীমিত সময়ের জন্য বিশেষ দাম" />
        <ScrollView horizontal contentContainerStyle={styles.row}>
          {featured.map((product) => (
            <ProductCard key={product.id} product={product} width={162} />
          ))}
        </ScrollView>

        <SectionHeader title="জনপ্রিয় পণ্য 🔥" onMore={openCategories} />
        <View style={styles.grid}>
          {bestSellers.slice(0, 6).map((product) => (
            <ProductCard key={product.id} product={product} width={gridWidth} />
          ))}
        </View>

        <SectionHeader title="নতুন এসেছে 🆕" subtitle="সদ্য যোগ হওয়া পণ্য" />
        <ScrollView horizontal contentContainerStyle={styles.row}>
          {newArrivals.map((product) => (
            <ProductCard key={product.id} product={product} width={162} />
          ))}
        </ScrollView>

        <Text style={styles.footer}>AI দিয়ে এই অ্যাপ বানানো শিখুন — tarabon.ai</Text>
      </ScrollView>
      <CartBar onPress={() => navigation.navigate('CartTab')} />
    </View>
  );
}

/**
 * The 96 under `content` leaves room for the floating cart bar, so the footer can scroll clear of
 * it. `hero` hides its overflow because the gradient is a plain rectangle, and clipping gives it
 * the rounded corners. `grid` relies on `flexWrap` to break into rows, so its padding and gap feed
 * into `gridWidth` above. `fill` is used wherever a text block should take the spare width and
 * push what follows to the right. `chip` is slightly wider than its 62 tile, which gives names a
 * little more room on their two lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  topBar: {
    gap: 14,
    padding: 16,
    paddingTop: 8,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    backgroundColor: colors.primaryTint,
  },
  deliveryRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  deliveryLabel: { color: colors.muted, fontFamily: fonts.regular, fontSize: 11.5, lineHeight: 17 },
  areaRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  area: { color: colors.text, fontFamily: fonts.bold, fontSize: 15, lineHeight: 22 },
  person: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 7,
    paddingLeft: 16,
    paddingRight: 7,
    borderRadius: 999,
    backgroundColor: colors.surface,
  },
  knob: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  searchText: { flex: 1, color: colors.faint, fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  content: { paddingTop: 16, paddingBottom: 96 },
  hero: {
    minHeight: 150,
    marginHorizontal: 16,
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    overflow: 'hidden',
  },
  heroPill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.2)',
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: 11,
    lineHeight: 17,
  },
  heroTitle: { color: colors.white, fontFamily: fonts.bold, fontSize: 22, lineHeight: 30 },
  heroLine: { color: colors.white, fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 18 },
  heroButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: colors.white,
  },
  heroButtonText: { color: colors.primaryDeep, fontFamily: fonts.semiBold, fontSize: 13 },
  heroEmoji: { fontSize: 82, lineHeight: 104 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 16,
    paddingHorizontal: 16,
  },
  sectionTitle: { color: colors.text, fontFamily: fonts.bold, fontSize: 18, lineHeight: 26 },
  sectionSubtitle: { color: colors.muted, fontFamily: fonts.regular, fontSize: 12.5 },
  moreButton: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  more: { color: colors.primary, fontFamily: fonts.semiBold, fontSize: 13, lineHeight: 20 },
  row: { gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  chip: { width: 68, alignItems: 'center', gap: 6 },
  chipTile: {
    width: 62,
    height: 62,
    borderRadius: 24,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipEmoji: { fontSize: 30, lineHeight: 40 },
  chipName: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: 11.5,
    lineHeight: 15,
    textAlign: 'center',
  },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 24,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 24,
    backgroundColor: colors.amber,
  },
  offerEmoji: { fontSize: 34, lineHeight: 44 },
  offerTitle: { color: colors.text, fontFamily: fonts.bold, fontSize: 16, lineHeight: 23 },
  offerLine: { color: colors.text, fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 18 },
  offerPill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: colors.text,
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 13,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
  footer: {
    marginVertical: 24,
    textAlign: 'center',
    color: colors.muted,
    fontFamily: fonts.regular,
    fontSize: 12.5,
  },
});
