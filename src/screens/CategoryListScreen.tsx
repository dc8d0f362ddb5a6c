/*
 * Shows the product categories as a grid of tinted cards under a short intro, with the cart bar
 * below. The categories come from a keyed read and go to the grid, which hands back an item, a
 * width and a position for each card to be drawn. Pressing a card passes its category up to the
 * screen, which opens that category's products. The callbacks are kept stable along this path,
 * because the memoized cards depend on it to skip redraws.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AccessibleSpace,
  CardGrid,
  CartBar,
  Emoji,
  Ionicons,
  ReadFailed,
  Screen,
  Text,
} from '@/components';
import { type CategoryWithCount, listCategories } from '@/db';
import { itemCount, shownName, toBnNum } from '@/lib';
import { READ_KEYS, useRead } from '@/queries';
import type { CategoriesStackScreenProps } from '@/routes';
import { colors, radius, shadow, spacing, textSize, tintForPosition } from '@/theme';

const INTRO = 'পছন্দের ক্যাটাগরি থেকে কেনাকাটা করুন';
/**
 * Kept outside the component so the grid gets the same array on every render without data, not a
 * new one that would look like a change of items.
 */
const NO_CATEGORIES: CategoryWithCount[] = [];

export function CategoryListScreen({ navigation }: CategoriesStackScreenProps<'CategoryList'>) {
  // The list Home read (its chips) is drawn with the screen at once, and read again behind it.
  const read = useRead(READ_KEYS.categories, listCategories);
  // A failure does not clear this: the error and its retry are drawn in the grid's header, above
  // whatever categories the read still holds.
  const categories = read.data ?? NO_CATEGORIES;

  // Takes the whole category, so one function serves all the cards. The name travels with the id,
  // which lets the products screen skip looking it up.
  const openCategory = useCallback(
    (category: CategoryWithCount) =>
      navigation.navigate('CategoryProducts', {
        categoryId: category.id,
        categoryName: category.name,
      }),
    [navigation],
  );
  // The tint follows the position in the list and not the category, so a category that moves to
  // another place changes colour. The width is the grid's to decide; the card only applies it.
  const renderCard = useCallback(
    (item: CategoryWithCount, width: number, index: number) => (
      <CategoryCard
        category={item}
        soft={tintForPosition(index).soft}
        width={width}
        onOpen={openCategory}
      />
    ),
    [openCategory],
  );

  return (
    <Screen>
      <CardGrid
        items={categories}
        renderCard={renderCard}
        header={
          <>
            <Text style={styles.intro}>{INTRO}</Text>
            {read.status === 'failed' ? <ReadFailed onRetry={read.refetch} /> : null}
          </>
        }
      />
      <CartBar onPress={() => navigation.navigate('CartTab')} />
    </Screen>
  );
}

/** A category's tile; it redraws only when its own props change, not each time its row does. */
const CategoryCard = memo(function CategoryCard({
  category,
  soft,
  width,
  onOpen,
}: {
  category: CategoryWithCount;
  soft: string;
  width: number;
  onOpen: (category: CategoryWithCount) => void;
}) {
  // Binds the category inside the card; an inline function made by the grid's renderer would be a
  // new prop each time and defeat the memo.
  const onPress = useCallback(() => onOpen(category), [onOpen, category]);
  // A missing count is read as zero. The same text is drawn on the card and joined to the name in
  // its spoken label, so the two agree.
  const countText = itemCount(toBnNum(category.product_count ?? 0));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shownName(category.name, countText)}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: soft }]}>
        <Emoji allowFontScaling={false} style={styles.emoji}>
          {category.emoji}
        </Emoji>
      </View>
      <Text weight="semiBold" numberOfLines={2} style={styles.name}>
        {category.name}
      </Text>
      <AccessibleSpace />
      <View style={styles.countRow}>
        <Text style={styles.count}>{countText}</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.textFaint} />
      </View>
    </Pressable>
  );
});

/**
 * The name has a fixed height of 40 whether it takes one line or two, so the count rows of
 * neighbouring cards stay level.
 */
const styles = StyleSheet.create({
  intro: {
    marginBottom: spacing.md - spacing.xs,
    color: colors.textMuted,
    ...textSize('mdPlus'),
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md - spacing.xs,
    ...shadow.card,
  },
  pressed: { opacity: 0.9 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { ...textSize('emojiSm') },
  name: {
    marginTop: spacing.sm + 2,
    color: colors.text,
    ...textSize('basePlus', 'tight'),
    height: 40,
  },
  countRow: {
    marginTop: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { color: colors.textMuted, ...textSize('smPlus') },
});
