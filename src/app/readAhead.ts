import { Platform } from 'react-native';

import type { Db } from '@/db';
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
