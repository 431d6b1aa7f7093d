import * as Device from 'expo-device';

/** The system build's fingerprint (Android), or null where the platform has none. */
export function osBuildFingerprint(): string | null {
  return Device.osBuildFingerprint;
}
