import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Db } from './connection';
import { type FlagStore, seedExampleDataWith, type SeedingOptions } from './exampleDataSeeding';

/** Fills a new database with the example data once; the flag lives in AsyncStorage. */
export function seedExampleDataOnce(
  db: Db,
  flags: FlagStore = AsyncStorage,
  options: SeedingOptions = {},
): Promise<void> {
  return seedExampleDataWith(db, flags, options);
}
