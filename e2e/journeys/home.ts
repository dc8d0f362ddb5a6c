import type { Page } from 'playwright-core';

import { check, expect, openShop, tab, test } from '../harness';

const HILSA = 'ইলিশ মাছ';
// The cart bar is named by what it shows: the count, the subtotal and "কার্ট দেখুন".
const VIEW_CART = /, কার্ট দেখুন$/;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The text on the cart tab's button: its label and, while the cart has units, the badge. */
const cartTabText = (page: Page) => tab(page, 'কার্ট').innerText();

test('browse: a card on Home puts its product in the cart bar and the tab badge', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  // Checked once Home's shelves stand, not while nothing could show yet.
  const add = button(page, `${HILSA} কার্টে যোগ করুন`);
  await add.waitFor();
  await expect(button(page, VIEW_CART), 'no cart bar with an empty cart').toBeHidden();
  check(!/[০-৯]/.test(await cartTabText(page)), 'no badge on the cart tab with an empty cart');

  await add.click();

  const bar = button(page, VIEW_CART);
  await bar.waitFor();
  const barText = await bar.innerText();
  check(barText.includes('১ টি পণ্য'), `the cart bar counts one unit, got "${barText}"`);
  check(barText.includes('৳১,২৫০'), `the cart bar shows the subtotal, got "${barText}"`);
  // It says what it shows, the subtotal in taka.
  await expect(bar, 'the cart bar says what it shows').toHaveAccessibleName(
    '১ টি পণ্য, ১,২৫০ টাকা, কার্ট দেখুন',
  );
  check((await cartTabText(page)).includes('১'), 'the cart tab badge counts one unit');

  // The card now holds a stepper; a second unit counts on the bar and the badge at once.
  await button(page, 'পরিমাণ বাড়ান').click();
  await page.getByText('২ টি পণ্য', { exact: true }).waitFor();
  check((await cartTabText(page)).includes('২'), 'the cart tab badge counts two units');

  await bar.click();
  await page.getByRole('heading', { name: 'আমার কার্ট' }).waitFor();
});
