/**
 * Builds the site that is hosted: `expo export -p web`, then the web app manifest, the icons made
 * from assets/icon.svg, their links in the page, and the service worker that precaches the build.
 *
 *   npm run build:web                          into dist/
 *   npm run build:web -- --output-dir /tmp/x   into another folder
 *   npm run build:web -- --no-minify           its code not minified (for CPU profiles)
 *
 * The icons are drawn from the SVG on every build rather than committed, so they cannot drift
 * from the app icon and the repository holds no generated pictures.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { injectManifest } from 'workbox-build';

import { APP_SEGMENTS } from '../src/routes/webAddresses';
import { SITE_HEADERS } from './serveWeb';

const ROOT = path.resolve(__dirname, '..');
const ICON_SOURCE = path.join(ROOT, 'assets', 'icon.svg');
const SW_SOURCE = path.join(ROOT, 'web', 'service-worker.js');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SW_FILE = 'sw.js';

interface WebConfig {
  name: string;
  shortName: string;
  lang: string;
  themeColor: string;
  /** The browser's bar over the dark look: the dark start screen's ground. */
  darkThemeColor: string;
  backgroundColor: string;
  /** The path the site is hosted under, "" at the root of its host. */
  baseUrl: string;
}

/** The ground the splash-screen plugin gives the start screen in the dark look. */
function darkSplashGround(plugins: unknown[]): string | undefined {
  for (const plugin of plugins) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') {
      return (plugin[1] as { dark?: { backgroundColor?: string } }).dark?.backgroundColor;
    }
  }
  return undefined;
}

function readWebConfig(): WebConfig {
  const { expo } = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  const web = expo.web ?? {};
  return {
    name: web.name ?? expo.name,
    shortName: web.shortName ?? web.name ?? expo.name,
    lang: web.lang ?? 'bn',
    themeColor: web.themeColor,
    darkThemeColor: darkSplashGround(expo.plugins ?? []) ?? web.themeColor,
    backgroundColor: web.backgroundColor ?? expo.backgroundColor,
    baseUrl: (expo.experiments?.baseUrl ?? '').replace(/\/$/, ''),
  };
}

interface IconFile {
  file: string;
  size: number;
  /** Cut to the rounded tile that browsers show as is; a maskable icon stays full-bleed. */
  rounded: boolean;
}

const ICONS: readonly IconFile[] = [
  { file: 'icons/icon-192.png', size: 192, rounded: true },
  { file: 'icons/icon-512.png', size: 512, rounded: true },
  { file: 'icons/maskable-512.png', size: 512, rounded: false },
  // iOS rounds the corners itself and shows transparency as black.
  { file: 'apple-touch-icon.png', size: 180, rounded: false },
  { file: 'icons/favicon-32.png', size: 32, rounded: true },
];

async function renderIcon(svg: Buffer, { size, rounded }: IconFile): Promise<Buffer> {
  const image = sharp(svg, { density: (72 * size) / 512 }).resize(size, size);
  if (!rounded) return image.png().toBuffer();
  const r = Math.round(size * 0.22);
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${r}" ry="${r}"/></svg>`,
  );
  return image
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** An .ico file holding one PNG image (every browser reads PNG inside ICO). */
function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // the image follows the header
  return Buffer.concat([header, png]);
}

async function writeIcons(dir: string): Promise<void> {
  const svg = fs.readFileSync(ICON_SOURCE);
  fs.mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    fs.writeFileSync(path.join(dir, icon.file), await renderIcon(svg, icon));
  }
  const favicon = fs.readFileSync(path.join(dir, 'icons/favicon-32.png'));
  fs.writeFileSync(path.join(dir, 'favicon.ico'), icoOf(favicon, 32));
}

export function webManifest(config: WebConfig) {
  const at = (file: string) => `${config.baseUrl}/${file}`;
  return {
    name: config.name,
    short_name: config.shortName,
    lang: config.lang,
    dir: 'ltr',
    display: 'standalone',
    orientation: 'portrait',
    start_url: `${config.baseUrl}/`,
    scope: `${config.baseUrl}/`,
    theme_color: config.themeColor,
    background_color: config.backgroundColor,
    icons: [
      { src: at('icons/icon-192.png'), sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: at('icons/icon-512.png'), sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: at('icons/maskable-512.png'),
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

/** Adds the manifest, icon and theme links to the exported page; running it twice adds nothing. */
export function linkPage(html: string, config: WebConfig): string {
  if (html.includes('rel="manifest"')) return html;
  const at = (file: string) => `${config.baseUrl}/${file}`;
  // The browser draws its own parts (the page before the app, scroll bars) in the look the
  // system asks for, and its bar in the ground of the look drawn: the export's one theme-color
  // gives way to one for each look.
  const tags = [
    `<link rel="manifest" href="${at(MANIFEST_FILE)}">`,
    `<link rel="icon" href="${at('favicon.ico')}" sizes="32x32">`,
    `<link rel="apple-touch-icon" href="${at('apple-touch-icon.png')}">`,
    '<meta name="color-scheme" content="light dark">',
    `<meta name="theme-color" content="${config.themeColor}" media="(prefers-color-scheme: light)">`,
    `<meta name="theme-color" content="${config.darkThemeColor}" media="(prefers-color-scheme: dark)">`,
  ];
  const page = html.replace(/[ \t]*<meta name="theme-color"[^>]*>\n?/g, '');
  return page.replace('</head>', `${tags.map((t) => `  ${t}\n`).join('')}</head>`);
}

function sha256Of(file: string): string {
  return createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const swDest = path.join(dir, SW_FILE);
  const { count, size, warnings } = await injectManifest({
    swSrc: SW_SOURCE,
    swDest,
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Expo's build record is not part of the site; the worker does not cache itself.
    globIgnores: [SW_FILE, 'metadata.json', '**/*.map'],
    // Files named by their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    // The worker checks each other file against the SHA-256 of this build's copy (Workbox's own
    // revision is an MD5, which browsers cannot compute).
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) =>
          entry.revision ? { ...entry, revision: sha256Of(path.join(dir, entry.url)) } : entry,
        ),
        warnings: [],
      }),
    ],
    // The SQLite WebAssembly and the main bundle are over Workbox's 2 MB default on a debug build.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  // Each goes into a JSON.parse('…') of the worker: JSON inside a single-quoted string.
  const quoted = (value: unknown) =>
    JSON.stringify(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'");
  const source = fs
    .readFileSync(swDest, 'utf8')
    .replace('__MUDIKONA_APP_SEGMENTS__', () => quoted(APP_SEGMENTS))
    .replace('__MUDIKONA_SITE_HEADERS__', () => quoted(SITE_HEADERS));
  const buildId = createHash('sha256').update(source).digest('hex').slice(0, 16);
  fs.writeFileSync(swDest, source.replace('__MUDIKONA_BUILD_ID__', buildId));
  return { count, size };
}

/** Everything `build:web` adds to an exported web build in `dir`. */
export async function finishWebBuild(dir: string): Promise<{ count: number; size: number }> {
  const config = readWebConfig();
  await writeIcons(dir);
  fs.writeFileSync(
    path.join(dir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(config), null, 2)}\n`,
  );
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, linkPage(fs.readFileSync(page, 'utf8'), config));
  return writeServiceWorker(dir);
}

function outputDir(argv: readonly string[]): string {
  const at = argv.indexOf('--output-dir');
  return path.resolve(at >= 0 && argv[at + 1] ? argv[at + 1] : path.join(ROOT, 'dist'));
}

async function main() {
  const argv = process.argv.slice(2);
  const dir = outputDir(argv);
  const minify = argv.includes('--no-minify') ? ['--no-minify'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...minify], {
    cwd: ROOT,
    stdio: 'inherit',
    // The export needs nothing from the network.
    env: { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
  });
  const { count, size } = await finishWebBuild(dir);
  console.log(
    `Web build in ${dir}: manifest, icons and ${SW_FILE} precaching ${count} files (${(size / 1024 / 1024).toFixed(1)} MB).`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
