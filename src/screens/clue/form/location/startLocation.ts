// The position at which the project map starts: the permission, one fix of the device, its
// conversion into AMap coordinates and a check that the service can name the point.
import * as Location from 'expo-location';
import { showMessage } from 'react-native-flash-message';

import { describeError } from '@/api/client';
import { aMapCoordToDesc, convertGPSToAMapCoord } from '@/api/external';
import { readRecord } from '@/api/read';
import { showAlert } from '@/platform/alert';

import { amapSucceeded, readConvertedLocation, type LngLat } from './locationRules';

export type LocationStatus = 'idle' | 'usable' | 'no-permission' | 'other-error';

export const FIX_TIMEOUT_MS = 60000;
export const FIX_MAX_AGE_MS = 10000;

export interface StartLocationSteps {
  setStatus: (status: LocationStatus) => void;
  setLocation: (location: LngLat) => void;
  /** False once the form has closed: later results then change nothing. */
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
function askInApp(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      '位置权限申请提示',
      '澜析通需要访问您的位置信息来用于选择项目地，是否允许澜析通获取您的位置权限？',
      [
        { text: '取消', style: 'cancel', onPress: () => resolve(false) },
        { text: '允许', onPress: () => resolve(true) },
      ],
    );
  });
}

/** A cached position up to 10 s old, else one fresh fix within 60 s. */
async function takeFix(): Promise<Location.LocationObjectCoords> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: FIX_MAX_AGE_MS }).catch(
    () => null,
  );
  if (cached) return cached.coords;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('location fix timed out')), FIX_TIMEOUT_MS);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      timeout,
    ]);
    return fix.coords;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The converted point of a GPS fix, `'failed'` when the service answered with an error, or
 * `undefined` when the request did not reach it.
 */
export async function convertFix(fix: {
  longitude: number;
  latitude: number;
}): Promise<LngLat | 'failed' | undefined> {
  let reply: unknown;
  try {
    reply = (await convertGPSToAMapCoord(fix.longitude, fix.latitude)).data;
  } catch (e) {
    console.warn('高德坐标转换请求失败', describeError(e));
    return undefined;
  }
  const point = amapSucceeded(reply)
    ? readConvertedLocation(readRecord(reply).locations)
    : undefined;
  if (!point) {
    console.warn('高德坐标转换失败');
    return 'failed';
  }
  return point;
}

/** Runs the start-up steps once; every result goes through `steps`. */
export async function startLocation(steps: StartLocationSteps): Promise<void> {
  const { setStatus, setLocation, isActive } = steps;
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
    if (isActive()) setStatus('other-error');
    return;
  }
  if (!isActive()) return;
  if (permission === 'refused') return refuse();
  if (permission === 'ask') {
    if (!(await askInApp()) || !isActive()) return;
    const asked = await Location.requestForegroundPermissionsAsync().catch(() => undefined);
    if (asked?.status !== Location.PermissionStatus.GRANTED) return refuse();
  }
  if (!isActive()) return;
  setStatus('usable');

  let fix: Location.LocationObjectCoords;
  try {
    fix = await takeFix();
  } catch (e) {
    console.warn('定位失败', describeError(e));
    if (isActive()) setStatus('other-error');
    return;
  }
  if (!isActive()) return;

  const point = await convertFix(fix);
  if (!isActive() || point === undefined) return;
  if (point === 'failed') return setStatus('other-error');
  setLocation(point);

  let reply: unknown;
  try {
    reply = (await aMapCoordToDesc(point.longitude, point.latitude)).data;
  } catch (e) {
    console.warn('高德坐标解析请求失败', describeError(e));
    return;
  }
  if (!isActive()) return;
  if (!amapSucceeded(reply)) {
    console.warn('高德坐标解析失败');
    setStatus('other-error');
  }
}
