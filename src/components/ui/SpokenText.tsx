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
 * a quantity of a unit. A phone reads the whole as the text's label.
 */
export function SpokenText({ children, spokenBefore, spokenAfter, ...rest }: SpokenTextProps) {
  const spoken = [spokenBefore, children, spokenAfter].filter(Boolean).join(' ');
  return (
    <Text accessibilityLabel={spoken} {...rest}>
      {children}
    </Text>
  );
}
