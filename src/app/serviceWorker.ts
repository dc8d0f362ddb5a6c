/** Phones install the app as a whole; only the web build has a service worker. */
export function registerServiceWorker(): void {}
