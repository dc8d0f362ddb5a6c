import {
  type Db,
  getDefaultAddress,
  listBestSellers,
  listCategories,
  listFeatured,
  listNewArrivals,
} from '@/db';
import { reportFailure } from '@/lib';
import { READ_KEYS, type ReadKey, seedRead } from '@/queries';

/** Home's five reads, each with its key: each fills its own part of Home as it answers. */
export const HOME_READS = [
  [READ_KEYS.categories, listCategories],
  [READ_KEYS.featured, listFeatured],
  [READ_KEYS.bestSellers, listBestSellers],
  [READ_KEYS.newArrivals, listNewArrivals],
  [READ_KEYS.defaultAddress, getDefaultAddress],
] as const satisfies readonly (readonly [ReadKey, (db: Db) => Promise<unknown>])[];

/**
 * Reads Home's view before the shop is first drawn, for a start that opens on Home, and keeps
 * each answer under its key: Home's first drawing then has it, instead of drawing empty and again
 * as each read comes back, and its first coming into view does not read it again. Never fails:
 * a read that failed is left to Home, which reads it as it comes into view.
 */
export async function readHomeViewAhead(db: Db): Promise<void> {
  await Promise.all(
    HOME_READS.map(([key, read]) =>
      (read as (db: Db) => Promise<unknown>)(db).then(
        (data) => seedRead(db, key, data),
        (error: unknown) => reportFailure(error, 'read'),
      ),
    ),
  );
}
