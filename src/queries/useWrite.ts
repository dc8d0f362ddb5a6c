import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { type Db, useDatabase } from '@/db';
import { type FailureKind, reportFailure } from '@/lib';

import { invalidateReads, type ReadKey } from './useRead';

/** A change to the shop's data, as a screen calls it. */
export interface Write<I, R> {
  /**
   * Sends the write, unless the same one is still being written (a second press before the first
   * has landed is not taken). Once it is written, `onDone` gets its result; a write that fails is
   * told to the shopper, and `onDone` is not called: the promise rejects only when `onDone`
   * throws.
   */
  run: (input: I, onDone?: (result: R) => void) => Promise<void>;
  /** A write of this hook is under way. */
  busy: boolean;
}

export interface WriteRule<I, R> {
  write: (db: Db, input: I) => Promise<R>;
  /** What the shopper is told when it fails. */
  failure: FailureKind;
  /** The reads it changes: each is read again once it is written. */
  invalidates: readonly ReadKey[];
  /** The reads are read again after a failure too, so what shows is what is kept. */
  rereadOnFailure?: boolean;
  /** What it changes in memory once written, before `onDone` runs. */
  afterWrite?: (result: R) => void;
  /** Which writes are the same one for the double-press guard; without it, every one is. */
  sameWrite?: (input: I) => unknown;
}

/**
 * One write with its guard: the storage call, the reads it invalidates, the failure it reports
 * and the busy flag a screen may draw. The rule is taken from the latest draw.
 */
export function useWrite<I, R>(rule: WriteRule<I, R>): Write<I, R> {
  const db = useDatabase();
  const ruleNow = useRef(rule);
  useLayoutEffect(() => {
    ruleNow.current = rule;
  });
  // The writes under way as the last press left them: a second press before the redraw sees it.
  const underWay = useRef(new Set<unknown>());
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (input: I, onDone?: (result: R) => void) => {
      const { write, failure, invalidates, rereadOnFailure, afterWrite, sameWrite } =
        ruleNow.current;
      const id = sameWrite ? sameWrite(input) : null;
      if (underWay.current.has(id)) return;
      underWay.current.add(id);
      setBusy(true);
      const release = () => {
        underWay.current.delete(id);
        setBusy(underWay.current.size > 0);
      };
      let result: R;
      try {
        result = await write(db, input);
      } catch (error) {
        reportFailure(error, failure);
        if (rereadOnFailure) invalidateReads(db, ...invalidates);
        release();
        return;
      }
      afterWrite?.(result);
      invalidateReads(db, ...invalidates);
      // What the screen does next (leaving it, say) comes before the flag goes down, in the same
      // drawing.
      try {
        onDone?.(result);
      } finally {
        release();
      }
    },
    [db],
  );

  return { run, busy };
}
