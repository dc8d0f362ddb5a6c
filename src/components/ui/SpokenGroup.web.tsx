import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpokenGroupProps } from './SpokenGroup';
import { Text } from './Text';

/**
 * What a screen reader reads in place of the shown texts around it: laid over them, undrawn, so a
 * finger that explores the screen finds it where they are; they are hidden from screen readers.
 */
function Reading({ spoken, children }: { spoken: string; children: ReactNode }) {
  return (
    <>
      <Text style={styles.reading}>{spoken}</Text>
      <View aria-hidden style={styles.shown}>
        {children}
      </View>
    </>
  );
}

/**
 * Several texts that a screen reader takes as one stop and reads as one phrase (a cart line's
 * name, price and total; a figure and what it counts), in words of their own. On the web a label
 * on a plain view is not read: the words go in as text the page does not draw.
 */
export function SpokenGroup({ spoken, children, ...rest }: SpokenGroupProps) {
  return (
    <View {...rest}>
      <Reading spoken={spoken}>{children}</Reading>
    </View>
  );
}

/**
 * The inside of a control whose shown texts a screen reader hears otherwise (an amount as "…
 * টাকা"): on the web the control is named by its content, `label`, which it holds undrawn, and the
 * shown texts are hidden; a label of its own would not hold the words it shows, which voice
 * control and the accessibility checks look for.
 */
export function SpokenLabel({ label, children }: { label: string; children: ReactNode }) {
  return <Reading spoken={label}>{children}</Reading>;
}

/** On the web a control holding a `SpokenLabel` takes its name from it. */
export const labelOnPhones = (_label: string) => ({});

const styles = StyleSheet.create({
  reading: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  // No box of its own: the shown parts are laid out as the group's own children.
  shown: { display: 'contents' },
});
