import type { Locator, Page } from 'playwright-core';

import { check, openShop, shownButton, shownHeading, tab, test } from '../harness';

const HILSA = 'ইলিশ মাছ';
const NAME = 'مرحبا';
const PHONE = '01711-000000';
// Some 5,000 letters with spaces, as a pasted text might be.
const LONG_LINE = 'বাড়ি ৭, রোড ৯, شارع الملك '.repeat(190).trim();
const AREA = 'ঢাকা - ১২০০';
const FIELD = {
  recipient: 'যেমন: নাসির আলী',
  phone: '01XXXXXXXXX',
  line: 'বাড়ি, রোড, এলাকা',
  area: 'যেমন: ধানমন্ডি, ঢাকা',
} as const;

/** The drawn text (not one inside another) on screen that holds `text`. */
const shownText = (page: Page, text: string) =>
  page
    .locator('[dir="auto"]:not([dir="auto"] *)', { hasText: text })
    .filter({ visible: true })
    .first();

/**
 * Where the recipient's name and the phone stand in their line: a right-to-left name must keep
 * the phone after it, to its right, as in every other line of the page.
 */
async function expectPhoneAfterName(line: Locator, where: string) {
  const [nameRight, phoneLeft] = await line.evaluate(
    (element, [name, phone]) => {
      const rectOf = (needle: string) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent === needle) {
            const range = document.createRange();
            range.selectNodeContents(node);
            return range.getBoundingClientRect();
          }
        }
        throw new Error(`no text "${needle}"`);
      };
      return [rectOf(name).right, rectOf(phone).left];
    },
    [NAME, PHONE],
  );
  check(
    phoneLeft >= nameRight,
    `${where}: the phone stands after the name (${phoneLeft} < ${nameRight})`,
  );
}

/** The address line is cut to three lines with an ellipsis, and the area is drawn in sight. */
async function expectLineCutAreaShown(page: Page, where: string) {
  const line = shownText(page, LONG_LINE.slice(0, 30));
  const { lines, clamp } = await line.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      lines: element.getBoundingClientRect().height / parseFloat(style.lineHeight),
      clamp: style.webkitLineClamp,
    };
  });
  check(
    clamp === '3' && Math.round(lines) === 3,
    `${where}: the line shows ${lines} lines, cut at ${clamp}`,
  );
  const area = shownText(page, AREA);
  const [lineBox, areaBox] = [await line.boundingBox(), await area.boundingBox()];
  check(lineBox && areaBox && areaBox.height > 0, `${where}: the area is drawn`);
  check(
    areaBox.y >= lineBox.y + lineBox.height - 1,
    `${where}: the area stands under the cut line`,
  );
}

test('typed text: a right-to-left name keeps the phone after it, and a 5,000-letter line stays in three lines', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await shownButton(page, `${HILSA} কার্টে যোগ করুন`).click();

  await tab(page, 'অ্যাকাউন্ট').click();
  await shownButton(page, /^ডেলিভারি ঠিকানা(, [০-৯]+)?$/).click();
  await shownButton(page, 'নতুন ঠিকানা যোগ করুন').click();
  await shownHeading(page, 'নতুন ঠিকানা').waitFor();
  await page.getByPlaceholder(FIELD.recipient).fill(NAME);
  await page.getByPlaceholder(FIELD.phone).fill(PHONE);
  await page.getByPlaceholder(FIELD.line).fill(LONG_LINE);
  await page.getByPlaceholder(FIELD.area).fill(AREA);
  await page.getByRole('checkbox', { name: 'ডিফল্ট ঠিকানা হিসেবে সেট করুন' }).click();
  // The form shows the line whole, all of its lines in the field.
  const field = page.getByPlaceholder(FIELD.line);
  check(
    await field.evaluate((element) => element.scrollHeight <= element.clientHeight + 1),
    'the form shows the whole address line',
  );
  await shownButton(page, 'ঠিকানা সংরক্ষণ করুন').click();

  await shownHeading(page, 'ডেলিভারি ঠিকানা').waitFor();
  await expectPhoneAfterName(shownText(page, PHONE), 'the address list');
  await expectLineCutAreaShown(page, 'the address list');

  await tab(page, 'কার্ট').click();
  await shownButton(page, 'চেকআউট করুন').click();
  await shownHeading(page, 'চেকআউট').waitFor();
  await expectPhoneAfterName(shownText(page, PHONE), 'the checkout');
  await expectLineCutAreaShown(page, 'the checkout');

  await shownButton(page, 'অর্ডার কনফার্ম করুন').click();
  await shownButton(page, 'অর্ডার ট্র্যাক করুন').click();
  await shownHeading(page, 'অর্ডারের বিবরণ').waitFor();
  // The order keeps the address whole, many lines of it.
  const address = shownText(page, LONG_LINE.slice(0, 30));
  const lines = await address.evaluate(
    (element) =>
      element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
  );
  check(lines > 10, `the order shows the whole address, got ${lines} lines`);
  check((await shownText(page, NAME).textContent()) === NAME, 'the order names the recipient');
});
