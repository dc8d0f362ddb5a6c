/*
 * Checks what the shop's error boundary does when a screen throws while drawing: it shows a
 * notice, reports the error once and can draw the screen again. `breakingScreen` supplies a screen
 * that throws until it is mended and records each draw that succeeds. A listener set up before
 * each test collects the reported failures in `failures`, which both tests compare with exactly
 * one entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type Db, getProduct, useDatabase } from '@/db';
import { type Failure, onFailure } from '@/lib';
import { ShopErrorBoundary } from '@/root/ShopErrorBoundary';
import { useStore } from '@/store';

import { expectReported } from '../support/console';
import { openSeededDatabase } from '../support/database';
import { renderWithShop } from '../support/render';

const TITLE = 'কিছু একটা ঠিকমতো চলেনি';
const MESSAGE = 'অ্যাপটি আবার চালু করলে ঠিক হয়ে যেতে পারে।';
const RESTART = 'আবার চালু করুন';

let db: Db;
let failures: Failure[];
let stopListening: () => void;

beforeEach(async () => {
  db = await openSeededDatabase();
  failures = [];
  // `onFailure` returns the function that ends the listening; `afterEach` calls it so that
  // listeners do not pile up across tests.
  stopListening = onFailure((failure) => failures.push(failure));
  // React tells the console of every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expectReported('drawing', 'a shelf could not be drawn');
});

afterEach(() => stopListening());

/** A screen of the shop that breaks until it is mended; what it drew on, each time. */
function breakingScreen() {
  const drawnWith: { db: Db; cartCount: number }[] = [];
  // Kept outside React, so mending redraws nothing by itself; the screen reads it at its next
  // draw.
  const state = { broken: true };
  function Screen() {
    const store = useStore();
    const here = useDatabase();
    // Thrown after both hooks have run and before the push, so `drawnWith` holds only draws that
    // got through.
    if (state.broken) throw new Error('a shelf could not be drawn');
    drawnWith.push({ db: here, cartCount: store.cartCount });
    return <Text>{`কার্টে ${store.cartCount}`}</Text>;
  }
  return { Screen, drawnWith, mend: () => (state.broken = false) };
}

it('shows the notice in place of a screen that throws, and hands the error to the reporter', async () => {
  const { Screen } = breakingScreen();
  renderWithShop(
    <ShopErrorBoundary>
      <Screen />
    </ShopErrorBoundary>,
    db,
  );
  await screen.findByRole('header', { name: TITLE });
  expect(screen.getByText(MESSAGE)).toBeVisible();
  expect(screen.getByRole('button', { name: RESTART })).toBeVisible();
  // The whole list is compared, so an error reported twice would fail here.
  expect(failures).toEqual([
    expect.objectContaining({
      kind: 'drawing',
      error: expect.objectContaining({ message: 'a shelf could not be drawn' }),
    }),
  ]);
});

it('draws the shop anew on a restart, over the same connection and the same store', async () => {
  const { Screen, drawnWith, mend } = breakingScreen();
  // Stands outside the boundary, so it stays mounted and fills the cart while the notice replaces
  // the broken screen.
  function AddsRice() {
    const { addToCart } = useStore();
    useEffect(() => {
      void getProduct(db, 1).then((rice) => rice && addToCart(rice));
    }, [addToCart]);
    return null;
  }
  renderWithShop(
    <>
      <AddsRice />
      <ShopErrorBoundary>
        <Screen />
      </ShopErrorBoundary>
    </>,
    db,
  );
  const restart = await screen.findByRole('button', { name: RESTART });
  await waitFor(() => expect(failures).toHaveLength(1));

  // Must come before the press, or the redrawn screen would throw again.
  mend();
  await act(async () => fireEvent.press(restart));

  await screen.findByText('কার্টে 1');
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(drawnWith.at(-1)).toEqual({ db, cartCount: 1 });
  // Still the one failure from before the restart.
  expect(failures).toHaveLength(1);
});
