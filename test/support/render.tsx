/*
 * Renders a component under test inside the app's providers, with the caller's database handed to
 * both the database provider and the store, so the tree and the test work against the same `db`.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FailureNoticeHost } from '@/components/FailureNotice';
import { ConfirmDialogHost } from '@/components/ui/ConfirmDialog';
import { DatabaseProvider, type Db } from '@/db';
import { StoreProvider } from '@/store';

/** The providers every screen and component lives in: the database and the shop store. */
export function ShopProviders({ db, children }: { db: Db; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <DatabaseProvider db={db}>
        <StoreProvider db={db}>
          <ConfirmDialogHost>
            <FailureNoticeHost>{children}</FailureNoticeHost>
          </ConfirmDialogHost>
        </StoreProvider>
      </DatabaseProvider>
    </SafeAreaProvider>
  );
}

export function renderWithShop(ui: ReactElement, db: Db, options?: RenderOptions) {
  return render(ui, {
    ...options,
    // Stands after the spread of `options`, so a `wrapper` passed by the caller is replaced and
    // the tree cannot end up without the shop's providers.
    wrapper: ({ children }) => <ShopProviders db={db}>{children}</ShopProviders>,
  });
}
