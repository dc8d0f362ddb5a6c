import { type ReactElement, useCallback, useMemo } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { READABLE_WIDTH, readableColumn, spacing, WIDE_WINDOW } from '@/theme';

import { BottomBarSpacer } from './ui/Screen';
import { useTextScale } from './ui/useWidthInText';

// Two cards side by side between the screen's side insets, with the column gap between them.
const GRID_GUTTERS = 2 * spacing.md + spacing.sm;
// Below this window width, in body-text sizes, a card takes the whole row: two would be too
// narrow for a stepper and a price (a zoomed page, large text).
const TWO_COLUMNS_MIN = 300;
// On a wide window, the narrowest and the widest a card is drawn at the default text size; with
// larger text, as much wider as the text is larger.
const CARD_MIN = 160;
const CARD_MAX = 200;
const COLUMN_GAP = spacing.sm;

export interface GridLayout {
  /** Cards to a row. */
  columns: number;
  cardWidth: number;
  /** The room left and right of the rows, which centres them. */
  inset: number;
}

/**
 * How a grid of cards fills a `width` (the window's, or the column's it stands in) at a text
 * `scale`. Below a wide window: two cards to a row, each (width − 40) / 2, or one to a row when
 * the text is too large for two. On a wide window: as many columns as fit cards of 160 to 200
 * (times the text's scale), the rows centred in what is left over, so no card stretches.
 */
export function gridLayout(width: number, scale: number): GridLayout {
  const room = width - 2 * spacing.md;
  if (width < WIDE_WINDOW) {
    return width / scale >= TWO_COLUMNS_MIN
      ? { columns: 2, cardWidth: (width - GRID_GUTTERS) / 2, inset: spacing.md }
      : { columns: 1, cardWidth: room, inset: spacing.md };
  }
  const columns = Math.max(1, Math.floor((room + COLUMN_GAP) / (CARD_MIN * scale + COLUMN_GAP)));
  const cardWidth = Math.min(CARD_MAX * scale, (room - (columns - 1) * COLUMN_GAP) / columns);
  const rows = columns * cardWidth + (columns - 1) * COLUMN_GAP;
  return { columns, cardWidth, inset: spacing.md + (room - rows) / 2 };
}

/** The layout of a grid across `width`, the window's width unless given. */
export function useGridLayout(width?: number): GridLayout {
  const window = useWindowDimensions().width;
  const scale = useTextScale();
  const across = width ?? window;
  return useMemo(() => gridLayout(across, scale), [across, scale]);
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
 * A screen's grid of cards, drawn lazily as it scrolls: two to a row on a phone, as many as fit on
 * a wide window (`gridLayout`); its header keeps to a readable width from the rows' left edge, and
 * its empty state to a readable column in the middle. It ends with
 * room for the floating cart bar that every grid screen shows.
 */
export function CardGrid<T extends { id: number }>({
  items,
  renderCard,
  header,
  empty,
  ...rest
}: CardGridProps<T>) {
  const { columns, cardWidth, inset } = useGridLayout();
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderCard(item, cardWidth, index),
    [renderCard, cardWidth],
  );
  // One card to a row is drawn as two that wrap, so the rows keep their gap either way.
  const numColumns = Math.max(columns, 2);
  return (
    <FlatList
      // A list cannot change its number of columns once drawn: another number is another list.
      key={numColumns}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={numColumns}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header ? <View style={styles.header}>{header}</View> : null}
      ListEmptyComponent={empty ? <View style={readableColumn}>{empty}</View> : undefined}
      // The room for the bar comes last as a part of its own: the bar's height, once known,
      // redraws that part alone, not the grid and its rows.
      ListFooterComponent={BottomBarSpacer}
      contentContainerStyle={[styles.content, { paddingHorizontal: inset }]}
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
  content: { paddingTop: spacing.md },
  header: { width: '100%', maxWidth: READABLE_WIDTH },
  row: { flexWrap: 'wrap', gap: COLUMN_GAP },
  rowGap: { height: spacing.sm },
});
