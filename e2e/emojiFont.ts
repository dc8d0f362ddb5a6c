import { execFileSync } from 'node:child_process';
import type { Locator, Page } from 'playwright-core';

/** The colour emoji font of Android phones, which Debian packages as fonts-noto-color-emoji. */
export const EMOJI_FAMILY = 'Noto Color Emoji';

/**
 * Why the journeys cannot draw the shop as a phone does, or null when they can: Chromium finds
 * its fonts through fontconfig, and without this one every emoji of the shop is an empty box of
 * another size, so the journeys would measure a layout no shopper sees.
 */
export function missingEmojiFont(
  env: Record<string, string | undefined> = process.env,
): string | null {
  let families: string;
  try {
    families = execFileSync('fc-list', [`:family=${EMOJI_FAMILY}`, 'family'], {
      encoding: 'utf8',
      env: env as NodeJS.ProcessEnv,
    });
  } catch (error) {
    // No fontconfig at all: Chromium has no way to the font either.
    return `${fix(EMOJI_FAMILY)} (fc-list could not run: ${String(error)})`;
  }
  return families.trim() === '' ? fix(EMOJI_FAMILY) : null;
}

const fix = (family: string) =>
  `The journeys draw the shop's emoji with ${family}, the font phones draw them with, and this ` +
  `machine has no such font: install it with \`apt-get install fonts-noto-color-emoji\` ` +
  `(.ci/run does so when it is missing).`;

/** The families Chromium drew the text of `target` with, as its layout used them. */
export async function drawnWithFonts(page: Page, target: Locator): Promise<string[]> {
  const probe = 'data-font-probe';
  await target.evaluate((element, name) => element.setAttribute(name, ''), probe);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[${probe}]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await target.evaluate((element, name) => element.removeAttribute(name), probe);
    await cdp.detach();
  }
}
