/** The shop's one database file, by the name expo-sqlite opens it under. */
export const DATABASE_NAME = 'mudikona.db';

/** The files SQLite may keep beside it: the write-ahead log and its index, the rollback journal. */
export const SIDE_FILE_SUFFIXES = ['-wal', '-shm', '-journal'] as const;
