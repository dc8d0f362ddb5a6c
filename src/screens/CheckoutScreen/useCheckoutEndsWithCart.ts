import { useEffect, useRef } from 'react';

import { useDatabase } from '@/db';
import { useCartIsEmpty } from '@/store';

import { endCheckout } from './checkoutSession';

/**
 * The checkout's choices last while the cart holds something to order: once it is emptied
 * (line by line, all at once, or by the order), wherever that happens and whether the checkout
 * is open or not, the next checkout starts from its first choices. Used once, at the root of
 * the navigation, where it hears every change of the cart.
 */
export function useCheckoutEndsWithCart(): void {
  const db = useDatabase();
  const hasLines = !useCartIsEmpty();
  // Before the store's first read the cart is empty too: only a cart seen holding lines ends.
  const held = useRef(hasLines);
  useEffect(() => {
    if (held.current && !hasLines) endCheckout(db);
    held.current = hasLines;
  }, [db, hasLines]);
}
