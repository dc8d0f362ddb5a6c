import { Text as RNText, type TextProps } from 'react-native';

// react-native-web hands `dir` on to the element; React Native's own types do not name it.
const AUTO_DIRECTION = { dir: 'auto' } as TextProps;

/**
 * Inside a text: a text the shopper typed (a name, an address, a note), drawn apart from the
 * words around it, so that a right-to-left one (Arabic, Urdu) neither takes a phone number or a
 * separator into its run nor turns the line around: an element of its own with `dir="auto"`,
 * which the browser isolates and gives the direction of its own first letter. It takes the look
 * of the text around it.
 */
export function Isolated({ children }: { children: string }) {
  return <RNText {...AUTO_DIRECTION}>{children}</RNText>;
}
