import { StyleSheet, Text as Inline } from 'react-native';

import type { SpokenTextProps } from './SpokenText';
import { Text } from './Text';
import { UNSEEN } from './unseen';

export type { SpokenTextProps } from './SpokenText';

/**
 * A text that a screen reader reads otherwise than the screen shows it, where what shows means
 * more to the eye than to the ear: a struck price is the old price, a lone number is a quantity of
 * a unit, "৳" is a word after the number, an emoji is no word at all. On the web the words go in
 * as text the page does not draw (a label on a plain text is not read), and what is shown in
 * their place is hidden from screen readers.
 */
export function SpokenText({
  children,
  spokenBefore,
  spokenAfter,
  spoken,
  ...rest
}: SpokenTextProps) {
  return (
    <Text {...rest}>
      {spokenBefore ? <Text style={styles.unseen}>{`${spokenBefore} `}</Text> : null}
      {spoken === undefined ? (
        children
      ) : (
        <>
          {/* The platform's own text, which takes every part of its style from this one. */}
          <Inline aria-hidden>{children}</Inline>
          <Text style={styles.unseen}>{spoken}</Text>
        </>
      )}
      {spokenAfter ? <Text style={styles.unseen}>{` ${spokenAfter}`}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { ...UNSEEN, textDecorationLine: 'none' },
});
