import type { ReactNode } from 'react';

import { Text, type TextProps } from './Text';

export interface SpokenTextProps extends TextProps {
  /** The text shown. */
  children: ReactNode;
  /** Said before it, not shown ("আগের দাম"). */
  spokenBefore?: string;
  /** Said after it, not shown (a quantity's unit). */
  spokenAfter?: string;
  /** Said in its place: what it shows in words ("১,২৫০ টাকা" for "৳১,২৫০"). */
  spoken?: string;
}

/** What the text says to a screen reader: its words, or what stands for them, and the words around. */
function spokenWords({ children, spokenBefore, spokenAfter, spoken }: SpokenTextProps) {
  const said = spoken ?? (typeof children === 'string' ? children : '');
  return [spokenBefore, said, spokenAfter].filter(Boolean).join(' ');
}

/**
 * A text that a screen reader reads otherwise than the screen shows it, where what shows means
 * more to the eye than to the ear: a struck price is the old price, a lone number is a quantity of
 * a unit, "৳" is a word after the number, an emoji is no word at all. A phone reads the whole as
 * the text's label.
 */
export function SpokenText({
  children,
  spokenBefore,
  spokenAfter,
  spoken,
  ...rest
}: SpokenTextProps) {
  return (
    <Text
      accessibilityLabel={spokenWords({ children, spokenBefore, spokenAfter, spoken })}
      {...rest}
    >
      {children}
    </Text>
  );
}
