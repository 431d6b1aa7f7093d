/** A position this old is still taken as the device's current one. */
export const FIX_MAX_AGE_MS = 10000;
/** A fix that has not come after this long has failed. */
export const FIX_TIMEOUT_MS = 60000;

/**
 * One position of the device. `system` says whose coordinates they are: `gps` (WGS-84) still
 * needs the map service's conversion, `amap` (GCJ-02) is already in map coordinates.
 */
export interface DeviceFix {
  longitude: number;
  latitude: number;
  system: 'gps' | 'amap';
}

/** Rejects with a time-out once `ms` have passed without an answer. */
export function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('location fix timed out')), ms);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}
