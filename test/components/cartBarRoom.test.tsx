import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setCartQty } from '@/db';
import { spacing } from '@/theme';

import { openSeededDatabase } from '../support/database';
import { holdViewTimers, openTab, renderNavigator } from '../support/navigation';

const VIEW_CART = /কার্ট দেখুন$/;
const BAR_HEIGHT = 88;

beforeEach(holdViewTimers);

/** The room at the end of the screen in view, clear of its cart bar. */
const shownRoom = () => {
  const rooms = screen.getAllByTestId('bar-room');
  return StyleSheet.flatten(rooms[rooms.length - 1].props.style).height as number;
};

/** The cart bar in view reports its height, as its first layout does. */
const cartBarLaidOut = (height: number) => {
  const bars = screen.getAllByRole('button', { name: VIEW_CART });
  act(() => {
    fireEvent(bars[bars.length - 1].parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  });
};

describe('the cart bar', () => {
  it('has its room kept from the first drawing of a screen once a bar was measured', async () => {
    const db = await openSeededDatabase();
    await setCartQty(db, 1, 2);
    await renderNavigator(db);
    // Home: the first bar is measured where it is first drawn.
    expect(shownRoom()).toBe(spacing.md);
    cartBarLaidOut(BAR_HEIGHT);
    expect(shownRoom()).toBe(BAR_HEIGHT + spacing.md);

    // The categories' list ends clear of its bar before that bar is laid out.
    await openTab(db, 'ক্যাটাগরি');
    expect(shownRoom()).toBe(BAR_HEIGHT + spacing.md);

    // A bar measured taller (another text size) corrects the room.
    cartBarLaidOut(BAR_HEIGHT + 20);
    expect(shownRoom()).toBe(BAR_HEIGHT + 20 + spacing.md);
  });
});
