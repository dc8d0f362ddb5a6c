import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

// Room kept between a focused control and the edge of a bar.
const MARGIN = 8;

const scrolls = (el: Element) => {
  const { overflowY } = getComputedStyle(el);
  return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
};

/**
 * Scrolls a control that takes the keyboard's focus out from under the bars laid over the screen
 * (`barHeight`: the cart bar or the bottom bar, at the screen's bottom edge) and the tab bar's
 * raised cart button. The browser brings a focused control into its scrolling box, but not clear
 * of what lies over that box.
 */
export function useKeepFocusClear(screen: RefObject<View | null>, barHeight: number): void {
  const height = useRef(barHeight);
  useEffect(() => {
    height.current = barHeight;
  }, [barHeight]);

  useEffect(() => {
    const node = screen.current as unknown as HTMLElement | null;
    if (!node) return;
    let frame = 0;
    const onFocus = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      // A control of the bar itself is always in sight, wherever the bar stands in the page.
      if (!target || target.closest('[data-testid="bottom-bar"]')) return;
      cancelAnimationFrame(frame);
      // The browser scrolls the control into its box after the focus event; measure after it.
      frame = requestAnimationFrame(() => {
        const box = node.getBoundingClientRect();
        let clearBottom = box.bottom - height.current;
        const tabBar = document.querySelector('[data-testid="tab-bar"]');
        for (const b of tabBar?.querySelectorAll('[role="button"]') ?? []) {
          clearBottom = Math.min(clearBottom, b.getBoundingClientRect().top);
        }
        const r = target.getBoundingClientRect();
        let scroller = target.parentElement;
        while (scroller && scroller !== node && !scrolls(scroller))
          scroller = scroller.parentElement;
        if (!scroller || scroller === node) return;
        const top = Math.max(scroller.getBoundingClientRect().top, box.top);
        // Clear of the bars; a control taller than the room above them shows from its top.
        const by =
          r.height + 2 * MARGIN > clearBottom - top
            ? r.top - top - MARGIN
            : r.bottom + MARGIN > clearBottom
              ? r.bottom + MARGIN - clearBottom
              : Math.min(0, r.top - top - MARGIN);
        if (Math.abs(by) >= 1) scroller.scrollBy({ top: by });
      });
    };
    node.addEventListener('focusin', onFocus);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('focusin', onFocus);
    };
  }, [screen]);
}
