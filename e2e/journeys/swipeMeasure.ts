/*
 * Walks one purchase through the shop, from Home to the account, and writes down what a swipe
 * reads on each screen. The test drives the page and hands each screen to a helper, which appends
 * the numbered stops and the target button's place among them to a text file. It asserts nothing
 * about those places; it fails only when a step or wait does. The steps build on each other: the
 * cart needs the add, and the order screens need the confirmed order.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { openShop, shownButton, shownHeading, tab, test } from '../harness';
import { stopNumber, stopText, swipeStops } from '../swipe';

const out = process.env.SWIPE_OUT ?? '/tmp/wt33/swipe.txt';
async function dump(page: Page, what: string, target: RegExp) {
  await page.waitForTimeout(800);
  const shots = process.env.SHOTS_DIR;
  if (shots) {
    fs.mkdirSync(shots, { recursive: true });
    // Scroll offsets 0, 600, 1200 and 1800; the browser clamps scrollTop, so a short screen
    // repeats its last view.
    for (let step = 0; step < 4; step += 1) {
      await page.evaluate((y) => {
        const all = [...document.querySelectorAll('div')].filter((d) => {
          const st = getComputedStyle(d);
          return (
            (st.overflowY === 'auto' || st.overflowY === 'scroll') &&
            d.scrollHeight > d.clientHeight &&
            d.getClientRects().length > 0 &&
            !d.closest('[aria-hidden="true"]')
          );
        });
        // The tallest visible scroller is taken as the screen's own.
        all.sort((a, b) => b.clientHeight - a.clientHeight);
        if (all[0]) all[0].scrollTop = y;
      }, step * 600);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/${what.replace(/ /g, '_')}-${step}.png` });
    }
    // Back to the top, so that taking screenshots does not leave the screen scrolled for the
    // reading below.
    await page.evaluate(() => {
      for (const d of document.querySelectorAll('div')) if (d.scrollTop) d.scrollTop = 0;
    });
  }
  const stops = await swipeStops(page);
  const at = stopNumber(stops, (s) => s.role === 'button' && target.test(s.name));
  fs.appendFileSync(
    out,
    `\n## ${what}: target at ${at} of ${stops.length}\n` +
      stops.map((s, i) => `${i + 1}. ${stopText(s)}`).join('\n') +
      '\n',
  );
}

test('swipe measure', async ({ page, ctx }) => {
  // Emptied once here, because each dump only appends.
  fs.writeFileSync(out, '');
  await openShop(page, ctx);
  await shownButton(page, 'ইলিশ মাছ কার্টে যোগ করুন').waitFor();
  await dump(page, 'Home', /কার্টে যোগ করুন$/);
  await page
    .getByRole('button', { name: /^ইলিশ মাছ(,|$)/ })
    .first()
    .click();
  await shownHeading(page, 'ইলিশ মাছ').waitFor();
  await dump(page, 'Product', /^কার্টে যোগ করুন/);
  await shownButton(page, /^কার্টে যোগ করুন/).click();
  await tab(page, 'কার্ট').click();
  await shownButton(page, 'চেকআউট করুন').waitFor();
  await dump(page, 'Cart', /^চেকআউট করুন$/);
  await shownButton(page, 'চেকআউট করুন').click();
  await shownButton(page, 'অর্ডার কনফার্ম করুন').waitFor();
  // Any non-empty SWIPE_BEFORE, even "0", waits for a button instead of a radio.
  await page
    .getByRole(process.env.SWIPE_BEFORE ? 'button' : 'radio', { name: /^বাসা, ডিফল্ট, / })
    .filter({ visible: true })
    .first()
    .waitFor();
  await dump(page, 'Checkout', /^অর্ডার কনফার্ম করুন$/);
  await shownButton(page, 'অর্ডার কনফার্ম করুন').click();
  await page.waitForTimeout(1500);
  // This pattern matches only an empty name, so no named button counts as the target.
  await dump(page, 'Success', /^$/);
  await tab(page, 'অর্ডার').click();
  await shownButton(page, /^#MK100004, /).click();
  await page.waitForTimeout(1000);
  await dump(page, 'Order detail', /^অর্ডার বাতিল করুন$/);
  await shownButton(page, 'পিছনে যান').click();
  await dump(page, 'Orders', /^#MK/);
  await tab(page, 'অ্যাকাউন্ট').click();
  await dump(page, 'Account', /^ডেলিভারি ঠিকানা/);
});
