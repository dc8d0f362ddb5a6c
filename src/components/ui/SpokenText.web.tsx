import { StyleSheet } from 'react-native';

import { Text, type TextProps } from './Text';

export interface SpokenTextProps extends TextProps {
  /** The text shown. */
  children: string;
  /** Said before it, not shown ("আগের দাম"). */
  spokenBefore?: string;
  /** Said after it, not shown (a quantity's unit). */
  spokenAfter?: string;
}

/**
 * A text that a screen reader reads with a word or two that the screen does not show, where what
 * shows means more to the eye than to the ear: a struck price is the old price, a lone number is
 * a quantity of a unit. On the web the words go in as text the page does not draw, since a label
 * on a plain text is not read.
 */
export function SpokenText({ children, spokenBefore, spokenAfter, ...rest }: SpokenTextProps) {
  return (
    <Text {...rest}>
      {spokenBefore ? <Text style={styles.unseen}>{`${spokenBefore} `}</Text> : null}
      {children}
      {spokenAfter ? <Text style={styles.unseen}>{` ${spokenAfter}`}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of the flow and of no size: read, never drawn.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    // @ts-expect-error: web-only properties, handed to CSS as they are
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    textDecorationLine: 'none',
  },
});
