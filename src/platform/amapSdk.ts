import { ExpoGaodeMapModule } from 'expo-gaode-map';
import { Platform } from 'react-native';

import { settings } from '@/settings';

let sdkReady = false;

/**
 * The AMap SDK wants the privacy consent and its key before its first map or location client
 * is used. The user has accepted the app's agreement, which covers the map and the position,
 * before any screen is reached.
 */
export function ensureAmapSdk(): void {
  if (sdkReady) return;
  ExpoGaodeMapModule.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
  ExpoGaodeMapModule.initSDK(
    Platform.OS === 'ios'
      ? { iosKey: settings.amapIosKey }
      : { androidKey: settings.amapAndroidKey },
  );
  sdkReady = true;
}
