import {
  type AddressFields,
  createAddress,
  deleteAddress,
  setDefaultAddress,
  updateAddress,
} from '@/db';

import { READ_KEYS } from './readKeys';
import { useWrite, type Write } from './useWrite';

export interface SavedAddress {
  /** The address being edited; a new one is stored without. */
  addressId?: number;
  fields: AddressFields;
  isDefault: boolean;
}

/**
 * Stores a new address or the changes to one. A failed save leaves the addresses as they were
 * (one transaction), so nothing is read again for it.
 */
export function useSaveAddress(): Write<SavedAddress, void> {
  return useWrite({
    failure: 'save',
    invalidates: [READ_KEYS.addresses],
    write: async (db, { addressId, fields, isDefault }: SavedAddress) => {
      if (addressId !== undefined) await updateAddress(db, addressId, fields, isDefault);
      else await createAddress(db, fields, isDefault);
    },
  });
}

// After a write to the list, failed or not, every screen that shows addresses reads them again,
// so each shows what is kept. Each address has a write of its own: a press on another address's
// button is taken while the first is written.
const LIST_WRITE = {
  failure: 'save',
  invalidates: [READ_KEYS.addresses],
  rereadOnFailure: true,
  sameWrite: (addressId: number) => addressId,
} as const;

/** Makes the address the default one; the one that was is not any more. */
export function useSetDefaultAddress(): Write<number, void> {
  return useWrite({ ...LIST_WRITE, write: setDefaultAddress });
}

export function useDeleteAddress(): Write<number, void> {
  return useWrite({ ...LIST_WRITE, write: deleteAddress });
}
