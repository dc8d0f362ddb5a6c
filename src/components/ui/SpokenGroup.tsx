import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export interface SpokenGroupProps extends ViewProps {
  /** The group's reading, said as one phrase in place of the texts it holds. */
  spoken: string;
  children: ReactNode;
}

/**
 * Several texts that a screen reader takes as one stop and reads as one phrase (a cart line's
 * name, price and total; a figure and what it counts), in words of their own. A phone reads the
 * group as one element by its label.
 */
export function SpokenGroup({ spoken, children, ...rest }: SpokenGroupProps) {
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={spoken} {...rest}>
      {children}
    </View>
  );
}

/**
 * The inside of a control whose shown texts a screen reader hears otherwise (an amount as "…
 * টাকা"): on a phone the control's label (`labelOnPhones`) is read in their place, so the texts
 * stay as they are.
 */
export function SpokenLabel({ children }: { label: string; children: ReactNode }) {
  return children;
}

/** The props that name a control holding a `SpokenLabel`: its label, on a phone. */
export const labelOnPhones = (label: string) => ({ accessibilityLabel: label });
