import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CartBar, ChipToggle, EmptyState, ProductGrid, Screen, Text } from '@/components';
import { listProductsByCategory, useDatabase, type Product, type SortKey } from '@/db';
import { toBnNum } from '@/lib';
import type { CategoryProductsScreenProps } from '@/navigation';
import { colors, spacing } from '@/theme';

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
  const { categoryId } = route.params;
  const db = useDatabase();
  const [products, setProducts] = useState<Product[]>([]);
  const [sort, setSort] = useState<SortKey>('popular');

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
                  onPress={() => setSort(option.key)}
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
  count: { color: colors.text, fontSize: 14, lineHeight: 20 },
  chips: { gap: spacing.sm },
});
