import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { getDocumentAsync } from 'expo-document-picker';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { AccessibilityInfo, Alert, type AlertButton } from 'react-native';

import {
  BACK_UP,
  BackupButton,
  RESTORE,
  RESTORE_CONFIRM,
  RESTORE_DONE,
  RESTORE_TITLE,
  RestoreBackupButton,
} from '@/components/backup';
import { addFavorite, type Db, serialConnection, setCartQty } from '@/db';
import { type BackupFile, backupText, readBackup } from '@/db/backup';
import { placeOrder } from '@/db/orders';

import { openRawSeededDatabase, snapshot } from '../db/support';
import { connectionGoneError, faultyConnection, openFaultyDatabase } from '../support/faults';
import { phoneFiles } from '../support/phoneFiles';

// jest.mock is hoisted above the imports, so the factory has to load phoneFiles itself and cannot
// use the name imported above.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../support/phoneFiles')>('../support/phoneFiles')
    .phoneFileSystem(),
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The tests' own hold on the file store that the mocked file system works on: pickFile puts files
 * in, and the tests see what the buttons wrote or deleted.
 */
const files = phoneFiles();
const picker = jest.mocked(getDocumentAsync);
const share = jest.mocked(shareAsync);

// 4 January 2027, late evening in Dhaka: the file is named by the shopper's own date.
const NOW = Date.UTC(2027, 0, 4, 17, 30);
const PICKED = 'file:///cache/DocumentPicker/picked.json';

let alert: jest.SpiedFunction<typeof Alert.alert>;
let said: jest.SpiedFunction<typeof AccessibilityInfo.announceForAccessibility>;
beforeEach(() => {
  // The backup button takes the time from the clock, while the tests pass NOW to readBackup. Only
  // with both the same can the two texts be equal.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  files.clear();
  // A reset also drops a queued answer that a test did not use, which would otherwise reach the
  // next one. The share mock is only cleared, because it has to keep its resolving implementation.
  picker.mockReset();
  share.mockClear();
});
afterEach(() => {
  alert.mockRestore();
  said.mockRestore();
  // Takes back the spies that no variable here holds: Date.now, console.warn and the one on the
  // file's text method.
  jest.restoreAllMocks();
});

/** The shopper picks a file holding `text`; its size is what the picker tells, unless given. */
function pickFile(text: string, size: number | undefined = Buffer.byteLength(text)) {
  files.set(PICKED, text);
  picker.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: PICKED, name: 'picked.json', size, lastModified: NOW }],
  });
}

/** A shop with three orders, two addresses, five favourites and two products in the cart. */
async function shopToBackUp(): Promise<BackupFile> {
  const { db } = await openRawSeededDatabase();
  // The ids matter further down: the test on missing products deletes 9, a favourite, and 3, a
  // cart line. The cart holds two products but three units, and the dialog counts products.
  for (const id of [1, 5, 9, 12, 20]) await addFavorite(db, id);
  await setCartQty(db, 3, 2);
  await setCartQty(db, 7, 1);
  return readBackup(db, NOW);
}

/** A shop just set up, with an order and a cart of its own: what a restore replaces. */
async function shopToRestoreInto(): Promise<Db> {
  const { db } = await openRawSeededDatabase();
  await placeOrder(db, {
    lines: [{ product_id: 18, name: 'আলু', emoji: '🥔', unit: 'কেজি', price: 35, qty: 3 }],
    recipient: 'রিনা',
    phone: '01811',
    address: 'উত্তরা',
    payment_method: 'cod',
    delivery_fee: 60,
    discount: 0,
    note: null,
  });
  // Product 40 is not in the backed-up cart, so a restore that merged the carts instead of
  // replacing them would show in the comparison.
  await setCartQty(db, 40, 1);
  return db;
}

/** Development builds log each failure; the tests that cause one check that it was. */
const quietLog = () => jest.spyOn(console, 'warn').mockImplementation(() => {});
/**
 * Matches a part of the first argument of console.warn, so the tests do not depend on the full
 * wording of the log.
 */
const loggedFailure = expect.stringContaining('file failed');

/** The buttons of the last dialog asked for. */
const dialogButtons = () => (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
const announcements = () => said.mock.calls.map(([message]) => message);

async function pressRestore() {
  // Returns before the picker has answered, so a caller has to wait for the dialog or for a line
  // of text before it checks anything.
  fireEvent.press(screen.getByRole('button', { name: RESTORE }));
}

describe('RestoreBackupButton, with nothing but the database around it', () => {
  it('shows what the file holds, asks, and on yes replaces the shopper’s data', async () => {
    const file = await shopToBackUp();
    const db = await shopToRestoreInto();
    const onRestored = jest.fn();
    render(<RestoreBackupButton db={db} onRestored={onRestored} />);
    pickFile(backupText(file));

    await pressRestore();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe(RESTORE_TITLE);
    expect(alert.mock.calls[0][1]).toBe(
      'এই ব্যাকআপে আছে: ৩ টি অর্ডার, ২ টি ঠিকানা, ৫ টি পছন্দের পণ্য, কার্টে ২ টি পণ্য। এখনকার তথ্যের জায়গায় এগুলো বসবে।',
    );
    // The order counts as well as the wording: the tests answer by position, 0 for no and 1 for
    // yes.
    expect(dialogButtons().map((b) => [b.text, b.style])).toEqual([
      ['না', 'cancel'],
      [RESTORE_CONFIRM, 'destructive'],
    ]);
    // The picker's copy of the file is gone once it has been read.
    expect(files.has(PICKED)).toBe(false);
    // Up to here the shopper has only been asked, so the caller must not have been told of a
    // restore.
    expect(onRestored).not.toHaveBeenCalled();

    // The mocked Alert shows nothing, so the answer is given by calling the button's handler
    // directly. The act waits for the promise if the handler returns one, and applies the state it
    // sets.
    await act(async () => dialogButtons()[1].onPress?.());
    await screen.findByText(RESTORE_DONE);

    // Equal texts show both halves of the replacement: everything in the file arrived, and the
    // order and cart this shop had before are gone from what a backup holds.
    expect(backupText(await readBackup(db, NOW))).toBe(backupText(file));
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(announcements()).toEqual([RESTORE_DONE]);
  });

  it('changes nothing when the shopper says "না", or closes the picker', async () => {
    const file = await shopToBackUp();
    const db = await shopToRestoreInto();
    const before = await snapshot(db);
    const onRestored = jest.fn();
    render(<RestoreBackupButton db={db} onRestored={onRestored} />);

    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    await pressRestore();
    // The first round must have used up its cancelled answer before the next one is queued. The
    // single dialog counted below then also shows that closing the picker asked nothing.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(1));

    pickFile(backupText(file));
    await pressRestore();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await act(async () => dialogButtons()[0].onPress?.());

    // The snapshot covers both ways out, as nothing between them resets the database.
    expect(await snapshot(db)).toBe(before);
    expect(onRestored).not.toHaveBeenCalled();
    expect(announcements()).toEqual([]);
  });

  it('counts, in its question, the products this shop no longer has', async () => {
    const file = await shopToBackUp();
    const db = await shopToRestoreInto();
    // Deleted from the shop being restored into, after the file was made. Favourite 9 and cart
    // product 3 can no longer be placed, so 5 favourites become 4, 2 cart products become 1, and
    // the question names 2 left out.
    await db.task((conn) => conn.execAsync('DELETE FROM products WHERE id IN (3, 9)'));
    render(<RestoreBackupButton db={db} />);
    pickFile(backupText(file));

    await pressRestore();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][1]).toBe(
      'এই ব্যাকআপে আছে: ৩ টি অর্ডার, ২ টি ঠিকানা, ৪ টি পছন্দের পণ্য, কার্টে ১ টি পণ্য। এখনকার তথ্যের জায়গায় এগুলো বসবে। দোকানে এখন নেই এমন ২ টি পণ্য কার্ট ও পছন্দের তালিকায় আসবে না।',
    );
  });

  const valid = async () => backupText(await shopToBackUp());
  // Changes one thing in a sound backup and writes it out as valid JSON again, so a refusal can
  // only come from that change. What the callback returns is ignored, which allows a bare
  // assignment as its body.
  const edit = async (change: (f: Record<string, unknown>) => void) => {
    const file = JSON.parse(await valid()) as Record<string, unknown>;
    change(file);
    return JSON.stringify(file);
  };
  // Gives the order object inside the parsed file, not a copy, so setting a field on it changes
  // what edit writes out.
  const firstOrder = (f: Record<string, unknown>) => (f.orders as Record<string, unknown>[])[0];

  // The second column holds functions, not texts: the table is built while the tests are being
  // collected, when no shop can be awaited yet.
  it.each<[string, () => Promise<string>, string]>([
    ['not JSON', async () => 'ডাল ১ কেজি, চাল ৫ কেজি', 'এটি মুদিকোণার ব্যাকআপ ফাইল নয়'],
    ['a web page', async () => '<html><body>mudikona</body></html>', 'এটি মুদিকোণার ব্যাকআপ ফাইল নয়'],
    ['another app’s', () => edit((f) => (f.app = 'dokan')), 'এটি মুদিকোণার ব্যাকআপ ফাইল নয়'],
    [
      'of a newer format',
      () => edit((f) => (f.backup_format = 2)),
      'ফাইলটি অ্যাপের নতুন সংস্করণের, অ্যাপটি হালনাগাদ করে আবার চেষ্টা করুন',
    ],
    ['cut short', async () => (await valid()).slice(0, 900), 'ফাইলটি নষ্ট বা অসম্পূর্ণ'],
    ['of wrong types', () => edit((f) => (f.cart = 'দুটি')), 'ফাইলটি নষ্ট বা অসম্পূর্ণ'],
    [
      'with a number out of range',
      () => edit((f) => (firstOrder(f).total = -1)),
      'ফাইলটি নষ্ট বা অসম্পূর্ণ',
    ],
    [
      'with a control character',
      () => edit((f) => (firstOrder(f).recipient = 'নাসির\u0008আলী')),
      'ফাইলটি নষ্ট বা অসম্পূর্ণ',
    ],
    [
      'of too many rows',
      () => edit((f) => (f.favorites = Array(100_001).fill({ product_id: 1, created_at: 1 }))),
      'ফাইলটি অনেক বড়',
    ],
  ])('refuses a file %s in one line, and leaves the database as it was', async (_, text, line) => {
    const db = await shopToRestoreInto();
    const before = await snapshot(db);
    const onRestored = jest.fn();
    render(<RestoreBackupButton db={db} onRestored={onRestored} />);
    // Neither the shopping list nor the cut file is valid JSON, yet they get different lines: one
    // is called no backup of this app, the other damaged or incomplete. The beginning that the cut
    // leaves in place is all that tells them apart.
    pickFile(await text());

    await pressRestore();
    await screen.findByText(line);

    // A refused file never gets as far as the question, so there is nothing the shopper could
    // confirm by mistake.
    expect(alert).not.toHaveBeenCalled();
    expect(onRestored).not.toHaveBeenCalled();
    expect(await snapshot(db)).toBe(before);
    expect(announcements()).toEqual([line]);
  });

  it('refuses a file over 10 MB by its size, without reading it', async () => {
    const db = await shopToRestoreInto();
    const before = await snapshot(db);
    render(<RestoreBackupButton db={db} />);
    // The picker reports 10,485,761 bytes, one more than 10 × 1024 × 1024, while the text itself
    // is a small sound backup. Only the reported size can be the reason for the refusal.
    pickFile(await valid(), 10 * 1024 * 1024 + 1);
    // Spying on the prototype of the mocked File class catches a read by whichever instance the
    // button creates.
    const text = jest.spyOn(
      jest.requireMock<{ File: { prototype: { text(): unknown } } }>('expo-file-system').File
        .prototype,
      'text',
    );

    await pressRestore();
    await screen.findByText('ফাইলটি অনেক বড়');

    expect(text).not.toHaveBeenCalled();
    expect(await snapshot(db)).toBe(before);
  });

  it('says the restore failed, and why, when the database cannot take it; nothing is half done', async () => {
    const warn = quietLog();
    const { db, faults, sqlite } = await openFaultyDatabase();
    const before = await snapshot(db);
    const onRestored = jest.fn();
    render(<RestoreBackupButton db={db} onRestored={onRestored} />);
    pickFile(await valid());

    await pressRestore();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Armed only once the dialog is up, so that reading the file and counting its contents succeed
    // and the failure falls in the restore itself.
    faults.fail({ from: 8 });
    await act(async () => dialogButtons()[1].onPress?.());
    const line =
      'ব্যাকআপ থেকে তথ্য ফিরিয়ে আনা যায়নি। ফোনে জায়গা নেই। কিছু জায়গা খালি করে আবার চেষ্টা করুন।';
    await screen.findByText(line);
    // The snapshot below reads through the same connection and would fail too while the faults are
    // on.
    faults.clear();

    // A transaction left open would hold up later writes. That it was rolled back and not
    // committed half done is shown by the unchanged snapshot.
    expect(sqlite.inTransaction).toBe(false);
    expect(await snapshot(db)).toBe(before);
    expect(onRestored).not.toHaveBeenCalled();
    expect(announcements()).toEqual([line]);
    expect(warn).toHaveBeenCalledWith(loggedFailure, expect.anything());
    // The button can be pressed again.
    expect(screen.getByRole('button', { name: RESTORE })).toBeEnabled();
  });
});

describe('BackupButton', () => {
  it('writes the file into the app’s cache and hands it to the share sheet', async () => {
    const { db } = await openRawSeededDatabase();
    await setCartQty(db, 3, 2);
    render(<BackupButton db={db} />);

    fireEvent.press(screen.getByRole('button', { name: BACK_UP }));
    await screen.findByText('ব্যাকআপ ফাইল তৈরি হয়েছে');

    // The date in the name comes from NOW, 4 January 2027, with month and day padded to two
    // digits.
    const uri = 'file:///cache/mudikona-backup-2027-01-04.json';
    expect(share).toHaveBeenCalledWith(
      uri,
      expect.objectContaining({ mimeType: 'application/json' }),
    );
    // The shared file holds the same text that readBackup and backupText give for this database at
    // the same moment.
    expect(files.get(uri)).toBe(backupText(await readBackup(db, NOW)));
    expect(announcements()).toEqual(['ব্যাকআপ ফাইল তৈরি হয়েছে']);
  });

  it('says it could not when the phone cannot share files', async () => {
    const warn = quietLog();
    // The answer holds for one call only, after which the mock's default of true applies again.
    jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
    const { db } = await openRawSeededDatabase();
    render(<BackupButton db={db} />);

    fireEvent.press(screen.getByRole('button', { name: BACK_UP }));
    await screen.findByText('ব্যাকআপ ফাইল তৈরি করা যায়নি। একটু পরে আবার চেষ্টা করুন।');
    // No share sheet may open after a failure, as there would be no file the shopper could use.
    expect(share).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(loggedFailure, expect.anything());
  });

  it('says it could not when the database cannot be read', async () => {
    const warn = quietLog();
    const sqlite = new Database(':memory:');
    const { conn, faults } = faultyConnection(sqlite);
    const db = serialConnection(conn);
    render(<BackupButton db={db} />);
    // Every call on this connection fails from here on, so the button cannot read a single table
    // and has to report the failure instead of sharing an empty backup.
    faults.fail({ everything: true, error: connectionGoneError });

    fireEvent.press(screen.getByRole('button', { name: BACK_UP }));
    await screen.findByText('ব্যাকআপ ফাইল তৈরি করা যায়নি। একটু পরে আবার চেষ্টা করুন।');
    expect(share).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(loggedFailure, expect.anything());
  });
});
