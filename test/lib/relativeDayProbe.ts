// Run by relativeDay.dst.test.ts in a child process, so relativeDay sees the time zone
// given in TZ. Reads cases as JSON from argv: local date-time parts of "now" and of the
// time shown; prints, per case, the result and the length in hours of the day shown.
import { relativeDay } from '../../src/lib/format';

type Parts = [year: number, month: number, day: number, hour: number, minute: number];

const at = ([y, month, d, h, min]: Parts) => new Date(y, month - 1, d, h, min).getTime();
const dayHours = ([y, month, d]: Parts) =>
  (new Date(y, month - 1, d + 1).getTime() - new Date(y, month - 1, d).getTime()) / 3_600_000;

const cases: { now: Parts; shown: Parts }[] = JSON.parse(process.argv[2]);

const results = cases.map(({ now, shown }) => {
  Date.now = () => at(now);
  return { text: relativeDay(at(shown)), dayHours: dayHours(shown) };
});

process.stdout.write(JSON.stringify(results));
