/*
 * Drives the camera screen inside the real navigation, from the quick entry form to the camera and
 * back, with the camera, album, file size and backend faked. A shot stays pending until the test
 * resolves or rejects the handle in mockCamera, so the state between press and answer can be
 * checked. Tests start with openCamera, and the clock moves only when a test advances it. The
 * assertions read what the user would see, plus the album list, the flash messages and the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { showMessage } from 'react-native-flash-message';

import { setFileStoreList, store } from '@/store';

import { appNavigation, openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';

// The camera stands in as a handle the test drives: each call waits for the test to answer.
const mockCamera = {
  photo: null as null | { resolve: (uri: string) => void; reject: (e: Error) => void },
  video: null as null | { resolve: (uri: string) => void; reject: (e: Error) => void },
  saved: [] as string[],
};
// Jest hoists this call above the imports, so the factory loads React through requireActual and
// may refer to outer variables only if their names begin with "mock".
jest.mock('@/platform/captureCamera', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CaptureCamera: ({ ref }: { ref: unknown }) => {
      useImperativeHandle(ref, () => ({
        takePhoto: () => new Promise((resolve, reject) => (mockCamera.photo = { resolve, reject })),
        recordVideo: () =>
          new Promise((resolve, reject) => (mockCamera.video = { resolve, reject })),
        // Stopping settles nothing here; a test ends a recording by resolving mockCamera.video
        // itself.
        stopVideo: () => undefined,
        availablePictureSizes: async () => [],
      }));
      return <View testID="camera" />;
    },
    saveToAlbum: async (uri: string) => {
      mockCamera.saved.push(uri);
    },
  };
});
// The device file's bytes are made up under node.
jest.mock('@/components/files/filePart', () => ({
  appendFilePart: async (
    form: FormData,
    field: string,
    item: { typeName?: string; fileName?: string },
  ) => {
    form.append(field, new Blob([new Uint8Array(100)], { type: item.typeName }), item.fileName);
  },
}));
jest.mock('@/platform/fileSize', () => ({ fileSizeOf: async () => 4096 }));
// The arrow delays the lookup of mockUuid until a UUID is asked for, by which time the constant
// below has been initialised.
jest.mock('expo-crypto', () => ({ randomUUID: () => mockUuid() }));
const mockUuid = () => randomUUID();

withFakeBackend();
/**
 * Queried afresh on each call, so assertions see the button as last rendered.
 */
const shutter = () => screen.getByRole('button', { name: '快门' });
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);

beforeEach(() => {
  // setImmediate and nextTick stay real so that node's own asynchronous work goes on while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.mocked(showMessage).mockClear();
  mockCamera.saved = [];
  store.dispatch(setFileStoreList({}));
});
afterEach(() => jest.useRealTimers());

/**
 * Opens the form first and the camera above it, so that confirming has a form to return to.
 */
async function openCamera() {
  await openAppRoute('FastRecord');
  await screen.findByText('项目图片/视频');
  act(() => appNavigation.navigate('CameraView'));
  await screen.findByText('轻按拍照，长按摄像');
}

describe('CameraView', () => {
  it('a tap takes a photo, saves it to the album and hands it over on 确认', async () => {
    await openCamera();
    fireEvent.press(shutter());
    // The async act also flushes the steps that follow the await in the screen, so the confirm
    // buttons exist by the next line.
    await act(async () => mockCamera.photo?.resolve('file:///photo.jpg'));
    expect(mockCamera.saved).toEqual(['file:///photo.jpg']);
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(appNavigation.getCurrentRoute()?.name).toBe('FastRecord'));
    // The form's grid has taken it out of the store (this harness pushes a second form above).
    expect(store.getState().clueCounter.file).toEqual({});
    expect(
      screen.getAllByRole('button', { name: /^\d+\.jpg$/, includeHiddenElements: true }),
    ).toHaveLength(1);
    // No percentage label left means that no upload is still shown as running.
    await waitFor(() =>
      expect(screen.queryByText(/^\d+%$/, { includeHiddenElements: true })).toBeNull(),
    );
    expect(flashes()).toEqual([]);
  });

  it('a failed shot or recording start leaves the shutter working', async () => {
    await openCamera();
    fireEvent.press(shutter());
    expect(shutter()).toBeDisabled();
    await act(async () => mockCamera.photo?.reject(new Error('camera busy')));
    expect(shutter()).toBeEnabled();

    fireEvent(shutter(), 'longPress');
    await act(async () => mockCamera.video?.reject(new Error('no encoder')));
    expect(shutter()).toBeEnabled();
  });

  it('a video shorter than 2 s is refused and the screen stays in preview', async () => {
    await openCamera();
    fireEvent(shutter(), 'longPress');
    // 1500 ms is below the 2000 ms at which the screen marks a recording as long enough.
    act(() => jest.advanceTimersByTime(1500));
    fireEvent(shutter(), 'pressOut');
    await act(async () => mockCamera.video?.resolve('file:///short.mp4'));
    expect(flashes()).toEqual(['录制时长太短']);
    expect(mockCamera.saved).toEqual([]);
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(shutter()).toBeEnabled();
  });

  it('stops by itself after 60 s and plays the video to confirm', async () => {
    await openCamera();
    fireEvent(shutter(), 'longPress');
    // One act per second lets React render and start its effects between ticks. The count reaches
    // 60 after 60 ticks, the limit timer set then fires on the 61st, and the 62nd is spare; a
    // single jump of 62 s would not give that timer a chance to start in time.
    for (let i = 0; i < 62; i += 1) act(() => jest.advanceTimersByTime(1000));
    expect(flashes()).toEqual(['录制时长最大60秒，已自动停止录制']);
    await act(async () => mockCamera.video?.resolve('file:///long.mp4'));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: /^\d+\.MP4$/, includeHiddenElements: true }),
      ).toHaveLength(1),
    );
  });
});
