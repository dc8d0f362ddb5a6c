import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { type ConfirmOptions, useConfirm } from './ConfirmDialog';
import { whenHistoryRestored } from './historyRestored';

/**
 * While `unsaved` holds, leaving the screen (the header's back, a phone's back button or swipe,
 * the browser's back) asks first with `question`: its cancel keeps the screen as it is (on the
 * web with its address back in the address bar), its confirm goes on to where the shopper was
 * going. Call the returned `leaveFreely` just before the screen leaves by itself (after a save).
 */
export function useAskBeforeLeaving(
  unsaved: boolean,
  question: Omit<ConfirmOptions, 'onConfirm'>,
): () => void {
  const navigation = useNavigation();
  const confirm = useConfirm();
  const free = useRef(false);

  usePreventRemove(unsaved, ({ data }) => {
    if (free.current) {
      navigation.dispatch(data.action);
      return;
    }
    whenHistoryRestored(() =>
      confirm({
        ...question,
        // The move the shopper asked for, as it was asked: the screen is not asked about again.
        onConfirm: () => navigation.dispatch(data.action),
      }),
    );
  });

  return useCallback(() => {
    free.current = true;
  }, []);
}
