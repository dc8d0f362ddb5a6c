import type { Page } from 'playwright-core';

import { check, expect, openShop, test } from '../harness';

const ORDERS_TAB = 'অর্ডার';
const CANCEL_ORDER = 'অর্ডার বাতিল করুন';
const CANCEL_TITLE = 'অর্ডার বাতিল';
const NO = 'না';
const YES_CANCEL = 'হ্যাঁ, বাতিল করুন';
const CANCELLED_NOTICE = 'এই অর্ডারটি বাতিল করা হয়েছে।';
const CANCELLED = 'বাতিল হয়েছে';
const PROCESSING = 'প্রস্তুত হচ্ছে';
const REORDER = 'আবার অর্ডার করুন';
const BACK = 'পিছনে যান';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// An order card is named by what it shows, its number first.
const orderCard = (page: Page, orderNo: string) =>
  page.getByRole('button', { name: new RegExp(`^#${orderNo}, `) });

async function openOrder(page: Page, orderNo: string) {
  await button(page, ORDERS_TAB).click();
  await orderCard(page, orderNo).click();
  // The list stays in the page under the detail, so the detail is known by its own button.
  await button(page, REORDER).waitFor();
  await page.getByText(`#${orderNo}`, { exact: true }).filter({ visible: true }).waitFor();
}

test('orders: an order is cancelled through the dialog, after a "না" first', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openOrder(page, 'MK100001');

  await button(page, CANCEL_ORDER).click();
  await page.getByText(CANCEL_TITLE, { exact: true }).waitFor();
  await button(page, NO).click();
  await page.getByText(CANCEL_TITLE, { exact: true }).waitFor({ state: 'detached' });

  // The list keeps its earlier cards until its re-read arrives, so what it shows right away
  // proves nothing; a detail opened anew draws nothing before its own read of the order, which
  // comes after anything "না" could have sent to the database.
  await button(page, BACK).click();
  await button(page, REORDER).waitFor({ state: 'detached' });
  await orderCard(page, 'MK100001').getByText(PROCESSING, { exact: true }).waitFor();
  await openOrder(page, 'MK100001');
  check(
    await page
      .getByLabel(PROCESSING, { exact: true })
      .filter({ visible: true })
      .first()
      .isVisible(),
    '"না" leaves the order processing',
  );
  check(await button(page, CANCEL_ORDER).isVisible(), '"না" leaves the cancel button in place');
  await expect(
    page.getByText(CANCELLED_NOTICE),
    '"না" leaves the order as it was, without the cancelled notice',
  ).toBeHidden();

  await button(page, CANCEL_ORDER).click();
  await button(page, YES_CANCEL).click();
  await page.getByText(CANCELLED_NOTICE).waitFor();
  await button(page, CANCEL_ORDER).waitFor({ state: 'detached' });

  await button(page, BACK).click();
  const card = orderCard(page, 'MK100001');
  await card.getByText(CANCELLED, { exact: true }).waitFor();
  check(
    (await card.getByText(PROCESSING, { exact: true }).count()) === 0,
    'the list shows the cancelled order without its former status',
  );
});

test('orders: an example order ordered again lands on the cart with its lines', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openOrder(page, 'MK100002');

  await button(page, REORDER).click();
  const lines = ['মিনিকেট চাল (প্রিমিয়াম)', 'মসুর ডাল (দেশি)', 'সাগর কলা'];
  for (const name of lines) {
    await button(page, `${name} কার্ট থেকে সরান`).waitFor();
  }
  const removes = page.getByRole('button', { name: /কার্ট থেকে সরান$/ });
  check((await removes.count()) === lines.length, `the cart holds ${lines.length} lines`);
  await page.getByText('৮ টি পণ্য', { exact: true }).filter({ visible: true }).first().waitFor();
  check(
    await button(page, 'চেকআউট করুন').isVisible(),
    'the cart tab shows the cart with its checkout button',
  );
});

test('orders: the browser back button closes the cancel dialog and leaves the order as it was', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await openOrder(page, 'MK100001');
  const dialog = page.getByRole('dialog', { name: CANCEL_TITLE });

  await button(page, CANCEL_ORDER).click();
  await dialog.waitFor();
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  // Back closed the dialog alone, as a phone's back does: the detail is still shown.
  check(new URL(page.url()).pathname === '/orders/1', `still on the order, at ${page.url()}`);
  await button(page, CANCEL_ORDER).waitFor();
  check(await button(page, REORDER).isVisible(), 'the order detail is still shown');

  // Asked again and confirmed: the order is cancelled, and one back leads to the list.
  await button(page, CANCEL_ORDER).click();
  await dialog.getByRole('button', { name: YES_CANCEL, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText(CANCELLED_NOTICE).waitFor();
  check(new URL(page.url()).pathname === '/orders/1', 'confirming keeps the order shown');
  // The list under the detail, hidden and not come into view again, already shows the change.
  const hiddenCard = page.getByRole('button', { name: /^#MK100001, /, includeHidden: true });
  await expect(hiddenCard.getByText(CANCELLED, { exact: true })).toHaveCount(1);
  await expect(hiddenCard.getByText(PROCESSING, { exact: true })).toHaveCount(0);

  await page.goBack();
  await button(page, REORDER).waitFor({ state: 'detached' });
  check(new URL(page.url()).pathname === '/orders', `back leads to the list, at ${page.url()}`);
  const card = orderCard(page, 'MK100001');
  await card.getByText(CANCELLED, { exact: true }).waitFor();
  check(
    (await card.getByText(PROCESSING, { exact: true }).count()) === 0,
    'the list shows the cancelled order without its former status',
  );
});

test('orders: a second tap 250 ms after "আবার অর্ডার করুন" does not fall through to the cart’s checkout', async ({
  page,
  ctx,
}) => {
  const CHECKOUT = 'চেকআউট করুন';
  const centre = async (name: string) => {
    const box = await button(page, name).filter({ visible: true }).boundingBox();
    check(box, `${name} is on screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  await openShop(page, ctx);
  await openOrder(page, 'MK100002');
  // Where the cart's checkout button stands, once there is a cart to check out.
  await button(page, REORDER).click();
  await button(page, CHECKOUT).waitFor();
  const checkoutAt = await centre(CHECKOUT);
  await button(page, ORDERS_TAB).click();
  await button(page, REORDER).waitFor();

  // Two quick taps: the first on "আবার অর্ডার করুন", the second 250 ms later where the
  // checkout button appears under the finger.
  const reorderAt = await centre(REORDER);
  await page.mouse.click(reorderAt.x, reorderAt.y);
  const firstTap = Date.now();
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, 250 - (Date.now() - firstTap))));
  await page.mouse.click(checkoutAt.x, checkoutAt.y);

  // The checkout button takes presses again a moment later; the tap before did nothing.
  const checkout = button(page, CHECKOUT);
  await expect(checkout).toBeEnabled();
  check(new URL(page.url()).pathname === '/cart', `the cart is still shown, at ${page.url()}`);
  await expect(page.getByRole('button', { name: 'অর্ডার কনফার্ম করুন' })).toHaveCount(0);

  // A tap of the shopper's own still opens the checkout.
  await checkout.click();
  await page.getByRole('button', { name: 'অর্ডার কনফার্ম করুন' }).waitFor();
});
