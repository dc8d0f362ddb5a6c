import type { Page } from 'playwright-core';

import { cardName, check, expect, openShop, tab, test } from '../harness';

const HILSA_ADD = 'ইলিশ মাছ কার্টে যোগ করুন';
const PLUS = 'পরিমাণ বাড়ান';
const MINUS = 'পরিমাণ কমান';
const CANCEL_ORDER = 'অর্ডার বাতিল করুন';
const PROCESSING = 'প্রস্তুত হচ্ছে';
const HILSA = 'ইলিশ মাছ';
const PRODUCT_ADD = 'কার্টে যোগ করুন, ১,২৫০ টাকা';

interface Focused {
  /** The focused element's name, or the text it says when it has none. */
  name: string;
  tag: string;
  /** The outline the browser draws around it. */
  outline: string;
  /** Inside a part of the page that is hidden from screen readers or inert. */
  hidden: boolean;
  inDialog: boolean;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body)
      return { name: '', tag: 'body', outline: 'none', hidden: false, inDialog: false };
    // A control named by its content says the texts that are not hidden from screen readers.
    let said = '';
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement?.closest('[aria-hidden="true"]')) said += node.textContent ?? '';
    }
    return {
      name: el.getAttribute('aria-label') ?? said,
      tag: el.tagName.toLowerCase(),
      outline: getComputedStyle(el).outlineStyle,
      hidden: !!el.closest('[aria-hidden="true"], [inert]'),
      inDialog: !!el.closest('[role="dialog"]'),
    };
  });

/** Presses Tab until the control named `name` has the focus; every stop on the way is checked. */
async function tabTo(page: Page, name: string, limit = 80) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    check(!now.hidden, `Tab never stops in a hidden screen, stopped at "${now.name}"`);
    check(now.tag !== 'body', 'Tab never leaves the focus on the page’s body');
    // The search field's caret is its focus mark; every other stop draws a ring.
    if (now.tag !== 'input') {
      check(now.outline !== 'none', `"${now.name}" draws a focus ring when Tab reaches it`);
    }
    if (now.name === name) return;
  }
  throw new Error(`Tab did not reach "${name}" in ${limit} presses`);
}

test('keyboard: Tab reaches a Home card’s add button from a fresh start, and Enter adds it', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await page.getByRole('button', { name: HILSA_ADD, exact: true }).first().waitFor();

  await tabTo(page, HILSA_ADD);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: '১ টি পণ্য, ১,২৫০ টাকা, কার্ট দেখুন' }).waitFor();

  // The stepper took the add button's place under the focus: the focus moves to its plus, just
  // after the frame that draws it.
  await expect
    .poll(async () => (await focused(page)).name, 'the focus moves to the stepper’s plus')
    .toBe(PLUS);
  await page.keyboard.press('Space');
  await page.getByRole('button', { name: '২ টি পণ্য, ২,৫০০ টাকা, কার্ট দেখুন' }).waitFor();

  // Down to 0 with the minus, and the focus goes back to the add button.
  await page.keyboard.press('Shift+Tab');
  check((await focused(page)).name === MINUS, 'Shift+Tab goes back to the minus');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: '১ টি পণ্য, ১,২৫০ টাকা, কার্ট দেখুন' }).waitFor();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /কার্ট দেখুন$/ })).toBeHidden();
  await expect
    .poll(async () => (await focused(page)).name, 'at 0 the focus goes back to the add button')
    .toBe(HILSA_ADD);
});

test('keyboard: the cancel dialog takes the focus, keeps it, closes on Escape as "না" would, and once confirmed leaves the focus on the title', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await tab(page, 'অর্ডার').click();
  const title = page.getByRole('heading', { name: 'আমার অর্ডার', exact: true });
  await title.waitFor();
  // A change of screen puts the focus on the new screen's title.
  await expect(title).toBeFocused();

  await tabTo(page, '#MK100001, আজ, প্রস্তুত হচ্ছে, ৭ টি পণ্য, ৬০৮ টাকা');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'অর্ডারের বিবরণ', exact: true })).toBeFocused();

  await tabTo(page, CANCEL_ORDER);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'অর্ডার বাতিল' });
  await dialog.waitFor();
  await expect(dialog).toHaveAccessibleDescription('আপনি কি নিশ্চিতভাবে এই অর্ডারটি বাতিল করতে চান?');
  await expect(dialog.getByRole('button', { name: 'না', exact: true })).toBeFocused();

  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    check((await focused(page)).inDialog, `the focus stays in the dialog after ${key}`);
  }

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: CANCEL_ORDER, exact: true })).toBeFocused();
  await page.getByLabel(PROCESSING, { exact: true }).filter({ visible: true }).first().waitFor();

  // Confirmed, the order is cancelled and its button goes: the focus goes to the screen's title,
  // not to the page's body.
  await page.keyboard.press('Enter');
  await dialog.waitFor();
  await tabTo(page, 'হ্যাঁ, বাতিল করুন');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await page.getByText('এই অর্ডারটি বাতিল করা হয়েছে।').waitFor();
  await expect(page.getByRole('button', { name: CANCEL_ORDER, exact: true })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'অর্ডারের বিবরণ', exact: true })).toBeFocused();
});

test('keyboard: Tab walks the tab bar in the order it shows', async ({ page, ctx }) => {
  await openShop(page, ctx);
  await tab(page, 'হোম').focus();
  const walked: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    walked.push((await focused(page)).name);
  }
  check(
    walked.join(' › ') === 'ক্যাটাগরি › কার্ট › অর্ডার › অ্যাকাউন্ট',
    `the raised cart button comes between ক্যাটাগরি and অর্ডার, got ${walked.join(' › ')}`,
  );
});

test('keyboard: on a product, Tab goes from its title straight to the add button, drawn in the bottom bar', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await page
    .getByRole('button', { name: cardName(HILSA) })
    .first()
    .click();
  const title = page.getByRole('heading', { name: HILSA, exact: true, level: 1 });
  await expect(title).toBeFocused();
  // The bar's button takes presses a moment after the screen appears.
  const add = page.getByRole('button', { name: PRODUCT_ADD, exact: true });
  await expect(add).toBeEnabled();

  // The price and the stock line stand between the two: no control of the highlights, the
  // description or the similar products comes first.
  await page.keyboard.press('Tab');
  check(
    (await focused(page)).name === PRODUCT_ADD,
    `the first stop after the title is the add button, got "${(await focused(page)).name}"`,
  );
  const box = await add.boundingBox();
  const window = page.viewportSize();
  check(
    box && window && box.y + box.height > window.height - 120,
    `the add button is still drawn at the bottom of the window, got its top at ${box?.y}`,
  );
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: PLUS, exact: true }).filter({ visible: true }).waitFor();
});

test('keyboard: the checkout’s ways to pay are radios that Space and Enter choose', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await page.getByRole('button', { name: HILSA_ADD, exact: true }).first().click();
  await tab(page, 'কার্ট').click();
  await page.getByRole('button', { name: 'চেকআউট করুন', exact: true }).click();
  const payment = (label: string) =>
    page.getByRole('radio', { name: new RegExp(`^${label}, `) }).filter({ visible: true });
  await expect(payment('ক্যাশ অন ডেলিভারি')).toBeChecked();

  await payment('বিকাশ').focus();
  await page.keyboard.press('Space');
  await expect(payment('বিকাশ')).toBeChecked();
  await expect(payment('ক্যাশ অন ডেলিভারি')).not.toBeChecked();
  await page.keyboard.press('Tab');
  check((await focused(page)).name.startsWith('নগদ, '), 'Tab goes on to the next way to pay');
  await page.keyboard.press('Enter');
  await expect(payment('নগদ')).toBeChecked();
  await expect(payment('বিকাশ')).not.toBeChecked();
});
