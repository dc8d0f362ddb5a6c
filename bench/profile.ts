/**
 * Where a benchmark's time goes: the CPU profile of a stretch of the page's work, its trace
 * (the main thread's script, style, layout and paint, and the database worker), and the commits
 * React made in it. Used by `BENCH_PROFILE` in bench/web.ts; it prints and never fails.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { ms } from './site';

export const PROFILE_DIR = path.join(__dirname, 'tmp');

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

const frameKey = (frame: ProfileNode['callFrame']) => {
  const where = frame.url ? `${path.basename(frame.url)}:${frame.lineNumber}` : '';
  return `${frame.functionName || '(anonymous)'} ${where}`.trim();
};

/**
 * The functions with the most time in `profile`: their own (self) and with what they called
 * (total, a function counted once per sample however deep it recurs).
 */
export function summariseProfile(profile: CpuProfile, top = 20): string[] {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const gaps = profile.timeDeltas ?? [];
  // The delta at i + 1 is how long the sample at i stood.
  (profile.samples ?? []).forEach((id, i) => {
    const spent = (gaps[i + 1] ?? 0) / 1000;
    const node = byId.get(id);
    if (!node) return;
    const key = frameKey(node.callFrame);
    self.set(key, (self.get(key) ?? 0) + spent);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const k = frameKey(byId.get(at)!.callFrame);
      if (seen.has(k) || k === '(root)') continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + spent);
    }
  });
  const list = (map: Map<string, number>) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([key, spent]) => `    ${ms(spent).padStart(8)}  ${key}`);
  return ['  self time:', ...list(self), '  total time (with callees):', ...list(total)];
}

export async function startCpuProfile(cdp: CDPSession, interval = 100): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval });
  await cdp.send('Profiler.start');
}

export async function stopCpuProfile(cdp: CDPSession, name: string): Promise<CpuProfile> {
  const { profile } = await cdp.send('Profiler.stop');
  fs.mkdirSync(PROFILE_DIR, { recursive: true });
  fs.writeFileSync(path.join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  return profile as CpuProfile;
}

const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'v8',
  '__metadata',
];

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: { stackTrace?: unknown } };
}

// How the trace's events sort into what the main thread spent its time on.
const KIND: Record<string, string> = {
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'V8.GC_MARK_COMPACTOR': 'gc',
  HitTest: 'input',
  EventDispatch: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  EvaluateScript: 'script',
  'v8.callFunction': 'script',
  'v8.run': 'script',
  V8Execute: 'script',
};

/**
 * Stops the trace and tells how the main thread spent the stretch measured by the page's
 * `bench` measure: script, style, layout (and how much of it script forced), paint, the
 * rest of its tasks, and idle; and how busy the database worker was meanwhile.
 */
export async function stopTrace(browser: Browser, name: string): Promise<string[]> {
  const buffer = await browser.stopTracing();
  fs.mkdirSync(PROFILE_DIR, { recursive: true });
  fs.writeFileSync(path.join(PROFILE_DIR, `${name}.trace.json`), buffer);
  const parsed = JSON.parse(buffer.toString('utf8')) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);

  const threads = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name')
      threads.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  }
  // The stretch to the page settled when it was measured, else to the first paint.
  const measured = (name: string) =>
    events.filter((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const settledMeasure = measured('bench-settled');
  const measure = settledMeasure.length > 0 ? settledMeasure : measured('bench');
  const begin = measure.find((e) => e.ph === 'b');
  const end = measure.find((e) => e.ph === 'e');
  if (!begin || !end) return ['  (the trace holds no measured stretch)'];
  const from = begin.ts;
  const to = end.ts;
  const main =
    [...threads].find(
      ([key, n]) => n === 'CrRendererMain' && key.startsWith(`${begin.pid}:`),
    )?.[0] ?? `${begin.pid}:${begin.tid}`;
  const clip = (e: TraceEvent) =>
    Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts));

  const onThread = (key: string) =>
    events
      .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === key && e.dur !== undefined)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // Self time of each event on the main thread (its length less that of the events inside it),
  // sorted by what it is or, for an event of no kind of its own, by what it runs inside.
  const spent = new Map<string, number>();
  let forcedLayout = 0;
  let tasks = 0;
  let frames = 0;
  const stack: { e: TraceEvent; kind: string }[] = [];
  const selfOf = new Map<TraceEvent, { kind: string; self: number }>();
  for (const e of onThread(main)) {
    const ends = (s: TraceEvent) => s.ts + (s.dur ?? 0);
    while (stack.length && ends(stack[stack.length - 1].e) <= e.ts) stack.pop();
    const outer = stack[stack.length - 1];
    const kind = KIND[e.name] ?? (e.name === 'RunTask' ? 'task' : (outer?.kind ?? 'task'));
    if (outer) selfOf.get(outer.e)!.self -= clip(e);
    selfOf.set(e, { kind, self: clip(e) });
    if (e.name === 'Layout' && stack.some((s) => s.kind === 'script')) forcedLayout += clip(e);
    if (e.name === 'RunTask' && clip(e) > 0) tasks += 1;
    if (e.name === 'FireAnimationFrame' && clip(e) > 0) frames += 1;
    stack.push({ e, kind });
  }
  for (const { kind, self } of selfOf.values()) {
    spent.set(kind, (spent.get(kind) ?? 0) + Math.max(0, self));
  }

  // The main thread's tasks of a millisecond or more, in order, each with what it held.
  const timeline: string[] = [];
  const mainEvents = onThread(main);
  for (const task of mainEvents) {
    if (task.name !== 'RunTask' || clip(task) < 1000) continue;
    const inside = mainEvents.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0),
    );
    // Whether `e` runs inside a script event of the task (a layout it forced, a nested call).
    const inScript = (e: TraceEvent) =>
      inside.some(
        (o) =>
          o !== e &&
          KIND[o.name] === 'script' &&
          o.ts <= e.ts &&
          o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0),
      );
    const partOf = (e: TraceEvent): string | null => {
      if (e.name === 'EventDispatch') return `event ${String(e.args?.data?.type)}`;
      if (e.name === 'TimerFire') return 'timer';
      if (e.name === 'FireAnimationFrame') return 'animation frame';
      if (e.name === 'Layout') return inScript(e) ? 'forced layout' : 'layout';
      if (e.name === 'UpdateLayoutTree') return 'style';
      if (['Paint', 'PrePaint', 'Layerize', 'Commit'].includes(e.name)) return 'paint';
      if (e.name === 'FunctionCall') return inScript(e) ? null : 'script';
      if (e.name === 'RunMicrotasks') return 'microtasks';
      return null;
    };
    const parts = new Map<string, number>();
    for (const e of inside) {
      const what = partOf(e);
      if (what) parts.set(what, (parts.get(what) ?? 0) + (e.dur ?? 0));
    }
    const held = [...parts]
      .filter(([, d]) => d >= 300)
      .map(([w, d]) => `${w} ${(d / 1000).toFixed(1)}`)
      .join(', ');
    timeline.push(
      `    +${ms((task.ts - from) / 1000).padStart(7)} ${ms(clip(task) / 1000).padStart(6)}  ${held}`,
    );
  }
  const busy = [...spent.values()].reduce((a, b) => a + b, 0);
  const window = to - from;
  const worker = [...threads].find(
    ([key, n]) => n.startsWith('DedicatedWorker') && key.startsWith(`${begin.pid}:`),
  )?.[0];
  // The worker's outermost events, each counted once.
  let workerBusy = 0;
  let reached = -Infinity;
  for (const e of worker ? onThread(worker) : []) {
    const start = Math.max(e.ts, reached);
    const stop = e.ts + (e.dur ?? 0);
    if (stop > start) {
      workerBusy += Math.max(0, Math.min(to, stop) - Math.max(from, start));
      reached = stop;
    }
  }
  const µs = (v: number) => ms(v / 1000);
  const order = ['script', 'style', 'layout', 'paint', 'gc', 'input', 'task'];
  return [
    `  main thread over ${µs(window)} (${tasks} tasks, ${frames} animation frames):`,
    ...order
      .filter((k) => spent.has(k))
      .map(
        (k) =>
          `    ${µs(spent.get(k)!).padStart(8)}  ${k}${k === 'layout' ? ` (${µs(forcedLayout)} forced by script)` : ''}`,
      ),
    `    ${µs(Math.max(0, window - busy)).padStart(8)}  idle`,
    `  database worker busy: ${µs(workerBusy)}`,
    '  main thread tasks (from the input; what they held, in ms):',
    ...timeline,
  ];
}

/**
 * Installed before the page's scripts when profiling: a stand-in for React DevTools' hook, which
 * React calls at every commit. `window.__commits` collects, per commit, when it came (from the
 * page's start) and which components rendered or mounted in it.
 */
export function commitCounter() {
  type Fiber = {
    tag: number;
    flags: number;
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  type Commit = { at: number; rendered: string[]; mounted: number; mountedNames: string[] };
  const commits: Commit[] = [];
  // Function, class, forward-ref and simple-memo components; a memo's inner one is its child.
  const COMPONENT = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const nameOf = (f: Fiber) => {
    const t = f.type as {
      displayName?: string;
      name?: string;
      render?: { displayName?: string; name?: string };
    } | null;
    return t?.displayName || t?.name || t?.render?.displayName || t?.render?.name || '(anonymous)';
  };
  const HOST = 5;
  const countMounted = (f: Fiber | null, names?: string[]): number => {
    let n = 0;
    for (let c = f; c; c = c.sibling) {
      if (COMPONENT.has(c.tag)) names?.push(nameOf(c));
      else if (c.tag === HOST) names?.push(`<${String(c.type)}>`);
      n += (COMPONENT.has(c.tag) ? 1 : 0) + countMounted(c.child, names);
    }
    return n;
  };
  // As React DevTools does: a subtree whose children are the same objects as before was not
  // visited in this render.
  const walk = (next: Fiber, commit: Commit) => {
    const prev = next.alternate;
    if (!prev) {
      if (COMPONENT.has(next.tag)) commit.mountedNames.push(nameOf(next));
      commit.mounted +=
        (COMPONENT.has(next.tag) ? 1 : 0) + countMounted(next.child, commit.mountedNames);
      return;
    }
    if (COMPONENT.has(next.tag) && next.flags & PERFORMED_WORK) commit.rendered.push(nameOf(next));
    if (next.child !== prev.child) for (let c = next.child; c; c = c.sibling) walk(c, commit);
  };
  (window as unknown as { __commits: Commit[] }).__commits = commits;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    {
      supportsFiber: true,
      inject: () => 1,
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        const commit: Commit = {
          at: performance.now(),
          rendered: [],
          mounted: 0,
          mountedNames: [],
        };
        const top = root.current;
        if (top.alternate) {
          for (let c = top.child; c; c = c.sibling) walk(c, commit);
        } else commit.mounted = countMounted(top.child, commit.mountedNames);
        commits.push(commit);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    };
}

// How many of the components a commit drew are named.
const TOP_NAMES = Number(process.env.BENCH_COMMIT_NAMES ?? 12);

/** What `commitCounter` saw from `since` (the page's clock) on, as lines to print. */
export async function describeCommits(page: Page, since: number, until: number): Promise<string[]> {
  const commits = (await page.evaluate(
    ([a, b]) =>
      (
        (window as unknown as { __commits?: { at: number; rendered: string[]; mounted: number }[] })
          .__commits ?? []
      ).filter((c) => c.at >= a && c.at <= b),
    [since, until],
  )) as { at: number; rendered: string[]; mounted: number; mountedNames: string[] }[];
  const lines = [`  React: ${commits.length} commits`];
  const tallied = (list: string[], top: number) => {
    const tally = new Map<string, number>();
    for (const n of list) tally.set(n, (tally.get(n) ?? 0) + 1);
    const names = [...tally]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([n, k]) => (k > 1 ? `${n}×${k}` : n))
      .join(', ');
    return { tally, names };
  };
  for (const c of commits) {
    const { tally, names } = tallied(c.rendered, TOP_NAMES);
    // The first in the tree's order: where the redraw began.
    const from = c.rendered.slice(0, TOP_NAMES > 12 ? 12 : 3).join(' > ');
    lines.push(
      `    +${ms(c.at - since).padStart(7)}: ${c.rendered.length} rendered, ${c.mounted} mounted${from ? `, from ${from}` : ''}${names ? ` (${names}${tally.size > TOP_NAMES ? ', …' : ''})` : ''}`,
    );
    if (c.mountedNames.length > 0) {
      const elements = c.mountedNames.filter((n) => n.startsWith('<')).length;
      lines.push(`        mounted ${elements} elements; ${tallied(c.mountedNames, 40).names}`);
    }
  }
  return lines;
}

/** Times `take` with a trace and a CPU profile of it, and prints where its time went. */
export async function profiled<T extends number | { paint: number; settled: number }>(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  name: string,
  take: () => Promise<T>,
  label = name,
): Promise<T> {
  await startTrace(browser, page);
  await startCpuProfile(cdp);
  const took = await take();
  const cpu = await stopCpuProfile(cdp, name);
  const trace = await stopTrace(browser, name);
  const { start, end } = (await page.evaluate('window.__bench.last')) as {
    start: number;
    end: number;
  };
  const figures =
    typeof took === 'number'
      ? ms(took)
      : `first paint ${ms(took.paint)}, settled ${ms(took.settled)}`;
  console.log(`\n${label}: ${figures} (profiled, not minified), bench/tmp/${name}.*`);
  for (const line of [
    ...trace,
    ...(await describeCommits(page, start, end)),
    ...summariseProfile(cpu, 12),
  ]) {
    console.log(line);
  }
  return took;
}
