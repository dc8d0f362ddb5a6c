import { fireEvent, screen } from '@testing-library/react-native';

/** The button with this accessible name (the whole name, or one that matches the pattern). */
export const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Presses the button with this accessible name. */
export const press = (name: string | RegExp) => fireEvent.press(button(name));

/**
 * The name of a product card's own press target: it says all the card shows, beginning with the
 * product's name ("ইলিশ মাছ, প্রতি কেজি, …").
 */
export const cardName = (productName: string) =>
  new RegExp(`^${productName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

/**
 * A text the shopper typed as a phone draws it among other words: between the isolation marks
 * (FIRST STRONG ISOLATE, POP DIRECTIONAL ISOLATE) that keep its direction to itself.
 */
export const typed = (text: string) => `\u2068${text}\u2069`;

/** The texts an address card draws for where it is: the address line (with its comma), the area. */
export const placeTexts = (line: string, area = '') =>
  area === '' ? [typed(line)] : [`${typed(line)},`, typed(area)];
