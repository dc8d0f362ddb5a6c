/*
 * Checks that the first path segments answered with the app are just those the linking config
 * uses, and that isAppAddress tells app addresses from files. A segment present on one side alone
 * fails the first test.
 */
import { linking } from '@/navigation';
import { APP_SEGMENTS, isAppAddress } from '@/routes/webAddresses';

type Screens = Record<string, string | { path?: string; screens?: Screens }>;

/** The full path of every screen of the linking config, "" for Home. */
function screenPaths(screens: Screens, prefix = ''): string[] {
  return Object.values(screens).flatMap((screen) => {
    const own = typeof screen === 'string' ? screen : (screen.path ?? '');
    const path = [prefix, own].filter(Boolean).join('/');
    // A navigator adds only its children's paths; its own reaches them as the prefix, so 'cart'
    // over 'checkout' gives 'cart/checkout'.
    return typeof screen === 'object' && screen.screens
      ? screenPaths(screen.screens, path)
      : [path];
  });
}

describe('the addresses the site answers with the app', () => {
  it('cover the first part of every screen address', () => {
    const firsts = new Set(
      screenPaths(linking.config!.screens as Screens)
        .map((path) => path.split('/')[0])
        .filter(Boolean),
    );
    expect([...firsts].sort()).toEqual([...APP_SEGMENTS].sort());
  });

  it.each<[string, boolean]>([
    ['/', true],
    ['', true],
    ['/product/12', true],
    ['/product/1.5', true],
    ['/product/1%2F5', true],
    ['/orders/2.0', true],
    ['/categories/product/7.js', true],
    ['/account/addresses/2/edit', true],
    ['/no/such/screen', true],
    // Files, which only the build's own answer or a 404.
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
    ['/_expo/static/js/web/index-0123456789abcdef.js', false],
    ['/icons/icon-192.png', false],
    ['/nothing-here.js', false],
  ])('%p is an address of the app: %p', (path, expected) => {
    // A dot alone doesn't make a file: '/product/1.5' and '/categories/product/7.js' begin with an
    // app segment, while '/nothing-here.js' doesn't.
    expect(isAppAddress(path)).toBe(expected);
  });
});
