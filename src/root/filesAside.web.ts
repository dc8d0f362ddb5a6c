import { DATABASE_NAME } from './databaseFile';
import { dateForFileName, download } from './download.web';
import { contentsOf, filesWithData } from './storagePool.web';

/** The folder of the origin's private file system where copies are kept, outside the pool's. */
const KEPT_FOLDER = 'mudikona-kept';
/** The first bytes of every SQLite database file. */
const DATABASE_MAGIC = 'SQLite format 3\0';

const keptThisStart: { handle: FileSystemFileHandle; database: boolean }[] = [];

async function isDatabase(blob: Blob): Promise<boolean> {
  const start = new TextDecoder().decode(await blob.slice(0, DATABASE_MAGIC.length).arrayBuffer());
  return start === DATABASE_MAGIC;
}

/**
 * Copies aside, before the database's worker starts, every file of its pool that the worker would
 * cut down to its header although it holds bytes: one whose header lost the name of the file it
 * holds (or was damaged), which expo-sqlite's worker hands out again as free at its start. The
 * copies go to a folder of their own, which the worker never looks into, and the start goes on;
 * the shop then finds its database new, and the shopper is told and offered the copy. Null when
 * there is no file system to look in.
 */
export function setAsideFilesTheStartWouldCut(): Promise<void> | null {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return null;
  return (async () => {
    const cut = (await filesWithData()).filter(
      (pooled) => pooled.path === null && !pooled.temporary,
    );
    if (cut.length === 0) return;
    const folder = await (
      await storage.getDirectory()
    ).getDirectoryHandle(KEPT_FOLDER, {
      create: true,
    });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    for (const [index, pooled] of cut.entries()) {
      const contents = contentsOf(pooled);
      const database = await isDatabase(contents);
      const handle = await folder.getFileHandle(
        `${stamp}-${index + 1}${database ? `-${DATABASE_NAME}` : ''}`,
        { create: true },
      );
      const writable = await handle.createWritable();
      await writable.write(contents);
      await writable.close();
      keptThisStart.push({ handle, database });
    }
    // A file that holds a database comes first: the one a shopper would want back.
    keptThisStart.sort((a, b) => Number(b.database) - Number(a.database));
  })();
}

/** Whether this start set a copy aside. */
export function keptCopyAside(): boolean {
  return keptThisStart.length > 0;
}

/** Downloads the copies this start set aside, a database first. */
export async function saveKeptCopy(): Promise<void> {
  const date = dateForFileName();
  for (const [index, { handle, database }] of keptThisStart.entries()) {
    const name = database ? DATABASE_NAME.replace(/\.db$/, '') : 'mudikona-file';
    download(await handle.getFile(), `${name}-${date}${index ? `-${index + 1}` : ''}.db`);
  }
}
