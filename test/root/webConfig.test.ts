import fs from 'node:fs';
import path from 'node:path';

import { colors, darkPalette, palette } from '@/theme';

import appConfig from '../../app.json';
import { SITE_HEADERS } from '../../scripts/serveWeb';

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
  const splash = appConfig.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  )?.[1] as { backgroundColor: string; dark: { backgroundColor: string } };

  it('are the light and the dark palette’s screen grounds', () => {
    expect(splash.backgroundColor).toBe(palette.background);
    expect(splash.dark.backgroundColor).toBe(darkPalette.background);
    expect(appConfig.expo.backgroundColor).toBe(palette.background);
  });
});

// A host of the site is told in the README which headers to send: the ones the site's own
// server sends, and the service worker adds.
describe('the site’s headers', () => {
  const readme = fs.readFileSync(path.join(__dirname, '../../README.md'), 'utf8');

  it.each(Object.entries(SITE_HEADERS))(
    'the README gives the hosting line of %s',
    (name, value) => {
      expect(readme).toContain(`${name}: ${value}\n`);
    },
  );
});
