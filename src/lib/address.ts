/** The two texts of a saved address that say where it is. */
export interface AddressPlace {
  address_line: string;
  area: string;
}

const PART_SEPARATOR = ', ';

const hasText = (part: string) => part.trim() !== '';

/** The address line and the area as one line, each only when it holds text. */
export const addressText = ({ address_line, area }: AddressPlace): string =>
  [address_line, area].filter(hasText).join(PART_SEPARATOR);

/** Where an address is, in a word: its area, or its address line when it has no area. */
export const deliveryPlace = ({ address_line, area }: AddressPlace): string =>
  hasText(area) ? area : hasText(address_line) ? address_line : '';
