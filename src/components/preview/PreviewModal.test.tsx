/*
 * Renders the viewer inside an `AuthProvider` and checks its title bar, the body chosen by file
 * type, and the turning of the screen. The native orientation module is replaced by a mock, and
 * finished locks are written to the shared `events` array, as are closes in the closing tests, so
 * that a test can compare their order. `beforeEach` empties that array and gives `lockAsync` its
 * delayed behaviour again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { Image, Modal } from 'react-native';

import { AuthProvider, useAuthMethods } from '@/providers/AuthProvider';
import { settings } from '@/settings';

import { PreviewModal } from './PreviewModal';
import { base64OfUtf8 } from './previewSource';

// `orientation.ts` takes `Orientation` and `OrientationLock` out of the module as it loads, so the
// mock has to carry both objects and not just the two functions. The lock numbers reappear in
// `events`: 7 is landscape-right, 3 is portrait.
jest.mock('expo-screen-orientation', () => ({
  Orientation: {
    UNKNOWN: 0,
    PORTRAIT_UP: 1,
    PORTRAIT_DOWN: 2,
    LANDSCAPE_LEFT: 3,
    LANDSCAPE_RIGHT: 4,
  },
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE_RIGHT: 7 },
  getOrientationAsync: jest.fn(),
  lockAsync: jest.fn(),
}));

const orientation = jest.mocked(ScreenOrientation);
const events: string[] = [];

/**
 * Sets the environment through the auth context, so it must be rendered under the same provider as
 * the modal. The switch happens in an effect, after the first render; `render` flushes effects
 * before it returns, so `show` hands back a screen that has already seen it.
 */
function Env({ env }: { env: 'prod' | 'test' }) {
  const { switchEnv } = useAuthMethods();
  useEffect(() => switchEnv(env), [env, switchEnv]);
  return null;
}

function show(
  fileList: object[],
  {
    fileIndex = 0,
    env = 'prod' as 'prod' | 'test',
    onClose = jest.fn(),
    setFileIndex = jest.fn(),
  } = {},
) {
  render(
    <AuthProvider>
      <Env env={env} />
      <PreviewModal
        modalVisible
        onClose={onClose}
        fileList={fileList}
        fileIndex={fileIndex}
        setFileIndex={setFileIndex}
      />
    </AuthProvider>,
  );
  return { onClose, setFileIndex };
}

beforeEach(() => {
  events.length = 0;
  jest.clearAllMocks();
  // The event is written 5 ms after the call, when the lock settles. Code that called `onClose`
  // without awaiting the lock would therefore record `close` first and fail the order check.
  orientation.lockAsync.mockImplementation(async (lock) => {
    await new Promise((r) => setTimeout(r, 5));
    events.push(`lock ${lock}`);
  });
});

describe('bar', () => {
  // Type 9 matches no body branch, which leaves just the bar to test. At index 0 of one entry both
  // paging conditions are false.
  it('one entry without a name: 未命名文件 (1 / 1), and paging does nothing', () => {
    const { setFileIndex } = show([{ fileType: 9 }]);
    expect(screen.getByText('未命名文件')).toBeTruthy();
    expect(screen.getByText(' (1 / 1)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '上一个' }));
    fireEvent.press(screen.getByRole('button', { name: '下一个' }));
    expect(setFileIndex).not.toHaveBeenCalled();
  });

  it('pages within the list', () => {
    const list = [{ fileType: 1, fileName: 'a' }, { fileType: 1, fileName: 'b' }, { fileType: 1 }];
    const { setFileIndex } = show(list, { fileIndex: 1 });
    expect(screen.getByText(' (2 / 3)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '上一个' }));
    fireEvent.press(screen.getByRole('button', { name: '下一个' }));
    // `setFileIndex` is a mock, so the `fileIndex` prop stays 1 and both presses count from there:
    // 1 - 1 = 0 and 1 + 1 = 2.
    expect(setFileIndex.mock.calls).toEqual([[0], [2]]);
  });

  it('an index past a shrunk list shows the last entry', () => {
    show([{ fileType: 1, fileName: 'only' }], { fileIndex: 3 });
    expect(screen.getByText('only')).toBeTruthy();
    expect(screen.getByText(' (1 / 1)')).toBeTruthy();
  });
});

describe('body', () => {
  it('a picture comes from the device copy before the server address', () => {
    show([{ fileType: 1, localUri: 'file:///p.jpg', url: 'http://h/p.jpg' }]);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///p.jpg' });
    expect(screen.getByTestId('image-loading')).toBeTruthy();
  });

  it.each([
    ['prod', settings.prodPreviewHost],
    ['test', settings.testPreviewHost],
  ] as const)('a %s document opens the preview page of its host', (env, host) => {
    // The text before `>>>` is 21 bytes long, so these three characters form a Base64 group of
    // their own, `Pj4+`. Without percent-encoding, `searchParams` would read that plus as a blank.
    const url = 'http://h/__files/1?a=>>>';
    show([{ fileType: 3, fileName: 'r.pdf', localUri: '', url }], { env });
    const page = screen.getByTestId('document-page').props.source.uri as string;
    expect(page.startsWith(`${host}/prev/onlinePreview?url=`)).toBe(true);
    expect(new URL(page).searchParams.get('url')).toBe(base64OfUtf8(url));
  });

  it('a document still uploading is not sent to the preview service', () => {
    // The `uuid` key alone marks the entry as uploading; having a device copy does not help a
    // document.
    show([{ fileType: 3, fileName: 'r.pdf', localUri: 'file:///r.pdf', uuid: 'u', progress: 3 }]);
    expect(screen.queryByTestId('document-page')).toBeNull();
    expect(screen.getByText('文件上传完成后才能预览')).toBeTruthy();
  });
});

describe('orientation', () => {
  it('rotate turns portrait to landscape and back', async () => {
    orientation.getOrientationAsync
      .mockResolvedValueOnce(ScreenOrientation.Orientation.PORTRAIT_UP)
      .mockResolvedValueOnce(ScreenOrientation.Orientation.LANDSCAPE_RIGHT);
    show([{ fileType: 1 }]);
    // The 20 ms wait outlasts the 5 ms lock, so the first turn is finished and recorded before the
    // second press.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '旋转屏幕' }));
      await new Promise((r) => setTimeout(r, 20));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '旋转屏幕' }));
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(events).toEqual(['lock 7', 'lock 3']);
  });

  it.each(['chevron', 'system back'])(
    'closing by %s locks portrait before onClose',
    async (way) => {
      const onClose = jest.fn(() => events.push('close'));
      show([{ fileType: 1 }], { onClose });
      await act(async () => {
        if (way === 'chevron') fireEvent.press(screen.getByRole('button', { name: '返回' }));
        else screen.UNSAFE_getByType(Modal).props.onRequestClose();
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(events).toEqual(['lock 3', 'close']);
    },
  );
});
