import type { Page } from 'playwright-core';

import {
  cardName,
  check,
  checkAccessibility,
  expect,
  openShop,
  shownButton,
  shownHeading,
  tab,
  test,
} from '../harness';
import { type Stop, stopNumber, stopText, swipeStops } from '../swipe';

const HILSA = 'ইলিশ মাছ';
const HILSA_ADD = `${HILSA} কার্টে যোগ করুন`;
const PRODUCT_ADD = /^কার্টে যোগ করুন, /;
const CHECKOUT = 'চেকআউট করুন';
const CONFIRM = 'অর্ডার কনফার্ম করুন';
// The most swipes from a screen's top to its main action.
const MAIN_ACTION_WITHIN = 15;

// An emoji, alone or among words: a screen reader says its name ("আগুন" for 🔥).
const EMOJI = /\p{Extended_Pictographic}/u;
// A product card's own button: the product's name, then its unit.
const CARD = /^(.+), প্রতি /;
// A product's heart, on its card or on its own screen.
const HEART = /^(.+) পছন্দের তালিকা(?:য় যোগ করুন| থেকে সরান)$/;

const isButton = (name: string | RegExp) => (stop: Stop) =>
  stop.role === 'button' && (typeof name === 'string' ? stop.name === name : name.test(stop.name));

/** Where `stops` were taken, each on its own line, for a failure's message. */
const listed = (stops: readonly Stop[]) =>
  stops.map((stop, i) => `${i + 1}. ${stopText(stop)}`).join('\n');

/**
 * A product card's stops: from its own button to its add button (or its stepper's first button),
 * found around its heart. None for a heart on no card (the product screen's own).
 */
function cardStops(stops: readonly Stop[], heart: number, product: string): Stop[] | null {
  let own = heart - 1;
  while (own >= 0 && !(stops[own].role === 'button' && stops[own].name.startsWith(product))) {
    if (stops[own].role === 'heading' || HEART.test(stops[own].name)) return null;
    own -= 1;
  }
  if (own < 0) return null;
  let control = heart + 1;
  while (
    control < stops.length &&
    stops[control].name !== `${product} কার্টে যোগ করুন` &&
    stops[control].name !== 'পরিমাণ কমান'
  ) {
    control += 1;
  }
  return stops.slice(own, control + 1);
}

/**
 * What holds on every screen a swipe reads: no emoji said, no picture without a name, no amount
 * said with the taka sign (speech drops it), and each product card three stops at most: its own
 * button, which says all the card shows, its heart and its add button (or stepper).
 */
function checkEveryStop(stops: readonly Stop[], where: string) {
  const faults: string[] = [];
  stops.forEach((stop, i) => {
    if (EMOJI.test(stop.name)) faults.push(`an emoji is read: ${stopText(stop)}`);
    if ((stop.role === 'image' || stop.role === 'img') && stop.name === '')
      faults.push(`a picture without a name at stop ${i + 1}`);
    if (stop.name.includes('৳')) faults.push(`an amount is read with "৳": ${stopText(stop)}`);
    const heart = stop.role === 'button' ? HEART.exec(stop.name) : null;
    const card = heart ? cardStops(stops, i, heart[1]) : null;
    if (card && card.length > 3)
      faults.push(
        `the card of ${heart?.[1]} is ${card.length} stops: ${card.map(stopText).join(' | ')}`,
      );
  });
  expect.soft(faults, `what a swipe reads on ${where}:\n${listed(stops)}`).toEqual([]);
}

/** The screen's one title at level 1, then its sections' titles at level 2, in this order. */
function checkHeadings(stops: readonly Stop[], where: string, title: string, sections: string[]) {
  const headings = stops.filter((stop) => stop.role === 'heading');
  expect
    .soft(
      headings.map((h) => `${h.level}: ${h.name}`),
      `the headings of ${where}`,
    )
    .toEqual([`1: ${title}`, ...sections.map((section) => `2: ${section}`)]);
}

/** Reads the screen shown in swipe order, checks what holds everywhere, and gives the stops. */
async function readScreen(page: Page, where: string): Promise<Stop[]> {
  // The screen has slid in and drawn what comes just after its first drawing.
  await page.waitForTimeout(600);
  const stops = await swipeStops(page);
  checkEveryStop(stops, where);
  await checkAccessibility(page, where);
  return stops;
}

/** The place of the main action among the stops, printed and checked against `within`. */
function mainAction(stops: readonly Stop[], where: string, name: string | RegExp, within?: number) {
  const at = stopNumber(stops, isButton(name));
  console.log(`swipes at ${where}: the main action is stop ${at} of ${stops.length}`);
  check(at > 0, `${where}: the main action is read at all:\n${listed(stops)}`);
  if (within !== undefined) {
    check(
      at <= within,
      `${where}: the main action is stop ${at}, past ${within}:\n${listed(stops)}`,
    );
  }
  return at;
}

test('swipe: each screen of a purchase reads its main action early, one stop a card, its sections as headings and no old news', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await shownButton(page, HILSA_ADD).waitFor();
  const home = await readScreen(page, 'Home');
  mainAction(home, 'Home', / কার্টে যোগ করুন$/, MAIN_ACTION_WITHIN);
  checkHeadings(home, 'Home', 'মুদিকোণা', ['ফ্ল্যাশ সেল', 'ক্যাটাগরি', 'জনপ্রিয় পণ্য', 'নতুন এসেছে']);

  await shownButton(page, cardName(HILSA)).click();
  await shownHeading(page, HILSA).waitFor();
  const product = await readScreen(page, 'the product screen');
  const add = mainAction(product, 'the product screen', PRODUCT_ADD, MAIN_ACTION_WITHIN);
  // Right after the price and the stock line, before the highlights and the other products.
  check(
    /^স্টকে আছে /.test(product[add - 2]?.name ?? ''),
    `the product's add button follows its stock line, got "${product[add - 2]?.name}"`,
  );
  check(
    product.slice(0, add).every((stop) => !CARD.test(stop.name)),
    'no other product is read before the add button',
  );
  checkHeadings(product, 'the product screen', HILSA, ['পণ্যের বিবরণ', 'একই ধরনের পণ্য']);

  await shownButton(page, PRODUCT_ADD).click();
  await tab(page, 'কার্ট').click();
  await shownButton(page, CHECKOUT).waitFor();
  const cart = await readScreen(page, 'the cart');
  mainAction(cart, 'the cart', CHECKOUT);
  checkHeadings(cart, 'the cart', 'আমার কার্ট', ['বিল সারাংশ']);
  // A line is one phrase, its amounts in taka and "প্রতি" for the unit's slash; the savings row
  // says what it takes off as a discount.
  for (const said of [
    `${HILSA}, ১,২৫০ টাকা প্রতি কেজি, মোট ১,২৫০ টাকা`,
    'ছাড় ১৫০ টাকা',
    'সর্বমোট ১,২৫০ টাকা',
  ]) {
    check(
      cart.some((stop) => stop.name === said),
      `the cart reads "${said}":\n${listed(cart)}`,
    );
  }

  await shownButton(page, CHECKOUT).click();
  await page
    .getByRole('radio', { name: /^বাসা, ডিফল্ট, / })
    .filter({ visible: true })
    .waitFor();
  const checkout = await readScreen(page, 'the checkout');
  mainAction(checkout, 'the checkout', CONFIRM);
  checkHeadings(checkout, 'the checkout', 'চেকআউট', [
    'ডেলিভারি ঠিকানা',
    'পেমেন্ট মেথড',
    'অর্ডার নোট (ঐচ্ছিক)',
    'অর্ডার সারাংশ',
  ]);
  // Each choice is a group of radios named by its title, one of them checked.
  for (const [group, count, checked] of [
    ['ডেলিভারি ঠিকানা', 2, /^বাসা, ডিফল্ট, /],
    ['পেমেন্ট মেথড', 4, /^ক্যাশ অন ডেলিভারি, /],
  ] as const) {
    const radios = page
      .getByRole('radiogroup', { name: group, exact: true })
      .filter({ visible: true })
      .getByRole('radio');
    await expect(radios, `the radios of "${group}"`).toHaveCount(count);
    const chosen = page.getByRole('radio', { name: checked }).filter({ visible: true });
    await expect(chosen).toBeChecked();
    await expect(radios.and(page.getByRole('radio', { checked: true }))).toHaveCount(1);
  }
  const radioStops = checkout.filter((stop) => stop.role === 'radio');
  check(
    radioStops.length === 6 && radioStops.filter((stop) => stop.checked === 'true').length === 2,
    `the checkout reads six radios, two of them checked:\n${listed(checkout)}`,
  );
  await page.getByRole('radio', { name: /^বিকাশ, / }).click();
  await expect(page.getByRole('radio', { name: /^বিকাশ, / })).toBeChecked();
  await expect(page.getByRole('radio', { name: /^ক্যাশ অন ডেলিভারি, / })).not.toBeChecked();

  // The order empties the cart: what was said of the hilsa's add is no news on the next screen.
  await shownButton(page, CONFIRM).click();
  await shownButton(page, 'অর্ডার ট্র্যাক করুন').waitFor();
  const success = await readScreen(page, 'the order success screen');
  checkHeadings(success, 'the order success screen', 'অর্ডার কনফার্ম হয়েছে!', []);
  check(
    success.every((stop) => !/কার্টে/.test(stop.name)),
    `no old announcement is read after the order:\n${listed(success)}`,
  );

  await shownButton(page, 'অর্ডার ট্র্যাক করুন').click();
  await shownButton(page, 'অর্ডার বাতিল করুন').waitFor();
  const order = await readScreen(page, 'the order detail');
  checkHeadings(order, 'the order detail', 'অর্ডারের বিবরণ', [
    'অর্ডার ট্র্যাকিং',
    'পণ্যসমূহ (১)',
    'ডেলিভারি তথ্য',
    'বিল সারাংশ',
  ]);
  for (const said of [
    'অর্ডার গ্রহণ করা হয়েছে, বর্তমান অবস্থা',
    'প্রস্তুত করা হচ্ছে, এখনো হয়নি',
    `${HILSA}, ১,২৫০ টাকা দরে ১ কেজি, মোট ১,২৫০ টাকা`,
  ]) {
    check(
      order.some((stop) => stop.name === said),
      `the order reads "${said}":\n${listed(order)}`,
    );
  }

  await shownButton(page, 'পিছনে যান').click();
  await shownButton(page, /^#MK100004, /).waitFor();
  const orders = await readScreen(page, 'the orders');
  // Each order is its button alone, its total in taka.
  check(
    orders.some((stop) => stop.name === '#MK100004, আজ, অর্ডার হয়েছে, ১ টি পণ্য, ১,২৫০ টাকা'),
    `the new order reads as one stop:\n${listed(orders)}`,
  );
  check(
    orders.every((stop) => stop.role !== 'text'),
    `nothing of an order card is read on its own:\n${listed(orders)}`,
  );

  await tab(page, 'অ্যাকাউন্ট').click();
  await shownButton(page, 'অ্যাপ সম্পর্কে').waitFor();
  const account = await readScreen(page, 'the account');
  checkHeadings(account, 'the account', 'অ্যাকাউন্ট', ['নিজেই বানান এমন অ্যাপ!']);
  // Each figure is one stop, with its word.
  for (const said of ['৪ টি অর্ডার', '০ টি পছন্দ', '২ টি ঠিকানা']) {
    check(
      account.some((stop) => stop.role === 'text' && stop.name === said),
      `the account reads "${said}" as one stop:\n${listed(account)}`,
    );
  }
});

test('swipe: the other screens read no emoji, no unnamed picture and one stop a card', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await tab(page, 'কার্ট').click();
  await shownHeading(page, 'আমার কার্ট').waitFor();
  await readScreen(page, 'the empty cart');

  await tab(page, 'হোম').click();
  await shownButton(page, 'চাল, তেল, সবজি খুঁজুন...').click();
  await shownButton(page, 'ডিম খুঁজুন').click();
  await page.getByText('“ডিম” এর জন্য ৫ টি ফলাফল', { exact: true }).waitFor();
  await readScreen(page, 'search results');

  await tab(page, 'ক্যাটাগরি').click();
  await shownButton(page, 'তাজা ফল, ৬ টি পণ্য').waitFor();
  await readScreen(page, 'the categories');
  await shownButton(page, 'তাজা ফল, ৬ টি পণ্য').click();
  await shownHeading(page, 'তাজা ফল').waitFor();
  const category = await readScreen(page, 'a category');
  check(
    category.filter((stop) => CARD.test(stop.name)).length === 6,
    `the category reads its six cards:\n${listed(category)}`,
  );

  await tab(page, 'অ্যাকাউন্ট').click();
  await shownButton(page, /^পছন্দের তালিকা/).click();
  await shownHeading(page, 'পছন্দের তালিকা').waitFor();
  await readScreen(page, 'the empty favourites');
  await shownButton(page, 'পিছনে যান').click();
  await shownButton(page, 'অ্যাপ সম্পর্কে').click();
  await shownHeading(page, 'অ্যাপ সম্পর্কে').waitFor();
  await readScreen(page, 'the about screen');
});

test('swipe: an announcement leaves the page a few seconds after it is said, and at once on another screen', async ({
  page,
  ctx,
}) => {
  const region = page.locator('[data-announcer]');
  await openShop(page, ctx);
  await shownButton(page, HILSA_ADD).click();
  await expect(region).toHaveText(`${HILSA} কার্টে যোগ হয়েছে, কার্টে মোট পণ্য: ১`);
  // Said, then gone: a swipe to the page's end a while later finds nothing there.
  await expect(region).toHaveText('', { timeout: 8_000 });

  await shownButton(page, 'পরিমাণ বাড়ান').click();
  await expect(region).toHaveText(`${HILSA}: ২ কেজি, কার্টে মোট পণ্য: ২`);
  await tab(page, 'ক্যাটাগরি').click();
  await shownHeading(page, 'সব ক্যাটাগরি').waitFor();
  await expect(region).toHaveText('', { timeout: 1_000 });
  const stops = await swipeStops(page);
  check(
    stops.every((stop) => !stop.name.includes(HILSA)),
    `the new screen reads nothing of the hilsa:\n${listed(stops)}`,
  );
});
