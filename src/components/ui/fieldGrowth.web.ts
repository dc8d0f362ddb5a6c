import { type RefObject, useLayoutEffect } from 'react';
import type { TextInput } from 'react-native';

/**
 * A browser's field of several lines keeps its height and scrolls inside; this one is made as
 * high as its text each time the text or the window's width changes (never below the least
 * height its style gives), so the whole of what it holds is in sight.
 */
export function useFieldGrowth(
  field: RefObject<TextInput | null>,
  multiline: boolean,
  value: string | undefined,
): void {
  useLayoutEffect(() => {
    // react-native-web's field is the page's own textarea.
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!multiline || !node || typeof window === 'undefined') return;
    const fit = () => {
      node.style.setProperty('height', 'auto');
      // Its box holds its borders too: the text's height is the scrolling height within them.
      const { borderTopWidth, borderBottomWidth } = getComputedStyle(node);
      const borders = parseFloat(borderTopWidth) + parseFloat(borderBottomWidth);
      node.style.setProperty('height', `${node.scrollHeight + borders}px`);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [field, multiline, value]);
}
