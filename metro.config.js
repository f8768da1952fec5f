// Metro configuration: Expo's defaults, plus redirects for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web's text faces are WOFF2 files (assets/fonts/web).
config.resolver.assetExts.push('woff2');

// The DDP client (@meteorrn/core) batches its updates through React Native's renderer shim,
// which react-native-web does not have; on the web it gets react-dom's batching instead.
const RENDERER_SHIM = 'react-native/Libraries/Renderer/shims/ReactNative';
const WEB_RENDERER_SHIM = path.join(__dirname, 'account', 'webRendererShim.js');

// The CommonJS libraries' own 'react-native' on the web (see the script).
const { libraryReactNative } = require('./scripts/libraryReactNative');
// Animated's list components, which nothing draws (see the script).
const { leftOutOfWeb } = require('./scripts/leftOutOfWeb');
const LEFT_OUT_ANIMATED_LIST = path.join(
  __dirname,
  'platform',
  'leftOutOfWeb',
  'animatedList.web.js',
);

// The navigation libraries' colour helper: a module of the few calls they make (see the module).
const WEB_COLOR = path.join(__dirname, 'platform', 'libraryColor', 'color.web.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === RENDERER_SHIM) {
    return { type: 'sourceFile', filePath: WEB_RENDERER_SHIM };
  }
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: WEB_COLOR };
  }
  if (platform === 'web' && leftOutOfWeb(moduleName, context.originModulePath)) {
    return { type: 'sourceFile', filePath: LEFT_OUT_ANIMATED_LIST };
  }
  const standIn = platform === 'web' && libraryReactNative(moduleName, context.originModulePath);
  if (standIn) {
    const filePath = path.join(__dirname, 'platform', 'libraryReactNative', `${standIn}.web.js`);
    return { type: 'sourceFile', filePath };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// Each checkout keeps its own transform cache: builds of two checkouts at once (a journey run
// beside a benchmark) would otherwise share one cache in the system's temporary folder, and a
// build could inline the other's service addresses.
const { FileStore } = require('metro-cache');
const { METRO_CACHE_DIR } = require('./scripts/metroCache');
config.cacheStores = [new FileStore({ root: METRO_CACHE_DIR })];

module.exports = config;
