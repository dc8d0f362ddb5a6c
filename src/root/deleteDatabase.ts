import { deleteDatabaseAsync } from 'expo-sqlite';

import { DATABASE_NAME, SIDE_FILE_SUFFIXES } from './databaseFile';

// A phone's expo-sqlite refuses to delete a file that is not there; the web's has nothing to say.
const NOT_THERE = /Database .* not found/;

/**
 * Deletes the (closed) database file and the files SQLite keeps beside it, so that the next open
 * makes a new file: a log left beside a new file would be read into it.
 */
export async function deleteDatabaseFiles(): Promise<void> {
  for (const name of [DATABASE_NAME, ...SIDE_FILE_SUFFIXES.map((s) => DATABASE_NAME + s)]) {
    await deleteDatabaseAsync(name).catch((error: unknown) => {
      if (!(error instanceof Error && NOT_THERE.test(error.message))) throw error;
    });
  }
}
