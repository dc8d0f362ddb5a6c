/*
 * Drives the favourites screen inside the whole app, over a seeded database that each test opens
 * for itself. A test first writes favourites and cart lines straight into the database, then walks
 * to the screen through the account tab, so the screen's first read finds them. From there it
 * presses controls by their accessible names and checks the cards, the stored ids or the
 * navigation state. The check of the empty state reuses the card check with no names, so the two
 * agree on what counts as a card.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { type Db, listFavoriteIds, setCartQty } from '@/db';
import { EXAMPLE_PRODUCTS } from '@/db/exampleData';

import { openSeededDatabase } from '../../support/database';
import { currentPlace, holdViewTimers, settle, stackOf } from '../../support/navigation';
import { BACK, button, cardName, openAccount, press, pressAndSettle, sql } from './support';

const FAVORITES = 'পছন্দের তালিকা';
const EMPTY_TITLE = 'পছন্দের তালিকা খালি';
const EMPTY_SUBTITLE = 'পণ্যের হার্ট আইকনে ট্যাপ করে পছন্দের তালিকায় যোগ করুন।';
const VIEW_CART = 'কার্ট দেখুন';

// Every product card has exactly one heart, labelled with the product's name.
const HEART = /^.+ পছন্দের তালিকা(?:য় যোগ করুন| থেকে সরান)$/;
const unfavour = (name: string) => `${name} পছন্দের তালিকা থেকে সরান`;

/** The product cards on screen are these, in the order they are drawn, each heart filled. */
function expectCards(names: string[]) {
  // The pattern takes both wordings, add and remove, so a card with an unfilled heart is counted
  // too and then fails on its name. The query form gives an empty array when nothing matches,
  // which lets expectCards([]) pass instead of throwing.
  const hearts = screen.queryAllByRole('button', { name: HEART });
  expect(hearts).toHaveLength(names.length);
  names.forEach((name, i) => expect(hearts[i]).toHaveAccessibleName(unfavour(name)));
}

// Product ids count from 1 in the order of the example list.
const nameOf = (id: number) => EXAMPLE_PRODUCTS[id - 1].name;

/** Marks products as favourites at the given times, oldest first. */
async function favour(db: Db, ...ids: number[]) {
  for (const [i, id] of ids.entries()) {
    // favour(db, 3, 10, 7) stores the times 1000, 1001 and 1002, so product 7 is the newest and 3
    // the oldest. Distinct times keep the newest-first order definite.
    await sql(db, 'INSERT INTO favorites (product_id, created_at) VALUES (?, ?)', [id, 1000 + i]);
  }
}

async function openFavorites(db: Db) {
  const utils = await openAccount(db);
  await pressAndSettle(db, FAVORITES);
  return utils;
}

function expectEmptyState() {
  expect(screen.getByText('💚', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
  expect(screen.getByText(EMPTY_SUBTITLE)).toBeOnTheScreen();
  expectCards([]);
  expect(screen.queryByRole('button', { name: VIEW_CART })).toBeNull();
}

beforeEach(holdViewTimers);

describe('FavoritesScreen', () => {
  it('with no favourites shows only the empty state, without a cart bar over a full cart', async () => {
    const db = await openSeededDatabase();
    // Without a line in the cart, the missing cart bar would say nothing about the empty state.
    await setCartQty(db, 1, 2);

    await openFavorites(db);

    expect(screen.getByRole('header', { name: FAVORITES })).toBeOnTheScreen();
    expectEmptyState();
  });

  it('shows the favoured products newest first, with the cart bar when the cart has lines', async () => {
    const db = await openSeededDatabase();
    await favour(db, 3, 10, 7);
    await setCartQty(db, 1, 2);

    await openFavorites(db);

    expectCards([nameOf(7), nameOf(10), nameOf(3)]);
    expect(button(VIEW_CART)).toBeOnTheScreen();
  });

  it('drops a card whose heart is pressed, and turns into the empty state at the last one', async () => {
    const db = await openSeededDatabase();
    await favour(db, 3, 10);
    await setCartQty(db, 1, 2);
    await openFavorites(db);

    await pressAndSettle(db, unfavour(nameOf(10)));

    expectCards([nameOf(3)]);
    expect(await listFavoriteIds(db)).toEqual([3]);

    await pressAndSettle(db, unfavour(nameOf(3)));

    expect(await listFavoriteIds(db)).toEqual([]);
    expectEmptyState();
  });

  it('a card opens its product in the account stack; un-favoured there, it is gone on the way back', async () => {
    const db = await openSeededDatabase();
    await favour(db, 3, 10);
    const { navigation } = await openFavorites(db);

    await pressAndSettle(db, cardName(nameOf(10)));

    expect(currentPlace(navigation)).toEqual({ tab: 'AccountTab', route: 'ProductDetail' });
    expect(stackOf(navigation, 'AccountTab').at(-1)?.params).toEqual({ productId: 10 });

    // Goes back without waiting for the write this press sends. The waits inside pressAndSettle
    // begin after the back press and cover both.
    press(unfavour(nameOf(10)));
    await pressAndSettle(db, BACK);

    expect(currentPlace(navigation).route).toBe('Favorites');
    expectCards([nameOf(3)]);
  });

  it('the cart bar switches to the cart tab', async () => {
    const db = await openSeededDatabase();
    await favour(db, 3);
    await setCartQty(db, 1, 1);
    const { navigation } = await openFavorites(db);

    fireEvent.press(button(VIEW_CART));
    await settle(db);

    expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
  });
});
