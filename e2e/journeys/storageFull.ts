import type { CDPSession, Page } from 'playwright-core';

import { check, openShop, tab, test, waitForHome } from '../harness';

const HILSA = 'ইলিশ মাছ';
const RICE = 'মিনিকেট চাল (প্রিমিয়াম)';
const CONFIRM = 'অর্ডার কনফার্ম করুন';
const CHECKOUT = 'চেকআউট করুন';
const NOT_SAVED = 'পরিবর্তনটি সংরক্ষণ করা যায়নি।';
const NOT_PLACED = 'অর্ডারটি দেওয়া যায়নি।';
const FULL = 'ফোনে জায়গা নেই। কিছু জায়গা খালি করে আবার চেষ্টা করুন।';
const CLOSE = 'বন্ধ করুন';
const SUCCESS_TITLE = 'অর্ডার কনফার্ম হয়েছে! 🎉';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const addFromCard = (page: Page, name: string) =>
  button(page, `${name} কার্টে যোগ করুন`).filter({ visible: true }).first();
/** The cart bar on Home, named by its count and subtotal (in taka). */
const cartBar = (page: Page, count: string, total: string) =>
  page
    .getByRole('button', { name: `${count} টি পণ্য, ${total}, কার্ট দেখুন`, exact: true })
    .filter({ visible: true })
    .first();

/** The site's storage as the browser counts it, its private files included. */
async function usage(cdp: CDPSession, origin: string): Promise<number> {
  const { usage: used } = await cdp.send('Storage.getUsageAndQuota', { origin });
  return used;
}

/**
 * Sets the site's quota just under what it already uses: the browser then refuses every write
 * that would grow its storage, as a full phone does. Without a size, the quota is the browser's
 * own again.
 */
async function setQuota(cdp: CDPSession, origin: string, size?: number) {
  await cdp.send(
    'Storage.overrideQuotaForOrigin',
    size === undefined ? { origin } : { origin, quotaSize: size },
  );
}

/** Tells the notice's words, then closes it. */
async function expectNotice(page: Page, title: string) {
  await visibleText(page, title).waitFor();
  await visibleText(page, FULL).waitFor();
  // The same words reach a screen reader through the page's polite live region.
  await page.locator('[data-announcer]').filter({ hasText: title }).waitFor({ state: 'attached' });
  await button(page, CLOSE).click();
  await visibleText(page, title).waitFor({ state: 'hidden' });
}

test('storage full: an add and an order that cannot be kept are told, a reload agrees, and once there is room the next tap is kept', async ({
  page,
  ctx,
}) => {
  const origin = new URL(ctx.baseUrl).origin;
  await openShop(page, ctx);
  await addFromCard(page, RICE).click();
  // A reload that still shows the rice has it on disk.
  await page.reload();
  await waitForHome(page);
  await cartBar(page, '১', '৭২ টাকা').waitFor();

  const cdp = await page.context().newCDPSession(page);
  await setQuota(cdp, origin, Math.max(0, (await usage(cdp, origin)) - 1));

  // The add shows at once, then is taken back when the database refuses it.
  await addFromCard(page, HILSA).click();
  await expectNotice(page, NOT_SAVED);
  await cartBar(page, '১', '৭২ টাকা').waitFor();
  // What a reload finds is what was shown: the rice alone.
  await page.reload();
  await waitForHome(page);
  await cartBar(page, '১', '৭২ টাকা').waitFor();

  // The checkout's confirm: nothing placed, the checkout and its cart stay, the button can be
  // pressed again.
  await cartBar(page, '১', '৭২ টাকা').click();
  await button(page, CHECKOUT).click();
  await page.getByRole('radio', { name: /^বাসা, ডিফল্ট, / }).waitFor();
  await button(page, CONFIRM).click();
  await expectNotice(page, NOT_PLACED);
  check(await button(page, CONFIRM).isEnabled(), 'the confirm button can be pressed again');
  check(
    !(await page.getByText(SUCCESS_TITLE).filter({ visible: true }).count()),
    'no order is shown as placed',
  );
  check(await visibleText(page, 'পণ্য (১ টি)').isVisible(), 'the checkout still holds the cart');

  // There is room again: the same tap is kept, with no reload in between.
  await setQuota(cdp, origin);
  await button(page, CONFIRM).click();
  await visibleText(page, SUCCESS_TITLE).waitFor();
  await visibleText(page, 'MK100004').waitFor();
  await tab(page, 'হোম').click();
  await addFromCard(page, HILSA).click();
  await cartBar(page, '১', '১,২৫০ টাকা').waitFor();
  await page.reload();
  await waitForHome(page);
  await cartBar(page, '১', '১,২৫০ টাকা').waitFor();
  await tab(page, 'অর্ডার').click();
  await page.getByRole('button', { name: /^#MK100004, / }).waitFor();
});
