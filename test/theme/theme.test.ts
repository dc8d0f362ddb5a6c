/* eslint-disable @typescript-eslint/no-require-imports */
import { categoryTints, tintForCategoryId, tintForPosition } from '@/theme';

describe('category tints', () => {
  // Positions wrap round after eight tints: 17 leaves 1 when divided by 8.
  it.each([
    [0, 0],
    [1, 1],
    [7, 7],
    [8, 0],
    [9, 1],
    [17, 1],
  ])('the category at position %p takes tint %p', (position, index) => {
    expect(tintForPosition(position)).toBe(categoryTints[index]);
  });

  // Ids wrap the same way and are not shifted to start from zero: 8 and 16 take tint 0, and 21
  // takes tint 5.
  it.each([
    [1, 1],
    [2, 2],
    [7, 7],
    [8, 0],
    [16, 0],
    [21, 5],
  ])('a product of category %p takes tint %p', (categoryId, index) => {
    expect(tintForCategoryId(categoryId)).toBe(categoryTints[index]);
  });

  it('tints a category’s products one step on from its own chip', () => {
    expect(tintForPosition(0).tint).toBe('#1E9E57');
    expect(tintForCategoryId(1).tint).toBe('#F5A524');
  });
});

describe('shadow presets on each platform', () => {
  type Shadow = typeof import('@/theme').shadow;

  // Loads the theme afresh as if on the given platform. The isolated registry makes the module run
  // again, and `isolateModules` calls its callback at once, so `shadow` is set before the return.
  const shadowOn = (os: 'ios' | 'android' | 'web'): Shadow => {
    let shadow!: Shadow;
    jest.isolateModules(() => {
      jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
        __esModule: true,
        default: {
          OS: os,
          // The platform's own key wins, then `native` except on the web, then `default`.
          select: (choices: Record<string, unknown>) =>
            os in choices
              ? choices[os]
              : os !== 'web' && 'native' in choices
                ? choices.native
                : choices.default,
        },
      }));
      shadow = require('@/theme').shadow;
    });
    jest.dontMock('react-native/Libraries/Utilities/Platform');
    return shadow;
  };

  // `toMatchObject` lets the preset hold further properties.
  it.each([
    ['card', { width: 0, height: 6 }, 0.06, 16, 2],
    ['soft', { width: 0, height: 3 }, 0.05, 8, 1],
    ['raised', { width: 0, height: 10 }, 0.22, 18, 8],
  ] as const)('%s on iOS: an offset shadow', (preset, offset, opacity, blur, elevation) => {
    expect(shadowOn('ios')[preset]).toMatchObject({
      shadowOffset: offset,
      shadowOpacity: opacity,
      shadowRadius: blur,
      elevation,
    });
  });

  // `toEqual` is stricter: an iOS offset or opacity left in the Android preset would fail.
  it.each([
    ['card', '#16241A', 2],
    ['soft', '#16241A', 1],
    ['raised', '#0C5A30', 8],
  ] as const)('%s on Android: elevation in the shadow colour', (preset, color, elevation) => {
    expect(shadowOn('android')[preset]).toEqual({ elevation, shadowColor: color });
  });

  // The same shadow colours in decimal: #16241A is 22, 36, 26 and #0C5A30 is 12, 90, 48.
  it.each([
    ['card', '0px 6px 16px rgba(22, 36, 26, 0.06)'],
    ['soft', '0px 3px 8px rgba(22, 36, 26, 0.05)'],
    ['raised', '0px 10px 18px rgba(12, 90, 48, 0.22)'],
  ] as const)('%s on the web: a box shadow', (preset, boxShadow) => {
    expect(shadowOn('web')[preset]).toEqual({ boxShadow });
  });
});
