import { View } from 'react-native';

/**
 * Widens a small press target's touch area to `reach` beyond each edge without drawing anything:
 * the web has no touch slop, so an empty box laid around the target, inside it, takes the presses
 * that land near it. Put it first in the target, so the target's own content lies over it.
 */
export function TouchPad({ reach }: { reach: number }) {
  return (
    <View
      aria-hidden
      style={{ position: 'absolute', top: -reach, right: -reach, bottom: -reach, left: -reach }}
    />
  );
}
