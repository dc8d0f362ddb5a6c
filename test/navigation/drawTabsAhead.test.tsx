/*
 * Checks that tabs can be drawn in the background without moving the user: their content enters
 * the tree hidden, Home stays the current place, and a tab opened later shows current data. The
 * helper steps the held timers until the drawing is done and then settles the database, so each
 * test goes on from a finished state. Comparing queries with and without hidden elements tells
 * drawn from shown.
 */
import { jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Db } from '@/db';
import { drawTabsAhead } from '@/navigation';
import type { TabName } from '@/routes';

import { openSeededDatabase } from '../support/database';
import {
  type AppNavigation,
  currentPlace,
  holdViewTimers,
  openTab,
  renderNavigator,
  settle,
} from '../support/navigation';

const ABOUT = /^অ্যাপ সম্পর্কে/;
// The categories' card, named with its count (Home's chip of the category has the name alone).
const RICE_AND_LENTILS = /^চাল ও ডাল, /;
/**
 * Left open at the end because the button's name goes on with a count once there is a favourite,
 * as in "পছন্দের তালিকা, ১".
 */
const FAVORITES = /^পছন্দের তালিকা/;
const PROMO = 'নিজেই বানান এমন অ্যাপ!';

beforeEach(holdViewTimers);

/** Draws the tabs ahead, letting through the timers that give each its own task. */
async function drawAhead(
  db: Db,
  navigation: AppNavigation,
  tabs: TabName[] = ['CategoriesTab', 'AccountTab'],
) {
  await act(async () => {
    let done = false;
    const drawing = drawTabsAhead(navigation, tabs).then(() => (done = true));
    // Time moves only when it is advanced here, so awaiting the drawing at once could wait for
    // ever. Each turn moves the clock by 1 ms, and 20 turns bound the loop if the drawing never
    // finishes.
    for (let turn = 0; !done && turn < 20; turn += 1) {
      await jest.advanceTimersByTimeAsync(1);
    }
    // Passes on a rejection, which would leave done false and run the loop to its limit.
    await drawing;
  });
  await settle(db);
}

/** Whether `text` is drawn anywhere, in sight or out of it. */
const drawn = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });

describe('drawTabsAhead', () => {
  it('draws the tabs out of sight, leaving Home shown, and opens them as they were drawn', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await renderNavigator(db);
    // The text is absent at first, so the single match below can only come from drawing ahead.
    expect(drawn(PROMO)).toHaveLength(0);

    await drawAhead(db, navigation);
    // Drawn, but neither shown nor within a screen reader's reach.
    expect(drawn(PROMO)).toHaveLength(1);
    expect(screen.queryByText(PROMO)).toBeNull();
    expect(screen.queryByRole('button', { name: ABOUT })).toBeNull();
    expect(screen.queryByRole('button', { name: RICE_AND_LENTILS })).toBeNull();
    expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });

    await openTab(db, 'অ্যাকাউন্ট');
    expect(currentPlace(navigation)).toEqual({ tab: 'AccountTab', route: 'Account' });
    expect(screen.getByRole('button', { name: ABOUT })).toBeOnTheScreen();
    await openTab(db, 'ক্যাটাগরি');
    expect(screen.getByRole('button', { name: RICE_AND_LENTILS })).toBeOnTheScreen();
  });

  it('shows, once opened, what changed while the tab was out of sight', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await renderNavigator(db);
    await drawAhead(db, navigation);
    expect(drawn('পছন্দের তালিকা')).toHaveLength(1);

    // A heart on Home while the account tab is drawn out of sight.
    fireEvent.press(screen.getAllByRole('button', { name: /পছন্দের তালিকায় যোগ করুন$/ })[0]);
    await settle(db);
    await openTab(db, 'অ্যাকাউন্ট');
    expect(screen.getByRole('button', { name: FAVORITES })).toHaveAccessibleName(
      'পছন্দের তালিকা, ১',
    );
    expect(screen.getByLabelText('১ টি পছন্দ')).toBeOnTheScreen();
  });

  it('leaves a tab that is shown, or was drawn already, as it is', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await renderNavigator(db);
    await openTab(db, 'ক্যাটাগরি');
    // The first case: the tab is on screen, so the whole navigation state must come out equal.
    const before = navigation.getRootState();

    await drawAhead(db, navigation, ['CategoriesTab']);
    expect(navigation.getRootState()).toEqual(before);

    // The second case: the tab has been drawn but Home is shown, and drawing ahead must not touch
    // the state either.
    await openTab(db, 'হোম');
    const home = navigation.getRootState();
    await drawAhead(db, navigation, ['CategoriesTab']);
    expect(navigation.getRootState()).toEqual(home);
  });
});
