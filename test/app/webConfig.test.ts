/*
 * Holds the values in app.json equal to the theme's, since JSON cannot import them and a palette
 * change would otherwise leave the web page and the start screen behind.
 */
import appConfig from '../../app.json';

import { colors, darkPalette, palette } from '@/theme';

// The web app manifest and the page's theme-color are made from app.json's web section.
describe('the web app’s name and colours', () => {
  const { web } = appConfig.expo;

  it('names the app in Bengali', () => {
    expect(web).toMatchObject({ name: 'মুদিকোণা', shortName: 'মুদিকোণা', lang: 'bn' });
  });

  it('takes its theme and background colours from the theme', () => {
    expect(web.themeColor).toBe(colors.background);
    expect(web.backgroundColor).toBe(colors.background);
  });
});

describe('the start screen’s grounds', () => {
  // A plugin is listed either as a bare name or as a pair of name and options; `[1]` takes the
  // options out of the pair.
  const splash = appConfig.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1] as { backgroundColor: string; dark: { backgroundColor: string } };

  it('are the light and the dark palette’s screen grounds', () => {
    expect(splash.backgroundColor).toBe(palette.background);
    expect(splash.dark.backgroundColor).toBe(darkPalette.background);
    expect(appConfig.expo.backgroundColor).toBe(palette.background);
  });
});
