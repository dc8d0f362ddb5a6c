/**
 * The size benchmark: all JS of the shop's web build (raw and gzip, every file) and the Android
 * export's Hermes bundle and assets, each beside the floor app's. Prints the table and budgets; it
 * measures and never fails.
 *
 *   npm run bench:size
 *   BENCH_APP_WEB_BUILD=DIR BENCH_APP_ANDROID_BUILD=DIR ...   measure other builds of the shop
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { count, ensureBuild, kb, mb, plainRow, printTable, ratioRow, type Project } from './site';

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).flatMap((entry) => {
    const full = path.join(entry.parentPath, entry.name);
    return entry.isFile() ? [full] : [];
  });
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * Every JS file of a web build, its service worker's included: count, raw bytes, gzip bytes
 * (level 9, each file alone).
 */
function webJs(dir: string) {
  const files = filesUnder(dir).filter((f) => f.endsWith('.js'));
  const bodies = files.map((f) => fs.readFileSync(f));
  return {
    files: files.length,
    raw: sum(bodies.map((b) => b.length)),
    gzip: sum(bodies.map((b) => zlib.gzipSync(b, { level: 9 }).length)),
  };
}

/** The Hermes bundle and the assets folder of an Android export. */
function android(dir: string) {
  const bundle = filesUnder(path.join(dir, '_expo')).filter((f) => f.endsWith('.hbc'));
  return {
    bundle: sum(bundle.map((f) => fs.statSync(f).size)),
    assets: sum(filesUnder(path.join(dir, 'assets')).map((f) => fs.statSync(f).size)),
  };
}

function main() {
  const projects: Project[] = ['app', 'floor'];
  const [web, droid] = [
    Object.fromEntries(projects.map((p) => [p, webJs(ensureBuild(p, 'web'))])),
    Object.fromEntries(projects.map((p) => [p, android(ensureBuild(p, 'android'))])),
  ];
  printTable('Size of the exports', [
    plainRow('web JS files', web.app.files, web.floor.files, count),
    plainRow('all JS of the web build, raw', web.app.raw, web.floor.raw, mb),
    ratioRow('all JS of the web build, gzip', web.app.gzip, web.floor.gzip, 2.0, kb),
    ratioRow('Android: Hermes bundle', droid.app.bundle, droid.floor.bundle, 1.4, mb),
    ratioRow('Android: assets folder', droid.app.assets, droid.floor.assets, 1.5, mb),
  ]);
}

main();
