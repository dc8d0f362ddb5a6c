import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import handler from 'serve-handler';

/** The two headers without which the browser withholds SharedArrayBuffer, and the database never opens. */
const ISOLATION_HEADERS = [
  { key: 'Cross-Origin-Opener-Policy', value: 'same-origin' },
  { key: 'Cross-Origin-Embedder-Policy', value: 'require-corp' },
];

/** Serves the exported web build (and nothing outside it) on 127.0.0.1 at a free port. */
export async function serveBuild(
  dir: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) =>
    handler(req, res, {
      public: root,
      cleanUrls: false,
      symlinks: false,
      directoryListing: false,
      // The app keeps its place in memory, not in the address, so "/" is its only page; a
      // missing file is a 404, not the page in its stead.
      rewrites: [{ source: '/', destination: '/index.html' }],
      headers: [{ source: '**', headers: ISOLATION_HEADERS }],
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
