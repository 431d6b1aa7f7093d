// Expo's Metro configuration with inline requires: a module's imports are evaluated where they
// are first used rather than when the module loads, so start-up runs only what the entrance
// draws (on devices, where the whole bundle loads at once, and in the browser, where the
// entrance's own chunk holds the tab screens the login screen does not need yet).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Libraries published as CommonJS that read react-native as one object: in the browser they get
// the few react-native-web modules they use, loaded on first read, not react-native-web's index.
const WHOLE_REACT_NATIVE_USERS =
  /node_modules[\\/](@shopify[\\/]flash-list|react-native-popup-menu)[\\/]/;
// (react-native itself, or react-native-web's index where the web preset has rewritten the name)
const WHOLE_REACT_NATIVE = /^react-native(-web(\/dist(\/index(\.js)?)?)?)?$/;
const LIBRARY_REACT_NATIVE = path.join(__dirname, 'src/platform/reactNativeForLibraries.web.ts');
// Redux Toolkit's browser build reaches immer both as a module and through CommonJS, which
// would bundle (and run) immer twice; both get the module build.
const IMMER_MODULE = path.join(__dirname, 'node_modules/immer/dist/immer.mjs');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (
      WHOLE_REACT_NATIVE.test(moduleName) &&
      WHOLE_REACT_NATIVE_USERS.test(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: LIBRARY_REACT_NATIVE };
    }
    if (moduleName === 'immer') return { type: 'sourceFile', filePath: IMMER_MODULE };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
