import { Share } from 'react-native';

import { reportFailure } from '@/lib';

/**
 * How a share ended: handed on, put aside by the shopper, copied to the clipboard (the web
 * without a share sheet), refused by the clipboard, or failed.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'notCopied' | 'failed';

/**
 * Hands `text` to the system's share sheet. iOS says when the sheet was closed without sharing;
 * Android's sheet says nothing of what was chosen, so every share there counts as handed on.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    reportFailure(error, 'background');
    return 'failed';
  }
}
