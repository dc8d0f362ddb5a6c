import { useCallback, useState } from 'react';

import { reportFailureTold } from '@/lib';

import { STORAGE_FULL_REASON, TRY_AGAIN_REASON } from '../FailureNotice';
import { announce } from '../ui/announce';
import { Notice } from '../ui/Notice';

export interface Outcome {
  tone: 'info' | 'danger';
  message: string;
}

/**
 * The one line a backup button leaves under itself: what it did, or why not. Each new line is
 * said to screen readers too; pressing the button again takes the old one away.
 */
export function useOutcome() {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const show = useCallback((next: Outcome | null) => {
    setOutcome(next);
    if (next) announce(next.message);
  }, []);
  // A failure goes to the one reporter; the button tells it in its own words, with the reason.
  const fail = useCallback(
    async (error: unknown, title: string) => {
      const { storageFull } = await reportFailureTold(error, 'file');
      show({
        tone: 'danger',
        message: `${title} ${storageFull ? STORAGE_FULL_REASON : TRY_AGAIN_REASON}`,
      });
    },
    [show],
  );
  return { outcome, show, fail };
}

export function OutcomeLine({ outcome }: { outcome: Outcome | null }) {
  if (!outcome) return null;
  return (
    <Notice
      tone={outcome.tone}
      icon={outcome.tone === 'info' ? 'checkmark-circle-outline' : 'information-circle-outline'}
      message={outcome.message}
    />
  );
}
