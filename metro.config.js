const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads SQLite compiled to WebAssembly as a bundled asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
