import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFailure } from '@/lib';
import type { TabName } from '@/routes';
// Home's first view is drawn from the first bundle; every other screen is loaded apart from it,
// so it is imported by its own path rather than through the screens' index.
import { HomeScreen } from '@/screens/HomeScreen';
import { colors } from '@/theme';

type Loaded<P> = { default: ComponentType<P> };

/** A screen loaded apart from the first bundle. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Null once the screen's code is there; until then, a promise that settles when it is. */
  whenReady: () => Promise<void> | null;
};

const preloaders: (() => Promise<unknown>)[] = [];

const DRAW_RETRY_MS = 3000;

/**
 * A screen whose code is fetched the first time it is drawn, or before that by `preloadScreens`.
 * Once its code is there, the screen is drawn at once, without a frame of the empty fallback.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        // A failed fetch is tried again by the next caller.
        loading = undefined;
        throw error;
      },
    ));
  preloaders.push(preload);
  // React's lazy keeps a failure for good, so a screen being drawn before its code could be
  // fetched (the network gone) keeps its fallback and tries again every few seconds instead.
  const loadForDraw = (): Promise<Loaded<P>> =>
    preload().catch((error: unknown) => {
      reportFailure(error, 'background');
      return new Promise<void>((resolve) => setTimeout(resolve, DRAW_RETRY_MS)).then(loadForDraw);
    });
  // React takes the screen without suspending when the factory's answer calls back at once.
  const Lazy = lazy(() =>
    loaded ? (syncThenable(loaded) as Promise<Loaded<P>>) : loadForDraw(),
  ) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.fallback} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.whenReady = () =>
    loaded
      ? null
      : preload().then(
          () => undefined,
          () => undefined,
        );
  return LazyScreen;
}

function syncThenable<T>(value: T): PromiseLike<T> {
  return {
    then: (resolve) => syncThenable(resolve ? resolve(value) : value) as never,
  };
}

/**
 * Fetches the code of every lazy screen, the tabs' first screens first, all side by side: each is
 * a few kilobytes, and a shopper may open a tab the moment Home stands. With `oneTaskEach`, each
 * fetch is started in a task of its own (starting one puts the screen's script into the page;
 * a dozen of them in one task made a long one just after Home was first drawn).
 */
export async function preloadScreens({ oneTaskEach = false } = {}): Promise<void> {
  const started: Promise<unknown>[] = [];
  for (const preload of preloaders) {
    if (oneTaskEach && started.length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    started.push(preload().catch((error: unknown) => reportFailure(error, 'background')));
  }
  await Promise.all(started);
}

export { HomeScreen };

// Listed in the order they are fetched ahead: the tabs' first screens, then the screens a visit
// most often reaches next.
export const CategoryListScreen = lazyScreen(() =>
  import('@/screens/CategoryListScreen').then((m) => m.CategoryListScreen),
);
export const CartScreen = lazyScreen(() =>
  import('@/screens/CartScreen').then((m) => m.CartScreen),
);
export const OrderListScreen = lazyScreen(() =>
  import('@/screens/OrderListScreen').then((m) => m.OrderListScreen),
);
export const AccountScreen = lazyScreen(() =>
  import('@/screens/AccountScreen').then((m) => m.AccountScreen),
);
export const ProductDetailScreen = lazyScreen(() =>
  import('@/screens/ProductDetailScreen').then((m) => m.ProductDetailScreen),
);
export const SearchScreen = lazyScreen(() =>
  import('@/screens/SearchScreen').then((m) => m.SearchScreen),
);
export const CategoryProductsScreen = lazyScreen(() =>
  import('@/screens/CategoryProductsScreen').then((m) => m.CategoryProductsScreen),
);
export const CheckoutScreen = lazyScreen(() =>
  import('@/screens/CheckoutScreen').then((m) => m.CheckoutScreen),
);
export const OrderDetailScreen = lazyScreen(() =>
  import('@/screens/OrderDetailScreen').then((m) => m.OrderDetailScreen),
);
export const OrderSuccessScreen = lazyScreen(() =>
  import('@/screens/OrderSuccessScreen').then((m) => m.OrderSuccessScreen),
);
export const FavoritesScreen = lazyScreen(() =>
  import('@/screens/FavoritesScreen').then((m) => m.FavoritesScreen),
);
export const AddressListScreen = lazyScreen(() =>
  import('@/screens/AddressListScreen').then((m) => m.AddressListScreen),
);
export const AddEditAddressScreen = lazyScreen(() =>
  import('@/screens/AddEditAddressScreen').then((m) => m.AddEditAddressScreen),
);
export const AboutScreen = lazyScreen(() =>
  import('@/screens/AboutScreen').then((m) => m.AboutScreen),
);

const TAB_ROOTS: Partial<Record<TabName, Pick<LazyScreen<unknown>, 'whenReady'>>> = {
  CategoriesTab: CategoryListScreen,
  CartTab: CartScreen,
  OrdersTab: OrderListScreen,
  AccountTab: AccountScreen,
};

/**
 * Null when the first screen of `tab` can be drawn at once; otherwise a promise that settles once
 * its code is there (or could not be fetched). The tab bar waits for it, so a tab never opens on
 * its header over an empty screen.
 */
export function whenTabReady(tab: TabName): Promise<void> | null {
  return TAB_ROOTS[tab]?.whenReady() ?? null;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.background },
});
