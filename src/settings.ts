// Build settings. Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads into a bundle, so
// each one is spelled out here. The defaults point at the local fake backend (see fake-backend/).

/** The server addresses a browser test's page may set before the app's code runs. */
export interface E2eBackendAddresses {
  prodBaseUrl?: string;
  testBaseUrl?: string;
  prodPreviewHost?: string;
  testPreviewHost?: string;
  amapWebHost?: string;
  asrHost?: string;
}

/**
 * The loopback address of a worker's speech socket. Its port is fixed (12099), so each fake
 * backend pair gets an address of its own, derived from its production port, which no other
 * worker or run on the machine uses.
 */
export function speechHostFor(backendUrl: string): string {
  const port = Number(new URL(backendUrl).port);
  return `127.${100 + (port >> 14)}.${(port >> 7) & 127}.${(port & 127) + 1}`;
}

/** What a browser test's page is told of its fake backend pair: everything on the two hosts. */
export const e2eBackendAddresses = (prodUrl: string, testUrl: string): E2eBackendAddresses => ({
  prodBaseUrl: prodUrl,
  testBaseUrl: testUrl,
  prodPreviewHost: prodUrl,
  testPreviewHost: testUrl,
  amapWebHost: `${prodUrl}/__amap`,
  asrHost: speechHostFor(prodUrl),
});

declare global {
  interface Window {
    /** Browser-test builds only: the addresses of this page's own fake backend pair. */
    __e2eBackend?: E2eBackendAddresses;
  }
}

// Browser-test builds only: each test worker has a fake backend pair of its own, so its page
// names the addresses at run time (see e2e/fixtures.ts). Other builds never read the page.
const runtime: E2eBackendAddresses =
  process.env.EXPO_PUBLIC_E2E === '1' && typeof window !== 'undefined'
    ? (window.__e2eBackend ?? {})
    : {};

const value = (raw: string | undefined, fallback: string): string =>
  raw !== undefined && raw !== '' ? raw : fallback;

const fromRuntime = (key: keyof E2eBackendAddresses): string | undefined => {
  const raw: unknown = runtime[key];
  return typeof raw === 'string' && raw !== '' ? raw : undefined;
};

export const settings = {
  prodBaseUrl: value(
    fromRuntime('prodBaseUrl') ?? process.env.EXPO_PUBLIC_PROD_BASE_URL,
    'http://127.0.0.1:4010',
  ),
  testBaseUrl: value(
    fromRuntime('testBaseUrl') ?? process.env.EXPO_PUBLIC_TEST_BASE_URL,
    'http://127.0.0.1:4011',
  ),
  enterpriseId: value(process.env.EXPO_PUBLIC_ENTERPRISE_ID, '00000000'),
  appVersion: value(process.env.EXPO_PUBLIC_APP_VERSION, '1.2.12'),
  asrHost: value(fromRuntime('asrHost') ?? process.env.EXPO_PUBLIC_ASR_HOST, '127.0.0.1'),
  prodPreviewHost: value(
    fromRuntime('prodPreviewHost') ?? process.env.EXPO_PUBLIC_PROD_PREVIEW_HOST,
    'http://127.0.0.1:4010',
  ),
  testPreviewHost: value(
    fromRuntime('testPreviewHost') ?? process.env.EXPO_PUBLIC_TEST_PREVIEW_HOST,
    'http://127.0.0.1:4011',
  ),
  amapWebHost: value(
    fromRuntime('amapWebHost') ?? process.env.EXPO_PUBLIC_AMAP_WEB_HOST,
    'http://127.0.0.1:4010/__amap',
  ),
  amapWebKey: value(process.env.EXPO_PUBLIC_AMAP_WEB_KEY, '00000000000000000000000000000000'),
  amapAndroidKey: value(process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY, ''),
  amapIosKey: value(process.env.EXPO_PUBLIC_AMAP_IOS_KEY, ''),
};

export type Settings = typeof settings;
