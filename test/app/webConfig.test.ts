import appConfig from '../../app.json';

import { colors } from '@/theme';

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
