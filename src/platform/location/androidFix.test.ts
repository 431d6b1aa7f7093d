/*
 * Tests the Android fix at two levels against a mocked AMap client. The first group calls
 * `takeDeviceFix` directly on a fresh module copy per case and checks its set-up, its 10 s memory
 * and its failures. The second runs the whole of `startLocation` over a fake backend, from granted
 * permission to address, and reads the results its callbacks collect.
 */
import { ExpoGaodeMapModule } from 'expo-gaode-map';

import { settings } from '@/settings';

import { withFakeBackend } from '../../../test/fakeBackend';
import { amapRequests, permission } from '../../../test/location';

import type { takeDeviceFix as TakeDeviceFix } from './deviceFix';
import { startLocation, type AmapPoint, type LocationStatus } from './startLocation';

// The Android sibling stands in for the default one, as Metro picks it on an Android phone.
jest.mock('./deviceFix', () => jest.requireActual('./deviceFix.android'));

// LocationMode is spelled out because `configureClient` reads BatterySaving from it; its 2 is what
// the first case expects.
jest.mock('expo-gaode-map', () => ({
  LocationMode: { HighAccuracy: 1, BatterySaving: 2, DeviceSensors: 3 },
  ExpoGaodeMapModule: {
    setPrivacyConfig: jest.fn(),
    initSDK: jest.fn(),
    setOnceLocation: jest.fn(),
    setLocationMode: jest.fn(),
    setLocatingWithReGeocode: jest.fn(),
    setLocationCacheEnable: jest.fn(),
    setHttpTimeOut: jest.fn(),
    getCurrentLocation: jest.fn(),
  },
}));

const client = jest.mocked(ExpoGaodeMapModule);
const answer = (longitude: number, latitude: number) =>
  ({ longitude, latitude, accuracy: 30, timestamp: Date.now() }) as never;

/** The module afresh, without the fix an earlier case kept. */
function freshFix(): typeof TakeDeviceFix {
  // `configured` and `last` live at module level, so each case needs its own copy. isolateModules
  // runs its callback at once, so `take` is set by the return.
  let take: typeof TakeDeviceFix | undefined;
  jest.isolateModules(() => {
    take = (jest.requireActual('./deviceFix.android') as { takeDeviceFix: typeof TakeDeviceFix })
      .takeDeviceFix;
  });
  return take!;
}

afterEach(() => jest.useRealTimers());

describe('the Android fix through the AMap location client', () => {
  it('sets the client up once, before its first fix, and keeps a fix for 10 s', async () => {
    // The clock stands still at 1,000,000 ms, so the fix is stamped with exactly that time.
    jest.useFakeTimers({ now: 1_000_000 });
    const take = freshFix();
    client.getCurrentLocation.mockResolvedValue(answer(120.104883, 30.197581));
    await expect(take()).resolves.toEqual({
      longitude: 120.104883,
      latitude: 30.197581,
      system: 'amap',
    });
    // Jest numbers calls across all mocks in one sequence, so the two orders can be compared.
    expect(client.setPrivacyConfig.mock.invocationCallOrder[0]).toBeLessThan(
      client.getCurrentLocation.mock.invocationCallOrder[0]!,
    );
    expect(client.setOnceLocation).toHaveBeenCalledWith(true);
    expect(client.setLocationMode).toHaveBeenCalledWith(2);
    expect(client.setLocationCacheEnable).toHaveBeenCalledWith(false);

    // The age is 1,010,000 - 1,000,000 = 10,000 ms, equal to FIX_MAX_AGE_MS, so the kept fix is
    // returned; one millisecond more asks the client again.
    jest.setSystemTime(1_010_000);
    await take();
    expect(client.getCurrentLocation).toHaveBeenCalledTimes(1);
    jest.setSystemTime(1_010_001);
    await take();
    expect(client.getCurrentLocation).toHaveBeenCalledTimes(2);
    // The second request found `configured` set, so the set-up did not run again.
    expect(client.setOnceLocation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer within 60 s', () => new Promise(() => undefined)],
    ['an answer without a position', async () => answer(NaN, 30)],
  ])('fails on %s', async (_name, reply) => {
    jest.useFakeTimers();
    const take = freshFix();
    client.getCurrentLocation.mockImplementation(reply as never);
    const result = take();
    // The expectation is attached before the clock moves: the time-out rejects while the timers
    // advance, and would otherwise have no handler yet.
    const settled = expect(result).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(60000);
    await settled;
  });
});

describe('the position on Android', () => {
  const backend = withFakeBackend();
  beforeEach(() => {
    settings.amapWebHost = `${backend.current.prod.url}/__amap`;
  });

  it('sends no conversion for the client’s point and looks up its address', async () => {
    const location = jest.requireMock('expo-location') as {
      getForegroundPermissionsAsync: jest.Mock;
    };
    location.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
    // `convertFix` rounds to six decimals, even with `roundPoint` off: 120.10488271 becomes
    // 120.104883 and 30.1975814 becomes 30.197581.
    client.getCurrentLocation.mockResolvedValue(answer(120.10488271, 30.1975814));
    const statuses: LocationStatus[] = [];
    const points: AmapPoint[] = [];
    let address = '';
    await startLocation({
      purpose: '',
      setStatus: (s) => statuses.push(s),
      setPosition: (p) => points.push(p),
      setAddress: (a) => (address = a),
      roundPoint: false,
      unreachableFails: true,
      isActive: () => true,
    });
    expect(amapRequests(backend, '/v3/assistant/coordinate/convert')).toEqual([]);
    expect(points).toEqual([{ longitude: '120.104883', latitude: '30.197581' }]);
    expect(amapRequests(backend, '/v3/geocode/regeo')).toEqual([
      expect.objectContaining({ location: '120.104883,30.197581' }),
    ]);
    expect(address).toBe('浙江省杭州市西湖区转塘街道');
    expect(statuses).toEqual(['locating', 'located']);
  });
});
