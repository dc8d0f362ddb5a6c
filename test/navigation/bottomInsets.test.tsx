import { beforeEach, describe, expect, it } from '@jest/globals';
import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomBar, Screen } from '@/components';
import { setCartQty } from '@/db';

import { openSeededDatabase } from '../support/database';
import { type AppNavigation, holdViewTimers, renderNavigator, settle } from '../support/navigation';

// A phone with a gesture bar: the web's insets are all 0, which hides where the inset is counted.
const GESTURE_BAR = 34;
const PHONE_INSETS = { top: 47, bottom: GESTURE_BAR };

type Open = (navigation: AppNavigation) => void;

const go =
  (tab: string, screenName: string, params?: object): Open =>
  (navigation) =>
    navigation.dispatch(
      CommonActions.navigate(tab, { screen: screenName, params, initial: false }),
    );

// Every screen whose main action stands in a bar at the bottom; all of them sit above the tab bar.
const BARS: [string, Open][] = [
  ['the product', go('HomeTab', 'ProductDetail', { productId: 1 })],
  ['the cart', go('CartTab', 'Cart')],
  ['the checkout', go('CartTab', 'Checkout')],
  ['the order success screen', go('CartTab', 'OrderSuccess', { orderId: 3, orderNo: 'MK100003' })],
  ['the address list', go('AccountTab', 'AddressList')],
  ['the address form', go('AccountTab', 'AddEditAddress')],
];

/** The bottom padding of the bar on top of the shown screen, and the tab bar's bottom space. */
async function bottomSpaces(open: Open, bottom: number) {
  const db = await openSeededDatabase();
  await setCartQty(db, 1, 2);
  const { navigation, unmount } = await renderNavigator(db, {
    insets: { ...PHONE_INSETS, bottom },
  });
  act(() => open(navigation));
  await settle(db);
  const bars = screen.getAllByTestId('bottom-bar');
  const spaces = {
    bar: StyleSheet.flatten(bars[bars.length - 1].props.style).paddingBottom as number,
    tabBar: StyleSheet.flatten(screen.getByTestId('tab-bar-bottom-space').props.style)
      .height as number,
  };
  unmount();
  return spaces;
}

beforeEach(holdViewTimers);

describe('the bottom safe-area inset', () => {
  it.each(BARS)('is kept once, by the tab bar, under the bar of %s', async (_screen, open) => {
    const without = await bottomSpaces(open, 0);
    const withBar = await bottomSpaces(open, GESTURE_BAR);

    // The tab bar stands over the gesture bar; the bar above it keeps the space it has on a
    // phone without one, rather than a second empty band of the inset's height.
    expect(withBar.tabBar).toBe(GESTURE_BAR);
    expect(withBar.bar).toBe(without.bar);
  });

  it('is kept by a bottom bar drawn without a tab bar under it', () => {
    const barSpace = (bottom: number) => {
      const { unmount } = render(
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 390, height: 844 },
            insets: { top: 0, left: 0, right: 0, bottom },
          }}
        >
          <Screen>
            <BottomBar>
              <Text>বার</Text>
            </BottomBar>
          </Screen>
        </SafeAreaProvider>,
      );
      const space = StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style)
        .paddingBottom as number;
      unmount();
      return space;
    };

    expect(barSpace(GESTURE_BAR) - barSpace(0)).toBe(GESTURE_BAR);
  });
});
