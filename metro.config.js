// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The crash reporter's parts that only work in a browser (screen replay and its canvas
// recorder, the feedback form); the phone bundles get a stand-in, the web bundle the real ones.
const BROWSER_ONLY = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const STAND_IN = path.join(__dirname, 'src/app/services/crashReporterBrowserOnly.ts');

// The XML parser's package re-exports its builder; the app only reads XML, so the phones, which
// load every module in the bundle, get a stand-in (the browser build drops it as unused).
const XML_BUILDER_STAND_IN = path.join(__dirname, 'src/app/services/xmlBuilderLeftOut.ts');

// The browser loads the icon fonts with the first card: it gets them cut down to the glyphs
// the app draws (scripts/iconFont.mjs). The phones keep the whole fonts, which they embed.
const ICON_FONTS =
  /@expo[\\/]vector-icons[\\/].*[\\/]Fonts[\\/](FontAwesome5_(Solid|Regular)\.ttf)$/;
const ICON_SUBSETS = path.join(__dirname, 'src/app/common/assets/fonts/icons');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if ((platform === 'android' || platform === 'ios') && BROWSER_ONLY.has(moduleName)) {
    return { type: 'sourceFile', filePath: STAND_IN };
  }
  if ((platform === 'android' || platform === 'ios') && moduleName === 'fast-xml-builder') {
    return { type: 'sourceFile', filePath: XML_BUILDER_STAND_IN };
  }
  if (platform !== 'web') return context.resolveRequest(context, moduleName, platform);
  // The browser build drops unused exports, which cannot see through the package's
  // `export *`: its names are taken from the package that defines them.
  if (moduleName === 'redux-saga' || moduleName === 'redux-saga/effects') {
    return context.resolveRequest(
      context,
      moduleName.replace('redux-saga', '@redux-saga/core'),
      platform,
    );
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  const font = resolved.type === 'assetFiles' && ICON_FONTS.exec(resolved.filePaths[0]);
  if (font) return { type: 'assetFiles', filePaths: [path.join(ICON_SUBSETS, font[1])] };
  return resolved;
};

module.exports = config;
