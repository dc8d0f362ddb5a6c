import { afterAll, afterEach } from '@jest/globals';
import { format } from 'node:util';

import type { FailureKind } from '@/lib';

/**
 * Every test runs with a watch on `console.warn` and `console.error`: a line a test did not say it
 * expects fails that test, so a new warning (React's "not wrapped in act(...)", a failure nobody
 * injected) cannot hide in a passing run. A line a test expects is asserted and kept out of the
 * output instead: see `expectConsole` and `expectReported`.
 *
 * A test that replaces a method itself (`jest.spyOn(console, 'warn').mockImplementation(...)`)
 * takes over that method until it restores it.
 */

type Method = 'warn' | 'error';

interface Expected {
  method: Method;
  pattern: RegExp;
  seen: number;
}

const METHODS: Method[] = ['warn', 'error'];

let expected: Expected[] = [];
let unexpected: string[] = [];

// An error from SQLite (better-sqlite3's, made in another realm) prints as its class and code
// alone; its stack says what it is.
const readable = (arg: unknown) =>
  typeof arg === 'object' && arg !== null && typeof (arg as Error).stack === 'string'
    ? (arg as Error).stack
    : arg;

for (const method of METHODS) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const text = format(...args.map(readable));
    const match = expected.find((e) => e.method === method && e.pattern.test(text));
    if (match) {
      match.seen += 1;
      return;
    }
    unexpected.push(`console.${method}: ${text.split('\n')[0]}`);
    // Printed as well, with the place it came from.
    original(...args.map(readable));
  };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * This test makes `console[method]` write a line that matches `pattern` (a text is looked for as it
 * is, anywhere in the line): such lines are not printed, and the test fails if none came.
 */
export function expectConsole(method: Method, pattern: RegExp | string): void {
  const source = typeof pattern === 'string' ? new RegExp(escape(pattern)) : pattern;
  expected.push({ method, pattern: source, seen: 0 });
}

/**
 * This test makes the failure reporter log a failure of `kind`, whose cause matches `cause` (any
 * cause if none is given).
 */
export function expectReported(kind: FailureKind, cause?: RegExp | string): void {
  const causeSource =
    cause === undefined ? '' : typeof cause === 'string' ? escape(cause) : cause.source;
  expectConsole('warn', new RegExp(`^\\[mudikona\\] ${kind} failed: [^]*${causeSource}`));
}

function check(when: string) {
  const missing = expected.filter((e) => e.seen === 0);
  const stray = unexpected;
  expected = [];
  unexpected = [];
  const problems = [
    ...(stray.length > 0
      ? [`wrote what nobody expected (assert it with expectConsole, or mend its cause):`, ...stray]
      : []),
    ...missing.map((e) => `never wrote, with console.${e.method}, a line matching ${e.pattern}`),
  ];
  if (problems.length > 0) throw new Error(`The console ${when}\n  ${problems.join('\n  ')}`);
}

afterEach(() => check('during this test'));

// A line written after the last test's check (while a tree unmounts, say).
afterAll(() => check('after the tests of this file'));
