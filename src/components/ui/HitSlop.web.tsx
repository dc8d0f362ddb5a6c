import { type Insets, View } from 'react-native';

/**
 * The web's `hitSlop`: widens a small press target's touch area to `reach` beyond each edge
 * without drawing anything. The web has no touch slop, so an empty box laid around the target,
 * inside it, takes the presses that land near it. Put it first in the target, so the target's own
 * content lies over it.
 */
export function HitSlop({ reach }: { reach: number | Insets }) {
  const {
    top = 0,
    right = 0,
    bottom = 0,
    left = 0,
  } = typeof reach === 'number' ? { top: reach, right: reach, bottom: reach, left: reach } : reach;
  return (
    <View
      aria-hidden
      style={{ position: 'absolute', top: -top, right: -right, bottom: -bottom, left: -left }}
    />
  );
}
