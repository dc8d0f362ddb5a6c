import { jest } from '@jest/globals';

/**
 * Holds the timers with which lists and the tab view batch their redraws, so that what a screen
 * test sees comes from the database results awaited inside act (call it in `beforeEach`).
 */
export function holdViewTimers() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}
