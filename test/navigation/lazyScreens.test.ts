import type { TabName } from '@/navigation';

type LazyScreens = typeof import('@/navigation/lazyScreens');

const LAZY_TABS: TabName[] = ['CategoriesTab', 'CartTab', 'OrdersTab', 'AccountTab'];

/** The module as a fresh start has it: no screen's code fetched yet. */
function freshStart(): LazyScreens {
  let screens: LazyScreens | undefined;
  jest.isolateModules(() => {
    screens = jest.requireActual('@/navigation/lazyScreens');
  });
  if (!screens) throw new Error('the lazy screens did not load');
  return screens;
}

describe('the screens loaded apart from the first bundle', () => {
  it('keep a tab waiting until its first screen is there, and Home never', async () => {
    const { whenTabReady } = freshStart();
    expect(whenTabReady('HomeTab')).toBeNull();
    const pending = LAZY_TABS.map((tab) => whenTabReady(tab));
    for (const wait of pending) expect(wait).toBeInstanceOf(Promise);

    await Promise.all(pending);
    for (const tab of LAZY_TABS) expect(whenTabReady(tab)).toBeNull();
  });

  it('are all there once fetched ahead', async () => {
    const { preloadScreens, whenTabReady } = freshStart();
    await preloadScreens();
    for (const tab of LAZY_TABS) expect(whenTabReady(tab)).toBeNull();
  });
});
