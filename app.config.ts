// The build's AMap map keys go into the map SDK's config plugin from the same variables that
// src/settings.ts reads at run time, so a native build and the running app use one key.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
  type InfoPlist,
} from 'expo/config-plugins';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const amapKeys = {
  androidKey: process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY ?? '',
  iosKey: process.env.EXPO_PUBLIC_AMAP_IOS_KEY ?? '',
};

const withAmapKeys = (entry: PluginEntry): PluginEntry =>
  Array.isArray(entry) && entry[0] === 'expo-gaode-map'
    ? [entry[0], { ...(entry[1] as object), ...amapKeys }]
    : entry;

// The speech service is reached over ws:// (its server speaks no TLS). Cleartext is allowed to
// that one host only; debug builds, which load their bundle from the dev machine, allow it all.
const asrHost = process.env.EXPO_PUBLIC_ASR_HOST || '127.0.0.1';

const securityConfig = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n${body}\n</network-security-config>\n`;

const withSpeechCleartext: ConfigPlugin<string> = (start, host) => {
  let config = withDangerousMod(start, [
    'android',
    async (c) => {
      const res = (variant: string) =>
        join(c.modRequest.platformProjectRoot, 'app', 'src', variant, 'res', 'xml');
      mkdirSync(res('main'), { recursive: true });
      writeFileSync(
        join(res('main'), 'network_security_config.xml'),
        securityConfig(
          `  <base-config cleartextTrafficPermitted="false" />\n  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${host}</domain>\n  </domain-config>`,
        ),
      );
      mkdirSync(res('debug'), { recursive: true });
      writeFileSync(
        join(res('debug'), 'network_security_config.xml'),
        securityConfig('  <base-config cleartextTrafficPermitted="true" />'),
      );
      return c;
    },
  ]);
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return c;
  });
  config = withInfoPlist(config, (c) => {
    type Plist = { [key: string]: InfoPlist[string] };
    const ats = (c.modResults.NSAppTransportSecurity ?? {}) as Plist;
    const domains = (ats.NSExceptionDomains ?? {}) as Plist;
    domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    c.modResults.NSAppTransportSecurity = { ...ats, NSExceptionDomains: domains };
    return c;
  });
  return config;
};

export default ({ config }: ConfigContext): ExpoConfig =>
  withSpeechCleartext(
    {
      ...(config as ExpoConfig),
      plugins: (config.plugins ?? []).map(withAmapKeys),
    },
    asrHost,
  );
