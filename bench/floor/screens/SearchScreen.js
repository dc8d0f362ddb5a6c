/*
 * Searches the products as the shopper types and shows them in a grid of two columns above the
 * cart bar. The typed text is the one source: trimmed, it is the query that starts each search,
 * and while it is blank the suggestions stand in the grid's place. A tapped suggestion only sets
 * that text, so it takes the same path as typing.
 */
import { useSQLiteContext } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { CartBar } from '../CartBar';
import { searchProducts } from '../database';
import { bn } from '../format';
import { ProductCard } from '../ProductCard';
import { colors, fonts } from '../theme';

/**
 * Each word is the chip's key as well as the text it searches for, so a word may stand here only
 * once.
 */
const SUGGESTIONS = ['চাল', 'তেল', 'ডিম', 'সবজি', 'ফল', 'মাছ', 'দুধ', 'মসলা'];

export function SearchScreen({ navigation }) {
  const db = useSQLiteContext();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  // The rows found and the text they were found for.
  const [found, setFound] = useState({ text: '', rows: [] });
  // Trimmed before the effect sees it, so a space added at the end starts no new search.
  const query = text.trim();

  // One query per change of the text; an answer that comes after the text changed again is dropped.
  useEffect(() => {
    // No search for a blank text; `found` keeps its older rows, which are not drawn while the
    // suggestions show.
    if (query === '') return undefined;
    // Each run of the effect has its own `current`, and React calls the cleanup before the next
    // run and on unmount, so an older search finds its flag already false.
    let current = true;
    searchProducts(db, query).then((rows) => {
      if (current) setFound({ text: query, rows });
    });
    return () => {
      current = false;
    };
  }, [db, query]);

  // False while the rows belong to another text: with “চ” found and “চাল” typed, the old rows stay
  // up, but without a count, and “nothing found” is not said before the answer is in.
  const answered = query !== '' && found.text === query;
  return (
    <View style={styles.screen}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="পণ্য খুঁজুন..."
        placeholderTextColor={colors.faint}
        autoFocus
        style={styles.field}
      />
      {query === '' ? (
        <View style={styles.suggestions}>
          <Text style={styles.title}>জনপ্রিয় খোঁজ</Text>
          <View style={styles.chips}>
            {SUGGESTIONS.map((word) => (
              <Pressable
                key={word}
                accessibilityRole="button"
                accessibilityLabel={`${word} খুঁজুন`}
                onPress={() => setText(word)}
                style={styles.chip}
              >
                <Text style={styles.chipText}>{word}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : (
        <FlatList
          data={found.rows}
          numColumns={2}
          keyExtractor={(product) => String(product.id)}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          ListHeaderComponent={
            answered && found.rows.length > 0 ? (
              <Text style={styles.line}>
                {`“${query}” এর জন্য ${bn(found.rows.length)} টি ফলাফল`}
              </Text>
            ) : null
          }
          ListEmptyComponent={answered ? <Text style={styles.title}>কিছু পাওয়া যায়নি</Text> : null}
          renderItem={({ item }) => <ProductCard product={item} width={(width - 40) / 2} />}
        />
      )}
      <CartBar onPress={() => navigation.navigate('CartTab')} />
    </View>
  );
}

/**
 * The card's width rests on these numbers: 16 of `grid` padding at each side and the 8 of
 * `gridRow` make the 40 taken from the window's width, so a window of 360 gives cards of 160.
 * Change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  field: {
    minHeight: 44,
    margin: 16,
    marginBottom: 0,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: colors.surfaceAlt,
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  suggestions: { padding: 16 },
  title: { marginBottom: 12, color: colors.text, fontFamily: fonts.bold, fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipText: { color: colors.text, fontFamily: fonts.medium, fontSize: 13.5 },
  grid: { padding: 16, paddingBottom: 96, gap: 8 },
  gridRow: { gap: 8 },
  line: { marginBottom: 12, color: colors.text, fontFamily: fonts.semiBold, fontSize: 14 },
});
