/*
 * Drives the real navigator over a seeded database, opened anew for each test, and checks both the
 * navigation state and the headers drawn from it. A test moves by pressing tabs or by dispatching
 * actions, which reach the stack in focus, so the tab has to be chosen before a screen is opened
 * in it. The cases go from single tabs and titles to stacks that must survive a tab switch, and
 * end with the ways out of the order success screen, where two stacks change one after the other.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { listCategories } from '@/db';

import { openSeededDatabase } from '../support/database';
import {
  type AppNavigation,
  currentPlace,
  holdViewTimers,
  renderNavigator,
  settle,
  stackOf,
  tabButton,
} from '../support/navigation';

const BACK = 'পিছনে যান';

/** A move as a screen of the focused stack makes it. */
const move = (navigation: AppNavigation, action: Parameters<AppNavigation['dispatch']>[0]) =>
  act(() => navigation.dispatch(action));

/**
 * Several tabs hold a screen of the same name, such as ProductDetail. The action starts at the
 * focused stack, so the screen opens in the current tab.
 */
const open = (navigation: AppNavigation, name: string, params?: object) =>
  move(navigation, CommonActions.navigate(name, params));

const pressTab = (label: string) => fireEvent.press(tabButton(label));

/**
 * Queries instead of getting, so a missing chip gives null for the tests that expect none.
 */
const backChip = () => screen.queryByRole('button', { name: BACK });

beforeEach(holdViewTimers);

describe('RootNavigator', () => {
  it('starts on the home tab with the home screen', async () => {
    const { navigation } = await renderNavigator(await openSeededDatabase());

    expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });
  });

  it.each([
    ['ক্যাটাগরি', 'CategoriesTab', 'CategoryList', 'সব ক্যাটাগরি'],
    ['কার্ট', 'CartTab', 'Cart', 'আমার কার্ট'],
    ['অর্ডার', 'OrdersTab', 'OrderList', 'আমার অর্ডার'],
  ])(
    'the %s tab opens on its first screen with its title and no back chip',
    async (label, tab, route, title) => {
      const { navigation } = await renderNavigator(await openSeededDatabase());

      pressTab(label);

      expect(currentPlace(navigation)).toEqual({ tab, route });
      expect(screen.getByRole('header', { name: title })).toBeVisible();
      expect(backChip()).toBeNull();
    },
  );

  // Home comes last because the navigator starts there: pressed first, it would pass without any
  // switch.
  it('reaches every tab through the tab bar and back home', async () => {
    const { navigation } = await renderNavigator(await openSeededDatabase());

    // The place is read straight after each press, before the next one moves on.
    const visited = ['অ্যাকাউন্ট', 'অর্ডার', 'কার্ট', 'ক্যাটাগরি', 'হোম'].map((label) => {
      pressTab(label);
      return currentPlace(navigation);
    });

    expect(visited).toEqual([
      { tab: 'AccountTab', route: 'Account' },
      { tab: 'OrdersTab', route: 'OrderList' },
      { tab: 'CartTab', route: 'Cart' },
      { tab: 'CategoriesTab', route: 'CategoryList' },
      { tab: 'HomeTab', route: 'Home' },
    ]);
  });

  it('keeps a tab on the screen it was left on', async () => {
    const { navigation } = await renderNavigator(await openSeededDatabase());

    pressTab('অ্যাকাউন্ট');
    open(navigation, 'AddressList');
    pressTab('হোম');
    pressTab('অ্যাকাউন্ট');

    expect(currentPlace(navigation)).toEqual({ tab: 'AccountTab', route: 'AddressList' });
    // The focused route alone would not show whether Account is still underneath to go back to.
    expect(stackOf(navigation, 'AccountTab').map((r) => r.name)).toEqual([
      'Account',
      'AddressList',
    ]);
    expect(screen.getByRole('header', { name: 'ডেলিভারি ঠিকানা' })).toBeVisible();
  });

  it('switching to a tab by name alone shows what its stack held', async () => {
    const { navigation } = await renderNavigator(await openSeededDatabase());

    pressTab('কার্ট');
    open(navigation, 'Checkout');
    pressTab('হোম');
    // Naming only the tab leaves its nested stack as it was. Passing a screen along would direct
    // that stack to it.
    act(() => navigation.navigate('CartTab'));

    expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Checkout' });
  });

  it('shows the back chip above a screen with one under it, and the chip goes back', async () => {
    const db = await openSeededDatabase();
    const [category] = await listCategories(db);
    const { navigation } = await renderNavigator(db);

    pressTab('ক্যাটাগরি');
    // The name travels in the params beside the id, and the header takes its title from there.
    open(navigation, 'CategoryProducts', { categoryId: category.id, categoryName: category.name });
    expect(screen.getByRole('header', { name: category.name })).toBeVisible();

    fireEvent.press(screen.getByRole('button', { name: BACK }));

    expect(currentPlace(navigation)).toEqual({ tab: 'CategoriesTab', route: 'CategoryList' });
    expect(backChip()).toBeNull();
  });

  it.each([
    ['হোম', 'HomeTab'],
    ['ক্যাটাগরি', 'CategoriesTab'],
  ])(
    'titles the category products screen in the %s tab with the tapped category',
    async (label) => {
      const db = await openSeededDatabase();
      const categories = await listCategories(db);
      // The last category, where the test before takes the first, so a title tied to one category
      // cannot pass both.
      const category = categories[categories.length - 1];
      const { navigation } = await renderNavigator(db);

      pressTab(label);
      open(navigation, 'CategoryProducts', {
        categoryId: category.id,
        categoryName: category.name,
      });

      // Nothing is settled before this: the title came with the params and does not wait for the
      // products to be read.
      expect(screen.getByRole('header', { name: category.name })).toBeVisible();
      expect(screen.getByRole('button', { name: BACK })).toBeVisible();
    },
  );

  // The editor is one route with two titles, chosen by whether an address id is passed.
  it.each([
    ['an address id', { addressId: 1 }, 'ঠিকানা এডিট'],
    ['no address id', undefined, 'নতুন ঠিকানা'],
  ])('titles the address editor opened with %s', async (_label, params, title) => {
    const { navigation } = await renderNavigator(await openSeededDatabase());

    pressTab('অ্যাকাউন্ট');
    open(navigation, 'AddressList');
    open(navigation, 'AddEditAddress', params);

    expect(currentPlace(navigation)).toEqual({ tab: 'AccountTab', route: 'AddEditAddress' });
    expect(screen.getByRole('header', { name: title })).toBeVisible();
  });

  // Shared by the product rows, since a product draws the same sections whichever tab it is opened
  // in.
  const PRODUCT_SECTIONS = ['পণ্যের বিবরণ', 'একই ধরনের পণ্য'];
  it.each([
    // tab, route, params, the screen's title, its sections' titles in the order they are drawn
    ['হোম', 'Home', undefined, 'মুদিকোণা', ['ক্যাটাগরি', 'ফ্ল্যাশ সেল', 'জনপ্রিয় পণ্য', 'নতুন এসেছে']],
    ['হোম', 'Search', undefined, 'পণ্য খুঁজুন', []],
    ['হোম', 'ProductDetail', { productId: 1 }, 'মিনিকেট চাল (প্রিমিয়াম)', PRODUCT_SECTIONS],
    ['ক্যাটাগরি', 'ProductDetail', { productId: 1 }, 'মিনিকেট চাল (প্রিমিয়াম)', PRODUCT_SECTIONS],
    ['অ্যাকাউন্ট', 'Account', undefined, 'অ্যাকাউন্ট', ['নিজেই বানান এমন অ্যাপ!']],
    ['অ্যাকাউন্ট', 'ProductDetail', { productId: 1 }, 'মিনিকেট চাল (প্রিমিয়াম)', PRODUCT_SECTIONS],
  ])(
    'draws no header in the %s tab on %s, whose own title heads its sections’ titles',
    async (label, route, params, title, sections) => {
      const db = await openSeededDatabase();
      const { navigation } = await renderNavigator(db);

      pressTab(label);
      // Pressing the tab already lands on Home or Account for the rows that name them. The others
      // are opened on top of the tab's first screen.
      if (currentPlace(navigation).route !== route) open(navigation, route, params);
      await settle(db);
      // A product's similar products are read once the product is.
      await settle(db);

      expect(currentPlace(navigation).route).toBe(route);
      // The stack's header would title the screen with the route's name.
      expect(screen.queryByRole('header', { name: route })).toBeNull();
      // The screen's title, then each section's title, said without the emoji drawn after it.
      const headings = screen.getAllByRole('header');
      // The query leaves out what is hidden behind the focused screen, so Home's headings do not
      // count under a product. That makes 1 + 2 = 3 for a product, 1 + 4 = 5 for Home and 1 for
      // the search. Without the count, an extra heading at the end would go unnoticed.
      expect(headings).toHaveLength(1 + sections.length);
      // Comparing by index pins the order too: the screen's title first, then its sections from
      // top to bottom.
      [title, ...sections].forEach((name, i) => expect(headings[i]).toHaveAccessibleName(name));
    },
  );

  it.each([
    ['Favorites', 'পছন্দের তালিকা'],
    ['About', 'অ্যাপ সম্পর্কে'],
  ])('titles %s in the account tab', async (route, title) => {
    const { navigation } = await renderNavigator(await openSeededDatabase());

    pressTab('অ্যাকাউন্ট');
    open(navigation, route);

    expect(screen.getByRole('header', { name: title })).toBeVisible();
    expect(screen.getByRole('button', { name: BACK })).toBeVisible();
  });

  it('opens a similar product anew on top of a product detail, and goes back through both', async () => {
    const { navigation } = await renderNavigator(await openSeededDatabase());

    open(navigation, 'ProductDetail', { productId: 1 });
    // A push adds a route even when the top one has the same name. A navigate to ProductDetail
    // from here would change the params of the open one, leaving no earlier product to go back to.
    move(navigation, StackActions.push('ProductDetail', { productId: 2 }));
    move(navigation, StackActions.push('ProductDetail', { productId: 3 }));
    expect(stackOf(navigation, 'HomeTab')).toEqual([
      { name: 'Home', params: undefined },
      { name: 'ProductDetail', params: { productId: 1 } },
      { name: 'ProductDetail', params: { productId: 2 } },
      { name: 'ProductDetail', params: { productId: 3 } },
    ]);

    // Each step has its own act, so the second goes back from the state the first left: four
    // routes become three, then two, with product 1 on top.
    act(() => navigation.goBack());
    act(() => navigation.goBack());

    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ProductDetail',
      params: { productId: 1 },
    });
  });

  it('replaces the checkout by the order success screen, which cannot be swiped away', async () => {
    const { navigation } = await renderNavigator(await openSeededDatabase());

    pressTab('কার্ট');
    open(navigation, 'Checkout');
    expect(screen.getByRole('header', { name: 'চেকআউট' })).toBeVisible();
    // Replacing swaps the top route in place, so the finished checkout is no longer in the stack
    // and going back from the success screen cannot reopen it.
    move(navigation, StackActions.replace('OrderSuccess', { orderId: 4, orderNo: 'MK100004' }));

    expect(stackOf(navigation, 'CartTab').map((r) => r.name)).toEqual(['Cart', 'OrderSuccess']);
    // These are the options of the focused screen. With no header there is no back chip, and with
    // the gesture off a swipe does not leave it either.
    expect(navigation.getCurrentOptions()).toMatchObject({
      headerShown: false,
      gestureEnabled: false,
    });
  });

  describe('leaving the order success screen', () => {
    // Only walks the route an order takes through the cart tab. The order's id and number are
    // plain route params; nothing here writes an order to the database.
    const placeOrder = async (navigation: AppNavigation) => {
      pressTab('কার্ট');
      open(navigation, 'Checkout');
      move(navigation, StackActions.replace('OrderSuccess', { orderId: 4, orderNo: 'MK100004' }));
    };

    // The order of the two moves matters: popToTop acts on the focused stack, so it has to run
    // while the cart tab still has the focus. After the switch it would empty the orders stack and
    // leave the success screen in the cart.
    const trackOrder = (navigation: AppNavigation, orderId: number) => {
      move(navigation, StackActions.popToTop());
      // With initial false the stack's first screen is put under the detail. Without it, an orders
      // tab not opened before would hold the detail alone, with nothing to go back to.
      act(() =>
        navigation.navigate('OrdersTab', {
          screen: 'OrderDetail',
          params: { orderId },
          initial: false,
        }),
      );
    };

    it('tracks the new order with the order list under its detail', async () => {
      const { navigation } = await renderNavigator(await openSeededDatabase());
      await placeOrder(navigation);

      trackOrder(navigation, 4);

      expect(currentPlace(navigation)).toEqual({ tab: 'OrdersTab', route: 'OrderDetail' });
      // The orders tab has not been visited in this test, so the list under the detail can only
      // come from the move itself.
      expect(stackOf(navigation, 'OrdersTab')).toEqual([
        { name: 'OrderList', params: undefined },
        { name: 'OrderDetail', params: { orderId: 4 } },
      ]);
      expect(screen.getByRole('header', { name: 'অর্ডারের বিবরণ' })).toBeVisible();

      fireEvent.press(screen.getByRole('button', { name: BACK }));
      expect(currentPlace(navigation)).toEqual({ tab: 'OrdersTab', route: 'OrderList' });

      // The cart tab shows its first screen again because the success screen was popped before the
      // tab was left.
      pressTab('কার্ট');
      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
      expect(stackOf(navigation, 'CartTab').map((r) => r.name)).toEqual(['Cart']);
    });

    it('shows the new order even when the orders tab was left on another order', async () => {
      const { navigation } = await renderNavigator(await openSeededDatabase());
      pressTab('অর্ডার');
      // Leaves the orders stack on another order, so the later move meets a stack that already
      // exists and has a detail on top.
      open(navigation, 'OrderDetail', { orderId: 2 });
      await placeOrder(navigation);

      trackOrder(navigation, 4);

      expect(currentPlace(navigation)).toEqual({ tab: 'OrdersTab', route: 'OrderDetail' });
      // The route name is the same for both orders, so only the params tell whether the new one is
      // shown.
      expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 4 });
      // Checks just the bottom of the stack. Whether order 2 stays between the list and the new
      // order is left open.
      expect(stackOf(navigation, 'OrdersTab')[0].name).toBe('OrderList');
    });

    // The move to the tab leaves the screen and its params on the tab's own route. Choosing the
    // tab later must not apply them a second time, once the user has gone back to the list.
    it('does not bring the tracked order back when the orders tab is chosen again later', async () => {
      const { navigation } = await renderNavigator(await openSeededDatabase());
      await placeOrder(navigation);
      trackOrder(navigation, 4);
      fireEvent.press(screen.getByRole('button', { name: BACK }));

      pressTab('হোম');
      pressTab('অর্ডার');

      expect(currentPlace(navigation)).toEqual({ tab: 'OrdersTab', route: 'OrderList' });
      expect(stackOf(navigation, 'OrdersTab').map((r) => r.name)).toEqual(['OrderList']);
    });

    it('continues shopping on the home tab, leaving the cart tab on the cart', async () => {
      const { navigation } = await renderNavigator(await openSeededDatabase());
      await placeOrder(navigation);

      // Clears the cart stack while it has the focus, as tracking does. Switching first would
      // leave the success screen waiting in the cart tab.
      move(navigation, StackActions.popToTop());
      act(() => navigation.navigate('HomeTab'));
      expect(currentPlace(navigation)).toEqual({ tab: 'HomeTab', route: 'Home' });

      // The place after the switch says nothing about the cart tab, so it is opened once more to
      // see what it was left on.
      pressTab('কার্ট');
      expect(currentPlace(navigation)).toEqual({ tab: 'CartTab', route: 'Cart' });
    });
  });
});
