/*
 * Checks both directions of the web addresses: which tab, stack and parameters a path opens, and
 * which path a navigation state is shown under. Paths go through the app's real linking config,
 * and opened reduces the nested state that results to the three things the tables compare. Deeper
 * screens are expected with their tab's first screen beneath them, so going back from an opened
 * link stays in the app.
 */
import { linking } from '@/navigation';

/**
 * The handlers are optional in the linking type; the non-null assertions rely on this config
 * providing both.
 */
const fromPath = (path: string) => linking.getStateFromPath!(path, linking.config);
const toPath = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
  linking.getPathFromState!(state, linking.config);

type Opened = { tab: string; stack: string[]; params: unknown };

/** The selected tab, its stack's routes first one first, and the top route's parameters. */
function opened(path: string): Opened | undefined {
  const state = fromPath(path);
  if (!state) return undefined;
  // A state built from a path may leave index out, and then the last route is the selected one.
  const tab = state.routes[state.index ?? state.routes.length - 1];
  // A tab without nested state gives an empty list, so params becomes undefined instead of
  // throwing.
  const stack = tab.state?.routes ?? [];
  return {
    tab: tab.name,
    stack: stack.map((route) => route.name),
    params: stack[stack.length - 1]?.params,
  };
}

describe('screen addresses on the web', () => {
  // The shortcut and the general matching can drift apart. Whole states are compared here, not the
  // summary from opened, so a difference that the summary drops is caught too.
  it("opens Home's own address exactly as the general matching opens it", () => {
    // "/?" goes through the general matching; "/" and "" take the shortcut.
    expect(fromPath('/')).toEqual(fromPath('/?'));
    expect(fromPath('')).toEqual(fromPath('/?'));
  });

  it.each<[string, Opened]>([
    ['/', { tab: 'HomeTab', stack: ['Home'], params: undefined }],
    [
      '/product/12',
      { tab: 'HomeTab', stack: ['Home', 'ProductDetail'], params: { productId: 12 } },
    ],
    [
      '/category/3?sort=price_low',
      {
        tab: 'HomeTab',
        stack: ['Home', 'CategoryProducts'],
        params: { categoryId: 3, categoryName: '', sort: 'price_low' },
      },
    ],
    ['/search', { tab: 'HomeTab', stack: ['Home', 'Search'], params: undefined }],
    ['/categories', { tab: 'CategoriesTab', stack: ['CategoryList'], params: undefined }],
    [
      '/categories/5',
      {
        tab: 'CategoriesTab',
        stack: ['CategoryList', 'CategoryProducts'],
        params: { categoryId: 5, categoryName: '' },
      },
    ],
    [
      '/categories/product/7',
      { tab: 'CategoriesTab', stack: ['CategoryList', 'ProductDetail'], params: { productId: 7 } },
    ],
    ['/cart', { tab: 'CartTab', stack: ['Cart'], params: undefined }],
    ['/cart/checkout', { tab: 'CartTab', stack: ['Cart', 'Checkout'], params: undefined }],
    ['/orders', { tab: 'OrdersTab', stack: ['OrderList'], params: undefined }],
    [
      '/orders/4',
      { tab: 'OrdersTab', stack: ['OrderList', 'OrderDetail'], params: { orderId: 4 } },
    ],
    ['/account', { tab: 'AccountTab', stack: ['Account'], params: undefined }],
    [
      '/account/addresses',
      { tab: 'AccountTab', stack: ['Account', 'AddressList'], params: undefined },
    ],
    [
      '/account/addresses/new',
      { tab: 'AccountTab', stack: ['Account', 'AddEditAddress'], params: undefined },
    ],
    [
      '/account/addresses/2/edit',
      { tab: 'AccountTab', stack: ['Account', 'AddEditAddress'], params: { addressId: 2 } },
    ],
    [
      '/account/favorites',
      { tab: 'AccountTab', stack: ['Account', 'Favorites'], params: undefined },
    ],
    [
      '/account/product/9',
      { tab: 'AccountTab', stack: ['Account', 'ProductDetail'], params: { productId: 9 } },
    ],
    ['/account/about', { tab: 'AccountTab', stack: ['Account', 'About'], params: undefined }],
  ])('%s opens over its tab’s first screen', (path, expected) => {
    // Ids arrive as numbers: '/product/12' must give 12 and not '12', and toEqual tells the two
    // apart. A category opened by address has an empty name, as the path carries only its id.
    expect(opened(path)).toEqual(expected);
  });

  it.each([
    '/',
    '/product/12',
    '/category/3',
    '/category/3?sort=price_high',
    '/categories/5',
    '/categories/product/7',
    '/cart/checkout',
    '/orders/4',
    '/account/addresses',
    '/account/addresses/new',
    '/account/addresses/2/edit',
    '/account/about',
  ])('%s is the address of the screen it opens', (path) => {
    // The trip is from path to state and back. '/category/3' has to come back bare, so the empty
    // categoryName added on opening must not turn into a query, while sort=price_high must
    // survive.
    expect(toPath(fromPath(path)!)).toBe(path);
  });

  it.each<[string, Opened | undefined]>([
    // An id that is not a plain positive number leaves the screen out of its stack.
    ['/product/abc', { tab: 'HomeTab', stack: ['Home'], params: undefined }],
    ['/product/0', { tab: 'HomeTab', stack: ['Home'], params: undefined }],
    ['/product/-3', { tab: 'HomeTab', stack: ['Home'], params: undefined }],
    ['/product/1.5', { tab: 'HomeTab', stack: ['Home'], params: undefined }],
    ['/product/99999999999999999999', { tab: 'HomeTab', stack: ['Home'], params: undefined }],
    ['/orders/4x', { tab: 'OrdersTab', stack: ['OrderList'], params: undefined }],
    // The editor of an address that cannot exist opens the address list.
    [
      '/account/addresses/x/edit',
      { tab: 'AccountTab', stack: ['Account', 'AddressList'], params: undefined },
    ],
    // An order that is not one of the three is dropped; so is anything else in the query.
    [
      '/category/3?sort=cheapest&categoryName=x&y=1',
      {
        tab: 'HomeTab',
        stack: ['Home', 'CategoryProducts'],
        params: { categoryId: 3, categoryName: '' },
      },
    ],
    ['/orders?orderId=4', { tab: 'OrdersTab', stack: ['OrderList'], params: undefined }],
    // Unknown paths open nothing, so the app starts on Home.
    ['/nowhere', undefined],
    ['/cart/OrderSuccess?orderId=4&orderNo=MK100004', undefined],
  ])('%s opens a sound screen', (path, expected) => {
    // Bad input has several outcomes: the screen is dropped and the tab's first one stays, another
    // screen takes its place, the odd query values are dropped, or the whole path is refused with
    // undefined. The very long id is all digits but far above the largest integer a number holds
    // exactly, so a digits-only check wouldn't be enough.
    expect(opened(path)).toEqual(expected);
  });

  it('gives the success screen its cart’s address and no address of its own', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'HomeTab', key: 'h' },
        {
          name: 'CartTab',
          key: 'c',
          state: {
            index: 1,
            routes: [
              { name: 'Cart', key: 'c1' },
              { name: 'OrderSuccess', key: 'c2', params: { orderId: 4, orderNo: 'MK100004' } },
            ],
          },
        },
      ],
    };
    // The focused routes lead from index 1, the cart tab, to index 1 again, OrderSuccess. Its
    // order id and number must not leak into the path.
    expect(toPath(state)).toBe('/cart');
  });

  it('leaves the category’s name out of the address', () => {
    const state = {
      routes: [
        {
          name: 'CategoriesTab',
          state: {
            index: 1,
            routes: [
              { name: 'CategoryList' },
              {
                name: 'CategoryProducts',
                params: { categoryId: 2, categoryName: 'চাল ও ডাল', sort: 'price_low' },
              },
            ],
          },
        },
      ],
    };
    // Category 2 becomes the path segment and sort the query. The outer state has no index, but it
    // has just one route to select.
    expect(toPath(state)).toBe('/categories/2?sort=price_low');
  });
});
