/*
 * Takes a backup and restores one through the account screen's own controls, with the file system,
 * the document picker and the share sheet replaced by mocks. The restore test builds a backup from
 * a second seeded database, puts its text among the mocked files and lets the picker hand back
 * that path. The backup test goes the other way: it reads the file whose path was given to the
 * share call and compares it with the database. Both lean on one shared set of files, which is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { shareAsync } from 'expo-sharing';
import { Alert, type AlertButton } from 'react-native';

import { addFavorite, type Db, setCartQty } from '@/db';
import { type BackupFile, backupText, readBackup } from '@/db/backup';
import { placeOrder } from '@/db/orders';

import { openSeededDatabase } from '../../support/database';
import { holdViewTimers, openTab, settle, tabButton } from '../../support/navigation';
import { phoneFiles } from '../../support/phoneFiles';
import { expectOrderCards, ORDERS_TAB } from '../orders/support';
import { ACCOUNT, openAccount, press } from './support';

// Jest lifts this call above the imports, so the factory loads the helper module itself instead of
// using the imported phoneFiles.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../../support/phoneFiles')>('../../support/phoneFiles')
    .phoneFileSystem(),
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const BACK_UP = 'তথ্যের ব্যাকআপ নিন';
const RESTORE = 'ব্যাকআপ থেকে ফিরিয়ে আনুন';
const PICKED = 'file:///cache/DocumentPicker/backup.json';

let alert: jest.SpiedFunction<typeof Alert.alert>;
beforeEach(() => {
  holdViewTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  phoneFiles().clear();
});
afterEach(() => alert.mockRestore());

/** The shop of another phone: an order more, two products in the cart, three favourites. */
async function otherPhonesBackup(): Promise<BackupFile> {
  const db = await openSeededDatabase();
  await placeOrder(db, {
    lines: [{ product_id: 31, name: 'ইলিশ মাছ', emoji: '🐟', unit: 'কেজি', price: 1250, qty: 1 }],
    recipient: 'সুমি আক্তার',
    phone: '01800-000000',
    address: 'বাড়ি ৩, রোড ৯, মিরপুর',
    payment_method: 'cod',
    delivery_fee: 0,
    discount: 0,
    note: null,
  });
  await setCartQty(db, 3, 2);
  await setCartQty(db, 7, 1);
  for (const id of [1, 5, 9]) await addFavorite(db, id);
  return readBackup(db);
}

/**
 * Needs the account screen open and no earlier alert, since the wait below ends at the first
 * recorded call.
 */
async function restoreFromAccount(db: Db, file: BackupFile) {
  phoneFiles().set(PICKED, backupText(file));
  jest.mocked(getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: PICKED, name: 'backup.json', size: 1000, lastModified: 0 }],
  });
  press(RESTORE);
  await act(async () => {
    // The question appears after an unknown number of turns, so this waits for the call itself;
    // with no alert the test runs into its timeout.
    while (alert.mock.calls.length === 0) await settle(db);
  });
  // The third argument of Alert.alert is its buttons, and the second of them confirms. The mock
  // shows nothing, so its handler is called by hand.
  const confirm = (alert.mock.calls[0][2] as AlertButton[])[1];
  await act(async () => confirm.onPress?.());
  await screen.findByText('ব্যাকআপ থেকে তথ্য ফিরিয়ে আনা হয়েছে');
  await settle(db);
  await settle(db);
}

describe('backing up and restoring from the account screen', () => {
  it('a restore shows at once on every tab: the orders, the cart and the favourites', async () => {
    const file = await otherPhonesBackup();
    const db = await openSeededDatabase();
    await openAccount(db);
    // The order list has been drawn once, so it holds the orders it read then.
    await openTab(db, ORDERS_TAB);
    expectOrderCards(['MK100001', 'MK100002', 'MK100003']);
    await openTab(db, ACCOUNT);

    await restoreFromAccount(db, file);

    expect(screen.getByLabelText('৩ টি পছন্দ')).toBeOnTheScreen();
    expect(screen.getByLabelText('৪ টি অর্ডার')).toBeOnTheScreen();
    // The badge counts units: 2 of product 3 and 1 of product 7 make 3.
    expect(tabButton('কার্ট')).toHaveAccessibleName('কার্ট, ৩ টি পণ্য');
    await openTab(db, ORDERS_TAB);
    expectOrderCards(['MK100004', 'MK100001', 'MK100002', 'MK100003']);
  });

  it('a backup taken here holds what the shop holds', async () => {
    const db = await openSeededDatabase();
    await setCartQty(db, 12, 2);
    await openAccount(db);

    press(BACK_UP);
    await screen.findByText('ব্যাকআপ ফাইল তৈরি হয়েছে');

    const [[uri]] = jest.mocked(shareAsync).mock.calls;
    const written = JSON.parse(phoneFiles().get(uri) ?? '') as BackupFile;
    // The time of the written file is passed in, so the two backups cannot differ by the moment
    // they were made.
    const stored = await readBackup(db, written.created_at);
    expect(written).toEqual(stored);
    expect(written.cart).toEqual([{ product_id: 12, qty: 2 }]);
  });
});
