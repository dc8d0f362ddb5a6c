import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import type { Db } from '@/db';
import type { DatabaseDamagedError } from '@/db/fileCheck';
import { reportFailure } from '@/lib';

import { DatabaseUnavailableError } from './DatabaseGate';

/**
 * The check's User Timing measures (bench:web reads them): one for each of its steps, what a tap
 * meanwhile waits for at most, and one from its first step's start to its last step's end.
 */
const FILE_CHECK_STEP_MEASURE = 'mudikona:file-check-step';
const FILE_CHECK_MEASURE = 'mudikona:file-check';

/** An idle period this long means the first screen's drawing in turns is over. */
const QUIET_MS = 40;
/** Idle periods looked at before the check runs all the same. */
const QUIET_TRIES = 50;

/**
 * Runs `work` once the app's thread has a long idle period: the first screen draws its later
 * shelves in turns after its first drawing, each with reads of its own, which should not wait
 * behind the check. A platform without idle callbacks runs it on the next turn.
 */
function whenQuiet(work: () => void, tries = QUIET_TRIES) {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(work, 0);
    return;
  }
  requestIdleCallback(
    (deadline) => {
      if (deadline.didTimeout || tries <= 0 || deadline.timeRemaining() >= QUIET_MS) work();
      else whenQuiet(work, tries - 1);
    },
    { timeout: 10_000 },
  );
}

// The connections whose file was checked: a drawing restarted over the same one is not checked again.
const checked = new WeakSet<Db>();

/**
 * The database file's check, once per connection: gives the function to call once the shop's first
 * screen is drawn and nothing else waits for the database. The check runs in steps, each one task
 * of the queue, so a tap meanwhile waits for the step under way. A file found damaged is handed to the database gate (the caller
 * throws it while drawing), which replaces the shop with its notice; a check that could not run
 * for any other reason is only logged.
 */
export function useFileCheck(db: Db): () => void {
  const [damage, setDamage] = useState<DatabaseDamagedError | null>(null);
  const checkFile = useCallback(() => {
    if (checked.has(db)) return;
    checked.add(db);
    // The check's code loads only when it runs, apart from the first bundle.
    whenQuiet(() => {
      // The browser's User Timing; phones have nothing to read it.
      const measured = Platform.OS === 'web';
      let first: number | null = null;
      import('@/db/fileCheck')
        .then(({ checkDatabaseFile, DatabaseDamagedError }) =>
          checkDatabaseFile(db, {
            timed: measured
              ? (start, end) => {
                  first ??= start;
                  performance.measure(FILE_CHECK_STEP_MEASURE, { start, end });
                }
              : undefined,
          }).then(
            () => {
              if (measured && first !== null) {
                performance.measure(FILE_CHECK_MEASURE, { start: first });
              }
            },
            (error: unknown) => {
              if (error instanceof DatabaseDamagedError) setDamage(error);
              else throw error;
            },
          ),
        )
        .catch((error: unknown) => reportFailure(error, 'background'));
    });
  }, [db]);
  if (damage) throw new DatabaseUnavailableError(damage);
  return checkFile;
}
