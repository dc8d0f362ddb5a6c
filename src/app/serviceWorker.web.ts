import { reportFailure } from '@/lib';

let registered = false;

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
      // Look for a newer build on every start (registering again does not); it installs in the
      // background and takes over on the next start.
      .then((registration) => registration.update())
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
