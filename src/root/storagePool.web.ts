/**
 * The web database's files as expo-sqlite's worker keeps them: a pool of files with random names
 * in one folder of the origin's private file system, each starting with a 4 KB header that names
 * the SQLite file whose bytes follow it ("/mudikona.db"), with SQLite's open flags and a digest of
 * both. When the worker starts it cuts every file whose header names nothing, or whose digest does
 * not match, down to its header, and hands it out again as free. The page can read these files
 * (also while the worker holds them) without going through the worker.
 */

/** The pool's folder, named after expo-sqlite's file system. */
export const POOL_FOLDER = 'expo-sqlite';
/** Where a file's own bytes start. */
export const HEADER_SIZE = 4096;

const PATH_SIZE = 512;
const CORPUS_SIZE = PATH_SIZE + 4;
const DIGEST_SIZE = 8;

// SQLite's open flags as the header keeps them: a file opened to be deleted on close, and the
// kinds of file that outlive a session.
const DELETE_ON_CLOSE = 0x8;
const PERSISTENT_KINDS = 0x100 | 0x800 | 0x4000 | 0x80000;

export interface PoolFile {
  handle: FileSystemFileHandle;
  /** The bytes of the file, its header included. */
  file: File;
  /** The SQLite file it holds ("/mudikona.db"), or null when the worker's start cuts it. */
  path: string | null;
  /** A file SQLite opened to be deleted on close: nothing of the shop's. */
  temporary: boolean;
}

/** The pool's digest of a header (a 64-bit mix of every byte), as the worker computes it. */
function digestOf(corpus: Uint8Array): Uint32Array {
  if (!corpus[0]) return new Uint32Array([0xfecc5f80, 0xaccec037]);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const value of corpus) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return new Uint32Array([h1 >>> 0, h2 >>> 0]);
}

/** What the worker makes of a header: the path it names, or null when it cuts the file. */
function readHeader(header: ArrayBuffer): { path: string | null; temporary: boolean } {
  const corpus = new Uint8Array(header, 0, CORPUS_SIZE);
  // Written big-endian, as a DataView writes by default.
  const flags = new DataView(header).getUint32(PATH_SIZE);
  if (corpus[0] && (flags & DELETE_ON_CLOSE || (flags & PERSISTENT_KINDS) === 0)) {
    return { path: null, temporary: true };
  }
  const stored = new Uint32Array(header.slice(CORPUS_SIZE, CORPUS_SIZE + DIGEST_SIZE));
  const computed = digestOf(corpus);
  if (stored[0] !== computed[0] || stored[1] !== computed[1])
    return { path: null, temporary: false };
  const end = corpus.indexOf(0);
  const path = new TextDecoder().decode(corpus.subarray(0, end < 0 ? PATH_SIZE : end));
  return { path: path || null, temporary: false };
}

/** The pool's folder, or null when there is none yet (before the first start) or no file system. */
export async function poolFolder(): Promise<FileSystemDirectoryHandle | null> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return null;
  const root = await storage.getDirectory();
  try {
    return await root.getDirectoryHandle(POOL_FOLDER);
  } catch (error) {
    if ((error as { name?: unknown }).name === 'NotFoundError') return null;
    throw error;
  }
}

/**
 * The files of the pool that hold bytes past their header, with what each header says. The others
 * are free files or empty ones, with nothing to keep.
 */
export async function filesWithData(): Promise<PoolFile[]> {
  const folder = await poolFolder();
  if (!folder) return [];
  const handles: FileSystemFileHandle[] = [];
  for await (const handle of (
    folder as unknown as { values(): AsyncIterable<FileSystemHandle> }
  ).values()) {
    if (handle.kind === 'file') handles.push(handle as FileSystemFileHandle);
  }
  const files = await Promise.all(
    handles.map(async (handle) => ({ handle, file: await handle.getFile() })),
  );
  return Promise.all(
    files
      .filter(({ file }) => file.size > HEADER_SIZE)
      .map(async ({ handle, file }) => ({
        handle,
        file,
        ...readHeader(await file.slice(0, CORPUS_SIZE + DIGEST_SIZE).arrayBuffer()),
      })),
  );
}

/** A file's own bytes, after its header. */
export const contentsOf = (pooled: PoolFile): Blob => pooled.file.slice(HEADER_SIZE);
