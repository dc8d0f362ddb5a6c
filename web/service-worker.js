// The web app's service worker. `npm run build:web` fills in the list of the build's files
// (Workbox's injectManifest), the first parts of the app's addresses, the site's headers and the
// build's id, and writes the result to sw.js.
//
// Caching: every file of one build goes into one cache named after that build, fetched in full
// before the worker is installed. A new build installs beside the old one and waits; it takes over
// when no tab of the old build is left (the next start), or at once when the shopper asks for it
// from the shop's notice, upon which every tab reloads; so a page never gets files of two builds.
// Once it takes over, the caches of earlier builds are deleted.
//
// The browser isolates a page (which SharedArrayBuffer needs) only when its response carries
// COOP and COEP; they, the content security policy and the referrer and permissions policies are
// added to everything served from the cache, whatever the host sent.
//
// The worker never touches the shop's database: it lives in the origin's private file system,
// which this worker neither reads nor clears.

const PRECACHE = self.__WB_MANIFEST;
const BUILD_ID = '__MUDIKONA_BUILD_ID__';
const CACHE_PREFIX = 'mudikona-build-';
const CACHE_NAME = CACHE_PREFIX + BUILD_ID;
/** The first parts of the app's screen addresses, filled in by the build. */
const APP_SEGMENTS = JSON.parse('__MUDIKONA_APP_SEGMENTS__');

const SCOPE = new URL(self.registration.scope);
const PAGE_URL = new URL('index.html', SCOPE).href;
/** The headers of every file of the site (scripts/serveWeb.ts), filled in by the build. */
const SITE_HEADERS = JSON.parse('__MUDIKONA_SITE_HEADERS__');

/** Every file of the build by address, with the SHA-256 of its content unless its name has a hash. */
const precached = new Map(
  PRECACHE.map((entry) => [new URL(entry.url, SCOPE).href, entry.revision ?? null]),
);

async function sha256(response) {
  const digest = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer());
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Fetches one file of this build. A file without a hash in its name must be this build's own:
 * one from a newer build (the site changed while this worker installs) fails the install, which
 * the browser tries again on a later start.
 */
async function fetchOwn(url, revision) {
  // Files without a hash in their name could sit stale in the HTTP cache: ask the server.
  const response = await fetch(revision ? new Request(url, { cache: 'no-cache' }) : url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  if (revision && (await sha256(response)) !== revision) {
    throw new Error(`${url} belongs to another build`);
  }
  return response;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const files = await Promise.all(
        [...precached].map(async ([url, revision]) => [url, await fetchOwn(url, revision)]),
      );
      const cache = await caches.open(CACHE_NAME);
      await Promise.all(files.map(([url, response]) => cache.put(url, response)));
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE_NAME)
            .map((key) => caches.delete(key)),
        ),
      ),
  );
});

// The shopper chose to switch to this build now: the tab that holds the shop has closed its
// database, and every tab reloads onto this worker once it takes over.
self.addEventListener('message', (event) => {
  if (event.data === 'skip-waiting') self.skipWaiting();
});

/**
 * An address of the app itself (a screen), as opposed to a file: one under the first part of a
 * screen's address (whatever its id looks like), or any whose last part has no dot.
 */
function isAppPath(url) {
  if (!url.href.startsWith(SCOPE.href)) return false;
  const parts = url.pathname
    .slice(SCOPE.pathname.length)
    .split('/')
    .filter((part) => part !== '');
  if (parts.length === 0) return true;
  return APP_SEGMENTS.includes(parts[0]) || !parts[parts.length - 1].includes('.');
}

function withSiteHeaders(response) {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(SITE_HEADERS)) headers.set(name, value);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

async function fromCache(key, request) {
  const cache = await caches.open(CACHE_NAME);
  const hit = await cache.match(key);
  // A cache cleared by the browser falls back to the network rather than failing the page.
  return hit ? withSiteHeaders(hit) : fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== SCOPE.origin) return;
  const file = url.origin + url.pathname;
  if (request.mode === 'navigate' && (isAppPath(url) || file === PAGE_URL)) {
    event.respondWith(fromCache(PAGE_URL, request));
  } else if (precached.has(file)) {
    event.respondWith(fromCache(file, request));
  }
});
