import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CartBar, EmptyState, ReadFailed, Screen, Text } from '@/components';
import { ProductGrid } from '@/components/ProductGrid';
import { ChipToggle } from '@/components/ui/ChipToggle';
import {
  countProductsInCategory,
  getCategory,
  listProductsByCategoryPage,
  type ProductSummary,
  type SortKey,
} from '@/db';
import { itemCount, toBnNum } from '@/lib';
import { READ_KEYS, type ReadPage, useRead } from '@/queries';
import { usePagedRead } from '@/queries/usePagedRead';
import type { CategoryProductsScreenProps } from '@/routes';
import { leaveUnknownId } from '@/routes';
import { colors, spacing, textSize } from '@/theme';

const EMPTY_EMOJI = '🔍';
const EMPTY_TITLE = 'কোনো পণ্য নেই';
// A page is a few screenfuls of cards.
const PAGE = 24;
// Chosen by opening and flinging a category of 2,500 products at 4× CPU slowdown: the rows of a
// first screenful at once, then a few at a time, in a window of a few screens.
const INITIAL_ROWS = 3;
const ROWS_PER_BATCH = 1;
const WINDOW_SCREENS = 5;

const SORT_OPTIONS: readonly { key: SortKey; label: string }[] = [
  { key: 'popular', label: 'জনপ্রিয়' },
  { key: 'price_low', label: 'দাম: কম আগে' },
  { key: 'price_high', label: 'দাম: বেশি আগে' },
];

export function CategoryProductsScreen({ navigation, route }: CategoryProductsScreenProps) {
  const { categoryId, categoryName, sort = 'popular' } = route.params;
  // Opened from its web address, the screen knows only the category's id: its name comes from the
  // database, and an id of no category goes back to the list the screen was opened over.
  const named = categoryName !== '';
  const category = useRead(READ_KEYS.category(categoryId), (db) => getCategory(db, categoryId), {
    enabled: !named,
  }).data;
  useEffect(() => {
    if (named || category === undefined) return;
    if (category) navigation.setParams({ categoryName: category.name });
    else leaveUnknownId(navigation);
  }, [named, category, navigation]);

  // The order is a parameter of the route, so the web address carries it too.
  const chooseSort = useCallback(
    (key: SortKey) => navigation.setParams({ sort: key === 'popular' ? undefined : key }),
    [navigation],
  );

  // Read on every coming into view and on every change of the sort while in view; the previous
  // list stays up until the new one arrives, and a list asked for an older sort is never shown.
  // The count line names every product of the category, also those of pages not read yet.
  const total = useRead(READ_KEYS.categoryCount(categoryId), (db) =>
    countProductsInCategory(db, categoryId),
  ).data;
  const readPage = useCallback<ReadPage<ProductSummary>>(
    (db, after, limit) => listProductsByCategoryPage(db, categoryId, sort, after, limit),
    [categoryId, sort],
  );
  const read = usePagedRead(READ_KEYS.byCategory(categoryId, sort), readPage, PAGE);
  const products = read.rows;
  const shownCount = products.length === 0 ? 0 : Math.max(products.length, total ?? 0);

  const openProduct = useCallback(
    (productId: number) => navigation.navigate('ProductDetail', { productId }),
    [navigation],
  );

  return (
    <Screen>
      <ProductGrid
        products={products}
        onOpen={openProduct}
        onEndReached={read.loadMore}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        header={
          <View style={styles.header}>
            {read.status === 'failed' ? null : (
              <Text weight="semiBold" style={styles.count}>
                {itemCount(toBnNum(shownCount))}
              </Text>
            )}
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {SORT_OPTIONS.map((option) => (
                <ChipToggle
                  key={option.key}
                  label={option.label}
                  selected={option.key === sort}
                  onPress={() => chooseSort(option.key)}
                />
              ))}
            </ScrollView>
          </View>
        }
        empty={
          read.status === 'failed' ? (
            <ReadFailed onRetry={read.refetch} />
          ) : (
            <EmptyState emoji={EMPTY_EMOJI} title={EMPTY_TITLE} />
          )
        }
      />
      <CartBar onPress={() => navigation.navigate('CartTab')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: spacing.md - spacing.xs, gap: spacing.sm + 2 },
  count: { color: colors.text, ...textSize('base', 'tight') },
  chips: { gap: spacing.sm },
});
