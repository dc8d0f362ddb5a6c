import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import type Database from 'better-sqlite3';

import { type Db, getProduct, type Product } from '@/db';
import { navigationTheme, preloadScreens, RootNavigator } from '@/navigation';
import type { RootTabParamList } from '@/routes';
import { type Store, useStore } from '@/store';

import { type Faults, openFaultyDatabase } from '../support/faults';
import type { AppNavigation } from '../support/navigation';
import { ShopProviders } from '../support/render';
import { finishAfterTest } from '../support/teardown';

export interface Shop {
  db: Db;
  sqlite: Database.Database;
  faults: Faults;
  navigation: AppNavigation;
  store: () => Store;
}

/** Waits until every read and write sent so far, and what each led to, has been answered. */
export const settle = async (db: Db) => {
  for (let turn = 0; turn < 4; turn += 1) await act(() => db.task(async () => undefined));
};

export { press } from '../support/screen';

export async function product(db: Db, id: number): Promise<Product> {
  const found = await getProduct(db, id);
  if (!found) throw new Error(`no product ${id}`);
  return found;
}

/**
 * The app's navigation over the shop providers of a database behind the faulty connection,
 * with the store at hand. `beforeDraw` runs on the prepared database before anything is drawn.
 */
export async function openShop(
  beforeDraw?: (shop: { sqlite: Database.Database; faults: Faults }) => void,
): Promise<Shop> {
  const { db, faults, sqlite } = await openFaultyDatabase();
  beforeDraw?.({ sqlite, faults });
  await preloadScreens();
  const navigation = createNavigationContainerRef<RootTabParamList>();
  let current: Store | null = null;
  function Probe() {
    current = useStore();
    return null;
  }
  render(
    <ShopProviders db={db}>
      <Probe />
      <NavigationContainer ref={navigation} theme={navigationTheme}>
        <RootNavigator />
      </NavigationContainer>
    </ShopProviders>,
  );
  finishAfterTest(() => settle(db));
  await waitFor(() => {
    if (!navigation.isReady()) throw new Error('navigation is not ready yet');
  });
  await settle(db);
  return {
    db,
    sqlite,
    faults,
    navigation,
    store: () => {
      if (!current) throw new Error('no store');
      return current;
    },
  };
}
