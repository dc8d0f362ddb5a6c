import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { startTransition } from 'react';

import type { RootTabParamList, TabName } from '@/routes';

/**
 * Draws the first screens of `tabs` out of sight, one after another, each in a transition of its
 * own (so the drawing gives way to the shopper's taps): a tab drawn ahead opens at once, without
 * drawing its screen then. Only the tabs not yet drawn are; a tab's screen drawn ahead runs what
 * it does on coming into view (its reads, the focus on its title) when it is opened, as any
 * other.
 */
export async function drawTabsAhead(
  navigation: NavigationContainerRef<RootTabParamList>,
  tabs: readonly TabName[],
): Promise<void> {
  for (const tab of tabs) {
    const state = navigation.getRootState();
    if (!state || state.routes.find((route) => route.name === tab)?.state !== undefined) continue;
    if (state.routes[state.index]?.name === tab) continue;
    await new Promise((resolve) => setTimeout(resolve, 0));
    startTransition(() => navigation.dispatch(CommonActions.preload(tab)));
  }
}
