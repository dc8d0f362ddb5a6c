import { useSyncExternalStore } from 'react';

/** What an address named that the shop does not have. */
export type Missing = 'product' | 'order';

interface Shown {
  missing: Missing;
  /** The screen the shopper was left on; the line goes once they move on from it. */
  landedOn: string | undefined;
}

let shown: Shown | null = null;
const listeners = new Set<() => void>();

function set(next: Shown | null) {
  shown = next;
  for (const listener of listeners) listener();
}

/**
 * An address (on the web) named a product or an order the shop does not have, and the shopper was
 * shown the screen it was opened over: one line says so until they move on.
 */
export function tellNotFound(missing: Missing): void {
  set({ missing, landedOn: undefined });
}

/** The navigation has settled on the screen with this key. */
export function notFoundMoved(screenKey: string | undefined): void {
  if (!shown) return;
  if (shown.landedOn === undefined) shown = { ...shown, landedOn: screenKey };
  else if (shown.landedOn !== screenKey) set(null);
}

export function dismissNotFound(): void {
  set(null);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** What the not-found line tells, if it shows. */
export function useNotFound(): Missing | null {
  return useSyncExternalStore(
    subscribe,
    () => shown?.missing ?? null,
    () => null,
  );
}
