// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

require('tsx/cjs');
const { readBuildSettings } = require('./config/buildSettings');
const { lightThemeColors } = require('./config/colorScheme');

const config = getDefaultConfig(__dirname);

// The build settings and colours are inlined into the bundle, but Metro's
// transform cache does not know about them: key the cache by their values so
// that a changed setting or seed colour can never ship in a stale bundle.
// The bench's reference build of the price grid (below) is keyed the same way.
const FLATLIST_GRID = process.env.BENCH_FLATLIST_GRID === '1';
const inlined = JSON.stringify({
  settings: readBuildSettings(process.env).app,
  colors: lightThemeColors(),
  flatListGrid: FLATLIST_GRID,
});
config.cacheVersion = crypto.createHash('sha256').update(inlined).digest('hex').slice(0, 16);

// The web preview simulates the phone's font size setting: every import of
// react-native-web's Text, but the preview's own, gets the scaling one.
const WEB_TEXT = path.join('react-native-web', 'dist', 'exports', 'Text', 'index.js');
const SCALED_TEXT = path.join(__dirname, 'src', 'preview', 'ScaledText.tsx');
// Only the app's icons ship: whatever asks for the whole Material Community
// Icons set (Paper's default icon does) gets the app's cut of it, on every
// platform, so the full glyph map and font stay out of the bundles.
const FULL_ICON_SET = path.join('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js');
const APP_ICON_SET = path.join(__dirname, 'src', 'ui', 'icons', 'AppIconSet.ts');

// The scroll bench pairs the app against a build whose price grid is React
// Native's FlatList, as it was before the recycling list: only that bench
// sets BENCH_FLATLIST_GRID.
const FLATLIST_GRID_MODULE = path.join(__dirname, 'scripts', 'bench', 'FlatListGrid.tsx');

// React Navigation's masked view probes for @react-native-masked-view/masked-view
// while the bundle loads: a require that fails, then a question to the new
// architecture's UIManager that logs an error to the runtime and answers
// nothing. Without the package it always draws its children, as the library's
// own stub for platforms without one does, so while the package is not
// installed the phones get that stub.
const NATIVE_MASKED_VIEW = path.join(
  '@react-navigation',
  'elements',
  'lib',
  'module',
  'MaskedViewNative.js',
);
const MASKED_VIEW_STUB = 'MaskedView.js';
const maskedViewInstalled = (() => {
  try {
    require.resolve('@react-native-masked-view/masked-view/package.json', { paths: [__dirname] });
    return true;
  } catch {
    return false;
  }
})();

// Crashlytics reads stacks with stacktrace-js in offline mode, in which its
// stacktrace-gps maps no frame on a phone: an offline stand-in keeps
// stacktrace-gps and the source map library it brings out of the bundles.
const STACK_TRACE_GPS = path.join('stacktrace-gps', 'stacktrace-gps.js');
const OFFLINE_STACK_TRACE_GPS = path.join(__dirname, 'src', 'platform', 'offlineStackTraceGps.js');

// The app takes the parts of the ads SDK it uses from their own modules
// (src/platform/adsSdkParts.ts): the package's exports name only its index,
// which brings in every ad format and hook the library has.
const ADS_SDK_MODULES = 'react-native-google-mobile-ads/src/';

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FLATLIST_GRID && moduleName === '@shopify/flash-list')
    return { type: 'sourceFile', filePath: FLATLIST_GRID_MODULE };
  const resolution = (upstreamResolve ?? context.resolveRequest)(
    moduleName.startsWith(ADS_SDK_MODULES)
      ? { ...context, unstable_enablePackageExports: false }
      : context,
    moduleName,
    platform,
  );
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(FULL_ICON_SET)) {
    return { type: 'sourceFile', filePath: APP_ICON_SET };
  }
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(STACK_TRACE_GPS)) {
    return { type: 'sourceFile', filePath: OFFLINE_STACK_TRACE_GPS };
  }
  if (
    !maskedViewInstalled &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(NATIVE_MASKED_VIEW)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(path.dirname(resolution.filePath), MASKED_VIEW_STUB),
    };
  }
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(WEB_TEXT) &&
    context.originModulePath !== SCALED_TEXT
  ) {
    return { type: 'sourceFile', filePath: SCALED_TEXT };
  }
  return resolution;
};

module.exports = config;
