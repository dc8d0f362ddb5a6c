import { startTransition, useEffect, useState } from 'react';

/**
 * The items to draw: at first only the first `first` of them (those the window can show), and
 * all of them `turn` drawings later, each drawing coming just after the one before it once the
 * screen is first drawn. What lies beyond the window then never holds up the screen's first
 * drawing, and parts given turns 1, 2 and 3 are drawn one after another, each in a task of its
 * own rather than in one long one. The shopper cannot scroll to the later items before they are
 * there. From then on every item is drawn, whatever changes.
 */
export function useDrawnAfterFirst<T>(items: T[], first: number, turn = 1): T[] {
  const [turnsDone, setTurnsDone] = useState(0);
  useEffect(() => {
    if (turnsDone < turn) startTransition(() => setTurnsDone((done) => done + 1));
  }, [turnsDone, turn]);
  return turnsDone >= turn || items.length <= first ? items : items.slice(0, first);
}
