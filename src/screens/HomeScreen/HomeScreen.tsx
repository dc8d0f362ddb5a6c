import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  BottomBarSpacer,
  CartBar,
  CategoryChip,
  ProductCard,
  ReadFailed,
  ReadingOrder,
  Screen,
  ScreenHeading,
  SectionHeader,
  SponsorFooter,
  useDrawnAfterFirst,
  useGridLayout,
} from '@/components';
import type { CategoryWithCount, Product } from '@/db';
import { deliveryPlace, SHOP_NAME } from '@/lib';
import { useRead } from '@/queries';
import type { HomeStackScreenProps } from '@/routes';
import { READABLE_WIDTH, readableColumn, spacing, tintForPosition } from '@/theme';

import { HeroBanner } from './HeroBanner';
import { HomeTopBar } from './HomeTopBar';
import { HOME_READS } from './homeView';
import { OfferBanner } from './OfferBanner';

const FALLBACK_AREA = 'ঢাকা, বাংলাদেশ';

const CATEGORIES_TITLE = 'ক্যাটাগরি';
const SEE_ALL = 'সব দেখুন';
const FLASH_TITLE = 'ফ্ল্যাশ সেল';
const FLASH_EMOJI = '⚡';
const FLASH_SUBTITLE = 'সীমিত সময়ের জন্য বিশেষ দাম';
const POPULAR_TITLE = 'জনপ্রিয় পণ্য';
const POPULAR_EMOJI = '🔥';
const NEW_TITLE = 'নতুন এসেছে';
const NEW_EMOJI = '🆕';
const NEW_SUBTITLE = 'সদ্য যোগ হওয়া পণ্য';

// Of the best sellers loaded, the grid shows this many: three rows of two on a phone.
const POPULAR_IN_GRID = 6;
const ROW_CARD_WIDTH = 162;
const ROW_CARD_GAP = spacing.sm + 2;
const CHIP_WIDTH = 68;
const CHIP_GAP = spacing.md;
const NO_PRODUCTS: Product[] = [];
const NO_CATEGORIES: CategoryWithCount[] = [];

const [CATEGORIES, FEATURED, BEST_SELLERS, NEW_ARRIVALS, DEFAULT_ADDRESS] = HOME_READS;

// Drawn in this order (the categories, the day's offer, the flash sale), and read with the flash
// sale first: its cards' add buttons come a few stops from the top, not after every category.
const SHELVES_READ = [2, 0, 1];

/** The products in rows of `size`. */
function rowsOf(products: readonly Product[], size: number): Product[][] {
  const rows: Product[][] = [];
  for (let i = 0; i < products.length; i += size) rows.push(products.slice(i, i + size));
  return rows;
}

export function HomeScreen({ navigation }: HomeStackScreenProps<'Home'>) {
  // Home stands in a readable column: the whole window on a phone, centred on a wide one.
  const columnWidth = Math.min(useWindowDimensions().width, READABLE_WIDTH);
  const grid = useGridLayout(columnWidth);
  // One card to a row is laid out as two that wrap, as in the screens' grids.
  const gridRowSize = Math.max(grid.columns, 2);

  // The five reads go out together and each fills only its own part as it comes back, so a
  // slow or failed one never holds up or blanks the others. A start that opens on Home read them
  // just before the shop was drawn, so the first drawing has them.
  const categoryRead = useRead(...CATEGORIES);
  const flashRead = useRead(...FEATURED);
  const bestRead = useRead(...BEST_SELLERS);
  const newRead = useRead(...NEW_ARRIVALS);
  // Undefined until the first read answers; null when the shop has no address at all.
  const address = useRead(...DEFAULT_ADDRESS).data;
  const categories = categoryRead.data ?? NO_CATEGORIES;
  const flashSale = flashRead.data ?? NO_PRODUCTS;
  const bestSellers = bestRead.data ?? NO_PRODUCTS;
  const newArrivals = newRead.data ?? NO_PRODUCTS;
  // Of the two rows that scroll sideways in the first screenful, the first drawing holds what the
  // column's width can show.
  const chipsShown = useDrawnAfterFirst(
    categories,
    Math.ceil((columnWidth - spacing.md) / (CHIP_WIDTH + CHIP_GAP)),
  );
  const flashShown = useDrawnAfterFirst(
    flashSale,
    Math.ceil((columnWidth - spacing.md) / (ROW_CARD_WIDTH + ROW_CARD_GAP)),
  );
  // The two shelves below the flash sale lie below the first screenful: each is drawn in a turn
  // of its own just after the rest.
  const popularShown = useDrawnAfterFirst(bestSellers.slice(0, POPULAR_IN_GRID), 0, 2);
  const newArrivalsShown = useDrawnAfterFirst(newArrivals, 0, 3);

  // Shelves whose first read failed give way to one word and a retry, instead of standing empty.
  const failedReads = [categoryRead, flashRead, bestRead, newRead].filter(
    (read) => read.status === 'failed',
  );
  const retryFailed = () => {
    for (const read of failedReads) read.refetch();
  };

  const deliveryLine =
    address === undefined ? '' : address === null ? FALLBACK_AREA : deliveryPlace(address);

  const openProduct = useCallback(
    (productId: number) => navigation.navigate('ProductDetail', { productId }),
    [navigation],
  );
  const openSearch = useCallback(() => navigation.navigate('Search'), [navigation]);
  const openCategoriesTab = useCallback(() => navigation.navigate('CategoriesTab'), [navigation]);

  const renderRowCard = (item: Product) => (
    <ProductCard key={item.id} product={item} width={ROW_CARD_WIDTH} onOpen={openProduct} />
  );

  const renderChip = (item: CategoryWithCount, index: number) => {
    const { tint, soft } = tintForPosition(index);
    return (
      <CategoryChip
        key={item.id}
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
  };

  return (
    <Screen>
      <ScreenHeading hidden>{SHOP_NAME}</ScreenHeading>
      <HomeTopBar
        deliveryLine={deliveryLine}
        lineTyped={!!address}
        onAccount={() => navigation.navigate('AccountTab')}
        onSearch={openSearch}
      />

      <View style={styles.scrollArea}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, readableColumn]}
        >
          <HeroBanner onAction={openSearch} />
          {failedReads.length > 0 ? <ReadFailed onRetry={retryFailed} /> : null}

          <ReadingOrder order={SHELVES_READ}>
            <View key="categories">
              <View style={styles.sectionHead}>
                <SectionHeader
                  title={CATEGORIES_TITLE}
                  actionLabel={SEE_ALL}
                  onAction={openCategoriesTab}
                />
              </View>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chipRow}
              >
                {chipsShown.map((item, index) => renderChip(item, index))}
              </ScrollView>
            </View>

            <OfferBanner key="offer" />

            <View key="flash">
              <View style={styles.sectionHead}>
                <SectionHeader title={FLASH_TITLE} emoji={FLASH_EMOJI} subtitle={FLASH_SUBTITLE} />
              </View>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.cardRow}
              >
                {flashShown.map(renderRowCard)}
              </ScrollView>
            </View>
          </ReadingOrder>

          <View style={styles.sectionHead}>
            <SectionHeader
              title={POPULAR_TITLE}
              emoji={POPULAR_EMOJI}
              actionLabel={SEE_ALL}
              onAction={openCategoriesTab}
            />
            <View style={[styles.grid, { paddingHorizontal: grid.inset - spacing.md }]}>
              {rowsOf(popularShown, gridRowSize).map((row) => (
                <View key={row[0].id} style={styles.gridRow}>
                  {row.map((product) => (
                    <ProductCard
                      key={product.id}
                      product={product}
                      width={grid.cardWidth}
                      onOpen={openProduct}
                    />
                  ))}
                </View>
              ))}
            </View>
          </View>

          <View style={styles.sectionHead}>
            <SectionHeader title={NEW_TITLE} emoji={NEW_EMOJI} subtitle={NEW_SUBTITLE} />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cardRow}
          >
            {newArrivalsShown.map(renderRowCard)}
          </ScrollView>

          <SponsorFooter />
          <BottomBarSpacer />
        </ScrollView>
        <CartBar onPress={() => navigation.navigate('CartTab')} />
      </View>
    </Screen>
  );
}

// Room beside and under a row of cards for their shadows, which a horizontal list would clip.
const CARD_SHADOW_ROOM = spacing.md;

const styles = StyleSheet.create({
  scrollArea: { flex: 1 },
  content: { paddingTop: spacing.md },
  sectionHead: { marginTop: spacing.lg, paddingHorizontal: spacing.md },
  chipRow: { paddingHorizontal: spacing.md, gap: CHIP_GAP },
  cardRow: {
    paddingHorizontal: spacing.md,
    paddingBottom: CARD_SHADOW_ROOM,
    gap: ROW_CARD_GAP,
  },
  grid: { gap: spacing.sm },
  // A row holds one card when a card takes the whole width (large text, a narrow window).
  gridRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
