import { PATHS } from './paths';

/**
 * The first part of the address of every screen of the app on the web (Home's own address is
 * "/"): the home tab's screens' and the other tabs'. The site server and the service worker
 * answer any address under one of them with the app's page, whatever its id looks like
 * ("/product/1.5"), so the app can say what it did not find instead of the host's bare error page.
 */
export const APP_SEGMENTS: readonly string[] = [
  PATHS.product,
  PATHS.homeCategory,
  PATHS.search,
  PATHS.CategoriesTab,
  PATHS.CartTab,
  PATHS.OrdersTab,
  PATHS.AccountTab,
].map((path) => path.split('/')[0]);

/**
 * Whether a path (as the browser sends it, percent-encoded) is an address of the app rather than
 * a file: one under a screen's first part, or any whose last part has no dot.
 */
export function isAppAddress(pathname: string): boolean {
  const parts = pathname.split('/').filter((part) => part !== '');
  if (parts.length === 0) return true;
  return APP_SEGMENTS.includes(parts[0]) || !parts[parts.length - 1].includes('.');
}
