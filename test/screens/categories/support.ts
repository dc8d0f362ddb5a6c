import { screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

// Every product card has exactly one heart, labelled with the product's name.
const HEART_ENDING = 'পছন্দের তালিকা(?:য় যোগ করুন| থেকে সরান)';
const ANY_HEART = new RegExp(`^.+ ${HEART_ENDING}$`);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches exactly one of `names`, as a whole. */
export const oneOf = (names: readonly string[]) =>
  new RegExp(`^(?:${names.map(escapeRegExp).join('|')})$`);

/** The name of the heart on the card of `productName`, a favourite or not. */
const heartOf = (productName: string) =>
  new RegExp(`^${escapeRegExp(productName)} ${HEART_ENDING}$`);

/** The product cards on screen, each by its heart, in the order they are drawn. */
export function shownCards() {
  return screen.queryAllByRole('button', { name: ANY_HEART });
}

/** Expects `elements` to be named by `names`, one for one and in the same order. */
export function expectNamedInOrder(
  elements: ReturnType<typeof screen.queryAllByRole>,
  names: readonly (string | RegExp)[],
) {
  // Names first, so a wrong card is reported by the name it has rather than by a count.
  names
    .slice(0, elements.length)
    .forEach((name, i) => expect(elements[i]).toHaveAccessibleName(name));
  expect(elements.length).toBe(names.length);
}

/** Expects the product cards on screen to be those of `productNames`, in that order. */
export function expectShownProducts(productNames: readonly string[]) {
  expectNamedInOrder(shownCards(), productNames.map(heartOf));
}

/**
 * The style of the tile behind `emoji` on the button named `buttonName`: the nearest view
 * around the emoji that has a ground colour. Read only where the colour is what is tested.
 */
export function tileStyle(buttonName: string, emoji: string): ViewStyle | undefined {
  const styleOf = (node: { props: { style?: unknown } }) =>
    StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
  // The emoji is drawn and hidden from screen readers.
  let node = within(screen.getByRole('button', { name: buttonName })).getByText(emoji, {
    includeHiddenElements: true,
  }).parent;
  while (node && !(String(node.type) === 'View' && styleOf(node)?.backgroundColor)) {
    node = node.parent;
  }
  return node ? styleOf(node) : undefined;
}

export { sql } from '../../support/database';
