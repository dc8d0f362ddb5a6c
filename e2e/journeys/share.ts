import type { Page } from 'playwright-core';

import { check, checkAccessibility, expect, openShop, shownButton, tab, test } from '../harness';

const HILSA = 'ইলিশ মাছ';
const SHARE = 'শেয়ার করুন';
const WITH_CONTACT = 'ঠিকানা ও ফোন নম্বরসহ';
const COPIED = 'তালিকাটি কপি করা হয়েছে';
const NOT_COPIED = 'কপি করা যায়নি';

const HILSA_LIST = [
  'মুদিকোণা',
  'কেনাকাটার তালিকা',
  '',
  'ইলিশ মাছ — ২ কেজি × ৳১,২৫০ = ৳২,৫০০',
  '',
  'সাবটোটাল: ৳২,৫০০',
  'ছাড় / সাশ্রয়: - ৳৩০০',
  'ডেলিভারি চার্জ: ফ্রি',
  'সর্বমোট: ৳২,৫০০',
].join('\n');
const HOME_CONTACT = [
  'প্রাপক: নাসির আলী',
  'ফোন: 01712-345678',
  'ঠিকানা: বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা - ১২০৫',
].join('\n');

// Characters a screen draws with and never shows: zero-width and direction marks, joiners that
// are not Bengali's, the icon font's private-use glyphs, controls other than the line feed.
const UNSEEN =
  /[\u0000-\u0009\u000B-\u001F\u00AD\u200B\u200E\u200F\u202A-\u202E\u2060-\u206F\uFEFF\uE000-\uF8FF]/;

/** Takes the browser's share sheet away, as on a desktop browser: sharing copies instead. */
const withoutShareSheet = (page: Page) =>
  page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });

/** A text the screen shows (the page's live region, which says it too, stands apart). */
const visibleText = (page: Page, text: string) =>
  page.locator('#root').getByText(text, { exact: true }).filter({ visible: true });

// The shop's own pages turn the clipboard's reading off (the shop never reads it): the journey
// reads it from a blank page of another local site, served by the journey itself.
const CLIPBOARD_READER = 'http://clipboard-reader.localhost/';

/** What the system clipboard holds. */
async function clipboardText(page: Page): Promise<string> {
  const reader = await page.context().newPage();
  await reader.route(CLIPBOARD_READER, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>clipboard</title>' }),
  );
  await reader.goto(CLIPBOARD_READER);
  const text = await reader.evaluate(() => navigator.clipboard.readText());
  await reader.close();
  await page.bringToFront();
  return text;
}

/** What the page's polite live region last said. */
const announced = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-announcer]')?.textContent ?? '');

async function cartOfTwoHilsa(page: Page) {
  await shownButton(page, `${HILSA} কার্টে যোগ করুন`).click();
  await shownButton(page, 'পরিমাণ বাড়ান').click();
  await tab(page, 'কার্ট').click();
  await shownButton(page, 'চেকআউট করুন').waitFor();
}

test('share: the cart is copied as text where the browser has no share sheet, with the address when asked', async ({
  page,
  ctx,
}) => {
  await page.context().grantPermissions(['clipboard-write'], { origin: ctx.baseUrl });
  await page
    .context()
    .grantPermissions(['clipboard-read'], { origin: new URL(CLIPBOARD_READER).origin });
  await withoutShareSheet(page);
  await openShop(page, ctx);
  await cartOfTwoHilsa(page);

  const toggle = page.getByRole('checkbox', { name: WITH_CONTACT }).filter({ visible: true });
  await expect(toggle).not.toBeChecked();
  await shownButton(page, SHARE).click();
  await visibleText(page, COPIED).waitFor();
  await expect.poll(() => announced(page)).toBe(COPIED);
  const copied = await clipboardText(page);
  expect(copied).toBe(HILSA_LIST);
  check(!UNSEEN.test(copied), 'the copied list carries no character the screen draws unseen');
  await checkAccessibility(page, 'the cart, its list copied');

  await toggle.click();
  await expect(toggle).toBeChecked();
  await shownButton(page, SHARE).click();
  await expect.poll(() => clipboardText(page)).toBe(`${HILSA_LIST}\n\n${HOME_CONTACT}`);
  await visibleText(page, COPIED).waitFor();

  // What was said goes once the cart is left.
  await tab(page, 'হোম').click();
  await tab(page, 'কার্ট').click();
  await shownButton(page, SHARE).waitFor();
  await expect(visibleText(page, COPIED)).toHaveCount(0);
});

test('share: a clipboard that refuses the list says so', async ({ page, ctx }) => {
  await withoutShareSheet(page);
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await openShop(page, ctx);
  await cartOfTwoHilsa(page);

  await shownButton(page, SHARE).click();
  await visibleText(page, NOT_COPIED).waitFor();
  await expect.poll(() => announced(page)).toBe(NOT_COPIED);
  await expect(visibleText(page, COPIED)).toHaveCount(0);
});

test('share: an order goes to the browser’s share sheet where it has one; a sheet closed says nothing', async ({
  page,
  ctx,
}) => {
  // A share sheet as a phone's browser has it: it keeps what it is given, and is closed unshared
  // when the journey says so.
  await page.addInitScript(() => {
    const sheet = { texts: [] as string[], close: false, opened: 0 };
    Object.assign(window, { sheet });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        sheet.opened += 1;
        if (sheet.close) throw new DOMException('Share canceled', 'AbortError');
        sheet.texts.push(data.text ?? '');
      },
    });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: () => true,
    });
  });
  type Sheet = { texts: string[]; close: boolean; opened: number };
  const sheetTexts = () => page.evaluate(() => (window as unknown as { sheet: Sheet }).sheet.texts);

  await openShop(page, ctx);
  await tab(page, 'অর্ডার').click();
  await shownButton(page, /^#MK100001, /).click();
  await shownButton(page, 'অর্ডার বাতিল করুন').waitFor();

  await shownButton(page, SHARE).click();
  await expect.poll(sheetTexts).toHaveLength(1);
  const [text] = await sheetTexts();
  const [head, items, bill, ...rest] = text.split('\n\n');
  expect(head.split('\n')).toEqual([
    'মুদিকোণা',
    'অর্ডার #MK100001',
    expect.stringMatching(/^[০-৯]+ .+, [০-৯]{4} • [০-৯]+:[০-৯]{2} [AP]M$/),
    'অবস্থা: প্রস্তুত হচ্ছে',
  ]);
  expect(items.split('\n')).toEqual([
    'আলু — ৩ কেজি × ৳৩৫ = ৳১০৫',
    'পেঁয়াজ (দেশি) — ২ কেজি × ৳৬৫ = ৳১৩০',
    'সয়াবিন তেল — ১ লিটার × ৳১৬৮ = ৳১৬৮',
    'ফার্মের ডিম — ১ ডজন × ৳১৪৫ = ৳১৪৫',
  ]);
  expect(bill).toBe('সাবটোটাল: ৳৫৪৮\nডেলিভারি চার্জ: ৳৬০\nসর্বমোট: ৳৬০৮');
  expect(rest).toEqual([]);
  // Handed to the sheet, it is not copied and nothing is said.
  await expect(visibleText(page, COPIED)).toHaveCount(0);
  expect(await announced(page)).toBe('');

  await page.evaluate(() => {
    (window as unknown as { sheet: Sheet }).sheet.close = true;
  });
  await shownButton(page, SHARE).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sheet: Sheet }).sheet.opened))
    .toBe(2);
  // A moment for the screen to take the sheet's answer.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await sheetTexts()).toHaveLength(1);
  await expect(visibleText(page, COPIED)).toHaveCount(0);
  await expect(visibleText(page, NOT_COPIED)).toHaveCount(0);
  expect(await announced(page)).toBe('');
});
