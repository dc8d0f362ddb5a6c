import { fireEvent } from '@testing-library/react-native';

import type { Db } from '@/db';

import { renderNavigator, settle, tabButton } from '../../support/navigation';
import { press } from '../../support/screen';

export const ACCOUNT = 'অ্যাকাউন্ট';
export const BACK = 'পিছনে যান';

export { button, cardName, press } from '../../support/screen';

export { sql } from '../../support/database';

/**
 * Presses a control and waits until what it sent is answered and drawn, including the read that
 * a write leads to once it has finished (the list read after a delete, the screen shown after a
 * save): that read is sent only after the first wait began, so a second wait covers it.
 */
export async function pressAndSettle(db: Db, name: string | RegExp) {
  press(name);
  await settle(db);
  await settle(db);
}

/** Presses a tab of the tab bar (Home's person button has the account tab's name). */
export function pressTab(label: string) {
  fireEvent.press(tabButton(label));
}

/** Starts the app and goes to the account tab through the tab bar. */
export async function openAccount(db: Db) {
  const utils = await renderNavigator(db);
  pressTab(ACCOUNT);
  await settle(db);
  return utils;
}
