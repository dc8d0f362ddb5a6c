/*
 * Checks the console watch at two levels. The first group feeds lines by hand to watches of its
 * own, so the results of `write` and `problems` are compared directly. The second group goes
 * through the patched global console, and its tests assert nothing themselves: the helper's
 * `afterEach` check fails them if the expected line never came or another one did.
 */
import { describe, expect, it } from '@jest/globals';

import { type FailureKind, reportFailure } from '@/lib';

import { consoleWatch, expectConsole, expectReported, reportedLine } from './console';

describe('the console watch', () => {
  it('has nothing to say of a test that wrote nothing and expected nothing', () => {
    expect(consoleWatch().problems()).toEqual([]);
  });

  it('names each line nobody expected, and then starts afresh', () => {
    const watch = consoleWatch();
    expect(watch.write('error', ['An update to %s inside a test', 'BottomTabView'])).toBe(false);
    // Only the text before the first newline is kept for the report.
    expect(watch.write('warn', ['first line\nsecond line'])).toBe(false);

    expect(watch.problems()).toEqual([
      expect.stringMatching(/^wrote what nobody expected/),
      'console.error: An update to BottomTabView inside a test',
      'console.warn: first line',
    ]);
    // Reading the problems empties both lists, so one test's lines and expectations cannot leak
    // into the next.
    expect(watch.problems()).toEqual([]);
  });

  it('takes an expected line, by the method it came through, and asks for none that did not come', () => {
    const watch = consoleWatch();
    watch.expect('warn', 'disk (full)');
    watch.expect('error', /^never/);

    expect(watch.write('error', ['disk (full)'])).toBe(false);
    // The parentheses are escaped and match literally; an expectation also stays in force after
    // its first match.
    expect(watch.write('warn', ['the disk (full) again'])).toBe(true);
    expect(watch.write('warn', ['disk (full)'])).toBe(true);

    expect(watch.problems()).toEqual([
      expect.stringMatching(/^wrote what nobody expected/),
      'console.error: disk (full)',
      'never wrote, with console.error, a line matching /^never/',
    ]);
  });

  it('matches the same line every time with a pattern written with the g flag', () => {
    const watch = consoleWatch();
    // With g kept, `lastIndex` would stand at 4 after the first match and the second `test` would
    // fail.
    watch.expect('warn', /full/g);
    expect([1, 2, 3].map(() => watch.write('warn', ['full']))).toEqual([true, true, true]);
  });

  it.each<[string, FailureKind, string | undefined, boolean]>([
    ['the kind and the cause', 'read', 'disk I/O error', true],
    ['another kind', 'order', 'disk I/O error', false],
    ['another cause', 'read', 'database is locked', false],
    ['the kind, any cause', 'read', undefined, true],
  ])('finds a reported failure by %s', (_case, kind, cause, found) => {
    const error = new Error('disk I/O error');
    const line = ['[mudikona] read failed:', error];
    const watch = consoleWatch();
    watch.expect('warn', reportedLine(kind, cause));
    expect(watch.write('warn', line)).toBe(found);
  });

  it('reads the message of an error that prints as its class and code alone', () => {
    class SqliteError extends Error {
      code = 'SQLITE_ERROR';
    }
    const error = new SqliteError('no such table: addresses');
    // Plain formatting would now lose the message; the watch prints the stack instead, which still
    // holds it.
    Object.defineProperty(error, Symbol.for('nodejs.util.inspect.custom'), {
      value: () => "SqliteError { code: 'SQLITE_ERROR' }",
    });
    const watch = consoleWatch();
    watch.expect('warn', reportedLine('read', 'no such table: addresses'));
    expect(watch.write('warn', ['[mudikona] read failed:', error])).toBe(true);
  });
});

describe('expected lines in a test', () => {
  it('are taken from the console itself', () => {
    expectConsole('error', /^a line the test expects$/);
    console.error('a line the test expects');
  });

  it('take the failure reporter’s line', () => {
    // Must precede the report, since a line is matched on arrival against expectations already
    // registered.
    expectReported('background', 'the network is gone');
    reportFailure(new Error('the network is gone'), 'background');
  });
});
