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
 * Turns the build in `dir` into the next one, as a new export of changed code would: the main
 * bundle says `to` where it said `from`, takes a new hashed name, and the page, the manifest and
 * the service worker are made again for it.
 */
export async function nextBuild(dir: string, from: string, to: string): Promise<void> {
  const scripts = path.join(dir, '_expo/static/js/web');
  const bundle = fs.readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (!bundle) throw new Error('the build has no main bundle');
  const source = fs.readFileSync(path.join(scripts, bundle), 'utf8');
  if (!source.includes(from)) throw new Error(`the main bundle does not hold ${from}`);
  const renamed = `index-${Date.now().toString(16).padStart(32, '0')}.js`;
  fs.writeFileSync(path.join(scripts, renamed), source.split(from).join(to));
  fs.rmSync(path.join(scripts, bundle));
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace(bundle, renamed));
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
