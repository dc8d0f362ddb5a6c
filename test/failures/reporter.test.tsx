/*
 * Checks which errors count as a full disk, and how a reported failure becomes a notice, a spoken
 * announcement and a log entry. The notice tests use no database: they mount the host around a
 * plain text and call `reportFailure` directly, so the host has to be rendered before the first
 * report. Time is faked, which lets the notice expire without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  FAILURE_TITLES,
  FailureNoticeHost,
  STORAGE_FULL_REASON,
  TRY_AGAIN_REASON,
} from '@/components';
import { isStorageFull, reportFailure } from '@/lib';

import { connectionGoneError, diskFullError } from '../support/faults';

describe('isStorageFull', () => {
  // A full disk is recognised from differing shapes: SQLite's code 13 inside a message, the
  // browser's `QuotaExceededError` name, or an error wrapped as a `cause`. Anything can be thrown
  // in JavaScript, so a bare string and `undefined` must give false instead of throwing.
  it.each([
    ['SQLite in Node (better-sqlite3)', diskFullError(), true],
    [
      'an Android phone',
      new Error(
        "Call to function 'NativeStatement.finalizeAsync' has been rejected.\n→ Caused by: Error code 13: database or disk is full",
      ),
      true,
    ],
    [
      'the browser refusing the quota',
      Object.assign(new Error('x'), { name: 'QuotaExceededError' }),
      true,
    ],
    [
      'an error whose cause is a full disk',
      new Error('write failed', { cause: diskFullError() }),
      true,
    ],
    [
      'a constraint',
      Object.assign(new Error('CHECK constraint failed'), { code: 'SQLITE_CONSTRAINT' }),
      false,
    ],
    ['the connection gone', connectionGoneError(), false],
    ['a text thrown', 'database is locked', false],
    ['nothing at all', undefined, false],
  ])('%s: %s', (_case, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});

describe('the failure notice', () => {
  let warn: jest.SpiedFunction<typeof console.warn>;
  let announce: jest.SpiedFunction<typeof AccessibilityInfo.announceForAccessibility>;
  beforeEach(() => {
    // Faked before the host is rendered, so a timer the notice starts is one that
    // `advanceTimersByTime` can move.
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => {});
    // React Native's Jest set-up makes it a mock already, which keeps its calls across tests.
    announce.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const renderHost = () =>
    render(
      <SafeAreaProvider>
        <FailureNoticeHost>
          <Text>দোকান</Text>
        </FailureNoticeHost>
      </SafeAreaProvider>,
    );

  it('shows one notice for a burst of failures, says it once, and logs each with its cause', () => {
    renderHost();
    const full = diskFullError();
    // All five reports fall in one `act`, before the host is redrawn between them.
    act(() => {
      for (let i = 0; i < 5; i += 1) reportFailure(full, 'save');
    });
    expect(screen.getAllByTestId('failure-notice')).toHaveLength(1);
    expect(screen.getByText(FAILURE_TITLES.save)).toBeTruthy();
    expect(screen.getByText(STORAGE_FULL_REASON)).toBeTruthy();
    // Comparing the full list of calls checks both the wording and that it was said once, while
    // the log below has all five entries.
    expect(announce.mock.calls).toEqual([[`${FAILURE_TITLES.save} ${STORAGE_FULL_REASON}`]]);
    expect(warn).toHaveBeenCalledTimes(5);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('save'), full);
  });

  it('takes the newest wording when another kind of failure comes, and says that too', () => {
    renderHost();
    act(() => reportFailure(diskFullError(), 'save'));
    // A separate `act` lets the first notice be drawn before the second failure replaces it. The
    // wording differs, so it is announced again.
    act(() => reportFailure(connectionGoneError(), 'order'));
    expect(screen.getAllByTestId('failure-notice')).toHaveLength(1);
    expect(screen.getByText(FAILURE_TITLES.order)).toBeTruthy();
    expect(screen.getByText(TRY_AGAIN_REASON)).toBeTruthy();
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('goes by itself after a while, or at once with its close button', () => {
    renderHost();
    act(() => reportFailure(diskFullError(), 'save'));
    // Sets an upper bound: the notice must be gone within ten seconds, whatever its exact
    // duration. `act` is needed because the timer changes what is drawn.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('failure-notice')).toBeNull();

    // Also shows that a new failure brings the notice back after the earlier one expired.
    act(() => reportFailure(diskFullError(), 'order'));
    fireEvent.press(screen.getByRole('button', { name: 'বন্ধ করুন' }));
    expect(screen.queryByTestId('failure-notice')).toBeNull();
  });

  it('shows nothing for a failed read or a failure nobody asked to hear of; they are only logged', () => {
    renderHost();
    act(() => {
      reportFailure(connectionGoneError(), 'read');
      reportFailure(new Error('no service worker'), 'background');
    });
    expect(screen.queryByTestId('failure-notice')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
