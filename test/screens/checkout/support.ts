import type { Db } from '@/db';

import { openSeededDatabase } from '../../support/database';
import { renderNavigator, settle } from '../../support/navigation';
import { CART_TAB, type LineSpec, openTab, press, seedCart } from '../cart/support';

export const CONFIRM = 'অর্ডার কনফার্ম করুন';

export const ONE_LINE: LineSpec[] = [{ productId: 1, qty: 3, price: 72, mrp: 82 }];

/**
 * Starts the app over this cart and goes from the cart tab on to the checkout; `beforeCart` runs
 * in the started app before the cart tab is opened.
 */
export async function openCheckout(
  lines: LineSpec[] = ONE_LINE,
  prepare?: (db: Db) => Promise<unknown>,
  beforeCart?: (db: Db) => Promise<unknown>,
) {
  const db = await openSeededDatabase();
  await seedCart(db, lines);
  await prepare?.(db);
  const utils = await renderNavigator(db);
  await beforeCart?.(db);
  await openTab(db, CART_TAB);
  press('চেকআউট করুন');
  await settle(db);
  return { db, ...utils };
}

/** Presses confirm and waits for the order, the cart's re-read and the next screen. */
export async function confirmOrder(db: Db) {
  press(CONFIRM);
  await settle(db);
  await settle(db);
}
