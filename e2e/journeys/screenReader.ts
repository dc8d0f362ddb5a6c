/*
 * Checks what the shop tells assistive technology and how large an area its small controls take
 * presses over. The tests read the live region, the ARIA attributes and the computed names and
 * descriptions, mostly through expectations that retry until the page catches up. Touch areas and
 * icon glyphs are instead measured once by code run inside the page, and the result is judged
 * afterwards with check. Each test opens the shop for itself, and most work on one product with a
 * stock of 12.
 */
import type { Locator, Page } from 'playwright-core';

import { cardName, check, expect, openShop, shownButton, tab, test } from '../harness';

const HILSA = 'ইলিশ মাছ';
const HILSA_STOCK = 12;
const PLUS = 'পরিমাণ বাড়ান';

/** What the page's polite live region says: the last announcement. */
const announced = (page: Page) => page.locator('[data-announcer]');

test('screen reader: the selected tab is told as the page shown', async ({ page, ctx }) => {
  await openShop(page, ctx);
  await expect(tab(page, 'হোম')).toHaveAttribute('aria-current', 'page');
  // The pattern matches any value, even an empty one, so the negation demands that the attribute
  // be absent; aria-current="false" would fail as well.
  await expect(tab(page, 'ক্যাটাগরি')).not.toHaveAttribute('aria-current', /.*/);
  await tab(page, 'ক্যাটাগরি').click();
  await expect(tab(page, 'ক্যাটাগরি')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'হোম')).not.toHaveAttribute('aria-current', /.*/);
  await tab(page, 'কার্ট').click();
  await expect(tab(page, 'কার্ট')).toHaveAttribute('aria-current', 'page');
});

test('screen reader: adding, the stock limit, a removed line and a favourite are announced', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await shownButton(page, `${HILSA} কার্টে যোগ করুন`).click();
  // The whole text is compared, so words left over from an earlier announcement would fail it.
  await expect(announced(page)).toHaveText(`${HILSA} কার্টে যোগ হয়েছে, কার্টে মোট পণ্য: ১`);

  await shownButton(page, PLUS).click();
  await expect(announced(page)).toHaveText(`${HILSA}: ২ কেজি, কার্টে মোট পণ্য: ২`);
  // Two units are in already, so presses for 3 to 12 make ten more. Only the last announcement is
  // checked, the one that adds that the stock is used up.
  for (let qty = 3; qty <= HILSA_STOCK; qty += 1) await shownButton(page, PLUS).click();
  await expect(announced(page)).toHaveText(
    `${HILSA}: ১২ কেজি, স্টকের সবটুকু (১২ কেজি) কার্টে নেওয়া হয়েছে, আর বাড়ানো যাবে না, কার্টে মোট পণ্য: ১২`,
  );

  await shownButton(page, `${HILSA} পছন্দের তালিকায় যোগ করুন`).click();
  await expect(announced(page)).toHaveText(`${HILSA} পছন্দের তালিকায় যোগ হয়েছে`);

  await tab(page, 'কার্ট').click();
  // This removes the whole line of 12 units at once, and as it was the only line, the announcement
  // ends with the empty cart instead of a total.
  await shownButton(page, `${HILSA} কার্ট থেকে সরান`).click();
  await expect(announced(page)).toHaveText(`${HILSA} কার্ট থেকে সরানো হয়েছে, কার্ট খালি`);
});

// The ১১% expected in the card's name is a rounded discount: 1400 − 1250 is 150, and 150 / 1400 is
// about 10.7%.
test('screen reader: the old price, the rating and the stepper say what they are; glyphs are not read', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  // The first card of the flash sale: ৳১,২৫০, once ৳১,৪০০, rated 4.9. Its own button says all
  // of it, the amounts in taka.
  await expect(page.getByRole('button', { name: cardName(HILSA) }).first()).toHaveAccessibleName(
    `${HILSA}, প্রতি কেজি, ১,২৫০ টাকা, আগের দাম ১,৪০০ টাকা, ১১% ছাড়, রেটিং ৪.৯ ৫ এর মধ্যে`,
  );

  await shownButton(page, `${HILSA} কার্টে যোগ করুন`).click();
  // The stepper is a group named by its product and the quantity's unit.
  const stepper = page.getByRole('group', { name: `${HILSA}: কার্টে পরিমাণ (একক: কেজি)` }).first();
  await expect(stepper.getByRole('button', { name: PLUS, exact: true })).toHaveCount(1);
  await expect(stepper.getByText('১', { exact: true })).toHaveCount(1);

  // Every icon-font glyph the page holds is hidden from screen readers.
  const readGlyphs = await page.evaluate(() => {
    const read: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // The walker starts on the body itself, so the first nextNode gives the first text node; null
    // ends the loop.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Icon fonts keep their glyphs in this private-use range, which has no spoken meaning. One
      // hidden ancestor at any height is enough, as aria-hidden covers everything beneath it.
      if (/[\ue000-\uf8ff]/.test(text) && !node.parentElement?.closest('[aria-hidden="true"]'))
        read.push(text.codePointAt(0)?.toString(16) ?? '');
    }
    return read;
  });
  check(readGlyphs.length === 0, `glyphs read out: ${readGlyphs.join(', ')}`);
});

/**
 * The width and height of the area around `control` whose presses land on it, found by stepping
 * out from its centre until a press would reach something else.
 */
function touchArea(control: Locator): Promise<{ width: number; height: number }> {
  // Both the box and elementFromPoint use viewport coordinates, so the control must be in view: a
  // point outside the window hits nothing and ends the count.
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reach = [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ].map(([dx, dy]) => {
      let d = 0;
      // The walk goes a pixel at a time and stops at 60 each way, which bounds a side at 121 and
      // keeps a control that fills the window from running on.
      while (d < 60) {
        const hit = document.elementFromPoint(x + dx * (d + 1), y + dy * (d + 1));
        // A hit on a child of the control counts as the control, since a press there bubbles up to
        // it.
        if (!hit || !el.contains(hit)) break;
        d += 1;
      }
      return d;
    });
    // The reaches come in the order left, right, up, down, and the added 1 is the centre pixel: 22
    // to the left and 21 to the right make 44.
    return { width: reach[0] + reach[1] + 1, height: reach[2] + reach[3] + 1 };
  });
}

async function checkTouchArea(control: Locator, what: string) {
  const area = await touchArea(control);
  check(
    area.width >= 44 && area.height >= 44,
    `${what} takes presses over ${area.width} × ${area.height}`,
  );
}

test('touch: the heart, the cart line’s remove and the small stepper take presses 44 across', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  const heart = shownButton(page, `${HILSA} পছন্দের তালিকায় যোগ করুন`);
  await checkTouchArea(heart, 'the heart');
  const heartBox = await heart.boundingBox();
  // Drawn 28 across but pressed over at least 44, the heart must take presses outside its own box.
  // A missing box fails the first comparison, so the height is not read from null.
  check(heartBox?.width === 28 && heartBox.height === 28, 'the heart is drawn 28 across');

  await shownButton(page, `${HILSA} কার্টে যোগ করুন`).click();
  for (const name of ['পরিমাণ কমান', PLUS]) {
    await checkTouchArea(shownButton(page, name), `the card's "${name}"`);
  }

  await tab(page, 'কার্ট').click();
  const remove = shownButton(page, `${HILSA} কার্ট থেকে সরান`);
  await checkTouchArea(remove, 'the line’s remove');
  await checkTouchArea(shownButton(page, PLUS), 'the line’s plus');
  // A press near the edge of its touch area, beside the drawn button, does remove the line.
  const box = await remove.boundingBox();
  if (!box) throw new Error('the remove button has no box');
  // A locator's click would aim at the button's centre; the raw mouse press lands 6 pixels left of
  // its drawn edge, level with its middle.
  await page.mouse.click(box.x - 6, box.y + box.height / 2);
  await page.getByText('আপনার কার্ট খালি', { exact: true }).filter({ visible: true }).waitFor();
});

test('screen reader: the address form says what keeps it from saving', async ({ page, ctx }) => {
  await openShop(page, ctx);
  await tab(page, 'অ্যাকাউন্ট').click();
  await shownButton(page, /^ডেলিভারি ঠিকানা/).click();
  await shownButton(page, 'নতুন ঠিকানা যোগ করুন').click();
  const recipient = page.getByRole('textbox', { name: 'প্রাপকের নাম', exact: true });
  const phone = page.getByRole('textbox', { name: 'মোবাইল নম্বর', exact: true });
  const line = page.getByRole('textbox', { name: 'বিস্তারিত ঠিকানা', exact: true });
  const save = shownButton(page, 'ঠিকানা সংরক্ষণ করুন');

  // A fresh form tells what is required, and blames nothing yet.
  await expect(recipient).toHaveAttribute('aria-required', 'true');
  await expect(recipient).not.toHaveAttribute('aria-invalid', /.*/);
  await expect(save).toBeDisabled();

  // Leaving the field empty is what brings up its error. The field then describes its own fault,
  // while the save button lists every field still to be filled.
  await recipient.focus();
  await recipient.press('Tab');
  await expect(recipient).toHaveAttribute('aria-invalid', 'true');
  await expect(recipient).toHaveAccessibleDescription('প্রাপকের নাম লিখুন');
  await expect(save).toHaveAccessibleDescription(
    'সংরক্ষণ করতে লিখুন: প্রাপকের নাম, মোবাইল নম্বর, বিস্তারিত ঠিকানা',
  );

  await recipient.fill('রহিম');
  await phone.fill('01700000000');
  await expect(recipient).not.toHaveAttribute('aria-invalid', /.*/);
  await expect(save).toHaveAccessibleDescription('সংরক্ষণ করতে লিখুন: বিস্তারিত ঠিকানা');
  // Spaces alone do not fill a field.
  await line.fill('   ');
  // The error is looked for once the field is left, so Tab moves the focus on after the spaces are
  // typed.
  await line.press('Tab');
  await expect(line).toHaveAttribute('aria-invalid', 'true');
  await expect(save).toBeDisabled();

  await line.fill('বাড়ি ৩, রোড ২');
  // The focus is still in the address field here, so saving must become available and the error
  // must go without the field being left first.
  await expect(save).toBeEnabled();
  await expect(line).not.toHaveAttribute('aria-invalid', /.*/);
  await expect(save).toHaveAccessibleDescription('');
});
