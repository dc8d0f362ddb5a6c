/**
 * Turns every journey of e2e/journeys/ into a Playwright test. The journey files only register
 * journeys with the harness, so one may import helpers from another without its journeys
 * running twice.
 */
import fs from 'node:fs';
import path from 'node:path';

import { test } from '@playwright/test';

import { registeredJourneys } from './harness';

const dir = path.join(__dirname, 'journeys');
for (const file of fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  const before = registeredJourneys().length;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the files are found at run time
  require(path.join(dir, file));
  const added = registeredJourneys().slice(before);

  test.describe(file.replace(/\.ts$/, ''), () => {
    for (const j of added) {
      test(j.name, async ({ page }) => {
        const baseUrl = process.env.E2E_BASE_URL;
        if (!baseUrl)
          throw new Error('E2E_BASE_URL is not set: run the journeys with npm run test:e2e');
        page.setDefaultTimeout(15_000);
        const pageErrors: string[] = [];
        page.on('pageerror', (e) => pageErrors.push(String(e)));
        await j.run(page, { baseUrl });
        if (pageErrors.length) throw new Error(`the page threw: ${pageErrors.join('; ')}`);
      });
    }
  });
}
