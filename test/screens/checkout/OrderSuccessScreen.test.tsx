/*
 * Places an order through the checkout in each case, then checks what the success screen shows and
 * where the shopper can go from it. After placeOrder a case leaves by a button, the tab bar, a
 * restored navigation state or Android's back button, and compares the tabs' stacks. The rule they
 * share is that the success screen does not stay behind: once it is left, the cart tab holds just
 * the cart. stackOf reads a tab's routes without opening it, while currentPlace tells which one is
 * on show.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import type { Db } from '@/db';

import {
  type AppNavigation,
  currentPlace,
  holdViewTimers,
  settle,
  stackOf,
} from '../../support/navigation';
import { cardName } from '../../support/screen';
import { CART_TAB, openTab, press } from '../cart/support';
import { confirmOrder, openCheckout } from './support';

const TRACK = 'অর্ডার ট্র্যাক করুন';
const CONTINUE = 'কেনাকাটা চালিয়ে যান';
const ORDERS_TAB = 'অর্ডার';
const EMPTY_CART = 'আপনার কার্ট খালি';
const TITLE = 'অর্ডার কনফার্ম হয়েছে! 🎉';

/** Places an order of the example cart through the checkout and lands on the success screen. */
async function placeOrder(beforeCart?: (db: Db) => Promise<unknown>) {
  // Passing undefined twice equals leaving the arguments out, so openCheckout uses its own cart.
  // beforeCart is for visits to other tabs that must come before the order.
  const utils = await openCheckout(undefined, undefined, beforeCart);
  await confirmOrder(utils.db);
  return utils;
}

const names = (navigation: AppNavigation, tab: Parameters<typeof stackOf>[1]) =>
  stackOf(navigation, tab).map((r) => r.name);

/**
 * Call it after the success screen has been left and with nothing added to the cart since.
 */
async function expectCartTabOnEmptyCart(db: Db, navigation: AppNavigation) {
  // Read before the tab is opened: the success screen must already be gone by then, not removed
  // only by the visit.
  expect(names(navigation, 'CartTab')).toEqual(['Cart']);
  await openTab(db, CART_TAB);
  expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
  expect(screen.getByText(EMPTY_CART)).toBeVisible();
}

beforeEach(holdViewTimers);

describe('OrderSuccessScreen', () => {
  it('confirms the order with its number as passed and the fixed estimate', async () => {
    const { navigation } = await placeOrder();

    expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'OrderSuccess' });
    expect(screen.getByText('অর্ডার কনফার্ম হয়েছে! 🎉')).toBeVisible();
    expect(screen.getByText('আপনার অর্ডারটি সফলভাবে গ্রহণ করা হয়েছে।')).toBeVisible();
    expect(screen.getByText('আমরা দ্রুত এটি প্রস্তুত করছি।')).toBeVisible();
    expect(screen.getByText('অর্ডার নম্বর')).toBeVisible();
    expect(screen.getByText('MK100004')).toBeVisible();
    expect(screen.getByText('আনুমানিক ডেলিভারি')).toBeVisible();
    expect(screen.getByText('আজ, ৩০–৪৫ মিনিটের মধ্যে')).toBeVisible();
    // No header, so no way back to the checkout.
    expect(screen.queryByRole('button', { name: 'পিছনে যান' })).toBeNull();
  });

  it.each([
    ['never opened', undefined],
    ['left on the order list', (db: Db) => openTab(db, ORDERS_TAB)],
  ])(
    '"অর্ডার ট্র্যাক করুন" shows the new order over the list on the orders tab (%s)',
    async (_case, visitOrders) => {
      // The orders tab is visited before the order is placed, so one case finds it with its list
      // already open and the other finds it untouched.
      const { db, navigation } = await placeOrder(visitOrders);

      press(TRACK);
      await settle(db);

      expect(currentPlace(navigation)).toEqual({ tab: 'OrdersTab', route: 'OrderDetail' });
      // The seed holds three orders, so the new one has id 4.
      expect(stackOf(navigation, 'OrdersTab').at(-1)?.params).toEqual({ orderId: 4 });
      // The list lies under the detail in both cases, so going back from the order leads to the
      // list even when the tab was never opened before.
      expect(names(navigation, 'OrdersTab')).toEqual(['OrderList', 'OrderDetail']);
      await expectCartTabOnEmptyCart(db, navigation);
    },
  );

  it('"কেনাকাটা চালিয়ে যান" goes back to Home with the cart tab on the empty cart', async () => {
    const { db, navigation } = await placeOrder();

    press(CONTINUE);
    await settle(db);

    expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });
    await expectCartTabOnEmptyCart(db, navigation);
  });

  describe('left through the tab bar', () => {
    const HILSA = 'ইলিশ মাছ';
    const VIEW_CART = 'কার্ট দেখুন';

    /** Home's card of the product: its add button, then the cart bar shows. */
    async function addOnHome(db: Db) {
      fireEvent.press(screen.getAllByRole('button', { name: `${HILSA} কার্টে যোগ করুন` })[0]);
      await settle(db);
    }

    it.each<[string, (db: Db) => Promise<void>]>([
      ['the cart tab', (db) => openTab(db, CART_TAB)],
      [
        "Home's cart bar",
        async (db) => {
          // The cart bar shows only after something was added, so addOnHome has to run first.
          press(VIEW_CART);
          await settle(db);
        },
      ],
      [
        "the product screen's cart button",
        async (db) => {
          fireEvent.press(screen.getAllByRole('button', { name: cardName(HILSA) })[0]);
          await settle(db);
          await settle(db);
          // The button answers once it has stood a moment under the finger.
          act(() => jest.advanceTimersByTime(1000));
          press(VIEW_CART);
          await settle(db);
        },
      ],
    ])('leaves the cart tab on the cart, which %s then shows', async (_way, goToCart) => {
      const { db, navigation } = await placeOrder();

      await openTab(db, 'হোম');
      // Checked before anything is added, so it is opening another tab that clears the success
      // screen, not the change of the cart.
      expect(names(navigation, 'CartTab')).toEqual(['Cart']);
      await addOnHome(db);
      await goToCart(db);

      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
      expect(names(navigation, 'CartTab')).toEqual(['Cart']);
      expect(screen.queryByText(TITLE)).toBeNull();
      // The remove button for this product shows that the cart holds the new item and is not the
      // empty cart left by the order.
      expect(screen.getByRole('button', { name: `${HILSA} কার্ট থেকে সরান` })).toBeOnTheScreen();
    });

    it.each(['অর্ডার', 'অ্যাকাউন্ট', 'ক্যাটাগরি'])(
      'by the %s tab too, and the cart tab then shows the empty cart',
      async (label) => {
        const { db, navigation } = await placeOrder();

        await openTab(db, label);

        await expectCartTabOnEmptyCart(db, navigation);
      },
    );
  });

  it('gives way to the empty cart when a state it was left in is brought back (the browser’s forward)', async () => {
    const { db, navigation } = await placeOrder();
    // Kept while the success screen is on show, so this state still has it on the cart tab.
    const withSuccess = navigation.getRootState();
    press(CONTINUE);
    await settle(db);

    // Puts the old state back after the screen was left. The success screen must then give way to
    // the cart, so a finished order is not confirmed a second time.
    await act(() => navigation.resetRoot(withSuccess));
    await settle(db);

    expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
    expect(screen.queryByText('MK100004')).toBeNull();
    expect(screen.getByText(EMPTY_CART)).toBeVisible();
  });
});

// Android's back button; iOS has none (and the swipe back is off on this screen).
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('OrderSuccessScreen and Android’s back button', () => {
  // On Android React Native's BackHandler listens for this device event, so emitting it runs the
  // handlers a real press would.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('goes on to Home, with the cart tab on the empty cart', async () => {
    const { db, navigation } = await placeOrder();

    pressBack();
    await settle(db);

    expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });
    await expectCartTabOnEmptyCart(db, navigation);
  });

  it('goes back as usual once the success screen has been left', async () => {
    const { db, navigation } = await placeOrder();
    // The first press leaves the success screen. Its own handling of the button must end there.
    pressBack();
    await settle(db);
    act(() =>
      navigation.navigate('HomeTab', { screen: 'ProductDetail', params: { productId: 2 } }),
    );
    await settle(db);

    // Now the press has to close the product screen like any other, which leaves Home alone on its
    // stack.
    pressBack();
    await settle(db);

    expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });
    expect(names(navigation, 'HomeTab')).toEqual(['Home']);
  });
});
