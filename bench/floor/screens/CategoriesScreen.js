/*
 * Lists the categories as a two-column grid with their product counts. The rows are read from the
 * database each time the screen gains focus and kept in local state. Pressing a tile opens that
 * category's product list, and the cart bar laid over the grid leads to the cart tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useSQLiteContext } from 'expo-sqlite';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CartBar } from '../CartBar';
import { listCategories } from '../database';
import { itemCount } from '../format';
import { cardShadow, colors, fonts, tints } from '../theme';

export function CategoriesScreen({ navigation }) {
  const db = useSQLiteContext();
  const { width } = useWindowDimensions();
  // Starts as an empty array, so the list shows its header text alone until the query answers.
  const [categories, setCategories] = useState([]);

  // Runs on each focus, which picks up changed product counts when the user comes back. The
  // memoised callback prevents a loop: a fresh function per render would reload after every
  // `setCategories`.
  useFocusEffect(
    useCallback(() => {
      listCategories(db).then(setCategories);
    }, [db]),
  );

  // A tile's width is what remains after 16 of padding on both sides and the gap of 8, halved: a
  // 360-wide window gives (360 - 40) / 2 = 160. The 40 must change along with the padding or gap
  // in the styles. Tints go by position in the list and repeat after eight, so the ninth tile,
  // index 8, has the colour of the first.
  return (
    <View style={styles.screen}>
      <FlatList
        data={categories}
        numColumns={2}
        keyExtractor={(category) => String(category.id)}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        ListHeaderComponent={<Text style={styles.intro}>পছন্দের ক্যাটাগরি থেকে কেনাকাটা করুন</Text>}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name}, ${itemCount(item.product_count)}`}
            onPress={() =>
              navigation.navigate('CategoryProducts', { id: item.id, name: item.name })
            }
            style={[styles.card, { width: (width - 40) / 2 }]}
          >
            <View style={[styles.tile, { backgroundColor: tints[index % 8].soft }]}>
              <Text style={styles.emoji}>{item.emoji}</Text>
            </View>
            <Text numberOfLines={2} style={styles.name}>
              {item.name}
            </Text>
            <View style={styles.countRow}>
              <Text style={styles.count}>{itemCount(item.product_count)}</Text>
              <Ionicons name="chevron-forward" size={16} color={colors.faint} />
            </View>
          </Pressable>
        )}
      />
      <CartBar onPress={() => navigation.navigate('CartTab')} />
    </View>
  );
}

/**
 * The bottom padding of 96 lets the last row scroll clear of the cart bar floating over it. `name`
 * has a fixed height of 40, two lines of 20, so the counts of neighbouring tiles line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grid: { padding: 16, paddingBottom: 96, gap: 8 },
  gridRow: { gap: 8 },
  intro: { marginBottom: 12, color: colors.muted, fontFamily: fonts.regular, fontSize: 13.5 },
  card: { padding: 12, borderRadius: 24, backgroundColor: colors.surface, boxShadow: cardShadow },
  tile: { width: 60, height: 60, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 30, lineHeight: 40 },
  name: {
    height: 40,
    marginTop: 10,
    color: colors.text,
    fontFamily: fonts.semiBold,
    fontSize: 14.5,
    lineHeight: 20,
  },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  count: { color: colors.muted, fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 18 },
});
