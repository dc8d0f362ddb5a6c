/** A file of the site's private file system, written and removed to see whether there is room. */
const PROBE_FILE = 'mudikona-room-probe';
// About what one write of SQLite's adds to its journal.
const PROBE_BYTES = 64 * 1024;

const isQuotaError = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'QuotaExceededError';

async function probe(storage: StorageManager): Promise<boolean> {
  let root: FileSystemDirectoryHandle;
  try {
    root = await storage.getDirectory();
  } catch {
    // No private file system to ask: nothing says the storage is full.
    return false;
  }
  try {
    const file = await root.getFileHandle(PROBE_FILE, { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(PROBE_BYTES));
    await writable.close();
    return false;
  } catch (error) {
    return isQuotaError(error);
  } finally {
    // A probe left behind is an empty or small file that the next probe writes over.
    await root.removeEntry(PROBE_FILE).catch(() => undefined);
  }
}

/**
 * Whether the site's storage is full. The web database's worker does not pass on why a write
 * failed (the browser's QuotaExceededError ends as "Error finalizing statement"), so the browser
 * is asked directly: a small file is written to the site's private file system, which the browser
 * refuses the same way once the site has used its quota (or the disk is full).
 */
export function storageLooksFull(): Promise<boolean> | false {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return false;
  return probe(storage);
}
