import type { Page } from 'playwright-core';

import { SITE_HEADERS } from '../../scripts/serveWeb';
import { check, expect, openShop, shownButton, tab, test, waitForHome } from '../harness';
import { privateSite, workerReady } from '../site';

/** The site's headers that a bare host would not send: the ones the service worker must add. */
const POLICY_HEADERS = ['Content-Security-Policy', 'Referrer-Policy', 'Permissions-Policy'];

/** Which of the site's headers `headers` (as Playwright gives them, in lower case) lacks or changes. */
function wrongHeaders(headers: Record<string, string>): string[] {
  return Object.entries(SITE_HEADERS)
    .filter(([name, value]) => headers[name.toLowerCase()] !== value)
    .map(([name]) => `${name}: ${headers[name.toLowerCase()] ?? '(none)'}`);
}

/** Some files of each kind the site serves: the page, an address of the app, scripts, the rest. */
async function siteFiles(page: Page, baseUrl: string): Promise<string[]> {
  const html = await (await page.request.get(`${baseUrl}/`)).text();
  const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  const sw = await (await page.request.get(`${baseUrl}/sw.js`)).text();
  const wasm = /"url":"([^"]+\.wasm)"/.exec(sw)?.[1];
  check(script && wasm, 'the page names its scripts and the worker its WebAssembly');
  return ['/', '/orders/1', script, `/${wasm}`, '/sw.js', '/manifest.webmanifest', '/favicon.ico'];
}

test('site headers: every file carries the policies, the shop runs under them, sends no referrer, and no other site can frame it', async ({
  page,
  ctx,
}) => {
  for (const file of await siteFiles(page, ctx.baseUrl)) {
    const response = await page.request.get(`${ctx.baseUrl}${file}`);
    const wrong = wrongHeaders(response.headers());
    check(
      response.ok() && wrong.length === 0,
      `${file} is served with the site's headers: ${wrong}`,
    );
  }

  // A page of another site that frames the shop gets nothing of it; the same page without the
  // policy, beside it, is drawn in its frame.
  const framer = 'http://framing-site.test/';
  const unframed = `${ctx.baseUrl}/?without-policy`;
  await page.route(unframed, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    await route.fulfill({ response, headers });
  });
  await page.route(framer, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html>
        <iframe name="shop" src="${ctx.baseUrl}/" width="390" height="300"></iframe>
        <iframe name="control" src="${unframed}" width="390" height="300"></iframe>`,
    }),
  );
  await page.goto(framer);
  const frameNamed = (name: string) => page.frames().find((frame) => frame.name() === name);
  await expect.poll(() => frameNamed('control')?.url()).toBe(unframed);
  await expect.poll(() => frameNamed('shop')?.url()).toMatch(/^chrome-error:/);

  // The journeys fail on any violation of the policy: the whole shop, its database worker
  // included, runs under it.
  await openShop(page, ctx);

  // The maker's page, opened from the About screen, is not told where the shopper came from.
  const makerAsked: (string | null)[] = [];
  await page.context().route('https://tarabon.ai/**', async (route) => {
    makerAsked.push(await route.request().headerValue('referer'));
    await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>—</title>' });
  });
  await tab(page, 'অ্যাকাউন্ট').click();
  await shownButton(page, 'অ্যাপ সম্পর্কে').click();
  const opened = page.context().waitForEvent('page');
  await shownButton(page, 'কোর্স দেখুন').click();
  const maker = await opened;
  await maker.waitForLoadState();
  check(
    makerAsked.length > 0 && makerAsked.every((referrer) => referrer === null),
    `the maker's page is asked for without a referrer: ${makerAsked.join(', ')}`,
  );
  check((await maker.evaluate(() => document.referrer)) === '', 'the maker’s page sees none');
  await maker.close();
});

test('site headers: the service worker adds them to what it serves, whatever the host sent', async ({
  page,
  ctx,
}) => {
  const site = await privateSite(page, ctx.baseUrl);
  try {
    // A host that sends the isolation headers alone (the service worker's own fetches too).
    await page.context().route(`${site.url}/**`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      for (const name of POLICY_HEADERS) delete headers[name.toLowerCase()];
      await route.fulfill({ response, headers });
    });
    const first = await page.goto(site.url);
    check(
      first && !first.fromServiceWorker() && !first.headers()['content-security-policy'],
      'the first visit comes from the bare host',
    );
    await waitForHome(page);
    await workerReady(page);

    const again = await page.reload();
    check(again?.fromServiceWorker(), 'the reload came from the service worker');
    const wrong = wrongHeaders(again?.headers() ?? {});
    check(wrong.length === 0, `the cached page carries the site's headers: ${wrong}`);
    await waitForHome(page);
    // Whatever else the worker serves from its cache carries them too.
    const policy = await page.evaluate(async () => {
      const response = await fetch('/manifest.webmanifest');
      return response.headers.get('content-security-policy');
    });
    check(
      policy === SITE_HEADERS['Content-Security-Policy'],
      'a file fetched from the cache carries the policy too',
    );
  } finally {
    await site.stop();
  }
});
