/**
 * What the speed benchmarks share: the exported builds of the shop and of the floor app (made
 * once per state of their sources and reused), a static server for them, Debian's Chromium, and
 * the table the benchmarks print.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { serveBuild } from '../scripts/serveWeb';

export const ROOT = path.resolve(__dirname, '..');
export const FLOOR = path.join(__dirname, 'floor');
const BUILDS = path.join(__dirname, 'tmp', 'builds');

export type Project = 'app' | 'floor';
export type Platform = 'web' | 'android';

/** The phone the speed figures stand for: a small screen and a CPU a quarter as fast. */
export const CPU_SLOWDOWN = 4;

function git(args: string[]): string {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
}

/** A key for the state of the shop's sources: the commit, and what differs from it. */
function appSourceKey(): string {
  const head = git(['rev-parse', '--short=12', 'HEAD']).trim();
  const changed = git(['status', '--porcelain', '--untracked-files=all', '--', '.', ':!bench']);
  if (changed.trim() === '') return head;
  const hash = createHash('sha256').update(git(['diff', 'HEAD', '--', '.', ':!bench']));
  for (const line of changed.split('\n')) {
    const file = line.slice(3);
    if (line.startsWith('??') && fs.statSync(path.join(ROOT, file), { throwIfNoEntry: false })) {
      hash.update(file).update(fs.readFileSync(path.join(ROOT, file)));
    }
  }
  return `${head}-${hash.digest('hex').slice(0, 10)}`;
}

/** The shop's file the floor takes its example data from. */
const FLOOR_SHARED = [path.join(ROOT, 'src', 'db', 'exampleData.ts')];

/** A key for the floor app's sources: a hash of its own files and of the shop's it imports. */
function floorSourceKey(): string {
  const hash = createHash('sha256');
  const files = fs
    .readdirSync(FLOOR, { recursive: true, encoding: 'utf8' })
    // Not what the build leaves (Expo's .expo folder) nor the packages.
    .filter(
      (file) =>
        !file.split(path.sep).some((part) => part === 'node_modules' || part.startsWith('.')),
    )
    .sort();
  for (const file of files) {
    const full = path.join(FLOOR, file);
    if (fs.statSync(full).isFile()) hash.update(file).update(fs.readFileSync(full));
  }
  for (const full of FLOOR_SHARED)
    hash.update(path.relative(ROOT, full)).update(fs.readFileSync(full));
  return hash.digest('hex').slice(0, 12);
}

/** The floor app's own packages, installed from its lock file when they are missing. */
export function ensureFloorPackages(): void {
  if (fs.existsSync(path.join(FLOOR, 'node_modules', 'expo'))) return;
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: FLOOR, stdio: 'inherit' });
}

/**
 * The folder of an export of `project` for `platform`, made now unless one of the same sources
 * is there already (not minified, for profiles, with `minify: false`). `BENCH_APP_WEB_BUILD` names
 * an app web export to take instead (an older commit's).
 */
export function ensureBuild(
  project: Project,
  platform: Platform,
  { minify = true }: { minify?: boolean } = {},
): string {
  const given =
    platform === 'web' ? process.env.BENCH_APP_WEB_BUILD : process.env.BENCH_APP_ANDROID_BUILD;
  if (project === 'app' && given) return path.resolve(given);
  const cwd = project === 'app' ? ROOT : FLOOR;
  if (project === 'floor') ensureFloorPackages();
  const key = project === 'app' ? appSourceKey() : floorSourceKey();
  const hosted = project === 'app' && platform === 'web';
  const plain = minify ? '' : '-plain';
  const dir = path.join(BUILDS, `${project}-${hosted ? 'site' : platform}-${key}${plain}`);
  const done = path.join(dir, '.complete');
  if (fs.existsSync(done)) return dir;
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(`exporting ${project} for ${platform} …`);
  // The shop's web site is built as it is hosted: the export, its manifest and its service worker.
  const [command, args] = hosted
    ? ['npx', ['tsx', 'scripts/buildWeb.ts', '--output-dir', dir]]
    : ['npx', ['expo', 'export', '--platform', platform, '--output-dir', dir]];
  execFileSync(command, minify ? args : [...args, '--no-minify'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  fs.writeFileSync(done, '');
  return dir;
}

/**
 * Serves a built site on 127.0.0.1 as the shop is hosted (scripts/serveWeb.ts: compression,
 * caching, the cross-origin isolation headers the database needs). Both sites of a benchmark are
 * served by the same code.
 */
export const serveSite = serveBuild;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export type Unit = (value: number) => string;

/** One line of a benchmark's table. */
export interface Row {
  figure: string;
  app: string;
  floor: string;
  ratio: number | null;
  budget: string;
  /** Null when the figure has no budget. */
  ok: boolean | null;
}

/** A budget on the ratio to the floor's figure (or to the other column's). */
export function ratioRow(
  figure: string,
  app: number,
  floor: number,
  max: number,
  unit: Unit,
  against = 'the floor',
): Row {
  const ratio = app / floor;
  return {
    figure,
    app: unit(app),
    floor: unit(floor),
    ratio,
    budget: `≤ ${max}× ${against}`,
    ok: ratio <= max,
  };
}

/** A figure shown beside the floor's, with no budget. */
export function plainRow(figure: string, app: number, floor: number, unit: Unit): Row {
  return { figure, app: unit(app), floor: unit(floor), ratio: app / floor, budget: '', ok: null };
}

/** A budget on the figure itself. */
export function limitRow(figure: string, app: number, max: number, unit: Unit): Row {
  return {
    figure,
    app: unit(app),
    floor: '—',
    ratio: null,
    budget: `≤ ${unit(max)}`,
    ok: app <= max,
  };
}

export const ms: Unit = (v) => `${Math.round(v)} ms`;
export const seconds: Unit = (v) => `${(v / 1000).toFixed(2)} s`;
export const kb: Unit = (v) => `${(v / 1000).toFixed(1)} KB`;
export const count: Unit = (v) => String(v);
export const mb: Unit = (v) => `${(v / 1_000_000).toFixed(2)} MB`;

/** Prints the table as Markdown and the closing count of budgets met. */
export function printTable(
  title: string,
  rows: readonly Row[],
  [first, second]: [string, string] = ['Mudikona', 'floor'],
): void {
  const lines = [
    `### ${title}`,
    '',
    `| figure | ${first} | ${second} | ratio | budget | |`,
    '|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${r.app} | ${r.floor} | ${r.ratio === null || !Number.isFinite(r.ratio) ? '—' : `${r.ratio.toFixed(2)}×`} | ${r.budget} | ${r.ok === null ? '' : r.ok ? '✓' : '✗'} |`,
    ),
  ];
  const budgeted = rows.filter((r) => r.ok !== null);
  console.log(`\n${lines.join('\n')}\n`);
  if (budgeted.length > 0) {
    console.log(`within budget: ${budgeted.filter((r) => r.ok).length} of ${budgeted.length}`);
  }
}
