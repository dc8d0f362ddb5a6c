/*
 * Walks the shop at phone size and audits the screens it reaches, for structure as well as for
 * axe-core's rules. Each test starts with openShop, moves by pressing the controls on screen, and
 * waits for something that shows the next screen has arrived before checkScreen looks at it. The
 * steps inside a test depend on each other: a product goes into the cart before checkout, and an
 * order is opened before its cancel dialog.
 */
import type { Page } from 'playwright-core';

import { cardName, checkAccessibility, expect, openShop, tab, test } from '../harness';

const HILSA = 'ইলিশ মাছ';

/**
 * A string must match the whole name, so a button that merely contains it is not taken; a RegExp
 * brings its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Hidden headings are left out, so one with the same name can neither end a wait early nor make
 * the locator match twice.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

// The sizes the shop was first checked at: a small phone.
const SMALL_PHONE = { width: 360, height: 760 };

/**
 * What a screen reader finds on the screen shown: one main landmark, holding the screen's title
 * as its one level-one heading, beside the tab bar as navigation; then axe-core's rules.
 */
async function checkScreen(page: Page, title: string, where = title) {
  // Role queries skip what is hidden from assistive technology, so this counts the landmarks a
  // screen reader would meet; none or two both fail.
  const main = page.getByRole('main');
  await expect(main, `one main landmark at ${where}`).toHaveCount(1);
  const headings = main.getByRole('heading', { level: 1 });
  await expect(headings, `one level-one heading at ${where}`).toHaveCount(1);
  await expect(headings).toHaveAccessibleName(title);
  // One button for each tab: Home, categories, cart, orders and account. A button too many in a
  // navigation landmark fails as surely as a missing one.
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5);
  await checkAccessibility(page, where);
}

test('accessibility: the browsing screens pass axe-core', async ({ page, ctx }) => {
  await page.setViewportSize(SMALL_PHONE);
  await openShop(page, ctx);
  await button(page, `${HILSA} কার্টে যোগ করুন`).waitFor();
  await checkScreen(page, 'মুদিকোণা', 'Home');

  await page
    .getByRole('button', { name: cardName(HILSA) })
    .first()
    .click();
  await heading(page, HILSA).waitFor();
  await checkScreen(page, HILSA, 'the product screen');

  await button(page, 'পিছনে যান').click();
  await button(page, 'চাল, তেল, সবজি খুঁজুন...').click();
  await page.getByRole('button', { name: 'ডিম খুঁজুন', exact: true }).click();
  // The line giving five results for "ডিম" shows that the search has finished, so the results are
  // audited and not the state before them.
  await page.getByText('“ডিম” এর জন্য ৫ টি ফলাফল', { exact: true }).waitFor();
  await checkScreen(page, 'পণ্য খুঁজুন', 'search results');

  await tab(page, 'ক্যাটাগরি').click();
  await heading(page, 'সব ক্যাটাগরি').waitFor();
  await button(page, 'তাজা ফল, ৬ টি পণ্য').waitFor();
  await checkScreen(page, 'সব ক্যাটাগরি', 'the categories');

  await button(page, 'তাজা ফল, ৬ টি পণ্য').click();
  await heading(page, 'তাজা ফল').waitFor();
  await checkScreen(page, 'তাজা ফল', 'a category');
});

test('accessibility: the purchase and order screens pass axe-core', async ({ page, ctx }) => {
  await page.setViewportSize(SMALL_PHONE);
  await openShop(page, ctx);
  await button(page, `${HILSA} কার্টে যোগ করুন`).click();

  await tab(page, 'কার্ট').click();
  await heading(page, 'আমার কার্ট').waitFor();
  await button(page, 'চেকআউট করুন').waitFor();
  await checkScreen(page, 'আমার কার্ট', 'the cart');

  await button(page, 'চেকআউট করুন').click();
  await button(page, 'অর্ডার কনফার্ম করুন').waitFor();
  // The default address is awaited as well as the confirm button, so the address choices are part
  // of what is checked.
  await page.getByRole('radio', { name: /^বাসা, ডিফল্ট, / }).waitFor();
  await checkScreen(page, 'চেকআউট', 'the checkout');

  await tab(page, 'অর্ডার').click();
  await heading(page, 'আমার অর্ডার').waitFor();
  await button(page, /^#MK100001, /).waitFor();
  await checkScreen(page, 'আমার অর্ডার', 'the orders');

  await button(page, /^#MK100001, /).click();
  await button(page, 'অর্ডার বাতিল করুন').waitFor();
  await checkScreen(page, 'অর্ডারের বিবরণ', 'an order');

  await button(page, 'অর্ডার বাতিল করুন').click();
  await page.getByRole('dialog', { name: 'অর্ডার বাতিল' }).waitFor();
  // Only axe-core's rules run here: checkScreen's landmark, title and tab counts describe a whole
  // screen, not a dialog above one.
  await checkAccessibility(page, 'the cancel dialog');
});

test('accessibility: the account screens pass axe-core', async ({ page, ctx }) => {
  await page.setViewportSize(SMALL_PHONE);
  await openShop(page, ctx);

  await tab(page, 'অ্যাকাউন্ট').click();
  await button(page, /^ডেলিভারি ঠিকানা/).waitFor();
  await checkScreen(page, 'অ্যাকাউন্ট', 'the account');

  await button(page, /^ডেলিভারি ঠিকানা/).click();
  await heading(page, 'ডেলিভারি ঠিকানা').waitFor();
  await button(page, 'অফিস: মুছুন').waitFor();
  await checkScreen(page, 'ডেলিভারি ঠিকানা', 'the addresses');

  await button(page, 'নতুন ঠিকানা যোগ করুন').click();
  await page.getByPlaceholder('যেমন: নাসির আলী').waitFor();
  await checkScreen(page, 'নতুন ঠিকানা', 'the address editor');
});
