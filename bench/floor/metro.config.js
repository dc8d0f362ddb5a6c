// SQLite runs as WebAssembly on the web, so Metro must serve .wasm files. The example data is the
// shop's own file, so Metro also watches the shop's database folder.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.watchFolders = [path.resolve(__dirname, '../../src/db')];

module.exports = config;
