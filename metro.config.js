// The web build runs SQLite as WebAssembly in a worker, so Metro must serve .wasm files, and the
// dev server must send the cross-origin isolation headers with every response.
const http = require('http');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');
// The web build's fonts are WOFF2 (src/root/fonts.web.ts).
config.resolver.assetExts.push('woff2');

// The floor app under bench/ is a project of its own, with its own packages: the app never
// reaches into it, and Metro need not walk it.
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${escapeRegExp(path.join(__dirname, 'bench', 'floor'))}[/\\\\]`),
];

// expo-sqlite reaches for the developer tools' client (expo/devtools) only in development, behind
// a __DEV__ check, but Metro bundles whatever is required: an exported build gets an empty module
// in its place, and the dev server keeps the real one.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

// Expo's dev server answers the page itself (and its fallback routes) before Metro's middleware
// runs, so a Metro middleware alone would leave the document without the headers. Adding them as
// each response's head is written covers the page, the bundles, the worker and the wasm alike.
// Nothing else in a Metro process answers HTTP requests.
const writeHead = http.ServerResponse.prototype.writeHead;
http.ServerResponse.prototype.writeHead = function writeHeadWithIsolation(...args) {
  if (!this.headersSent) {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) {
      if (!this.hasHeader(name)) this.setHeader(name, value);
    }
  }
  return writeHead.apply(this, args);
};

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

module.exports = config;
