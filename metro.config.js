// Expo's Metro defaults, plus wasm as an asset: expo-sqlite's browser build loads
// its SQLite engine from a .wasm file.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
