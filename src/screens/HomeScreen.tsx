/*
 * Draws the shop's front screen: a top bar with the delivery line and search that stays put, then
 * a scrolling column of banners, category chips and product shelves. Five database reads are
 * started together, each paired with the state setter for its own part, and the render that
 * follows a setter fills that part in. Until then the headings stand over empty rows. Presses
 * leave through the navigation prop, and the screen itself writes nothing to the database.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CART_BAR_ROOM,
  CartBar,
  CategoryChip,
  GradientBox,
  ProductCard,
  SearchBar,
  SectionHeader,
  SponsorFooter,
  Text,
  useGridCardWidth,
} from '@/components';
import {
  getDefaultAddress,
  listBestSellers,
  listCategories,
  listFeatured,
  listNewArrivals,
  useDatabase,
  type Address,
  type CategoryWithCount,
  type Product,
} from '@/db';
import type { HomeStackScreenProps } from '@/navigation';
import { colors, gradients, radius, shadow, spacing, tintForPosition } from '@/theme';

import { useFocusLoad } from './useFocusLoad';

const DELIVERY_LABEL = 'এখানে ডেলিভারি হবে';
/**
 * Stands in the delivery line when the address read answers null, not while that read is still
 * under way.
 */
const FALLBACK_AREA = 'ঢাকা, বাংলাদেশ';
/**
 * The account button shows an icon without text, so this label is what a screen reader has to
 * announce.
 */
const ACCOUNT_LABEL = 'অ্যাকাউন্ট';

const HERO_PILL = '১০০% তাজা ও অর্গানিক';
/**
 * The two halves of the title are joined with a newline when drawn, so the break falls here
 * whatever the screen's width.
 */
const HERO_TITLE_FIRST = 'তাজা বাজার';
const HERO_TITLE_SECOND = 'আপনার দরজায়';
/**
 * The amount is part of the text and nothing on this screen computes it, so a change of the
 * delivery terms has to be made here by hand.
 */
const HERO_LINE = '৳৫০০+ অর্ডারে ফ্রি হোম ডেলিভারি';
/**
 * Serves both as the button's visible text and as its accessibility label, which keeps the two the
 * same.
 */
const HERO_ACTION = 'এখনই কিনুন';
const HERO_EMOJI = '🧺';

const OFFER_EMOJI = '🎁';
const OFFER_TITLE = 'আজকের বিশেষ অফার';
const OFFER_LINE = 'সব পণ্যে সেরা দামে ছাড় চলছে!';
/**
 * Fixed text like the hero's line: the percentage is not worked out from the products' prices.
 */
const OFFER_PILL = 'ছাড় ৩০%';

const CATEGORIES_TITLE = 'ক্যাটাগরি';
/**
 * Shared by the category and popular headings, whose actions both open the categories tab.
 */
const SEE_ALL = 'সব দেখুন';
const FLASH_TITLE = 'ফ্ল্যাশ সেল ⚡';
const FLASH_SUBTITLE = 'সীমিত সময়ের জন্য বিশেষ দাম';
const POPULAR_TITLE = 'জনপ্রিয় পণ্য 🔥';
const NEW_TITLE = 'নতুন এসেছে 🆕';
const NEW_SUBTITLE = 'সদ্য যোগ হওয়া পণ্য';

// Of the best sellers loaded, the grid shows this many: three rows of two.
const POPULAR_IN_GRID = 6;
/**
 * Cards in the two sideways rows have this fixed width, since those rows scroll and need not fit
 * the window; the popular grid takes its width from useGridCardWidth instead.
 */
const ROW_CARD_WIDTH = 162;
const CHIP_WIDTH = 68;

/** The products in pairs, one pair to a grid row. */
function pairs(products: readonly Product[]): Product[][] {
  // Five products give rows of 2, 2 and 1: i takes 0, 2 and 4, and the last slice stops at the end
  // of the array. An empty list gives no rows. A row is pushed while i is still below the length,
  // so it holds at least one product, and the grid relies on that when it takes row[0].id as the
  // row's key.
  const rows: Product[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return rows;
}

export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  const db = useDatabase();
  // The top inset is added to the top bar's own padding, so its background reaches up behind the
  // status bar while its content starts below it. With an inset of 0, spacing.sm is what remains.
  const insets = useSafeAreaInsets();
  // Two cards of this width plus a gap of spacing.sm have to fit between the section's side
  // paddings, because gridRow does not wrap.
  const gridCardWidth = useGridCardWidth();

  // An empty array means either that the read has not answered or that it found nothing; the
  // screen draws both alike, as a heading over an empty row. The address below needs to tell such
  // cases apart and so starts as undefined.
  const [categories, setCategories] = useState<CategoryWithCount[]>([]);
  const [flashSale, setFlashSale] = useState<Product[]>([]);
  // Keeps the whole answer; the cut to POPULAR_IN_GRID is made at render, so 10 loaded products
  // would show as three rows of two.
  const [bestSellers, setBestSellers] = useState<Product[]>([]);
  const [newArrivals, setNewArrivals] = useState<Product[]>([]);
  // Undefined until the first read answers; null when the shop has no address at all.
  const [address, setAddress] = useState<Address | null | undefined>(undefined);

  // The five reads go out together and each fills only its own part as it comes back, so a
  // slow or failed one never holds up or blanks the others.
  useFocusLoad(
    useCallback(
      (show) => {
        // Calling the list function here starts the read, and show receives the pending promise
        // with its setter. Nothing is awaited between these lines, so their order makes no read
        // wait for another. The callback depends on db alone, which keeps it the same function
        // across the renders that the setters cause.
        show(listCategories(db), setCategories);
        show(listFeatured(db), setFlashSale);
        show(listBestSellers(db), setBestSellers);
        show(listNewArrivals(db), setNewArrivals);
        // A null answer is passed on as it is: it moves address from undefined to null, and the
        // delivery line from blank to the fallback area.
        show(getDefaultAddress(db), setAddress);
      },
      [db],
    ),
  );

  // Undefined is tested before null, and both before address.area is read. The strict comparisons
  // matter: a loose == null would match undefined too and show the fallback area before the read
  // has answered. While the text is blank, the area style's minHeight of 22, equal to its line
  // height, keeps the top bar from jumping when the name arrives.
  const deliveryLine = address === undefined ? '' : address === null ? FALLBACK_AREA : address.area;

  // Kept the same between renders because renderRowCard depends on it: a new function here would
  // give both sideways lists a new renderItem and make them render again.
  const openProduct = useCallback(
    (productId: number) => navigation.navigate('ProductDetail', { productId }),
    [navigation],
  );
  // Shared by the search bar and the hero's button, so both lead to the same place.
  const openSearch = useCallback(() => navigation.navigate('Search'), [navigation]);
  const openCategoriesTab = useCallback(() => navigation.navigate('CategoriesTab'), [navigation]);

  // Serves both the flash sale and the new arrivals. A FlatList compares its props shallowly, so a
  // stable renderItem lets one row stay as it is when a state change concerns another part of the
  // screen.
  const renderRowCard = useCallback(
    ({ item }: { item: Product }) => (
      <ProductCard product={item} width={ROW_CARD_WIDTH} onOpen={openProduct} />
    ),
    [openProduct],
  );

  // Passes the category's name along with its id, so the screen it opens gets both in its route
  // parameters.
  const renderChip = useCallback(
    ({ item, index }: { item: CategoryWithCount; index: number }) => {
      // The colours follow the chip's place in the row, not the category's id, so a change in the
      // order of the categories recolours them.
      const { tint, soft } = tintForPosition(index);
      return (
        <CategoryChip
          name={item.name}
          emoji={item.emoji}
          tint={tint}
          soft={soft}
          width={CHIP_WIDTH}
          onPress={() =>
            navigation.navigate('CategoryProducts', {
              categoryId: item.id,
              categoryName: item.name,
            })
          }
        />
      );
    },
    [navigation],
  );

  // The top bar and the cart bar are outside the vertical ScrollView and do not move with it; the
  // spacer of CART_BAR_ROOM after the footer leaves the cart bar's room at the end of the content.
  // The sideways FlatLists may sit inside this ScrollView because they run across its direction. A
  // vertical FlatList would run along it and lose its windowing, and the popular grid, six cards
  // at most, is mapped into plain views.
  return (
    <View style={styles.screen}>
      <View style={[styles.topBar, { paddingTop: insets.top + spacing.sm }]}>
        <View style={styles.deliveryRow}>
          <View style={styles.locationBadge}>
            <Ionicons name="location-sharp" size={20} color={colors.primary} />
          </View>
          <View style={styles.delivery}>
            <Text style={styles.deliveryLabel}>{DELIVERY_LABEL}</Text>
            <View style={styles.areaRow}>
              <Text weight="bold" numberOfLines={1} style={styles.area}>
                {deliveryLine}
              </Text>
              <Ionicons name="chevron-down" size={16} color={colors.text} />
            </View>
          </View>
          <Pressable
            onPress={() => navigation.navigate('AccountTab')}
            accessibilityRole="button"
            accessibilityLabel={ACCOUNT_LABEL}
            style={styles.person}
          >
            <Ionicons name="person-circle-outline" size={28} color={colors.primary} />
          </Pressable>
        </View>
        <SearchBar onPress={openSearch} />
      </View>

      <View style={styles.scrollArea}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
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
              <Text style={styles.heroLine}>{HERO_LINE}</Text>
              <Pressable
                onPress={openSearch}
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
            <Text style={styles.heroEmoji}>{HERO_EMOJI}</Text>
          </GradientBox>

          <View style={styles.sectionHead}>
            <SectionHeader
              title={CATEGORIES_TITLE}
              actionLabel={SEE_ALL}
              onAction={openCategoriesTab}
            />
          </View>
          <FlatList
            horizontal
            data={categories}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderChip}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chipRow}
          />

          <GradientBox colors={gradients.amber} style={styles.offer}>
            <Text style={styles.offerEmoji}>{OFFER_EMOJI}</Text>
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

          <View style={styles.sectionHead}>
            <SectionHeader title={FLASH_TITLE} subtitle={FLASH_SUBTITLE} />
          </View>
          <FlatList
            horizontal
            data={flashSale}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderRowCard}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cardRow}
          />

          <View style={styles.sectionHead}>
            <SectionHeader
              title={POPULAR_TITLE}
              actionLabel={SEE_ALL}
              onAction={openCategoriesTab}
            />
            <View style={styles.grid}>
              {pairs(bestSellers.slice(0, POPULAR_IN_GRID)).map((row) => (
                <View key={row[0].id} style={styles.gridRow}>
                  {row.map((product) => (
                    <ProductCard
                      key={product.id}
                      product={product}
                      width={gridCardWidth}
                      onOpen={openProduct}
                    />
                  ))}
                </View>
              ))}
            </View>
          </View>

          <View style={styles.sectionHead}>
            <SectionHeader title={NEW_TITLE} subtitle={NEW_SUBTITLE} />
          </View>
          <FlatList
            horizontal
            data={newArrivals}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderRowCard}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cardRow}
          />

          <SponsorFooter />
          <View style={styles.cartBarRoom} />
        </ScrollView>
        <CartBar onPress={() => navigation.navigate('CartTab')} />
      </View>
    </View>
  );
}

// The hero's button is 34 high; this takes its touch area to 44.
const HERO_ACTION_HIT_SLOP = { top: 5, bottom: 5 };
// Room beside and under a row of cards for their shadows, which a horizontal list would clip.
const CARD_SHADOW_ROOM = spacing.md;

/**
 * Evaluated as the module loads, so CARD_SHADOW_ROOM has to be declared above it. The hero
 * button's height of 34 belongs with HERO_ACTION_HIT_SLOP: 34 + 5 + 5 makes 44, and a change to
 * one calls for a change to the other. The account button is 44 square by itself and needs no
 * slop.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topBar: {
    backgroundColor: colors.primaryTint,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.md - 2,
  },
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
  deliveryLabel: { color: colors.textMuted, fontSize: 11.5, lineHeight: 17 },
  areaRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  area: { flexShrink: 1, color: colors.text, fontSize: 15, lineHeight: 22, minHeight: 22 },
  person: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.soft,
  },
  scrollArea: { flex: 1 },
  content: { paddingTop: spacing.md },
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
  heroPillText: { color: colors.white, fontSize: 11, lineHeight: 17 },
  heroTitle: { color: colors.white, fontSize: 22, lineHeight: 30 },
  heroLine: { color: colors.onDarkMuted, fontSize: 12.5, lineHeight: 18 },
  heroAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.xs,
    height: 34,
    paddingHorizontal: spacing.md - 2,
    borderRadius: radius.full,
    backgroundColor: colors.white,
  },
  heroActionText: { color: colors.primaryDeep, fontSize: 13, lineHeight: 20 },
  heroEmoji: { fontSize: 82, lineHeight: 104, marginLeft: spacing.sm },
  sectionHead: { marginTop: spacing.lg, paddingHorizontal: spacing.md },
  chipRow: { paddingHorizontal: spacing.md, gap: spacing.md },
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
  offerEmoji: { fontSize: 34, lineHeight: 44 },
  offerText: { flex: 1 },
  offerTitle: { color: colors.text, fontSize: 16, lineHeight: 23 },
  offerLine: { color: colors.text, fontSize: 12.5, lineHeight: 18 },
  offerPill: {
    backgroundColor: colors.text,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md - 4,
    paddingVertical: spacing.xs + 2,
  },
  offerPillText: { color: colors.white, fontSize: 13, lineHeight: 19 },
  cardRow: {
    paddingHorizontal: spacing.md,
    paddingBottom: CARD_SHADOW_ROOM,
    gap: spacing.sm + 2,
  },
  grid: { gap: spacing.sm },
  gridRow: { flexDirection: 'row', gap: spacing.sm },
  cartBarRoom: { height: CART_BAR_ROOM },
});
