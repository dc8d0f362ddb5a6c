import type { Db, SQLiteConnection } from './connection';
import { inTransaction } from './transaction';
import type { Address, AddressFields } from './types';

/**
 * Whether the address is the shopper's default. SQLite keeps the flag as 0 or 1; what reads a
 * stored address asks here rather than comparing the number itself.
 */
export function isDefaultAddress(address: Pick<Address, 'is_default'>): boolean {
  return address.is_default === 1;
}

const ADDRESS_COLUMNS = 'id, label, recipient, phone, address_line, area, is_default';

/** The default address first, then the others from the newest to the oldest. */
const ADDRESS_ORDER = 'ORDER BY is_default DESC, id DESC';

// Every flag is cleared before one is set, so at most one address is ever the default. Both
// statements run in one transaction: if the second fails, the flags are as they were.
async function clearDefault(conn: SQLiteConnection): Promise<void> {
  await conn.runAsync('UPDATE addresses SET is_default = 0 WHERE is_default <> 0', []);
}

export function listAddresses(db: Db): Promise<Address[]> {
  return db.task((conn) =>
    conn.getAllAsync<Address>(`SELECT ${ADDRESS_COLUMNS} FROM addresses ${ADDRESS_ORDER}`, []),
  );
}

/** How many addresses the shopper has saved. */
export function countAddresses(db: Db): Promise<number> {
  return db.task(async (conn) => {
    const row = await conn.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM addresses', []);
    return row?.n ?? 0;
  });
}

/** The flagged address, or the newest one when none is flagged. */
export function getDefaultAddress(db: Db): Promise<Address | null> {
  return db.task((conn) =>
    conn.getFirstAsync<Address>(
      `SELECT ${ADDRESS_COLUMNS} FROM addresses ${ADDRESS_ORDER} LIMIT 1`,
      [],
    ),
  );
}

export function getAddress(db: Db, addressId: number): Promise<Address | null> {
  return db.task((conn) =>
    conn.getFirstAsync<Address>(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE id = ?`, [
      addressId,
    ]),
  );
}

/** Saves a new address and gives back its id. */
export function createAddress(db: Db, fields: AddressFields, isDefault: boolean): Promise<number> {
  return db.task((conn) =>
    inTransaction(conn, async () => {
      if (isDefault) await clearDefault(conn);
      const { lastInsertRowId } = await conn.runAsync(
        `INSERT INTO addresses (label, recipient, phone, address_line, area, is_default)
         VALUES (?, ?, ?, ?, ?, ?)`,
        [
          fields.label,
          fields.recipient,
          fields.phone,
          fields.address_line,
          fields.area,
          isDefault ? 1 : 0,
        ],
      );
      return lastInsertRowId;
    }),
  );
}

/** Saves the five fields; without the flag the address stops being the default. */
export function updateAddress(
  db: Db,
  addressId: number,
  fields: AddressFields,
  isDefault: boolean,
): Promise<void> {
  return db.task((conn) =>
    inTransaction(conn, async () => {
      if (isDefault) await clearDefault(conn);
      await conn.runAsync(
        `UPDATE addresses
         SET label = ?, recipient = ?, phone = ?, address_line = ?, area = ?, is_default = ?
         WHERE id = ?`,
        [
          fields.label,
          fields.recipient,
          fields.phone,
          fields.address_line,
          fields.area,
          isDefault ? 1 : 0,
          addressId,
        ],
      );
    }),
  );
}

export function setDefaultAddress(db: Db, addressId: number): Promise<void> {
  return db.task((conn) =>
    inTransaction(conn, async () => {
      await clearDefault(conn);
      await conn.runAsync('UPDATE addresses SET is_default = 1 WHERE id = ?', [addressId]);
    }),
  );
}

/** Deletes the address; when it was the default, no other one takes its place. */
export function deleteAddress(db: Db, addressId: number): Promise<void> {
  return db.task(async (conn) => {
    await conn.runAsync('DELETE FROM addresses WHERE id = ?', [addressId]);
  });
}
