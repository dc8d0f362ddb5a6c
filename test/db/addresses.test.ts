/*
 * Checks how saved addresses are stored, ordered and flagged, each test on a freshly seeded
 * database with address 1 as the default and address 2 beside it. Writes go through the create,
 * update, delete and set-default calls, and the result is read back through the list and the
 * single lookups. Two rules run through the cases: the flagged address comes first with the rest
 * by falling id, and at most one address carries the flag.
 */
import {
  type Address,
  type AddressFields,
  countAddresses,
  createAddress,
  type Db,
  deleteAddress,
  getAddress,
  getDefaultAddress,
  initializeDatabase,
  isDefaultAddress,
  listAddresses,
  setDefaultAddress,
  updateAddress,
} from '@/db';

import { openSeededDatabase, openTestDatabase } from '../support/database';

const OFFICE: AddressFields = {
  label: 'অন্যান্য',
  recipient: 'রিনা বেগম',
  phone: '01811-223344',
  address_line: 'বাড়ি ৩, সেক্টর ৭, উত্তরা',
  area: 'ঢাকা - ১২৩০',
};

const idsAndFlags = (addresses: Address[]) => addresses.map((a) => [a.id, a.is_default]);

let db: Db;

beforeEach(async () => {
  // A new database for each test keeps ids predictable: the next address created is number 3.
  db = await openSeededDatabase();
});

describe('address storage', () => {
  it('lists the default বাসা address first, then অফিস', async () => {
    const addresses = await listAddresses(db);
    expect(addresses.map((a) => [a.id, a.label, a.is_default])).toEqual([
      [1, 'বাসা', 1],
      [2, 'অফিস', 0],
    ]);
    expect(await getDefaultAddress(db)).toEqual(addresses[0]);
  });

  it.each([
    [
      false,
      [
        [1, 1],
        [3, 0],
        [2, 0],
      ],
    ],
    [
      true,
      [
        [3, 1],
        [2, 0],
        [1, 0],
      ],
    ],
  ])('creates a third address (default %s) and orders them', async (isDefault, expected) => {
    // Without the flag address 1 stays in front and the new 3 comes before 2. With it 3 leads and
    // 1 loses its flag in the same call.
    const id = await createAddress(db, OFFICE, isDefault);
    expect(id).toBe(3);
    expect(idsAndFlags(await listAddresses(db))).toEqual(expected);
    expect(await getAddress(db, 3)).toEqual({ id: 3, ...OFFICE, is_default: isDefault ? 1 : 0 });
    expect(isDefaultAddress((await getAddress(db, 3))!)).toBe(isDefault);
  });

  it('leaves no address flagged after the default one is deleted, and then gives the newest', async () => {
    await deleteAddress(db, 1);
    expect(idsAndFlags(await listAddresses(db))).toEqual([[2, 0]]);
    // Addresses 2 and 3 are left, and the higher id is given.
    await createAddress(db, OFFICE, false);
    expect((await getDefaultAddress(db))?.id).toBe(3);
  });

  it('takes the default away when the default address is saved without the flag', async () => {
    await updateAddress(db, 1, OFFICE, false);
    expect(idsAndFlags(await listAddresses(db))).toEqual([
      [2, 0],
      [1, 0],
    ]);
    expect(await getAddress(db, 1)).toEqual({ id: 1, ...OFFICE, is_default: 0 });
    // No row is flagged now, so the lookup falls back to the first of the list, address 2, instead
    // of giving null.
    expect((await getDefaultAddress(db))?.id).toBe(2);
  });

  it('moves the default when another address is saved with the flag', async () => {
    await updateAddress(db, 2, OFFICE, true);
    expect(idsAndFlags(await listAddresses(db))).toEqual([
      [2, 1],
      [1, 0],
    ]);
    expect(await getAddress(db, 2)).toEqual({ id: 2, ...OFFICE, is_default: 1 });
  });

  it('makes an address the only default', async () => {
    // A third address makes sure that the flag is absent from every other row, not just from the
    // old default.
    await createAddress(db, OFFICE, false);
    await setDefaultAddress(db, 2);
    expect(idsAndFlags(await listAddresses(db))).toEqual([
      [2, 1],
      [3, 0],
      [1, 0],
    ]);
  });

  it('clears every flag when the new default does not exist', async () => {
    // The old flag goes even though no row can take the new one, so callers must pass an id that
    // exists.
    await setDefaultAddress(db, 99);
    expect(idsAndFlags(await listAddresses(db))).toEqual([
      [2, 0],
      [1, 0],
    ]);
  });

  it('changes nothing for an id that no address has', async () => {
    const before = await listAddresses(db);
    await updateAddress(db, 99, OFFICE, false);
    await deleteAddress(db, 99);
    expect(await listAddresses(db)).toEqual(before);
    // An update of an unknown id must not insert a row.
    expect(await getAddress(db, 99)).toBeNull();
  });

  it('gives an empty list and no default when there are no addresses', async () => {
    const empty = await openTestDatabase();
    // This creates the tables without the example rows, so the reads meet empty tables, not
    // missing ones.
    await initializeDatabase(empty);
    expect(await listAddresses(empty)).toEqual([]);
    expect(await getDefaultAddress(empty)).toBeNull();
    expect(await countAddresses(empty)).toBe(0);
  });

  it('counts the saved addresses as they come and go', async () => {
    expect(await countAddresses(db)).toBe(2);
    const id = await createAddress(db, OFFICE, false);
    expect(await countAddresses(db)).toBe(3);
    await deleteAddress(db, id);
    await deleteAddress(db, 1);
    expect(await countAddresses(db)).toBe(1);
  });
});
