/**
 * Faults a phone or a browser really has, done to the shop's storage from outside the app: the
 * database file changed from a page of the same origin while the shop is closed, and a browser
 * without the private file system (in the page and in every worker it starts).
 */
import type { BrowserContext, Page } from 'playwright-core';

/** What is done to the database file ("/mudikona.db" in expo-sqlite's pool) while it is closed. */
export type FileFault =
  /** Cut to its 4 KB pool header: the database itself is empty. */
  | 'emptied'
  /** Its pool header's name wiped: the pool no longer knows whose file it is. */
  | 'nameLost'
  /** SQLite's first page (its header and the schema's root) overwritten. */
  | 'firstPageOverwritten'
  /** Cut to half its pages. */
  | 'cutInHalf'
  /** Four pages in its middle overwritten. */
  | 'middlePagesOverwritten';

const BLANK = '/__journey/blank.html';

/** In the page: does `fault` to the pool file that holds `path`; gives its bytes as they were. */
async function changeFile([fault, path]: [FileFault, string]): Promise<string> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('expo-sqlite');
  for await (const handle of (
    dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
  ).values()) {
    const file = await handle.getFile();
    const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) !== path) continue;
    const data = new Uint8Array(await file.slice(4096).arrayBuffer());
    const pages = data.length / 4096;
    // The shop's page may still be letting go of its files: its worker ends a moment after it.
    let writable: FileSystemWritableFileStream | null = null;
    for (let attempt = 0; !writable; attempt += 1) {
      try {
        writable = await handle.createWritable({ keepExistingData: true });
      } catch (error) {
        if (attempt > 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    const stream = writable;
    const fill = (fromPage: number, count: number) =>
      stream.write({
        type: 'write',
        position: 4096 + fromPage * 4096,
        data: new Uint8Array(count * 4096).fill(0x5a),
      });
    if (fault === 'emptied') await stream.truncate(4096);
    if (fault === 'nameLost') {
      await stream.write({ type: 'write', position: 0, data: new Uint8Array(512) });
    }
    if (fault === 'firstPageOverwritten') await fill(0, 1);
    if (fault === 'cutInHalf') await stream.truncate(4096 + Math.floor(pages / 2) * 4096);
    if (fault === 'middlePagesOverwritten') await fill(Math.floor(pages / 2) - 2, 4);
    await stream.close();
    // The bytes as they were, for the journey to compare a copy with.
    let binary = '';
    for (const byte of data) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
  throw new Error(`no file of the pool holds ${path}`);
}

/**
 * With the shop closed in every page of `context`, does `fault` to its database file from a blank
 * page of the site's origin (the site's service worker leaves it to the network), and gives back
 * the file's bytes as they were before.
 */
export async function damageClosedDatabase(
  context: BrowserContext,
  baseUrl: string,
  fault: FileFault,
): Promise<Buffer> {
  for (const open of context.pages()) await open.close();
  const blank = await context.newPage();
  await blank.route(`${baseUrl}${BLANK}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>—</title>' }),
  );
  await blank.goto(`${baseUrl}${BLANK}`);
  const before = await blank.evaluate(changeFile, [fault, '/mudikona.db'] as [FileFault, string]);
  await blank.close();
  return Buffer.from(before, 'base64');
}

/** In the page: the size of the database file past its pool header, or null when there is none. */
export function databaseFileSize(page: Page): Promise<number | null> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('expo-sqlite');
    for await (const handle of (
      dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }
    ).values()) {
      const file = await handle.getFile();
      const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const end = head.indexOf(0);
      if (new TextDecoder().decode(head.subarray(0, end)) === '/mudikona.db') {
        return file.size - 4096;
      }
    }
    return null;
  });
}

/** How a browser without the private file system's synchronous files shows itself. */
export type MissingStorage =
  /** `navigator.storage` is not there at all (a WebKit browser). */
  | 'noStorageManager'
  /** The file system is there, but a synchronous access handle is refused (WebKit, a private window). */
  | 'noSyncAccess';

const REMOVALS: Record<MissingStorage, string> = {
  noStorageManager: `Object.defineProperty((self.WorkerNavigator || self.Navigator).prototype, 'storage', { get: () => undefined, configurable: true });`,
  noSyncAccess: `if (self.FileSystemFileHandle) FileSystemFileHandle.prototype.createSyncAccessHandle = function () { return Promise.reject(new DOMException('The operation is not supported.', 'NotSupportedError')); };`,
};

/**
 * Takes the interface away in the page and in every worker it starts, before their own code runs:
 * an init script for the page, which also puts the same script ahead of the code of every worker
 * the page makes. The page makes its workers from blobs of script (the database's, the storage
 * probe, the tab lock), so each such blob gets the script as its first part when its address is
 * made: nothing of a worker can run before it.
 */
export async function withoutPrivateFiles(page: Page, missing: MissingStorage): Promise<void> {
  const script = REMOVALS[missing];
  await page.addInitScript(`${script}
{
  const addressOf = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) =>
    blob instanceof Blob && /javascript/.test(blob.type)
      ? addressOf(new Blob([${JSON.stringify(script)}, ';\\n', blob], { type: blob.type }))
      : addressOf(blob);
}`);
}
