// Helpers of the location tests: the position service under control, and the AMap web
// service of the fake backend.
import * as Location from 'expo-location';

import { settings } from '@/settings';

import type { FakeBackend } from '../fake-backend/server';

export type Mocked = jest.Mocked<typeof Location>;
export const location = Location as Mocked;

/** The permission answer of the position service. */
export function permission(status: 'granted' | 'undetermined' | 'denied', canAskAgain = true) {
  return { status, canAskAgain, granted: status === 'granted', expires: 'never' } as never;
}

/** The device reports one fix at the given GPS point. */
export function fixAt(longitude: number, latitude: number) {
  location.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  location.getLastKnownPositionAsync.mockResolvedValue(null);
  location.getCurrentPositionAsync.mockResolvedValue({
    coords: {
      longitude,
      latitude,
      altitude: 0,
      accuracy: 5,
      altitudeAccuracy: 0,
      heading: 0,
      speed: 0,
    },
    timestamp: Date.now(),
  });
}

/** Points the AMap web service at the fake backend's production instance. */
export function amapAt(backend: { readonly current: FakeBackend }) {
  beforeEach(() => {
    settings.amapWebHost = `${backend.current.prod.url}/__amap`;
  });
}

export const amapRequests = (backend: { readonly current: FakeBackend }, path: string) =>
  backend.current.prod.received('GET', `/__amap${path}`).map((r) => r.query);

type AmapModes = Partial<Record<'convert' | 'regeo' | 'place', 'ok' | 'status0' | 'http500'>>;

/** Makes AMap services fail, and place searches for some keywords answer late. */
export function amapModes(
  backend: { readonly current: FakeBackend },
  modes: AmapModes,
  slowKeywords?: Record<string, number>,
) {
  const state = backend.current.prod.data.location as {
    modes: AmapModes;
    slowKeywords: Record<string, number>;
  };
  Object.assign(state.modes, modes);
  if (slowKeywords) state.slowKeywords = slowKeywords;
}
