/**
 * Runs the browser journeys with @playwright/test (e2e/playwright.config.ts): builds the site
 * (`build:web`), serves it as `serve:web` does and drives Debian's Chromium. Results
 * go to test-results/e2e.json in the shape the CI totals read; a failing journey leaves its trace
 * and screenshot under test-results/e2e/ and the HTML report lands in test-results/e2e-report/.
 *
 *   npm run test:e2e                 all journeys
 *   npm run test:e2e -- cart         only journeys whose name contains "cart"
 *   npm run test:e2e -- cart --headed   anything after the name goes to `playwright test`
 *   E2E_SKIP_EXPORT=1 npm run ...    reuse the last build in dist/
 *   E2E_BUILD_DIR=/tmp/build ...      build into and serve from another folder
 *   E2E_WORKERS=8 npm run ...        how many browsers run side by side (4)
 *
 * A failure's trace opens with `npx playwright show-trace test-results/e2e/<journey>/trace.zip`.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'test-results');
const TOTALS = path.join(RESULTS, 'e2e.json');

const args = process.argv.slice(2);
const filter = args[0] && !args[0].startsWith('-') ? args.shift() : undefined;
const grep = filter ? ['--grep', filter.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')] : [];

fs.mkdirSync(RESULTS, { recursive: true });
fs.rmSync(TOTALS, { force: true });
const run = spawnSync(
  process.execPath,
  [
    require.resolve('@playwright/test/cli'),
    'test',
    '--config',
    path.join(__dirname, 'playwright.config.ts'),
    ...grep,
    ...args,
  ],
  { cwd: ROOT, stdio: 'inherit' },
);

// A run that broke before its reporter could write (a broken config, a journey file that does not
// load) still leaves its result, so the totals count it as a failure.
if (!fs.existsSync(TOTALS)) {
  const error = run.error ? String(run.error) : `playwright test ended with ${run.status}`;
  fs.writeFileSync(
    TOTALS,
    JSON.stringify({ success: false, numPassedTests: 0, numFailedTests: 1, error }, null, 2),
  );
}
process.exit(run.status ?? 1);
