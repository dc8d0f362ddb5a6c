import { afterEach } from '@jest/globals';

/**
 * What a test leaves running when it ends, such as the reads its last move sent, is awaited after
 * the test and before its tree is unmounted (this file's hook runs before Testing Library's clean-up:
 * it is set up first). Otherwise the answers arrive while the clean-up waits a turn before
 * unmounting, outside act, and React warns of an update it cannot vouch for.
 */
const unfinished: (() => Promise<unknown>)[] = [];

/** Awaits `work` once the current test has ended, before its tree is unmounted. */
export function finishAfterTest(work: () => Promise<unknown>): void {
  unfinished.push(work);
}

afterEach(async () => {
  for (const work of unfinished.splice(0)) await work();
});
