// The AMap web service, through the plain client: no envelope, no flash, failures go to the
// caller unchanged. A reply whose `status` is not "1" is a normal reply the callers test.
import { settings } from '@/settings';

import { amapClient } from './client';
import { joinUrl } from './environments';
import type { AMapReply } from './types';

type AMapResult = Promise<{ data: AMapReply }>;

const amapGet = (path: string, params: Record<string, string>): AMapResult =>
  amapClient.get(joinUrl(settings.amapWebHost, path), {
    params: { key: settings.amapWebKey, ...params },
  });

/** A GPS point into AMap coordinates; longitude first. */
export function convertGPSToAMapCoord(first: number | string, second: number | string): AMapResult {
  return amapGet('/v3/assistant/coordinate/convert', {
    locations: `${first},${second}`,
    coordsys: 'gps',
    output: 'JSON',
  });
}

/** The address at an AMap point; longitude first. */
export function aMapCoordToDesc(first: number | string, second: number | string): AMapResult {
  return amapGet('/v3/geocode/regeo', { location: `${first},${second}` });
}

export function searchMapDistrict(keywords: string): AMapResult {
  return amapGet('/v3/place/text', { keywords });
}

export function addressToAMapCoord(address: string): AMapResult {
  return amapGet('/v3/geocode/geo', { address });
}
