// Expo's Metro settings, with the cache kept per checkout and a few packages swapped for
// small stand-ins (below).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo keeps one transform cache in the system's temporary folder for every checkout, so two
// checkouts building with different settings at once can take each other's output; each
// checkout keeps its own instead.
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// A few packages, and files of packages, are swapped for small stand-ins in src/platform
// (src/platform/standIns.json): the navigation library shades a few colours with the 'color'
// package, which the colour stand-in does with React Native's own colour reader; and the
// error-reporting SDK loads session replay and a feedback form that the app never turns on,
// and reaches its browser SDK through an index that keeps all of that SDK; the HTML renderer
// requires React Native's whole index, which in the browser keeps every part of it.
const STAND_INS = require('./src/platform/standIns.json');
const standIn = (file) => ({
  type: 'sourceFile',
  filePath: path.join(__dirname, 'src', 'platform', file),
});
const FILE_STAND_INS = Object.entries(STAND_INS.files).map(([file, replacement]) => [
  path.join('node_modules', file),
  replacement,
]);

// a package swapped only where the named package imports it
const IMPORTED_FROM = Object.entries(STAND_INS.importedFrom).map(([importer, modules]) => [
  path.join('node_modules', importer, path.sep),
  modules,
]);

const resolveOthers = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement =
    STAND_INS.packages[moduleName] ??
    IMPORTED_FROM.find(([importer]) => context.originModulePath.includes(importer))?.[1][
      moduleName
    ];
  if (replacement) return standIn(replacement);
  const resolved = (resolveOthers ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const file = FILE_STAND_INS.find(([end]) => resolved.filePath.endsWith(end));
  return file ? standIn(file[1]) : resolved;
};

module.exports = config;
