/**
 * The journeys under @playwright/test: Debian's Chromium (nothing downloaded), a phone-sized
 * window, parallel workers, and for each failure its trace and screenshot under
 * test-results/e2e/, an HTML report in test-results/e2e-report/ and the totals in
 * test-results/e2e.json. Run it through `npm run test:e2e` (e2e/run.ts).
 */
import path from 'node:path';
import { defineConfig } from '@playwright/test';

import { findChromium, PHONE_WINDOW } from '../scripts/browser';

const RESULTS = path.resolve(__dirname, '..', 'test-results');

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
    viewport: PHONE_WINDOW,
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
