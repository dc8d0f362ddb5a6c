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

import { useBottomBarRoom } from './ui/Screen';
import { useWidthInText } from './ui/useWidthInText';

// Two cards side by side between the screen's side insets, with the column gap between them.
const GRID_GUTTERS = 2 * spacing.md + spacing.sm;
// Below this window width, in body-text sizes, a card takes the whole row: two would be too
// narrow for a stepper and a price (a zoomed page, large text).
const TWO_COLUMNS_MIN = 300;

/**
 * The width of one card in a two-column grid across the window; with large text or a narrow
 * window, the width of the whole row, and the grid's rows (which wrap) hold one card each.
 */
export function useGridCardWidth(): number {
  const { width } = useWindowDimensions();
  const twoColumns = useWidthInText() >= TWO_COLUMNS_MIN;
  return twoColumns ? (width - GRID_GUTTERS) / 2 : width - 2 * spacing.md;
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
      {...ROWS_KEPT}
      {...rest}
    />
  );
}

const keyOf = (item: { id: number }) => String(item.id);

// The rows redraw only when the cards' drawing or their width changes, not each time the grid
// does (the room under it growing for the cart bar, a new line over the cards): FlatList's
// `strictMode`, which its published types leave out.
const ROWS_KEPT = { strictMode: true } as object;

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.md, paddingHorizontal: spacing.md },
  row: { flexWrap: 'wrap', gap: spacing.sm },
  rowGap: { height: spacing.sm },
});
