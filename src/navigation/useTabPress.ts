import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { TabName } from '@/routes';

import { whenTabReady } from './lazyScreens';

/**
 * What a press on the tab bar's button `index` does: it tells the tab (`tabPress`, which a
 * screen may prevent) and switches to it, holding the switch back until the tab's screen's code
 * has arrived, so a tab never opens on its header over an empty screen. One stable handler for
 * every button: it reads the navigation state of the latest draw, so a change of tab redraws only
 * the two buttons whose selection changed.
 */
export function useTabPress({
  state,
  navigation,
}: Pick<BottomTabBarProps, 'state' | 'navigation'>): (index: number) => void {
  // The tab last pressed, so a tab still being fetched does not open after the shopper moved on.
  const asked = useRef<string | null>(null);
  const latest = useRef({ state, navigation });
  useLayoutEffect(() => {
    latest.current = { state, navigation };
  });

  return useCallback((index: number) => {
    const { state: now, navigation: nav } = latest.current;
    const route = now.routes[index];
    const event = nav.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      // A press on the selected tab leaves it as it is: without this its stack would go back to
      // its first screen and its list scroll to the top.
      data: { behavior: { scrollToTop: false, popToTop: false } },
    });
    asked.current = route.name;
    if (index !== now.index && !event.defaultPrevented) {
      const open = () => nav.navigate(route.name, route.params);
      // A tab whose screen is still being fetched opens once it is there, unless another tab
      // was pressed meanwhile. The wait never fails: a fetch that failed settles it too.
      const pending = whenTabReady(route.name as TabName);
      if (pending) void pending.then(() => asked.current === route.name && open());
      else open();
    }
  }, []);
}
