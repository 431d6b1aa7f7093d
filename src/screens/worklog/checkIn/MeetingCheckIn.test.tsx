/*
 * Runs the meeting check-in form through the app's route against a fake backend, with the
 * position, address lookup, camera permission and picked files set by each test. Results are read
 * from the bodies posted to /logbook/signin/go and from the flashed messages, and a successful
 * check-in also shows by the return to the start screen. The first group covers checking in by
 * position and with site photos. The second covers the photo check-in, where the test itself
 * dispatches the camera screen's answer instead of taking a shot.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { holdReplies, injectFailure, releaseHeld } from '../../../../fake-backend/routes/control';
import { appNavigation, openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';
import { amapAt, amapModes, fixAt, location, permission } from '../../../../test/location';

// The camera view is an empty View, since no shot is taken here; the permission calls are answered
// by the tests that need them.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Camera: {
      getCameraPermissionsAsync: jest.fn(),
      requestCameraPermissionsAsync: jest.fn(),
    },
    CameraView: View,
    useCameraPermissions: () => [{ granted: true }, jest.fn()],
    scanFromURLAsync: jest.fn(async () => []),
  };
});

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// The arrow function looks mockUuid up only when an id is asked for. The factory is lifted above
// the const below, so naming it directly could read it before it is set. The mock prefix is what
// lets Jest accept the outside reference.
jest.mock('expo-crypto', () => ({ randomUUID: () => mockUuid() }));
let mockSeq = 0;
/**
 * Gives uuid-1, uuid-2 and so on; the count runs on from test to test.
 */
const mockUuid = () => `uuid-${(mockSeq += 1)}`;
// Reading the picked file from the device: under node the bytes are made up.
jest.mock('@/components/files/filePart', () => ({
  appendFilePart: async (
    form: FormData,
    field: string,
    item: { typeName?: string; fileName?: string },
  ) => {
    // The 100 bytes agree with the fileSize the fake photo library reports.
    form.append(field, new Blob([new Uint8Array(100)], { type: item.typeName }), item.fileName);
  },
}));

const backend = withFakeBackend();
amapAt(backend);

const user = userEvent.setup();
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m);
/**
 * Reads the requests at the time of the call and counts failed attempts too, since the backend has
 * received them.
 */
const checkIns = () =>
  backend.current.prod
    .received('POST', '/logbook/signin/go')
    .map((r) => r.body as Record<string, unknown>);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Returns once the list has loaded and the first meeting is selected. The position may still be on
 * its way, so tests that depend on the address wait for it themselves.
 */
async function openCheckIn() {
  await openAppRoute('MeetingCheckIn');
  expect(await screen.findByRole('button', { name: '年度销售大会' })).toBeOnTheScreen();
}

/**
 * The picker's button carries the name of the meeting now selected, so the caller has to pass that
 * name as well as the new one.
 */
async function chooseMeeting(from: string, to: string) {
  await user.press(button(from));
  await user.press(screen.getByRole('button', { name: to }));
  await user.press(button('完成'));
}

beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  // The failure tests make the screen log warnings; this keeps them out of the output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test installs fake timers, which would otherwise stay on for the tests after it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MeetingCheckIn', () => {
  it('checks in to the first meeting at the converted position, in its first region', async () => {
    fixAt(120.1, 30.2);
    await openCheckIn();
    expect(await screen.findByText('浙江省杭州市西湖区转塘街道')).toBeOnTheScreen();
    // The first meeting does not offer field work, so the switch must be absent.
    expect(screen.queryByText('是否外勤')).toBeNull();
    await user.press(button('签到'));
    await waitFor(() => expect(screen.getByText('at Start')).toBeOnTheScreen());
    // The fix 120.1, 30.2 is sent in converted form, as strings. Comparing the whole body also
    // proves that a check-in by position carries no QR fields.
    expect(checkIns()).toEqual([
      {
        signinId: 301,
        longitude: '120.1048827',
        latitude: '30.1975814',
        signinRegionId: 3011,
        signinAddress: '浙江省杭州市西湖区转塘街道',
        fieldWorker: false,
        files: [],
      },
    ]);
    expect(flashes()).toContainEqual({ type: 'success', message: '签到成功' });
  });

  it('a failed address lookup shows 位置获取失败 and still sends the position it has', async () => {
    fixAt(120.1, 30.2);
    // Only the address lookup fails. The conversion still works, so the coordinates and the region
    // are sent, and the address goes out as an empty string rather than as the message on screen.
    amapModes(backend, { regeo: 'http500' });
    await openCheckIn();
    expect(await screen.findByText('位置获取失败')).toBeOnTheScreen();
    await user.press(button('签到'));
    await waitFor(() => expect(checkIns()).toHaveLength(1));
    expect(checkIns()[0]).toMatchObject({
      longitude: '120.1048827',
      signinAddress: '',
      signinRegionId: 3011,
    });
  });

  it('without the permission flashes, shows 未开启定位权限 and sends no position', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(permission('denied'));
    await openCheckIn();
    expect(await screen.findByText('未开启定位权限')).toBeOnTheScreen();
    expect(flashes()).toContainEqual({
      type: 'danger',
      message: '错误',
      description: '获取位置权限失败，请到系统设置打开澜析通的定位权限',
    });
    // A missing position does not block the check-in: the body then has no longitude or latitude
    // at all, and its region is null.
    await user.press(button('签到'));
    await waitFor(() => expect(checkIns()).toHaveLength(1));
    expect(checkIns()[0]).toEqual({
      signinId: 301,
      signinRegionId: null,
      signinAddress: '',
      fieldWorker: false,
      files: [],
    });
  });

  it('field work needs a site photo, and another meeting turns it off', async () => {
    fixAt(120.1, 30.2);
    await openCheckIn();
    await chooseMeeting('年度销售大会', '项目现场例会');
    expect(button('拍照签到')).toBeOnTheScreen();
    // The switch turns by its value event (a press does not reach it under test).
    fireEvent(screen.getByLabelText('是否外勤'), 'valueChange', true);
    expect(await screen.findByText(/^现场照片/)).toBeOnTheScreen();
    // Turning field work on has changed the button from 拍照签到 back to 签到; with no photo added the
    // press must flash instead of sending.
    await user.press(button('签到'));
    expect(flashes()).toContainEqual({
      type: 'danger',
      message: '错误',
      description: '外勤签到需要上传现场照片',
    });

    // Moving to another meeting and back shows that the switch was really reset, not merely hidden
    // with the first meeting's form.
    await chooseMeeting('项目现场例会', '年度销售大会');
    expect(screen.queryByText(/^现场照片/)).toBeNull();
    await chooseMeeting('年度销售大会', '项目现场例会');
    expect(screen.getByLabelText('是否外勤')).toHaveProp('value', false);
    expect(button('拍照签到')).toBeOnTheScreen();
    expect(checkIns()).toEqual([]);
  });

  it('site photos: from the library too, three at most, and 签到 waits for their uploads', async () => {
    // With advanceTimers the fake clock also follows real time, so awaited replies keep arriving
    // while the tests can still skip ahead by hand.
    jest.useFakeTimers({ advanceTimers: true });
    const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
    library.mockImplementation(
      async () =>
        ({
          canceled: false,
          assets: [
            {
              uri: 'file:///site.jpg',
              fileName: 'site.jpg',
              mimeType: 'image/jpeg',
              fileSize: 100,
            },
          ],
        }) as never,
    );
    fixAt(120.1, 30.2);
    await openCheckIn();
    await chooseMeeting('年度销售大会', '项目现场例会');
    fireEvent(screen.getByLabelText('是否外勤'), 'valueChange', true);
    const addFromLibrary = async () => {
      await user.press(await screen.findByRole('button', { name: '添加现场照片' }));
      expect(screen.getByRole('button', { name: '拍摄' })).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: '从相册选择' }));
      // The picker opens 500 ms after the tap on the sheet; this step jumps over that delay.
      await act(() => jest.advanceTimersByTimeAsync(500));
    };

    // A held reply keeps the first photo in its uploading state for as long as the test needs.
    holdReplies(backend.current.prod.data.control, '/oss/oss/upload', { method: 'POST' });
    await addFromLibrary();
    await waitFor(() => expect(library).toHaveBeenCalledTimes(1));
    await user.press(button('签到'));
    expect(flashes()).toContainEqual({
      type: 'warning',
      message: '请等待照片全部上传完成',
      icon: 'auto',
    });
    // Repeats until the upload has reached the backend and exactly one held reply could be let go.
    await waitFor(() => expect(releaseHeld(backend.current.prod.data.control)).toBe(1));
    await addFromLibrary();
    await addFromLibrary();
    await waitFor(() =>
      expect(backend.current.prod.received('POST', '/oss/oss/upload')).toHaveLength(3),
    );
    // With three photos in the list the fourth attempt flashes, and the sheet does not open.
    await user.press(screen.getByRole('button', { name: '添加现场照片' }));
    expect(flashes()).toContainEqual({
      type: 'warning',
      message: '最多可上传3张照片',
      icon: 'auto',
    });
    expect(screen.queryByRole('button', { name: '拍摄' })).toBeNull();

    await user.press(button('签到'));
    await waitFor(() => expect(checkIns()).toHaveLength(1));
    const files = checkIns()[0]?.files as { url?: string }[];
    expect(files).toHaveLength(3);
    // The body must name the uploaded files by url and leave out the uuid used on the device.
    expect(files.every((f) => typeof f.url === 'string' && !('uuid' in f))).toBe(true);
  });

  it('a failed check-in keeps the screen for another try', async () => {
    fixAt(120.1, 30.2);
    await openCheckIn();
    await screen.findByText('浙江省杭州市西湖区转塘街道');
    injectCheckInFailure();
    await user.press(button('签到'));
    await waitFor(() => expect(checkIns()).toHaveLength(1));
    expect(button('签到')).toBeOnTheScreen();
    // The second attempt starts only after the first has finished completely, spinner included.
    await waitFor(() => expect(screen.queryByTestId('global-spinner')).toBeNull());
    await user.press(button('签到'));
    await waitFor(() => expect(screen.getByText('at Start')).toBeOnTheScreen());
  });
});

/**
 * Fails one request only, so the next attempt goes through.
 */
function injectCheckInFailure() {
  injectFailure(backend.current.prod.data.control, '/logbook/signin/go', {
    method: 'POST',
    times: 1,
  });
}

describe('the photo check-in', () => {
  const camera = jest.mocked(Camera);

  it('asks for the camera in the app first; a refusal flashes and opens nothing', async () => {
    fixAt(120.1, 30.2);
    camera.getCameraPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: true,
    } as never);
    camera.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const alert = jest.spyOn(Alert, 'alert');
    // Answers the app's own dialog by pressing its second button, 允许, which leads on to the system
    // request; that one is refused above.
    alert.mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    await openCheckIn();
    await chooseMeeting('年度销售大会', '项目现场例会');
    await user.press(button('拍照签到'));
    await waitFor(() =>
      expect(flashes()).toContainEqual({
        type: 'danger',
        message: '相机权限已被拒绝',
        description: '需要您的相机权限来拍摄签到码',
      }),
    );
    expect(alert.mock.calls[0]?.[0]).toBe('相机权限申请提示');
    expect(screen.queryByText('提示：请拍摄包含现场情况和签到二维码的照片')).toBeNull();
  });

  it('sends the returned picture and QR text with the region of the test before the camera', async () => {
    fixAt(120.1, 30.2);
    camera.getCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    await openCheckIn();
    // The address is handed to the camera screen on navigation, so it has to be there before the
    // button is pressed.
    await screen.findByText('浙江省杭州市西湖区转塘街道');
    await chooseMeeting('年度销售大会', '项目现场例会');
    await user.press(button('拍照签到'));
    expect(await screen.findByText('提示：请拍摄包含现场情况和签到二维码的照片')).toBeOnTheScreen();
    expect(appNavigation.getCurrentRoute()?.params).toEqual({
      withWatermark: true,
      locationDesc: '浙江省杭州市西湖区转塘街道',
    });
    // This is the same action the camera screen performs when a photo is confirmed.
    act(() =>
      appNavigation.dispatch(
        StackActions.popTo(
          'MeetingCheckIn',
          { qrCodeImgBase64: 'data:image/jpeg;base64,QUJD', parsedQRCodeStr: 'LXT-302' },
          { merge: true },
        ),
      ),
    );
    // No button is pressed after the return: the arriving params alone cause the check-in.
    await waitFor(() => expect(screen.getByText('at Start')).toBeOnTheScreen());
    // Region 3021 goes with meeting 302 and was worked out before the camera opened.
    expect(checkIns()).toEqual([
      expect.objectContaining({
        signinId: 302,
        signinRegionId: 3021,
        fieldWorker: false,
        files: [],
        qrCodeStr: 'LXT-302',
        qrCodeImageStr: 'data:image/jpeg;base64,QUJD',
      }),
    ]);
  });
});
