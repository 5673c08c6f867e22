const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// `.svg` files import as components; `.lottie`/`.wasm` and the web fonts (`.woff2`) ship as assets.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [
  ...config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  'lottie',
  'wasm',
  'woff2',
];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// A build without the development pages (EXPO_PUBLIC_DEV_PAGES=0) resolves their table to an
// empty module, so neither the pages nor the code they draw end up in any chunk.
const DEV_PAGE_TABLE = path.join(__dirname, 'src', 'app', 'devPageTable');
const withoutDevPages = process.env.EXPO_PUBLIC_DEV_PAGES === '0';
// The map binding hands maplibre to @vis.gl/react-maplibre itself (`mapLib`), so the library's own
// fallback `import('maplibre-gl')` never runs; left in, it would be a second chunk holding maplibre,
// and a module two chunks share is loaded with the page.
const isMapLibraryFallback = (context, moduleName) =>
  moduleName === 'maplibre-gl' &&
  context.originModulePath.includes(`${path.sep}@vis.gl${path.sep}react-maplibre${path.sep}`);

// react-native-gesture-handler requires Reanimated whole for the few parts it uses: on the web it
// gets those parts alone (a web export takes only the modules it uses of Reanimated).
const GESTURE_REANIMATED = path.join(__dirname, 'src', 'platform', 'gestureReanimated.ts');
const isGestureReanimated = (context, moduleName, platform) =>
  platform === 'web' &&
  moduleName === 'react-native-reanimated' &&
  context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`);

// The component kit falls back through three icon libraries for the icons it would draw itself;
// the app hands it none to draw (its own icons are the IcoMoon font), so on the web the kit gets
// none of them: the first would bring its whole glyph table (about 190 KB) to the first page.
const KIT_ICON_LIBRARIES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const isKitIconLibrary = (context, moduleName, platform) =>
  platform === 'web' &&
  KIT_ICON_LIBRARIES.has(moduleName) &&
  context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isMapLibraryFallback(context, moduleName) || isKitIconLibrary(context, moduleName, platform)) {
    return { type: 'empty' };
  }
  if (isGestureReanimated(context, moduleName, platform)) {
    return { type: 'sourceFile', filePath: GESTURE_REANIMATED };
  }
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (
    withoutDevPages &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.startsWith(`${DEV_PAGE_TABLE}.`)
  ) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;
