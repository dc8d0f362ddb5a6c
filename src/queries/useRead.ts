import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { type Db, useDatabase } from '@/db';
import { reportFailure } from '@/lib';

/**
 * What a read is known by: its kind first, then what picks its rows, e.g. `['orders']`,
 * `['orders', 4]`, `['products', 'byCategory', 2, 'popular']`. A write invalidates every key that
 * starts with the parts it names (`invalidateReads(db, ['orders'])` covers all three).
 */
export type ReadKey = readonly (string | number)[];

/** A read's state as a screen draws it. */
export interface ReadState<T> {
  /**
   * The newest answer, or until the first answer of this key comes, the last answer the screen
   * showed for its previous key (the list under the chips stays up while another sort is read).
   */
  data: T | undefined;
  /**
   * "loading" until the first answer; "failed" when the first read failed and there is nothing
   * to show, the one state in which `data` is undefined for a reason (a later failure keeps what
   * was shown and stays "ready").
   */
  status: 'loading' | 'ready' | 'failed';
  /** Reads again now (a retry button, or a change the screen knows of). */
  refetch: () => void;
}

interface Entry {
  key: ReadKey;
  read: ((db: Db) => Promise<unknown>) | null;
  hasData: boolean;
  data: unknown;
  failed: boolean;
  /** Bumped by every read sent, so only the newest one's answer is kept. */
  sent: number;
  /** Set by a read done before anyone asked (the start's), so the first coming into view need not repeat it. */
  fresh: boolean;
  users: number;
  listeners: Set<() => void>;
  /** Told of every answer, the same as the last one or not. */
  answerListeners: Set<(data: unknown) => void>;
  /** What subscribers draw; a new object on every change. */
  snapshot: { hasData: boolean; data: unknown; failed: boolean };
}

const caches = new WeakMap<Db, Map<string, Entry>>();

const idOf = (key: ReadKey) => JSON.stringify(key);

function cacheOf(db: Db): Map<string, Entry> {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  return cache;
}

function entryOf(db: Db, key: ReadKey): Entry {
  const cache = cacheOf(db);
  const id = idOf(key);
  let entry = cache.get(id);
  if (!entry) {
    entry = {
      key,
      read: null,
      hasData: false,
      data: undefined,
      failed: false,
      sent: 0,
      fresh: false,
      users: 0,
      listeners: new Set(),
      answerListeners: new Set(),
      snapshot: { hasData: false, data: undefined, failed: false },
    };
    cache.set(id, entry);
  }
  return entry;
}

function publish(entry: Entry) {
  entry.snapshot = { hasData: entry.hasData, data: entry.data, failed: entry.failed };
  for (const listener of entry.listeners) listener();
}

/** Whether two answers hold the same rows: plain records, lists of them, numbers, texts. */
function sameAnswer(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameAnswer(item, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    if (Array.isArray(a) || Array.isArray(b)) return false;
    const keys = Object.keys(a);
    const other = b as Record<string, unknown>;
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => sameAnswer((a as Record<string, unknown>)[k], other[k]))
    );
  }
  return false;
}

function send(db: Db, entry: Entry) {
  const read = entry.read;
  if (!read) return;
  const ticket = ++entry.sent;
  read(db).then(
    (data) => {
      if (ticket !== entry.sent) return;
      // An answer the same as the one drawn keeps that very object, so nothing that draws it
      // (Home, under another tab) is drawn again for it.
      const same = entry.hasData && sameAnswer(entry.data, data);
      if (!same) {
        entry.hasData = true;
        entry.data = data;
        entry.failed = false;
        publish(entry);
      }
      for (const listener of entry.answerListeners) listener(entry.data);
    },
    (error: unknown) => {
      reportFailure(error, 'read');
      if (ticket !== entry.sent) return;
      // A later failure keeps what was shown.
      if (!entry.hasData && !entry.failed) {
        entry.failed = true;
        publish(entry);
      }
    },
  );
}

const startsWith = (key: ReadKey, prefix: ReadKey) =>
  prefix.length <= key.length && prefix.every((part, i) => key[i] === part);

/**
 * Tells every read whose key starts with one of `prefixes` that a write has changed its rows:
 * those a screen draws (in view or not, on any tab) are read again at once, and the rest are
 * forgotten, so whichever screen shows them next reads them afresh.
 */
export function invalidateReads(db: Db, ...prefixes: ReadKey[]): void {
  const cache = cacheOf(db);
  for (const [id, entry] of cache) {
    if (!prefixes.some((prefix) => startsWith(entry.key, prefix))) continue;
    entry.fresh = false;
    if (entry.users > 0) send(db, entry);
    else cache.delete(id);
  }
}

/**
 * Keeps `data` as the answer of `key`, read before any screen asked (the start reads Home's view
 * while the database is set up): the first screen to draw the key has it at once, and its first
 * coming into view does not read it again.
 */
export function seedRead<T>(db: Db, key: ReadKey, data: T): void {
  const entry = entryOf(db, key);
  entry.hasData = true;
  entry.data = data;
  entry.failed = false;
  entry.fresh = true;
  publish(entry);
}

/**
 * Reads `key` ahead of the screen that draws it, when no answer of it is kept and no read of it
 * was sent: the answer is kept as `seedRead` keeps it, so the screen's first drawing has it and
 * its first coming into view does not read it again. An answer overtaken by a read of the screen's
 * own, or by a write that changed its rows, is dropped. Never fails: a failed read is reported
 * and left to the screen.
 */
export async function readAhead<T>(
  db: Db,
  key: ReadKey,
  read: (db: Db) => Promise<T>,
): Promise<void> {
  const entry = entryOf(db, key);
  if (entry.hasData || entry.sent > 0) return;
  const sent = entry.sent;
  try {
    const data = await read(db);
    const current = cacheOf(db).get(idOf(key)) === entry;
    if (current && !entry.hasData && entry.sent === sent) seedRead(db, key, data);
  } catch (error) {
    reportFailure(error, 'read');
  }
}

export interface ReadOptions<T> {
  /** False while the read cannot be sent yet (it waits for another answer); true by default. */
  enabled?: boolean;
  /**
   * Whether each coming into view reads again (true by default). When false, the key is read
   * only when it has no answer yet (the search keeps its rows through a visit to a product).
   */
  readOnFocus?: boolean;
  /**
   * Told of every answer as it comes, the same as the last one or not (the address editor fills
   * its form from each).
   */
  onAnswer?: (data: T) => void;
}

/**
 * The one way a screen reads: `read` runs each time the screen comes into view and whenever
 * `key` changes while it is in view, and again when a write invalidates the key. Only the newest
 * answer is kept. Screens that draw the same key share its answer, so a write made on one screen
 * shows on every other at once. `read` is taken from the latest draw; the key says what it reads.
 */
export function useRead<T>(
  key: ReadKey,
  read: (db: Db) => Promise<T>,
  { enabled = true, readOnFocus = true, onAnswer }: ReadOptions<T> = {},
): ReadState<T> {
  const db = useDatabase();
  const id = idOf(key);
  const entry = entryOf(db, key);
  entry.read = read;

  const subscribe = useCallback(
    (listener: () => void) => {
      const held = entryOf(db, JSON.parse(id) as ReadKey);
      held.users += 1;
      held.listeners.add(listener);
      return () => {
        held.listeners.delete(listener);
        held.users -= 1;
        // Nobody draws it any more: what it read is dropped, and read afresh when asked again.
        if (held.users === 0 && !held.fresh) cacheOf(db).delete(id);
      };
    },
    [db, id],
  );
  const snapshot = useSyncExternalStore(subscribe, () => entryOf(db, key).snapshot);

  const told = useRef(onAnswer);
  useEffect(() => {
    told.current = onAnswer;
  }, [onAnswer]);
  useEffect(() => {
    const held = entryOf(db, JSON.parse(id) as ReadKey);
    const listener = (data: unknown) => told.current?.(data as T);
    held.answerListeners.add(listener);
    return () => {
      held.answerListeners.delete(listener);
    };
  }, [db, id]);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      const current = entryOf(db, JSON.parse(id) as ReadKey);
      if (current.fresh) {
        current.fresh = false;
        return;
      }
      if (!readOnFocus && (current.hasData || current.sent > 0)) return;
      send(db, current);
    }, [db, id, enabled, readOnFocus]),
  );

  // The last answer drawn, which stands in while a new key's first answer is on its way.
  // A read turned off starts afresh: nothing stands in for what it will read once turned on.
  const [standIn, setStandIn] = useState<{ data: unknown } | null>(null);
  if (snapshot.hasData && standIn?.data !== snapshot.data) setStandIn({ data: snapshot.data });
  else if (!enabled && !snapshot.hasData && standIn !== null) setStandIn(null);

  const refetch = useCallback(() => {
    const current = entryOf(db, JSON.parse(id) as ReadKey);
    current.fresh = false;
    send(db, current);
  }, [db, id]);

  if (snapshot.hasData) return { data: snapshot.data as T, status: 'ready', refetch };
  // A failure with an earlier answer still drawn keeps it, as any later failure does.
  if (standIn)
    return { data: standIn.data as T, status: snapshot.failed ? 'ready' : 'loading', refetch };
  return { data: undefined, status: snapshot.failed ? 'failed' : 'loading', refetch };
}
