import { countAddresses, type Db, getDefaultAddress } from '@/db';
import { countOrders } from '@/db/orders';
import { READ_KEYS, readAhead, type ReadKey } from '@/queries';

/** The Account screen's three reads, each with its key: the name and line, and the two counts. */
export const ACCOUNT_READS = [
  [READ_KEYS.defaultAddress, getDefaultAddress],
  [READ_KEYS.orderCount, countOrders],
  [READ_KEYS.addressCount, countAddresses],
] as const satisfies readonly (readonly [ReadKey, (db: Db) => Promise<unknown>])[];

/**
 * Reads what the Account screen shows before it is first opened, so that its first drawing has
 * the shopper's name and counts instead of the guest and nothing, and draws nothing again after.
 * What another screen has read already (Home's default address) is not read again. Never fails.
 */
export async function readAccountViewAhead(db: Db): Promise<void> {
  await Promise.all(
    ACCOUNT_READS.map(([key, read]) => readAhead(db, key, read as (db: Db) => Promise<unknown>)),
  );
}
