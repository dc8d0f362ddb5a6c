/*
 * Opens one category by two routes, the chip on Home and the card in the Categories tab, then
 * checks which products show and how the sort chips order them. Each reading hands the wanted
 * sort's chip and some expected names to waitForCards before it looks at names or prices.
 */
import type { Page } from 'playwright-core';

import { waitForCards } from '../cards';
import { check, openShop, test } from '../harness';

const RICE_AND_LENTILS = 'চাল ও ডাল';
const POPULAR = 'জনপ্রিয়';
const PRICE_LOW = 'দাম: কম আগে';
const PRICE_HIGH = 'দাম: বেশি আগে';

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';

/**
 * Turns '৳১,২৫০' into 1250: the sign and the comma go, each digit becomes its index in BN_DIGITS,
 * and the joined indexes are read as a number. Other characters would index to -1 and spoil the
 * result.
 */
const taka = (price: string) =>
  Number([...price.replace(/[৳,]/g, '')].map((d) => BN_DIGITS.indexOf(d)).join(''));

const sortChip = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });

test('browse: a category chip on Home opens its products under its name', async ({ page, ctx }) => {
  await openShop(page, ctx);

  await page.getByRole('button', { name: RICE_AND_LENTILS, exact: true }).click();

  await page.getByRole('heading', { name: RICE_AND_LENTILS, exact: true }).waitFor();
  // The Categories tab, drawn ahead out of sight, holds the same words on its cards.
  await page.getByText('৬ টি পণ্য', { exact: true }).filter({ visible: true }).waitFor();
  const cards = await waitForCards(page, sortChip(page, POPULAR), [
    'মিনিকেট চাল (প্রিমিয়াম)',
    'মসুর ডাল (দেশি)',
  ]);
  const names = cards.map((c) => c.name);
  check(names.length === 6, `the six products of the category show, got ${names.join(', ')}`);
  check(
    names.includes('নাজিরশাইল চাল') && names.includes('মুগ ডাল'),
    `the category's own products show, got ${names.join(', ')}`,
  );
});

test('browse: sorting a category by price puts the cheapest, then the dearest first', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await page.getByRole('button', { name: 'ক্যাটাগরি', exact: true }).click();
  await page.getByRole('heading', { name: 'সব ক্যাটাগরি', exact: true }).waitFor();
  // A category's card is named by what it shows: its name and how many products it holds.
  await page.getByRole('button', { name: `${RICE_AND_LENTILS}, ৬ টি পণ্য`, exact: true }).click();
  await page.getByRole('heading', { name: RICE_AND_LENTILS, exact: true }).waitFor();
  const popular = await waitForCards(page, sortChip(page, POPULAR), [
    'মিনিকেট চাল (প্রিমিয়াম)',
    'মসুর ডাল (দেশি)',
  ]);
  check(popular[0].price === '৳৭২', `the best seller costs ৳৭২, got ${popular[0].price}`);

  await sortChip(page, PRICE_LOW).click();
  const low = (
    await waitForCards(page, sortChip(page, PRICE_LOW), ['মিনিকেট চাল (প্রিমিয়াম)', 'নাজিরশাইল চাল'])
  ).map((c) => taka(c.price));
  // The best seller costs ৳৭২ as well, so this alone does not show that the order changed; the
  // neighbour check after it covers the whole grid.
  check(low[0] === 72, `the cheapest product, ৳৭২, comes first, got ${low[0]}`);
  // The first price has no neighbour before it, and equal prices pass.
  check(
    low.every((p, i) => i === 0 || low[i - 1] <= p),
    `prices rise along the grid: ${low.join(', ')}`,
  );

  await sortChip(page, PRICE_HIGH).click();
  const high = (await waitForCards(page, sortChip(page, PRICE_HIGH), ['মুগ ডাল'])).map((c) =>
    taka(c.price),
  );
  check(high[0] === 160, `the dearest product, ৳১৬০, comes first, got ${high[0]}`);
  check(
    high.every((p, i) => i === 0 || high[i - 1] >= p),
    `prices fall along the grid: ${high.join(', ')}`,
  );
  // An unchosen chip may carry aria-pressed="false" or no such attribute; both pass.
  check(
    (await sortChip(page, PRICE_HIGH).getAttribute('aria-pressed')) === 'true' &&
      (await sortChip(page, PRICE_LOW).getAttribute('aria-pressed')) !== 'true',
    'only the chosen chip is marked selected',
  );
});
