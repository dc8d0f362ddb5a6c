/*
 * Shows one product, picked by the id in the route's params, with the control that puts it in the
 * cart. The product is read from the database into this screen's own state, while its quantity
 * comes from the shop context at each render. A change from the stepper, the add button or another
 * screen therefore redraws the right control here.
 */
import { useSQLiteContext } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getProduct } from '../database';
import { taka } from '../format';
import { QtyStepper } from '../ProductCard';
import { useShop } from '../shop';
import { colors, fonts } from '../theme';

export function ProductScreen({ route }) {
  const db = useSQLiteContext();
  const shop = useShop();
  const [product, setProduct] = useState(null);

  useEffect(() => {
    getProduct(db, route.params.id).then(setProduct);
  }, [db, route.params.id]);

  // Null until the read ends, so the first draw is only the background. This return has to stay
  // below the hooks, which React needs called in the same order at each render.
  if (!product) return <View style={styles.screen} />;
  // A product not in the cart gives 0 and so the add button; the tap sets 1, the context changes,
  // and the stepper takes the button's place.
  const qty = shop.qtyOf(product.id);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.emoji}>{product.emoji}</Text>
      <Text style={styles.name}>{product.name}</Text>
      <Text style={styles.text}>{`প্রতি ${product.unit}`}</Text>
      <Text style={styles.price}>{taka(product.price)}</Text>
      <Text style={styles.text}>{product.description}</Text>
      {qty > 0 ? (
        <QtyStepper product={product} qty={qty} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${product.name} কার্টে যোগ করুন`}
          onPress={() => shop.setQty(product, 1)}
          style={styles.add}
        >
          <Text style={styles.addText}>কার্টে যোগ করুন</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 8 },
  emoji: { fontSize: 130, lineHeight: 170, textAlign: 'center' },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: 21, lineHeight: 30 },
  text: { color: colors.muted, fontFamily: fonts.regular, fontSize: 14, lineHeight: 22 },
  price: { color: colors.text, fontFamily: fonts.bold, fontSize: 26, lineHeight: 36 },
  add: { padding: 14, borderRadius: 16, alignItems: 'center', backgroundColor: colors.primary },
  addText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 15 },
});
