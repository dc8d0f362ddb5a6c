import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CartBar, EmptyState, ProductCard } from '@/components';
import { listFavoriteProducts, useDatabase, type Product } from '@/db';
import type { AccountStackScreenProps } from '@/navigation';
import { useStore } from '@/store';
import { colors, spacing } from '@/theme';

const EMPTY_EMOJI = '💚';
const EMPTY_TITLE = 'পছন্দের তালিকা খালি';
const EMPTY_SUBTITLE = 'পণ্যের হার্ট আইকনে ট্যাপ করে পছন্দের তালিকায় যোগ করুন।';

// Two cards side by side between the screen's side insets, with the column gap between them.
const GRID_GUTTERS = 2 * spacing.md + spacing.sm;
// Room under the last row, so the floating cart bar never hides it.
const CART_BAR_ROOM = 96;

// A failed read keeps the products already shown.
const keepShown = () => {};

export function FavoritesScreen({ navigation }: AccountStackScreenProps<'Favorites'>) {
  const db = useDatabase();
  const { favoriteIds } = useStore();
  const { width } = useWindowDimensions();
  const cardWidth = (width - GRID_GUTTERS) / 2;
  const [products, setProducts] = useState<Product[]>([]);

  // Read on every coming into view and on every heart pressed here. The store sends its write
  // before this read, and the connection answers in order, so the read already sees the change.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      listFavoriteProducts(db).then((rows) => {
        if (active) setProducts(rows);
      }, keepShown);
      return () => {
        active = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a change of the favourites is what asks for the read
    }, [db, favoriteIds]),
  );

  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <ProductCard
        product={item}
        width={cardWidth}
        onPress={() => navigation.navigate('ProductDetail', { productId: item.id })}
      />
    ),
    [cardWidth, navigation],
  );

  if (products.length === 0) {
    return (
      <View style={styles.screen}>
        <EmptyState emoji={EMPTY_EMOJI} title={EMPTY_TITLE} subtitle={EMPTY_SUBTITLE} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={products}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
      <CartBar onPress={() => navigation.navigate('CartTab')} />
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingBottom: CART_BAR_ROOM,
  },
  row: { gap: spacing.sm },
  rowGap: { height: spacing.sm },
});
