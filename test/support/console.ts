// Loaded here so that its clean-up after each test (a turn of the event loop, then the unmount)
// runs before the check below: a line written while a test's tree is still drawn is that test's.
import '@testing-library/react-native';

import { format, inspect } from 'node:util';
import { afterAll, afterEach, expect } from '@jest/globals';

import type { FailureKind } from '@/lib';

/**
 * Every test runs with a watch on `console.warn` and `console.error`: a line that the test did not
 * say it expects fails it, so a new warning (React's "not wrapped in act(...)", a failure nobody
 * injected) cannot hide in a passing run. A line the test expects is asserted and kept out of the
 * output instead: see `expectConsole` and `expectReported`.
 *
 * A test that replaces a method itself (`jest.spyOn(console, 'warn').mockImplementation(...)`)
 * takes over that method until it restores it.
 */

type Method = 'warn' | 'error';

const METHODS: Method[] = ['warn', 'error'];

interface Expected {
  method: Method;
  pattern: RegExp;
  seen: boolean;
}

// An error from SQLite (better-sqlite3's, made in another realm) prints as its class and code
// alone; it is printed by its stack, which says what it is.
const readable = (arg: unknown) =>
  typeof arg === 'object' && arg !== null && typeof (arg as Error).stack === 'string'
    ? { [inspect.custom]: () => (arg as Error).stack }
    : arg;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text is looked for as it is, anywhere in the line. */
const patternOf = (pattern: RegExp | string) =>
  typeof pattern === 'string'
    ? new RegExp(escape(pattern))
    : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));

/** What a test said it expects on the console, and what came. */
export function consoleWatch() {
  let expected: Expected[] = [];
  let unexpected: string[] = [];
  return {
    expect(method: Method, pattern: RegExp | string) {
      expected.push({ method, pattern: patternOf(pattern), seen: false });
    },
    /** Takes a line; whether it was expected. */
    write(method: Method, args: unknown[]): boolean {
      const text = format(...args.map(readable));
      const match = expected.find((e) => e.method === method && e.pattern.test(text));
      if (match) match.seen = true;
      else unexpected.push(`console.${method}: ${text.split('\n')[0]}`);
      return match !== undefined;
    },
    /** What went wrong since the last call (nothing when every line was expected and came). */
    problems(): string[] {
      const missing = expected.filter((e) => !e.seen);
      const stray = unexpected;
      expected = [];
      unexpected = [];
      return [
        ...(stray.length > 0
          ? ['wrote what nobody expected (assert it with expectConsole, or mend its cause):']
          : []),
        ...stray,
        ...missing.map(
          (e) => `never wrote, with console.${e.method}, a line matching ${e.pattern}`,
        ),
      ];
    },
  };
}

const watch = consoleWatch();

for (const method of METHODS) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    // An unexpected line is printed as well, with the place it came from.
    if (!watch.write(method, args)) original(...args.map(readable));
  };
}

const duringTest = () => expect.getState().currentTestName !== undefined;

/**
 * The current test makes `console[method]` write a line that matches `pattern` (a text is looked
 * for as it is, anywhere in the line): such lines are not printed, and the test fails if none came.
 * Call it in the test or in a `beforeEach`.
 */
export function expectConsole(method: Method, pattern: RegExp | string): void {
  if (!duringTest()) throw new Error('expectConsole belongs in a test or a beforeEach');
  watch.expect(method, pattern);
}

/** The message with which the failure reporter logs a failure of `kind` caused by `cause`. */
export function reportedLine(kind: FailureKind, cause: RegExp | string = ''): RegExp {
  const source = typeof cause === 'string' ? escape(cause) : cause.source;
  return new RegExp(`^\\[mudikona\\] ${kind} failed: [^]*${source}`);
}

/**
 * The current test makes the failure reporter log a failure of `kind`, whose cause matches `cause`
 * (any cause if none is given).
 */
export function expectReported(kind: FailureKind, cause?: RegExp | string): void {
  expectConsole('warn', reportedLine(kind, cause));
}

function check(when: string) {
  const problems = watch.problems();
  if (problems.length > 0) throw new Error(`The console ${when}\n  ${problems.join('\n  ')}`);
}

afterEach(() => check('during this test'));

// A line written after the last test's check (while a tree unmounts, say).
afterAll(() => check('after the tests of this file'));
