import { Text, type TextProps } from './Text';

export interface EmojiProps extends TextProps {
  children: string;
}

/**
 * Browsers draw every emoji the shop uses: the web shows it as text. It decorates the words beside
 * it, so screen readers pass over it.
 */
export function Emoji({ children, ...rest }: EmojiProps) {
  return (
    <Text {...rest} aria-hidden>
      {children}
    </Text>
  );
}
