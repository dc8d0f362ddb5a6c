import type { Locator, Page } from 'playwright-core';

import { cardName, expect, openShop, shownButton, shownHeading, tab, test } from '../harness';
import { layoutFaults } from '../layout';
import { type WideLayout, wideLayoutFaults } from '../wideLayout';

const HILSA = 'ইলিশ মাছ';
const RICE = 'মিনিকেট চাল (প্রিমিয়াম)';
const POTATO = 'আলু';
const FRUIT = 'তাজা ফল, ৬ টি পণ্য';
const MANGO = 'আম (হিমসাগর)';
const SEARCH_BAR = 'চাল, তেল, সবজি খুঁজুন...';
const SEARCH_FIELD = 'পণ্য খুঁজুন...';

/** Presses a control as a keyboard user does: the focus goes to it and Enter presses it. */
async function press(control: Locator) {
  await expect(control).toBeEnabled();
  await control.focus();
  await control.press('Enter');
}

/**
 * Fails, after the journey has run on, with every fault of the screen shown: what large text or
 * a zoomed page would cut, and what a wide window would stretch or leave lopsided.
 */
async function checkLayout(page: Page, where: string, layout: WideLayout) {
  expect
    .soft(await layoutFaults(page, where), `what cuts, hides or covers at ${where}`)
    .toEqual([]);
  expect
    .soft(await wideLayoutFaults(page, where, layout), `what stretches at ${where}`)
    .toEqual([]);
}

/** The widths of the product cards of the category shown, row by row. */
async function cardRows(page: Page): Promise<number[][]> {
  await shownButton(page, `${MANGO} কার্টে যোগ করুন`).waitFor();
  return page.evaluate(() => {
    const rows = new Map<number, number[]>();
    for (const heart of document.querySelectorAll(
      '[role="button"][aria-label$="পছন্দের তালিকায় যোগ করুন"]',
    )) {
      if (heart.closest('[aria-hidden="true"]') || !heart.checkVisibility()) continue;
      const product = heart.getAttribute('aria-label')!.replace(/ পছন্দের তালিকা.*$/, '');
      let card = heart.parentElement;
      // The card's own button says the product's name and unit first.
      while (card && !card.querySelector(`[role="button"][aria-label^="${product}, প্রতি "]`)) {
        card = card.parentElement;
      }
      const r = card!.getBoundingClientRect();
      rows.set(Math.round(r.top), [
        ...(rows.get(Math.round(r.top)) ?? []),
        Math.round(r.width * 10) / 10,
      ]);
    }
    return [...rows.entries()].sort(([a], [b]) => a - b).map(([, widths]) => widths);
  });
}

/**
 * Home with products in the cart and a favourite, the categories, a category, a product, a
 * search, the favourites, the cart, the checkout, the new order and the order list, each checked
 * for what a wide window would stretch.
 */
async function shopThrough(page: Page, size: string) {
  await press(shownButton(page, `${HILSA} কার্টে যোগ করুন`));
  await shownButton(page, 'পরিমাণ বাড়ান').waitFor();
  await press(shownButton(page, `${RICE} কার্টে যোগ করুন`));
  await press(shownButton(page, `${POTATO} পছন্দের তালিকায় যোগ করুন`));
  await shownButton(page, /^২ টি পণ্য, .*কার্ট দেখুন$/).waitFor();
  await checkLayout(page, `Home at ${size}`, 'column');

  await press(tab(page, 'ক্যাটাগরি'));
  await shownButton(page, FRUIT).waitFor();
  await checkLayout(page, `the categories at ${size}`, 'grid');

  await press(shownButton(page, FRUIT));
  await shownHeading(page, 'তাজা ফল').waitFor();
  await shownButton(page, `${MANGO} কার্টে যোগ করুন`).waitFor();
  await checkLayout(page, `a category at ${size}`, 'grid');

  await press(shownButton(page, cardName(MANGO)));
  await shownHeading(page, MANGO).waitFor();
  await checkLayout(page, `a product at ${size}`, 'column');

  await press(tab(page, 'হোম'));
  await press(shownButton(page, SEARCH_BAR));
  await page.getByPlaceholder(SEARCH_FIELD, { exact: true }).fill('ডিম');
  await page.getByText('“ডিম” এর জন্য ৫ টি ফলাফল', { exact: true }).waitFor();
  await checkLayout(page, `the search at ${size}`, 'grid');
  await page.goBack();

  await press(tab(page, 'অ্যাকাউন্ট'));
  await press(shownButton(page, /^পছন্দের তালিকা/));
  await shownButton(page, `${POTATO} পছন্দের তালিকা থেকে সরান`).waitFor();
  await checkLayout(page, `the favourites at ${size}`, 'grid');

  await press(tab(page, 'কার্ট'));
  await shownHeading(page, 'আমার কার্ট').waitFor();
  await shownButton(page, `${RICE} কার্ট থেকে সরান`).waitFor();
  await checkLayout(page, `the cart at ${size}`, 'column');

  await press(shownButton(page, 'চেকআউট করুন'));
  await page
    .getByRole('radio', { name: /^বাসা, ডিফল্ট, / })
    .filter({ visible: true })
    .waitFor();
  await checkLayout(page, `the checkout at ${size}`, 'column');

  await press(shownButton(page, 'অর্ডার কনফার্ম করুন'));
  await shownButton(page, 'অর্ডার ট্র্যাক করুন').waitFor();
  await checkLayout(page, `the order placed at ${size}`, 'column');
  await press(shownButton(page, 'অর্ডার ট্র্যাক করুন'));
  await shownButton(page, 'অর্ডার বাতিল করুন').waitFor();
  await checkLayout(page, `an order at ${size}`, 'column');

  await press(shownButton(page, 'পিছনে যান'));
  await shownHeading(page, 'আমার অর্ডার').waitFor();
  await checkLayout(page, `the orders at ${size}`, 'column');
}

// A tablet (or a desktop browser) held sideways, and a tablet or an unfolded phone upright.
for (const { width, height } of [
  { width: 1024, height: 768 },
  { width: 800, height: 1280 },
]) {
  test(`wide screens: at ${width} × ${height} the shop keeps a readable column and fills its grids`, async ({
    page,
    ctx,
  }) => {
    await page.setViewportSize({ width, height });
    await openShop(page, ctx);
    await shopThrough(page, `${width} × ${height}`);
  });
}

test('wide screens: a grid takes its columns anew as the window changes, two on a phone', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await press(tab(page, 'ক্যাটাগরি'));
  await press(shownButton(page, FRUIT));

  // Below 600 two cards to a row, each (width − 40) / 2; from 600 as many of 160 to 200 as fit.
  for (const [width, rows] of [
    [
      390,
      [
        [175, 175],
        [175, 175],
        [175, 175],
      ],
    ],
    [
      599,
      [
        [279.5, 279.5],
        [279.5, 279.5],
        [279.5, 279.5],
      ],
    ],
    [
      600,
      [
        [184, 184, 184],
        [184, 184, 184],
      ],
    ],
    [1024, [[192, 192, 192, 192, 192], [192]]],
    [
      390,
      [
        [175, 175],
        [175, 175],
        [175, 175],
      ],
    ],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await expect.poll(() => cardRows(page), `the category's cards at ${width} wide`).toEqual(rows);
  }
});
