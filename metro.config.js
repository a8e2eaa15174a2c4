const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Each checkout keeps its own transform cache. In the shared temp folder, two exports at once
// (two checkouts, each pointed at its own stand-in) read each other's inlined EXPO_PUBLIC_* values.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
config.resolver.assetExts.push('wasm');
// The stand-in, the browser tests and the bench are not part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// Modules of libraries swapped for smaller ones of our own. zod's locales index pulls in its 63
// other languages (Metro keeps a namespace re-export whole); the records need English only. The
// icon set carries the glyph map of 7,400 icons for the hundred the app and Paper draw.
const swappedModules = [
  {
    from: /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/,
    to: path.join(__dirname, 'src/data/model/zod_english_messages.ts'),
  },
  {
    from: /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]build[\\/]MaterialCommunityIcons\.js$/,
    to: path.join(__dirname, 'src/widgets/app_icon/app_icon.ts'),
  },
];
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const swap = swappedModules.find(({ from }) => from.test(resolved.filePath));
  return swap ? { type: 'sourceFile', filePath: swap.to } : resolved;
};

module.exports = config;
