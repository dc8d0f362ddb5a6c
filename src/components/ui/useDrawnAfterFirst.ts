import { startTransition, useEffect, useState } from 'react';

/**
 * The items to draw: at first only the first `first` of them (those the window can show), and
 * the rest just after the screen is first drawn, so that what lies beyond the window does not
 * hold up the screen's first drawing. The shopper cannot scroll to the later ones before they are
 * there. From then on every item is drawn, whatever changes.
 */
export function useDrawnAfterFirst<T>(items: T[], first: number): T[] {
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setAllDrawn(true));
  }, []);
  return allDrawn || items.length <= first ? items : items.slice(0, first);
}
