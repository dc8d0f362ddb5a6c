/*
 * Checks how long the checkout's choices last. Address, payment and note must survive a reload and
 * moves through the history, and must be gone once the order is placed or the cart is emptied. The
 * journeys choose values that differ from the defaults, so a checkout that silently started over
 * would be caught. Helpers find the visible radios and the note by their labels, and
 * openCheckoutWithHilsa brings a journey from Home to a drawn checkout. The last two tests cover a
 * deleted address and an empty cart.
 */
import type { Page } from 'playwright-core';

import { check, openShop, shownButton, shownHeading, tab, test } from '../harness';

const HILSA = 'ইলিশ মাছ';
/**
 * Fits the bare label as well as the full name, such as '১ টি পণ্য, ১,২৫০ টাকা, কার্ট দেখুন'.
 */
const VIEW_CART = /(^|, )কার্ট দেখুন$/;
const CONFIRM = 'অর্ডার কনফার্ম করুন';
const NOTE = 'অর্ডার নোট';
const TYPED_NOTE = 'গেটে ফোন দিন, দুপুরের পরে';
const CHECKOUT_TITLE = 'চেকআউট';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// An address card and a way to pay are radios named by what they show, their label first.
const choice = (page: Page, label: string) =>
  page.getByRole('radio', { name: new RegExp(`^${label}, `) }).filter({ visible: true });
/**
 * Reads aria-checked once, without retrying, so callers first wait until the checkout stands with
 * its choices.
 */
const chosen = (page: Page, label: string) =>
  choice(page, label).evaluate((element) => element.getAttribute('aria-checked') === 'true');
const note = (page: Page) => page.getByLabel(NOTE, { exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Needs a screen where the hilsa's card shows its add button; with the fish already in the cart
 * the card holds a stepper and the first press would wait in vain.
 */
async function openCheckoutWithHilsa(page: Page) {
  await button(page, `${HILSA} কার্টে যোগ করুন`).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: VIEW_CART }).filter({ visible: true }).first().click();
  await button(page, 'চেকআউট করুন').click();
  await choice(page, 'বাসা').waitFor();
}

test('checkout: a reload keeps the chosen address, payment and note, and the order goes with them', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openCheckoutWithHilsa(page);
  // Neither this address nor the payment below is the default, which the end of the test shows to
  // be the home address and cash on delivery.
  await choice(page, 'অফিস').click();
  await choice(page, 'বিকাশ').click();
  await note(page).fill(TYPED_NOTE);

  await page.reload();
  await choice(page, 'অফিস').waitFor();
  check(new URL(page.url()).pathname === '/cart/checkout', 'the reload opened the checkout');
  check(await chosen(page, 'অফিস'), 'the office address is still chosen');
  check(!(await chosen(page, 'বাসা')), 'the default address is not chosen back');
  check(await chosen(page, 'বিকাশ'), 'bKash is still chosen');
  check((await note(page).inputValue()) === TYPED_NOTE, 'the note is still written');

  await button(page, CONFIRM).click();
  await visibleText(page, 'অর্ডার কনফার্ম হয়েছে! 🎉').waitFor();
  await button(page, 'অর্ডার ট্র্যাক করুন').click();
  // The order's own screen has to show all three, which proves the choices reached the order and
  // did not just stay in the form.
  for (const text of ['বিকাশ', TYPED_NOTE, 'লেভেল ৮, বসুন্ধরা সিটি, পান্থপথ, ঢাকা - ১২১৫']) {
    await visibleText(page, text).waitFor();
  }

  // The placed order ended that checkout: the next one starts from its first choices.
  await tab(page, 'হোম').click();
  await openCheckoutWithHilsa(page);
  check(await chosen(page, 'বাসা'), 'a new checkout starts on the default address');
  check(await chosen(page, 'ক্যাশ অন ডেলিভারি'), 'a new checkout starts on cash on delivery');
  check((await note(page).inputValue()) === '', 'a new checkout starts without a note');
});

test('checkout: the header’s back and the browser’s back and forward keep the choices until the cart is emptied', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openCheckoutWithHilsa(page);
  await choice(page, 'অফিস').click();
  await choice(page, 'বিকাশ').click();
  await note(page).fill(TYPED_NOTE);
  // Used for two ways back into the checkout; how goes into each message, so a failure names the
  // route that lost the choices.
  const expectKept = async (how: string) => {
    await choice(page, 'অফিস').waitFor();
    check(new URL(page.url()).pathname === '/cart/checkout', `${how} opened the checkout`);
    check(await chosen(page, 'অফিস'), `${how}: the office address is still chosen`);
    check(!(await chosen(page, 'বাসা')), `${how}: the default address is not chosen back`);
    check(await chosen(page, 'বিকাশ'), `${how}: bKash is still chosen`);
    check((await note(page).inputValue()) === TYPED_NOTE, `${how}: the note is still written`);
  };

  await shownButton(page, 'পিছনে যান').click();
  await shownHeading(page, 'আমার কার্ট').waitFor();
  await button(page, 'চেকআউট করুন').click();
  await expectKept('the header’s back and the cart’s checkout button');

  await page.goBack();
  await shownHeading(page, 'আমার কার্ট').waitFor();
  check(new URL(page.url()).pathname === '/cart', 'the browser’s back went to the cart');
  await page.goForward();
  await expectKept('the browser’s back and forward');

  // Emptied, the cart ends the checkout: the next one starts from its first choices.
  await shownButton(page, 'পিছনে যান').click();
  await button(page, 'সব মুছুন').click();
  // Waits until the cart is seen empty, so the next add starts from a card without a stepper.
  await visibleText(page, 'আপনার কার্ট খালি').waitFor();
  await tab(page, 'হোম').click();
  await openCheckoutWithHilsa(page);
  check(await chosen(page, 'বাসা'), 'after the emptied cart the checkout starts on the default');
  check(await chosen(page, 'ক্যাশ অন ডেলিভারি'), 'and on cash on delivery');
  check((await note(page).inputValue()) === '', 'and without a note');
});

test('checkout: a kept address deleted meanwhile gives way to the default one', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openCheckoutWithHilsa(page);
  await choice(page, 'অফিস').click();
  // The payment is changed too, to show that losing the address does not reset the other choice.
  await choice(page, 'নগদ').click();

  // The office address is deleted in the account tab, and the page reloaded on the checkout.
  await tab(page, 'অ্যাকাউন্ট').click();
  // The row's name may end with a count, as in ', ২', or have none.
  await page.getByRole('button', { name: /^ডেলিভারি ঠিকানা(, [০-৯]+)?$/ }).click();
  await button(page, 'অফিস: মুছুন').click();
  const dialog = page.getByRole('dialog', { name: 'ঠিকানা মুছুন' });
  await dialog.getByRole('button', { name: 'মুছুন', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  // The checkout in the cart tab still shows the office card it read before.
  await button(page, 'অফিস: মুছুন').waitFor({ state: 'detached' });
  // A full load, unlike a press on the cart tab, makes the checkout read the addresses anew. The
  // leading slash keeps the origin and replaces the whole path.
  await page.goto(new URL('/cart/checkout', page.url()).href);
  await choice(page, 'বাসা').waitFor();
  check(await chosen(page, 'বাসা'), 'the default address is chosen in place of the deleted one');
  check(await chosen(page, 'নগদ'), 'the payment choice is kept');
});

test('checkout: opened by its address with an empty cart, it shows no total and nothing to confirm', async ({
  page,
  ctx,
}) => {
  await page.goto(`${ctx.baseUrl}/cart/checkout`);
  await visibleText(page, 'আপনার কার্ট খালি').waitFor();
  // With the title and the empty-cart text drawn, the counts of 0 below mean absence and not a
  // screen still loading.
  await page.getByRole('heading', { name: CHECKOUT_TITLE }).filter({ visible: true }).waitFor();
  check(
    (await page
      .getByText(/৳৬০|মোট দিতে হবে|সর্বমোট/)
      .filter({ visible: true })
      .count()) === 0,
    'no amount to pay is shown',
  );
  check((await button(page, CONFIRM).count()) === 0, 'there is no confirm button');
  await button(page, 'কেনাকাটা শুরু করুন').filter({ visible: true }).click();
  await visibleText(page, 'ফ্ল্যাশ সেল ⚡').waitFor();
});
