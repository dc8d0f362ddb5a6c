/*
 * Checks that the address bar and the screen stay in step, whether a screen is reached by
 * pressing, by back and forward, by a reload or by typing an address. The helper at waits for the
 * path with its query, and a second wait looks for something visible on the screen, because either
 * can change before the other. Later tests open addresses directly: unknown ids, odd shapes, a
 * screen with no address of its own, and a start away from Home.
 */
import type { Page } from 'playwright-core';

import { cardName, check, expect, openShop, shownButton, tab, test, waitForHome } from '../harness';

const HILSA = 'ইলিশ মাছ';
const RICE_AND_LENTILS = 'চাল ও ডাল';
const PRICE_LOW = 'দাম: কম আগে';
const FLASH_SALE = 'ফ্ল্যাশ সেল ⚡';
const CART_TITLE = 'আমার কার্ট';
const CHECKOUT_TITLE = 'চেকআউট';
const EDIT_TITLE = 'ঠিকানা এডিট';
const ADDRESS_LIST = 'ডেলিভারি ঠিকানা';
const ORDER_LIST = 'আমার অর্ডার';
const CATEGORY_LIST = 'সব ক্যাটাগরি';
const SUCCESS_TITLE = 'অর্ডার কনফার্ম হয়েছে! 🎉';
const EMPTY_CART = 'আপনার কার্ট খালি';
const NOTE = 'দরজায় বেল দিন';
const BACK = 'পিছনে যান';
const RECIPIENT_FIELD = 'যেমন: নাসির আলী';

/**
 * Only visible buttons count, and first() settles the case where several share a name.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * The query is kept because a category's sort order lives there, as in "?sort=price_low".
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the address bar reads `expected` (a path, or a pattern of one). */
async function at(page: Page, expected: string | RegExp) {
  // A string must equal path and query together, so '/cart' does not accept '/cart/checkout'. A
  // pattern is only as strict as its anchors.
  await page.waitForURL((url) => {
    const shown = url.pathname + url.search;
    return typeof expected === 'string' ? shown === expected : expected.test(shown);
  });
}

/** The product screen, titled with the product's name. */
const onProduct = (page: Page) => heading(page, HILSA).waitFor();
/** The product screen's add button, named with the price too. */
const addButton = (page: Page) =>
  page
    .getByRole('button', { name: /^কার্টে যোগ করুন/ })
    .filter({ visible: true })
    .first();

test('addresses: back and forward walk Home → product → cart → checkout as the in-app back does', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await at(page, '/');
  await shownButton(page, cardName(HILSA)).click();
  await at(page, /^\/product\/\d+$/);
  // The product's id is not written into the test; its path is kept so that later steps can demand
  // this same product.
  const product = path(page);
  await onProduct(page);
  await addButton(page).click();
  // The badge "১" shows the product has reached the cart before the tab is changed.
  await tab(page, 'কার্ট').filter({ hasText: '১' }).waitFor();
  await tab(page, 'কার্ট').click();
  await at(page, '/cart');
  await heading(page, CART_TITLE).waitFor();
  await button(page, 'চেকআউট করুন').click();
  await at(page, '/cart/checkout');
  await heading(page, CHECKOUT_TITLE).waitFor();
  // With a note typed, back from the checkout must still go straight to the cart: no step below
  // answers a question.
  await page.getByLabel('অর্ডার নোট', { exact: true }).fill(NOTE);

  await page.goBack();
  await at(page, '/cart');
  await heading(page, CART_TITLE).waitFor();
  await page.goBack();
  await at(page, product);
  await onProduct(page);
  await page.goBack();
  await at(page, '/');
  await visibleText(page, FLASH_SALE).waitFor();

  // Forward retraces the same three entries, which holds only if going back added none of its own.
  await page.goForward();
  await at(page, product);
  await onProduct(page);
  await page.goForward();
  await at(page, '/cart');
  await heading(page, CART_TITLE).waitFor();
  await page.goForward();
  await at(page, '/cart/checkout');
  await heading(page, CHECKOUT_TITLE).waitFor();

  // The header's back chip and the browser's back lead to the same place.
  await button(page, BACK).click();
  await at(page, '/cart');
  await heading(page, CART_TITLE).waitFor();
  // This shows that the header's back moved through history. Had it added a new cart entry, the
  // browser's back would return to the checkout and not to the product.
  await page.goBack();
  await at(page, product);
  await onProduct(page);
  check(
    (await tab(page, 'কার্ট').innerText()).includes('১'),
    'the cart still holds the hilsa after walking back and forth',
  );
});

test('addresses: a reload on a product, a sorted category, an order and the address editor stays there', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await shownButton(page, cardName(HILSA)).click();
  await at(page, /^\/product\/\d+$/);
  // After a reload the screen has only its address to start from, so the product must be found
  // again by the id in it.
  await page.reload();
  await onProduct(page);
  // Reopened over its tab's first screen: back leads Home.
  await button(page, BACK).click();
  await at(page, '/');
  await visibleText(page, FLASH_SALE).waitFor();

  await button(page, RICE_AND_LENTILS).click();
  await heading(page, RICE_AND_LENTILS).waitFor();
  await button(page, PRICE_LOW).click();
  // The sort has to be in the address before the reload, or there would be nothing to restore it
  // from.
  await at(page, /^\/category\/\d+\?sort=price_low$/);
  await page.reload();
  // The title is the category's name again, read from the shop.
  await heading(page, RICE_AND_LENTILS).waitFor();
  check(
    (await button(page, PRICE_LOW).getAttribute('aria-pressed')) === 'true',
    'the chosen order is chosen again after the reload',
  );

  await tab(page, 'অর্ডার').click();
  // The button's name goes on after the order number, so the pattern fixes only its start.
  await page.getByRole('button', { name: /^#MK100002, / }).click();
  await at(page, /^\/orders\/\d+$/);
  await page.reload();
  await visibleText(page, '#MK100002').waitFor();
  await button(page, BACK).click();
  await heading(page, ORDER_LIST).waitFor();

  await tab(page, 'অ্যাকাউন্ট').click();
  // The menu row is named with the number of addresses too, once they are counted.
  await page
    .getByRole('button', { name: new RegExp(`^${ADDRESS_LIST}`) })
    .filter({ visible: true })
    .first()
    .click();
  await button(page, 'ঠিকানা এডিট করুন').click();
  await at(page, /^\/account\/addresses\/\d+\/edit$/);
  await page.reload();
  await heading(page, EDIT_TITLE).waitFor();
  // The title alone would appear over an empty form too; a filled recipient shows the stored
  // address was loaded by its id.
  await page.waitForFunction(
    (placeholder) =>
      (document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)?.value ?? '') !==
      '',
    RECIPIENT_FIELD,
  );

  // "new" stands where an id stands in the edit address, and must open an empty form and not be
  // looked up as one.
  await page.goto(`${ctx.baseUrl}/account/addresses/new`);
  await heading(page, 'নতুন ঠিকানা').waitFor();
  check(
    (await page.getByPlaceholder(RECIPIENT_FIELD).inputValue()) === '',
    'a new address starts empty',
  );
});

test('addresses: an unknown address or id opens Home or its list, without an error', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  // Each case holds the address opened, the address it must end on, and a wait for the screen
  // there. '/product/12abc' must not be read as product 12, and an unknown id falls back to the
  // list it belongs to, or to Home for '/product' and '/category'.
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    ['/product/99999', '/', (p) => visibleText(p, FLASH_SALE).waitFor()],
    ['/product/12abc', '/', (p) => visibleText(p, FLASH_SALE).waitFor()],
    ['/category/99999', '/', (p) => visibleText(p, FLASH_SALE).waitFor()],
    ['/categories/0', '/categories', (p) => heading(p, CATEGORY_LIST).waitFor()],
    ['/orders/99999', '/orders', (p) => heading(p, ORDER_LIST).waitFor()],
    [
      '/account/addresses/99999/edit',
      '/account/addresses',
      (p) => heading(p, ADDRESS_LIST).waitFor(),
    ],
    ['/no/such/screen', '/', (p) => visibleText(p, FLASH_SALE).waitFor()],
  ];
  // goto loads the app anew for each case, so no screen carries over from the case before.
  for (const [address, lands, shows] of cases) {
    await page.goto(`${ctx.baseUrl}${address}`);
    await waitForHome(page);
    await shows(page);
    await at(page, lands);
  }
});

test('addresses: the success screen is not reached again by back and forward', async ({
  page,
  ctx,
}) => {
  await openShop(page, ctx);
  await button(page, `${HILSA} কার্টে যোগ করুন`).click();
  await tab(page, 'কার্ট').click();
  await button(page, 'চেকআউট করুন').click();
  await button(page, 'অর্ডার কনফার্ম করুন').click();
  await visibleText(page, SUCCESS_TITLE).waitFor();
  // The success screen has no address of its own.
  await at(page, '/cart');

  // Ordering has emptied the cart, so the cart entry now shows its empty state, going back as well
  // as forward.
  await page.goBack();
  await visibleText(page, EMPTY_CART).waitFor();
  await page.goForward();
  await visibleText(page, EMPTY_CART).waitFor();
  // The second round goes back and forward with no wait between, so a quick pair of moves is
  // covered too.
  await page.goBack();
  await page.goForward();
  await visibleText(page, EMPTY_CART).waitFor();
  check(
    (await page.getByText(SUCCESS_TITLE).filter({ visible: true }).count()) === 0,
    'forward does not bring the success screen back',
  );
  // Even an address spelling out a screen name and order details must end on Home.
  await page.goto(`${ctx.baseUrl}/cart/OrderSuccess?orderId=4&orderNo=MK100004`);
  await visibleText(page, FLASH_SALE).waitFor();
  check(
    (await page.getByText(SUCCESS_TITLE).filter({ visible: true }).count()) === 0,
    'no address opens the success screen',
  );
});

test('addresses: a start on an order list address still fetches the other tabs’ screens ahead', async ({
  page,
  ctx,
}) => {
  const fetched: string[] = [];
  // Listening begins before the page is opened, so requests made during the first load are
  // recorded too.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(`${ctx.baseUrl}/orders`);
  await page.getByRole('heading', { name: ORDER_LIST, exact: true }).waitFor({ timeout: 30_000 });
  for (const screen of ['CategoryListScreen', 'CartScreen', 'AccountScreen']) {
    // Fetching ahead goes on after the heading shows, so the list is polled. The slash and hyphen
    // hold the screen's name whole within the file's path.
    await expect
      .poll(() => fetched.some((path) => path.includes(`/${screen}-`)), {
        message: `${screen}'s code is fetched ahead`,
      })
      .toBe(true);
  }
});

test('addresses: an id of any shape opens the app, and an unknown product or order says it was not found', async ({
  page,
  ctx,
}) => {
  const PRODUCT_MISSING = 'এই লিংকের পণ্যটি খুঁজে পাওয়া যায়নি।';
  const ORDER_MISSING = 'এই লিংকের অর্ডারটি খুঁজে পাওয়া যায়নি।';
  await openShop(page, ctx);
  // These add the notice expected on arrival. '/product/1.5' and '/categories/product/7.js' look
  // like file names, and '%2F' is an encoded slash inside a single id; all must still reach the
  // app.
  const cases: [string, string, string, (page: Page) => Promise<void>][] = [
    ['/product/1.5', '/', PRODUCT_MISSING, (p) => visibleText(p, FLASH_SALE).waitFor()],
    ['/product/1%2F5', '/', PRODUCT_MISSING, (p) => visibleText(p, FLASH_SALE).waitFor()],
    ['/product/99999', '/', PRODUCT_MISSING, (p) => visibleText(p, FLASH_SALE).waitFor()],
    ['/orders/2.0', '/orders', ORDER_MISSING, (p) => heading(p, ORDER_LIST).waitFor()],
    ['/orders/99999', '/orders', ORDER_MISSING, (p) => heading(p, ORDER_LIST).waitFor()],
    [
      '/categories/product/7.js',
      '/categories',
      PRODUCT_MISSING,
      (p) => heading(p, CATEGORY_LIST).waitFor(),
    ],
  ];
  for (const [address, lands, line, shows] of cases) {
    const response = await page.goto(`${ctx.baseUrl}${address}`);
    // The fallback happens inside the app, so the server answers 200 even for an id that doesn't
    // exist. A null response fails the check as well.
    check(response?.status() === 200, `${address}: the server answers with the app`);
    await waitForHome(page);
    await shows(page);
    await at(page, lands);
    await visibleText(page, line).waitFor();
  }

  // The line goes once the shopper moves on.
  await tab(page, 'হোম').click();
  await visibleText(page, FLASH_SALE).waitFor();
  await page
    .getByRole('button', { name: 'বার্তাটি বন্ধ করুন', exact: true })
    .waitFor({ state: 'detached' });
  // A file that is not there is still a plain 404.
  const missingFile = await page.request.get(`${ctx.baseUrl}/nothing-here.js`);
  // The other side of the '7.js' case above: that path belongs to a screen and gets the app, while
  // '/nothing-here.js' belongs to none and gets 404.
  check(missingFile.status() === 404, 'a missing file is not answered with the app');
});
