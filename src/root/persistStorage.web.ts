import { reportFailure } from '@/lib';

/**
 * Ask the browser once to keep the shop's data (the database lives in the origin's private file
 * system, which a browser may otherwise clear under storage pressure). The answer is not needed.
 */
export function persistStorage(): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage && typeof storage.persist === 'function') {
    storage.persist().catch((error: unknown) => reportFailure(error, 'background'));
  }
}
