/*
 * Presses the share control on the cart and order screens and checks the message that reaches
 * React Native's Share.share, as well as what the screen shows and announces afterwards. Tests
 * render the whole navigator over a seeded database, so the database has to be prepared before the
 * app is drawn. Two spies, renewed before each test and restored after it, stand between the app
 * and the platform. The texts are read back from the recorded calls, so the second press is found
 * at index 1.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Share, type ShareAction } from 'react-native';

import type { Db } from '@/db';

import { openSeededDatabase, rows } from '../../support/database';
import { holdViewTimers, openTab, renderNavigator, settle } from '../../support/navigation';
import { button, press } from '../../support/screen';
import { seedCart } from '../cart/support';
import { orderCard } from '../orders/support';

const SHARE = 'শেয়ার করুন';
const WITH_CONTACT = 'ঠিকানা ও ফোন নম্বরসহ';
const NOT_SHARED = 'শেয়ার করা যায়নি';
const PLUS = 'পরিমাণ বাড়ান';
/**
 * The phone keeps its ASCII digits while the numbers in the address are Bengali.
 */
const CONTACT = [
  'প্রাপক: নাসির আলী',
  'ফোন: 01712-345678',
  'ঠিকানা: বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা - ১২০৫',
].join('\n');

let shared: jest.SpiedFunction<typeof Share.share>;
let said: jest.SpiedFunction<typeof AccessibilityInfo.announceForAccessibility>;

beforeEach(() => {
  holdViewTimers();
  shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // React Native's test setup makes it a mock already, which a spy does not start afresh.
  said.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The texts handed to the share sheet, in order. */
const sharedTexts = () =>
  shared.mock.calls.map(([content]) => (content as { message: string }).message);

/**
 * The press runs in an async act so that promises it starts can resolve, with their state updates,
 * before settle is called.
 */
async function pressShare(db: Db) {
  await act(async () => {
    press(SHARE);
  });
  await settle(db);
}

async function productOf(db: Db, id: number) {
  const [row] = await rows<{ name: string; unit: string }>(
    db,
    'SELECT name, unit FROM products WHERE id = ?',
    [id],
  );
  return row;
}

/** Starts the app over a cart of two lines (৳100 × 2 and ৳55 × 1) and opens the cart tab. */
async function openCart() {
  const db = await openSeededDatabase();
  await seedCart(db, [
    { productId: 1, qty: 2, price: 100 },
    { productId: 2, qty: 1, price: 55 },
  ]);
  await renderNavigator(db);
  await openTab(db, 'কার্ট');
  return db;
}

describe('sharing the cart', () => {
  it('hands the list as it stands when pressed to the share sheet, without the address', async () => {
    const db = await openCart();
    const [first, second] = [await productOf(db, 1), await productOf(db, 2)];
    // The cart lists its lines by name: the second product's comes first, and goes up to 2 after
    // the cart was drawn.
    fireEvent.press(screen.getAllByRole('button', { name: PLUS })[0]);
    await settle(db);
    // 2 × 55 + 2 × 100 gives 310, and 60 for delivery makes 370. A text built from the cart as
    // first drawn would have a subtotal of 255.
    await pressShare(db);

    expect(sharedTexts()).toEqual([
      [
        'মুদিকোণা',
        'কেনাকাটার তালিকা',
        '',
        `${second.name} — ২ ${second.unit} × ৳৫৫ = ৳১১০`,
        `${first.name} — ২ ${first.unit} × ৳১০০ = ৳২০০`,
        '',
        'সাবটোটাল: ৳৩১০',
        'ডেলিভারি চার্জ: ৳৬০',
        'সর্বমোট: ৳৩৭০',
      ].join('\n'),
    ]);
    expect(screen.getByRole('checkbox', { name: WITH_CONTACT })).not.toBeChecked();
  });

  it('names the default address, recipient and phone once they are asked for', async () => {
    const db = await openCart();
    fireEvent.press(screen.getByRole('checkbox', { name: WITH_CONTACT }));
    await settle(db);
    expect(screen.getByRole('checkbox', { name: WITH_CONTACT })).toBeChecked();
    await pressShare(db);

    // Blank lines part the blocks of the text and the contact comes last, so the last piece is the
    // whole contact block.
    expect(sharedTexts()[0].split('\n\n').pop()).toBe(CONTACT);
  });

  // A null in the last column means that nothing is shown or announced: putting the sheet aside
  // counts as no failure.
  it.each<[string, () => Promise<ShareAction>, string | null]>([
    ['handed on', () => Promise.resolve({ action: Share.sharedAction }), null],
    ['put aside', () => Promise.resolve({ action: Share.dismissedAction }), null],
    ['failed', () => Promise.reject(new Error('no activity to share with')), NOT_SHARED],
  ])('says what became of a share %s', async (_case, outcome, told) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The table holds functions, not promises, so the rejection arises only when share is called
    // and has a handler by then.
    shared.mockImplementation(outcome);
    const db = await openCart();
    await pressShare(db);

    if (told) {
      expect(screen.getByText(told)).toBeOnTheScreen();
      expect(said).toHaveBeenCalledWith(told);
    } else {
      expect(screen.queryByText(NOT_SHARED)).not.toBeOnTheScreen();
      expect(said).not.toHaveBeenCalled();
    }
    // The share control stays, ready for another go.
    expect(button(SHARE)).toBeEnabled();
  });
});

describe('sharing an order', () => {
  it('hands its number, date, status, items and bill on, the address only when asked', async () => {
    const db = await openSeededDatabase();
    await renderNavigator(db);
    await openTab(db, 'অর্ডার');
    fireEvent.press(orderCard('MK100001'));
    await settle(db);

    await pressShare(db);
    // Until the address is asked for there are exactly three blocks; a contact block would land in
    // rest and fail the check below.
    const [head, items, bill, ...rest] = sharedTexts()[0].split('\n\n');
    // The date is checked by its shape in Bengali digits, not by its value.
    expect(head.split('\n')).toEqual([
      'মুদিকোণা',
      'অর্ডার #MK100001',
      expect.stringMatching(/^[০-৯]+ .+, [০-৯]{4} • [০-৯]+:[০-৯]{2} [AP]M$/),
      'অবস্থা: প্রস্তুত হচ্ছে',
    ]);
    expect(items.split('\n')).toHaveLength(4);
    expect(items.split('\n')[0]).toBe('আলু — ৩ কেজি × ৳৩৫ = ৳১০৫');
    expect(bill).toBe('সাবটোটাল: ৳৫৪৮\nডেলিভারি চার্জ: ৳৬০\nসর্বমোট: ৳৬০৮');
    expect(rest).toEqual([]);

    fireEvent.press(screen.getByRole('checkbox', { name: WITH_CONTACT }));
    await pressShare(db);
    // The first share stays recorded, so this press is the second text.
    expect(sharedTexts()[1].split('\n\n').pop()).toBe(CONTACT);
  });
});
