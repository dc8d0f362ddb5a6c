import type { Locator, Page } from 'playwright-core';

import { drawnWithFonts, EMOJI_FAMILY } from '../emojiFont';
import { cardName, expect, openShop, shownButton, shownHeading, tab, test } from '../harness';
import { layoutFaults } from '../layout';

const HILSA = 'ইলিশ মাছ';
const RICE = 'মিনিকেট চাল (প্রিমিয়াম)';
const FRUIT = 'তাজা ফল, ৬ টি পণ্য';
const MANGO = 'আম (হিমসাগর)';

/**
 * Presses a control as a keyboard user does: the focus goes to it and Enter presses it. On a
 * small window most controls scroll under the cart bar now and then; taking the focus brings a
 * control clear of it. A screen's main button takes no press for a moment after its screen
 * appears, so the press waits until it is available.
 */
async function press(control: Locator) {
  await expect(control).toBeEnabled();
  await control.focus();
  await control.press('Enter');
}

/** Fails, after the journey has run on, with every fault of the screen shown. */
async function checkLayout(page: Page, where: string) {
  expect
    .soft(await layoutFaults(page, where), `what large text or a zoomed page cuts at ${where}`)
    .toEqual([]);
}

/**
 * Home with two products in the cart, a category, a product, the cart, the checkout and the new
 * order's detail, each checked for what a narrow window or large text would spoil.
 */
async function shopThrough(page: Page, size: string) {
  await press(shownButton(page, `${HILSA} কার্টে যোগ করুন`));
  await shownButton(page, 'পরিমাণ বাড়ান').waitFor();
  await press(shownButton(page, `${RICE} কার্টে যোগ করুন`));
  await shownButton(page, /^২ টি পণ্য, .*কার্ট দেখুন$/).waitFor();
  await checkLayout(page, `Home at ${size}`);

  await press(tab(page, 'ক্যাটাগরি'));
  await press(shownButton(page, FRUIT));
  await shownHeading(page, 'তাজা ফল').waitFor();
  await shownButton(page, `${MANGO} কার্টে যোগ করুন`).waitFor();
  // The cards' pictures are measured as a phone draws them, in its colour emoji font.
  const picture = page.getByText('🥭', { exact: true }).filter({ visible: true }).first();
  expect(await drawnWithFonts(page, picture), `the mango's picture at ${size}`).toContain(
    EMOJI_FAMILY,
  );
  await checkLayout(page, `a category at ${size}`);

  await press(shownButton(page, cardName(MANGO)));
  await shownHeading(page, MANGO).waitFor();
  await checkLayout(page, `a product at ${size}`);

  await press(tab(page, 'কার্ট'));
  await shownHeading(page, 'আমার কার্ট').waitFor();
  await shownButton(page, `${RICE} কার্ট থেকে সরান`).waitFor();
  await checkLayout(page, `the cart at ${size}`);

  await press(shownButton(page, 'চেকআউট করুন'));
  await page
    .getByRole('radio', { name: /^বাসা, ডিফল্ট, / })
    .filter({ visible: true })
    .waitFor();
  await checkLayout(page, `the checkout at ${size}`);

  await press(shownButton(page, 'অর্ডার কনফার্ম করুন'));
  await press(shownButton(page, 'অর্ডার ট্র্যাক করুন'));
  await shownButton(page, 'অর্ডার বাতিল করুন').waitFor();
  await checkLayout(page, `an order at ${size}`);
}

// 200% zoom of a 360-wide phone, and a small phone.
for (const { width, height } of [
  { width: 180, height: 400 },
  { width: 320, height: 640 },
]) {
  test(`large text: the shop at a ${width} × ${height} window cuts, hides and covers nothing`, async ({
    page,
    ctx,
  }) => {
    await page.setViewportSize({ width, height });
    await openShop(page, ctx);
    await shopThrough(page, `${width} × ${height}`);
  });
}

test('large text: with the browser’s text at twice its size, the shop cuts, hides and covers nothing', async ({
  page,
  ctx,
}) => {
  // What the browser's font-size setting does: the page's root font is twice the default.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
  await openShop(page, ctx);
  // The text does follow the setting: a card's unit line, 17 high by default, is twice that.
  const unit = page.getByText('প্রতি কেজি', { exact: true }).filter({ visible: true }).first();
  const box = await unit.boundingBox();
  expect(box?.height, 'a card’s unit line at twice the text').toBeGreaterThanOrEqual(33);
  await shopThrough(page, 'twice the text');
});
