import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** A system alert. On the web a modal of the app's own stands in for it (alert.web.ts). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // eslint-disable-next-line no-restricted-syntax
  Alert.alert(title, message, buttons);
}

/** Mounted once at the root; draws the web alerts and nothing on a device. */
export function AlertHost() {
  return null;
}
