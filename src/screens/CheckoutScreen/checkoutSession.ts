import { useCallback, useSyncExternalStore } from 'react';

import type { Db } from '@/db';

import { type CheckoutChoices, forgetChoices, keepChoices, keptChoices } from './checkoutChoices';
import { choiceStore } from './choiceStore';

/** The checkout's choices of one shop, and its round: a new round begins when the last ended. */
export interface CheckoutSession {
  choices: CheckoutChoices;
  round: number;
}

interface Holder {
  session: CheckoutSession;
  listeners: Set<() => void>;
}

// The choices of each shop, in memory for as long as the app runs (on a phone that is all of it;
// the web keeps a copy in the tab's session storage for a reload).
const holders = new WeakMap<Db, Holder>();

function holderOf(db: Db): Holder {
  let holder = holders.get(db);
  if (!holder) {
    // What this tab kept before a reload, on the web; nothing on a phone's first checkout.
    holder = { session: { choices: keptChoices(choiceStore()), round: 0 }, listeners: new Set() };
    holders.set(db, holder);
  }
  return holder;
}

function publish(holder: Holder, session: CheckoutSession) {
  holder.session = session;
  for (const listener of holder.listeners) listener();
}

/**
 * The checkout's choices, which outlive the screen: they last while the cart holds something to
 * order, so leaving the checkout (by the header, the tab bar or the browser's history) and
 * coming back, or a reload on the web, finds them as the shopper left them.
 */
export function useCheckoutSession(
  db: Db,
): [CheckoutSession, (change: Partial<CheckoutChoices>) => void] {
  const holder = holderOf(db);
  const subscribe = useCallback(
    (listener: () => void) => {
      holder.listeners.add(listener);
      return () => {
        holder.listeners.delete(listener);
      };
    },
    [holder],
  );
  const session = useSyncExternalStore(subscribe, () => holder.session);
  const change = useCallback(
    (next: Partial<CheckoutChoices>) => {
      const { choices, round } = holder.session;
      const changed = { ...choices, ...next };
      keepChoices(choiceStore(), changed);
      publish(holder, { choices: changed, round });
    },
    [holder],
  );
  return [session, change];
}

/**
 * Ends the checkout's round (the order was placed, or the cart emptied): its choices are
 * forgotten, and a checkout still open starts afresh.
 */
export function endCheckout(db: Db): void {
  const holder = holderOf(db);
  forgetChoices(choiceStore());
  publish(holder, { choices: keptChoices(null), round: holder.session.round + 1 });
}
