import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CartBar, ChipToggle, EmptyState, ProductGrid, Screen, Text } from '@/components';
import { getCategory, listProductsByCategory, useDatabase, type Product, type SortKey } from '@/db';
import { toBnNum } from '@/lib';
import type { CategoryProductsScreenProps } from '@/navigation';
import { colors, spacing, textSize } from '@/theme';

import { leaveUnknownId } from './unknownId';
import { useFocusLoad } from './useFocusLoad';

const COUNT_SUFFIX = ' টি পণ্য';
const EMPTY_EMOJI = '🔍';
const EMPTY_TITLE = 'কোনো পণ্য নেই';

const SORT_OPTIONS: readonly { key: SortKey; label: string }[] = [
  { key: 'popular', label: 'জনপ্রিয়' },
  { key: 'price_low', label: 'দাম: কম আগে' },
  { key: 'price_high', label: 'দাম: বেশি আগে' },
];

export function CategoryProductsScreen({ navigation, route }: CategoryProductsScreenProps) {
  const { categoryId, categoryName, sort = 'popular' } = route.params;
  const db = useDatabase();
  const [products, setProducts] = useState<Product[]>([]);

  // Opened from its web address, the screen knows only the category's id: its name comes from the
  // database, and an id of no category goes back to the list the screen was opened over.
  useFocusLoad(
    useCallback(
      (show) => {
        if (categoryName !== '') return;
        show(getCategory(db, categoryId), (category) => {
          if (category) navigation.setParams({ categoryName: category.name });
          else leaveUnknownId(navigation);
        });
      },
      [db, categoryId, categoryName, navigation],
    ),
  );

  // The order is a parameter of the route, so the web address carries it too.
  const chooseSort = useCallback(
    (key: SortKey) => navigation.setParams({ sort: key === 'popular' ? undefined : key }),
    [navigation],
  );

  // Runs on every coming into view and on every change of the sort while in view; the previous
  // list stays up until the new one arrives, and a list asked for an older sort is never shown.
  useFocusLoad(
    useCallback(
      (show) => show(listProductsByCategory(db, categoryId, sort), setProducts),
      [db, categoryId, sort],
    ),
  );

  const openProduct = useCallback(
    (productId: number) => navigation.navigate('ProductDetail', { productId }),
    [navigation],
  );

  return (
    <Screen>
      <ProductGrid
        products={products}
        onOpen={openProduct}
        header={
          <View style={styles.header}>
            <Text weight="semiBold" style={styles.count}>
              {`${toBnNum(products.length)}${COUNT_SUFFIX}`}
            </Text>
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
        empty={<EmptyState emoji={EMPTY_EMOJI} title={EMPTY_TITLE} />}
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
