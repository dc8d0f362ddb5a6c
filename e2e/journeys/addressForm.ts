/*
 * Follows the address editor's guard against losing typed text through the ways of leaving it: the
 * header's back, the browser's back, a tab press and saving. It is one long journey whose steps
 * share the form's state, so text typed early is still there for later steps until the answer that
 * leaves drops it. The list's and form's paths are read from the running app at the start and
 * compared after each answer, because the address bar has to agree with the screen shown.
 */
import type { Page } from 'playwright-core';

import { check, expect, openShop, shownButton, shownHeading, tab, test } from '../harness';

const UNSAVED = 'পরিবর্তনগুলো রাখা হয়নি';
const UNSAVED_MESSAGE = 'ফিরে গেলে লেখা তথ্যগুলো মুছে যাবে।';
const STAY = 'থাকুন';
const LEAVE = 'ফিরে যান';
const ADDRESS_LIST = 'ডেলিভারি ঠিকানা';
const NEW_TITLE = 'নতুন ঠিকানা';
const RECIPIENT = 'যেমন: নাসির আলী';

const recipient = (page: Page) => page.getByPlaceholder(RECIPIENT).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('dialog', { name: UNSAVED });
const path = (page: Page) => new URL(page.url()).pathname;

async function openNewAddress(page: Page) {
  await shownButton(page, 'নতুন ঠিকানা যোগ করুন').click();
  await shownHeading(page, NEW_TITLE).waitFor();
}

/** The question is asked; its answer is pressed and the dialog goes. */
async function answer(page: Page, label: string) {
  // These expectations retry, so answer can be called straight after the press that raises the
  // question.
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText(UNSAVED_MESSAGE, { exact: true })).toBeVisible();
  await dialog(page).getByRole('button', { name: label, exact: true }).click();
  // The next step starts only once the dialog is gone, so its presses reach the screen beneath.
  await expect(dialog(page)).toBeHidden();
}

test('address form: leaving with typed changes asks first, by the header’s back and the browser’s', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await tab(page, 'অ্যাকাউন্ট').click();
  await shownButton(page, /^ডেলিভারি ঠিকানা(, [০-৯]+)?$/).click();
  await shownHeading(page, ADDRESS_LIST).waitFor();
  const listPath = path(page);
  await openNewAddress(page);
  // Read after openNewAddress has seen the form's title, so this is the form's path and not the
  // list's.
  const formPath = path(page);
  await recipient(page).fill('সুমি');

  // The header's back asks; staying keeps the form as it was.
  await shownButton(page, 'পিছনে যান').click();
  await answer(page, STAY);
  await expect(recipient(page)).toHaveValue('সুমি');
  check(path(page) === formPath, `staying keeps the form's address, got ${path(page)}`);

  // So does the browser's back: staying puts the form's address back.
  await page.goBack();
  await answer(page, STAY);
  await expect(recipient(page)).toHaveValue('সুমি');
  // Going back in the browser moves the address first, so it may return a moment later; hence a
  // wait and not a single read.
  await page.waitForURL((url) => url.pathname === formPath);
  await shownHeading(page, NEW_TITLE).waitFor();

  // A tab press keeps the form as typed and asks nothing.
  await tab(page, 'হোম').click();
  await tab(page, 'অ্যাকাউন্ট').click();
  // The second press falls on the tab already open, and must neither clear the form nor raise the
  // question.
  await tab(page, 'অ্যাকাউন্ট').click();
  await expect(recipient(page)).toHaveValue('সুমি');
  await expect(dialog(page)).toBeHidden();

  // Going back drops what was typed.
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  // The form's address is back while the question is still open, before any answer is given.
  await page.waitForURL((url) => url.pathname === formPath);
  await answer(page, LEAVE);
  await shownHeading(page, ADDRESS_LIST).waitFor();
  await page.waitForURL((url) => url.pathname === listPath);
  await expect(page.getByText('সুমি', { exact: true })).toHaveCount(0);
  await openNewAddress(page);
  // The form opened again is empty, so leaving kept no draft.
  await expect(recipient(page)).toHaveValue('');

  // Nothing typed, or all of it saved: nothing is asked.
  await shownButton(page, 'পিছনে যান').click();
  // Reaching the list is the proof that nothing was asked: a question would have held the form on
  // screen.
  await shownHeading(page, ADDRESS_LIST).waitFor();
  await openNewAddress(page);
  await recipient(page).fill('সুমি আক্তার');
  await page.getByPlaceholder('01XXXXXXXXX').fill('01800-000000');
  await page.getByPlaceholder('বাড়ি, রোড, এলাকা').fill('রোড ৭');
  await shownButton(page, 'ঠিকানা সংরক্ষণ করুন').click();
  await shownHeading(page, ADDRESS_LIST).waitFor();
  // The form was filled but saved, so its text no longer counts as unsaved.
  await expect(dialog(page)).toBeHidden();
  await page.waitForURL((url) => url.pathname === listPath);
  await page.getByText('সুমি আক্তার • 01800-000000').waitFor();
});
