/**
 * The one way the app reports a failure: every storage failure goes to `reportFailure`.
 *
 * A development build logs each failure with its cause; the built app stays quiet apart from the
 * notice the shopper gets (FailureNoticeHost draws it). A read that fails is only logged: the
 * screen that asked shows what it can (see useRead).
 */

import { storageLooksFull } from './storageRoom';

/**
 * What the shopper was doing when it failed; each of the first three kinds has its own notice.
 * "read" and "background" (the service worker, a screen's code fetched ahead, an upgrade step
 * left for a later start: failures nobody asked to hear of) are only logged, and so are "start"
 * (the shop's data could not be opened) and "drawing" (a screen could not be drawn), which the
 * window's own notice tells in place of the shop. "file" (a backup written, or one read back
 * into the shop) is told by the button that asked, in its own words, wherever it stands.
 */
export type FailureKind =
  'save' | 'order' | 'reorder' | 'read' | 'background' | 'start' | 'drawing' | 'file';

/** The kinds that are only logged: the shopper hears of them some other way, or not at all. */
const LOGGED_ONLY: ReadonlySet<FailureKind> = new Set(['read', 'background', 'start', 'drawing']);

export interface Failure {
  kind: FailureKind;
  /** The phone (or the browser's storage for the site) has no room left. */
  storageFull: boolean;
  error: unknown;
}

type FailureListener = (failure: Failure) => void;

const listeners = new Set<FailureListener>();

const messageOf = (error: unknown): string => {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause !== undefined && cause !== error
      ? `${error.message} ${messageOf(cause)}`
      : error.message;
  }
  return String(error);
};

// SQLite says "database or disk is full" (SQLITE_FULL, code 13) on phones and in Node; the
// browser refuses to let the site's private files grow past its quota with a QuotaExceededError,
// which the web database's worker passes on in its message.
const FULL_CODES = new Set(['SQLITE_FULL', 'QuotaExceededError']);
const FULL_TEXT =
  /SQLITE_FULL|database or disk is full|QuotaExceeded|quota (has been )?exceeded|Error code 13\b/i;

/** Whether `error` says the storage is full. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error === 'object' && error !== null) {
    const { code, name } = error as { code?: unknown; name?: unknown };
    if (typeof code === 'string' && FULL_CODES.has(code)) return true;
    if (code === 13) return true;
    if (typeof name === 'string' && FULL_CODES.has(name)) return true;
  }
  return FULL_TEXT.test(messageOf(error));
}

// SQLite's SQLITE_CORRUPT (11) and SQLITE_NOTADB (26), by name, by number in the web worker's
// "Error code 11: …" and by their own words.
const DAMAGED_CODES = new Set(['SQLITE_CORRUPT', 'SQLITE_NOTADB']);
const DAMAGED_TEXT =
  /SQLITE_CORRUPT|SQLITE_NOTADB|database disk image is malformed|file is not a database|Error code (11|26)\b/i;

/** Whether `error` says the database file is damaged: its pages or its first page cannot be read. */
export function isDatabaseDamaged(error: unknown): boolean {
  if (typeof error === 'object' && error !== null) {
    const { code } = error as { code?: unknown };
    if (typeof code === 'string' && DAMAGED_CODES.has(code)) return true;
    if (code === 11 || code === 26) return true;
  }
  return DAMAGED_TEXT.test(messageOf(error));
}

function tell(failure: Failure) {
  for (const listener of listeners) listener(failure);
}

/**
 * Reports that `kind` failed with `error`: logged in development builds, and handed to the
 * notice (which shows one calm word at a time) for anything the shopper asked to be kept.
 */
export function reportFailure(error: unknown, kind: FailureKind): void {
  void reportFailureTold(error, kind);
}

/**
 * `reportFailure`, giving back the failure as it was told (whether the storage is full), for a
 * caller that says it in its own words.
 */
export function reportFailureTold(error: unknown, kind: FailureKind): Promise<Failure> {
  if (__DEV__) console.warn(`[mudikona] ${kind} failed:`, error);
  const told = (storageFull: boolean) => {
    const failure: Failure = { kind, storageFull, error };
    tell(failure);
    return failure;
  };
  const named = isStorageFull(error);
  if (named || LOGGED_ONLY.has(kind)) return Promise.resolve(told(named));
  // The web's database does not say why a write failed: the browser says whether the site's
  // storage is full.
  const full = storageLooksFull();
  return full === false ? Promise.resolve(told(false)) : full.then(told);
}

/** Tells `listener` of every failure reported from now on; gives back the way to stop. */
export function onFailure(listener: FailureListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
