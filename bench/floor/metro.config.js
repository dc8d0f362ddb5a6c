// SQLite runs as WebAssembly on the web, so Metro must serve .wasm files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
