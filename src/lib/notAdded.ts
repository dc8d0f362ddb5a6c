const NOT_ADDED_PREFIX = 'স্টকে না থাকায় যোগ করা যায়নি: ';
const NAME_SEPARATOR = ', ';

/** What ordering again tells the shopper about the products it could not put into the cart. */
export const notAddedMessage = (names: readonly string[]) =>
  `${NOT_ADDED_PREFIX}${names.join(NAME_SEPARATOR)}`;
