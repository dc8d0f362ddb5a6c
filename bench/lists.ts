/**
 * The long-lists benchmark (`BENCH_SHOP=big npm run bench:web`): one visit of the example shop and
 * one of a big shop (bench/bigShop.ts), alternating, each with its rows written into the shop's
 * own database file between its first start and the timed visit. A visit opens the orders and
 * flings them, opens the cart and changes a quantity, opens a category (the big shop's has 2,500
 * products) and flings it, and adds a product on Home; then it takes the page's long tasks, the
 * frames drawn while flinging, its DOM nodes and its JS heap after a collection. The budgets are
 * ratios of the big shop's figures to the example shop's, and the longest task while flinging.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from 'playwright-core';

import { toBnNum } from '@/lib/format';

import { findChromium, PHONE_WINDOW } from '../scripts/browser';
import { fillShop, scratchDir, type ShopFacts, type ShopKind } from './bigShop';
import { profiled } from './profile';
import {
  CHROMIUM_ARGS,
  count,
  CPU_SLOWDOWN,
  limitRow,
  mb,
  median,
  ms,
  plainRow,
  printTable,
  ratioRow,
  type Row,
} from './site';

/** How far and how fast each fling goes: a thumb's quick throws, about three seconds. */
const FLING_DISTANCE = 12_000;
const FLING_SPEED = 4_000;

const OPEN_BUDGET = 1.5;
const ADD_BUDGET = 1.2;
const FLING_TASK_BUDGET = 100;
/** The longest a tap may wait for the database file's check at a start, in a usual window. */
const FILE_CHECK_BUDGET = 100;
/** The app's User Timing measures of that check, the whole and each step (src/root/fileCheck.ts). */
const FILE_CHECK_MEASURE = 'mudikona:file-check';
const FILE_CHECK_STEP_MEASURE = 'mudikona:file-check-step';
/** How long a start's check is waited for before the visit gives up. */
const FILE_CHECK_WATCH_MS = 60_000;

const ADD_SUFFIX = ' কার্টে যোগ করুন';
const REMOVE_SUFFIX = ' কার্ট থেকে সরান';
const INCREASE_LABEL = 'পরিমাণ বাড়ান';
const ITEMS_SUFFIX = ' টি পণ্য';

type Sample = Record<string, number>;

/** In the page, before its scripts: long tasks and frames, kept for the visit to read. */
function pageCounters() {
  const w = window as unknown as { __longTasks: [number, number][]; __frames: number[] };
  w.__longTasks = [];
  w.__frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const tick = (t: number) => {
    w.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: the files of the database's pool in the origin's private file system. */
async function readPool(): Promise<{ name: string; path: string; data: string }[]> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('expo-sqlite');
  const files: { name: string; path: string; data: string }[] = [];
  for await (const [name, handle] of (
    dir as unknown as { entries: () => AsyncIterable<[string, FileSystemHandle]> }
  ).entries()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    const owner = new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end));
    if (!owner) continue;
    const data = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(file.slice(4096));
    });
    files.push({ name, path: owner, data });
  }
  return files;
}

/** In the page: replaces the contents of pool files, keeping each one's 4 KB header. */
async function writePool(files: { name: string; data: string }[]): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('expo-sqlite');
  for (const { name, data } of files) {
    const handle = await dir.getFileHandle(name);
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: 4096, data: bytes });
    await writable.truncate(4096 + bytes.length);
    await writable.close();
  }
}

/** Writes the shop of `kind` into the database the app made in this browser context. */
async function writeShop(page: Page, url: string, kind: ShopKind): Promise<ShopFacts> {
  // A blank page of the shop's origin, so its files can be reached while the app is closed.
  await page.route(`${url}/__bench`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  await page.goto(`${url}/__bench`);
  const files = await page.evaluate(readPool);
  const main = files.find((f) => f.path === '/mudikona.db');
  if (!main) throw new Error(`no database among ${files.map((f) => f.path).join(', ')}`);
  const dir = scratchDir();
  try {
    fs.writeFileSync(path.join(dir, 'mudikona.db'), Buffer.from(main.data, 'base64'));
    const wal = files.find((f) => f.path === '/mudikona.db-wal');
    if (wal && wal.data) fs.writeFileSync(path.join(dir, 'mudikona.db-wal'), wal.data, 'base64');
    const facts = await fillShop(dir, kind);
    const data = fs.readFileSync(path.join(dir, 'mudikona.db')).toString('base64');
    const journals = files.filter((f) => f.path.startsWith('/mudikona.db-'));
    await page.evaluate(writePool, [
      { name: main.name, data },
      ...journals.map((f) => ({ name: f.name, data: '' })),
    ]);
    return facts;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Lets the page finish what it does after drawing before the next step. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

/** Times `act` from its input to the frame after `test` holds in the page (see web.ts). */
async function timeInput(page: Page, test: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.__bench.arm(${test})`);
  await act();
  return page.evaluate('window.__bench.result()') as Promise<number>;
}

const shownTest = (selector: string) =>
  `() => window.__shown(${JSON.stringify(selector)}) !== null`;

/** In the page: a text drawn outside hidden tabs that is exactly `text`. */
const textTest = (text: string) => `() => Array.from(document.querySelectorAll('[dir="auto"]'))
  .some((el) => el.textContent === ${JSON.stringify(text)} && el.checkVisibility()
    && !el.closest('[aria-hidden="true"]'))`;

/** Flings the list under the middle of the screen; its frames and long tasks meanwhile. */
async function fling(page: Page, cdp: CDPSession): Promise<Sample> {
  const from = (await page.evaluate('performance.now()')) as number;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: PHONE_WINDOW.width / 2,
    y: PHONE_WINDOW.height / 2,
    yDistance: -FLING_DISTANCE,
    speed: FLING_SPEED,
    gestureSourceType: 'mouse',
  });
  const to = (await page.evaluate('performance.now()')) as number;
  const { frames, tasks } = (await page.evaluate(
    ([a, b]) => {
      const w = window as unknown as { __longTasks: [number, number][]; __frames: number[] };
      return {
        frames: w.__frames.filter((t) => t >= a && t <= b).length,
        tasks: w.__longTasks.filter(([s, d]) => s + d >= a && s <= b).map(([, d]) => d),
      };
    },
    [from, to],
  )) as { frames: number; tasks: number[] };
  return {
    fps: (frames * 1000) / (to - from),
    longest: Math.max(0, ...tasks),
    total: tasks.reduce((a, b) => a + b, 0),
  };
}

/**
 * Profiles the add tap of one visit of each shop on `url` (an export that is not minified), with
 * React's commits counted (`newPage` installs the counter).
 */
export async function profileLists(
  browser: Browser,
  url: string,
  newPage: (context: BrowserContext) => Promise<Page>,
): Promise<void> {
  for (const kind of ['example', 'big'] as const) await visit(browser, url, kind, newPage, true);
}

const CONTEXT_OPTIONS = {
  viewport: PHONE_WINDOW,
  locale: 'bn-BD',
  serviceWorkers: 'block',
} as const;

/**
 * A browser context where the shop had its first start and then had the rows of `kind` written
 * into its database file, with the shop closed: a new context of `browser` (which, like a private
 * window, keeps the site's files in memory), unless `open` gives another.
 */
async function contextWithShop(
  browser: Browser,
  url: string,
  kind: ShopKind,
  open: () => Promise<BrowserContext> = () => browser.newContext(CONTEXT_OPTIONS),
): Promise<{ context: BrowserContext; facts: ShopFacts }> {
  const context = await open();
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.locator(`[role="button"][aria-label$="${ADD_SUFFIX}"]`).first().waitFor();
    await settle(first);
    await first.close();
    const blank = await context.newPage();
    const facts = await writeShop(blank, url, kind);
    await blank.close();
    return { context, facts };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * In the page (a text, so that no helper of the bundler is called there): once the start's file
 * check has ended, its steps' times (each what a tap sent meanwhile waits for at most) and the
 * whole check's, from its first step's start to its last step's end.
 */
const fileCheckTimes = `new Promise((resolve, reject) => {
  const since = performance.now();
  const read = () => {
    const [entry] = performance.getEntriesByName(${JSON.stringify(FILE_CHECK_MEASURE)});
    if (entry) {
      const steps = performance
        .getEntriesByName(${JSON.stringify(FILE_CHECK_STEP_MEASURE)})
        .map((e) => e.duration);
      resolve({ steps, whole: entry.duration });
    } else if (performance.now() - since > ${FILE_CHECK_WATCH_MS}) {
      reject(new Error('no file check measured after ${FILE_CHECK_WATCH_MS} ms'));
    } else {
      setTimeout(read, 50);
    }
  };
  read();
})`;

/** The start's file check of the page, as figures of a sample. */
async function fileCheckSample(page: Page): Promise<Sample> {
  const { steps, whole } = (await page.evaluate(fileCheckTimes)) as {
    steps: number[];
    whole: number;
  };
  return {
    fileCheck: whole,
    fileCheckStepMax: Math.max(0, ...steps),
    fileCheckSteps: steps.length,
  };
}

/** One visit of one shop: its first start, its rows written, then the timed visit. */
async function visit(
  browser: Browser,
  url: string,
  kind: ShopKind,
  newPage: (context: BrowserContext) => Promise<Page>,
  profile = false,
): Promise<Sample> {
  const { context, facts } = await contextWithShop(browser, url, kind);
  try {
    const page = await newPage(context);
    await page.addInitScript(`(${pageCounters.toString()})();`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.locator(`[role="button"][aria-label$="${ADD_SUFFIX}"]`).first().waitFor();
    await settle(page);
    // The check runs once Home is drawn; a tap meanwhile waits for the step under way.
    const sample: Sample = await fileCheckSample(page);
    const tab = (label: string | RegExp) =>
      page.getByTestId('tab-bar').getByRole('button', { name: label, exact: true });
    const since = (await page.evaluate('performance.now()')) as number;

    sample.ordersOpen = await timeInput(page, shownTest('[role="button"][aria-label^="#MK"]'), () =>
      tab('অর্ডার').click(),
    );
    await settle(page);
    const orders = await fling(page, cdp);
    await settle(page);

    sample.cartOpen = await timeInput(
      page,
      shownTest(`[role="button"][aria-label$="${REMOVE_SUFFIX}"]`),
      () => tab(/^কার্ট/).click(),
    );
    await settle(page);
    const plus = page.getByRole('button', { name: INCREASE_LABEL, exact: true }).first();
    sample.cartQty = await timeInput(
      page,
      textTest(`${toBnNum(facts.cartUnits + 1)}${ITEMS_SUFFIX}`),
      () => plus.click(),
    );
    await settle(page);

    await tab('ক্যাটাগরি').click();
    // By role, so Home's chip of the same name, in its hidden tab, is not taken.
    const startsWith = new RegExp(`^${facts.category.name.replace(/[()]/g, '\\$&')}`);
    const card = page.getByRole('button', { name: startsWith }).first();
    await card.waitFor();
    await settle(page);
    sample.categoryOpen = await timeInput(
      page,
      `() => (${textTest(`${toBnNum(facts.category.products)}${ITEMS_SUFFIX}`)})() &&
        window.__shown('[role="button"][aria-label$="${ADD_SUFFIX}"], [role="button"][aria-label="${INCREASE_LABEL}"]') !== null`,
      () => card.click(),
    );
    await settle(page);
    const category = await fling(page, cdp);
    await settle(page);

    await tab('হোম').click();
    await settle(page);
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: `bench/tmp/home-${kind}.png` });
    const bar = page.getByRole('button', { name: /কার্ট দেখুন$/ });
    const before = (await bar.getAttribute('aria-label')) ?? '';
    const add = page.getByRole('button', { name: new RegExp(`${ADD_SUFFIX}$`) }).first();
    const added = `() => { const bar = window.__shown('[role="button"][aria-label$="কার্ট দেখুন"]');
        return bar !== null && bar.getAttribute('aria-label') !== ${JSON.stringify(before)}; }`;
    sample.addToCart = profile
      ? await profiled(browser, page, cdp, `${kind}-add`, () =>
          timeInput(page, added, () => add.click()),
        )
      : await timeInput(page, added, () => add.click());
    await settle(page);

    const tasks = (await page.evaluate(
      `window.__longTasks.filter(([s]) => s >= ${since}).map(([, d]) => d)`,
    )) as number[];
    sample.longTasksTotal = tasks.reduce((a, b) => a + b, 0);
    sample.longTaskMax = Math.max(0, ...tasks);
    sample.domNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    await cdp.send('HeapProfiler.collectGarbage');
    sample.heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    Object.assign(sample, {
      ordersFps: orders.fps,
      ordersFlingMax: orders.longest,
      ordersFlingTotal: orders.total,
      categoryFps: category.fps,
      categoryFlingMax: category.longest,
      categoryFlingTotal: category.total,
      orders: facts.orders,
      cartLines: facts.cartLines,
      categoryProducts: facts.category.products,
    });
    return sample;
  } finally {
    await context.close();
  }
}

/** Runs the visits of both shops `runs` times, alternating, and prints the table. */
export async function runLists(
  browser: Browser,
  url: string,
  runs: number,
  newPage: (context: BrowserContext) => Promise<Page>,
): Promise<void> {
  const samples: Record<ShopKind, Sample[]> = { example: [], big: [] };
  for (let run = 1; run <= runs; run++) {
    const order: ShopKind[] = run % 2 ? ['example', 'big'] : ['big', 'example'];
    for (const kind of order) samples[kind].push(await visit(browser, url, kind, newPage));
    const last = (k: ShopKind) => samples[k][samples[k].length - 1];
    console.log(
      `run ${run}/${runs}: orders open ${ms(last('example').ordersOpen)} / big ${ms(last('big').ordersOpen)}`,
    );
  }
  const m = (kind: ShopKind, figure: string) => median(samples[kind].map((s) => s[figure]));
  const fps = (v: number) => `${v.toFixed(1)} fps`;
  const compare = (figure: string, name: string, max: number | null, unit = ms): Row =>
    max === null
      ? plainRow(name, m('big', figure), m('example', figure), unit)
      : ratioRow(name, m('big', figure), m('example', figure), max, unit, 'the example shop');
  const big = m('big', 'orders');
  printTable(
    `Long lists, Chromium at ${CPU_SLOWDOWN}× CPU slowdown, ${PHONE_WINDOW.width} × ${PHONE_WINDOW.height}, medians of ${runs} runs: ` +
      `the big shop (${big} orders, ${m('big', 'cartLines')} cart lines, a category of ${m('big', 'categoryProducts')}) ` +
      `beside the example shop (${m('example', 'orders')} orders, ${m('example', 'cartLines')} lines, ${m('example', 'categoryProducts')} products)`,
    [
      compare('ordersOpen', 'tap the Orders tab → first order drawn', OPEN_BUDGET),
      compare('ordersFps', 'flinging the orders: frames drawn', null, fps),
      limitRow(
        'flinging the orders: longest task',
        m('big', 'ordersFlingMax'),
        FLING_TASK_BUDGET,
        ms,
      ),
      compare('ordersFlingTotal', 'flinging the orders: long tasks in all', null),
      compare('cartOpen', 'tap the Cart tab → its lines drawn', OPEN_BUDGET),
      compare('cartQty', "plus on the first line → the cart's count", null),
      compare('categoryOpen', 'tap a category → its products drawn', OPEN_BUDGET),
      compare('categoryFps', 'flinging the category: frames drawn', null, fps),
      limitRow(
        'flinging the category: longest task',
        m('big', 'categoryFlingMax'),
        FLING_TASK_BUDGET,
        ms,
      ),
      compare('categoryFlingTotal', 'flinging the category: long tasks in all', null),
      compare('addToCart', 'tap add on a Home card → cart bar count', ADD_BUDGET),
      // Files in memory, as in a private window, where no shop grows big: the check's budget is
      // on a usual window's (BENCH_SHOP=file-check).
      compare('fileCheck', "the start's file check (quick_check), files in memory", null),
      compare('fileCheckStepMax', "the start's file check: its longest step, in memory", null),
      compare('longTasksTotal', 'long tasks of the visit, in all', null),
      compare('longTaskMax', 'long tasks of the visit, the longest', null),
      compare('domNodes', 'DOM nodes at the end', null, count),
      compare('heap', 'JS heap after a collection', null, mb),
    ],
    ['big shop', 'example shop'],
  );
}

/** A build of the shop the file check is timed on: the one now, or another export to compare. */
export interface CheckedSite {
  name: string;
  url: string;
}

/**
 * Where the shop keeps its files: a browser profile on disk, as in a shopper's usual window, or a
 * new context of the running browser, which keeps them in memory as a private window does (and
 * reads each page of the database far slower).
 */
type Window = 'usual' | 'private';

/** A browser of its own with its profile in `profile`, on disk. */
const usualWindow = (profile: string) => () =>
  chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ...CONTEXT_OPTIONS,
  });

/**
 * One start of a shop with its rows written: the file check's steps, timed in the page, with the
 * page's thread at `rate`× slowdown. DevTools slows a page's own thread only, never the workers it
 * starts (the database's among them), so a visit at 1× is what the check's time at 4× is reckoned
 * from: all of it four times as long.
 */
async function checkVisit(
  browser: Browser,
  url: string,
  kind: ShopKind,
  window: Window,
  rate: number,
): Promise<Sample> {
  const profile =
    window === 'usual' ? fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-bench-profile-')) : null;
  try {
    const { context } = await contextWithShop(
      browser,
      url,
      kind,
      profile ? usualWindow(profile) : undefined,
    );
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(url);
      await page.locator(`[role="button"][aria-label$="${ADD_SUFFIX}"]`).first().waitFor();
      return await fileCheckSample(page);
    } finally {
      await context.close();
    }
  } finally {
    // The browser may still be writing its profile as it ends.
    if (profile)
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  }
}

/**
 * The start's file check alone (`BENCH_SHOP=file-check npm run bench:web`): each site's check on
 * the example and the big shop, in a usual window and in a private one, `runs` starts of each at
 * 1× and at 4×, taking turns; and the medians: its steps, its longest step (what a tap can wait)
 * and the whole check. The budget is on the usual window's: a private window's files go with it,
 * so no shop there grows past a session's orders.
 */
export async function runFileCheck(
  browser: Browser,
  sites: readonly CheckedSite[],
  runs: number,
): Promise<void> {
  const rates = [1, CPU_SLOWDOWN];
  const windows: Window[] = ['usual', 'private'];
  const kinds: ShopKind[] = ['example', 'big'];
  const key = (site: string, window: Window, kind: ShopKind, rate: number) =>
    `${site}/${window}/${kind}/${rate}×`;
  const samples = new Map<string, Sample[]>();
  for (let run = 1; run <= runs; run++) {
    const turn = run % 2 ? sites : [...sites].reverse();
    for (const window of windows) {
      for (const kind of kinds) {
        for (const site of turn) {
          for (const rate of rates) {
            const sample = await checkVisit(browser, site.url, kind, window, rate);
            const k = key(site.name, window, kind, rate);
            samples.set(k, [...(samples.get(k) ?? []), sample]);
            console.log(
              `run ${run}/${runs} ${k}: ${sample.fileCheckSteps} steps, longest ${ms(sample.fileCheckStepMax)}, whole ${ms(sample.fileCheck)}`,
            );
          }
        }
      }
    }
  }
  const m = (k: string, figure: string) => median((samples.get(k) ?? []).map((s) => s[figure]));
  const estimate = (figure: string, value: number, max: number | null): Row =>
    max === null
      ? { figure, app: ms(value), floor: '—', ratio: null, budget: '', ok: null }
      : limitRow(figure, value, max, ms);
  for (const window of windows) {
    const rows: Row[] = [];
    for (const site of sites) {
      for (const kind of kinds) {
        const at = (rate: number) => key(site.name, window, kind, rate);
        const name = `${site.name}, the ${kind} shop`;
        rows.push(
          plainRow(
            `${name}: steps`,
            m(at(1), 'fileCheckSteps'),
            m(at(CPU_SLOWDOWN), 'fileCheckSteps'),
            count,
          ),
          plainRow(
            `${name}: the longest step`,
            m(at(1), 'fileCheckStepMax'),
            m(at(CPU_SLOWDOWN), 'fileCheckStepMax'),
            ms,
          ),
          plainRow(
            `${name}: the whole check`,
            m(at(1), 'fileCheck'),
            m(at(CPU_SLOWDOWN), 'fileCheck'),
            ms,
          ),
          estimate(
            `${name}: what a tap can wait, every thread at ${CPU_SLOWDOWN}× (1×'s longest step × ${CPU_SLOWDOWN})`,
            m(at(1), 'fileCheckStepMax') * CPU_SLOWDOWN,
            window === 'usual' ? FILE_CHECK_BUDGET : null,
          ),
          estimate(
            `${name}: the whole check, every thread at ${CPU_SLOWDOWN}× (1×'s × ${CPU_SLOWDOWN})`,
            m(at(1), 'fileCheck') * CPU_SLOWDOWN,
            null,
          ),
        );
      }
    }
    printTable(
      `The start's file check in a ${window} window${window === 'usual' ? ' (a profile on disk)' : ' (the files in memory)'}, ` +
        `medians of ${runs} starts: the page's thread at 1× and at ${CPU_SLOWDOWN}× (DevTools slows no ` +
        `worker, so the database's runs at 1× in both); load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(', ')}`,
      rows,
      ['page at 1×', `page at ${CPU_SLOWDOWN}×`],
    );
  }
}
