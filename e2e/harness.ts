import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Playwright's web-first assertions, which wait for what they expect (`toBeHidden` for absence). */
export { expect } from '@playwright/test';

export interface JourneyContext {
  /** The address of the served web build. */
  baseUrl: string;
}

export interface Journey {
  name: string;
  run: (page: Page, context: JourneyContext) => Promise<void>;
}

const registered: Journey[] = [];

/**
 * Registers one journey; each runs as a test of its own in a fresh browser context (so a fresh
 * database) and one page, and fails when the page throws.
 */
export function journey(name: string, run: Journey['run']): void {
  registered.push({ name, run });
}

export function registeredJourneys(): readonly Journey[] {
  return registered;
}

/** The phone-sized window the journeys run in. */
export const PHONE = { width: 390, height: 844 };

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
  return page.getByTestId('tab-bar').getByRole('button', { name: label, exact: true });
}

/** The axe-core rule that is counted and printed, never failed: the shop keeps its own palette. */
const COUNTED_ONLY = 'color-contrast';
const NAME_HOLDS_TEXT = 'label-content-name-mismatch';

/**
 * Runs axe-core on what the page shows and fails on any violation of impact serious or critical
 * (colour contrast apart, which is counted and printed). `where` names the screen in the message.
 */
export async function checkAccessibility(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    // Off by default in axe 4 as experimental: a spoken name must hold the words a control shows,
    // or voice control cannot press it by what the shopper sees.
    .options({ rules: { [NAME_HOLDS_TEXT]: { enabled: true } } })
    .analyze();
  const contrast = violations.find((v) => v.id === COUNTED_ONLY)?.nodes.length ?? 0;
  console.log(`axe at ${where}: ${contrast} element(s) below the contrast ratio`);
  const failing = violations.filter(
    (v) => v.id !== COUNTED_ONLY && (v.impact === 'serious' || v.impact === 'critical'),
  );
  check(
    failing.length === 0,
    `axe at ${where}:\n${failing
      .map(
        (v) =>
          `  ${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}\n${v.nodes
            .slice(0, 5)
            .map(
              (n) =>
                `    ${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1).join(' ')}`,
            )
            .join('\n')}`,
      )
      .join('\n')}`,
  );
}
