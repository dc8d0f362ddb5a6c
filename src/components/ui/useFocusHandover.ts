import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

const FOCUSABLE = '[tabindex="0"]:not([aria-disabled="true"])';

/**
 * Keeps the keyboard's focus on the web where one control takes another's place under it ("যোগ
 * করুন" becoming the stepper, the stepper going back to "যোগ করুন" at 0): without it the focus
 * falls to the page's body with the control that went.
 *
 * `place` goes on a view around both; `handOver()` is called by the press that swaps them, and
 * once the view has drawn `shown` anew the focus moves to the control named `preferred` in it,
 * or else its first. Nothing happens when the focus was elsewhere, or on a phone.
 */
export function useFocusHandover(shown: unknown, preferred?: string) {
  const place = useRef<View>(null);
  const pending = useRef(false);

  const handOver = useCallback(() => {
    if (Platform.OS !== 'web') return;
    const node = place.current as unknown as HTMLElement | null;
    pending.current = !!node && node.contains(document.activeElement);
  }, []);

  useLayoutEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    // After the frame that draws the new control: focusing makes the browser lay the page out
    // at once, which would hold back drawing the change the shopper made.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const node = place.current as unknown as HTMLElement | null;
        const active = document.activeElement;
        if (!node || (active && active !== document.body && active.isConnected)) return;
        const controls = Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE));
        const target =
          controls.find((c) => c.getAttribute('aria-label') === preferred) ?? controls[0];
        target?.focus({ preventScroll: true });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, preferred]);

  return { place, handOver };
}
