import * as Sharing from 'expo-sharing';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { DATABASE_NAME } from './databaseFile';

/**
 * Hands a copy of the database file to the phone's share sheet (a file manager, a mail, a chat),
 * damaged as it may be. The connection was closed first, and SQLite's close folds its write-ahead
 * log back into the file and removes it, so the one file holds everything SQLite kept.
 */
export async function saveDatabaseCopy(): Promise<void> {
  await Sharing.shareAsync(`file://${defaultDatabaseDirectory}/${DATABASE_NAME}`, {
    mimeType: 'application/vnd.sqlite3',
    UTI: 'public.database',
  });
}
