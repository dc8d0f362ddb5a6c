/*
 * Drives the built shop in a real browser to prove what it does as an installable web app:
 * starting without a network, moving from one build to the next, and being served with the right
 * manifest and headers. Tests that stop the server or rewrite its files work on a site from
 * privateSite and stop it in a finally block, while the manifest and header tests read the site at
 * ctx.baseUrl. The version text on the account tab tells which build a tab runs, so the update
 * tests swap that text in the files and watch for it on screen. Where a test goes offline or swaps
 * builds, it first waits for workerReady, because both depend on a worker that has finished
 * installing the first build.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { check, expect, openShop, tab, test, waitForHome } from '../harness';
import { cacheNames, newBuildWaiting, nextBuild, privateSite, workerReady } from '../site';

const HILSA = 'ইলিশ মাছ';
const VERSION_LINE = 'Mudikona • সংস্করণ ১.০.০';
const NEXT_VERSION_LINE = 'Mudikona • সংস্করণ ১.০.২';
// The version as the bundle spells it.
const VERSION_IN_BUNDLE = '\\u09e7.\\u09e6.\\u09e6';
const NEXT_VERSION_IN_BUNDLE = '\\u09e7.\\u09e6.\\u09e8';

/**
 * Hidden matches are dropped and the first visible one taken, because Playwright refuses to click
 * a locator that matches several elements.
 */
const addFromCard = (page: Page, name: string) =>
  page
    .getByRole('button', { name: `${name} কার্টে যোগ করুন`, exact: true })
    .filter({ visible: true })
    .first();
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Reads the tab's text once, without waiting for a count to appear, so a caller must first wait
 * for the cart change to show.
 */
const cartBadge = (page: Page) => tab(page, 'কার্ট').innerText();
/**
 * Waits until the browser has handed the site to the waiting worker, which it does once no tab
 * of the old build is left (a moment after the last one closed).
 */
async function newWorkerActive(context: BrowserContext) {
  // 150 tries with pauses of 100 ms give the switch at least 15 seconds before the error below.
  for (let attempt = 0; attempt < 150; attempt += 1) {
    for (const worker of context.serviceWorkers()) {
      // A worker can stop while it is being asked. That failure counts as "not yet" and the next
      // round asks again.
      const switched = await worker
        .evaluate(() => {
          const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
          // Both halves matter. While the new worker waits, the old one is still active and
          // 'activated', so the state alone would report a switch that has not happened.
          return !registration.waiting && registration.active?.state === 'activated';
        })
        .catch(() => false);
      if (switched) return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the new build never took over');
}

/**
 * Reads the browser's own verdict, which can be false even when a response carries the right
 * headers.
 */
const isolated = (page: Page) => page.evaluate(() => globalThis.crossOriginIsolated);

test('offline: after one visit the shop starts, keeps its cart and changes tabs with no network', async ({
  page,
  ctx,
}) => {
  const site = await privateSite(page, ctx.baseUrl);
  try {
    await page.goto(site.url);
    await waitForHome(page);
    // Must come before the network is cut, since without an installed worker the reload below
    // would have nothing to answer it.
    await workerReady(page);
    await addFromCard(page, HILSA).click();
    // The add button goes away once the card has taken the product. Waiting for that keeps the
    // single read of the badge below from running too early.
    await addFromCard(page, HILSA).waitFor({ state: 'hidden' });
    check((await cartBadge(page)).includes('১'), 'the cart counts one hilsa');

    // The server is stopped as well as the browser being set offline, so no answer below can come
    // from the site itself.
    await site.stop();
    await page.context().setOffline(true);

    const start = await page.reload();
    // A reload may yield no response at all. The optional call then gives undefined, which fails
    // the check instead of throwing a type error.
    check(start?.fromServiceWorker(), 'the page came from the service worker');
    check(
      start?.headers()['cross-origin-embedder-policy'] === 'require-corp' &&
        start?.headers()['cross-origin-opener-policy'] === 'same-origin',
      'the cached page carries both isolation headers',
    );
    await waitForHome(page);
    check(await isolated(page), 'the page is cross-origin isolated when served from the cache');
    await visibleText(page, 'ফ্ল্যাশ সেল ⚡').waitFor();
    // The cart change made online is kept.
    await tab(page, 'কার্ট').filter({ hasText: '১' }).waitFor();

    await tab(page, 'ক্যাটাগরি').click();
    await visibleText(page, 'সব ক্যাটাগরি').waitFor();
    await tab(page, 'অ্যাকাউন্ট').click();
    await visibleText(page, VERSION_LINE).waitFor();

    // Any address of the app is answered with the page, even one never visited.
    await page.goto(`${site.url}/orders/1`);
    await visibleText(page, '#MK100001').waitFor();
    check(await isolated(page), 'an address opened offline is cross-origin isolated too');
    // So is one whose id has a dot, which names no file of the build.
    const odd = await page.goto(`${site.url}/product/1.5`);
    check(odd?.fromServiceWorker(), 'the odd address came from the service worker');
    await visibleText(page, 'এই লিংকের পণ্যটি খুঁজে পাওয়া যায়নি।').waitFor();
    await visibleText(page, 'ফ্ল্যাশ সেল ⚡').waitFor();
  } finally {
    // Runs even when a check above threw, so the context is not left offline. The stop after it
    // may be the second one for this site, so stop has to bear being called twice.
    await page.context().setOffline(false);
    await site.stop();
  }
});

test('update: a new build is fetched in the background and opens on the next start', async ({
  page,
  ctx,
}) => {
  const site = await privateSite(page, ctx.baseUrl);
  try {
    await page.goto(`${site.url}/account`);
    await visibleText(page, VERSION_LINE).waitFor();
    await workerReady(page);
    // Kept to compare with the cache found after the switch, so it has to be read before the next
    // build is put in place.
    const [firstCache] = await cacheNames(page);

    await nextBuild(site.dir, VERSION_IN_BUNDLE, NEXT_VERSION_IN_BUNDLE);

    // A reload is still the running build's start: its worker serves it, and fetches the new one.
    await page.reload();
    await visibleText(page, VERSION_LINE).waitFor();
    await newBuildWaiting(page);
    // isVisible and count answer at once without waiting, so they mean something only after
    // newBuildWaiting has returned.
    check(
      (await visibleText(page, VERSION_LINE).isVisible()) &&
        !(await page.getByText(NEXT_VERSION_LINE).count()),
      'the running tab keeps the build it started with',
    );

    // The next start: the last tab of the old build is gone.
    const context = page.context();
    // A waiting worker takes over when no tab uses the old one any more, so this page has to
    // close. Its context was taken beforehand to open the next page from.
    await page.close();
    await newWorkerActive(context);
    // Opened only after the switch, because a tab opened earlier would be served by the old worker
    // and would hold the new one back.
    const next = await context.newPage();
    await next.goto(`${site.url}/account`);
    await visibleText(next, NEXT_VERSION_LINE).waitFor();
    await waitForHome(next);

    const kept = await cacheNames(next);
    // The new build's worker removed the old build's cache as it took over.
    check(
      kept.length === 1 && kept[0] !== firstCache,
      `only the new build is cached, got ${kept.join(', ')}`,
    );
    await next.close();
  } finally {
    await site.stop();
  }
});

test('manifest: linked from the page, with its fields, and every icon loads', async ({
  page,
  ctx,
}) => {
  // Gathers every error answer the page receives. The listener is attached before the shop opens,
  // so the first load is covered too, and the list is judged at the very end, after the icons have
  // loaded.
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await openShop(page, ctx);

  // The href property gives the full address even when the attribute is relative, so these can be
  // requested directly and serve as a base for other addresses.
  const head = await page.evaluate(() => ({
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
    icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
    appleTouch: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
    theme: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  }));
  check(head.manifest && head.icon && head.appleTouch, 'the page links a manifest and its icons');
  check(head.theme === '#F4F7F1', `theme-color is the app's background, got ${head.theme}`);

  const response = await page.request.get(head.manifest);
  check(
    response.headers()['content-type']?.startsWith('application/manifest+json'),
    'the manifest is served as a web app manifest',
  );
  const manifest = await response.json();
  const expected = {
    name: 'মুদিকোণা',
    short_name: 'মুদিকোণা',
    lang: 'bn',
    dir: 'ltr',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
    theme_color: '#F4F7F1',
    background_color: '#F4F7F1',
  };
  for (const [field, value] of Object.entries(expected)) {
    check(manifest[field] === value, `manifest ${field} is ${value}, got ${manifest[field]}`);
  }

  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  // Sorting makes the order of icons in the manifest irrelevant, and the comparison as JSON still
  // catches a missing, extra or repeated one.
  const sizes = icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
  check(
    JSON.stringify(sizes) === JSON.stringify(['192x192 any', '512x512 any', '512x512 maskable']),
    `icons of 192 and 512 and a maskable one, got ${sizes.join(', ')}`,
  );
  // Icon addresses in a manifest are relative to the manifest, not to the page, so each is
  // resolved against the manifest's own address.
  const pictures = [
    ...icons.map((icon) => ({ url: new URL(icon.src, head.manifest).href, size: icon.sizes })),
    { url: head.appleTouch, size: '180x180' },
  ];
  for (const { url, size } of pictures) {
    // decode rejects when the picture cannot be loaded or read, which fails the test. The natural
    // size comes from the file itself, so a 192x192 icon must really hold that many pixels.
    const drawn = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, url);
    check(drawn === size, `${url} draws at ${size}, got ${drawn}`);
  }
  const favicon = await page.request.get(head.icon);
  // An icon file holds its type in the two bytes at offset 2, where 1 means icon. A page of HTML
  // sent with status 200 would fail here.
  check(
    favicon.ok() && (await favicon.body()).readUInt16LE(2) === 1,
    'the favicon is an icon file',
  );
  check(failed.length === 0, `nothing failed to load: ${failed.join(', ')}`);
});

test('serve:web: isolation on every answer, compression, caching, app paths and 404s', async ({
  page,
  ctx,
}) => {
  const get = (path: string, encoding = 'br, gzip') =>
    page.request.get(`${ctx.baseUrl}${path}`, { headers: { 'Accept-Encoding': encoding } });
  const page_ = await get('/');
  const bundle = /src="([^"]+\.js)"/.exec(await page_.text())?.[1];
  check(bundle, 'the page loads a bundle');

  // An undefined encoding means the header must be absent, as for identity, the PNG and the 404s.
  // The bundle may be kept for 31536000 seconds, or 365 days, because its name changes with its
  // content; the other answers must be revalidated.
  const cases: [string, string, number, string, string | undefined][] = [
    // path, accepted encodings, status, cache-control, content-encoding
    ['/', 'br, gzip', 200, 'no-cache', 'br'],
    ['/product/12', 'gzip', 200, 'no-cache', 'gzip'],
    ['/account/addresses/2/edit', 'identity', 200, 'no-cache', undefined],
    ['/sw.js', 'br', 200, 'no-cache', 'br'],
    ['/manifest.webmanifest', 'gzip', 200, 'no-cache', 'gzip'],
    [bundle, 'br', 200, 'public, max-age=31536000, immutable', 'br'],
    ['/icons/icon-192.png', 'br', 200, 'no-cache', undefined],
    ['/nothing-here.js', 'br', 404, 'no-cache', undefined],
    ['/../package.json', 'br', 404, 'no-cache', undefined],
  ];
  for (const [path, encoding, status, cacheControl, contentEncoding] of cases) {
    const response = await get(path, encoding);
    const headers = response.headers();
    check(response.status() === status, `${path}: status ${status}, got ${response.status()}`);
    check(
      headers['cross-origin-opener-policy'] === 'same-origin' &&
        headers['cross-origin-embedder-policy'] === 'require-corp',
      `${path}: both isolation headers`,
    );
    check(
      headers['cache-control'] === cacheControl,
      `${path}: cache-control ${cacheControl}, got ${headers['cache-control']}`,
    );
    check(
      headers['content-encoding'] === contentEncoding,
      `${path}: content-encoding ${contentEncoding}, got ${headers['content-encoding']}`,
    );
    // Picks out the app's own addresses: /product/12 has no dot and must return the page, while
    // /sw.js is a file and is skipped.
    if (status === 200 && !path.includes('.')) {
      check((await response.text()).includes('<div id="root">'), `${path}: the page`);
    }
  }
});

test('update: a worker whose files changed under it (a build half-deployed) never installs', async ({
  page,
  ctx,
}) => {
  const site = await privateSite(page, ctx.baseUrl);
  try {
    // The page is the next build's already, the worker still lists the last build's.
    const indexFile = path.join(site.dir, 'index.html');
    // An HTML comment changes the file's bytes but not what the page shows, so the shop still
    // starts while the file no longer matches what the worker expects.
    fs.appendFileSync(indexFile, '<!-- the next build -->\n');
    // Follows the worker the app registers to the end of its install.
    await page.addInitScript(() => {
      const container = navigator.serviceWorker;
      // Bound to its container, because the browser's register method throws when called without
      // it.
      const register = container.register.bind(container);
      const seen = window as unknown as { installOutcome?: Promise<string> };
      container.register = (...args: Parameters<typeof register>) => {
        const registered = register(...args);
        seen.installOutcome = registered.then(
          (registration) =>
            new Promise<string>((resolve) => {
              const worker = registration.installing;
              // With no worker installing, the install has already ended or never began, so no
              // state change may follow and the promise must settle here.
              if (!worker) return resolve(registration.active ? 'activated' : 'none');
              worker.addEventListener('statechange', () => {
                // The states in between, such as installed, are passed over, and the promise
                // settles on one of these two ends.
                if (worker.state === 'redundant' || worker.state === 'activated') {
                  resolve(worker.state);
                }
              });
            }),
        );
        // The app gets the original promise back, so watching the install changes nothing for it.
        return registered;
      };
    });
    await page.goto(site.url);
    await waitForHome(page);
    // The app may register its worker after Home has appeared, so the property has to exist before
    // its promise is awaited.
    await page.waitForFunction(() => 'installOutcome' in window);
    const outcome = await page.evaluate(
      () => (window as unknown as { installOutcome: Promise<string> }).installOutcome,
    );
    check(outcome === 'redundant', `the worker gave up installing, got ${outcome}`);
    check((await cacheNames(page)).length === 0, 'nothing of the mixed build is cached');
  } finally {
    await site.stop();
  }
});

test('update: a new build served while the shop is open is announced, and its button switches every tab to it', async ({
  page,
  ctx,
}) => {
  const site = await privateSite(page, ctx.baseUrl);
  const SWITCH = 'নতুন সংস্করণ চালু করুন';
  /** The scripts the build's page loads, each named by its content. */
  const entries = () =>
    [
      ...fs.readFileSync(path.join(site.dir, 'index.html'), 'utf8').matchAll(/src="([^"]+\.js)"/g),
    ].map((match) => match[1]);
  /** Whether the tab runs every one of these scripts. */
  const runs = (tab: Page, scripts: string[]) =>
    tab.evaluate(
      (names) =>
        names.every((name) => [...document.scripts].some((element) => element.src.endsWith(name))),
      scripts,
    );
  try {
    await page.goto(site.url);
    await waitForHome(page);
    await workerReady(page);
    // The start that installed the worker ran from the network; the one after it from the cache.
    await page.reload();
    await waitForHome(page);
    await addFromCard(page, HILSA).click();
    await tab(page, 'কার্ট').filter({ hasText: '১' }).waitFor();
    await tab(page, 'অ্যাকাউন্ট').click();
    await visibleText(page, VERSION_LINE).waitFor();
    const other = await page.context().newPage();
    await other.goto(site.url);
    // The second tab shows this button in place of the shop, so its arrival means that tab has
    // finished starting.
    await other.getByRole('button', { name: 'এখানে খুলুন', exact: true }).waitFor();
    // entries reads index.html from disk on each call, so the old list must be saved before
    // nextBuild rewrites the site.
    const oldBuild = entries();
    check(
      (await runs(page, oldBuild)) && (await runs(other, oldBuild)),
      'both tabs run the same build at first',
    );

    // The next build is put on the site while the shop stays open, and the shop looks for it.
    await nextBuild(site.dir, VERSION_IN_BUNDLE, NEXT_VERSION_IN_BUNDLE);
    // Scripts shared by both builds are left out: with a and c before and b and c after, the new
    // list holds b and the gone list a.
    const newBuild = entries().filter((name) => !oldBuild.includes(name));
    const goneBuild = oldBuild.filter((name) => !entries().includes(name));
    // Guards the checks below: on an empty list, "every script runs" and "none runs" are both true
    // and would prove nothing.
    check(newBuild.length > 0 && goneBuild.length > 0, 'the next build has scripts of its own');
    // Asks for the new worker without a navigation, so the tab stays on its old build while the
    // next one is fetched.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    await newBuildWaiting(page);
    const switchButton = page.getByRole('button', { name: SWITCH, exact: true });
    await switchButton.waitFor();
    await visibleText(
      page,
      'মুদিকোণার নতুন সংস্করণ তৈরি আছে। আপনার কার্ট ও অর্ডার যেমন আছে তেমনই থাকবে।',
    ).waitFor();
    check(await visibleText(page, VERSION_LINE).isVisible(), 'until asked, the old build runs on');

    await switchButton.click();
    // Both tabs start again on the new build: the shop in one, the notice in the other.
    await page.waitForFunction(
      (names) =>
        names.every((name) => [...document.scripts].some((element) => element.src.endsWith(name))),
      newBuild,
    );
    await waitForHome(page);
    await tab(page, 'অ্যাকাউন্ট').click();
    await visibleText(page, NEXT_VERSION_LINE).waitFor();
    await tab(page, 'কার্ট').filter({ hasText: '১' }).waitFor();
    await other.getByRole('button', { name: 'এখানে খুলুন', exact: true }).waitFor();
    // Stricter than a false result from runs, which a single missing script is enough to give;
    // here not one of the scripts may be present.
    const runsNone = (tab: Page, scripts: string[]) =>
      tab.evaluate(
        (names) =>
          !names.some((name) =>
            [...document.scripts].some((element) => element.src.endsWith(name)),
          ),
        scripts,
      );
    check(await runsNone(page, goneBuild), 'the shop runs nothing of the old build');
    // The tabs reload independently, so this one gets its own wait before it is checked for old
    // scripts.
    await other.waitForFunction(
      (names) =>
        names.every((name) => [...document.scripts].some((element) => element.src.endsWith(name))),
      newBuild,
    );
    check(await runsNone(other, goneBuild), 'the other tab runs nothing of the old build');
    await expect(switchButton, 'the notice is gone with the old build').toBeHidden();
    await other.close();
  } finally {
    await site.stop();
  }
});
