// Expo's Metro configuration with inline requires: a module's imports are evaluated where they
// are first used rather than when the module loads, so start-up runs only what the entrance
// draws (on devices, where the whole bundle loads at once, and in the browser, where the
// entrance's own chunk holds the tab screens the login screen does not need yet).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
