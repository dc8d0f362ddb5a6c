/**
 * The journeys under @playwright/test: Debian's Chromium (nothing downloaded), a phone-sized
 * window, parallel workers, and for each failure its trace and screenshot under
 * test-results/e2e/, an HTML report in test-results/e2e-report/ and the totals in
 * test-results/e2e.json. Run it through `npm run test:e2e` (e2e/run.ts).
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { PHONE } from './harness';

const RESULTS = path.resolve(__dirname, '..', 'test-results');

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error(
    "Chromium was not found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}

export default defineConfig({
  testDir: __dirname,
  testMatch: 'journeys/*.ts',
  globalSetup: './setup.ts',
  // Playwright empties its output folder at the start, so it must not be test-results/ itself,
  // where Jest's results already stand.
  outputDir: path.join(RESULTS, 'e2e'),
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    ['html', { outputFolder: path.join(RESULTS, 'e2e-report'), open: 'never' }],
    ['./totals-reporter.ts', { outputFile: path.join(RESULTS, 'e2e.json') }],
  ],
  use: {
    viewport: PHONE,
    locale: 'bn-BD',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: { mode: 'only-on-failure', fullPage: true },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
