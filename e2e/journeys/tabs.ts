import type { Page } from 'playwright-core';

import { check, checkAccessibility, openShop, tab, test, waitForHome } from '../harness';

const HELD_ELSEWHERE = 'মুদিকোণা অন্য একটি ট্যাবে খোলা আছে';
const HANDED_OVER = 'মুদিকোণা অন্য ট্যাবে খোলা হয়েছে';
const OPEN_HERE = 'এখানে খুলুন';
const HILSA = 'ইলিশ মাছ';
const RUI = 'রুই মাছ (কাটা)';

/** The notice in place of the shop, its text the page's one heading. */
const notice = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true, level: 1 });
const openHere = (page: Page) => page.getByRole('button', { name: OPEN_HERE, exact: true });
const addFromCard = (page: Page, name: string) =>
  page
    .getByRole('button', { name: `${name} কার্টে যোগ করুন`, exact: true })
    .filter({ visible: true })
    .first();
/** Waits until the cart tab's badge reads `count` (Bengali digits). */
const badge = (page: Page, count: string) => tab(page, 'কার্ট').filter({ hasText: count }).waitFor();

test('tabs: the shop passes between two tabs both ways, keeping the change made just before', async ({
  page: first,
  ctx,
}) => {
  await openShop(first, ctx);
  const second = await first.context().newPage();
  const errors: string[] = [];
  second.on('pageerror', (error) => errors.push(String(error)));
  await second.goto(ctx.baseUrl);
  await notice(second, HELD_ELSEWHERE).waitFor();
  await checkAccessibility(second, 'the notice of a shop open in another tab');

  // A change made an instant before the hand-over still reaches the other tab.
  await addFromCard(first, HILSA).click();
  await openHere(second).click();
  await notice(first, HANDED_OVER).waitFor();
  await checkAccessibility(first, 'the notice of a shop handed to another tab');
  await waitForHome(second);
  await badge(second, '১');

  await addFromCard(second, RUI).click();
  await openHere(first).click();
  await notice(second, HANDED_OVER).waitFor();
  await waitForHome(first);
  await badge(first, '২');

  // And once more: it goes on working any number of times.
  await tab(first, 'কার্ট').click();
  await first.getByRole('button', { name: 'পরিমাণ বাড়ান' }).first().click();
  await openHere(second).click();
  await notice(first, HANDED_OVER).waitFor();
  await waitForHome(second);
  await badge(second, '৩');
  check(errors.length === 0, `the second tab threw: ${errors.join('; ')}`);
  await second.close();
});

test('tabs: closing the tab that holds the shop opens it in the waiting one', async ({
  page: first,
  ctx,
}) => {
  await openShop(first, ctx);
  await addFromCard(first, HILSA).click();
  const second = await first.context().newPage();
  await second.goto(ctx.baseUrl);
  await notice(second, HELD_ELSEWHERE).waitFor();
  await first.close();
  await waitForHome(second);
  await badge(second, '১');
  await second.close();
});

test('tabs: the tab in use keeps the shop across its own reloads and addresses, and a closed one lets go', async ({
  page: first,
  ctx,
}) => {
  await openShop(first, ctx);
  const second = await first.context().newPage();
  await second.goto(ctx.baseUrl);
  await notice(second, HELD_ELSEWHERE).waitFor();
  await openHere(second).click();
  await notice(first, HANDED_OVER).waitFor();
  await waitForHome(second);
  await addFromCard(second, HILSA).click();
  await badge(second, '১');

  // The shopper's tab reloads (as phone browsers do with a tab left in the background) and
  // opens another address of the shop: each time it comes back to the shop, the other waits.
  await second.reload();
  await waitForHome(second);
  await badge(second, '১');
  await second.goto(`${ctx.baseUrl}/orders`);
  await second.getByRole('heading', { name: 'আমার অর্ডার', exact: true }).waitFor();
  await second.goto(`${ctx.baseUrl}/product/1`);
  await second
    .getByText('মিনিকেট চাল (প্রিমিয়াম)', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  check(
    await notice(first, HANDED_OVER).isVisible(),
    'the tab in the background still shows its notice',
  );
  check(!(await tab(first, 'হোম').count()), 'the tab in the background has not opened the shop');

  // Once the shopper's tab is closed, the other opens the shop by itself.
  await second.close();
  await waitForHome(first);
  await badge(first, '১');
});
