import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { type Db, useDatabase } from '@/db';
import { reportFailure } from '@/lib';

import { type ReadKey, type ReadState, useRead } from './useRead';

/** Reads up to `limit` rows that come after `after` in the list's order (from the first without). */
export type ReadPage<T> = (db: Db, after: T | null, limit: number) => Promise<T[]>;

export interface PagedReadState<T> extends Omit<ReadState<T[]>, 'data'> {
  /** The rows read so far, in the list's order; empty until the first answer. */
  rows: readonly T[];
  /** Reads the next page behind the last row, unless one is on its way or the list has ended. */
  loadMore: () => void;
}

interface Head<T> {
  rows: T[];
  /** The read found fewer rows than it asked for: nothing comes after them. */
  complete: boolean;
}

const NO_ROWS: never[] = [];

/** Whether two rows of a read hold the same values. */
function sameRow(a: object, b: object): boolean {
  const keysOfA = Object.keys(a);
  if (keysOfA.length !== Object.keys(b).length) return false;
  return keysOfA.every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

/**
 * `next` with every row that equals the one of the same id in `before` replaced by that one, and
 * `before` itself when nothing differs: a list read again unchanged draws nothing again.
 */
export function keepUnchanged<T extends { id: number }>(before: readonly T[], next: T[]): T[] {
  if (before.length === 0) return next;
  const byId = new Map(before.map((row) => [row.id, row]));
  let changed = before.length !== next.length;
  const kept = next.map((row, index) => {
    const old = byId.get(row.id);
    if (old && sameRow(old, row)) {
      if (before[index] !== old) changed = true;
      return old;
    }
    changed = true;
    return row;
  });
  return changed ? kept : (before as T[]);
}

/**
 * A list read in pages through `useRead`: as many rows as are shown are read again each time
 * the screen comes into view (and whenever a write invalidates `key`), so the list neither
 * shrinks nor moves under the shopper, and `loadMore` reads the page after the last row. Rows
 * that come back unchanged keep their objects, so memoised rows do not draw again.
 */
export function usePagedRead<T extends { id: number }>(
  key: ReadKey,
  readPage: ReadPage<T>,
  pageSize: number,
): PagedReadState<T> {
  const db = useDatabase();
  // Each list reads as many rows as it shows itself: two screens of the same list (one category
  // open on two tabs) read under keys of their own, which writes still reach by their prefix.
  const instance = useId();
  const shown = useRef<readonly T[]>(NO_ROWS);
  const last = useRef<Head<T> | null>(null);
  const head = useRead<Head<T>>([...key, instance], async (reader) => {
    const limit = Math.max(pageSize, shown.current.length);
    const rows = keepUnchanged(shown.current, await readPage(reader, null, limit));
    const complete = rows.length < limit;
    const before = last.current;
    // The same answer as the last keeps its object, so nothing downstream draws again.
    const answer =
      before && before.rows === rows && before.complete === complete ? before : { rows, complete };
    last.current = answer;
    return answer;
  });

  // The pages read after the head, for the head they continue.
  const [more, setMore] = useState<{ after: Head<T> | null; rows: T[]; complete: boolean }>({
    after: null,
    rows: NO_ROWS,
    complete: false,
  });
  const current = head.data;
  const extra = current && more.after === current ? more : null;
  const rows = useMemo(
    () =>
      current
        ? extra && extra.rows.length > 0
          ? [...current.rows, ...extra.rows]
          : current.rows
        : NO_ROWS,
    [current, extra],
  );
  const headNow = useRef(current);
  const extraNow = useRef(extra);
  // What the reads sent from now on build on: the rows drawn, and the head they continue.
  useLayoutEffect(() => {
    shown.current = rows;
    headNow.current = current;
    extraNow.current = extra;
  });
  const reading = useRef(false);

  const loadMore = useCallback(() => {
    const base = headNow.current;
    if (!base || reading.current) return;
    const complete = extraNow.current ? extraNow.current.complete : base.complete;
    if (complete) return;
    const after = shown.current.length > 0 ? shown.current[shown.current.length - 1] : null;
    reading.current = true;
    readPage(db, after, pageSize).then(
      (page) => {
        reading.current = false;
        // A head read again meanwhile holds these rows itself, or a newer list: the page is not
        // its continuation.
        if (headNow.current !== base) return;
        setMore((before) => ({
          after: base,
          rows: before.after === base ? [...before.rows, ...page] : page,
          complete: page.length < pageSize,
        }));
      },
      (error: unknown) => {
        reading.current = false;
        reportFailure(error, 'read');
      },
    );
  }, [db, readPage, pageSize]);

  return { rows, status: head.status, refetch: head.refetch, loadMore };
}
