import { DATABASE_NAME, SIDE_FILE_SUFFIXES } from './databaseFile';
import { dateForFileName, download } from './download.web';
import { contentsOf, filesWithData } from './storagePool.web';

/**
 * Downloads a copy of the database file as it lies in the browser's storage, damaged as it may
 * be, and of each file SQLite keeps beside it that holds anything (a rollback journal left by a
 * write that was cut short). The page reads them past the database's worker, which holds them.
 */
export async function saveDatabaseCopy(): Promise<void> {
  const files = await filesWithData();
  const names = [DATABASE_NAME, ...SIDE_FILE_SUFFIXES.map((suffix) => DATABASE_NAME + suffix)];
  const found = names.flatMap((name) => {
    const pooled = files.find((file) => file.path === `/${name}`);
    return pooled ? [{ name, pooled }] : [];
  });
  if (found.length === 0) throw new Error('the database has no file to copy');
  const date = dateForFileName();
  for (const { name, pooled } of found) {
    download(contentsOf(pooled), name.replace(/^(.*?)\.db/, `$1-${date}.db`));
  }
}
