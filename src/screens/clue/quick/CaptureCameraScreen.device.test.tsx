// The capture camera on a device, with expo-camera standing in at the platform's edge.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { appNavigation, openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';

// Like the native camera: a recording asked for begins a moment later, and a stop that arrives
// before it has begun is lost.
const mockCamera = {
  props: {} as { mode?: string; onCameraReady?: () => void },
  recordings: [] as { maxDuration?: number; begun: boolean; end: (uri: string) => void }[],
  photos: 0,
  // Called by the test to choose the moment the native recording starts, which is what separates a
  // lost stop from one that works.
  begin() {
    const last = this.recordings.at(-1);
    if (last) last.begun = true;
  },
};
// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// start with "mock" and has to require React itself.
jest.mock('expo-camera', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useMicrophonePermissions: () => [{ granted: true }],
    CameraView: (props: { ref: unknown; mode?: string; onCameraReady?: () => void }) => {
      // Keeps the props of the latest render, so the test can read the current mode and report the
      // camera as ready.
      mockCamera.props = props;
      useImperativeHandle(props.ref, () => ({
        // The promise stays pending until `end` is called, just as a recording's result only comes
        // once it has stopped.
        recordAsync: (options: { maxDuration?: number }) =>
          new Promise<{ uri: string }>((resolve) => {
            mockCamera.recordings.push({
              maxDuration: options.maxDuration,
              begun: false,
              end: (uri) => resolve({ uri }),
            });
          }),
        // A stop before `begin` leaves the promise pending, so the screen has to stop again later
        // or the recording would never end.
        stopRecording: () => {
          const last = mockCamera.recordings.at(-1);
          if (last?.begun) last.end('file:///short.mp4');
        },
        takePictureAsync: async () => {
          mockCamera.photos += 1;
          return { uri: 'file:///photo.jpg' };
        },
        getAvailablePictureSizesAsync: async () => [],
      }));
      return <View testID="camera" />;
    },
  };
});
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: async () => undefined }));

withFakeBackend();
const shutter = () => screen.getByRole('button', { name: '快门' });
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);

beforeEach(() => {
  // `setImmediate` and `nextTick` stay real so that awaited work can still complete while the test
  // moves the other timers by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.mocked(showMessage).mockClear();
  mockCamera.recordings = [];
  mockCamera.photos = 0;
});
afterEach(() => jest.useRealTimers());

describe('CameraView on a device', () => {
  // The two cases put the release on either side of the `recordAsync` call, but both before the
  // recording has begun. In the first the screen has to remember it until there is something to
  // stop; in the second its stop may come too early to work.
  it.each([
    ['while the camera still switches to video mode', true],
    ['after the camera was told to record, before it began', false],
  ])(
    'a release %s ends the recording as soon as it starts, and the shutter works again',
    async (_case, releaseFirst) => {
      await openAppRoute('FastRecord');
      await screen.findByText('项目图片/视频');
      act(() => appNavigation.navigate('CameraView'));
      await screen.findByText('轻按拍照，长按摄像');

      fireEvent(shutter(), 'longPress');
      // The long press only switches the mode; the recording is asked for after the camera reports
      // that it is ready.
      expect(mockCamera.props.mode).toBe('video');
      if (releaseFirst) fireEvent(shutter(), 'pressOut');
      await act(async () => mockCamera.props.onCameraReady?.());
      expect(mockCamera.recordings).toHaveLength(1);
      // expo-camera takes this limit in seconds, so 1800 is 30 minutes.
      expect(mockCamera.recordings[0]?.maxDuration).toBe(1800);
      if (!releaseFirst) fireEvent(shutter(), 'pressOut');

      act(() => mockCamera.begin());
      // The finger is long gone by now, so the stop that ends the recording within these 300 ms
      // has to come from the screen itself.
      await act(async () => jest.advanceTimersByTime(300));
      // A recording this short is discarded: one notice, no confirm button, and the camera back in
      // picture mode.
      expect(flashes()).toEqual(['录制时长太短']);
      expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
      expect(mockCamera.props.mode).toBe('picture');
      // The shutter is given another second before it has to be usable again.
      act(() => jest.advanceTimersByTime(1000));
      expect(shutter()).toBeEnabled();
      // An ordinary tap proves that no recording state is left over: it takes exactly one photo,
      // and this time the confirm button appears.
      fireEvent.press(shutter());
      await act(async () => undefined);
      expect(mockCamera.photos).toBe(1);
      expect(screen.getByRole('button', { name: '确认' })).toBeOnTheScreen();
    },
  );
});
