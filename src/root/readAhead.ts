import { Platform } from 'react-native';

import type { Db } from '@/db';
import { reportFailure } from '@/lib';
import { readHomeViewAhead } from '@/screens/HomeScreen';

/** Whether the start opens on Home: the phones always do, the web at Home's own address. */
function opensOnHome(): boolean {
  return Platform.OS !== 'web' || ['', '/'].includes(window.location.pathname);
}

/**
 * Reads what the start's first screen shows before the shop is drawn, when that screen is Home.
 * Never fails; the screen reads for itself whatever was not read ahead.
 */
export function readFirstScreenAhead(db: Db): Promise<void> {
  return opensOnHome() ? readHomeViewAhead(db) : Promise.resolve();
}

/**
 * Once the first screen is drawn, reads what the other tabs' first screens show and no screen
 * has read yet (the Account screen's counts), so that each opens drawn whole. Never fails.
 */
export function readOtherTabsAhead(db: Db): Promise<void> {
  // The Account screen's reads load with its screen, apart from the first bundle.
  return import('@/screens/accountView').then(
    ({ readAccountViewAhead }) => readAccountViewAhead(db),
    (error: unknown) => reportFailure(error, 'background'),
  );
}
