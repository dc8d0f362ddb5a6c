import { reportFailure } from '@/lib';

import type { StorageAnswer } from './browserStorage';

export type { StorageAnswer } from './browserStorage';

/** A file of the site's private file system, written and removed by the probe. */
const PROBE_FILE = 'mudikona-start-probe';
// About what a first start writes: the example shop's file and its journal.
const PROBE_BYTES = 256 * 1024;
/** How long the probe may take before the answer is that nothing is wrong with the storage. */
const PROBE_WAIT_MS = 10_000;

/**
 * The probe, run in a worker: the database's worker needs the origin's private file system and
 * its synchronous access handles, which only workers have, and room for a first start. A write
 * refused past the quota (a short count, or QuotaExceededError) is a full storage; errors by name: a missing interface, NotSupportedError
 * (WebKit without synchronous access), SecurityError (a private window) or NotAllowedError is a
 * browser that cannot keep the shop's files; anything else is for the caller to tell.
 */
const PROBE = `onmessage = async () => {
  let answer = 'ok';
  let root = null;
  try {
    if (!self.navigator.storage || typeof self.navigator.storage.getDirectory !== 'function') {
      answer = 'unsupported';
    } else {
      root = await self.navigator.storage.getDirectory();
      const file = await root.getFileHandle(${JSON.stringify(PROBE_FILE)}, { create: true });
      if (typeof file.createSyncAccessHandle !== 'function') {
        answer = 'unsupported';
      } else {
        const handle = await file.createSyncAccessHandle();
        try {
          // Past the quota Chromium writes nothing and answers with a count that is not the size.
          if (handle.write(new Uint8Array(${PROBE_BYTES}), { at: 0 }) !== ${PROBE_BYTES}) {
            answer = 'full';
          }
          handle.flush();
        } finally {
          handle.close();
        }
      }
    }
  } catch (error) {
    const name = error && error.name;
    if (name === 'QuotaExceededError') answer = 'full';
    else if (['NotSupportedError', 'SecurityError', 'NotAllowedError', 'TypeError'].includes(name)) {
      answer = 'unsupported';
    }
  }
  // A probe file left behind (say, a storage that turned full meanwhile) changes no answer, but
  // takes room: the page reports it.
  let leftOver = null;
  if (root) {
    await root.removeEntry(${JSON.stringify(PROBE_FILE)}).catch((error) => {
      leftOver = String(error);
    });
  }
  postMessage({ answer, leftOver });
};`;

interface ProbeMessage {
  answer: StorageAnswer;
  /** Why the probe's file could not be removed, if it could not. */
  leftOver: string | null;
}

/**
 * Asks the browser, when the shop could not open its data, whether it can keep the shop's files
 * at all, and whether it has room for them. The database's worker does not pass on why it failed
 * (a refused write ends as "Error finalizing statement", a missing file system as "Invalid VFS
 * state" on every later try), so the browser is asked directly, the way that worker uses it.
 */
export async function askStorage(): Promise<StorageAnswer> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return 'unsupported';
  if (typeof Worker === 'undefined') return 'unsupported';
  const url = URL.createObjectURL(new Blob([PROBE], { type: 'text/javascript' }));
  const worker = new Worker(url);
  try {
    return await new Promise<StorageAnswer>((resolve) => {
      const timer = setTimeout(() => resolve('ok'), PROBE_WAIT_MS);
      worker.onmessage = ({ data }: MessageEvent<ProbeMessage>) => {
        clearTimeout(timer);
        if (data.leftOver !== null) {
          reportFailure(
            new Error(`the storage probe's file stayed: ${data.leftOver}`),
            'background',
          );
        }
        resolve(data.answer);
      };
      // A worker that cannot even start has no file system to offer.
      worker.onerror = () => {
        clearTimeout(timer);
        resolve('unsupported');
      };
      worker.postMessage(null);
    });
  } finally {
    worker.terminate();
    URL.revokeObjectURL(url);
  }
}
