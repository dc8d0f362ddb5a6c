/** Phones install the app as a whole; only the web build has a service worker. */
export function registerServiceWorker(): void {}

/** Phones never change builds under a running app. */
export function followNewBuilds(): void {}

/** Phones are updated by their store: no build ever waits inside the app. */
export function useUpdateWaiting(): boolean {
  return false;
}

export async function switchToUpdate(): Promise<void> {}
