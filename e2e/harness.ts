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
