import { useWindowDimensions } from 'react-native';

/**
 * The window's width in text sizes of the body font at its default: a wide window with large text
 * counts as narrow. On the web the browser's font-size setting scales the root font, which the
 * type scale follows; on a phone the system font size gives the scale.
 */
export function useWidthInText(): number {
  const { width, fontScale } = useWindowDimensions();
  const rootScale =
    typeof document !== 'undefined' && document.documentElement
      ? parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1
      : 1;
  return width / Math.max(fontScale || 1, rootScale);
}
