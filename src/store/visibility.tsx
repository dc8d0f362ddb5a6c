import type { ReactNode } from 'react';
import { createContext, useContext, useLayoutEffect, useMemo, useState } from 'react';

type Subscribe = (listener: () => void) => () => void;

/** Whether a part of the app (a tab) is in sight, and who wants to hear when that changes. */
interface Sight {
  shown: () => boolean;
  subscribe: Subscribe;
}

function createSight(initiallyShown: boolean): Sight & { set: (shown: boolean) => void } {
  let shown = initiallyShown;
  const listeners = new Set<() => void>();
  return {
    shown: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      if (next === shown) return;
      shown = next;
      for (const listener of listeners) listener();
    },
  };
}

const SightContext = createContext<Sight | null>(null);

/**
 * Around a part of the app that can be out of sight while it stays drawn (a tab behind another):
 * while it is out of sight, the store's readers in it let the store's changes wait, and each one
 * that missed a change redraws as it comes back into sight, before that frame is drawn. A tap in
 * one tab then costs no drawing in the others. Outside any scope, readers follow every change.
 */
export function VisibilityScope({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [sight] = useState(() => createSight(visible));
  useLayoutEffect(() => sight.set(visible), [sight, visible]);
  return <SightContext.Provider value={sight}>{children}</SightContext.Provider>;
}

/**
 * `subscribe` as a reader in this part of the app hears it: at once while the part is in sight;
 * while it is out of sight, once, when it comes back, if anything changed meanwhile.
 */
export function useSubscribeInSight(subscribe: Subscribe): Subscribe {
  const sight = useContext(SightContext);
  return useMemo(() => (sight ? heldOutOfSight(sight, subscribe) : subscribe), [sight, subscribe]);
}

function heldOutOfSight(sight: Sight, subscribe: Subscribe): Subscribe {
  return (listener) => {
    let missed = false;
    const stopChanges = subscribe(() => {
      if (sight.shown()) listener();
      else missed = true;
    });
    const stopSight = sight.subscribe(() => {
      if (missed && sight.shown()) {
        missed = false;
        listener();
      }
    });
    return () => {
      stopChanges();
      stopSight();
    };
  };
}
