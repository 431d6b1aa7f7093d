// Expo's Metro configuration with inline requires: a module's imports are evaluated where they
// are first used rather than when the module loads, so start-up runs only what the entrance
// draws (on devices, where the whole bundle loads at once, and in the browser, where the
// entrance's own chunk holds the tab screens the login screen does not need yet).
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// In the browser the list library's own measuring functions are swapped for ours
// (src/platform/flashListMeasure.web.ts), which keep the list's container size in a cache instead
// of reading it from the page after every render. Ours imports the library's file itself, so that
// import resolves as usual. Devices and jest keep the library's module.
const realPath = (file) => fs.realpathSync(file);
const flashListWebMeasure = realPath(
  path.join(
    path.dirname(require.resolve('@shopify/flash-list/package.json')),
    'dist/recyclerview/utils/measureLayout.web.js',
  ),
);
const ourWebMeasure = realPath(path.join(__dirname, 'src/platform/flashListMeasure.web.ts'));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith('measureLayout.web.js') &&
    realPath(resolution.filePath) === flashListWebMeasure &&
    realPath(context.originModulePath) !== ourWebMeasure
  ) {
    return { type: 'sourceFile', filePath: ourWebMeasure };
  }
  return resolution;
};

module.exports = config;
