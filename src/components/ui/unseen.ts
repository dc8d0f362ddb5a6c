import type { TextStyle } from 'react-native';

/**
 * Out of the flow and of no size: read by screen readers, never drawn. For the web, where a label
 * on a plain text is not read.
 */
export const UNSEEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  // Web-only properties, handed to CSS as they are.
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as TextStyle;
