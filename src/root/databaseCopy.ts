import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { DATABASE_NAME, SIDE_FILE_SUFFIXES } from './databaseFile';

const DATABASE_TYPE = { mimeType: 'application/vnd.sqlite3', UTI: 'public.database' };
const SIDE_FILE_TYPE = { mimeType: 'application/octet-stream', UTI: 'public.data' };

/**
 * Hands a copy of the database file to the phone's share sheet (a file manager, a mail, a chat),
 * damaged as it may be, and then, one sheet each, every file SQLite keeps beside it that holds
 * anything. A phone ends an app without closing its database, so the write-ahead log beside the
 * file may still hold the latest orders; a start that could not read the file never folded it
 * back.
 */
export async function saveDatabaseCopy(): Promise<void> {
  const fileOf = (name: string) => new File(`file://${defaultDatabaseDirectory}/${name}`);
  const database = fileOf(DATABASE_NAME);
  if (!database.exists) throw new Error('the database has no file to copy');
  await Sharing.shareAsync(database.uri, DATABASE_TYPE);
  for (const suffix of SIDE_FILE_SUFFIXES) {
    const side = fileOf(DATABASE_NAME + suffix);
    if (side.exists && side.size > 0) await Sharing.shareAsync(side.uri, SIDE_FILE_TYPE);
  }
}
