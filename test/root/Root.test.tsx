/* eslint-disable @typescript-eslint/no-require-imports */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import type * as Testing from '@testing-library/react-native';

import {
  darkHighContrastPalette,
  darkHighContrastTints,
  darkPalette,
  darkTints,
  highContrastPalette,
  highContrastTints,
  palette,
  type Tint,
  tintPalette,
} from '@/theme';

// The app stands in for itself with a component whose module, like every screen's, makes its
// style when it is loaded: it shows the text colour, the first tint, the brand gradient's first
// stop and the status bar's style it was made with.
jest.mock('@/root/App', () => {
  const { Text } = require('react-native');
  const theme = require('@/theme');
  const madeWith = [
    theme.colors.text,
    theme.categoryTints[0].tint,
    theme.gradients.brand[0],
    theme.chosenLook().dark ? 'light bar' : 'dark bar',
  ].join(' ');
  return { __esModule: true, default: () => <Text>{`made with ${madeWith}`}</Text> };
});

const mockSetBackground = jest.fn((_color: unknown) => Promise.resolve());
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: mockSetBackground }));

// Each case is a fresh start: every module is loaded anew, the palette as a start leaves it.
beforeEach(() => {
  jest.resetModules();
  mockSetBackground.mockClear();
});

/** Draws the root of a phone whose scheme is `scheme` and whose contrast setting gives `answer`. */
function start(scheme: 'light' | 'dark' | null, answer: () => Promise<boolean>) {
  const { AccessibilityInfo, Appearance } = require('react-native');
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(answer);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  const testing: typeof Testing = require('@testing-library/react-native/pure');
  const { Root } = require('@/root/Root') as typeof import('@/root/Root');
  testing.render(<Root />);
  return testing;
}

const made = (text: string, tints: readonly Tint[], brand: string, bar: string) =>
  `made with ${text} ${tints[0].tint} ${brand} ${bar}`;

const LIGHT = made(palette.text, tintPalette, '#2CB86A', 'dark bar');
const MORE = made(highContrastPalette.text, highContrastTints, '#2CB86A', 'dark bar');
const DARK = made(darkPalette.text, darkTints, '#5ED396', 'light bar');
const DARK_MORE = made(darkHighContrastPalette.text, darkHighContrastTints, '#7FE6AD', 'light bar');

describe('the phone app’s root', () => {
  const yes = () => Promise.resolve(true);
  const no = () => Promise.resolve(false);
  const cannotTell = () => Promise.reject(new Error('no such setting'));

  it.each<[string, 'light' | 'dark' | null, () => Promise<boolean>, string]>([
    ['asks for more contrast', 'light', yes, MORE],
    ['does not', 'light', no, LIGHT],
    ['cannot tell', 'light', cannotTell, LIGHT],
    ['asks for dark', 'dark', no, DARK],
    ['asks for dark and more contrast', 'dark', yes, DARK_MORE],
    ['asks for dark and cannot tell of contrast', 'dark', cannotTell, DARK],
    ['says nothing of its scheme', null, no, LIGHT],
  ])('loads the app with the look of a system that %s', async (_c, scheme, answer, look) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { screen, cleanup } = start(scheme, answer);
    expect(await screen.findByText(look)).toBeTruthy();
    // The root view behind the screens takes the dark ground only in the dark look.
    expect(mockSetBackground.mock.calls).toEqual(
      scheme === 'dark'
        ? [[look === DARK ? darkPalette.background : darkHighContrastPalette.background]]
        : [],
    );
    cleanup();
  });
});
