/**
 * Serves a web build (dist/ from `npm run build:web`) on 127.0.0.1, the way any host of the site
 * must: the site's headers on every response (cross-origin isolation, the content security
 * policy, the referrer and permissions policies), brotli or gzip, files named by
 * their hash cached for a year, the page, the manifest and the service worker revalidated on every
 * load, the page for an address of the app, and a 404 for a missing file.
 *
 *   npm run serve:web                        dist/ on port 8080
 *   npm run serve:web -- --port 3000 --dir /tmp/site
 *
 * The browser journeys serve their build through `serveBuild`.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { isAppAddress } from '../src/routes/webAddresses';

/** Without these the browser withholds SharedArrayBuffer from the page. */
export const ISOLATION_HEADERS: Readonly<Record<string, string>> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * What the site's pages may load and do: scripts, workers, fetches and fonts from the site itself
 * only; WebAssembly compiled (the database's SQLite); workers also from blob: addresses, which the
 * page makes itself (Expo starts the database's worker from one when the page is cross-origin
 * isolated, and the page's own storage probes run in them); inline styles, which React Native
 * Web writes into the page; no plugins, no forms, no <base>, and no site may frame the shop.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "connect-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The powerful features of the browser the shop never uses, each turned off for every frame. */
export const FEATURES_OFF = [
  'accelerometer',
  'autoplay',
  'camera',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
] as const;

/**
 * The headers every file of the site is served with, by any host: the isolation pair, the
 * content security policy, no referrer sent to other sites (the maker's page included), the
 * unused features off, and no guessing of content types. The service worker adds the same to
 * what it serves from its cache.
 */
export const SITE_HEADERS: Readonly<Record<string, string>> = {
  ...ISOLATION_HEADERS,
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': FEATURES_OFF.map((feature) => `${feature}=()`).join(', '),
  'X-Content-Type-Options': 'nosniff',
};

/** The content type of each kind of file a web build holds. */
export const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

// PNG and woff2 are compressed already.
export const COMPRESSIBLE: ReadonlySet<string> = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.wasm',
  '.ttf',
  '.ico',
  '.svg',
  '.css',
  '.txt',
  '.map',
]);

/** A file named by its content, such as index-16085fde33a4691b571b62e0fc44c5f3.js. */
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;

/** Files whose name stays the same from build to build and that must never be served stale. */
const ALWAYS_REVALIDATE = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);

const PAGE = 'index.html';

type Encoding = 'br' | 'gzip' | 'identity';

function pickEncoding(accept: string | undefined): Encoding {
  const offered = (accept ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return 'identity';
}

function cacheControl(relative: string): string {
  if (ALWAYS_REVALIDATE.has(relative)) return 'no-cache';
  if (HASHED.test(relative)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

interface Body {
  bytes: Buffer;
  etag: string;
}

/** Serves `root`; compressed bodies are kept in memory per file version and encoding. */
export function createSiteHandler(root: string): http.RequestListener {
  const base = path.resolve(root);
  const bodies = new Map<string, Body>();

  const resolve = (pathname: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
    if (file !== base && !file.startsWith(base + path.sep)) return null;
    try {
      return fs.statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  };

  const bodyOf = (file: string, encoding: Encoding): Body => {
    const stat = fs.statSync(file);
    const key = `${file}\n${stat.mtimeMs}\n${stat.size}\n${encoding}`;
    let body = bodies.get(key);
    if (!body) {
      const raw = fs.readFileSync(file);
      const bytes =
        encoding === 'br'
          ? zlib.brotliCompressSync(raw, {
              params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 },
            })
          : encoding === 'gzip'
            ? zlib.gzipSync(raw, { level: 9 })
            : raw;
      const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}-${encoding}"`;
      body = { bytes, etag };
      bodies.set(key, body);
    }
    return body;
  };

  return (req, res) => {
    for (const [name, value] of Object.entries(SITE_HEADERS)) res.setHeader(name, value);

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': TYPES['.txt'] });
      res.end('Method not allowed\n');
      return;
    }

    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    let file = resolve(pathname);
    if (!file && isAppAddress(pathname)) file = resolve(PAGE);
    if (!file) {
      res.writeHead(404, { 'Content-Type': TYPES['.txt'], 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : 'Not found\n');
      return;
    }

    const relative = path.relative(base, file).split(path.sep).join('/');
    const ext = path.extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext)
      ? pickEncoding(req.headers['accept-encoding'])
      : 'identity';
    const body = bodyOf(file, encoding);

    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', cacheControl(relative));
    res.setHeader('ETag', body.etag);
    if (COMPRESSIBLE.has(ext)) res.setHeader('Vary', 'Accept-Encoding');
    if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);

    if (req.headers['if-none-match'] === body.etag) {
      res.writeHead(304);
      res.end();
      return;
    }
    res.setHeader('Content-Length', body.bytes.length);
    res.writeHead(200);
    res.end(req.method === 'HEAD' ? undefined : body.bytes);
  };
}

/** Serves the built site in `dir` on 127.0.0.1 (a free port unless one is given). */
export async function serveBuild(
  dir: string,
  port = 0,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer(createSiteHandler(dir));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function option(argv: readonly string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

async function main() {
  const argv = process.argv.slice(2);
  const dir = path.resolve(option(argv, '--dir') ?? path.join(__dirname, '..', 'dist'));
  const port = Number(option(argv, '--port') ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${option(argv, '--port') ?? process.env.PORT}`);
    process.exit(1);
  }
  if (!fs.existsSync(path.join(dir, PAGE))) {
    console.error(`No web build in ${dir}: run \`npm run build:web\` first.`);
    process.exit(1);
  }
  const { url } = await serveBuild(dir, port);
  console.log(`Serving ${dir} on ${url}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
