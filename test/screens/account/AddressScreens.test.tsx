/*
 * Drives the address list and the address form through the rendered app, comparing what is drawn
 * with what listAddresses reads back. The opening helpers build on each other: the form is reached
 * through the list, and the list through the account screen, which fixes the stack the tests
 * expect. Seeding gives two addresses, id 1 (বাসা, the default) and id 2 (অফিস), so a new one gets
 * id 3. Where a dialog is expected, Alert.alert is a spy that shows nothing, and the test answers
 * by calling the callbacks it was given. A press that starts a read or a write needs settle(db)
 * before its result is checked.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton, BackHandler, TextInput } from 'react-native';

import { type Address, type Db, listAddresses } from '@/db';

import { openSeededDatabase } from '../../support/database';
import {
  type AppNavigation,
  currentPlace,
  holdViewTimers,
  settle,
  stackOf,
} from '../../support/navigation';
import { placeTexts, typed } from '../../support/screen';
import {
  ACCOUNT,
  BACK,
  button,
  openAccount,
  press,
  pressAndSettle,
  pressTab,
  sql,
} from './support';

const ADDRESS_LIST = 'ডেলিভারি ঠিকানা';
const NEW_TITLE = 'নতুন ঠিকানা';
const EDIT_TITLE = 'ঠিকানা এডিট';
const ADD = 'নতুন ঠিকানা যোগ করুন';
const EDIT = 'ঠিকানা এডিট করুন';
const MAKE_DEFAULT = 'ডিফল্ট করুন';
const DELETE = 'মুছুন';
const DEFAULT_TAG = 'ডিফল্ট';
const SAVE_NEW = 'ঠিকানা সংরক্ষণ করুন';
const SAVE_EDIT = 'আপডেট করুন';
const DEFAULT_TOGGLE = 'ডিফল্ট ঠিকানা হিসেবে সেট করুন';
const EMPTY_TITLE = 'কোনো ঠিকানা নেই';
const EMPTY_SUBTITLE = 'ডেলিভারির জন্য একটি ঠিকানা যোগ করুন।';

const HOME_PLACE = placeTexts('বাড়ি ১২, রোড ৫, ধানমন্ডি', 'ঢাকা - ১২০৫');
const OFFICE_PLACE = placeTexts('লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ', 'ঢাকা - ১২১৫');
const HOME_RECIPIENT = `${typed('নাসির আলী')} • ${typed('01712-345678')}`;

/**
 * Fields are looked up by placeholder, which stays a prop of the input after text is entered, so
 * the lookup works on filled fields too.
 */
const FIELDS = {
  recipient: 'যেমন: নাসির আলী',
  phone: '01XXXXXXXXX',
  line: 'বাড়ি, রোড, এলাকা',
  area: 'যেমন: ধানমন্ডি, ঢাকা',
} as const;
type Field = keyof typeof FIELDS;

const field = (name: Field) => screen.getByPlaceholderText(FIELDS[name]);
const type = (name: Field, text: string) => fireEvent.changeText(field(name), text);
/**
 * Fields left out of values are not touched: a new form keeps them empty, and an editor keeps what
 * it loaded.
 */
const fill = (values: Partial<Record<Field, string>>) => {
  for (const [name, text] of Object.entries(values)) type(name as Field, text);
};

/**
 * U+2068 and U+2069 are the isolation marks put around user data. Requiring them at both ends
 * leaves out the same words where they stand bare or inside a longer text, such as a button's
 * name.
 */
const LABEL = /^\u2068(বাসা|অফিস|অন্যান্য)\u2069$/;

/** The address cards show these labels in their glyph rows, top to bottom. */
function expectCardLabels(labels: string[]) {
  const shown = screen.queryAllByText(LABEL);
  // The count comes first, so a card too many fails here and is not passed over by the loop; an
  // empty list of labels is allowed.
  expect(shown).toHaveLength(labels.length);
  labels.forEach((label, i) => expect(shown[i]).toHaveTextContent(typed(label)));
}

/** The square check box that marks the address as the default. */
const defaultBox = () => screen.getByRole('checkbox', { name: DEFAULT_TOGGLE });
/**
 * Gives false when the box is unchecked, and also when there is no such box on the screen.
 */
const toggleOn = () =>
  screen.queryByRole('checkbox', { name: DEFAULT_TOGGLE, checked: true }) !== null;

const stored = (db: Db) => listAddresses(db);
/**
 * Returns a list of ids rather than one id, so a test can tell no default ([]) from a moved mark
 * ([2]) or a doubled one ([1, 2]).
 */
const defaults = async (db: Db) =>
  (await stored(db)).filter((a) => a.is_default === 1).map((a) => a.id);

/**
 * Hands back what openAccount returned, so callers can take navigation from it.
 */
async function openAddressList(db: Db) {
  const utils = await openAccount(db);
  await pressAndSettle(db, ADDRESS_LIST);
  return utils;
}

/**
 * Leaves three routes on the account stack: Account, AddressList and AddEditAddress, the form at
 * index 2.
 */
async function openNewAddress(db: Db) {
  const utils = await openAddressList(db);
  await pressAndSettle(db, ADD);
  return utils;
}

/** Opens the editor of the card at `index` in the list (0 is the top card). */
async function openEditor(db: Db, index: number) {
  const utils = await openAddressList(db);
  // Each card has an edit button of this name, so the position in the list is what picks the
  // address: with the seeded data, index 0 is id 1 and index 1 is id 2.
  fireEvent.press(screen.getAllByRole('button', { name: EDIT })[index]);
  await settle(db);
  return utils;
}

const stackNames = (navigation: AppNavigation) =>
  stackOf(navigation, 'AccountTab').map((r) => r.name);

beforeEach(holdViewTimers);

describe('AddressListScreen', () => {
  it('shows an address without an area as its line alone', async () => {
    const db = await openSeededDatabase();
    // Changed before the list opens, so its first read already gets this row.
    await sql(db, "UPDATE addresses SET area = '' WHERE label = 'বাসা'");
    await openAddressList(db);

    expect(screen.getByText(typed('বাড়ি ১২, রোড ৫, ধানমন্ডি'))).toBeOnTheScreen();
    // The line joined to an area has a comma after the closing mark; this makes sure that comma is
    // not left hanging.
    expect(screen.queryByText(`${typed('বাড়ি ১২, রোড ৫, ধানমন্ডি')},`)).toBeNull();
  });

  it('shows the default first with its tag, and offers to make default only the other', async () => {
    const db = await openSeededDatabase();
    await openAddressList(db);

    expect(screen.getByRole('header', { name: ADDRESS_LIST })).toBeOnTheScreen();
    expectCardLabels(['বাসা', 'অফিস']);
    expect(screen.getAllByText(DEFAULT_TAG)).toHaveLength(1);
    for (const text of [...HOME_PLACE, ...OFFICE_PLACE]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Both seeded addresses have the same recipient and phone, so this line is drawn once on each
    // card.
    expect(screen.getAllByText(HOME_RECIPIENT)).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: MAKE_DEFAULT })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: DELETE })).toHaveLength(2);
    // Each card's actions name its address, then the words they show.
    expect(screen.getByRole('button', { name: `অফিস: ${MAKE_DEFAULT}` })).toBeOnTheScreen();
    for (const label of ['বাসা', 'অফিস']) {
      expect(screen.getByRole('button', { name: `${label}: ${DELETE}` })).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('button', { name: EDIT })).toHaveLength(2);
    expect(button(ADD)).toBeOnTheScreen();
  });

  it('"ডিফল্ট করুন" moves the mark to that address and shows it first', async () => {
    const db = await openSeededDatabase();
    await openAddressList(db);

    // The name is enough to find the button, because only the address that is not the default
    // offers it.
    await pressAndSettle(db, MAKE_DEFAULT);

    // Exactly [2]: the mark has left address 1, and was not merely added to address 2.
    expect(await defaults(db)).toEqual([2]);
    expectCardLabels(['অফিস', 'বাসা']);
    expect(screen.getAllByText(DEFAULT_TAG)).toHaveLength(1);
  });

  describe('deleting', () => {
    let alert: jest.SpiedFunction<typeof Alert.alert>;
    beforeEach(() => {
      // With an empty implementation no dialog appears and no button is pressed by itself, so
      // nothing is decided until a test calls choose or onDismiss.
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    });
    afterEach(() => alert.mockRestore());

    /** The buttons of the last dialog asked for. */
    const dialogButtons = () => (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    // Picks the button by its style and runs its onPress as a tap would. The async act waits for a
    // promise the handler returns, and settle then lets the list catch up. A button without an
    // onPress does nothing, which is a valid way to cancel.
    const choose = async (db: Db, style: AlertButton['style']) => {
      await act(async () =>
        dialogButtons()
          .find((b) => b.style === style)
          ?.onPress?.(),
      );
      await settle(db);
    };
    // Does not wait, since the dialog must be asked for during the press itself; the index counts
    // cards from the top.
    const pressDelete = (index: number) =>
      fireEvent.press(screen.getAllByRole('button', { name: DELETE })[index]);

    it('asks first with the address label, and "না" keeps the address', async () => {
      const db = await openSeededDatabase();
      await openAddressList(db);

      pressDelete(1);

      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][0]).toBe('ঠিকানা মুছুন');
      // The label goes between isolation marks: a phone's dialog draws no markup.
      expect(alert.mock.calls[0][1]).toBe(`“${typed('অফিস')}” ঠিকানাটি মুছে ফেলবেন?`);
      expect(dialogButtons().map((b) => [b.text, b.style])).toEqual([
        ['না', 'cancel'],
        [DELETE, 'destructive'],
      ]);

      await choose(db, 'cancel');

      // Read from the database as well as the screen, so a row deleted behind an unchanged list
      // would be noticed.
      expect((await stored(db)).map((a) => a.id)).toEqual([1, 2]);
      expectCardLabels(['বাসা', 'অফিস']);
    });

    it('closes on Android’s back or a tap beside it as "না" does, keeping the address', async () => {
      const db = await openSeededDatabase();
      await openAddressList(db);

      pressDelete(1);
      // The fourth argument of Alert.alert holds the options; cancelable is what lets Android
      // close the dialog without a button.
      const options = alert.mock.calls[0][3];
      expect(options?.cancelable).toBe(true);
      // The mocked dialog can't be dismissed, so the test makes the call Android would make, if a
      // handler was given.
      await act(async () => options?.onDismiss?.());
      await settle(db);

      expect((await stored(db)).map((a) => a.id)).toEqual([1, 2]);
      expectCardLabels(['বাসা', 'অফিস']);
    });

    it('deleting the default leaves no address marked default', async () => {
      const db = await openSeededDatabase();
      await openAddressList(db);

      pressDelete(0);
      expect(alert.mock.calls[0][1]).toBe(`“${typed('বাসা')}” ঠিকানাটি মুছে ফেলবেন?`);
      await choose(db, 'destructive');

      // The remaining address is not promoted: it keeps is_default 0 until the user picks it.
      expect(await stored(db)).toEqual([expect.objectContaining({ id: 2, is_default: 0 })]);
      expectCardLabels(['অফিস']);
      expect(screen.queryByText(DEFAULT_TAG)).toBeNull();
      expect(button(MAKE_DEFAULT)).toBeOnTheScreen();
    });

    it('deleting the last address shows the empty state and keeps the add button', async () => {
      const db = await openSeededDatabase();
      // Leaves address 1 as the only card, so the delete below takes the list from one to none.
      await sql(db, 'DELETE FROM addresses WHERE id = 2');
      await openAddressList(db);

      pressDelete(0);
      await choose(db, 'destructive');

      expect(await stored(db)).toEqual([]);
      // The pin is hidden from screen readers, and queries skip hidden elements unless told
      // otherwise.
      expect(screen.getByText('📍', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getByText(EMPTY_TITLE)).toBeOnTheScreen();
      expect(screen.getByText(EMPTY_SUBTITLE)).toBeOnTheScreen();
      expect(button(ADD)).toBeOnTheScreen();
    });
  });
});

describe('AddEditAddressScreen', () => {
  it('opens a new address under its title with বাসা chosen and the save button disabled', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openNewAddress(db);

    expect(screen.getByRole('header', { name: NEW_TITLE })).toBeOnTheScreen();
    // A new form is told apart from an editor by having no params. toEqual treats an undefined key
    // like an absent one, so either shape of route passes.
    expect(stackOf(navigation, 'AccountTab')[2]).toEqual({
      name: 'AddEditAddress',
      params: undefined,
    });
    // getByRole throws when several elements match, so this also proves that only one of the three
    // labels is selected.
    expect(screen.getByRole('button', { selected: true, name: /^(বাসা|অফিস|অন্যান্য)$/ })).toBe(
      button('বাসা'),
    );
    expect(defaultBox()).not.toBeChecked();
    expect(button(SAVE_NEW)).toBeDisabled();
  });

  // Each row gives a case name, whether saving is allowed, and the texts typed. Recipient, phone
  // and address line must each hold something besides white space; the area never matters, and the
  // phone's format is not checked. The rows lacking one required field fill in the other two, so
  // the missing one alone decides.
  it.each<[string, boolean, Partial<Record<Field, string>>]>([
    [
      'all three required fields, no area',
      true,
      { recipient: 'রিনা', phone: '017', line: 'রোড ২' },
    ],
    ['the area only', false, { area: 'মিরপুর' }],
    ['no recipient', false, { phone: '017', line: 'রোড ২', area: 'মিরপুর' }],
    ['no phone', false, { recipient: 'রিনা', line: 'রোড ২', area: 'মিরপুর' }],
    ['no address line', false, { recipient: 'রিনা', phone: '017', area: 'মিরপুর' }],
    ['a recipient of spaces only', false, { recipient: '   ', phone: '017', line: 'রোড ২' }],
    ['a phone of spaces only', false, { recipient: 'রিনা', phone: ' \t ', line: 'রোড ২' }],
    [
      'an address line of new lines only',
      false,
      { recipient: 'রিনা', phone: '017', line: '\n \n' },
    ],
    ['any text as a phone', true, { recipient: 'রিনা', phone: 'ফোন নেই', line: 'রোড ২' }],
  ])('with %s the form is valid: %s', async (_case, valid, values) => {
    const db = await openSeededDatabase();
    await openNewAddress(db);

    fill(values);

    // The state of the save button is the only outward sign of validity, so both outcomes are
    // checked on it.
    if (valid) expect(button(SAVE_NEW)).toBeEnabled();
    else expect(button(SAVE_NEW)).toBeDisabled();
  });

  it('moves from field to field with the keyboard’s return key, the last one ending the form', async () => {
    const db = await openSeededDatabase();
    await openNewAddress(db);
    // Host components share one mocked focus(); the field it was called on is its `this`.
    const focus = TextInput.prototype.focus as jest.Mock;
    // The mock is shared by all inputs, so calls made before this point are dropped and the
    // contexts below come from this test.
    focus.mockClear();

    const order: Field[] = ['recipient', 'phone', 'line', 'area'];
    // The last field is left out because it has no successor; for the others order[i + 1] is the
    // field to reach, so index 0, recipient, must move focus to phone.
    for (const [i, name] of order.slice(0, -1).entries()) {
      expect(field(name).props.returnKeyType).toBe('next');
      fireEvent(field(name), 'submitEditing');
      // The latest context is the input that focus() was called on, and its placeholder tells
      // which field that is.
      const focused = focus.mock.contexts.at(-1) as { props: { placeholder?: string } };
      expect(focused.props.placeholder).toBe(FIELDS[order[i + 1]]);
    }
    expect(field('area').props.returnKeyType).toBe('done');
    // The address line wraps, but its return key moves on rather than breaking the line.
    expect(field('line').props.submitBehavior).toBe('submit');
  });

  it('a disabled save stores nothing and stays on the form', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openNewAddress(db);
    // Two of the three required fields are good, so the blank recipient is what keeps the button
    // disabled.
    fill({ recipient: '  ', phone: '017', line: 'রোড ২' });

    await pressAndSettle(db, SAVE_NEW);

    expect(await stored(db)).toHaveLength(2);
    expect(currentPlace(navigation).route).toBe('AddEditAddress');
  });

  it('saves a new address trimmed, with an empty area as empty text, and goes back to the list', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openNewAddress(db);

    // A label other than the preselected one, so the stored label proves the choice was saved and
    // not just the initial value.
    press('অন্যান্য');
    fill({
      recipient: '  সুমি আক্তার ',
      phone: ' 01800-000000\n',
      line: '\tরোড ৭, মিরপুর  ',
      area: '   ',
    });
    await pressAndSettle(db, SAVE_NEW);

    // White space goes from both ends of each text, tabs and line breaks included, while the space
    // inside the name stays. The whole row is compared, so is_default 0 is checked too.
    const saved: Address = {
      id: 3,
      label: 'অন্যান্য',
      recipient: 'সুমি আক্তার',
      phone: '01800-000000',
      address_line: 'রোড ৭, মিরপুর',
      area: '',
      is_default: 0,
    };
    expect(await stored(db)).toContainEqual(saved);
    expect(currentPlace(navigation)).toEqual({ tab: 'AccountTab', route: 'AddressList' });
    // Saving removes the form from the stack; it does not push a second list on top.
    expect(stackNames(navigation)).toEqual(['Account', 'AddressList']);
    expect(screen.getByText(typed('রোড ৭, মিরপুর'))).toBeOnTheScreen();
    // Without the flag it goes under the default, before the older office address.
    expectCardLabels(['বাসা', 'অন্যান্য', 'অফিস']);
  });

  // Each row holds a field, its column, the raw text and what must be stored. NUL, escape, bell
  // and backspace are dropped, while a tab inside the text stays. A line break goes from the
  // recipient, joining the two words, but is kept in the address line: "\r\n" there becomes "\n".
  it.each<[Field, keyof Address, string, string]>([
    // What was typed is saved whole, apart from the control characters a field does not keep.
    ['recipient', 'recipient', 'a\u0000b', 'ab'],
    ['recipient', 'recipient', 'সুমি\u001b[1m আক্তার\u0007', 'সুমি[1m আক্তার'],
    ['recipient', 'recipient', 'সুমি\nআক্তার', 'সুমিআক্তার'],
    ['phone', 'phone', '01800\u0000-000000', '01800-000000'],
    ['phone', 'phone', '01800\t000000', '01800\t000000'],
    // The address line has several lines: its line breaks stay, a carriage return goes.
    ['line', 'address_line', 'রোড ৭\r\nমিরপুর\u0000 ১০', 'রোড ৭\nমিরপুর ১০'],
    ['line', 'address_line', 'রোড\t৭\u0008', 'রোড\t৭'],
    ['area', 'area', 'ঢাকা\u0000 - ১২১৬', 'ঢাকা - ১২১৬'],
    ['area', 'area', '\u0000\u0001', ''],
  ])('saves the %s %j as %j', async (name, column, typed, kept) => {
    const db = await openSeededDatabase();
    await openNewAddress(db);
    // The computed key comes last and overrides the valid text for the field under test, so the
    // other required fields never block the save. Here typed is the row's raw text, not the
    // imported helper.
    fill({ recipient: 'সুমি', phone: '01800-000000', line: 'রোড ৭', [name]: typed });
    await pressAndSettle(db, SAVE_NEW);

    // The seeded rows are ids 1 and 2, so id 3 is the address just saved.
    const [saved] = (await stored(db)).filter((address) => address.id === 3);
    expect(saved[column]).toBe(kept);
  });

  it.each<[Field, string]>([
    ['recipient', '\u0000 \u0007'],
    ['phone', '\u001b'],
    ['line', '\r\u0000'],
  ])('keeps save disabled while the %s holds control characters alone', async (name, typed) => {
    const db = await openSeededDatabase();
    await openNewAddress(db);
    fill({ recipient: 'সুমি', phone: '01800-000000', line: 'রোড ৭', [name]: typed });

    expect(button(SAVE_NEW)).toBeDisabled();
  });

  // Each row gives the ids expected to be default, the form to open ('new' or a card index), the
  // wanted flag and the labels afterwards. The list puts the default first and the rest by falling
  // id: with the new address 3 as default the order is 3, 2, 1; with 1 still default it is 1, 3,
  // 2; with no default it is 2, 1.
  it.each<[string, number[], 'new' | number, boolean, string[]]>([
    ['a new address with the flag on', [3], 'new', true, ['অন্যান্য', 'অফিস', 'বাসা']],
    ['a new address with the flag off', [1], 'new', false, ['বাসা', 'অন্যান্য', 'অফিস']],
    ['the default address with the flag turned off', [], 0, false, ['অফিস', 'বাসা']],
    ['the other address with the flag turned on', [2], 1, true, ['অফিস', 'বাসা']],
  ])('saving %s leaves the ids %j marked default', async (_case, expected, which, flag, order) => {
    const db = await openSeededDatabase();
    if (which === 'new') {
      await openNewAddress(db);
      // Gives the new card a label that neither seeded address has, so its place in the order can
      // be told.
      press('অন্যান্য');
      fill({ recipient: 'সুমি', phone: '01800', line: 'রোড ৭' });
    } else {
      await openEditor(db, which);
    }
    // A press flips the box, so it is made only when the state differs: the form for a new address
    // starts off, the default's editor starts on. Pressing every time would turn the first two
    // cases into each other.
    if (toggleOn() !== flag) fireEvent.press(defaultBox());
    expect(toggleOn()).toBe(flag);

    await pressAndSettle(db, which === 'new' ? SAVE_NEW : SAVE_EDIT);

    expect(await defaults(db)).toEqual(expected);
    expectCardLabels(order);
    // The query variant accepts zero tags, which the case without a default needs.
    expect(screen.queryAllByText(DEFAULT_TAG)).toHaveLength(expected.length);
  });

  it('edits an address: loads it under the edit title and stores the changes', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openEditor(db, 1);

    expect(screen.getByRole('header', { name: EDIT_TITLE })).toBeOnTheScreen();
    // The params carry the id alone; the field values checked below were loaded by the form from
    // the database.
    expect(stackOf(navigation, 'AccountTab')[2]).toEqual({
      name: 'AddEditAddress',
      params: { addressId: 2 },
    });
    expect(field('recipient')).toHaveDisplayValue('নাসির আলী');
    expect(field('phone')).toHaveDisplayValue('01712-345678');
    expect(field('line')).toHaveDisplayValue('লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ');
    expect(field('area')).toHaveDisplayValue('ঢাকা - ১২১৫');
    expect(button('অফিস')).toBeSelected();
    expect(button('বাসা')).not.toBeSelected();
    expect(defaultBox()).not.toBeChecked();

    press('বাসা');
    // Phone and address line are left alone on purpose of the check below: they must come out of
    // the update as they went in, while the area is trimmed.
    fill({ recipient: 'রাশেদ', area: ' গুলশান ' });
    await pressAndSettle(db, SAVE_EDIT);

    expect((await stored(db)).find((a) => a.id === 2)).toEqual({
      id: 2,
      label: 'বাসা',
      recipient: 'রাশেদ',
      phone: '01712-345678',
      address_line: 'লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ',
      area: 'গুলশান',
      is_default: 0,
    });
    expect(stackNames(navigation)).toEqual(['Account', 'AddressList']);
    expect(screen.getByText(`${typed('রাশেদ')} • ${typed('01712-345678')}`)).toBeOnTheScreen();
  });

  it('the editor of the default address starts with the flag on', async () => {
    const db = await openSeededDatabase();
    await openEditor(db, 0);

    expect(defaultBox()).toBeChecked();
    // Nothing has to be changed before saving, as the loaded values already fill the required
    // fields.
    expect(button(SAVE_EDIT)).toBeEnabled();
  });

  // The two rows differ in whether the form was touched before the stored row changed. An
  // untouched form follows the database on return; a touched one must not have its text replaced
  // by a fresh read.
  it.each([
    ['an edited address left as it was shows its stored values', false, 'রহিম উদ্দিন'],
    ['what was typed over an edited address stays', true, 'অন্য কেউ'],
  ])('on coming back from another tab, %s', async (_case, typeFirst, shown) => {
    const db = await openSeededDatabase();
    await openEditor(db, 1);
    if (typeFirst) type('recipient', 'অন্য কেউ');
    // Changed meanwhile where the form cannot see it.
    await sql(db, "UPDATE addresses SET recipient = 'রহিম উদ্দিন' WHERE id = 2");

    // The visit to another tab has to come after the stored change, since coming back is the
    // moment the form can pick it up.
    pressTab('হোম');
    await settle(db);
    pressTab(ACCOUNT);
    await settle(db);

    expect(field('recipient')).toHaveDisplayValue(shown);
  });

  it('what was typed for a new address stays over a visit to another tab', async () => {
    const db = await openSeededDatabase();
    await openNewAddress(db);
    type('recipient', 'সুমি');

    pressTab('হোম');
    await settle(db);
    pressTab(ACCOUNT);
    await settle(db);

    expect(field('recipient')).toHaveDisplayValue('সুমি');
  });

  it('a second press while the save is being written stores one address and goes back once', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openNewAddress(db);
    fill({ recipient: 'সুমি', phone: '01800', line: 'রোড ৭' });

    // Not awaited, so the write is still under way when the second press follows.
    press(SAVE_NEW);
    await pressAndSettle(db, SAVE_NEW);

    // Two seeded addresses and one new one; a second write would make four.
    expect(await stored(db)).toHaveLength(3);
    // Going back twice would have removed AddressList as well, leaving only Account.
    expect(stackNames(navigation)).toEqual(['Account', 'AddressList']);
  });
});

describe('leaving the address form', () => {
  const UNSAVED_TITLE = 'পরিবর্তনগুলো রাখা হয়নি';
  const UNSAVED_MESSAGE = 'ফিরে গেলে লেখা তথ্যগুলো মুছে যাবে।';
  const STAY = 'থাকুন';
  const LEAVE = 'ফিরে যান';

  let alert: jest.SpiedFunction<typeof Alert.alert>;
  // The type is that of addEventListener's second parameter, the handler, collected in the order
  // of registration.
  let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][];
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The phone's back button, as the navigation hears it.
    backHandlers = [];
    // The real method is taken before the spy replaces it. The replacement passes each call on to
    // it, so handlers are still registered and callers get a real subscription; calling
    // BackHandler.addEventListener from inside the spy would call the spy again without end.
    const addListener = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      backHandlers.push(handler);
      return addListener(name, handler);
    });
  });
  afterEach(() => {
    // Restores both spies, including the one on BackHandler, which is not kept in a variable.
    jest.restoreAllMocks();
  });

  // Answers the latest dialog by the text on its button. If no dialog was asked for, the list is
  // empty and nothing is pressed.
  const answer = async (db: Db, label: string) => {
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    await act(async () => buttons.find((b) => b.text === label)?.onPress?.());
    await settle(db);
  };
  // The two ways to go back, each a name for the test title and a function that does it and waits,
  // so the same expectations run against both.
  const ways: [string, (db: Db) => Promise<void>][] = [
    ['the header’s back', (db) => pressAndSettle(db, BACK)],
    [
      'the phone’s back button',
      async (db) => {
        act(() => {
          // Follows React Native's rule for the back button: the handler added last is asked
          // first, and the first to return true ends the round. The list is copied because
          // reverse() changes an array in place.
          for (const handler of [...backHandlers].reverse())
            if (handler({ type: 'hardwareBackPress', timeStamp: Date.now() })) break;
        });
        await settle(db);
      },
    ],
  ];

  it.each(ways)(
    'by %s with typed changes asks first, and "থাকুন" keeps the form',
    async (_way, back) => {
      const db = await openSeededDatabase();
      const { navigation } = await openNewAddress(db);
      // The phone is missing, so this form could not be saved: the question depends on there being
      // changes, not on the form being valid.
      fill({ recipient: 'সুমি', line: 'রোড ৭' });

      await back(db);

      // One press of back asks one question, even if several handlers hear it.
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual([UNSAVED_TITLE, UNSAVED_MESSAGE]);
      expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
        [STAY, 'cancel'],
        [LEAVE, 'destructive'],
      ]);
      await answer(db, STAY);
      // The form is still on top and its typed text is still there, so the attempt to leave
      // changed nothing.
      expect(stackNames(navigation)).toEqual(['Account', 'AddressList', 'AddEditAddress']);
      expect(field('recipient')).toHaveDisplayValue('সুমি');
      expect(field('line')).toHaveDisplayValue('রোড ৭');
    },
  );

  it.each(ways)('by %s, "ফিরে যান" drops the changes and goes back', async (_way, back) => {
    const db = await openSeededDatabase();
    const { navigation } = await openEditor(db, 1);
    type('area', 'চট্টগ্রাম');

    await back(db);
    // The form stays until this answer; the mocked dialog alone never lets it go.
    await answer(db, LEAVE);

    expect(stackNames(navigation)).toEqual(['Account', 'AddressList']);
    // The typed area was dropped and both rows still hold their seeded values.
    expect((await stored(db)).map((a) => a.area)).toEqual(['ঢাকা - ১২০৫', 'ঢাকা - ১২১৫']);
  });

  // Each case opens a form that ends up with no difference from its starting values.
  it.each<[string, (db: Db) => Promise<unknown>]>([
    ['a new form left untouched', (db) => openNewAddress(db)],
    ['an edited address left as it was loaded', (db) => openEditor(db, 0)],
    [
      'an edited address typed back to what it was',
      async (db) => {
        await openEditor(db, 0);
        // Typing another name and then the loaded one shows that the current text is compared with
        // the starting text; a flag set by the first edit would still ask.
        type('recipient', 'অন্য কেউ');
        type('recipient', 'নাসির আলী');
      },
    ],
  ])('asks nothing for %s', async (_case, open) => {
    const db = await openSeededDatabase();
    await open(db);

    await pressAndSettle(db, BACK);

    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: ADDRESS_LIST })).toBeOnTheScreen();
  });

  it('asks nothing once the changes are saved', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openNewAddress(db);
    fill({ recipient: 'সুমি', phone: '01800', line: 'রোড ৭' });

    await pressAndSettle(db, SAVE_NEW);

    // Saving also leaves the form while its fields differ from the empty start, so the saved state
    // must count as nothing left to lose.
    expect(alert).not.toHaveBeenCalled();
    expect(stackNames(navigation)).toEqual(['Account', 'AddressList']);
    expect(await stored(db)).toHaveLength(3);
  });

  it('a tab press keeps the form as typed and asks nothing', async () => {
    const db = await openSeededDatabase();
    const { navigation } = await openNewAddress(db);
    type('recipient', 'সুমি');

    // The account tab pressed again, then another tab and back.
    pressTab(ACCOUNT);
    // Pressing the tab that is already in front must not take its stack back to the account
    // screen, which would drop the form.
    await settle(db);
    pressTab('হোম');
    await settle(db);
    pressTab(ACCOUNT);
    await settle(db);

    expect(alert).not.toHaveBeenCalled();
    // All three routes are still there after the repeated press and the visit to the other tab, so
    // the form was neither popped nor opened anew.
    expect(stackNames(navigation)).toEqual(['Account', 'AddressList', 'AddEditAddress']);
    expect(field('recipient')).toHaveDisplayValue('সুমি');
  });
});
