/**
 * Runs the browser journeys: builds the site (`build:web`), serves it as `serve:web` does, and drives Debian's Chromium with playwright-core. Each journey gets a fresh context and
 * one page; a failing journey leaves a screenshot in test-results/. Results go to
 * test-results/e2e.json in the shape the CI totals read.
 *
 *   npm run test:e2e                 all journeys
 *   npm run test:e2e -- cart         only journeys whose name contains "cart"
 *   E2E_SKIP_EXPORT=1 npm run ...    reuse the last build in dist/
 *   E2E_BUILD_DIR=/tmp/build ...      build into and serve from another folder
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { PHONE, registeredJourneys, type Journey } from './harness';
import { serveBuild } from './server';

const ROOT = path.resolve(__dirname, '..');
// Several people can run journeys side by side, each with a build folder of their own.
const BUILD = path.resolve(process.env.E2E_BUILD_DIR ?? path.join(ROOT, 'dist'));
const RESULTS = path.join(ROOT, 'test-results');
const WORKERS = Number(process.env.E2E_WORKERS ?? 4);

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  console.error(
    "Chromium was not found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

async function loadJourneys(filter: string | undefined): Promise<readonly Journey[]> {
  const dir = path.join(__dirname, 'journeys');
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    await import(path.join(dir, file));
  }
  return registeredJourneys().filter((j) => !filter || j.name.includes(filter));
}

interface Outcome {
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
}

async function runOne(browser: Browser, baseUrl: string, j: Journey): Promise<Outcome> {
  const started = Date.now();
  const context = await browser.newContext({ viewport: PHONE, locale: 'bn-BD' });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  try {
    await j.run(page, { baseUrl });
    if (pageErrors.length) throw new Error(`the page threw: ${pageErrors.join('; ')}`);
    return { name: j.name, ok: true, ms: Date.now() - started };
  } catch (e) {
    const file = path.join(RESULTS, `${j.name.replace(/[^\p{L}\p{N}]+/gu, '-')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => {});
    return { name: j.name, ok: false, ms: Date.now() - started, error: String(e) };
  } finally {
    await context.close();
  }
}

async function main() {
  const filter = process.argv[2];
  fs.mkdirSync(RESULTS, { recursive: true });
  const executablePath = findChromium();
  const journeys = await loadJourneys(filter);

  if (!process.env.E2E_SKIP_EXPORT) {
    execFileSync('npx', ['tsx', 'scripts/buildWeb.ts', '--output-dir', BUILD], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
  }

  const server = await serveBuild(BUILD);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  const outcomes: Outcome[] = [];
  const queue = [...journeys];
  await Promise.all(
    Array.from({ length: Math.min(WORKERS, queue.length) }, async () => {
      for (let j = queue.shift(); j; j = queue.shift()) {
        const outcome = await runOne(browser, server.url, j);
        outcomes.push(outcome);
        const mark = outcome.ok ? '✓' : '✗';
        console.log(
          `${mark} ${outcome.name} (${outcome.ms} ms)${outcome.error ? `\n    ${outcome.error}` : ''}`,
        );
      }
    }),
  );

  await browser.close();
  await server.close();

  const failed = outcomes.filter((o) => !o.ok).length;
  const summary = {
    success: failed === 0 && outcomes.length > 0,
    numPassedTests: outcomes.length - failed,
    numFailedTests: failed,
    journeys: outcomes,
  };
  writeResults(summary);
  console.log(`journeys: ${summary.numPassedTests} passed, ${failed} failed`);
  process.exit(summary.success ? 0 : 1);
}

function writeResults(summary: object) {
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(path.join(RESULTS, 'e2e.json'), JSON.stringify(summary, null, 2));
}

main().catch((e) => {
  // A run that broke before or between journeys (no browser, a failed export) still leaves its
  // result, so the totals count it as a failure.
  console.error(e);
  writeResults({ success: false, numPassedTests: 0, numFailedTests: 1, error: String(e) });
  process.exit(1);
});
