import { serialConnection, type SQLiteConnection } from './connection';
import { initializeDatabase } from './schema';
import { seedExampleDataOnce } from './seedOnce';

/** The set-up step of the app's connection: the schema, then the one-time example data. */
export async function setupDatabase(conn: SQLiteConnection): Promise<void> {
  const db = serialConnection(conn);
  await initializeDatabase(db);
  await seedExampleDataOnce(db);
}
