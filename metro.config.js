const { join } = require('node:path');
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const { selfContainedChunks } = require('./metro.chunks.config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads SQLite compiled to WebAssembly as a bundled asset.
config.resolver.assetExts.push('wasm');
// Zipped Lottie containers ship as assets and are unpacked when a glyph first needs them.
config.resolver.assetExts.push('lottie');
// The confirmation tone is Ogg Vorbis.
config.resolver.assetExts.push('ogg');

// Metro's default cache lives in the system's temp folder, shared by every checkout on the machine,
// and its keys leave out the EXPO_PUBLIC_* values that the export inlines: a build running beside
// another one would bake in the other's backend origin. Each checkout keeps its own.
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })];

// An export returns its files as objects; the dev server's string output keeps Expo's own split.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...props) => {
  const output = await expoSerializer(...props);
  return output && typeof output === 'object' && Array.isArray(output.artifacts)
    ? { ...output, artifacts: selfContainedChunks(output.artifacts) }
    : output;
}, expoSerializer);

module.exports = config;
