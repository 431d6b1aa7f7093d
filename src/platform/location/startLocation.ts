// The device's position as the map service names it: the permission (with the app's own notice
// before the system asks), one fix, its conversion into AMap coordinates and the address there.
// The project location and the meeting check-in both start from it.
import * as Location from 'expo-location';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import { aMapCoordToDesc, convertGPSToAMapCoord } from '@/api/external';
import { readRecord, readText } from '@/api/read';
import { showAlert } from '@/platform/alert';

import { takeDeviceFix } from './deviceFix';
import type { DeviceFix } from './fixLimits';

export { FIX_MAX_AGE_MS, FIX_TIMEOUT_MS } from './fixLimits';

/**
 * `idle` before the permission is given (and for good after 取消 in the app's notice),
 * `locating` from then until the address has been found, `located` after.
 */
export type LocationStatus = 'idle' | 'locating' | 'located' | 'no-permission' | 'other-error';

/** A point in AMap coordinates, both numbers as the text the map service gave them. */
export interface AmapPoint {
  longitude: string;
  latitude: string;
}

export interface StartLocationSteps {
  /** The message of the app's notice before the system asks, naming what the position is for. */
  purpose: string;
  setStatus: (status: LocationStatus) => void;
  setPosition: (point: AmapPoint) => void;
  setAddress?: (address: string) => void;
  /** Round the converted point to millionths of a degree before it is kept and looked up. */
  roundPoint: boolean;
  /**
   * Whether a map-service request that never got an answer (no connection, an HTTP error)
   * counts as a failure; otherwise it changes nothing.
   */
  unreachableFails: boolean;
  /** False once the screen has closed: later results then change nothing. */
  isActive: () => boolean;
}

type Permission = 'granted' | 'ask' | 'refused';

async function readPermission(): Promise<Permission> {
  // On the web `denied` comes with `canAskAgain` true (the browser never asks again): only an
  // undetermined permission is worth asking for.
  const current = await Location.getForegroundPermissionsAsync();
  if (current.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (current.status === Location.PermissionStatus.UNDETERMINED && current.canAskAgain) {
    return 'ask';
  }
  return 'refused';
}

/** The app's own notice before the system asks; resolves false on 取消. */
function askInApp(purpose: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert('位置权限申请提示', purpose, [
      { text: '取消', style: 'cancel', onPress: () => resolve(false) },
      { text: '允许', onPress: () => resolve(true) },
    ]);
  });
}

const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

const amapSucceeded = (reply: unknown): boolean => readText(readRecord(reply).status) === '1';

/** Two numbers joined by ",", longitude first, kept as the texts they came as. */
export function readPointTexts(locations: unknown): AmapPoint | undefined {
  const [longitude, latitude] = readText(locations)
    .split(',')
    .map((part) => part.trim());
  const isNumber = (text: string | undefined): text is string =>
    text !== undefined && text !== '' && Number.isFinite(Number(text));
  return isNumber(longitude) && isNumber(latitude) ? { longitude, latitude } : undefined;
}

/**
 * The AMap point of a device fix, `'failed'` when the service answered with an error, or
 * `'unreached'` when the request got no answer. A fix already in AMap coordinates needs no
 * request.
 */
export async function convertFix(fix: DeviceFix): Promise<AmapPoint | 'failed' | 'unreached'> {
  const longitude = round6(fix.longitude);
  const latitude = round6(fix.latitude);
  if (fix.system === 'amap') return { longitude: String(longitude), latitude: String(latitude) };
  let reply: unknown;
  try {
    reply = (await convertGPSToAMapCoord(longitude, latitude)).data;
  } catch (e) {
    console.warn('高德坐标转换请求失败', describeError(e));
    return 'unreached';
  }
  const point = amapSucceeded(reply) ? readPointTexts(readRecord(reply).locations) : undefined;
  if (!point) {
    console.warn('高德坐标转换失败');
    return 'failed';
  }
  return point;
}

/** Runs the steps once; every result goes through `steps`. */
export async function startLocation(steps: StartLocationSteps): Promise<void> {
  const { purpose, setStatus, setPosition, setAddress, roundPoint, unreachableFails, isActive } =
    steps;
  const fail = () => {
    if (isActive()) setStatus('other-error');
  };
  const refuse = () => {
    if (!isActive()) return;
    showMessage({
      type: 'danger',
      message: '错误',
      description: '获取位置权限失败，请到系统设置打开澜析通的定位权限',
    });
    setStatus('no-permission');
  };

  let permission: Permission;
  try {
    permission = await readPermission();
  } catch (e) {
    console.warn('读取定位权限失败', describeError(e));
    return fail();
  }
  if (!isActive()) return;
  if (permission === 'refused') return refuse();
  if (permission === 'ask') {
    if (!(await askInApp(purpose)) || !isActive()) return;
    const asked = await Location.requestForegroundPermissionsAsync().catch(() => undefined);
    if (asked?.status !== Location.PermissionStatus.GRANTED) return refuse();
  }
  if (!isActive()) return;
  setStatus('locating');

  let fix: DeviceFix;
  try {
    fix = await takeDeviceFix();
  } catch (e) {
    console.warn('定位失败', describeError(e));
    return fail();
  }
  if (!isActive()) return;

  const converted = await convertFix(fix);
  if (!isActive()) return;
  if (converted === 'unreached') return unreachableFails ? fail() : undefined;
  if (converted === 'failed') return fail();
  const point = roundPoint
    ? {
        longitude: String(round6(Number(converted.longitude))),
        latitude: String(round6(Number(converted.latitude))),
      }
    : converted;
  setPosition(point);

  let reply: unknown;
  try {
    reply = (await aMapCoordToDesc(point.longitude, point.latitude)).data;
  } catch (e) {
    console.warn('高德坐标解析请求失败', describeError(e));
    return unreachableFails ? fail() : undefined;
  }
  if (!isActive()) return;
  if (!amapSucceeded(reply)) {
    console.warn('高德坐标解析失败');
    return fail();
  }
  setAddress?.(readText(readRecord(readRecord(reply).regeocode).formatted_address));
  setStatus('located');
}
