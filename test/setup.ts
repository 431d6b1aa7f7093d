/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-audio', () => ({
  useAudioRecorder: jest.fn(),
  useAudioPlayer: jest.fn(),
  AudioModule: { requestRecordingPermissionsAsync: jest.fn() },
  RecordingPresets: { HIGH_QUALITY: {} },
}));

jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn() })),
  VideoView: 'VideoView',
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// The secure store has no native module under jest: keep its items in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// Flashes stay real (a mounted FlashMessage shows them) and are observable as a mock.
jest.mock('react-native-flash-message', () => {
  const actual = jest.requireActual('react-native-flash-message');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    showMessage: jest.fn((...args: unknown[]) => actual.showMessage(...args)),
    hideMessage: jest.fn((...args: unknown[]) => actual.hideMessage(...args)),
  };
});

// The position service has no native module under jest: it answers nothing unless a test sets
// its answers (`jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(…)`).
jest.mock('expo-location', () => {
  const never = () => new Promise(() => undefined);
  return {
    PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    getForegroundPermissionsAsync: jest.fn(never),
    requestForegroundPermissionsAsync: jest.fn(never),
    getLastKnownPositionAsync: jest.fn(async () => null),
    getCurrentPositionAsync: jest.fn(never),
  };
});

// The platform PDF viewer needs react-native-blob-util's native module, which jest has not:
// every screen that can preview a file imports it. It stands in as a view that keeps its props.
jest.mock('react-native-pdf', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { testID: 'pdf-document', ...props }),
  };
});

// The image cropper's native module is missing under jest (its import throws): it answers
// nothing unless a test sets its answers (`jest.mocked(CropPicker.openPicker).mockResolvedValue(…)`).
jest.mock('react-native-image-crop-picker', () => {
  const never = () => new Promise(() => undefined);
  const picker = {
    openPicker: jest.fn(never),
    openCamera: jest.fn(never),
    openCropper: jest.fn(never),
    clean: jest.fn(async () => undefined),
    cleanSingle: jest.fn(async () => undefined),
  };
  return { __esModule: true, default: picker, ...picker };
});
