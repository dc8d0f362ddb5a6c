/**
 * Helpers for the journeys about the hosted site itself: a private copy of the built site on a
 * server of its own (which a journey may stop, or replace with a newer build), and the service
 * worker's state.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { finishWebBuild, SW_FILE } from '../scripts/buildWeb';
import { serveBuild } from './server';

export interface PrivateSite {
  dir: string;
  url: string;
  /** Stops answering: from then on the site has no network at all. */
  stop: () => Promise<void>;
}

/** The files of the site at `baseUrl`, as its service worker lists them, plus the worker. */
async function siteFiles(page: Page, baseUrl: string): Promise<string[]> {
  const sw = await (await page.request.get(`${baseUrl}/${SW_FILE}`)).text();
  const list = /const PRECACHE = (\[[\s\S]*?\]);/.exec(sw)?.[1];
  if (!list) throw new Error(`${SW_FILE} holds no precache list`);
  const entries = JSON.parse(list) as { url: string }[];
  return [...entries.map((entry) => entry.url), SW_FILE];
}

/** Copies the site served at `baseUrl` into a folder of its own and serves it on a new port. */
export async function privateSite(page: Page, baseUrl: string): Promise<PrivateSite> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mudikona-site-'));
  for (const file of await siteFiles(page, baseUrl)) {
    const response = await page.request.get(`${baseUrl}/${file}`);
    if (!response.ok()) throw new Error(`${file}: ${response.status()}`);
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), await response.body());
  }
  const server = await serveBuild(dir);
  let stopped = false;
  return {
    dir,
    url: server.url,
    stop: async () => {
      if (stopped) return;
      stopped = true;
      await server.close();
    },
  };
}

/**
 * Turns the build in `dir` into the next one, as a new export of changed code would: the script
 * that says `from` (the main bundle, or a screen split from it) says `to` instead and takes a new
 * hashed name, as does every script that names a renamed one, and the page, the manifest and the
 * service worker are made again for it.
 */
export async function nextBuild(dir: string, from: string, to: string): Promise<void> {
  const scripts = path.join(dir, '_expo/static/js/web');
  const names = fs.readdirSync(scripts).filter((name) => /-[0-9a-f]{32}\.js$/.test(name));
  const sources = new Map(
    names.map((name) => [name, fs.readFileSync(path.join(scripts, name), 'utf8')]),
  );
  const holder = names.find((name) => sources.get(name)?.includes(from));
  if (!holder) throw new Error(`no script of the build holds ${from}`);
  sources.set(holder, (sources.get(holder) ?? '').split(from).join(to));

  const renamed = new Map<string, string>();
  let stamp = Date.now();
  const rename = (name: string) => {
    stamp += 1;
    renamed.set(
      name,
      name.replace(/-[0-9a-f]{32}\.js$/, `-${stamp.toString(16).padStart(32, '0')}.js`),
    );
  };
  rename(holder);
  // A script that names a renamed one changes with it, and so takes a new name too.
  for (let changed = true; changed;) {
    changed = false;
    for (const name of names) {
      if (renamed.has(name)) continue;
      const source = sources.get(name) ?? '';
      if ([...renamed.keys()].some((old) => source.includes(old))) {
        rename(name);
        changed = true;
      }
    }
  }
  const renameIn = (text: string) =>
    [...renamed].reduce((out, [old, next]) => out.split(old).join(next), text);
  for (const [old, next] of renamed) {
    fs.writeFileSync(path.join(scripts, next), renameIn(sources.get(old) ?? ''));
    fs.rmSync(path.join(scripts, old));
  }
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, renameIn(fs.readFileSync(page, 'utf8')));
  await finishWebBuild(dir);
}

/** Waits until the page's service worker is active, every file of its build in its cache. */
export async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated') resolve();
        }),
      );
    }
  });
}

/** The caches the site's service workers keep, by name. */
export function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

/** Waits until a newer build's worker has installed beside the running one and waits its turn. */
export async function newBuildWaiting(page: Page): Promise<void> {
  // No named functions inside: the page runs this code as it is, without the test's helpers.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    while (registration.waiting?.state !== 'installed') {
      const worker = registration.installing;
      await new Promise<void>((resolve) => {
        if (worker) worker.addEventListener('statechange', () => resolve(), { once: true });
        else registration.addEventListener('updatefound', () => resolve(), { once: true });
      });
    }
  });
}
