/**
 * The size benchmark: all JS of the shop's web build (raw and gzip, every file) and the Android
 * export's Hermes bundle and assets, each beside the floor app's, and the fonts an APK would hold.
 * Prints the table and budgets; it measures and never fails.
 *
 * An APK holds the export's assets (Gradle's release build runs the same export and puts its
 * pictures under res/drawable-*, every other file under res/raw) and, in assets/fonts, the fonts
 * app.json's expo-font plugin builds in: the files it names, as the prebuild copies them.
 *
 *   npm run bench:size
 *   BENCH_APP_WEB_BUILD=DIR BENCH_APP_ANDROID_BUILD=DIR ...   measure other builds of the shop
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { packedFonts } from '../scripts/checkPhoneExports';
import {
  count,
  ensureBuild,
  FLOOR,
  kb,
  limitRow,
  mb,
  plainRow,
  printTable,
  type Project,
  ratioRow,
  ROOT,
} from './site';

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

const FONT_FILE = /\.(ttf|otf)$/;

/** The font files app.json's expo-font plugin builds into the phone apps of a project. */
function builtInFonts(projectDir: string): string[] {
  const config = JSON.parse(fs.readFileSync(path.join(projectDir, 'app.json'), 'utf8'));
  const plugin = (config.expo.plugins as unknown[]).find(
    (entry): entry is [string, { fonts?: string[] }] =>
      Array.isArray(entry) && entry[0] === 'expo-font',
  );
  return (plugin?.[1].fonts ?? []).flatMap((entry) => {
    const full = path.resolve(projectDir, entry);
    return fs.statSync(full).isDirectory()
      ? filesUnder(full).filter((f) => FONT_FILE.test(f))
      : [full];
  });
}

/**
 * The fonts an APK of a project would hold: those the export packs (res/raw), those built in
 * (assets/fonts), and the bytes of the distinct files among them.
 */
function apkFonts(project: Project, exportDir: string) {
  const packed = packedFonts(exportDir).map((font) => path.join(exportDir, font.file));
  const builtIn = builtInFonts(project === 'app' ? ROOT : FLOOR);
  const size = (files: string[]) => sum(files.map((f) => fs.statSync(f).size));
  const distinct = new Map<string, number>();
  for (const file of [...packed, ...builtIn]) {
    const body = fs.readFileSync(file);
    distinct.set(createHash('sha256').update(body).digest('hex'), body.length);
  }
  return { packed: size(packed), builtIn: size(builtIn), distinct: sum([...distinct.values()]) };
}

function main() {
  const projects: Project[] = ['app', 'floor'];
  const [web, droid, fonts] = [
    Object.fromEntries(projects.map((p) => [p, webJs(ensureBuild(p, 'web'))])),
    Object.fromEntries(projects.map((p) => [p, android(ensureBuild(p, 'android'))])),
    Object.fromEntries(projects.map((p) => [p, apkFonts(p, ensureBuild(p, 'android'))])),
  ];
  const apk = fonts.app.packed + fonts.app.builtIn;
  printTable('Size of the exports', [
    plainRow('web JS files', web.app.files, web.floor.files, count),
    plainRow('all JS of the web build, raw', web.app.raw, web.floor.raw, mb),
    ratioRow('all JS of the web build, gzip', web.app.gzip, web.floor.gzip, 2.0, kb),
    ratioRow('Android: Hermes bundle', droid.app.bundle, droid.floor.bundle, 1.4, mb),
    ratioRow('Android: assets folder', droid.app.assets, droid.floor.assets, 1.5, mb),
    plainRow('APK fonts: packed by the export (res/raw)', fonts.app.packed, fonts.floor.packed, kb),
    plainRow('APK fonts: built in (assets/fonts)', fonts.app.builtIn, fonts.floor.builtIn, kb),
    plainRow('APK fonts in all', apk, fonts.floor.packed + fonts.floor.builtIn, kb),
    limitRow('APK fonts in all, each file once', apk, fonts.app.distinct, kb),
  ]);
}

main();
