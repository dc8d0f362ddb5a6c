import type { ReactNode } from 'react';

/**
 * On the web one tab at a time holds the shop (see TabLock.web.tsx). A phone runs one copy of
 * the app, so here the gate is open and nothing is ever handed over.
 */
export function TabLockGate({ children }: { children: ReactNode }) {
  return children;
}

/** Registers how this tab lets go of the shop; phones never do. */
export function useHandOver(_letGo: () => Promise<void>): void {}

/** Nothing to ask for on a phone. */
export function startTabLock(): void {}

/** Phones never switch builds under a running app. */
export async function closeShop(): Promise<void> {}
