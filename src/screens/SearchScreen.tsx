import { memo, useCallback, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BackButton,
  BottomBarSpacer,
  CartBar,
  EmptyState,
  Ionicons,
  ReadFailed,
  Screen,
  ScreenHeading,
  Text,
  WithTyped,
} from '@/components';
import { ProductGrid } from '@/components/ProductGrid';
import { type Db, type Product } from '@/db';
import { fitSearchText, searchProducts, trimWhiteSpace } from '@/db/search';
import { type TextWithTyped, toBnNum } from '@/lib';
import { READ_KEYS, useRead } from '@/queries';
import type { HomeStackScreenProps } from '@/routes';
import { colors, fonts, radius, readableColumn, shadow, spacing, textSize } from '@/theme';

const CLEAR_LABEL = 'লেখা মুছুন';
const TITLE = 'পণ্য খুঁজুন';
const PLACEHOLDER = 'পণ্য খুঁজুন...';
const SUGGESTIONS_TITLE = 'জনপ্রিয় খোঁজ';
const SUGGESTIONS = ['চাল', 'তেল', 'ডিম', 'সবজি', 'ফল', 'মাছ', 'দুধ', 'মসলা'];
const NOTHING_EMOJI = '🧐';
const NOTHING_TITLE = 'কিছু পাওয়া যায়নি';
const suggestionLabel = (word: string) => `${word} খুঁজুন`;
// The searched text is the shopper's own: it is drawn isolated from the words around it.
const resultsLine = (text: string, count: number): TextWithTyped => [
  '“',
  { typed: text },
  `” এর জন্য ${toBnNum(count)} টি ফলাফল`,
];
const nothingLine = (text: string): TextWithTyped => [
  '“',
  { typed: text },
  '” এর জন্য কোনো পণ্য নেই। অন্য নামে চেষ্টা করুন।',
];

/** The rows a search found, with the text they were found for. */
interface Found {
  text: string;
  rows: Product[];
}

const NOTHING_YET: Found = { text: '', rows: [] };

const searchFor = (db: Db, text: string): Promise<Found> =>
  searchProducts(db, text).then((rows) => ({ text, rows }));

export function SearchScreen({ navigation }: HomeStackScreenProps<'Search'>) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const trimmed = trimWhiteSpace(text);
  // Searches run without waiting for one another; only the rows of the text now in the field
  // are kept, and the rows shown stay up until those come. A failed search keeps them too. The
  // line over the rows names the text they were found for, so until the new rows come it still
  // tells of those in sight.
  const search = useRead(READ_KEYS.search(trimmed), (db) => searchFor(db, trimmed), {
    enabled: trimmed !== '',
    readOnFocus: false,
  });
  const found = search.data ?? NOTHING_YET;
  const results = found.rows;
  // The field holds no more than is searched, so the shopper sees what was looked for.
  const changeText = useCallback((typed: string) => setText(fitSearchText(typed)), []);
  const field = useRef<TextInput>(null);

  // Clearing starts the text afresh: the field keeps the focus (and a phone its keyboard).
  const clearText = useCallback(() => {
    changeText('');
    field.current?.focus();
  }, [changeText]);

  const openProduct = useCallback(
    (productId: number) => navigation.navigate('ProductDetail', { productId }),
    [navigation],
  );
  // Stable, so the bars around the field are not drawn again with every letter typed.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const openCart = useCallback(() => navigation.navigate('CartTab'), [navigation]);

  // What stands in place of the cards while there are none: nothing is said to be missing before
  // the search of the text has answered. Worked out only when there are no cards, so a letter
  // typed over the cards of the letters before leaves the grid as it is.
  const emptyKind: EmptyKind =
    results.length > 0 || search.status === 'loading' ? 'none' : search.status;

  return (
    <Screen keyboard>
      {/* The focus goes to the field, not to the title. */}
      <ScreenHeading hidden takesFocus={false}>
        {TITLE}
      </ScreenHeading>
      <View style={[styles.topBar, { paddingTop: insets.top + spacing.sm }]}>
        <View style={styles.topRow}>
          <BackButton onPress={goBack} hitSlop={spacing.xs} style={styles.back} />
          <View style={styles.field}>
            <Ionicons name="search" size={18} color={colors.primary} />
            <TextInput
              ref={field}
              value={text}
              onChangeText={changeText}
              placeholder={PLACEHOLDER}
              placeholderTextColor={colors.textFaint}
              autoFocus
              returnKeyType="search"
              autoCorrect={false}
              style={styles.input}
            />
            {text !== '' ? (
              <Pressable
                onPress={clearText}
                hitSlop={spacing.sm}
                accessibilityRole="button"
                accessibilityLabel={CLEAR_LABEL}
                style={styles.clear}
              >
                <Ionicons name="close-circle" size={18} color={colors.textFaint} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {trimmed === '' ? (
        <Suggestions onPick={changeText} />
      ) : (
        <Results
          found={found}
          emptyKind={emptyKind}
          onRetry={emptyKind === 'failed' ? search.refetch : undefined}
          onOpen={openProduct}
        />
      )}
      <CartBar onPress={openCart} />
    </Screen>
  );
}

type EmptyKind = 'none' | 'ready' | 'failed';

/**
 * The found products under the line that counts them, or what stands in their place. It redraws
 * only when the rows, or what stands in for none, change: not with every letter typed.
 */
const Results = memo(function Results({
  found,
  emptyKind,
  onRetry,
  onOpen,
}: {
  found: Found;
  emptyKind: EmptyKind;
  onRetry?: () => void;
  onOpen: (productId: number) => void;
}) {
  const count = found.rows.length;
  return (
    <ProductGrid
      products={found.rows}
      onOpen={onOpen}
      header={
        count > 0 ? (
          <Text weight="semiBold" numberOfLines={RESULTS_LINE_LINES} style={styles.resultsLine}>
            <WithTyped text={resultsLine(found.text, count)} />
          </Text>
        ) : null
      }
      empty={
        emptyKind === 'failed' && onRetry ? (
          <ReadFailed onRetry={onRetry} />
        ) : emptyKind === 'ready' ? (
          <EmptyState
            emoji={NOTHING_EMOJI}
            title={NOTHING_TITLE}
            subtitle={nothingLine(found.text)}
          />
        ) : undefined
      }
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
});

/** The suggestion chips shown while the field is empty; a chip's word becomes the text. */
const Suggestions = memo(function Suggestions({ onPick }: { onPick: (word: string) => void }) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.suggestions}
    >
      <Text weight="bold" style={styles.suggestionsTitle}>
        {SUGGESTIONS_TITLE}
      </Text>
      <View style={styles.chips}>
        {SUGGESTIONS.map((word) => (
          <Pressable
            key={word}
            onPress={() => onPick(word)}
            hitSlop={CHIP_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={suggestionLabel(word)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Ionicons name="trending-up" size={15} color={colors.primary} />
            <Text weight="medium" style={styles.chipText}>
              {word}
            </Text>
          </Pressable>
        ))}
      </View>
      <BottomBarSpacer />
    </ScrollView>
  );
});

// A long text is cut off at the end of this many lines, with an ellipsis.
const RESULTS_LINE_LINES = 3;

// The chips are 36 high; this takes their touch area to 44.
const CHIP_HIT_SLOP = { top: 4, bottom: 4 };

// The pill around the input is the field; the browser's own focus frame would cut across it.
// Chromium draws that frame in its "auto" style, which ignores a width of 0, so only the style
// "none" takes it away; the phones' style types do not know that value, and phones draw no frame.
const NO_FOCUS_FRAME = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

const styles = StyleSheet.create({
  topBar: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm + 2,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  // On a wide window the field keeps to the readable column, as a header's title does.
  topRow: {
    ...readableColumn,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 2,
  },
  back: { width: 40, height: 40, backgroundColor: colors.surfaceAlt },
  field: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md - 2,
    borderRadius: radius.full,
    backgroundColor: colors.surfaceAlt,
  },
  // A field takes the room it is given, however narrow, rather than its own default width.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 0,
    ...NO_FOCUS_FRAME,
    color: colors.text,
    fontFamily: fonts.regular,
    ...textSize('lg', 'auto'),
  },
  clear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  suggestions: {
    ...readableColumn,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.md,
  },
  suggestionsTitle: {
    marginBottom: spacing.sm + 4,
    color: colors.text,
    ...textSize('xl', 'snug'),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md - 2,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadow.soft,
  },
  pressed: { opacity: 0.85 },
  chipText: { color: colors.text, ...textSize('mdPlus') },
  resultsLine: {
    marginBottom: spacing.md - spacing.xs,
    color: colors.text,
    ...textSize('base', 'tight'),
  },
});
