// Build settings. Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads into a bundle, so
// each one is spelled out here. The defaults point at the local fake backend (see fake-backend/).

const value = (raw: string | undefined, fallback: string): string =>
  raw !== undefined && raw !== '' ? raw : fallback;

export const settings = {
  prodBaseUrl: value(process.env.EXPO_PUBLIC_PROD_BASE_URL, 'http://127.0.0.1:4010'),
  testBaseUrl: value(process.env.EXPO_PUBLIC_TEST_BASE_URL, 'http://127.0.0.1:4011'),
  enterpriseId: value(process.env.EXPO_PUBLIC_ENTERPRISE_ID, '00000000'),
  appVersion: value(process.env.EXPO_PUBLIC_APP_VERSION, '1.2.12'),
  asrHost: value(process.env.EXPO_PUBLIC_ASR_HOST, '127.0.0.1'),
  prodPreviewHost: value(process.env.EXPO_PUBLIC_PROD_PREVIEW_HOST, 'http://127.0.0.1:4010'),
  testPreviewHost: value(process.env.EXPO_PUBLIC_TEST_PREVIEW_HOST, 'http://127.0.0.1:4011'),
  amapWebHost: value(process.env.EXPO_PUBLIC_AMAP_WEB_HOST, 'http://127.0.0.1:4010/__amap'),
  amapWebKey: value(process.env.EXPO_PUBLIC_AMAP_WEB_KEY, '00000000000000000000000000000000'),
  amapAndroidKey: value(process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY, ''),
  amapIosKey: value(process.env.EXPO_PUBLIC_AMAP_IOS_KEY, ''),
};

export type Settings = typeof settings;
