// Expo's Metro settings, with one change for the web build: the icon sets stand behind small
// modules that load each set's glyph table when its first icon is drawn, so the tables (the
// larger one is about 190 KB) are not part of the start-up bundle. Native builds are untouched.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo keeps one transform cache in the system's temporary folder for every checkout, so two
// checkouts building with different settings at once can take each other's output; each
// checkout keeps its own instead.
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

const MDI = 'src/platform/icons/MaterialCommunityIcons.web.tsx';
const IONICONS = 'src/platform/icons/Ionicons.web.tsx';
// the UI kit also asks for the sets under their older package name, which Expo maps to its own
const LAZY_ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': MDI,
  'react-native-vector-icons/MaterialCommunityIcons': MDI,
  '@expo/vector-icons/Ionicons': IONICONS,
  'react-native-vector-icons/Ionicons': IONICONS,
};
const standIns = new Set([MDI, IONICONS].map((file) => path.join(__dirname, file)));

const resolveOthers = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? LAZY_ICON_SETS[moduleName] : undefined;
  // the stand-in itself imports the real set
  if (standIn && !standIns.has(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, standIn) };
  }
  return (resolveOthers ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
