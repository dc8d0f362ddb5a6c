/*
 * Checks that a grid of cards keeps room at its end for the bar laid over it, and that learning
 * the bar's height does not draw the cards again. No real layout happens in a test, so the height
 * is sent by hand as a layout event, and the room is read from the style of the spacer at the
 * grid's end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomBar, CardGrid, Screen } from '@/components';
import { spacing } from '@/theme';

const ITEMS = [1, 2, 3, 4, 5].map((id) => ({ id, name: `পণ্য ${id}` }));
const BAR_TEXT = 'বার';

function renderGrid() {
  const renderCard = jest.fn((item: (typeof ITEMS)[number]) => <Text>{item.name}</Text>);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Screen>
        <CardGrid items={ITEMS} renderCard={renderCard} />
        <BottomBar>
          <Text>{BAR_TEXT}</Text>
        </BottomBar>
      </Screen>
    </SafeAreaProvider>,
  );
  return { renderCard };
}

/** The room at the end of the grid, clear of the bar over it. */
const room = () => StyleSheet.flatten(screen.getByTestId('bar-room').props.style).height as number;

/** The bar reports how tall it stands, as its first layout does. */
const barLaidOut = (height: number) =>
  act(() => {
    fireEvent(screen.getByTestId('bottom-bar').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  });

describe('CardGrid', () => {
  it('ends with room for the bar laid over it, as tall as the bar, and draws every card', () => {
    renderGrid();
    // Before the bar is measured only the spacing is kept.
    expect(room()).toBe(spacing.md);

    barLaidOut(80);
    expect(room()).toBe(80 + spacing.md);
    for (const item of ITEMS) expect(screen.getByText(item.name)).toBeOnTheScreen();
  });

  it('draws none of its cards again when the bar tells its height', () => {
    const { renderCard } = renderGrid();
    // Taken as a baseline because a list may draw a card more than once at first; only drawings
    // after this point count.
    const drawnBefore = renderCard.mock.calls.length;
    expect(drawnBefore).toBeGreaterThanOrEqual(ITEMS.length);

    barLaidOut(80);
    barLaidOut(96);
    // The newer height replaces the older one: 96 plus the spacing, not 80 + 96.
    expect(room()).toBe(96 + spacing.md);
    expect(renderCard).toHaveBeenCalledTimes(drawnBefore);
  });
});
