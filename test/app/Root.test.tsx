/* eslint-disable @typescript-eslint/no-require-imports */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import type * as Testing from '@testing-library/react-native';

import { highContrastPalette, palette } from '@/theme';

// The app stands in for itself with a component whose module, like every screen's, makes its
// style when it is loaded: it shows the text colour it was made with.
jest.mock('@/app/App', () => {
  const { Text } = require('react-native');
  const madeWith: string = require('@/theme').colors.text;
  return { __esModule: true, default: () => <Text>{`made with ${madeWith}`}</Text> };
});

// Each case is a fresh start: every module is loaded anew, the palette as a start leaves it.
beforeEach(() => {
  jest.resetModules();
});

/** Draws the root of a phone whose contrast setting gives `answer`. */
function start(answer: () => Promise<boolean>) {
  const { AccessibilityInfo } = require('react-native');
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(answer);
  const testing: typeof Testing = require('@testing-library/react-native/pure');
  const { Root } = require('@/app/Root') as typeof import('@/app/Root');
  testing.render(<Root />);
  return testing;
}

describe('the phone app’s root', () => {
  it.each([
    ['asks for more contrast', () => Promise.resolve(true), highContrastPalette.text],
    ['does not', () => Promise.resolve(false), palette.text],
    ['cannot tell', () => Promise.reject(new Error('no such setting')), palette.text],
  ])('loads the app with the palette of a system that %s', async (_case, answer, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { screen, cleanup } = start(answer);
    expect(await screen.findByText(`made with ${text}`)).toBeTruthy();
    cleanup();
  });
});
