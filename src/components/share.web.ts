import { reportFailure } from '@/lib';

import type { ShareOutcome } from './share';

// What the browser's share sheet says when the shopper closed it without sharing.
const CLOSED = 'AbortError';

const nameOf = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

/**
 * Hands `text` to the browser's share sheet where it has one (the Web Share API, on phones'
 * browsers), and otherwise copies it to the clipboard. A sheet that refuses the text for another
 * reason than the shopper closing it (the press no longer counts as the shopper's, say) leaves
 * the clipboard to try.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  const browser: Partial<Navigator> = navigator;
  if (browser.share && (!browser.canShare || browser.canShare({ text }))) {
    try {
      await browser.share({ text });
      return 'shared';
    } catch (error) {
      if (nameOf(error) === CLOSED) return 'dismissed';
      reportFailure(error, 'background');
    }
  }
  try {
    if (!browser.clipboard) throw new Error('the page has no clipboard (not a secure context)');
    await browser.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    reportFailure(error, 'background');
    return 'notCopied';
  }
}
