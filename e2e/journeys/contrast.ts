/*
 * Walks the shop from Home through search, cart, checkout, an order and the address editor, and
 * measures the text contrast at each stop. The same walk runs with more contrast, in the dark
 * look, and with both, the media settings being in place before the shop opens. The stops depend
 * on each other: the hilsa added on Home fills the cart, which makes the order that the cancel
 * dialog needs. The last test changes the look while the shop is open.
 */
import type { Page } from 'playwright-core';

import {
  cardName,
  contrastFaults,
  expect,
  type JourneyContext,
  openShop,
  shownButton,
  shownHeading,
  tab,
  test,
} from '../harness';

const HILSA = 'ইলিশ মাছ';

/**
 * A soft expectation records the faults and lets the walk go on, so one run reports on the later
 * screens as well; comparing with [] prints the faults themselves.
 */
async function noFaults(page: Page, where: string) {
  expect
    .soft(await contrastFaults(page), `colours below the contrast ratio at ${where}`)
    .toEqual([]);
}

/**
 * Goes through the screens the journeys visit, from Home to an order and the address editor, and
 * requires every text on each to reach its contrast ratio.
 */
async function everyScreenAtItsRatio(page: Page, ctx: JourneyContext) {
  await page.setViewportSize({ width: 360, height: 760 });
  await openShop(page, ctx);
  await shownButton(page, `${HILSA} কার্টে যোগ করুন`).waitFor();
  await noFaults(page, 'Home');
  await shownButton(page, `${HILSA} কার্টে যোগ করুন`).click();
  // The stepper's plus shows that the product is in the cart; measuring earlier could miss the
  // cart bar.
  await shownButton(page, 'পরিমাণ বাড়ান').waitFor();
  await noFaults(page, 'Home with the cart bar');

  await page
    .getByRole('button', { name: cardName(HILSA) })
    .first()
    .click();
  await shownHeading(page, HILSA).waitFor();
  await noFaults(page, 'the product screen');

  await shownButton(page, 'পিছনে যান').click();
  await shownButton(page, 'চাল, তেল, সবজি খুঁজুন...').click();
  await shownButton(page, 'ডিম খুঁজুন').click();
  await page.getByText('“ডিম” এর জন্য ৫ টি ফলাফল', { exact: true }).waitFor();
  await noFaults(page, 'search results');

  await tab(page, 'ক্যাটাগরি').click();
  await shownHeading(page, 'সব ক্যাটাগরি').waitFor();
  await shownButton(page, 'তাজা ফল, ৬ টি পণ্য').waitFor();
  await noFaults(page, 'the categories');
  await shownButton(page, 'তাজা ফল, ৬ টি পণ্য').click();
  await shownHeading(page, 'তাজা ফল').waitFor();
  await noFaults(page, 'a category');

  await tab(page, 'কার্ট').click();
  await shownButton(page, 'চেকআউট করুন').waitFor();
  await noFaults(page, 'the cart');
  await shownButton(page, 'চেকআউট করুন').click();
  await page
    .getByRole('radio', { name: /^বাসা, ডিফল্ট, / })
    .filter({ visible: true })
    .waitFor();
  await noFaults(page, 'the checkout');
  await shownButton(page, 'অর্ডার কনফার্ম করুন').click();
  await page
    .getByText('অর্ডার কনফার্ম হয়েছে! 🎉', { exact: true })
    .filter({ visible: true })
    .waitFor();
  await noFaults(page, 'the order success screen');
  await shownButton(page, 'অর্ডার ট্র্যাক করুন').click();
  await shownButton(page, 'অর্ডার বাতিল করুন').waitFor();
  await noFaults(page, 'an order');
  await shownButton(page, 'অর্ডার বাতিল করুন').click();
  await page.getByRole('dialog', { name: 'অর্ডার বাতিল' }).waitFor();
  await noFaults(page, 'the cancel dialog');
  // Answering no closes the dialog, which would otherwise stand over the back button, and leaves
  // the order as it is.
  await page.getByRole('dialog').getByRole('button', { name: 'না', exact: true }).click();

  // The order's detail stands in the orders tab, over the list.
  await shownButton(page, 'পিছনে যান').click();
  await shownHeading(page, 'আমার অর্ডার').waitFor();
  await shownButton(page, /^#MK100001, /).waitFor();
  await noFaults(page, 'the orders');

  await tab(page, 'অ্যাকাউন্ট').click();
  await shownButton(page, /^ডেলিভারি ঠিকানা/).waitFor();
  await noFaults(page, 'the account');
  await shownButton(page, /^ডেলিভারি ঠিকানা/).click();
  await shownButton(page, 'অফিস: মুছুন').waitFor();
  await noFaults(page, 'the addresses');
  await shownButton(page, 'নতুন ঠিকানা যোগ করুন').click();
  const recipient = page.getByPlaceholder('যেমন: নাসির আলী');
  await recipient.focus();
  // Tab leaves the name field empty, and that is what brings up the message to be measured.
  await recipient.press('Tab');
  await page.getByText('প্রাপকের নাম লিখুন', { exact: true }).waitFor();
  await noFaults(page, 'the address editor saying what is missing');
}

test('contrast: asked for more contrast, every screen of the journeys draws every text at its ratio', async ({
  page,
  ctx,
}) => {
  // Set before the shop opens, so the first drawing already follows it.
  await page.emulateMedia({ contrast: 'more' });
  await everyScreenAtItsRatio(page, ctx);
});

test.describe('in the dark look', () => {
  // Applies to the contexts of the tests in this block, so their pages are dark from the start.
  test.use({ colorScheme: 'dark' });

  test('contrast: asked for dark, every screen of the journeys draws every text at its ratio', async ({
    page,
    ctx,
  }) => {
    await everyScreenAtItsRatio(page, ctx);
  });

  test('contrast: asked for dark and more contrast, every screen draws every text at its ratio', async ({
    page,
    ctx,
  }) => {
    // Leaves the dark scheme in force, since emulateMedia changes just the options it is given.
    await page.emulateMedia({ contrast: 'more' });
    await everyScreenAtItsRatio(page, ctx);
  });
});

/** The colour the tab bar's buttons stand on, as the browser computes it ("rgb(r, g, b)"). */
const tabBarGround = (page: Page) =>
  page
    .getByTestId('tab-bar-bottom-space')
    .evaluate((space) => getComputedStyle(space.parentElement!).backgroundColor);

test('dark: the shop follows a change of the system’s look while it is open', async ({
  page,
  ctx,
}) => {
  // Set outright, so the white ground expected below does not depend on the run's default look.
  await page.emulateMedia({ colorScheme: 'light' });
  await openShop(page, ctx);
  await shownButton(page, `${HILSA} কার্টে যোগ করুন`).waitFor();
  expect(await tabBarGround(page)).toBe('rgb(255, 255, 255)');

  await page.emulateMedia({ colorScheme: 'dark' });
  // The dark palette's card ground (#18211B), with no reload.
  await expect.poll(() => tabBarGround(page)).toBe('rgb(24, 33, 27)');
  await noFaults(page, 'Home, turned dark while open');
  await shownButton(page, `${HILSA} কার্টে যোগ করুন`).click();
  await shownButton(page, 'পরিমাণ বাড়ান').waitFor();
  await noFaults(page, 'Home with the cart bar, in the dark');
  // The browser's bar over the page takes the dark ground too.
  const bars = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
      (meta) => `${meta.media}: ${meta.content}`,
    ),
  );
  // Both tags stay in the page whichever look is on; their media queries let the browser pick, so
  // the dark one needs no change when the look does.
  expect(bars).toEqual([
    '(prefers-color-scheme: light): #F4F7F1',
    '(prefers-color-scheme: dark): #0F1612',
  ]);

  // Turning back shows the switch works both ways; the poll allows for the redraw that follows the
  // change.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => tabBarGround(page)).toBe('rgb(255, 255, 255)');
});
