/*
 * Drives the account tab and what hangs below it: the address list and its editor, the delete
 * dialog, favourites and the About screen. Each test opens the shop anew and changes data through
 * the screens, then reads the result back from another place, such as the checkout, the reopened
 * editor or the list. Many checks read the page once without retrying, so a wait for a heading,
 * text or label comes before them and has to stay there.
 */
import type { Page } from 'playwright-core';

import { cardName, check, openShop, tab, test } from '../harness';

const ACCOUNT = 'অ্যাকাউন্ট';
const ADDRESSES = 'ডেলিভারি ঠিকানা';
const FAVORITES = 'পছন্দের তালিকা';
const ABOUT = 'অ্যাপ সম্পর্কে';
const ADD_ADDRESS = 'নতুন ঠিকানা যোগ করুন';
const EDIT_ADDRESS = 'ঠিকানা এডিট করুন';
const DELETE = 'মুছুন';
const BACK = 'পিছনে যান';
const DEFAULT_BOX = 'ডিফল্ট ঠিকানা হিসেবে সেট করুন';

// Two products of the flash sale, the first cards on Home.
const HILSA = 'ইলিশ মাছ';
const RUI = 'রুই মাছ (কাটা)';

/**
 * The placeholders double as the way to find the inputs, so a changed placeholder in the app
 * breaks field and loadedValue alike.
 */
const FIELD = {
  recipient: 'যেমন: নাসির আলী',
  phone: '01XXXXXXXXX',
  line: 'বাড়ি, রোড, এলাকা',
  area: 'যেমন: ধানমন্ডি, ঢাকা',
} as const;

/**
 * Hidden or repeated matches are not filtered out here, so callers add first() or nth() where
 * several buttons share a name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A row of the account menu; its name goes on with its badge's count ("ডেলিভারি ঠিকানা, ২"). */
const menuRow = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}(, [০-৯]+)?$`) });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const field = (page: Page, name: keyof typeof FIELD) => page.getByPlaceholder(FIELD[name]);
const defaultBox = (page: Page) => page.getByRole('checkbox', { name: DEFAULT_BOX, exact: true });

/** What an editor field holds once the stored address has been loaded into it. */
async function loadedValue(page: Page, name: keyof typeof FIELD) {
  // The callback runs in the browser and can't see FIELD, so the placeholder is passed in as an
  // argument. A missing input and an empty one both read as '', which keeps the wait going; a
  // field whose stored value is empty would therefore time out.
  await page.waitForFunction(
    (placeholder) =>
      ((document.querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement | null)
        ?.value ?? '') !== '',
    FIELD[name],
  );
  return field(page, name).inputValue();
}

/**
 * Expects the account tab to show its menu once pressed. A tab left deeper in its stack comes back
 * on that deeper screen, where there is no menu row to press.
 */
async function openAddressList(page: Page) {
  await tab(page, ACCOUNT).click();
  await menuRow(page, ADDRESSES).click();
  await heading(page, ADDRESSES).waitFor();
}

/** The product names of the cards on screen, top to bottom, read from their hearts. */
async function favouriteCardNames(page: Page) {
  // evaluateAll takes whatever is there at that moment, without waiting, so callers first wait for
  // a card to arrive or leave. Results come in document order, and only hearts already set carry
  // this label.
  const labels = await page
    .getByRole('button', { name: /পছন্দের তালিকা থেকে সরান$/ })
    .evaluateAll((hearts) => hearts.map((h) => h.getAttribute('aria-label') ?? ''));
  // Cuts the action off the label: "ইলিশ মাছ পছন্দের তালিকা থেকে সরান" becomes "ইলিশ মাছ".
  return labels.map((label) => label.replace(/ পছন্দের তালিকা থেকে সরান$/, ''));
}

test('account: an address added as default is selected first at checkout', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  // The journey ends at checkout, which is reached through the cart, so the cart needs a product.
  await button(page, `${HILSA} কার্টে যোগ করুন`).first().click();

  await openAddressList(page);
  await button(page, ADD_ADDRESS).click();
  await heading(page, 'নতুন ঠিকানা').waitFor();
  await button(page, 'অন্যান্য').click();
  // The spaces around the name are deliberate: the stored value is later compared without them.
  await field(page, 'recipient').fill('  সুমি আক্তার ');
  await field(page, 'phone').fill('01800-000000');
  await field(page, 'line').fill('বাড়ি ৩, রোড ৯');
  await field(page, 'area').fill('মিরপুর, ঢাকা');
  check(!(await defaultBox(page).isChecked()), 'a new address starts unmarked');
  await defaultBox(page).click();
  check(await defaultBox(page).isChecked(), 'a press checks the default box');
  await button(page, 'ঠিকানা সংরক্ষণ করুন').click();

  await heading(page, ADDRESSES).waitFor();
  await page.getByText('সুমি আক্তার • 01800-000000').waitFor();
  // Exactly one marker means the mark has moved: the address that was the default before must have
  // lost it when the new one was saved.
  check(
    (await page.getByText('ডিফল্ট', { exact: true }).count()) === 1,
    'one address is marked default',
  );

  // The page's text matching folds spaces, so the stored name is read back from its editor.
  await button(page, EDIT_ADDRESS).first().click();
  await heading(page, 'ঠিকানা এডিট').waitFor();
  const recipient = await loadedValue(page, 'recipient');
  check(recipient === 'সুমি আক্তার', `the name is stored trimmed, got "${recipient}"`);
  check(await defaultBox(page).isChecked(), 'the new address is stored as the default');
  await button(page, BACK).click();
  await heading(page, ADDRESSES).waitFor();

  await tab(page, 'কার্ট').click();
  await button(page, 'চেকআউট করুন').click();
  await heading(page, 'চেকআউট').waitFor();
  // An address card is a radio named by what it shows, the recipient and phone among it.
  const choices = page.getByRole('radio', { name: / • / });
  // count() and getAttribute() below don't wait for the list to fill, so the first card is awaited
  // here.
  await choices.first().waitFor();
  const first = choices.first();
  // The name starts with the chip chosen in the editor, then the default mark, so this proves both
  // the position and the saved label.
  check(
    (await first.getAttribute('aria-label'))?.startsWith('অন্যান্য, ডিফল্ট, '),
    `the new address is offered first, got "${await first.getAttribute('aria-label')}"`,
  );
  check(
    (await first.getAttribute('aria-checked')) === 'true',
    'the new default address is selected',
  );
  // The two addresses the shop starts with, "বাসা" and "অফিস", plus the one added here.
  check((await choices.count()) === 3, 'the checkout offers all three addresses');
});

test('account: editing an address shows the edit title and its stored values', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openAddressList(page);

  // The office address, under the default one.
  await button(page, EDIT_ADDRESS).nth(1).click();
  await heading(page, 'ঠিকানা এডিট').waitFor();
  // The recipient is the signal that the stored address has arrived; the line, area, chip and
  // checkbox are each read just once after it.
  await page.waitForFunction(
    (placeholder) =>
      (document.querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement | null)
        ?.value === 'নাসির আলী',
    FIELD.recipient,
  );
  check(
    (await field(page, 'line').inputValue()) === 'লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ',
    'the address line is loaded',
  );
  check((await field(page, 'area').inputValue()) === 'ঢাকা - ১২১৫', 'the area is loaded');
  check(
    (await button(page, 'অফিস').getAttribute('aria-pressed')) === 'true',
    'the office chip is chosen',
  );
  check(!(await defaultBox(page).isChecked()), 'the office address is not the default');

  await field(page, 'recipient').fill('রাশেদ করিম');
  await field(page, 'area').fill('  গুলশান ');
  await button(page, 'আপডেট করুন').click();

  await heading(page, ADDRESSES).waitFor();
  await page.getByText('রাশেদ করিম • 01712-345678').waitFor();
  // The list joins line and area with a comma, so the new area "গুলশান" follows the unchanged
  // line.
  await page.getByText('লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ, গুলশান').waitFor();

  // Opened again, the editor shows what was stored, trimmed.
  await button(page, EDIT_ADDRESS).nth(1).click();
  await heading(page, 'ঠিকানা এডিট').waitFor();
  // Comparing the input's value directly makes spaces count: "  গুলশান " would not equal "গুলশান",
  // and the wait would time out.
  await page.waitForFunction(
    (placeholder) =>
      (document.querySelector(`[placeholder="${placeholder}"]`) as HTMLInputElement | null)
        ?.value === 'গুলশান',
    FIELD.area,
  );
  check((await field(page, 'recipient').inputValue()) === 'রাশেদ করিম', 'the new name is stored');
});

test('account: deleting the last address through the dialog shows the empty state', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openAddressList(page);
  // A locator is resolved afresh at each use, so this one serves all three openings of the dialog.
  const dialog = page.getByRole('dialog', { name: 'ঠিকানা মুছুন' });

  // Delete buttons in the list carry the address label, as in "অফিস: মুছুন", while the dialog's
  // own is plain "মুছুন"; the search for that one is also kept inside the dialog.
  await button(page, `অফিস: ${DELETE}`).click();
  await dialog.getByText('“অফিস” ঠিকানাটি মুছে ফেলবেন?').waitFor();
  check(await dialog.getByText('ঠিকানা মুছুন').isVisible(), 'the dialog is titled');
  await dialog.getByRole('button', { name: DELETE, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  // The dialog closing does not prove the deletion; the row leaving the list does.
  await page.getByText('লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ, ঢাকা - ১২১৫').waitFor({ state: 'detached' });

  // "না" only closes the dialog.
  await button(page, `বাসা: ${DELETE}`).click();
  await dialog.getByText('“বাসা” ঠিকানাটি মুছে ফেলবেন?').waitFor();
  await dialog.getByRole('button', { name: 'না', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  check(await page.getByText('বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা - ১২০৫').isVisible(), '"না" keeps it');

  // "অফিস" is already gone, so this removes the last address and brings up the empty state.
  await button(page, `বাসা: ${DELETE}`).click();
  await dialog.getByRole('button', { name: DELETE, exact: true }).click();
  await page.getByText('কোনো ঠিকানা নেই').waitFor();
  check(await page.getByText('📍').isVisible(), 'the empty state shows its pin');
  check(await button(page, ADD_ADDRESS).isVisible(), 'the add button stays');
});

test('account: favourites from Home stand newest first, count in the stats, and leave when un-favoured', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await button(page, `${HILSA} পছন্দের তালিকায় যোগ করুন`).first().click();
  // The heart's changed label shows the first favourite has registered before the second is
  // pressed. The newest-first check depends on that order.
  await button(page, `${HILSA} পছন্দের তালিকা থেকে সরান`).first().waitFor();
  await button(page, `${RUI} পছন্দের তালিকায় যোগ করুন`).first().click();
  await button(page, `${RUI} পছন্দের তালিকা থেকে সরান`).first().waitFor();

  await tab(page, ACCOUNT).click();
  // The figure is read with its word, as one phrase.
  await page.getByText('২ টি পছন্দ', { exact: true }).waitFor();
  check(
    (await button(page, `${FAVORITES}, ২`).innerText()).includes('২'),
    'the favourites row shows the badge ২ and reads it in its name',
  );

  await menuRow(page, FAVORITES).click();
  await heading(page, FAVORITES).waitFor();
  await button(page, `${HILSA} পছন্দের তালিকা থেকে সরান`).waitFor();
  const order = await favouriteCardNames(page);
  // Arrays are compared as JSON because === would compare identity; the order of the names counts
  // too.
  check(
    JSON.stringify(order) === JSON.stringify([RUI, HILSA]),
    `the newer favourite stands first, got ${JSON.stringify(order)}`,
  );

  // The favourite is removed on the product screen, not in the list, so the list has to pick up a
  // change made elsewhere.
  await page.getByRole('button', { name: cardName(RUI) }).click();
  await button(page, `${RUI} পছন্দের তালিকা থেকে সরান`).click();
  await button(page, `${RUI} পছন্দের তালিকায় যোগ করুন`).waitFor();
  await button(page, BACK).click();

  await heading(page, FAVORITES).waitFor();
  // The card may outlast the heading for a moment; reading the names before it goes could still
  // find both.
  await page.getByRole('button', { name: cardName(RUI) }).waitFor({ state: 'detached' });
  const left = await favouriteCardNames(page);
  check(
    JSON.stringify(left) === JSON.stringify([HILSA]),
    `only the other favourite is left, got ${JSON.stringify(left)}`,
  );
});

test('account: the account tab left deep in its stack comes back on the same screen', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openAddressList(page);
  await button(page, EDIT_ADDRESS).first().click();
  await heading(page, 'ঠিকানা এডিট').waitFor();

  await tab(page, 'হোম').click();
  await button(page, `${HILSA} কার্টে যোগ করুন`).first().waitFor();
  await tab(page, ACCOUNT).click();

  // The stack is menu, address list, editor. Two backs must therefore pass through the list and
  // end at the menu, recognised by its version line.
  await heading(page, 'ঠিকানা এডিট').waitFor();
  await button(page, BACK).click();
  await heading(page, ADDRESSES).waitFor();
  await button(page, BACK).click();
  await page.getByText('Mudikona • সংস্করণ ১.০.০').waitFor();
});

test('account: "কোর্স দেখুন" opens the maker’s page in a new tab', async ({ page, ctx }) => {
  await openShop(page, ctx);
  await tab(page, ACCOUNT).click();
  await button(page, ABOUT).click();
  await heading(page, ABOUT).waitFor();
  await page.getByText('সংস্করণ ১.০.০', { exact: true }).waitFor();

  // Listening starts before the press, and the promise is awaited after it; a tab opened before
  // anyone listened would be missed.
  const opened = page.context().waitForEvent('page');
  await button(page, 'কোর্স দেখুন').click();
  // The new tab may not have its address yet when the event arrives, in which case the first
  // request it makes tells where it is going.
  const maker = await opened;
  // Offline the page cannot load; where it was sent is what counts.
  const asked = maker.url().startsWith('https://')
    ? maker.url()
    : (await maker.waitForRequest(() => true)).url();
  check(asked.startsWith('https://tarabon.ai'), `the maker's page is opened, got "${asked}"`);
  check(await heading(page, ABOUT).isVisible(), 'the app stays on the About screen');
});
