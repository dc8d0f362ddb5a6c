import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import { CartBar, EmptyState, ProductGrid, Screen } from '@/components';
import { listFavoriteProducts, useDatabase, type Product } from '@/db';
import type { AccountStackScreenProps } from '@/navigation';
import { useStoreSelector } from '@/store';

import { useFocusLoad } from './useFocusLoad';

const EMPTY_EMOJI = '💚';
const EMPTY_TITLE = 'পছন্দের তালিকা খালি';
const EMPTY_SUBTITLE = 'পণ্যের হার্ট আইকনে ট্যাপ করে পছন্দের তালিকায় যোগ করুন।';

export function FavoritesScreen({ navigation }: AccountStackScreenProps<'Favorites'>) {
  const db = useDatabase();
  const favoriteIds = useStoreSelector((store) => store.favoriteIds);
  const [products, setProducts] = useState<Product[]>([]);

  // Read on every coming into view and on every heart pressed here. The store sends its write
  // before this read, and the connection answers in order, so the read already sees the change.
  useFocusLoad(
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a change of the favourites is what asks for the read
    useCallback((show) => show(listFavoriteProducts(db), setProducts), [db, favoriteIds]),
  );

  const openProduct = useCallback(
    (productId: number) => navigation.navigate('ProductDetail', { productId }),
    [navigation],
  );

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
