/*
 * Drives the shop's backup and restore through a browser: it saves the downloaded file, wipes or
 * damages the stored data, and feeds the file back through the file chooser and the confirming
 * dialog. The file's path is what one step hands to the next. Order MK100004 is the marker: a
 * fresh shop already lists MK100003, so the fourth order shows that a journey placed it or a
 * restore brought it back. Absence is checked after something else on the screen was waited for,
 * since a count does not wait.
 */
import type { Page } from 'playwright-core';

import {
  check,
  checkAccessibility,
  type JourneyContext,
  openShop,
  shownButton,
  shownHeading,
  tab,
  test,
  waitForHome,
} from '../harness';
import { damageClosedDatabase } from '../storageFaults';

const ACCOUNT = 'অ্যাকাউন্ট';
const ORDERS = 'অর্ডার';
const BACK_UP = 'তথ্যের ব্যাকআপ নিন';
const RESTORE = 'ব্যাকআপ থেকে ফিরিয়ে আনুন';
const BACKUP_DONE = 'ব্যাকআপ ফাইল তৈরি হয়েছে';
const RESTORE_DONE = 'ব্যাকআপ থেকে তথ্য ফিরিয়ে আনা হয়েছে';
const RESTORE_CONFIRM = 'হ্যাঁ, ফিরিয়ে আনুন';
const NOT_OURS = 'এটি মুদিকোণার ব্যাকআপ ফাইল নয়';
const HILSA = 'ইলিশ মাছ';
const RICE = 'মিনিকেট চাল (প্রিমিয়াম)';

/**
 * Tabs can keep screens in the page out of sight, so hidden matches are dropped; first() then
 * avoids Playwright's error for a locator that matches several elements.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const addFromCard = (page: Page, name: string) => shownButton(page, `${name} কার্টে যোগ করুন`);
/**
 * The comma after the number ends the match, so MK10000 would not find MK100003. A missing order
 * gives a count of 0 rather than an error, which the absence checks below rely on.
 */
const orderCard = (page: Page, orderNo: string) =>
  page.getByRole('button', { name: new RegExp(`^#${orderNo}, `) }).filter({ visible: true });

/** Says `text` on screen and to a screen reader, through the page's polite live region. */
async function told(page: Page, text: string) {
  await visibleText(page, text).waitFor();
  // Waits for attached, not the default visible, because a region meant for screen readers need
  // not be drawn.
  await page.locator('[data-announcer]').filter({ hasText: text }).waitFor({ state: 'attached' });
}

/** Orders the hilsa through the checkout: the shop's fourth order, MK100004. */
async function placeOrder(page: Page) {
  await addFromCard(page, HILSA).click();
  await shownButton(page, /^১ টি পণ্য, .*, কার্ট দেখুন$/).click();
  await shownButton(page, 'চেকআউট করুন').click();
  await page.getByRole('radio', { name: /^বাসা, ডিফল্ট, / }).waitFor();
  await shownButton(page, 'অর্ডার কনফার্ম করুন').click();
  await visibleText(page, 'MK100004').waitFor();
  await tab(page, 'হোম').click();
}

/** Backs the shop's data up from the Account tab; gives back the saved file's path. */
async function backUp(page: Page, file: string): Promise<string> {
  await tab(page, ACCOUNT).click();
  // The wait starts before the press and is awaited after it: a download that began first would be
  // missed and the wait would time out.
  const downloading = page.waitForEvent('download');
  await shownButton(page, BACK_UP).click();
  await (await downloading).saveAs(file);
  await told(page, BACKUP_DONE);
  return file;
}

/** Picks `file` in the browser's file chooser that the restore button opens. */
async function restoreFrom(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  const choosing = page.waitForEvent('filechooser');
  await shownButton(page, RESTORE).click();
  await (await choosing).setFiles(file);
}

/** Every trace of the site in the browser gone, as "clear site data" does, with the shop closed. */
async function clearSiteData(page: Page, { baseUrl }: JourneyContext) {
  // Leaving the shop first keeps an open page from holding its database or writing its state back
  // during the clearing.
  await page.goto('about:blank');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(baseUrl).origin,
    storageTypes: 'all',
  });
  await cdp.detach();
}

test('backup: the data backed up, the site cleared, the restore brings the orders and the cart back', async ({
  page,
  ctx,
}, testInfo) => {
  await openShop(page, ctx);
  await placeOrder(page);
  // The placed order used up the hilsa, so the rice is the one unit the restore question must
  // count in the cart.
  await addFromCard(page, RICE).click();

  await tab(page, ACCOUNT).click();
  const downloading = page.waitForEvent('download');
  await shownButton(page, BACK_UP).click();
  const download = await downloading;
  check(
    /^mudikona-backup-\d{4}-\d{2}-\d{2}\.json$/.test(download.suggestedFilename()),
    `the download is named by the date: ${download.suggestedFilename()}`,
  );
  const file = testInfo.outputPath('backup.json');
  await download.saveAs(file);
  await told(page, BACKUP_DONE);
  await checkAccessibility(page, 'the account screen after a backup');

  await clearSiteData(page, ctx);
  await openShop(page, ctx);
  await tab(page, ORDERS).click();
  await orderCard(page, 'MK100003').waitFor();
  check((await orderCard(page, 'MK100004').count()) === 0, 'the cleared site starts afresh');

  await tab(page, ACCOUNT).click();
  await restoreFrom(page, file);
  const dialog = page.getByRole('dialog');
  // Four orders are the three of a fresh shop and the one just placed; the one product in the cart
  // is the rice.
  await dialog
    .getByText(
      'এই ব্যাকআপে আছে: ৪ টি অর্ডার, ২ টি ঠিকানা, ০ টি পছন্দের পণ্য, কার্টে ১ টি পণ্য। এখনকার তথ্যের জায়গায় এগুলো বসবে।',
      { exact: true },
    )
    .waitFor();
  await checkAccessibility(page, 'the restore question');
  await dialog.getByRole('button', { name: RESTORE_CONFIRM, exact: true }).click();
  await told(page, RESTORE_DONE);

  // The cart's badge reads the store again, the order list the database.
  await tab(page, 'কার্ট, ১ টি পণ্য').waitFor();
  await tab(page, ORDERS).click();
  await orderCard(page, 'MK100004').waitFor();
  // And it stays: a reload finds it in the database.
  await page.reload();
  await waitForHome(page);
  await tab(page, ORDERS).click();
  await orderCard(page, 'MK100004').waitFor();
});

test('backup: a file that is not a backup is refused in one line and changes nothing', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await tab(page, ACCOUNT).click();
  // Well-formed JSON of the wrong shape, so the refusal has to come from looking at the content,
  // not from a parse error.
  await restoreFrom(page, {
    name: 'list.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"items":["চাল","ডাল"]}'),
  });
  await told(page, NOT_OURS);
  check((await page.getByRole('dialog').count()) === 0, 'nothing is asked');
  await tab(page, ORDERS).click();
  await orderCard(page, 'MK100003').waitFor();
  check((await orderCard(page, 'MK100004').count()) === 0, 'no order came from it');
});

test('backup: a shop whose data was lost is brought back from the notice that tells it', async ({
  page,
  ctx,
}, testInfo) => {
  await openShop(page, ctx);
  await placeOrder(page);
  const file = await backUp(page, testInfo.outputPath('backup.json'));
  const context = page.context();
  await damageClosedDatabase(context, ctx.baseUrl, 'emptied');

  // A new page of the same context shares its storage, so it starts on what the helper left
  // behind.
  const shop = await context.newPage();
  await shop.goto(ctx.baseUrl);
  await shownHeading(shop, 'আগের তথ্য খুঁজে পাওয়া যায়নি').waitFor({ timeout: 30_000 });
  // No Account tab is opened here: restoreFrom presses whichever restore button is visible, in
  // this case the one on the notice.
  await restoreFrom(shop, file);
  await shop
    .getByRole('dialog')
    .getByRole('button', { name: RESTORE_CONFIRM, exact: true })
    .click();

  // The shop opens on the restored data, and keeps it.
  await waitForHome(shop);
  await tab(shop, ORDERS).click();
  await orderCard(shop, 'MK100004').waitFor();
  await shop.reload();
  await waitForHome(shop);
  await tab(shop, ORDERS).click();
  await orderCard(shop, 'MK100004').waitFor();
});
