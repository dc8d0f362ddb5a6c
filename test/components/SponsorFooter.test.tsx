/*
 * Tests the strip that names the maker's web address and opens it, together with the functions
 * that check, open and label such an address. Linking.openURL is replaced by a spy for each test,
 * so a press never leaves the test and the calls can be read back. The first two groups use the
 * modules imported here, which settle on the default address; the last group loads the strip
 * afresh under a faked app config, because the address is fixed when the module loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SponsorFooter } from '@/components';
import { makerHost, makerUrl, openWebAddress, resolveMakerUrl } from '@/components/makerUrl';
import { hostOf, isWebAddress } from '@/lib';

import { expectReported } from '../support/console';

// Named by what it shows, then by what it does.
const OPEN = 'AI দিয়ে এই অ্যাপ বানানো শিখুন — tarabon.ai, নির্মাতার ওয়েবসাইট খুলুন';

/**
 * Made anew before each test and taken back after it, so the call counts checked below start from
 * zero.
 */
let openURL: jest.SpiedFunction<typeof Linking.openURL>;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

describe('SponsorFooter', () => {
  it('shows the maker’s host name as its link and opens the maker’s page', () => {
    render(<SponsorFooter />);

    expect(makerUrl).toBe('https://tarabon.ai');
    expect(screen.getByText('AI দিয়ে এই অ্যাপ বানানো শিখুন — tarabon.ai')).toBeOnTheScreen();
    expect(screen.getByText('tarabon.ai')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: OPEN }));

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://tarabon.ai');
  });

  it('stays as it is when the phone refuses to open the page', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    expectReported('background', 'no browser');
    render(<SponsorFooter />);

    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    // The refusal arrives as a rejected promise after the press has returned. This empty async act
    // lets it settle, so the checks below see the strip after the failure was handled.
    await act(async () => {});

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: OPEN })).toBeOnTheScreen();
  });
});

describe('the maker’s address', () => {
  it.each([
    ['https://tarabon.ai', true],
    ['http://example.com/learn?x=1', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['  https://tarabon.ai  ', true],
    ['javascript:alert(1)', false],
    ['mailto:hello@tarabon.ai', false],
    ['ftp://tarabon.ai', false],
    ['intent://tarabon.ai', false],
    ['tarabon.ai', false],
    ['https://', false],
    ['', false],
  ])('%j is opened: %s', (url, opened) => {
    expect(isWebAddress(url)).toBe(opened);
    openWebAddress(url);

    if (opened) expect(openURL).toHaveBeenCalledWith(url.trim());
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a refusal to open', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    expectReported('background', 'no handler');
    // This covers only a throw during the call itself. The rejection comes later and is let
    // through by the act below.
    expect(() => openWebAddress('https://tarabon.ai')).not.toThrow();
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://tarabon.ai', 'tarabon.ai'],
    ['https://tarabon.ai/', 'tarabon.ai'],
    ['https://www.tarabon.ai/learn?from=app#top', 'www.tarabon.ai'],
    ['http://guest@tarabon.ai:8080/x', 'tarabon.ai'],
    ['tarabon.ai', 'tarabon.ai'],
  ])('the link text of %s is %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each([
    [undefined, 'https://tarabon.ai'],
    ['', 'https://tarabon.ai'],
    ['   ', 'https://tarabon.ai'],
    [42, 'https://tarabon.ai'],
    ['https://example.org/maker', 'https://example.org/maker'],
  ])('the setting %j gives %s', (setting, url) => {
    // Values that are missing, blank or not a string fall back to the default address.
    expect(resolveMakerUrl(setting)).toBe(url);
  });

  it('gives the link text of the configured address', () => {
    expect(makerHost).toBe('tarabon.ai');
  });
});

describe('the maker’s address in the app config', () => {
  type Footer = typeof import('@/components/SponsorFooter');

  /** The strip as the app builds it when its config names `url` as the maker's page. */
  function footerConfiguredWith(url: string): Footer['SponsorFooter'] {
    // The renderer and the Linking spy work on this file's React and React Native: share them.
    const react = jest.requireActual<typeof import('react')>('react');
    const reactNative = jest.requireActual<typeof import('react-native')>('react-native');
    let footer: Footer | undefined;
    // A separate module registry makes the strip and its address module run again under the mocks
    // below. The callback runs synchronously, so footer is set by the time this call returns.
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so its factory may use react, reactNative and url.
      // It has to come before the strip is loaded.
      jest.doMock('react', () => react);
      jest.doMock('react-native', () => reactNative);
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { makerUrl: url } } },
      }));
      footer = jest.requireActual<Footer>('@/components/SponsorFooter');
    });
    // The stand-ins would otherwise outlive this load and serve every later require of the file.
    for (const name of ['react', 'react-native', 'expo-constants']) jest.dontMock(name);
    if (!footer) throw new Error('the strip did not load');
    return footer.SponsorFooter;
  }

  it('is the address the strip names and opens', () => {
    // The capital letter matters: JSX takes a lower-case tag for a host element, not for this
    // variable.
    const ConfiguredFooter = footerConfiguredWith('https://example.org/kurs');
    render(<ConfiguredFooter />);

    expect(screen.getByText('AI দিয়ে এই অ্যাপ বানানো শিখুন — example.org')).toBeOnTheScreen();
    expect(screen.getByText('example.org')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'AI দিয়ে এই অ্যাপ বানানো শিখুন — example.org, নির্মাতার ওয়েবসাইট খুলুন',
      }),
    );

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://example.org/kurs');
  });
});
