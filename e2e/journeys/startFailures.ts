import fs from 'node:fs';
import type { Page } from 'playwright-core';

import {
  check,
  checkAccessibility,
  expect,
  openShop,
  shownButton,
  shownHeading,
  tab,
  test,
  waitForHome,
} from '../harness';
import {
  damageClosedDatabase,
  databaseFileSize,
  type FileFault,
  type MissingStorage,
  withoutPrivateFiles,
} from '../storageFaults';

const RICE = 'মিনিকেট চাল (প্রিমিয়াম)';
const RETRY = 'আবার চেষ্টা করুন';
const KEEP_COPY = 'ফাইলের কপি রাখুন';
const START_AFRESH = 'নতুন করে শুরু করুন';
const NO = 'না';
const YES_START_AFRESH = 'হ্যাঁ, নতুন করে শুরু করুন';
const START_AFRESH_WARNING = 'নতুন করে শুরু করলে আগের অর্ডার, ঠিকানা ও কার্ট আর ফিরে পাওয়া যাবে না।';

const DAMAGED = {
  title: 'দোকানের তথ্য নষ্ট হয়ে গেছে',
  message:
    'ফোনে রাখা দোকানের তথ্য পড়া যাচ্ছে না। চাইলে নষ্ট ফাইলটির একটি কপি রেখে দোকান নতুন করে শুরু করতে পারেন।',
};
const LOST = {
  title: 'আগের তথ্য খুঁজে পাওয়া যায়নি',
  message: 'এই ফোনে আগে রাখা অর্ডার, ঠিকানা ও কার্ট পাওয়া যাচ্ছে না।',
};
const FULL = {
  title: 'ফোনে জায়গা নেই',
  message: 'দোকান চালু করতে ফোনে কিছু জায়গা লাগবে। কিছু জায়গা খালি করে আবার চেষ্টা করুন।',
};
const UNSUPPORTED = {
  title: 'এই ব্রাউজারে দোকানটি চলবে না',
  message:
    'এই ব্রাউজার বা প্রাইভেট উইন্ডো দোকানের তথ্য রাখতে পারে না। Chrome, Edge, Samsung Internet বা Firefox-এর সাধারণ উইন্ডোতে দোকানটি খুলুন।',
};
/** Today's words for a start that failed, promise and all: never the right ones here. */
const TRY_LATER = 'আপনার কেনাকাটার তথ্য নিরাপদ আছে। একটু পরে আবার চেষ্টা করুন।';

const addFromCard = (page: Page, name: string) => shownButton(page, `${name} কার্টে যোগ করুন`);

/** The notice stands in place of the shop: its title, its message, and no tab bar. */
async function expectNotice(page: Page, notice: { title: string; message: string }) {
  await shownHeading(page, notice.title).waitFor({ timeout: 30_000 });
  await page.getByText(notice.message, { exact: true }).first().waitFor();
  await expect(page.getByTestId('tab-bar')).toBeHidden();
  await expect(page.getByText(TRY_LATER)).toHaveCount(0);
}

/** Whether the shop is the example shop of a first start: its three orders, an empty cart. */
async function expectExampleShop(page: Page) {
  await waitForHome(page);
  check(!/\d|[০-৯]/.test(await tab(page, 'কার্ট').innerText()), 'the cart is empty');
  await tab(page, 'অর্ডার').click();
  await page.getByText('#MK100003').first().waitFor();
  await expect(page.getByText('#MK100004')).toHaveCount(0);
}

/** A shop used once: the example data and an order of its own, MK100004. */
async function shopWithAnOrder(page: Page, ctx: { baseUrl: string }) {
  await openShop(page, ctx);
  await addFromCard(page, RICE).click();
  await shownButton(page, /(^|, )কার্ট দেখুন$/).click();
  await shownButton(page, 'চেকআউট করুন').click();
  await page.getByRole('radio', { name: /^বাসা, ডিফল্ট, / }).waitFor();
  await shownButton(page, 'অর্ডার কনফার্ম করুন').click();
  await page.getByText('MK100004', { exact: true }).filter({ visible: true }).waitFor();
}

/** Presses `name` and gives back the bytes of the download it starts. */
async function downloadFrom(page: Page, name: string): Promise<{ file: string; bytes: Buffer }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    shownButton(page, name).click(),
  ]);
  const saved = await download.path();
  return { file: download.suggestedFilename(), bytes: fs.readFileSync(saved) };
}

const DAMAGE: [string, FileFault][] = [
  ['its first page overwritten', 'firstPageOverwritten'],
  ['cut in half', 'cutInHalf'],
  ['four middle pages overwritten', 'middlePagesOverwritten'],
];

for (const [what, fault] of DAMAGE) {
  test(`start failures: a database file with ${what} is told as damaged, its copy is kept, and a fresh start asks first`, async ({
    page,
    ctx,
  }) => {
    await shopWithAnOrder(page, ctx);
    const context = page.context();
    const before = await damageClosedDatabase(context, ctx.baseUrl, fault);

    const shop = await context.newPage();
    await shop.goto(ctx.baseUrl);
    // Damage the start's reads do not touch is found by the file's check once Home is drawn.
    await expectNotice(shop, DAMAGED);
    await checkAccessibility(shop, `the damaged-file notice (${what})`);

    const copy = await downloadFrom(shop, KEEP_COPY);
    check(/^mudikona-\d{4}-\d\d-\d\d\.db$/.test(copy.file), `the copy's name: ${copy.file}`);
    // The copy is the file as the storage holds it: the fault done to it, the rest as it was.
    const expected = Buffer.from(before);
    if (fault === 'firstPageOverwritten') expected.fill(0x5a, 0, 4096);
    if (fault === 'cutInHalf') {
      check(
        copy.bytes.equals(expected.subarray(0, copy.bytes.length)) &&
          copy.bytes.length < expected.length,
        'the copy is the first half of the file',
      );
    } else if (fault === 'firstPageOverwritten') {
      check(copy.bytes.equals(expected), 'the copy holds the damaged file byte for byte');
    } else {
      check(
        copy.bytes.length === before.length && !copy.bytes.equals(before),
        'the copy holds the damaged file',
      );
    }

    // "না" leaves the notice as it was.
    await shownButton(shop, START_AFRESH).click();
    await shop.getByText(START_AFRESH_WARNING, { exact: true }).waitFor();
    await shownButton(shop, NO).click();
    await shop.getByText(START_AFRESH_WARNING, { exact: true }).waitFor({ state: 'hidden' });
    await shownHeading(shop, DAMAGED.title).waitFor();

    await shownButton(shop, START_AFRESH).click();
    await shownButton(shop, YES_START_AFRESH).click();
    await expectExampleShop(shop);
    // The new file is the shop's from now on: a reload opens it.
    await shop.reload();
    await expectExampleShop(shop);
  });
}

test('start failures: an emptied database file is told as lost, nothing is written, and a fresh start writes the example shop', async ({
  page,
  ctx,
}) => {
  await shopWithAnOrder(page, ctx);
  const context = page.context();
  await damageClosedDatabase(context, ctx.baseUrl, 'emptied');

  const shop = await context.newPage();
  await shop.goto(ctx.baseUrl);
  await expectNotice(shop, LOST);
  await checkAccessibility(shop, 'the lost-data notice');
  // Nothing was written while the shopper had not been told: not even the schema.
  check((await databaseFileSize(shop)) === 0, 'the database file is still empty');
  // An emptied file leaves nothing to keep a copy of.
  await expect(shownButton(shop, KEEP_COPY)).toHaveCount(0);

  await shownButton(shop, START_AFRESH).click();
  await expectExampleShop(shop);
  await shop.reload();
  await expectExampleShop(shop);
});

test('start failures: a database file whose pool header lost its name is copied aside, told as lost, and offered as a copy', async ({
  page,
  ctx,
}) => {
  await shopWithAnOrder(page, ctx);
  const context = page.context();
  const before = await damageClosedDatabase(context, ctx.baseUrl, 'nameLost');

  const shop = await context.newPage();
  await shop.goto(ctx.baseUrl);
  await expectNotice(shop, LOST);
  await checkAccessibility(shop, 'the lost-data notice with a copy');

  const copy = await downloadFrom(shop, KEEP_COPY);
  check(/^mudikona-\d{4}-\d\d-\d\d\.db$/.test(copy.file), `the copy's name: ${copy.file}`);
  check(copy.bytes.equals(before), 'the copy holds the old database byte for byte');
  check(copy.bytes.includes(Buffer.from('MK100004')), 'the copy holds the shopper’s own order');

  await shownButton(shop, START_AFRESH).click();
  await expectExampleShop(shop);
});

// The site's storage too small from before the first visit: CDP's quota override, as the
// journeys of a full storage set it.
for (const quota of [1, 100 * 1024]) {
  test(`start failures: storage of ${quota} bytes at the first visit is told as full, and once there is room the retry opens the shop`, async ({
    page,
    ctx,
  }) => {
    const origin = new URL(ctx.baseUrl).origin;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: quota });
    await page.goto(ctx.baseUrl);
    await expectNotice(page, FULL);
    await checkAccessibility(page, `the full-storage notice (${quota} bytes)`);

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await shownButton(page, RETRY).click();
    await expectExampleShop(page);
  });
}

const MISSING: [string, MissingStorage][] = [
  ['without navigator.storage', 'noStorageManager'],
  ['whose synchronous file access is not supported', 'noSyncAccess'],
];

for (const [what, missing] of MISSING) {
  test(`start failures: a browser ${what} is told that the shop cannot run there`, async ({
    page,
    ctx,
  }) => {
    await withoutPrivateFiles(page, missing);
    await page.goto(ctx.baseUrl);
    await expectNotice(page, UNSUPPORTED);
    // Nothing in this browser helps: the notice names the ones that can, and offers no button.
    await expect(page.getByRole('button')).toHaveCount(0);
    await checkAccessibility(page, `the unsupported-browser notice (${missing})`);
  });
}
