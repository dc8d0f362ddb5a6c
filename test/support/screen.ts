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
