import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CartBar, EmptyState, ProductGrid, Text } from '@/components';
import { getCategory, listProductsByCategory, useDatabase, type Product, type SortKey } from '@/db';
import { toBnNum } from '@/lib';
import type { CategoryProductsScreenProps } from '@/navigation';
import { colors, radius, spacing } from '@/theme';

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
    <View style={styles.screen}>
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
                <SortChip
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
    </View>
  );
}

function SortChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={CHIP_HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // react-native-web drops accessibilityState; on the web the state is told as a pressed toggle.
      aria-pressed={selected}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
    >
      <Text
        weight={selected ? 'semiBold' : 'regular'}
        style={[styles.chipText, selected ? styles.chipTextSelected : styles.chipTextPlain]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

// The chips are 36 high; this takes their touch area to 44.
const CHIP_HIT_SLOP = { top: 4, bottom: 4 };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { marginBottom: spacing.md - spacing.xs, gap: spacing.sm + 2 },
  count: { color: colors.text, fontSize: 14, lineHeight: 20 },
  chips: { gap: spacing.sm },
  chip: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md - 2,
    borderRadius: radius.full,
    borderWidth: 1,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipPlain: { backgroundColor: colors.surface, borderColor: colors.border },
  chipText: { fontSize: 13, lineHeight: 19 },
  chipTextSelected: { color: colors.white },
  chipTextPlain: { color: colors.textMuted },
});
