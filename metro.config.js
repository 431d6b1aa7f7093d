// Expo's Metro configuration with inline requires: a module's imports are evaluated where they
// are first used rather than when the module loads, so start-up runs only what the entrance
// draws (on devices, where the whole bundle loads at once, and in the browser, where the
// entrance's own chunk still holds code the login screen does not run at once).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

const realPath = (file) => fs.realpathSync(file);
/** A file inside an installed package, wherever the package was installed. */
const packageFile = (name, file) =>
  realPath(path.join(path.dirname(require.resolve(`${name}/package.json`)), file));

// Libraries published as CommonJS that read react-native as one object: in the browser they get
// the few react-native-web modules they use, loaded on first read, not react-native-web's index.
const WHOLE_REACT_NATIVE_USERS =
  /node_modules[\\/](@shopify[\\/]flash-list|react-native-popup-menu)[\\/]/;
// (react-native itself, or react-native-web's index where the web preset has rewritten the name)
const WHOLE_REACT_NATIVE = /^react-native(-web(\/dist(\/index(\.js)?)?)?)?$/;
const LIBRARY_REACT_NATIVE = path.join(__dirname, 'src/platform/reactNativeForLibraries.web.ts');
// Redux Toolkit's browser build reaches immer both as a module and through CommonJS, which
// would bundle (and run) immer twice; both get the module build.
const IMMER_MODULE = packageFile('immer', 'dist/immer.mjs');

// In the browser the list library's own measuring functions are swapped for ours
// (src/platform/flashListMeasure.web.ts), which keep the list's container size in a cache instead
// of reading it from the page after every render. Ours imports the library's file itself, so that
// import resolves as usual. Devices and jest keep the library's module.
const FLASH_LIST_WEB_MEASURE = packageFile(
  '@shopify/flash-list',
  'dist/recyclerview/utils/measureLayout.web.js',
);
const OUR_WEB_MEASURE = realPath(path.join(__dirname, 'src/platform/flashListMeasure.web.ts'));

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
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith('measureLayout.web.js') &&
    realPath(resolution.filePath) === FLASH_LIST_WEB_MEASURE &&
    realPath(context.originModulePath) !== OUR_WEB_MEASURE
  ) {
    return { type: 'sourceFile', filePath: OUR_WEB_MEASURE };
  }
  return resolution;
};

module.exports = config;
