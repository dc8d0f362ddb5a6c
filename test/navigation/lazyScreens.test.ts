/*
 * Checks the screens whose code is fetched on demand: a tab gives a promise while its first screen
 * is missing and null once it is there, and preloading brings every lazy tab to that point. What
 * has been fetched is remembered by the module, so each test works on a copy of its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, createElement } from 'react';

import type { TabName } from '@/routes';

import { expectReported } from '../support/console';

type LazyScreens = typeof import('@/navigation/lazyScreens');

const ARRIVED = 'কার্টের স্ক্রিন';

const LAZY_TABS: TabName[] = ['CategoriesTab', 'CartTab', 'OrdersTab', 'AccountTab'];

/** The module as a fresh start has it: no screen's code fetched yet. */
function freshStart(): LazyScreens {
  let screens: LazyScreens | undefined;
  // The callback runs at once with a module registry of its own, so screens is set by the time the
  // check below reads it.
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
    // All the tabs are asked before any wait is awaited, so one tab's arrival cannot hide that
    // another was pending.
    const pending = LAZY_TABS.map((tab) => whenTabReady(tab));
    for (const wait of pending) expect(wait).toBeInstanceOf(Promise);

    await Promise.all(pending);
    for (const tab of LAZY_TABS) expect(whenTabReady(tab)).toBeNull();
  });

  it.each([
    ['all at once', {}],
    ['each started in a task of its own', { oneTaskEach: true }],
  ])('are all there once fetched ahead %s', async (_how, options) => {
    const { preloadScreens, whenTabReady } = freshStart();
    await preloadScreens(options);
    for (const tab of LAZY_TABS) expect(whenTabReady(tab)).toBeNull();
  });

  it('keep a screen drawn while its code cannot be fetched waiting, and draw it once a later try succeeds', async () => {
    jest.useFakeTimers();
    expectReported('background', 'the network is gone');
    let tries = 0;
    // Must come before freshStart, which loads the module that fetches this screen. A factory that
    // throws leaves nothing cached, so the next try runs it again and tries counts the attempts.
    jest.doMock('@/screens/CartScreen', () => {
      tries += 1;
      if (tries === 1) throw new Error('the network is gone');
      const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
      return { CartScreen: () => createElement(Text, null, ARRIVED) };
    });
    try {
      const { CartScreen } = freshStart();
      render(createElement(CartScreen as unknown as ComponentType));
      // Moving by 0 ms lets the first fetch fail without reaching the retry, which falls within
      // the next 3000 ms.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(tries).toBe(1);
      expect(screen.queryByText(ARRIVED)).toBeNull();

      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(tries).toBe(2);
      expect(screen.getByText(ARRIVED)).toBeOnTheScreen();
    } finally {
      // Undone even when a check fails, so the mock and the fake clock do not reach later tests.
      jest.dontMock('@/screens/CartScreen');
      jest.useRealTimers();
    }
  });
});
