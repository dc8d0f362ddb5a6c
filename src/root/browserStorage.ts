/** What the platform's storage says when the shop could not open its data. */
export type StorageAnswer = 'ok' | 'full' | 'unsupported';

/**
 * A phone always keeps the app's files, and its SQLite names a full disk in its own error
 * (SQLITE_FULL), so there is nothing to ask.
 */
export async function askStorage(): Promise<StorageAnswer> {
  return 'ok';
}
