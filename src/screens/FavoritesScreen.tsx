import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { CartBar, EmptyState, ReadFailed, Screen } from '@/components';
import { ProductGrid } from '@/components/ProductGrid';
import { listFavoriteProducts, type Product } from '@/db';
import { READ_KEYS, useRead } from '@/queries';
import type { AccountStackScreenProps } from '@/routes';
import { useFavoriteIds } from '@/store';

const EMPTY_EMOJI = '💚';
const EMPTY_TITLE = 'পছন্দের তালিকা খালি';
const NO_PRODUCTS: Product[] = [];
const EMPTY_SUBTITLE = 'পণ্যের হার্ট আইকনে ট্যাপ করে পছন্দের তালিকায় যোগ করুন।';

export function FavoritesScreen({ navigation }: AccountStackScreenProps<'Favorites'>) {
  const favoriteIds = useFavoriteIds();
  // Read on every coming into view and on every heart pressed here (the favourites are part of
  // the key). The store sends its write before this read, and the connection answers in order,
  // so the read already sees the change.
  const read = useRead(READ_KEYS.favorites(favoriteIds), listFavoriteProducts);
  const products = read.data ?? NO_PRODUCTS;

  const openProduct = useCallback(
    (productId: number) => navigation.navigate('ProductDetail', { productId }),
    [navigation],
  );

  if (read.status === 'failed') {
    return (
      <Screen>
        <ReadFailed onRetry={read.refetch} />
      </Screen>
    );
  }

  if (products.length === 0) {
    return (
      <Screen>
        {/* Scrolls when large text or a zoomed page makes it taller than the screen. */}
        <ScrollView showsVerticalScrollIndicator={false}>
          <EmptyState emoji={EMPTY_EMOJI} title={EMPTY_TITLE} subtitle={EMPTY_SUBTITLE} />
        </ScrollView>
      </Screen>
    );
  }

  return (
    <Screen>
      <ProductGrid products={products} onOpen={openProduct} />
      <CartBar onPress={() => navigation.navigate('CartTab')} />
    </Screen>
  );
}
