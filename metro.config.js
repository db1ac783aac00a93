// Expo's Metro settings, with one change for every build: the navigation library's colour
// package is swapped for a small stand-in (below).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo keeps one transform cache in the system's temporary folder for every checkout, so two
// checkouts building with different settings at once can take each other's output; each
// checkout keeps its own instead.
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// the navigation library shades a few colours with the 'color' package; the stand-in makes
// the same calls with React Native's own colour reader, without the package's parsers and
// conversion tables in the start-up code
const COLOUR_STAND_IN = path.join(__dirname, 'src/platform/colourStandIn.ts');

const resolveOthers = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOUR_STAND_IN };
  return (resolveOthers ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
