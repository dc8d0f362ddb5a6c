/*
 * Renders the bottom tab bar and checks what a user meets in it: the cart badge and its spoken
 * name, the selected tab, what a press does to a tab's stack, and the space under the bar. The
 * first suite drives the whole navigator over a newly opened database, writing cart rows before
 * the render where a case needs them. The second builds a small navigator around the bar, because
 * it needs a tabPress listener and a button that adds to the cart through the store.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { type Db, setCartQty } from '@/db';
import { TabBar } from '@/navigation';
import type { RootTabParamList, TabName } from '@/routes';
import { useStore } from '@/store';

import { openSeededDatabase } from '../support/database';
import {
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
  tabButton,
} from '../support/navigation';
import { ShopProviders } from '../support/render';

const CART = 'কার্ট';
/**
 * Matches a text made only of Bengali digits with an optional plus at the end, such as ৫ or ৯৯+,
 * which tells the badge from the label inside the same button.
 */
const BENGALI_COUNT = /^[০-৯]+\+?$/;

const pressTab = (label: string) => fireEvent.press(tabButton(label));
/**
 * Queried again at each call rather than kept, so a check after a press reads the button as it is
 * drawn by then.
 */
const cartButton = () => tabButton(CART);

beforeEach(holdViewTimers);

describe('TabBar', () => {
  it('shows no badge on an empty cart', async () => {
    await renderNavigator(await openSeededDatabase());

    expect(within(cartButton()).queryByText(BENGALI_COUNT)).toBeNull();
  });

  // The badge counts units, not lines: 3 and 2 units give ৫. 99 is the last number written out;
  // 100 units, and 250 over two lines, both give ৯৯+.
  it.each([
    ['one unit', '১', [1]],
    ['99 units', '৯৯', [99]],
    ['100 units', '৯৯+', [100]],
    ['250 units', '৯৯+', [200, 50]],
    ['lines of 3 and 2 units', '৫', [3, 2]],
  ])('counts %s in the badge as %s', async (_label, badge, quantities) => {
    const db = await openSeededDatabase();
    // Indexes start at 0 and the ids used here at 1, so [3, 2] puts 3 units under id 1 and 2 under
    // id 2. The writes finish before the render.
    for (const [i, qty] of quantities.entries()) await setCartQty(db, i + 1, qty);

    await renderNavigator(db);

    // Compares the raw child, so the badge has to be drawn as one string. getByText also fails on
    // two matches.
    expect(within(cartButton()).getByText(BENGALI_COUNT).props.children).toBe(badge);
  });

  // The name says "more than 99" in words instead of carrying the badge's plus sign, and with an
  // empty cart it is the label alone.
  it.each([
    ['an empty cart', [], CART],
    ['one unit', [1], 'কার্ট, ১ টি পণ্য'],
    ['100 units', [100], 'কার্ট, ৯৯টির বেশি পণ্য'],
  ])(
    'names the cart button with %s by its label and then its badge',
    async (_label, quantities, name) => {
      const db = await openSeededDatabase();
      for (const [i, qty] of quantities.entries()) await setCartQty(db, i + 1, qty);

      await renderNavigator(db);

      expect(cartButton()).toHaveAccessibleName(name);
    },
  );

  it('marks the selected tab, and the cart button while the cart tab is selected', async () => {
    await renderNavigator(await openSeededDatabase());
    expect(
      within(screen.getByTestId('tab-bar')).getByRole('button', { selected: true }),
    ).toHaveAccessibleName('হোম');
    expect(cartButton()).not.toBeSelected();

    pressTab(CART);

    // Searches the whole screen, not just the bar, so the cart button has to be the only selected
    // button left.
    expect(screen.getAllByRole('button', { selected: true })).toEqual([cartButton()]);
    expect(cartButton()).toBeSelected();
  });

  // Each row opens a second screen over the tab's first one. If the later press went back to the
  // first screen, the stack's length would be 1 instead of 2.
  it.each<[string, TabName, string]>([
    ['হোম', 'HomeTab', 'Search'],
    ['অ্যাকাউন্ট', 'AccountTab', 'AddressList'],
    [CART, 'CartTab', 'Checkout'],
  ])('a press on the selected %s tab leaves its stack as it is', async (label, tab, route) => {
    const { navigation } = await renderNavigator(await openSeededDatabase());
    // Home is selected from the start, so only the other two rows switch tabs here.
    pressTab(label);
    act(() => navigation.dispatch(CommonActions.navigate(route)));

    pressTab(label);
    // The stacks react to a tab press on the next frame.
    await act(() => jest.advanceTimersByTimeAsync(16));

    expect(currentPlace(navigation)).toEqual({ tab, route });
    expect(stackOf(navigation, tab)).toHaveLength(2);
  });

  it('the cart button shows the cart tab as it was left', async () => {
    const { navigation } = await renderNavigator(await openSeededDatabase());
    pressTab(CART);
    act(() => navigation.dispatch(CommonActions.navigate('Checkout')));
    // Leaving and coming back tells a kept stack from a rebuilt one: Checkout must still be on
    // top.
    pressTab('হোম');

    pressTab(CART);

    expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Checkout' });
  });

  // An inset of 34 gives 34, not 42: the 8 used without an inset is not added to it.
  it.each([
    ['without a bottom inset', 0, 8],
    ['with a bottom inset', 34, 34],
  ])('leaves space under the bar %s', async (_label, bottom, space) => {
    await renderNavigator(await openSeededDatabase(), { insets: { bottom } });

    expect(StyleSheet.flatten(screen.getByTestId('tab-bar-bottom-space').props.style).height).toBe(
      space,
    );
  });
});

describe('TabBar under listeners of its own navigator', () => {
  // Created once, outside any render, because a navigator made anew on each render would be a new
  // component type and lose its state.
  const Tab = createBottomTabNavigator<RootTabParamList>();
  const ADD = 'add';

  // useStore has to be called below the providers, so the adding button is drawn as the Home tab's
  // screen.
  function AddOne() {
    const { addToCart } = useStore();
    const add = () =>
      addToCart({
        id: 1,
        name: 'চাল',
        emoji: '🍚',
        unit: '১ কেজি',
        price: 80,
        mrp: 90,
        stock_qty: 5,
      });
    return <Pressable accessibilityRole="button" accessibilityLabel={ADD} onPress={add} />;
  }
  const Empty = () => null;

  const renderTabs = (db: Db, onOrdersPress: (e: { preventDefault: () => void }) => void) =>
    render(
      <ShopProviders db={db}>
        <NavigationContainer>
          <Tab.Navigator
            tabBar={(props) => <TabBar {...props} />}
            screenOptions={{ headerShown: false }}
          >
            <Tab.Screen name="HomeTab" component={AddOne} />
            <Tab.Screen name="CategoriesTab" component={Empty} />
            <Tab.Screen name="CartTab" component={Empty} />
            <Tab.Screen
              name="OrdersTab"
              component={Empty}
              listeners={{ tabPress: onOrdersPress }}
            />
            <Tab.Screen name="AccountTab" component={Empty} />
          </Tab.Navigator>
        </NavigationContainer>
      </ShopProviders>,
    );

  it('sends the tab press first and does not switch when a listener prevents it', async () => {
    const db = await openSeededDatabase();
    const onOrdersPress = jest.fn((e: { preventDefault: () => void }) => e.preventDefault());
    renderTabs(db, onOrdersPress);
    await settle(db);

    pressTab('অর্ডার');

    // The listener ran once, so the event was sent; Home still being selected below shows that its
    // preventDefault was heeded.
    expect(onOrdersPress).toHaveBeenCalledTimes(1);
    expect(
      within(screen.getByTestId('tab-bar')).getByRole('button', { selected: true }).props
        .accessibilityLabel,
    ).toBe('হোম');
  });

  it('follows the cart at once', async () => {
    const db = await openSeededDatabase();
    renderTabs(db, () => {});
    await settle(db);

    // Nothing is awaited between the presses or before the check, so the badge must show both
    // units without waiting for the database to settle.
    fireEvent.press(screen.getByRole('button', { name: ADD }));
    fireEvent.press(screen.getByRole('button', { name: ADD }));

    expect(within(cartButton()).getByText(BENGALI_COUNT).props.children).toBe('২');
  });
});
