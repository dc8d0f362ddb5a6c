import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialConnection, type SQLiteConnection } from './connection';
import { type FlagStore, refuseNewFileAfterSetUp } from './exampleDataSeeding';
import { initializeDatabase } from './schema';
import { seedExampleDataOnce } from './seedOnce';

interface SetupOptions {
  /** The shopper chose to start afresh on a database that lost its data (see DataLostError). */
  startAfresh?: boolean;
  /** Where the seeded flag lives: AsyncStorage unless a test gives its own. */
  flags?: FlagStore;
}

/**
 * The set-up step of the app's connection: the schema, then the one-time example data. A file
 * that has lost the shopper's data rejects with a DataLostError before anything is written to it.
 */
export async function setupDatabase(
  conn: SQLiteConnection,
  { startAfresh = false, flags = AsyncStorage }: SetupOptions = {},
): Promise<void> {
  const db = serialConnection(conn);
  if (!startAfresh) await refuseNewFileAfterSetUp(db, flags);
  await initializeDatabase(db);
  await seedExampleDataOnce(db, flags, { startAfresh });
}
