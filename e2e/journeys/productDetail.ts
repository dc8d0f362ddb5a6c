/*
 * Drives the product screen as a shopper does: stepping a quantity up to the stock, moving through
 * similar products and back, marking a favourite and double-clicking the add button. Each test
 * opens the shop and then the same first product, and waits for that product's stock line before
 * pressing anything on its screen. From there, what the stepper shows and the buttons' accessible
 * names and states tell what a press has done.
 */
import type { Page } from 'playwright-core';

import { cardName, check, openShop, tab, test } from '../harness';

// The first card of the flash sale, with a low stock of 12 kilos to step up to.
const HILSA = 'ইলিশ মাছ';
const HILSA_STOCK = 12;
/**
 * The stock line tells which product's screen is shown, as 12, 25 and 30 kilos all differ. Its
 * digits are written out, so a change to HILSA_STOCK must be made here too.
 */
const HILSA_STOCK_LINE = 'স্টকে আছে (১২ কেজি)';
const RUI = 'রুই মাছ (কাটা)';
const RUI_STOCK_LINE = 'স্টকে আছে (২৫ কেজি)';
const BROILER = 'ব্রয়লার মুরগি';
const BROILER_STOCK_LINE = 'স্টকে আছে (৩০ কেজি)';

const BACK = 'পিছনে যান';
// The product screen's add button is named by what it shows: its words and the price, in taka.
const ADD = 'কার্টে যোগ করুন, ১,২৫০ টাকা';
const PLUS = 'পরিমাণ বাড়ান';

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';
/**
 * Each decimal digit is the index of its Bengali form: 12 becomes "1" and "2", then "১২". Only
 * whole numbers from zero up are fit for it, since a sign or a point has no entry and would drop
 * out.
 */
const bn = (n: number) => [...String(n)].map((d) => BN_DIGITS[Number(d)]).join('');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A product card's own button, which opens the product. */
const card = (page: Page, name: string) => page.getByRole('button', { name: cardName(name) });

/** The quantity the detail screen's stepper shows: the text between its minus and plus. */
const stepperQty = (page: Page) =>
  page
    .getByRole('button', { name: 'পরিমাণ কমান', exact: true })
    .locator('xpath=following-sibling::*[1]');

async function openHilsa(page: Page) {
  await card(page, HILSA).click();
  await page.getByText(HILSA_STOCK_LINE).waitFor();
}

test('browse: a product’s quantity steps up to its stock and the plus stops there', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openHilsa(page);

  await button(page, ADD).click();
  const plus = button(page, PLUS);
  // The add press has already put one unit in, so the loop presses plus 11 times, at 1 to 11, and
  // leaves the stepper at 12.
  for (let qty = 1; qty < HILSA_STOCK; qty += 1) {
    check((await stepperQty(page).innerText()) === bn(qty), `the stepper reads ${bn(qty)}`);
    check(await plus.isEnabled(), `plus is enabled at ${qty} of ${HILSA_STOCK}`);
    await plus.click();
  }

  check((await stepperQty(page).innerText()) === bn(HILSA_STOCK), 'the stepper reads the stock');
  check(await plus.isDisabled(), 'plus is disabled at the stock');
  // Without force, click would wait for the disabled button to become enabled and time out.
  await plus.click({ force: true });
  check((await stepperQty(page).innerText()) === bn(HILSA_STOCK), 'a press on plus adds nothing');
  const badge = await tab(page, 'কার্ট').innerText();
  check(badge.includes(bn(HILSA_STOCK)), `the tab badge counts the stock, got "${badge}"`);
});

test('browse: similar products open anew, and back twice returns to the first', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openHilsa(page);

  await page.getByText('একই ধরনের পণ্য').waitFor();
  await card(page, RUI).click();
  await page.getByText(RUI_STOCK_LINE).waitFor();
  await card(page, BROILER).click();
  await page.getByText(BROILER_STOCK_LINE).waitFor();

  // Each back uncovers one screen, so the stock lines must return in reverse: 25 kilos, then 12.
  await button(page, BACK).click();
  await page.getByText(RUI_STOCK_LINE).waitFor();
  await button(page, BACK).click();
  await page.getByText(HILSA_STOCK_LINE).waitFor();
  check(
    await button(page, `${HILSA} পছন্দের তালিকায় যোগ করুন`).isVisible(),
    'the first product’s own screen is back on top',
  );
});

test('browse: the heart tells the browser a product is a favourite', async ({ page, ctx }) => {
  await openShop(page, ctx);
  await openHilsa(page);

  const adding = `${HILSA} পছন্দের তালিকায় যোগ করুন`;
  const removing = `${HILSA} পছন্দের তালিকা থেকে সরান`;
  check(
    (await button(page, adding).getAttribute('aria-pressed')) === 'false',
    'the heart of a product not yet a favourite is not selected',
  );

  await button(page, adding).click();
  // The button's name changes with its state, so the locator by the old name finds nothing after
  // the press.
  const heart = button(page, removing);
  await heart.waitFor();
  check(
    (await heart.getAttribute('aria-pressed')) === 'true',
    'the heart of a favourite is selected on the product’s screen',
  );

  await button(page, BACK).click();
  const cardHeart = button(page, removing);
  await cardHeart.waitFor();
  check(
    (await cardHeart.getAttribute('aria-pressed')) === 'true',
    'the heart on the product’s card is selected too',
  );
});

test('browse: a double click on "কার্টে যোগ করুন" adds one unit and stays on the product', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openHilsa(page);

  // Both clicks go to the same spot, so the second meets whatever the first has put there.
  await button(page, ADD).dblclick();

  await button(page, PLUS).waitFor();
  check((await stepperQty(page).innerText()) === bn(1), 'the stepper reads one unit');
  check(
    await page.getByText(HILSA_STOCK_LINE).isVisible(),
    'the second click did not open the cart: the product is still shown',
  );
  check(
    !(await page.getByRole('heading', { name: 'আমার কার্ট' }).filter({ visible: true }).count()),
    'the cart is not shown',
  );
});
