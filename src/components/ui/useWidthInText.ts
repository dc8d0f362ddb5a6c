import { useWindowDimensions } from 'react-native';

/**
 * How much larger than its default the text is drawn: on the web the browser's font-size setting
 * scales the root font, which the type scale follows; on a phone the system font size gives it.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  const rootScale =
    typeof document !== 'undefined' && document.documentElement
      ? parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1
      : 1;
  return Math.max(fontScale || 1, rootScale);
}

/**
 * The window's width in text sizes of the body font at its default: a wide window with large text
 * counts as narrow.
 */
export function useWidthInText(): number {
  return useWindowDimensions().width / useTextScale();
}
