import type { Insets } from 'react-native';

/**
 * Widens a small press target's touch area to `reach` beyond each edge without drawing anything,
 * on the web. A phone takes its touch areas from `hitSlop`, which the press target sets itself.
 */
export function HitSlop({ reach }: { reach: number | Insets }) {
  return null;
}
