import { fireEvent, screen } from '@testing-library/react-native';

/** The button with this accessible name (the whole name, or one that matches the pattern). */
export const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** Presses the button with this accessible name. */
export const press = (name: string | RegExp) => fireEvent.press(button(name));
