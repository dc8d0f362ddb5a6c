/*
 * Opens the app's account tab on a seeded database, goes on to the about screen and checks what is
 * drawn there. Each test gets its own database, and the steps run in a fixed order: open the
 * account screen, press the row, wait for things to settle, then query. Linking.openURL is a spy
 * throughout, so a press on the link is recorded and no browser is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { makerUrl } from '@/components/makerUrl';

import { openSeededDatabase } from '../../support/database';
import { holdViewTimers, settle } from '../../support/navigation';
import { BACK, button, openAccount, pressAndSettle } from './support';

/**
 * Both the text of the account row that is pressed and the header title of the screen it opens.
 */
const ABOUT = 'অ্যাপ সম্পর্কে';
const VERSION = 'সংস্করণ ১.০.০';
/**
 * Matches any text holding the word, whatever number follows, so a differing version is still
 * found and then fails the comparison.
 */
const NAMES_A_VERSION = /সংস্করণ/;
const FEATURES = ['১০০% তাজা পণ্য', 'দ্রুত ডেলিভারি', 'সেরা দাম', 'নিরাপদ পেমেন্ট'];

let openURL: jest.SpiedFunction<typeof Linking.openURL>;

beforeEach(() => {
  holdViewTimers();
  // Resolves to true, so code that awaits the call goes on as if the phone had opened the page.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('AboutScreen', () => {
  it('shows the same version as the account screen’s line', async () => {
    const db = await openSeededDatabase();
    await openAccount(db);
    // The one text on each screen that names a version.
    expect(screen.getByText(NAMES_A_VERSION)).toHaveTextContent(`Mudikona • ${VERSION}`);

    await pressAndSettle(db, ABOUT);

    expect(screen.getByRole('header', { name: ABOUT })).toBeOnTheScreen();
    expect(screen.getByText(NAMES_A_VERSION)).toHaveTextContent(VERSION);
  });

  it('shows the brand, the four features and the maker card', async () => {
    const db = await openSeededDatabase();
    await openAccount(db);
    await pressAndSettle(db, ABOUT);

    expect(screen.getByText('মুদিকোণা')).toBeOnTheScreen();
    expect(screen.getByText('আপনার পাড়ার ডিজিটাল বাজার')).toBeOnTheScreen();
    for (const title of FEATURES) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Tarabon AI দিয়ে তৈরি')).toBeOnTheScreen();
  });

  it('"কোর্স দেখুন" asks the phone to open the maker’s page and stays on the screen', async () => {
    const db = await openSeededDatabase();
    await openAccount(db);
    await pressAndSettle(db, ABOUT);

    fireEvent.press(button('কোর্স দেখুন'));
    await settle(db);

    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(makerUrl);
    expect(makerUrl).toMatch(/^https:\/\//);
    // The back button and the header show that the press left the about screen in front.
    expect(button(BACK)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: ABOUT })).toBeOnTheScreen();
  });
});
