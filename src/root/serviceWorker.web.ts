import { useSyncExternalStore } from 'react';

import { reportFailure } from '@/lib';

import { closeShop } from './TabLock';

let registered = false;
/** The registration once a newer build's worker waits beside the one this page runs on. */
let waitingUpdate: ServiceWorkerRegistration | null = null;
const listeners = new Set<() => void>();

/** Asks a waiting worker to take over at once (see web/service-worker.js). */
const SKIP_WAITING = 'skip-waiting';
/** How long the new worker may take to take over before the page starts again regardless. */
const TAKE_OVER_WAIT_MS = 10_000;

function tellWaiting(registration: ServiceWorkerRegistration) {
  // A first visit's worker has no page under it yet: only a newer build is an update.
  if (!registration.waiting || !navigator.serviceWorker.controller) return;
  waitingUpdate = registration;
  for (const listener of listeners) listener();
}

function watchForUpdates(registration: ServiceWorkerRegistration) {
  tellWaiting(registration);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') tellWaiting(registration);
    });
  });
}

let following = false;

/**
 * From the start of the page, in every tab (the one that holds the shop and those showing the
 * notice that it is open elsewhere): when a newer build takes over, asked by this tab or another,
 * the page starts again on it at once, so no two builds ever run on the one database.
 */
export function followNewBuilds(): void {
  if (following || __DEV__ || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  following = true;
  let reloading = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  });
}

/**
 * Registers the service worker of the built site (sw.js, made by `npm run build:web`), so that
 * later starts need no network. Called once Home is drawn, and it waits until the page has loaded
 * and the browser is idle: nothing of the first start waits for it or competes with it. The
 * development server has no sw.js and registers nothing.
 */
export function registerServiceWorker(): void {
  if (registered || __DEV__ || typeof navigator === 'undefined' || !navigator.serviceWorker) {
    return;
  }
  registered = true;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/', updateViaCache: 'none' })
      .then((registration) => {
        watchForUpdates(registration);
        // Look for a newer build on every start (registering again does not); it installs in
        // the background and waits until the shopper switches to it, or the next start.
        return registration.update();
      })
      // Without a worker the app still runs; it only needs the network to start.
      .catch((error: unknown) => reportFailure(error, 'background'));
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 1000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Whether a newer build of the shop is ready to switch to. */
export function useUpdateWaiting(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => waitingUpdate !== null,
    () => false,
  );
}

/**
 * Switches every open tab to the newer build: this tab first finishes its queued writes and
 * closes the database, then the new worker takes over, and each tab reloads onto it as the
 * worker changes (the new build runs its database steps as at any start).
 */
export async function switchToUpdate(): Promise<void> {
  const registration = waitingUpdate;
  if (!registration) return;
  await closeShop();
  const waiting = registration.waiting;
  if (!waiting) {
    // Another tab switched first: the worker has changed already, and so must this page.
    window.location.reload();
    return;
  }
  waiting.postMessage(SKIP_WAITING);
  // The database is closed by now: should the worker never take over (the browser dropped it),
  // the page starts again all the same, on whichever build is in place.
  setTimeout(() => window.location.reload(), TAKE_OVER_WAIT_MS);
}
