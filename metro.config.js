const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// `.svg` files import as components; `.lottie`/`.wasm` ship as assets.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'lottie', 'wasm'];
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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isMapLibraryFallback(context, moduleName)) return { type: 'empty' };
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
