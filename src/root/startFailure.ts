import { DataLostError } from '@/db';
import { isDatabaseDamaged, isStorageFull } from '@/lib';

import { askStorage } from './browserStorage';

/**
 * Why the shop could not open its data, each told apart with its own way forward:
 * - "lost": it was set up here, but its database is new or empty (see DataLostError);
 * - "damaged": the database file cannot be read as one;
 * - "unsupported": the browser (or its private window) cannot keep the shop's files;
 * - "full": the storage has no room for them;
 * - "other": anything else.
 */
export type StartFailureCause = 'lost' | 'damaged' | 'unsupported' | 'full' | 'other';

/** Tells apart why opening or preparing the database failed with `failure`. */
export async function causeOf(failure: unknown): Promise<StartFailureCause> {
  if (failure instanceof DataLostError) return 'lost';
  if (isDatabaseDamaged(failure)) return 'damaged';
  const storage = await askStorage();
  if (storage === 'unsupported') return 'unsupported';
  if (storage === 'full' || isStorageFull(failure)) return 'full';
  return 'other';
}
