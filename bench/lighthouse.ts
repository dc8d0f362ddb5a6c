/**
 * Lighthouse's mobile performance audit (its own simulated phone and network) of the shop's web
 * build beside the floor app's, both served the same way with gzip, in Debian's Chromium. Each
 * site is audited a few times, alternating, from empty storage; the table shows the medians.
 * It measures and never fails.
 *
 *   npm run bench:lighthouse
 *   BENCH_LIGHTHOUSE_RUNS=9 npm run bench:lighthouse
 *   BENCH_LIGHTHOUSE_TASKS=1 ...       also prints each run's long tasks (start, length, script)
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../scripts/browser';
import {
  CHROMIUM_ARGS,
  ensureBuild,
  median,
  ms,
  plainRow,
  printTable,
  type Project,
  type Row,
  seconds,
  serveSite,
} from './site';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const TASKS = Boolean(process.env.BENCH_LIGHTHOUSE_TASKS);

/** The long tasks Lighthouse found in a run, as it times them on its simulated phone. */
function longTasks(lhr: { audits: Record<string, { details?: unknown }> }): string[] {
  const details = lhr.audits['long-tasks']?.details as
    { items?: { url?: string; startTime?: number; duration?: number }[] } | undefined;
  return (details?.items ?? []).map(
    (task) =>
      `    at ${ms(task.startTime ?? NaN)}: ${ms(task.duration ?? NaN)} ${path.basename(task.url ?? '')}`,
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Debian's Chromium, headless, with its debugging port open for Lighthouse. */
async function launchChromium() {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  // The port answers once the browser is up.
  for (let tries = 0; ; tries++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (res.ok) break;
    } catch {
      if (tries > 100) throw new Error('Chromium did not open its debugging port');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    port,
    async close() {
      // The profile folder goes once the browser has stopped writing into it.
      if (child.exitCode === null && child.signalCode === null) {
        await new Promise((resolve) => {
          child.once('exit', resolve);
          child.kill();
        });
      }
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  si: number;
  cls: number;
}

/**
 * Audits each site `runs` times, alternating which goes first, and gives the medians' table: the
 * performance score with its budget (at least the floor's) and the metrics beside it.
 */
export async function auditSites(urls: Record<Project, string>, runs: number): Promise<Row[]> {
  const { default: lighthouse } = await import('lighthouse');
  const chromium = await launchChromium();
  const audits: Record<Project, Audit[]> = { app: [], floor: [] };
  try {
    for (let run = 1; run <= runs; run++) {
      const order: Project[] = run % 2 ? ['app', 'floor'] : ['floor', 'app'];
      for (const project of order) {
        const result = await lighthouse(urls[project], {
          port: chromium.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error('Lighthouse gave no result');
        const { lhr } = result;
        const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
        audits[project].push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          tti: value('interactive'),
          si: value('speed-index'),
          cls: value('cumulative-layout-shift'),
        });
        const last = audits[project].at(-1);
        console.log(
          `Lighthouse run ${run}/${runs}: ${project} performance ${last?.score}, LCP ${seconds(last?.lcp ?? NaN)}, TBT ${ms(last?.tbt ?? NaN)}`,
        );
        if (TASKS) for (const line of longTasks(lhr)) console.log(line);
      }
    }
  } finally {
    await chromium.close();
  }
  // An audit that could not measure a figure in a run gives NaN; the median is of the others.
  const m = (project: Project, key: keyof Audit) =>
    median(audits[project].map((a) => a[key]).filter((v) => !Number.isNaN(v)));
  const score = { app: m('app', 'score'), floor: m('floor', 'score') };
  return [
    {
      figure: `Lighthouse mobile performance score (median of ${runs})`,
      app: String(score.app),
      floor: String(score.floor),
      ratio: score.app / score.floor,
      budget: 'at least the floor’s',
      ok: score.app >= score.floor,
    },
    plainRow('first contentful paint', m('app', 'fcp'), m('floor', 'fcp'), seconds),
    plainRow('largest contentful paint', m('app', 'lcp'), m('floor', 'lcp'), seconds),
    plainRow('total blocking time', m('app', 'tbt'), m('floor', 'tbt'), ms),
    plainRow('speed index', m('app', 'si'), m('floor', 'si'), seconds),
    plainRow('cumulative layout shift', m('app', 'cls'), m('floor', 'cls'), (v) => v.toFixed(3)),
    plainRow('time to interactive', m('app', 'tti'), m('floor', 'tti'), seconds),
  ];
}

async function main() {
  const builds = { app: ensureBuild('app', 'web'), floor: ensureBuild('floor', 'web') };
  const sites = { app: await serveSite(builds.app), floor: await serveSite(builds.floor) };
  try {
    const rows = await auditSites({ app: sites.app.url, floor: sites.floor.url }, RUNS);
    printTable(`Lighthouse ${lighthouseVersion()}, mobile, medians of ${RUNS} runs`, rows);
  } finally {
    await sites.app.close();
    await sites.floor.close();
  }
}

export function lighthouseVersion(): string {
  return JSON.parse(
    fs.readFileSync(
      path.join(__dirname, '..', 'node_modules', 'lighthouse', 'package.json'),
      'utf8',
    ),
  ).version;
}

// Run as a script of its own; bench:web audits through `auditSites`.
if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
