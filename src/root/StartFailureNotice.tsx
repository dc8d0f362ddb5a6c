import { lazy, Suspense, useCallback, useEffect, useState } from 'react';

import { announce, ConfirmDialogHost, RETRY, useConfirm } from '@/components';
import { reportFailure } from '@/lib';

import { saveDatabaseCopy } from './databaseCopy';
import { keptCopyAside, saveKeptCopy } from './filesAside';
import { type NoticeAction, NoticeScreen } from './NoticeScreen';
import type { StartFailureCause } from './startFailure';

const FULL_TITLE = 'ফোনে জায়গা নেই';
const FULL_MESSAGE = 'দোকান চালু করতে ফোনে কিছু জায়গা লাগবে। কিছু জায়গা খালি করে আবার চেষ্টা করুন।';
const DAMAGED_TITLE = 'দোকানের তথ্য নষ্ট হয়ে গেছে';
const DAMAGED_MESSAGE =
  'ফোনে রাখা দোকানের তথ্য পড়া যাচ্ছে না। চাইলে নষ্ট ফাইলটির একটি কপি রেখে দোকান নতুন করে শুরু করতে পারেন।';
const UNSUPPORTED_TITLE = 'এই ব্রাউজারে দোকানটি চলবে না';
const UNSUPPORTED_MESSAGE =
  'এই ব্রাউজার বা প্রাইভেট উইন্ডো দোকানের তথ্য রাখতে পারে না। Chrome, Edge, Samsung Internet বা Firefox-এর সাধারণ উইন্ডোতে দোকানটি খুলুন।';
const OTHER_TITLE = 'দোকানের তথ্য খোলা যায়নি';
const OTHER_MESSAGE = 'একটু পরে আবার চেষ্টা করুন।';
const LOST_TITLE = 'আগের তথ্য খুঁজে পাওয়া যায়নি';
const LOST_MESSAGE = 'এই ফোনে আগে রাখা অর্ডার, ঠিকানা ও কার্ট পাওয়া যাচ্ছে না।';

const KEEP_COPY = 'ফাইলের কপি রাখুন';
const START_AFRESH = 'নতুন করে শুরু করুন';
const START_AFRESH_WARNING = 'নতুন করে শুরু করলে আগের অর্ডার, ঠিকানা ও কার্ট আর ফিরে পাওয়া যাবে না।';
const START_AFRESH_CONFIRM = 'হ্যাঁ, নতুন করে শুরু করুন';

/** What the gate can do next, for the notice's buttons. */
export interface WaysForward {
  /** Starts again the way a failed start needs: a reload on the web, a new connection on phones. */
  retry: () => void;
  /** Opens the database again as it is, in the same page (after a step that mended it). */
  openAgain: () => void;
  /** Starts afresh with the example shop; `deleteFiles` first deletes the database's files. */
  startAfresh: (options: { deleteFiles: boolean }) => void;
}

interface Told {
  emoji: string;
  title: string;
  message: string;
}

const TOLD: Record<StartFailureCause, Told> = {
  full: { emoji: '📱', title: FULL_TITLE, message: FULL_MESSAGE },
  damaged: { emoji: '🗂️', title: DAMAGED_TITLE, message: DAMAGED_MESSAGE },
  unsupported: { emoji: '🌐', title: UNSUPPORTED_TITLE, message: UNSUPPORTED_MESSAGE },
  other: { emoji: '🗄️', title: OTHER_TITLE, message: OTHER_MESSAGE },
  lost: { emoji: '🔍', title: LOST_TITLE, message: LOST_MESSAGE },
};

/** A step behind a button: the buttons rest while it runs, and its failure is reported. */
function useStep(): [busy: boolean, run: (step: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const run = useCallback((step: () => Promise<void>) => {
    setBusy(true);
    step()
      .catch((error: unknown) => reportFailure(error, 'start'))
      .finally(() => setBusy(false));
  }, []);
  return [busy, run];
}

// The restore's code (the backup's checks) loads only when a notice offers it.
const LostDataRestore = lazy(() =>
  import('./LostDataRestore').then((m) => ({ default: m.LostDataRestore })),
);

/**
 * The buttons of the notice that the shop's data was lost; the restore from a backup stands
 * under them. `closeRestore` closes the connection the restore may have opened, before the shop
 * opens its own.
 */
function lostDataActions(
  ways: WaysForward,
  run: (step: () => Promise<void>) => void,
  closeRestore: () => Promise<void>,
) {
  const actions: NoticeAction[] = [
    {
      label: START_AFRESH,
      onPress: () =>
        run(async () => {
          await closeRestore();
          ways.startAfresh({ deleteFiles: false });
        }),
    },
  ];
  // The web found the old file with its header lost and set a copy of it aside before the start.
  if (keptCopyAside()) actions.push({ label: KEEP_COPY, onPress: () => run(saveKeptCopy) });
  return actions;
}

function Notice({ cause, ways }: { cause: StartFailureCause; ways: WaysForward }) {
  const confirm = useConfirm();
  const [busy, run] = useStep();
  const told = TOLD[cause];
  // How to close the connection the restore may open: given by the restore once it is drawn.
  const [closeRestore, setCloseRestore] = useState<() => Promise<void>>(() => async () => {});
  const takeCloseRestore = useCallback(
    (close: () => Promise<void>) => setCloseRestore(() => close),
    [],
  );

  useEffect(() => announce(`${told.title} ${told.message}`), [told]);

  let actions: NoticeAction[];
  switch (cause) {
    case 'full':
    case 'other':
      actions = [{ label: RETRY, onPress: ways.retry }];
      break;
    case 'unsupported':
      // Nothing this browser can do: the message names the ones that can.
      actions = [];
      break;
    case 'damaged':
      actions = [
        { label: KEEP_COPY, onPress: () => run(saveDatabaseCopy) },
        {
          label: START_AFRESH,
          onPress: () =>
            confirm({
              title: START_AFRESH,
              message: START_AFRESH_WARNING,
              confirmLabel: START_AFRESH_CONFIRM,
              onConfirm: () => ways.startAfresh({ deleteFiles: true }),
            }),
        },
      ];
      break;
    case 'lost':
      actions = lostDataActions(ways, run, closeRestore);
      break;
  }
  return (
    <NoticeScreen
      emoji={told.emoji}
      title={told.title}
      message={told.message}
      actions={actions}
      busy={busy}
    >
      {cause === 'lost' ? (
        <Suspense fallback={null}>
          <LostDataRestore onRestored={ways.openAgain} onClosable={takeCloseRestore} />
        </Suspense>
      ) : null}
    </NoticeScreen>
  );
}

/** What the window shows in place of the shop when its data could not be opened. */
export function StartFailureNotice(props: { cause: StartFailureCause; ways: WaysForward }) {
  return (
    <ConfirmDialogHost>
      <Notice {...props} />
    </ConfirmDialogHost>
  );
}
