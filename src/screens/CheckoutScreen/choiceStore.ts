import type { Db } from '@/db';

import type { ChoiceStore } from './checkoutChoices';

const held = new WeakMap<Db, ChoiceStore>();

/**
 * Phones keep the checkout's choices in memory, for the shop of this database, as long as the
 * app runs: leaving the checkout and coming back finds them, and no reload ever loses them.
 */
export function choiceStore(db: Db): ChoiceStore {
  let store = held.get(db);
  if (!store) {
    const entries = new Map<string, string>();
    store = {
      getItem: (key) => entries.get(key) ?? null,
      setItem: (key, value) => void entries.set(key, value),
      removeItem: (key) => void entries.delete(key),
    };
    held.set(db, store);
  }
  return store;
}
