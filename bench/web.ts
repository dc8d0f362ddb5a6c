/**
 * The start-up and tap benchmark: the shop's web build beside the floor app's, in Debian's
 * Chromium at 4× CPU slowdown in the journeys' phone window. The floor draws the same screens from
 * the same example data, the plain way (bench/floor/), so every budget is a ratio to the floor's
 * same figure. Every figure is taken inside the page with `performance.now()`: a start from the
 * navigation to the frame after Home's first add button is drawn; a tap or a key twice, from its
 * input event to the end of the frame that first shows the change, and to the page settled (the
 * end of the frame after the page's last change, once nothing has changed for 400 ms). The same
 * inputs, in the same order, on both: add, heart, typing "ডাল" in Search, the Account tab, the
 * Categories tab, a cart line's plus. The shop is built as it is hosted (`npm run build:web`), and
 * a return start comes once its service worker is active, as for a shopper coming back.
 *
 * A sitting is a browser of its own and a few visits of each site, taking turns; each figure's
 * ratio is that of the two sites' medians in the sitting. Every time has two budgets: the median
 * of the sittings' ratios at most 1.0×, and no sitting's above 1.1×; the JS fetched before the
 * first drawing at most 1.1×; and after the sittings, Lighthouse's mobile score (bench/
 * lighthouse.ts) at least the floor's. Prints each sitting's table and the budgets; it measures
 * and never fails.
 *
 *   npm run bench:web                    3 sittings of 5 visits of each site, then 5 audits each
 *   BENCH_SITTINGS=5 BENCH_RUNS=7 ...    more sittings, more visits in each (fewer only to try
 *                                        the script out)
 *   BENCH_LIGHTHOUSE_RUNS=0 ...          no Lighthouse audits
 *   BENCH_PROFILE=1 npm run bench:web    also writes a CPU profile of one first start of the shop
 *                                        to bench/tmp/ and prints where its time went
 *   BENCH_PROFILE=taps npm run bench:web profiles one of each timed tap instead, on an export
 *                                        that is not minified (so functions keep their names):
 *                                        its CPU profile, its trace (script, style, layout,
 *                                        paint, idle, the database worker) and React's commits
 *                                        up to the page settled, written to bench/tmp/ and
 *                                        printed; then the usual sittings
 *   BENCH_PROFILE=all ...                both
 *   BENCH_PROFILE=floor ...              the taps' profiles of the shop, then the floor's the same
 *                                        way (bench/tmp/floor-tap-<figure>.*), to set side by side
 *   BENCH_PROFILE=commits ...            BENCH_RUNS visits of each, not minified, every tap with
 *                                        its trace alone (no CPU profile to slow it), its commits
 *                                        and the worker's messages; BENCH_COMMITS_BEFORE=300
 *                                        lists them from 300 ms before the input, and
 *                                        BENCH_COMMIT_NAMES=40 names more components a commit drew
 *   BENCH_APP_WEB_BUILD=DIR ...          time another export of the shop (an older commit's)
 *   BENCH_BEFORE_WEB_BUILD=DIR ...       also time that export in every sitting, taking turns
 *                                        with the other two, and print its budgets and the shop's
 *                                        figures beside its (a change measured before and after
 *                                        in the same sittings)
 *   BENCH_SHOP=big npm run bench:web     the long lists instead: the example shop beside a big one
 *                                        (2,000 orders, a 50-line cart, a category of 2,500),
 *                                        3 runs of each unless BENCH_RUNS says (bench/lists.ts);
 *                                        with BENCH_PROFILE=taps, the add tap of each profiled first
 *   BENCH_SHOP=file-check ...            the start's file check alone, on both shops, 3 starts of
 *                                        each at 1× and at 4× unless BENCH_RUNS says; with
 *                                        BENCH_BEFORE_WEB_BUILD, that export's too (or those of
 *                                        several, with commas between them), taking turns
 */
import os from 'node:os';
import path from 'node:path';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium, PHONE_WINDOW } from '../scripts/browser';
import { auditSites, lighthouseVersion } from './lighthouse';
import { type CheckedSite, profileLists, runFileCheck, runLists } from './lists';
import {
  commitCounter,
  describeCommits,
  PROFILE_DIR,
  profiled,
  startCpuProfile,
  startTrace,
  stopCpuProfile,
  stopTrace,
  summariseProfile,
} from './profile';
import {
  CHROMIUM_ARGS,
  CPU_SLOWDOWN,
  ensureBuild,
  kb,
  median,
  ms,
  type Project,
  type Row,
  seconds,
  serveSite,
  type Unit,
} from './site';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SITTINGS = Number(process.env.BENCH_SITTINGS ?? 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const PROFILE = process.env.BENCH_PROFILE ?? '';
const PROFILE_START = PROFILE === '1' || PROFILE === 'start' || PROFILE === 'all';
const PROFILE_TAPS = ['taps', 'all', 'floor', 'commits'].includes(PROFILE);
const PROFILE_FLOOR = PROFILE === 'floor' || PROFILE === 'commits';
const PROFILE_COMMITS = PROFILE === 'commits';

// Budgets of every time, on its ratio to the floor's same figure in the same sitting: the median
// of the sittings' ratios, and the worst sitting's.
const MEDIAN_BUDGET = 1.0;
const SITTING_BUDGET = 1.1;
// The JS fetched before the first drawing, on its ratio to the floor's.
const JS_BUDGET = 1.1;

const ADD_SUFFIX = ' কার্টে যোগ করুন';
const HEART_ADD_SUFFIX = ' পছন্দের তালিকায় যোগ করুন';
const HEART_REMOVE_SUFFIX = ' পছন্দের তালিকা থেকে সরান';
const SEARCH_WORD = 'ডাল';
const SEARCH_BAR = 'চাল, তেল, সবজি খুঁজুন...';
const INCREASE_LABEL = 'পরিমাণ বাড়ান';

/** The element whose drawing marks a site as started: Home's first add button. */
const READY = `[role="button"][aria-label$="${ADD_SUFFIX}"]`;

/**
 * How long the page must stay unchanged after an input's last change before it counts as
 * settled.
 */
const QUIET_MS = 400;
/** How long a page that never settles is watched, from the input. */
const SETTLE_WATCH_MS = 15_000;

/**
 * Installed in every page before its scripts: `__bench.arm(test)` starts watching for the last
 * input event and for `test()` to hold at a frame; `result()` resolves with the time from that
 * input (or from the navigation, with no input) to the end of the frame that drew the change.
 * Armed with `watch`, `settled()` resolves with the time from the input to the end of the frame
 * after the page's last change that followed it: a change to any element of the document or a
 * move of the keyboard's focus, once the page has stayed unchanged for `quietMs`.
 */
function pageProbe(quietMs: number, watchMs: number) {
  type Probe = {
    arm: (test: () => boolean, watch?: boolean) => void;
    result: () => Promise<number>;
    settled: () => Promise<number>;
    /** The page's clock at the input, at the first paint and when it settled. */
    last: { start: number; paint: number; end: number } | null;
  };
  let pending: Promise<number> | null = null;
  let settling: Promise<number> | null = null;
  let lastInput: number | null = null;
  for (const type of ['pointerup', 'keydown', 'beforeinput']) {
    window.addEventListener(type, (e) => (lastInput = e.timeStamp), true);
  }
  let changed: (() => void) | null = null;
  new MutationObserver(() => changed?.()).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  for (const type of ['focusin', 'focusout']) {
    window.addEventListener(type, () => changed?.(), true);
  }
  // A frame callback runs just before the frame is drawn; a task queued from it runs once the
  // frame is out.
  const afterFrame = (then: () => void) => requestAnimationFrame(() => setTimeout(() => then(), 0));

  const probe: Probe = {
    arm(test, watch = false) {
      lastInput = null;
      changed = null;
      let paint: number | null = null;
      let lastFrameEnd = 0;
      let framesDue = 0;
      let quiet: ReturnType<typeof setTimeout> | undefined;
      let settle: ((end: number) => void) | null = null;
      const startOf = () => lastInput ?? 0;
      const finish = () => {
        if (!settle) return;
        // Waits for the frame of a change still to be drawn.
        if (paint === null || framesDue > 0) {
          quiet = setTimeout(finish, 16);
          return;
        }
        const end = Math.max(paint, lastFrameEnd);
        settle(end);
        settle = null;
        changed = null;
      };
      if (watch) {
        settling = new Promise((resolve) => {
          settle = (end) => {
            const start = startOf();
            probe.last = { start, paint: paint ?? end, end };
            performance.measure('bench-settled', { start, end });
            resolve(end - start);
          };
        });
        changed = () => {
          framesDue += 1;
          afterFrame(() => {
            framesDue -= 1;
            lastFrameEnd = Math.max(lastFrameEnd, performance.now());
          });
          clearTimeout(quiet);
          quiet = setTimeout(finish, quietMs);
        };
        // A page that keeps changing is taken as it stands at the end of the watch.
        setTimeout(() => {
          clearTimeout(quiet);
          framesDue = 0;
          finish();
        }, watchMs);
      } else settling = null;
      pending = new Promise((resolve) => {
        const frame = () => {
          if (!test()) {
            requestAnimationFrame(frame);
            return;
          }
          setTimeout(() => {
            const start = startOf();
            paint = performance.now();
            probe.last = { start, paint, end: paint };
            // Marks the stretch in a trace, if one is being taken.
            performance.measure('bench', { start, end: paint });
            resolve(paint - start);
            // Nothing changed since the test held: the quiet stretch counts from here.
            if (settle && quiet === undefined) quiet = setTimeout(finish, quietMs);
          }, 0);
        };
        requestAnimationFrame(frame);
      });
    },
    result: () => pending ?? Promise.reject(new Error('nothing armed')),
    settled: () => settling ?? Promise.reject(new Error('not armed to watch the page settle')),
    last: null,
  };
  (window as unknown as { __bench: Probe }).__bench = probe;
}

/** What the armed probe measured. */
const probeResult = (page: Page) => page.evaluate('window.__bench.result()') as Promise<number>;

/**
 * The first element that matches `selector` and is drawn (it may lie below the fold), or null.
 * Screens of other tabs stay in the page, hidden, and do not count.
 */
function shown(selector: string): Element | null {
  for (const el of Array.from(document.querySelectorAll(selector))) {
    if (el.checkVisibility() && !el.closest('[aria-hidden="true"]')) {
      if (el.getBoundingClientRect().width > 0) return el;
    }
  }
  return null;
}

/** A page of `context` with the probe in place before its scripts. */
async function probedPage(context: BrowserContext, { countCommits = false } = {}): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  page.on('pageerror', (e) => console.error(`the page threw: ${e}`));
  if (process.env.BENCH_DEBUG) page.on('console', (m) => console.error(`console: ${m.text()}`));
  // The runner's compiler may wrap functions in a naming helper that the page lacks.
  await page.addInitScript(`window.__name = (f) => f;
    (${pageProbe.toString()})(${QUIET_MS}, ${SETTLE_WATCH_MS});
    window.__shown = ${shown.toString()};`);
  if (countCommits) await page.addInitScript(`(${commitCounter.toString()})();`);
  return page;
}

async function newPage(
  browser: Browser,
  { countCommits = false } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_WINDOW, locale: 'bn-BD' });
  const page = await probedPage(context, { countCommits });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Arms the probe from the start of the page's scripts: the start figure counts from navigation. */
async function armStart(page: Page, selector: string) {
  await page.addInitScript(`
    window.__bench.arm(() => Boolean(window.__shown(${JSON.stringify(selector)})));`);
}

/** JS the page fetched (bytes on the wire, before unzipping) until `until` ms after navigation. */
function scriptBytesUntil(page: Page, until: number): Promise<number> {
  return page.evaluate((end) => {
    let bytes = 0;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= end) {
        bytes += entry.encodedBodySize;
      }
    }
    return bytes;
  }, until);
}

/**
 * In the page: the result line for the search word is drawn, and so are the cards it counts. The
 * line takes the text as it is typed and the count of the rows shown, so it alone could show a
 * count of the rows found for the word's first letters.
 */
function searchDone(rowSelector: string): boolean {
  const word = 'ডাল';
  const line = Array.from(document.querySelectorAll('[dir="auto"]')).find(
    (el) => el.textContent?.startsWith(`“${word}” এর জন্য`) && el.checkVisibility(),
  );
  if (!line) return false;
  const digits = (line.textContent ?? '').replace(/[^০-৯]/g, '');
  const count = Number(Array.from(digits, (d) => d.charCodeAt(0) - 0x09e6).join(''));
  let list: Element | null = line;
  while (list && !list.querySelector(rowSelector)) list = list.parentElement;
  return list !== null && list.querySelectorAll(rowSelector).length === count;
}

/** Lets the page finish what it does after drawing (writes, loading ahead) before the next step. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

/** An input's two figures: to the first paint that shows it done, and to the page settled. */
interface Timed {
  paint: number;
  settled: number;
}

/**
 * Times `act` from its input to the frame after `test` holds in the page, and on to the end of
 * the frame after the page's last change.
 */
async function timeInput(page: Page, test: string, act: () => Promise<void>): Promise<Timed> {
  await page.evaluate(`window.__bench.arm(${test}, true)`);
  await act();
  const paint = await probeResult(page);
  const settled = (await page.evaluate('window.__bench.settled()')) as number;
  return { paint, settled };
}

/** Takes one timed input: its name, what shows it is done in the page, and the input itself. */
type Measure = (figure: string, test: string, act: () => Promise<void>) => Promise<Timed>;

/**
 * A return start comes after the first visit has done what it does in the background: a site
 * with a service worker (the shop's) has it installed and active by then, as for a shopper who
 * comes back. A site without one is done at once.
 */
async function firstVisitDone(page: Page) {
  await page.evaluate(async () => {
    const workers = navigator.serviceWorker;
    const response = await fetch('/sw.js', { method: 'HEAD', cache: 'no-store' });
    const atMost = new Promise((resolve) => setTimeout(resolve, 30_000));
    if (workers && response.ok) await Promise.race([workers.ready, atMost]);
  });
}

type Sample = Record<string, number>;

async function runSite(browser: Browser, url: string, project: Project): Promise<Sample> {
  const { context, page } = await newPage(browser);
  try {
    const sample: Sample = {};
    await armStart(page, READY);
    await page.goto(url);
    sample.firstStart = await probeResult(page);
    sample.jsBeforeDrawn = await scriptBytesUntil(page, sample.firstStart);
    await settle(page);
    await firstVisitDone(page);
    await page.reload();
    sample.returnStart = await probeResult(page);
    await settle(page);
    Object.assign(sample, await taps(page, project));
    return sample;
  } finally {
    await context.close();
  }
}

/** In the page: an element drawn outside hidden tabs whose whole text is `text`. */
function shownText(text: string): boolean {
  return Array.from(document.querySelectorAll('[dir="auto"]')).some(
    (el) =>
      el.textContent === text &&
      el.checkVisibility() &&
      !el.closest('[aria-hidden="true"]') &&
      el.getBoundingClientRect().width > 0,
  );
}

const textShown = (text: string) => `() => (${shownText.toString()})(${JSON.stringify(text)})`;

/**
 * The tab bar's button for `label`: the shop's own bar names the cart's button after its label and
 * badge; the floor's is react-navigation's, whose buttons are tabs.
 */
const TAB: Record<Project, (page: Page, label: string) => Locator> = {
  app: (page, label) =>
    page
      .getByTestId('tab-bar')
      .getByRole('button', { name: label === 'কার্ট' ? /^কার্ট/ : label, exact: true }),
  floor: (page, label) => page.getByRole('tab', { name: label, exact: true }),
};

/** The taps and keys timed on each site, one after another in one visit, the same on both. */
async function taps(
  page: Page,
  project: Project,
  time: Measure = (_figure, test, act) => timeInput(page, test, act),
): Promise<Sample> {
  const tab = (label: string) => TAB[project](page, label);
  const sample: Sample = {};
  const take = async (figure: string, test: string, act: () => Promise<void>) => {
    const { paint, settled } = await time(figure, test, act);
    sample[figure] = paint;
    sample[`${figure}Settled`] = settled;
  };
  const add = page.locator(READY).first();
  // The cart bar by what it says: the shop's is named by its own texts, the floor's by a label.
  const cartBarShows = (count: string) =>
    Array.from(document.querySelectorAll('[role="button"]')).some(
      (bar) =>
        bar.checkVisibility() &&
        /কার্ট দেখুন/.test(bar.getAttribute('aria-label') ?? bar.textContent ?? '') &&
        bar.textContent?.includes(count),
    );
  await take('addToCart', `() => (${cartBarShows.toString()})('১ টি পণ্য')`, () => add.click());
  await settle(page);

  const heart = page.locator(`[role="button"][aria-label$="${HEART_ADD_SUFFIX}"]`).first();
  const label = (await heart.getAttribute('aria-label')) ?? '';
  const pressed = `[aria-label="${label.slice(0, -HEART_ADD_SUFFIX.length)}${HEART_REMOVE_SUFFIX}"][aria-pressed="true"]`;
  await take('heart', `() => window.__shown(${JSON.stringify(pressed)}) !== null`, () =>
    heart.click(),
  );
  await settle(page);

  await page.getByRole('button', { name: SEARCH_BAR, exact: true }).click();
  const field = page.getByPlaceholder('পণ্য খুঁজুন...');
  await field.waitFor();
  await settle(page);
  // Each card's heart, one to a card.
  const done = `() => (${searchDone.toString()})('[role="button"][aria-pressed]')`;
  await take('search', done, () => field.pressSequentially(SEARCH_WORD));
  await settle(page);

  await take(
    'accountTab',
    `() => window.__shown('[role="button"][aria-label^="অ্যাপ সম্পর্কে"]') !== null`,
    () => tab('অ্যাকাউন্ট').click(),
  );
  await settle(page);
  await take(
    'categoriesTab',
    `() => window.__shown('[role="button"][aria-label^="চাল ও ডাল"]') !== null`,
    () => tab('ক্যাটাগরি').click(),
  );
  await settle(page);

  // The cart holds the one unit added above; its line's plus makes it two.
  await tab('কার্ট').click();
  const plus = page.getByRole('button', { name: INCREASE_LABEL, exact: true }).first();
  await plus.waitFor();
  await settle(page);
  await take('cartQty', textShown('২ টি পণ্য'), () => plus.click());
  return sample;
}

/** Records a CPU profile of one first start of the shop and prints the costliest functions. */
async function profileStart(browser: Browser, url: string) {
  const { context, page } = await newPage(browser);
  const cdp = await context.newCDPSession(page);
  await startCpuProfile(cdp, 200);
  await armStart(page, READY);
  await page.goto(url);
  const drawn = await probeResult(page);
  const profile = await stopCpuProfile(cdp, 'first-start');
  await context.close();
  console.log(
    `\nCPU profile of a first start (drawn at ${ms(drawn)}), written to ${path.join(PROFILE_DIR, 'first-start.cpuprofile')}`,
  );
  for (const line of summariseProfile(profile)) console.log(line);
}

/**
 * Profiles one of each timed tap in one visit of the shop, as the runs take them: each tap's CPU
 * profile and trace go to bench/tmp/tap-<figure>.*, and where its time went is printed.
 */
async function profileTaps(browser: Browser, url: string, project: Project = 'app') {
  const { context, page } = await newPage(browser, { countCommits: true });
  try {
    await armStart(page, READY);
    await page.goto(url);
    await probeResult(page);
    await settle(page);
    await firstVisitDone(page);
    await page.reload();
    await probeResult(page);
    await settle(page);
    const cdp = await context.newCDPSession(page);
    const prefix = project === 'app' ? 'tap' : 'floor-tap';
    await taps(page, project, async (figure, test, act) => {
      return profiled(
        browser,
        page,
        cdp,
        `${prefix}-${figure}`,
        () => timeInput(page, test, act),
        project === 'app' ? figure : `floor ${figure}`,
      );
    });
  } finally {
    await context.close();
  }
}

/**
 * In the page: when each message went to a worker of the page and came back from one, and what
 * each change of the document was.
 */
function pageLog() {
  const log: [at: number, way: 'out' | 'in'][] = [];
  (window as unknown as { __workerLog: typeof log }).__workerLog = log;
  const changes: [at: number, what: string][] = [];
  (window as unknown as { __changes: typeof changes }).__changes = changes;
  const describe = (node: Node) => {
    const el = node instanceof Element ? node : node.parentElement;
    if (!el) return node.nodeName;
    const label = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '';
    const text = (el.textContent ?? '').slice(0, 24);
    return `<${el.tagName.toLowerCase()}${label ? ` "${label.slice(0, 30)}"` : ''}> ${text}`;
  };
  new MutationObserver((records) => {
    const at = performance.now();
    for (const r of records) {
      const what =
        r.type === 'attributes'
          ? `${r.attributeName} of ${describe(r.target)}`
          : r.type === 'childList'
            ? `+${r.addedNodes.length}/-${r.removedNodes.length} in ${describe(r.target)}`
            : `text of ${describe(r.target)}`;
      changes.push([at, what]);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, ...args: [unknown]) {
    log.push([performance.now(), 'out']);
    post.apply(this, args);
  };
  window.Worker = class extends Worker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      this.addEventListener('message', () => log.push([performance.now(), 'in']));
    }
  };
}

/** How far before an input the commits and worker messages listed with it reach, in ms. */
const COMMITS_BEFORE = Number(process.env.BENCH_COMMITS_BEFORE ?? 0);

/**
 * Each timed tap of one visit with its trace (no CPU profile, which slows the page several times
 * over and moves its balance), React's commits and the database worker's messages, up to the page
 * settled: where the time goes, as near as can be to how the sittings take it.
 */
async function commitTaps(browser: Browser, url: string, project: Project) {
  const { context, page } = await newPage(browser, { countCommits: true });
  await page.addInitScript(`(${pageLog.toString()})();`);
  try {
    await armStart(page, READY);
    await page.goto(url);
    await probeResult(page);
    await settle(page);
    await firstVisitDone(page);
    await page.reload();
    await probeResult(page);
    await settle(page);
    await taps(page, project, async (figure, test, act) => {
      await startTrace(browser, page);
      const took = await timeInput(page, test, act);
      const trace = await stopTrace(browser, `trace-${project}-${figure}`);
      const { start, end } = (await page.evaluate('window.__bench.last')) as {
        start: number;
        end: number;
      };
      const messages = (await page.evaluate(
        ([a, b]) =>
          (window as unknown as { __workerLog: [number, string][] }).__workerLog.filter(
            ([at]) => at >= a && at <= b,
          ),
        [start - COMMITS_BEFORE, end],
      )) as [number, string][];
      const changes = (await page.evaluate(
        ([a, b]) =>
          (window as unknown as { __changes: [number, string][] }).__changes.filter(
            ([at]) => at >= a && at <= b,
          ),
        [start, end],
      )) as [number, string][];
      console.log(
        `\n${project} ${figure}: first paint ${ms(took.paint)}, settled ${ms(took.settled)}`,
      );
      for (const line of [
        ...trace,
        ...(await describeCommits(page, start - COMMITS_BEFORE, end)),
        `  worker messages: ${messages.map(([at, way]) => `${way} +${Math.round(at - start)}`).join(', ')}`,
        `  the page's last changes:`,
        ...changes.slice(-6).map(([at, what]) => `    +${ms(at - start).padStart(7)} ${what}`),
      ]) {
        console.log(line);
      }
      return took;
    });
  } finally {
    await context.close();
  }
}

/** The long-lists benchmark of the example and the big shop (bench/lists.ts). */
async function mainLists() {
  const site = await serveSite(ensureBuild('app', 'web'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const plain = PROFILE_TAPS ? await serveSite(ensureBuild('app', 'web', { minify: false })) : null;
  try {
    if (plain) {
      await profileLists(browser, plain.url, (context) =>
        probedPage(context, { countCommits: true }),
      );
    }
    await runLists(browser, site.url, Number(process.env.BENCH_RUNS ?? 3), (context) =>
      probedPage(context),
    );
  } finally {
    await browser.close();
    await site.close();
    await plain?.close();
  }
}

/**
 * The start's file check alone: the shop's, and each export that BENCH_BEFORE_WEB_BUILD names
 * (several with commas between them, each named after its folder).
 */
async function mainFileCheck() {
  const others = (process.env.BENCH_BEFORE_WEB_BUILD ?? '').split(',').filter(Boolean);
  const builds: [string, string][] = [
    ['now', ensureBuild('app', 'web')],
    ...others.map((dir: string): [string, string] => [
      others.length === 1 ? 'before' : path.basename(dir),
      path.resolve(dir),
    ]),
  ];
  const served = await Promise.all(builds.map(([, dir]) => serveSite(dir)));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const sites: CheckedSite[] = builds.map(([name], i) => ({ name, url: served[i].url }));
    await runFileCheck(browser, sites, Number(process.env.BENCH_RUNS ?? 3));
  } finally {
    await browser.close();
    for (const site of served) await site.close();
  }
}

/** What each run visits: the shop, the floor, and an export to compare the shop with. */
type Visited = Project | 'before';

const projectOf = (site: Visited): Project => (site === 'before' ? 'app' : site);

/** The figures of a sitting: the median of each figure over its visits of each site. */
type Medians = Partial<Record<Visited, Sample>>;

const INPUT_FIGURES: [figure: string, name: string][] = [
  ['addToCart', 'tap add on a Home card → cart bar count'],
  ['heart', 'heart on a card → its pressed state'],
  ['cartQty', "plus on a cart line → the cart's count"],
  ['search', `typing "${SEARCH_WORD}" in Search → its result line`],
  ['accountTab', 'tap the Account tab → its menu drawn'],
  ['categoriesTab', 'tap the Categories tab → its list drawn'],
];

/** The timed figures, each with its name and unit; every one has the same two budgets. */
const TIMES: [figure: string, name: string, unit: Unit][] = [
  ['firstStart', 'first start (empty storage) → Home drawn', seconds],
  ['returnStart', 'return start (reload) → Home drawn', seconds],
  ...INPUT_FIGURES.flatMap(([figure, name]): [string, string, Unit][] => [
    [figure, name, ms],
    [`${figure}Settled`, `${name.split(' → ')[0]} → page settled`, ms],
  ]),
];

const JS_FIGURE = 'jsBeforeDrawn';
const JS_NAME = 'JS fetched before Home is drawn (gzip)';

/** Tries a visit again when it fails: on a machine this busy a page can miss its timeout. */
const VISIT_TRIES = 3;

async function visit(browser: Browser, url: string, site: Visited): Promise<Sample> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await runSite(browser, url, projectOf(site));
    } catch (error) {
      if (attempt >= VISIT_TRIES) throw error;
      console.log(`a visit of ${site} failed (${String(error).split('\n')[0]}); taking it again`);
    }
  }
}

/** One sitting: a browser of its own, `RUNS` visits of each site, taking turns. */
async function sitting(
  number: number,
  visited: Visited[],
  url: (site: Visited) => string,
): Promise<Medians> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const samples: Partial<Record<Visited, Sample[]>> = {};
  for (const site of visited) samples[site] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      // Each run starts with the next in turn, so none always meets the machine as another left it.
      const order = visited.map((_, i) => visited[(i + run - 1) % visited.length]);
      for (const site of order) samples[site]!.push(await visit(browser, url(site), site));
      const last = (v: Visited) => samples[v]!.at(-1)!;
      console.log(
        `sitting ${number}/${SITTINGS}, run ${run}/${RUNS}: first start ${visited.map((v) => `${v} ${ms(last(v).firstStart)}`).join(' / ')}`,
      );
    }
  } finally {
    await browser.close();
  }
  const medians: Medians = {};
  for (const site of visited) {
    const figures = Object.keys(samples[site]![0]);
    medians[site] = Object.fromEntries(
      figures.map((f) => [f, median(samples[site]!.map((sample) => sample[f]))]),
    );
  }
  return medians;
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const tick = (ok: boolean) => (ok ? '✓' : '✗');

function printMarkdown(title: string, head: string[], rows: string[][]) {
  console.log(
    [
      '',
      `### ${title}`,
      '',
      `| ${head.join(' | ')} |`,
      `|${head.map(() => '---').join('|')}|`,
      ...rows.map((row) => `| ${row.join(' | ')} |`),
      '',
    ].join('\n'),
  );
}

/** A sitting's medians beside the floor's (and the export before's, when one is timed). */
function printSitting(number: number, medians: Medians) {
  const before = medians.before;
  const head = ['figure', 'Mudikona', 'floor', 'ratio'];
  if (before) head.push('before', 'before : floor', 'now : before');
  const rows = [...TIMES, [JS_FIGURE, JS_NAME, kb] as const].map(([figure, name, unit]) => {
    const app = medians.app![figure];
    const floor = medians.floor![figure];
    const row = [name, unit(app), unit(floor), ratio(app, floor)];
    if (before)
      row.push(unit(before[figure]), ratio(before[figure], floor), ratio(app, before[figure]));
    return row;
  });
  printMarkdown(`Sitting ${number}: medians of ${RUNS} visits of each site`, head, rows);
}

/**
 * The budgets over all the sittings: each time's ratio to the floor, sitting by sitting, with
 * their median (at most 1.0×) and the worst (at most 1.1×); the JS before the first drawing; the
 * Lighthouse score. Gives the number of budgets met and of budgets.
 */
function printBudgets(sittings: Medians[], site: Visited, lighthouse: Row[]): [number, number] {
  const ratios = (figure: string) => sittings.map((m) => m[site]![figure] / m.floor![figure]);
  let met = 0;
  let budgets = 0;
  const rows = TIMES.map(([figure, name]) => {
    const each = ratios(figure);
    const mid = median(each);
    const worst = Math.max(...each);
    const ok = mid <= MEDIAN_BUDGET && worst <= SITTING_BUDGET;
    budgets += 1;
    if (ok) met += 1;
    return [
      name,
      each.map((r) => r.toFixed(2)).join(', '),
      `${mid.toFixed(2)}×`,
      `${worst.toFixed(2)}×`,
      `median ≤ ${MEDIAN_BUDGET.toFixed(1)}×, each ≤ ${SITTING_BUDGET}×`,
      tick(ok),
    ];
  });
  const js = median(ratios(JS_FIGURE));
  budgets += 1;
  if (js <= JS_BUDGET) met += 1;
  rows.push([
    JS_NAME,
    ratios(JS_FIGURE)
      .map((r) => r.toFixed(2))
      .join(', '),
    `${js.toFixed(2)}×`,
    '',
    `≤ ${JS_BUDGET}×`,
    tick(js <= JS_BUDGET),
  ]);
  for (const row of lighthouse.filter((r) => r.ok !== null)) {
    budgets += 1;
    if (row.ok) met += 1;
    rows.push([row.figure, `${row.app} against ${row.floor}`, '', '', row.budget, tick(!!row.ok)]);
  }
  const whose = site === 'app' ? 'The shop' : 'The export before';
  printMarkdown(
    `${whose} against the floor over ${sittings.length} sittings`,
    ['figure', 'ratio by sitting', 'median', 'worst', 'budget', ''],
    rows,
  );
  return [met, budgets];
}

/** The shop beside the export before, sitting by sitting: what the change gained. */
function printChange(sittings: Medians[]) {
  const rows = [...TIMES, [JS_FIGURE, JS_NAME, kb] as const].map(([figure, name, unit]) => {
    const each = sittings.map((m) => m.app![figure] / m.before![figure]);
    const now = median(sittings.map((m) => m.app![figure]));
    const then = median(sittings.map((m) => m.before![figure]));
    return [
      name,
      unit(now),
      unit(then),
      each.map((r) => r.toFixed(2)).join(', '),
      `${median(each).toFixed(2)}×`,
    ];
  });
  printMarkdown(
    'The shop now beside the export before, in the same sittings',
    ['figure', 'now', 'before', 'now : before by sitting', 'median'],
    rows,
  );
}

async function main() {
  if (process.env.BENCH_SHOP === 'big') return mainLists();
  if (process.env.BENCH_SHOP === 'file-check') return mainFileCheck();
  const before = process.env.BENCH_BEFORE_WEB_BUILD;
  const builds: Partial<Record<Visited, string>> = {
    app: ensureBuild('app', 'web'),
    floor: ensureBuild('floor', 'web'),
    ...(before ? { before: path.resolve(before) } : null),
  };
  const visited = Object.keys(builds) as Visited[];
  const sites: Partial<Record<Visited, Awaited<ReturnType<typeof serveSite>>>> = {};
  for (const site of visited) sites[site] = await serveSite(builds[site]!);
  const url = (site: Visited) => sites[site]!.url;
  const plain = PROFILE_TAPS ? await serveSite(ensureBuild('app', 'web', { minify: false })) : null;
  const plainFloor = PROFILE_FLOOR
    ? await serveSite(ensureBuild('floor', 'web', { minify: false }))
    : null;
  const sittings: Medians[] = [];
  let lighthouse: Row[] = [];
  try {
    if (PROFILE_START || plain) {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
      });
      try {
        if (PROFILE_START) await profileStart(browser, url('app'));
        if (plain && !PROFILE_COMMITS) await profileTaps(browser, plain.url);
        if (plainFloor && !PROFILE_COMMITS) await profileTaps(browser, plainFloor.url, 'floor');
        if (plain && plainFloor && PROFILE_COMMITS) {
          for (let run = 0; run < RUNS; run++) {
            await commitTaps(browser, plain.url, 'app');
            await commitTaps(browser, plainFloor.url, 'floor');
          }
        }
      } finally {
        await browser.close();
      }
    }
    for (let number = 1; number <= SITTINGS; number++) {
      const medians = await sitting(number, visited, url);
      sittings.push(medians);
      printSitting(number, medians);
    }
    if (LIGHTHOUSE_RUNS > 0) {
      lighthouse = await auditSites({ app: url('app'), floor: url('floor') }, LIGHTHOUSE_RUNS);
      printMarkdown(
        `Lighthouse ${lighthouseVersion()}, mobile, medians of ${LIGHTHOUSE_RUNS} runs`,
        ['figure', 'Mudikona', 'floor', 'ratio'],
        lighthouse.map((r) => [
          r.figure,
          r.app,
          r.floor,
          r.ratio === null ? '—' : ratio(r.ratio, 1),
        ]),
      );
    }
  } finally {
    for (const site of visited) await sites[site]!.close();
    await plain?.close();
    await plainFloor?.close();
  }

  // Sittings of none: only the profiles were asked for.
  if (sittings.length === 0) return;
  console.log(
    `\nWeb, Chromium at ${CPU_SLOWDOWN}× CPU slowdown, ${PHONE_WINDOW.width} × ${PHONE_WINDOW.height}; ${SITTINGS} sittings of ${RUNS} visits of each site; load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(', ')}`,
  );
  if (before) {
    printBudgets(sittings, 'before', []);
    printChange(sittings);
  }
  const [met, budgets] = printBudgets(sittings, 'app', lighthouse);
  console.log(`within budget: ${met} of ${budgets}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
