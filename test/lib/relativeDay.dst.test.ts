/*
 * Checks that relativeDay counts calendar days rather than spans of 24 hours where clocks change.
 * The cases are grouped by zone, and each group goes as JSON to one child process started with
 * that zone in TZ. The probe answers with a text and a day length per case, in the order sent, so
 * a test finds its result by index.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Year, month from 1 to 12, day, hour and minute, in the order in which the probe unpacks them.
 */
type Parts = [number, number, number, number, number];
interface Case {
  zone: string;
  label: string;
  now: Parts;
  shown: Parts;
  text: string;
  /**
   * Length of the day of `shown`, not of `now`: 8 March seen on 10 March has 24, although the
   * 23-hour day lies between.
   */
  dayHours: number;
}

const ROOT = path.resolve(__dirname, '../..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');
const PROBE = path.join(__dirname, 'relativeDayProbe.ts');

// New York: 9 March 2025 has 23 hours, 2 November 2025 has 25. Santiago: clocks jump from
// 00:00 to 01:00 on 8 September 2024, so that day has no midnight at all.
const CASES: Case[] = [
  {
    zone: 'America/New_York',
    label: 'the 23-hour day, seen next morning',
    now: [2025, 3, 10, 0, 1],
    shown: [2025, 3, 9, 12, 0],
    text: 'গতকাল',
    dayHours: 23,
  },
  {
    zone: 'America/New_York',
    label: '23:59 on the 23-hour day at 00:01',
    now: [2025, 3, 10, 0, 1],
    shown: [2025, 3, 9, 23, 59],
    text: 'গতকাল',
    dayHours: 23,
  },
  {
    zone: 'America/New_York',
    label: 'the 23-hour day, seen late that day',
    now: [2025, 3, 9, 23, 59],
    shown: [2025, 3, 9, 0, 0],
    text: 'আজ',
    dayHours: 23,
  },
  {
    zone: 'America/New_York',
    label: 'the day before the 23-hour day',
    now: [2025, 3, 10, 0, 1],
    shown: [2025, 3, 8, 23, 59],
    text: '২ দিন আগে',
    dayHours: 24,
  },
  {
    zone: 'America/New_York',
    label: 'six days across the 23-hour day',
    now: [2025, 3, 15, 23, 59],
    shown: [2025, 3, 9, 0, 0],
    text: '৬ দিন আগে',
    dayHours: 23,
  },
  {
    zone: 'America/New_York',
    label: 'seven days across the 23-hour day',
    now: [2025, 3, 16, 0, 1],
    shown: [2025, 3, 9, 23, 59],
    text: '৯ মার্চ, ২০২৫',
    dayHours: 23,
  },
  {
    zone: 'America/New_York',
    label: 'the 25-hour day, seen next morning',
    now: [2025, 11, 3, 0, 1],
    shown: [2025, 11, 2, 23, 59],
    text: 'গতকাল',
    dayHours: 25,
  },
  {
    zone: 'America/New_York',
    label: 'the 25-hour day, seen late that day',
    now: [2025, 11, 2, 23, 59],
    shown: [2025, 11, 2, 0, 0],
    text: 'আজ',
    dayHours: 25,
  },
  {
    zone: 'America/New_York',
    label: 'the day before the 25-hour day',
    now: [2025, 11, 3, 0, 1],
    shown: [2025, 11, 1, 23, 59],
    text: '২ দিন আগে',
    dayHours: 24,
  },
  {
    zone: 'America/New_York',
    label: 'six days across the 25-hour day',
    now: [2025, 11, 8, 23, 59],
    shown: [2025, 11, 2, 0, 0],
    text: '৬ দিন আগে',
    dayHours: 25,
  },
  {
    zone: 'America/Santiago',
    label: 'the day without a midnight, seen next morning',
    now: [2024, 9, 9, 0, 1],
    shown: [2024, 9, 8, 12, 0],
    text: 'গতকাল',
    dayHours: 23,
  },
  {
    zone: 'America/Santiago',
    label: 'the day before it, seen on it',
    now: [2024, 9, 8, 1, 0],
    shown: [2024, 9, 7, 23, 59],
    text: 'গতকাল',
    dayHours: 24,
  },
];

const runInZone = (zone: string, cases: Case[]) => {
  // Blocks until the child ends. TZ stands after the spread so that it overrides a value inherited
  // from the parent, and only the times are sent, so the expected answers stay on this side.
  const child = spawnSync(
    TSX,
    [PROBE, JSON.stringify(cases.map(({ now, shown }) => ({ now, shown })))],
    { cwd: ROOT, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // A child that could not start or was ended by a signal has a null status, so it stops here too
  // and never reaches JSON.parse.
  if (child.status !== 0) throw new Error(`probe failed in ${zone}: ${child.stderr}`);
  return JSON.parse(child.stdout) as { text: string; dayHours: number }[];
};

// The Set leaves one entry per zone, so twelve cases need just two child processes.
describe.each([...new Set(CASES.map((c) => c.zone))])('relativeDay in %s', (zone) => {
  const cases = CASES.filter((c) => c.zone === zone);
  let results: { text: string; dayHours: number }[];

  // Runs after the test titles are collected, which is why the table below is built from `cases`
  // and an index, and `results` is read only inside the test.
  beforeAll(() => {
    results = runInZone(zone, cases);
  });

  it.each(cases.map((c, i) => [c.label, i] as const))('%s', (_label, i) => {
    // The day length shows that the zone's daylight-saving rules were really in force.
    expect(results[i]).toEqual({ text: cases[i].text, dayHours: cases[i].dayHours });
  });
});
