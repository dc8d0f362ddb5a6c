import type { Page } from 'playwright-core';

import { cardName, check, expect, openShop, tab, test, waitForHome } from '../harness';

// The first card of the flash sale: 1250 taka a kilo, 12 kilos in stock.
const HILSA = 'ইলিশ মাছ';
const RICE = 'মিনিকেট চাল (প্রিমিয়াম)';

const CART = 'কার্ট';
const ORDERS = 'অর্ডার';
const HOME = 'হোম';
// The cart bar's name ends in "কার্ট দেখুন" after its count and subtotal; the product
// screen's button is named by those words alone.
const VIEW_CART = /(^|, )কার্ট দেখুন$/;
const CHECKOUT = 'চেকআউট করুন';
const CONFIRM = 'অর্ডার কনফার্ম করুন';
const TRACK = 'অর্ডার ট্র্যাক করুন';
const SUCCESS_TITLE = 'অর্ডার কনফার্ম হয়েছে! 🎉';
const DETAIL_TITLE = 'অর্ডারের বিবরণ';
const EMPTY_CART = 'আপনার কার্ট খালি';
const NEW_ORDER = 'MK100004';
const PLUS = 'পরিমাণ বাড়ান';
const PENDING = 'অর্ডার হয়েছে';
// The timeline's steps as a screen reader hears them.
const FIRST_STEP_CURRENT = 'অর্ডার গ্রহণ করা হয়েছে, বর্তমান অবস্থা';
const SECOND_STEP_TO_COME = 'প্রস্তুত করা হচ্ছে, এখনো হয়নি';

/** The cart tab's badge counts units in Bengali digits. */
const hasBadge = async (page: Page) => /[০-৯]/.test(await tab(page, CART).innerText());
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Screens under the shown one stay in the page, so texts are looked for among the visible. */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const visibleLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const viewCart = (page: Page) =>
  page.getByRole('button', { name: VIEW_CART }).filter({ visible: true }).first();
// An order card is named by what it shows, its number first.
const productCard = (page: Page, name: string) =>
  page.getByRole('button', { name: cardName(name) }).first();
const orderCard = (page: Page, orderNo: string) =>
  page.getByRole('button', { name: new RegExp(`^#${orderNo}, `) });
const addFromCard = (page: Page, name: string) =>
  button(page, `${name} কার্টে যোগ করুন`).filter({ visible: true }).first();

/** From Home's cart bar through the cart on to the checkout, with the default address chosen. */
async function goToCheckout(page: Page) {
  await viewCart(page).click();
  await button(page, CHECKOUT).click();
  await page.getByRole('radio', { name: /^বাসা, ডিফল্ট, / }).waitFor();
  const confirm = button(page, CONFIRM);
  await confirm.waitFor();
  await expect(confirm, 'the confirm button is enabled with the default address').toBeEnabled();
}

/** The order numbers on the order list. */
async function listedOrders(page: Page): Promise<string[]> {
  await tab(page, ORDERS).click();
  await orderCard(page, 'MK100001').waitFor();
  const labels = await page
    .getByRole('button', { name: /^#MK\d+, / })
    // Each card holds what it says, its number first.
    .evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
  return labels.map((label) => /#(MK\d+)/.exec(label)?.[1] ?? '');
}

test('purchase: from a product card to the success screen, the order’s detail and an empty cart', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await addFromCard(page, HILSA).click();
  await addFromCard(page, RICE).click();
  await goToCheckout(page);
  await visibleText(page, 'পণ্য (২ টি)').waitFor();
  // 1250 + 72 is over the free-delivery bound.
  await visibleText(page, 'ফ্রি').waitFor();

  check(await hasBadge(page), 'the tab bar counts the cart before the order');

  await button(page, CONFIRM).click();

  await visibleText(page, SUCCESS_TITLE).waitFor();
  await visibleText(page, NEW_ORDER).waitFor();
  await visibleText(page, 'আজ, ৩০–৪৫ মিনিটের মধ্যে').waitFor();
  check(!(await hasBadge(page)), 'the tab bar shows no badge once the order is placed');

  await button(page, TRACK).click();
  await visibleText(page, DETAIL_TITLE).waitFor();
  // The head and the timeline are drawn from the same read of the order, so once its number
  // shows, so do its status chip and its steps.
  await visibleText(page, `#${NEW_ORDER}`).waitFor();
  check(await visibleLabel(page, PENDING).isVisible(), `the new order's chip reads "${PENDING}"`);
  // A step is read as one phrase, in words the page holds undrawn over the step.
  check(
    (await page.getByText(FIRST_STEP_CURRENT, { exact: true }).count()) === 1,
    'the first step of the timeline is the current one',
  );
  check(
    (await page.getByText(SECOND_STEP_TO_COME, { exact: true }).count()) === 1,
    'the second step of the timeline is still to come',
  );
  const current = page.getByText('বর্তমান অবস্থা', { exact: true }).filter({ visible: true });
  check((await current.count()) === 1, 'one step of the timeline is the current one');

  await tab(page, CART).click();
  await visibleText(page, EMPTY_CART).waitFor();
  check(
    !(await page.getByText(SUCCESS_TITLE).filter({ visible: true }).count()),
    'the cart tab shows the empty cart, not the success screen',
  );
});

test('purchase: a double click on confirm places one order', async ({ page, ctx }) => {
  await openShop(page, ctx);
  await addFromCard(page, HILSA).click();
  await goToCheckout(page);

  await button(page, CONFIRM).dblclick();

  await visibleText(page, NEW_ORDER).waitFor();
  const orders = await listedOrders(page);
  check(orders.includes(NEW_ORDER), `the order list holds ${NEW_ORDER}, got ${orders.join(', ')}`);
  check(!orders.includes('MK100005'), `no second order was placed, got ${orders.join(', ')}`);
  check(orders.length === 4, `the list holds the three example orders and one new one`);
});

test('purchase: a reload after the order keeps the order, the lowered stock and the empty cart', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await productCard(page, HILSA).click();
  await visibleText(page, 'স্টকে আছে (১২ কেজি)').waitFor();
  await button(page, 'কার্টে যোগ করুন, ১,২৫০ টাকা').click();
  await button(page, PLUS).click();
  await viewCart(page).click();
  await visibleText(page, '২ টি পণ্য').waitFor();
  await button(page, CHECKOUT).click();
  await button(page, CONFIRM).click();
  await visibleText(page, NEW_ORDER).waitFor();

  await page.reload();
  await waitForHome(page);

  check(!(await hasBadge(page)), 'the tab bar shows no badge after the reload');
  await tab(page, CART).click();
  await visibleText(page, EMPTY_CART).waitFor();

  const orders = await listedOrders(page);
  check(orders[0] === NEW_ORDER, `the new order leads the list, got ${orders.join(', ')}`);

  await tab(page, HOME).click();
  await productCard(page, HILSA).click();
  await visibleText(page, 'স্টকে আছে (১০ কেজি)').waitFor();
});

test('purchase: after leaving the success screen by the tab bar, the cart bar and the cart tab show the new cart', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await addFromCard(page, HILSA).click();
  await goToCheckout(page);
  await button(page, CONFIRM).click();
  await visibleText(page, SUCCESS_TITLE).waitFor();

  await tab(page, HOME).click();
  await addFromCard(page, RICE).click();
  await viewCart(page).click();
  await button(page, `${RICE} কার্ট থেকে সরান`).waitFor();
  check(
    !(await page.getByText(SUCCESS_TITLE).filter({ visible: true }).count()),
    'the cart bar opens the cart, not the success screen',
  );

  await tab(page, HOME).click();
  await tab(page, CART).click();
  await button(page, `${RICE} কার্ট থেকে সরান`).waitFor();
  check(
    !(await page.getByText(SUCCESS_TITLE).filter({ visible: true }).count()),
    'the cart tab opens the cart, not the success screen',
  );
});
