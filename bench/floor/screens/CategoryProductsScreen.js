/*
 * Shows the products of the category given in the route's `id` as a grid of cards, best sellers
 * first, with the cart bar over it. The products are read again on each focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useSQLiteContext } from 'expo-sqlite';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CartBar } from '../CartBar';
import { listCategoryProducts } from '../database';
import { ProductCard } from '../ProductCard';
import { colors } from '../theme';

export function CategoryProductsScreen({ navigation, route }) {
  const db = useSQLiteContext();
  const { width } = useWindowDimensions();
  const [products, setProducts] = useState([]);

  // The category id is a dependency, so new route params on a mounted screen load the other
  // category.
  useFocusEffect(
    useCallback(() => {
      listCategoryProducts(db, route.params.id).then(setProducts);
    }, [db, route.params.id]),
  );

  // Two cards share the width left after 32 of side padding and a gap of 8, the same 40 that
  // `grid` and `gridRow` add up to.
  return (
    <View style={styles.screen}>
      <FlatList
        data={products}
        numColumns={2}
        keyExtractor={(product) => String(product.id)}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => <ProductCard product={item} width={(width - 40) / 2} />}
      />
      <CartBar onPress={() => navigation.navigate('CartTab')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grid: { padding: 16, paddingBottom: 96, gap: 8 },
  gridRow: { gap: 8 },
});
