import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base } from '@playwright/test';
import axeCore from 'axe-core';
import type { Page } from 'playwright-core';

/** Playwright's web-first assertions, which wait for what they expect (`toBeHidden` for absence). */
export { expect };

export interface JourneyContext {
  /** The address of the served web build. */
  baseUrl: string;
}

/** How a page of the journey tells the journey of a content security policy violation. */
const VIOLATION_MARK = '[journey] securitypolicyviolation:';

/** The kinds of DevTools target that are a page's workers. */
const WORKER_TARGETS = new Set(['worker', 'service_worker', 'shared_worker']);

interface TargetMessage {
  method?: string;
  params?: {
    issue?: {
      code?: string;
      details?: {
        contentSecurityPolicyIssueDetails?: {
          violatedDirective?: string;
          blockedURL?: string;
          sourceCodeLocation?: { url?: string };
        };
      };
    };
  };
}

/**
 * Adds to `violations` every content security policy violation in a worker that `page` starts (the
 * database's, the service worker, the storage probe). A worker's violation events go to its own
 * global scope, which no init script reaches before the worker's code runs; but DevTools reports
 * each violation as an issue, and hands a session the issues of its target from before it came.
 */
async function watchWorkers(page: Page, violations: string[], failures: string[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  let id = 0;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (!WORKER_TARGETS.has(targetInfo.type)) return;
    cdp
      .send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: (id += 1), method: 'Audits.enable', params: {} }),
      })
      .catch((error: unknown) => {
        // A worker that has ended as it was attached has nothing left to tell.
        if (!/not found|closed|detached/i.test(String(error))) {
          failures.push(`a ${targetInfo.type} could not be watched: ${String(error)}`);
        }
      });
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { method, params } = JSON.parse(message) as TargetMessage;
    if (method !== 'Audits.issueAdded' || params?.issue?.code !== 'ContentSecurityPolicyIssue')
      return;
    const details = params.issue.details?.contentSecurityPolicyIssueDetails;
    violations.push(
      `${VIOLATION_MARK} ${details?.violatedDirective} ${details?.blockedURL ?? ''} at ${details?.sourceCodeLocation?.url ?? 'a worker'}`,
    );
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
}

/**
 * Playwright's `test`, for journeys: each runs in a fresh browser context (so a fresh database)
 * and one page, is handed the served build's address as `ctx`, and fails when the page throws or
 * any page of its context, or any worker they start, reports a content security policy violation.
 */
export const test = base.extend<{ ctx: JourneyContext; failOnPageErrors: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its first parameter
  ctx: async ({}, provide) => {
    const baseUrl = process.env.E2E_BASE_URL;
    if (!baseUrl)
      throw new Error('E2E_BASE_URL is not set: run the journeys with npm run test:e2e');
    await provide({ baseUrl });
  },
  failOnPageErrors: [
    async ({ page }, provide) => {
      page.setDefaultTimeout(15_000);
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      const context = page.context();
      const violations: string[] = [];
      // Every document of the context, from its first script on.
      await context.addInitScript(
        `addEventListener('securitypolicyviolation', (event) => console.error(${JSON.stringify(VIOLATION_MARK)} + ' ' + event.violatedDirective + ' ' + event.blockedURI + ' at ' + location.href), true);`,
      );
      context.on('console', (message) => {
        if (message.text().startsWith(VIOLATION_MARK)) violations.push(message.text());
      });
      // And every worker of every page of the context.
      const unwatched: string[] = [];
      await watchWorkers(page, violations, unwatched);
      const watching: Promise<void>[] = [];
      context.on('page', (opened) =>
        watching.push(
          watchWorkers(opened, violations, unwatched).catch((error: unknown) => {
            // A page closed as soon as it was opened starts no worker.
            if (!opened.isClosed()) unwatched.push(`a page could not be watched: ${String(error)}`);
          }),
        ),
      );
      await provide();
      await Promise.all(watching);
      if (unwatched.length)
        throw new Error(`the workers were not all watched: ${unwatched.join('; ')}`);
      if (pageErrors.length) throw new Error(`the page threw: ${pageErrors.join('; ')}`);
      if (violations.length) throw new Error(`the policy was violated: ${violations.join('; ')}`);
    },
    { auto: true },
  ],
});

/** The first button of that name drawn on screen (screens of other tabs stay in the page). */
export const shownButton = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** The headings of that name drawn on screen. */
export const shownHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The name of a product card's own button, which says all the card shows: the product's name,
 * then its unit ("ইলিশ মাছ, প্রতি কেজি, ১,২৫০ টাকা, …").
 */
export const cardName = (product: string) => new RegExp(`^${escaped(product)}, প্রতি `);

/** Opens the app and waits until the Home tab stands, past the start screen and the seeding. */
export async function openShop(page: Page, { baseUrl }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await waitForHome(page);
}

export async function waitForHome(page: Page): Promise<void> {
  await tab(page, 'হোম').waitFor({ timeout: 30_000 });
}

/** Fails the journey with `message` unless `condition` holds. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** A tab of the tab bar by its label (Home's person button shares the account tab's name). */
export function tab(page: Page, label: string) {
  // The cart tab's name goes on with its badge's count: "কার্ট, ২ টি পণ্য".
  const name = new RegExp(`^${escaped(label)}(, .+)?$`);
  return page.getByTestId('tab-bar').getByRole('button', { name });
}

/** The axe-core rule that is counted and printed, never failed: the shop keeps its own palette. */
const COUNTED_ONLY = 'color-contrast';
const NAME_HOLDS_TEXT = 'label-content-name-mismatch';
// axe tells an icon font's ligatures from words by how much a text's drawing and width differ from
// its letters drawn one by one; Bengali's joined letters and vowel signs differ that much too, so
// it would leave words such as "প্রস্তুত হচ্ছে" out of what it holds a control shows. Told that no
// text is a ligature (the icons are private-use characters, which it drops anyway), it compares
// every shown word with the name.
const AXE_SOURCE = `${axeCore.source}
axe.configure({ checks: [{ id: '${NAME_HOLDS_TEXT}', options: { pixelThreshold: 1 } }] });`;

/**
 * Runs axe-core on what the page shows and fails the journey, after it has run on, on any
 * violation of impact serious or critical (colour contrast apart, which is counted and printed).
 * `where` names the screen in the message.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    // Off by default in axe 4 as experimental: a spoken name must hold the words a control shows,
    // or voice control cannot press it by what the shopper sees.
    .options({ rules: { [NAME_HOLDS_TEXT]: { enabled: true } } })
    .analyze();
  const contrast = violations.find((v) => v.id === COUNTED_ONLY)?.nodes.length ?? 0;
  console.log(`axe at ${where}: ${contrast} element(s) below the contrast ratio`);
  const failing = violations
    .filter((v) => v.id !== COUNTED_ONLY && (v.impact === 'serious' || v.impact === 'critical'))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.html.slice(0, 200)}`));
  expect.soft(failing, `serious or critical axe violations at ${where}`).toEqual([]);
}

/**
 * The elements axe-core finds below the colour-contrast ratio on what the page shows, each as
 * its ratio and the start of its markup; for the journeys that require none.
 */
export async function contrastFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .withRules([COUNTED_ONLY])
    .analyze();
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${n.any[0]?.message ?? v.id}: ${n.html.slice(0, 160)}`),
  );
}
