import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { spacing } from '@/theme';

import { useBottomBarRoom } from './Screen';

// Two cards side by side between the screen's side insets, with the column gap between them.
const GRID_GUTTERS = 2 * spacing.md + spacing.sm;

/** The width of one card in a two-column grid across the window. */
export function useGridCardWidth(): number {
  const { width } = useWindowDimensions();
  return (width - GRID_GUTTERS) / 2;
}

export interface CardGridProps<T extends { id: number }> extends Pick<
  FlatListProps<T>,
  | 'keyboardShouldPersistTaps'
  | 'keyboardDismissMode'
  | 'onEndReached'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
> {
  items: readonly T[];
  /** Draws one card at the given width; keep it memoised, as every new one redraws the cards. */
  renderCard: (item: T, width: number, index: number) => ReactElement;
  /** Drawn above the first row. */
  header?: ReactElement | null;
  /** Drawn in place of the rows while there are no items. */
  empty?: ReactElement;
}

/**
 * A screen's grid of cards, two to a row, drawn lazily as it scrolls. It ends with room for the
 * floating cart bar that every grid screen shows.
 */
export function CardGrid<T extends { id: number }>({
  items,
  renderCard,
  header,
  empty,
  ...rest
}: CardGridProps<T>) {
  const cardWidth = useGridCardWidth();
  const room = useBottomBarRoom();
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderCard(item, cardWidth, index),
    [renderCard, cardWidth],
  );
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.content, { paddingBottom: room }]}
      showsVerticalScrollIndicator={false}
      onEndReachedThreshold={2}
      {...rest}
    />
  );
}

const keyOf = (item: { id: number }) => String(item.id);

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.md, paddingHorizontal: spacing.md },
  row: { gap: spacing.sm },
  rowGap: { height: spacing.sm },
});
