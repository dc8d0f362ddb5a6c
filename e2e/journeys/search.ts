/*
 * Browser journeys through the shop's product search, started from a suggestion chip, typed
 * letters or filled-in text. Each one opens the shop, passes through `openSearch` and enters a
 * text, then waits for the line that names the text and its number of results, or for the empty
 * state. Where cards are checked, `waitForCards` is called only after that line has shown.
 * `openSearch` must come first because it leaves the focus in the field, which the keyboard typing
 * relies on.
 */
import type { Page } from 'playwright-core';

import { waitForCards } from '../cards';
import { check, expect, openShop, test } from '../harness';

const PLACEHOLDER = 'পণ্য খুঁজুন...';
const SUGGESTIONS_TITLE = 'জনপ্রিয় খোঁজ';

// The six products of "চাল ও ডাল", best sellers first: the category's English words have "rice".
const RICE_AND_LENTILS = [
  'মিনিকেট চাল (প্রিমিয়াম)',
  'মসুর ডাল (দেশি)',
  'নাজিরশাইল চাল',
  'চিনিগুঁড়া পোলাও চাল',
  'ছোলা বুট',
  'মুগ ডাল',
];

// The six products of "তাজা সবজি", best sellers first.
const VEGETABLES = ['আলু', 'পেঁয়াজ (দেশি)', 'টমেটো', 'কাঁচা মরিচ', 'বেগুন', 'গাজর'];

/**
 * Builds a fresh locator on each call, matched by the placeholder attribute, so it still finds the
 * field once text has been entered.
 */
const field = (page: Page) => page.getByPlaceholder(PLACEHOLDER, { exact: true });

/** Opens the search screen from Home's search bar, with its field focused. */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'চাল, তেল, সবজি খুঁজুন...', exact: true }).click();
  await field(page).waitFor();
  await page.getByText(SUGGESTIONS_TITLE, { exact: true }).waitFor();
  // The journeys type through `page.keyboard` without clicking the field first, so without this
  // focus their letters would land elsewhere.
  check(
    await field(page).evaluate((input) => input === document.activeElement),
    'the search field has the keyboard focus as soon as the screen opens',
  );
  // The pill is the field's frame; the browser must not draw its own focus frame across it.
  const outline = await field(page).evaluate((input) => getComputedStyle(input).outlineStyle);
  check(outline === 'none', `the focused field draws no focus frame, got "${outline}"`);
}

test('browse: a suggestion chip searches for its word', async ({ page, ctx }) => {
  await openShop(page, ctx);
  await openSearch(page);

  await page.getByRole('button', { name: 'ডিম খুঁজুন', exact: true }).click();

  // Counts on this line are in Bengali digits: ৫ is the 5 checked against the cards below.
  await page.getByText('“ডিম” এর জন্য ৫ টি ফলাফল', { exact: true }).waitFor();
  check((await field(page).inputValue()) === 'ডিম', 'the chip put its word in the field');
  const cards = await waitForCards(page, field(page), ['ফার্মের ডিম']);
  check(cards.length === 5, `the five products of "দুধ ও ডিম" show, got ${cards.length}`);
  // `toBeHidden` retries and also accepts an element that is gone, so the suggestions may leave
  // slightly after the results appear.
  await expect(
    page.getByText(SUGGESTIONS_TITLE, { exact: true }),
    'the suggestions give way to the results',
  ).toBeHidden();
});

test('browse: typing a word found only in a category name lists that category', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openSearch(page);

  // Typed one letter at a time, so a search starts for every shorter text on the way. No
  // product has "সবজি" in its own name: only the category "তাজা সবজি" matches.
  await page.keyboard.type('সবজি', { delay: 30 });

  await page.getByText('“সবজি” এর জন্য ৬ টি ফলাফল', { exact: true }).waitFor();
  // The line names the new text at once; the rows of a shorter text may stand a moment longer.
  const names = (await waitForCards(page, field(page), VEGETABLES)).map((c) => c.name);
  check(
    names.length === VEGETABLES.length,
    `only the vegetables show, best sellers first, got ${names.join(', ')}`,
  );
  // Guards the premise of this journey: a product with the word in its own name could be found
  // without any category match.
  check(
    names.every((name) => !name.includes('সবজি')),
    'none of the products has the word in its own name',
  );
});

test('browse: a text that matches nothing shows the empty state, and clearing it the suggestions', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openSearch(page);

  await page.keyboard.type('পিৎজা');

  // This wait has to come first, since the `isVisible` calls below answer at once without
  // retrying.
  await page.getByText('কিছু পাওয়া যায়নি', { exact: true }).waitFor();
  check(await page.getByText('🧐', { exact: true }).isVisible(), 'the empty state shows its emoji');
  check(
    await page
      .getByText('“পিৎজা” এর জন্য কোনো পণ্য নেই। অন্য নামে চেষ্টা করুন।', { exact: true })
      .isVisible(),
    'the empty state names the text',
  );

  await page.getByRole('button', { name: 'লেখা মুছুন', exact: true }).click();

  await page.getByText(SUGGESTIONS_TITLE, { exact: true }).waitFor();
  check((await field(page).inputValue()) === '', 'the field is empty again');
  await expect(
    page.getByRole('button', { name: 'লেখা মুছুন', exact: true }),
    'the clear button goes with the text',
  ).toBeHidden();
});

test('browse: Bengali typed in Latin letters finds its products, "alu" the potatoes', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openSearch(page);

  await page.keyboard.type('alu', { delay: 30 });

  await page.getByText('“alu” এর জন্য ২ টি ফলাফল', { exact: true }).waitFor();
  const names = (await waitForCards(page, field(page), ['আলু', 'আলুর চিপস'])).map((c) => c.name);
  check(names.length === 2, `only the two potato products show, got ${names.join(', ')}`);
});

test('browse: an English word finds its products, "rice" the category of rice and lentils', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openSearch(page);

  // `fill` sets the whole word in one step, so no shorter text is searched on the way.
  await field(page).fill('rice');

  await page.getByText('“rice” এর জন্য ৬ টি ফলাফল', { exact: true }).waitFor();
  const names = (await waitForCards(page, field(page), RICE_AND_LENTILS)).map((c) => c.name);
  check(
    names.length === RICE_AND_LENTILS.length,
    `the six products of "চাল ও ডাল" show, best sellers first, got ${names.join(', ')}`,
  );
});

test('search: a long text stops at what is searched, its line stays short, and clearing keeps the focus', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openSearch(page);
  const searched = 'চাল '.repeat(25);

  // Pasted in one go, as a shopper would paste it.
  await field(page).fill(`${'চাল '.repeat(26)}zzzzqqqq`);
  // The filled text is 26 × 4 + 8 = 112 characters. The field keeps 25 × 4 = 100, dropping the
  // last repeat and the Latin letters, and the trailing space stays.
  check(
    (await field(page).inputValue()) === searched,
    'the field holds the first 100 letters, the ones searched',
  );
  // The pattern leaves the middle of the quoted text open, and the filter drops hidden matches,
  // because a locator matching several elements would make `waitFor` fail.
  const line = page.getByText(/^“চাল চাল .* এর জন্য ৬ টি ফলাফল$/).filter({ visible: true });
  await line.waitFor();
  const shape = await line.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      height: element.getBoundingClientRect().height,
      lineHeight: parseFloat(style.lineHeight),
      cut: style.textOverflow,
      clipped: element.scrollHeight > element.clientHeight,
    };
  });
  // The extra pixel absorbs rounding: at 20px a line the limit is 61px. A line height of "normal"
  // parses to NaN and fails the check.
  check(
    shape.height <= shape.lineHeight * 3 + 1,
    `the line takes at most three lines, got ${shape.height}px at ${shape.lineHeight}px a line`,
  );
  // Both halves are needed: the ellipsis style can be set on text that fits, while a scroll height
  // above the client height shows that some is cut off.
  check(shape.clipped && shape.cut === 'ellipsis', 'the rest of the line ends in an ellipsis');

  await page.getByRole('button', { name: 'লেখা মুছুন', exact: true }).click();
  await page.getByText(SUGGESTIONS_TITLE, { exact: true }).waitFor();
  // Clicking a button normally takes the focus from the field, so this holds only if the field
  // keeps it or gets it back.
  check(
    await field(page).evaluate((input) => input === document.activeElement),
    'the field keeps the focus after it was cleared',
  );
  // Typed without clicking the field, and the line must name this word alone, so nothing of the
  // long text may remain.
  await page.keyboard.type('ডিম');
  await page.getByText('“ডিম” এর জন্য ৫ টি ফলাফল', { exact: true }).waitFor();
});
