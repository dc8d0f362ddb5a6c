import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardGrid, CartBar, Ionicons, ReadFailed, Screen, Text, WordGap } from '@/components';
import { listCategories, type CategoryWithCount } from '@/db';
import { shownName, toBnNum } from '@/lib';
import type { CategoriesStackScreenProps } from '@/navigation';
import { colors, radius, shadow, spacing, tintForPosition } from '@/theme';

import { READ_KEYS } from './readKeys';
import { useRead } from './useRead';

const INTRO = 'পছন্দের ক্যাটাগরি থেকে কেনাকাটা করুন';
const COUNT_SUFFIX = ' টি পণ্য';
const NO_CATEGORIES: CategoryWithCount[] = [];

export function CategoryListScreen({ navigation }: CategoriesStackScreenProps<'CategoryList'>) {
  // The list Home read (its chips) is drawn with the screen at once, and read again behind it.
  const read = useRead(READ_KEYS.categories, listCategories);
  const categories = read.data ?? NO_CATEGORIES;

  const renderCard = useCallback(
    (item: CategoryWithCount, width: number, index: number) => (
      <CategoryCard
        category={item}
        soft={tintForPosition(index).soft}
        width={width}
        onPress={() =>
          navigation.navigate('CategoryProducts', {
            categoryId: item.id,
            categoryName: item.name,
          })
        }
      />
    ),
    [navigation],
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

function CategoryCard({
  category,
  soft,
  width,
  onPress,
}: {
  category: CategoryWithCount;
  soft: string;
  width: number;
  onPress: () => void;
}) {
  const countText = `${toBnNum(category.product_count ?? 0)}${COUNT_SUFFIX}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shownName(category.name, countText)}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: soft }]}>
        <Text style={styles.emoji}>{category.emoji}</Text>
      </View>
      <Text weight="semiBold" numberOfLines={2} style={styles.name}>
        {category.name}
      </Text>
      <WordGap />
      <View style={styles.countRow}>
        <Text style={styles.count}>{countText}</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.textFaint} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  intro: {
    marginBottom: spacing.md - spacing.xs,
    color: colors.textMuted,
    fontSize: 13.5,
    lineHeight: 20,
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
  emoji: { fontSize: 30, lineHeight: 40 },
  name: {
    marginTop: spacing.sm + 2,
    color: colors.text,
    fontSize: 14.5,
    lineHeight: 20,
    height: 40,
  },
  countRow: {
    marginTop: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  count: { color: colors.textMuted, fontSize: 12.5, lineHeight: 18 },
});
