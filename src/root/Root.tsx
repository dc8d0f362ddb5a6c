import * as SystemUI from 'expo-system-ui';
import { type ComponentType, useEffect, useState } from 'react';
import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import { reportFailure } from '@/lib';
import { chooseLook, colors } from '@/theme';

/**
 * Whether the phone's system asks for more contrast: Android's high-contrast text, iOS's
 * Increase Contrast. A phone that cannot tell gets the shop's own palette.
 */
export async function systemAsksForContrast(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') return await AccessibilityInfo.isHighTextContrastEnabled();
    if (Platform.OS === 'ios') return await AccessibilityInfo.isDarkerSystemColorsEnabled();
  } catch (error) {
    // The setting is a preference: without an answer the shop draws its own colours.
    if (__DEV__) console.warn('the contrast setting could not be read', error);
  }
  return false;
}

/**
 * Whether the phone's system asks for a dark look (what `useColorScheme` reads); a phone that
 * does not say gets the light one.
 */
const systemAsksForDark = (): boolean => Appearance.getColorScheme() === 'dark';

/**
 * The app's root on a phone: it asks the system whether it wants a dark look and more contrast,
 * and picks the palette before the app's components load (their styles take the colours then),
 * while the start screen stays up. The palette holds until the next start.
 */
export function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const dark = systemAsksForDark();
    void systemAsksForContrast().then((moreContrast) => {
      if (dark || moreContrast) chooseLook({ dark, moreContrast });
      // The root view behind the screens (seen as a keyboard opens or a screen slides) is the
      // light ground app.json gives it until it is told otherwise.
      if (dark) {
        SystemUI.setBackgroundColorAsync(colors.background).catch((error: unknown) =>
          reportFailure(error, 'background'),
        );
      }
      // Loaded only now, so that its styles are made with the palette chosen.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const app = require('./App') as { default: ComponentType };
      if (live) setApp(() => app.default);
    });
    return () => {
      live = false;
    };
  }, []);
  return App ? <App /> : null;
}
