// The device's position on Android through AMap's own location client (in expo-gaode-map),
// which needs no Google Play services: most phones sold in China have none, and expo-location
// takes every Android fix through them. The client answers in AMap coordinates already.
import { ExpoGaodeMapModule, LocationMode } from 'expo-gaode-map';

import { ensureAmapSdk } from '@/platform/amapSdk';

import { FIX_MAX_AGE_MS, FIX_TIMEOUT_MS, withTimeout, type DeviceFix } from './fixLimits';

let configured = false;
let last: { fix: DeviceFix; at: number } | undefined;

/** One-shot fixes without the address, high accuracy off, and no cache of the client's own. */
function configureClient() {
  if (configured) return;
  ensureAmapSdk();
  ExpoGaodeMapModule.setOnceLocation(true);
  ExpoGaodeMapModule.setLocationMode(LocationMode.BatterySaving);
  ExpoGaodeMapModule.setLocatingWithReGeocode(false);
  // The client's cache has no age limit: the app keeps its own, of at most 10 s.
  ExpoGaodeMapModule.setLocationCacheEnable(false);
  ExpoGaodeMapModule.setHttpTimeOut(FIX_TIMEOUT_MS);
  configured = true;
}

/** The last fix of this run when it is at most 10 s old, else one fresh fix within 60 s. */
export async function takeDeviceFix(): Promise<DeviceFix> {
  if (last && Date.now() - last.at <= FIX_MAX_AGE_MS) return last.fix;
  configureClient();
  const answer = await withTimeout(ExpoGaodeMapModule.getCurrentLocation(), FIX_TIMEOUT_MS);
  const { longitude, latitude } = answer;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
    throw new Error('location client answered without a position');
  }
  const fix: DeviceFix = { longitude, latitude, system: 'amap' };
  last = { fix, at: Date.now() };
  return fix;
}
