// The build's AMap map keys go into the map SDK's config plugin from the same variables that
// src/settings.ts reads at run time, so a native build and the running app use one key.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const amapKeys = {
  androidKey: process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY ?? '',
  iosKey: process.env.EXPO_PUBLIC_AMAP_IOS_KEY ?? '',
};

const withAmapKeys = (entry: PluginEntry): PluginEntry =>
  Array.isArray(entry) && entry[0] === 'expo-gaode-map'
    ? [entry[0], { ...(entry[1] as object), ...amapKeys }]
    : entry;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: (config.plugins ?? []).map(withAmapKeys),
});
