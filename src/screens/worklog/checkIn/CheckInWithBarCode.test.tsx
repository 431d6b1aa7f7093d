/*
 * Drives the QR photo screen through the app's own route, from the meeting form to the check-in
 * body the fake backend receives. The camera, the QR decoder and the drawing surface are fakes:
 * the camera numbers its shots, the decoder answers what a test has queued, and the surface logs
 * its drawing calls as strings. The camera becomes ready only when a test calls
 * cameraControl.ready. The log and the shot counter are shared by the whole module, so they are
 * reset before each test.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { showMessage } from 'react-native-flash-message';

import { decodeQrCodes } from '@/platform/qrDecode';

import { openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';
import { amapAt, fixAt } from '../../../../test/location';

// The camera: a view whose readiness the test reports, and whose shots it hands out.
const cameraControl = { ready: () => undefined as void, shots: 0 };
// Jest lifts this factory above the imports, so React and View are fetched inside it.
jest.mock('expo-camera', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function CameraView(props: { onCameraReady?: () => void; ref?: unknown }) {
    // Each render stores the latest callback, so after a retake ready() reaches the newly mounted
    // view.
    cameraControl.ready = () => props.onCameraReady?.();
    useImperativeHandle(props.ref, () => ({
      takePictureAsync: async () => {
        cameraControl.shots += 1;
        // The number in the uri shows which shot reached the decoder.
        return { uri: `file:///shot-${cameraControl.shots}.jpg`, base64: 'U0hPVA==' };
      },
      getAvailablePictureSizesAsync: async () => ['1280x960'],
    }));
    return <View testID="camera-view" />;
  }
  return {
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
    CameraView,
    // Granted from the start, so the screen goes straight to the camera instead of its permission
    // panel.
    useCameraPermissions: () => [{ granted: true }, jest.fn()],
  };
});

jest.mock('@/platform/qrDecode', () => ({ decodeQrCodes: jest.fn() }));

// The drawing surface: it keeps what is drawn and exports in double quotes, as some do.
const drawn: string[] = [];
jest.mock('@/platform/drawing/DrawingSurface', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    DrawingSurface: (props: {
      width: number;
      height: number;
      testID?: string;
      onReady: (g: object) => void;
    }) => {
      useEffect(() => {
        props.onReady({
          strokeLines: () => undefined,
          // The testID in front tells the preview's stamp from the one drawn on the photo.
          fillText: (text: string) => drawn.push(`${props.testID}: ${text}`),
          // The shot is recognised by its data URL prefix and gets id 1; another URL counts as a
          // small 28 × 32 picture with id 2.
          loadPicture: async (url: string) =>
            url.startsWith('data:image/jpg')
              ? { id: 1, width: 480, height: 360 }
              : { id: 2, width: 28, height: 32 },
          drawPicture: (p: { id: number }, x: number, y: number, w: number, h: number) =>
            drawn.push(
              `${props.testID}: picture ${p.id} ${Math.round(x)},${y} ${Math.round(w)}x${h}`,
            ),
          measureText: async (text: string) => text.length * 16,
          // The quality stands where the image data would be, so the posted picture shows which
          // quality was asked for.
          toDataURL: async (type: string, quality: number) => `"data:${type};base64,${quality}"`,
        });
        // Once per surface, as a real one reports itself ready.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={props.testID} />;
    },
  };
});

const backend = withFakeBackend();
amapAt(backend);
const user = userEvent.setup();
const decode = jest.mocked(decodeQrCodes);

beforeEach(() => {
  drawn.length = 0;
  cameraControl.shots = 0;
  jest.mocked(showMessage).mockClear();
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Picks the meeting that checks in by photo and ends with the camera mounted. The address must be
 * on screen first, because the form hands it to the camera screen at the moment of navigation.
 */
async function openCamera() {
  fixAt(120.1, 30.2);
  await openAppRoute('MeetingCheckIn');
  await screen.findByText('浙江省杭州市西湖区转塘街道');
  await user.press(screen.getByRole('button', { name: '年度销售大会' }));
  await user.press(screen.getByRole('button', { name: '项目现场例会' }));
  await user.press(screen.getByRole('button', { name: '完成' }));
  await user.press(screen.getByRole('button', { name: '拍照签到' }));
  await screen.findByTestId('camera-view');
}

it('takes a photo with the code, stamps it and hands it back for the check-in', async () => {
  await openCamera();
  // The stamp stands over the preview with the address.
  await waitFor(() => expect(drawn).toContain('watermark-preview: 浙江省杭州市西湖区转塘街道'));

  // The camera has not reported ready, so this press must return before a shot is taken.
  await user.press(screen.getByRole('button', { name: '拍摄' }));
  expect(cameraControl.shots).toBe(0);
  cameraControl.ready();

  // A shot without a code flashes and leaves the camera up.
  decode.mockResolvedValueOnce([]);
  await user.press(screen.getByRole('button', { name: '拍摄' }));
  await waitFor(() =>
    expect(showMessage).toHaveBeenCalledWith({
      type: 'danger',
      message: '未检测到签到二维码',
      description: '请重新拍摄',
    }),
  );
  expect(screen.getByTestId('camera-view')).toBeOnTheScreen();

  // With two codes in view the photo is still accepted; this one is then dropped by 重拍.
  decode.mockResolvedValueOnce(['LXT-302', 'second']);
  await user.press(screen.getByRole('button', { name: '拍摄' }));
  await user.press(await screen.findByRole('button', { name: '重拍' }));
  cameraControl.ready();
  decode.mockResolvedValueOnce(['LXT-302']);
  await user.press(screen.getByRole('button', { name: '拍摄' }));
  // The early press took no shot, so the one without a code is 1, the retaken one 2 and this one
  // 3.
  expect(decode).toHaveBeenLastCalledWith('file:///shot-3.jpg');
  await screen.findByTestId('check-in-photo');
  // The 480 × 360 shot covers the 750 × 1334 window (the test's), centred.
  await waitFor(() => expect(drawn).toContain('check-in-photo: picture 1 -514,0 1779x1334'));
  await waitFor(() => expect(drawn).toContain('check-in-photo: 浙江省杭州市西湖区转塘街道'));

  // Confirming is the last press: the form posts by itself once the picture arrives.
  await user.press(screen.getByRole('button', { name: '确认' }));
  await waitFor(() => expect(screen.getByText('at Start')).toBeOnTheScreen());
  const [sent] = backend.current.prod
    .received('POST', '/logbook/signin/go')
    .map((r) => r.body as Record<string, unknown>);
  // The picture arrives without the double quotes the surface put around it.
  expect(sent).toMatchObject({
    signinId: 302,
    qrCodeStr: 'LXT-302',
    qrCodeImageStr: 'data:image/jpeg;base64,0.5',
  });
});

// Going back this way hands the form no picture, so its automatic sending is not set off.
it('取消 goes back and sends nothing', async () => {
  await openCamera();
  await user.press(screen.getByRole('button', { name: '取消' }));
  expect(await screen.findByRole('button', { name: '拍照签到' })).toBeOnTheScreen();
  expect(backend.current.prod.received('POST', '/logbook/signin/go')).toEqual([]);
});
