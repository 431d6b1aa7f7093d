// The device's position through expo-location (iOS's own provider, the page's geolocation in a
// browser). Android has its own sibling: expo-location goes through Play services there.
import * as Location from 'expo-location';

import { FIX_MAX_AGE_MS, FIX_TIMEOUT_MS, withTimeout, type DeviceFix } from './fixLimits';

/** A cached position up to 10 s old, else one fresh fix within 60 s, high accuracy off. */
export async function takeDeviceFix(): Promise<DeviceFix> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: FIX_MAX_AGE_MS }).catch(
    () => null,
  );
  if (cached) return { ...pick(cached.coords), system: 'gps' };
  const fix = await withTimeout(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
    FIX_TIMEOUT_MS,
  );
  return { ...pick(fix.coords), system: 'gps' };
}

const pick = ({ longitude, latitude }: Location.LocationObjectCoords) => ({ longitude, latitude });
