import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { SortKey } from '@/db';
import { PATHS, type RootTabParamList, ROUTES, tellNotFound } from '@/routes';

type State = NonNullable<ReturnType<typeof stateFromPath>>;
type Route = State['routes'][number];
type Params = Record<string, unknown>;
type PathOptions = Parameters<typeof stateFromPath>[1];

const SORT_KEYS: readonly SortKey[] = ['popular', 'price_low', 'price_high'];

/** A row id as the address writes it: digits only, no sign, no leading zero. */
const id = (text: string): number => (/^[1-9]\d{0,14}$/.test(text) ? Number(text) : NaN);

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The product detail screen's address, the same under every tab that holds it. */
const productDetail = { path: PATHS.product, parse: { productId: id } };

/** Every screen's address on the web (see `PATHS`). */
const config: NonNullable<LinkingOptions<RootTabParamList>['config']> = {
  initialRouteName: 'HomeTab',
  screens: {
    HomeTab: {
      path: PATHS.HomeTab,
      initialRouteName: 'Home',
      screens: {
        Home: PATHS.home,
        ProductDetail: productDetail,
        CategoryProducts: { path: PATHS.homeCategory, parse: { categoryId: id } },
        Search: PATHS.search,
      },
    },
    CategoriesTab: {
      path: PATHS.CategoriesTab,
      initialRouteName: 'CategoryList',
      screens: {
        CategoryList: PATHS.categoryList,
        CategoryProducts: { path: PATHS.category, parse: { categoryId: id } },
        ProductDetail: productDetail,
      },
    },
    CartTab: {
      path: PATHS.CartTab,
      initialRouteName: 'Cart',
      screens: { Cart: PATHS.cart, Checkout: PATHS.checkout },
    },
    OrdersTab: {
      path: PATHS.OrdersTab,
      initialRouteName: 'OrderList',
      screens: {
        OrderList: PATHS.orderList,
        OrderDetail: { path: PATHS.order, parse: { orderId: id } },
      },
    },
    AccountTab: {
      path: PATHS.AccountTab,
      initialRouteName: 'Account',
      screens: {
        Account: PATHS.account,
        AddressList: PATHS.addressList,
        AddEditAddress: {
          path: PATHS.editAddress,
          alias: [PATHS.newAddress],
          parse: { addressId: id },
        },
        Favorites: PATHS.favorites,
        ProductDetail: productDetail,
        About: PATHS.about,
      },
    },
  },
};

/**
 * What an address may open, route by route: `null` leaves the route out (its tab's first screen
 * shows instead), a route in its place opens that one. Only the parameters an address carries are
 * kept; anything else in the query is dropped.
 */
function admit(route: Route): Route | null {
  const params = (route.params ?? {}) as Params;
  switch (route.name) {
    case 'ProductDetail':
      return isId(params.productId) ? { ...route, params: { productId: params.productId } } : null;
    case 'OrderDetail':
      return isId(params.orderId) ? { ...route, params: { orderId: params.orderId } } : null;
    case 'CategoryProducts': {
      if (!isId(params.categoryId)) return null;
      const sort = SORT_KEYS.find((key) => key === params.sort);
      // The name is read from the database once the screen is open.
      return {
        ...route,
        params: { categoryId: params.categoryId, categoryName: '', ...(sort ? { sort } : {}) },
      };
    }
    case 'AddEditAddress':
      if (params.addressId === undefined) return { ...route, params: undefined };
      return isId(params.addressId)
        ? { ...route, params: { addressId: params.addressId } }
        : { name: 'AddressList' };
    case 'OrderSuccess':
      return null;
    default:
      return route.state ? route : { ...route, params: undefined };
  }
}

/** Told of each route an address named by an id that cannot be one (such as "1.5"). */
type OnDropped = (routeName: string) => void;

function admitState(state: State, onDropped?: OnDropped): State {
  const routes = state.routes.flatMap((route): Route[] => {
    const kept = admit(route);
    if (!kept) {
      onDropped?.(route.name);
      return [];
    }
    // Without the address it came from, the route shows its own address, left out parts and all.
    const { path: _typed, ...admitted } = kept;
    if (!admitted.state) return [admitted];
    const inner = admitState(admitted.state as State, onDropped);
    // A stack left with nothing opens on its first screen.
    if (inner.routes.length === 0) return [{ ...admitted, state: undefined }];
    return [{ ...admitted, state: inner }];
  });
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) };
}

/**
 * Home's own address, the one nearly every start opens, is answered without the general matching:
 * that compares route names with `localeCompare`, and the first such comparison sets up the
 * collator for the page's language, which on a slow phone costs more than the rest of the match.
 */
const homeState = (): State => ({
  routes: [{ name: 'HomeTab', state: { routes: [{ name: 'Home' }], index: 0 } }],
  index: 0,
});

/** The state an address opens: an unknown path opens Home, a malformed id its tab's first screen. */
export function getStateFromPath(
  path: string,
  options?: PathOptions,
  onDropped?: OnDropped,
): State | undefined {
  if (path === '/' || path === '') return homeState();
  const state = stateFromPath(path, options);
  return state ? admitState(state, onDropped) : undefined;
}

/** An address of a product or an order whose id cannot be one says so on the screen it opens. */
function tellDropped(routeName: string) {
  if (routeName === 'ProductDetail') tellNotFound('product');
  else if (routeName === 'OrderDetail') tellNotFound('order');
}

type NavState = Parameters<typeof pathFromState>[0];

/**
 * The part of the state an address can show: the order success screen stands at its stack's first
 * screen's address, and a category's name (read from the database) stays out of it.
 */
function addressable(state: NavState): NavState {
  const index = state.index ?? state.routes.length - 1;
  const cut = state.routes.findIndex((route) => route.name === 'OrderSuccess');
  const routes = (cut > 0 && cut <= index ? state.routes.slice(0, cut) : state.routes).map(
    (route) => {
      let next = route;
      if (route.name === 'CategoryProducts' && route.params) {
        const { categoryName: _name, ...rest } = route.params as Params;
        next = { ...route, params: rest };
      }
      return next.state ? { ...next, state: addressable(next.state as NavState) } : next;
    },
  );
  return { ...state, routes, index: Math.min(index, routes.length - 1) } as NavState;
}

export function getPathFromState(state: NavState, options?: PathOptions): string {
  const shown = addressable(state);
  const path = pathFromState(shown, options);
  // A new address has no id to put in the editor's address.
  return path === ROUTES.editAddress('undefined') ? ROUTES.newAddress : path;
}

/** The browser's address follows the screens; phones take no addresses. */
export const linking: LinkingOptions<RootTabParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) => getStateFromPath(path, options, tellDropped),
  getPathFromState,
};
