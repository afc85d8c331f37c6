const { join } = require('node:path');
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const { selfContainedChunks, startScriptInParts } = require('./metro.chunks.config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads SQLite compiled to WebAssembly as a bundled asset.
config.resolver.assetExts.push('wasm');
// Zipped Lottie containers ship as assets and are unpacked when a glyph first needs them.
config.resolver.assetExts.push('lottie');
// The confirmation tone is Ogg Vorbis.
config.resolver.assetExts.push('ogg');

// react-native-paper draws a few icons itself (a chip's check, a checkbox's tick) with the first
// full MaterialCommunityIcons set it finds, whose map names thousands of glyphs; inside the library
// those sets are the app's own, which holds the glyphs the library names. expo-sqlite reaches its
// dev tools' client only in a development build, so an export leaves it out.
const fullCommunitySets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const insidePaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const paperIconSet = join(__dirname, 'src/core/ui/paper_icon_set.ts');
// react-native-paper and each of the React Navigation packages bring their own `color` (3 and 4),
// which made three copies with two of color-convert and color-name on the start path. The two
// versions answer alike but for isDark's weights, which the navigation packages read only for what
// the app never draws (their badges, buttons and native headers): every import takes paper's copy,
// and color-name (the same list in both) one copy.
const oneCopy = new Map(['color', 'color-name'].map((name) => [name, require.resolve(name)]));
// Of its Material 2 palette the library's modules name a few colours; the app's themes are Material 3.
const paperPalette =
  /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.js$/;
const paperPaletteSubset = join(__dirname, 'src/core/theme/paper_palette.ts');
// react-native-web checks every style sheet with a CSS value parser in development only.
const styleSheetIndex = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromPaper = insidePaper.test(context.originModulePath);
  if (fullCommunitySets.has(moduleName) && fromPaper) return { type: 'sourceFile', filePath: paperIconSet };
  const copy = oneCopy.get(moduleName);
  if (copy) return { type: 'sourceFile', filePath: copy };
  if (!context.dev && moduleName === 'expo/devtools') return { type: 'empty' };
  if (!context.dev && moduleName === './validate' && styleSheetIndex.test(context.originModulePath))
    return { type: 'empty' };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return fromPaper && resolution.type === 'sourceFile' && paperPalette.test(resolution.filePath)
    ? { type: 'sourceFile', filePath: paperPaletteSubset }
    : resolution;
};

// Metro's default cache lives in the system's temp folder, shared by every checkout on the machine,
// and its keys leave out the EXPO_PUBLIC_* values that the export inlines: a build running beside
// another one would bake in the other's backend origin. Each checkout keeps its own.
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })];

// An export returns its files as objects; the dev server's string output keeps Expo's own split. A
// web export's entry streams in as four scripts that the browser compiles side by side.
const startScriptParts = 4;
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...props) => {
  const output = await expoSerializer(...props);
  if (!output || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
  const artifacts = selfContainedChunks(output.artifacts);
  const web = props[2]?.transformOptions?.platform === 'web';
  return { ...output, artifacts: web ? startScriptInParts(artifacts, startScriptParts) : artifacts };
}, expoSerializer);

module.exports = config;
