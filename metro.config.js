// Expo's Metro configuration, with inline requires on devices: a module's imports are evaluated
// where they are first used rather than when the module loads, so start-up runs only what the
// entrance draws. The web export already loads screens on use (one chunk per lazily loaded
// screen), and keeps Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform === 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
