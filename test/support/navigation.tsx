import { beforeAll } from '@jest/globals';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import {
  act,
  fireEvent,
  render,
  type RenderOptions,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Db } from '@/db';
import { navigationTheme, preloadScreens, RootNavigator } from '@/navigation';
import type { RootTabParamList } from '@/routes';

import { ShopProviders } from './render';
import { finishAfterTest } from './teardown';

export { holdViewTimers } from './viewTimers';

export type AppNavigation = NavigationContainerRefWithCurrent<RootTabParamList>;

export interface RenderNavigatorOptions extends RenderOptions {
  /** Safe-area insets of the phone; none by default. */
  insets?: Partial<EdgeInsets>;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The app's navigation as the shell draws it, over the shop providers of a test database. */
export function NavigatorHarness({
  db,
  navigation,
  insets,
}: {
  db: Db;
  navigation: AppNavigation;
  insets?: Partial<EdgeInsets>;
}) {
  return (
    <ShopProviders db={db}>
      <SafeAreaInsetsContext.Provider value={{ ...NO_INSETS, ...insets }}>
        <NavigationContainer ref={navigation} theme={navigationTheme}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaInsetsContext.Provider>
    </ShopProviders>
  );
}

/**
 * Waits until every database read sent so far (the store's first loads, a screen's load) has
 * been answered and drawn: the queue runs tasks in order, so an empty task ends after them.
 */
export async function settle(db: Db) {
  await act(() => db.task(async () => undefined));
}

/** Settles until the reads that answers lead to (a screen drawn by an answer reads too) are done. */
async function settleReads(db: Db) {
  for (let turn = 0; turn < 4; turn += 1) await settle(db);
}

// The screens' code is loaded before a file's tests run: on a cold cache its transform would
// otherwise be billed to whichever test draws the navigator first.
beforeAll(() => preloadScreens());

/**
 * Renders the real `RootNavigator`, waits until the navigation is ready and the store has loaded.
 * `navigation` drives moves the way screens make them, and tells which route is shown. The reads
 * that the test's last moves sent are answered, inside act, when the test ends.
 */
export async function renderNavigator(db: Db, { insets, ...options }: RenderNavigatorOptions = {}) {
  // The screens other than Home load apart from the first bundle; with their code already there,
  // as after the app's own loading ahead, each is drawn the moment it is opened.
  await preloadScreens();
  const navigation: AppNavigation = createNavigationContainerRef<RootTabParamList>();
  const utils = render(
    <NavigatorHarness db={db} navigation={navigation} insets={insets} />,
    options,
  );
  finishAfterTest(() => settleReads(db));
  await waitFor(() => {
    if (!navigation.isReady()) throw new Error('navigation is not ready yet');
  });
  await settle(db);
  return { ...utils, navigation };
}

/** The names of the selected tab and of the route on top of its stack. */
export function currentPlace(navigation: AppNavigation) {
  const state = navigation.getRootState();
  return { tab: state?.routes[state.index].name, route: navigation.getCurrentRoute()?.name };
}

/** The screens of a tab's stack, first one first, with their parameters (none if never opened). */
export function stackOf(navigation: AppNavigation, tab: keyof RootTabParamList) {
  const route = navigation.getRootState()?.routes.find((r) => r.name === tab);
  return route?.state?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
}

/**
 * A tab's button in the tab bar (Home's person button is named like the account tab) by its
 * label; the cart tab's name goes on with its badge's count ("কার্ট, ২ টি পণ্য").
 */
export const tabButton = (label: string) =>
  within(screen.getByTestId('tab-bar')).getByRole('button', {
    name: new RegExp(`^${label}(, .+)?$`),
  });

/** Chooses a tab from the tab bar and waits for the screen it shows to load. */
export async function openTab(db: Db, label: string) {
  fireEvent.press(tabButton(label));
  await settle(db);
}
