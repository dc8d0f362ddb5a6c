import { Text } from 'react-native';

/**
 * An emoji that ends the text it stands in, after a space: drawn in the text's style, and passed
 * over by screen readers, which would read its name ("আগুন", "পার্টি পপার"). A phone reads the
 * text by its label, so give the text its words alone as `labelOnPhones`.
 */
export function TrailingEmoji({ emoji }: { emoji: string }) {
  // The platform's own text, which takes every part of its style from the text around it.
  return <Text aria-hidden>{` ${emoji}`}</Text>;
}
