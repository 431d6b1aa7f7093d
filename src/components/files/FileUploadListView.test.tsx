/*
 * Drives the row and the grid file list through their imperative handle against a fake backend,
 * with the pickers, the alert and the reading of file bytes mocked. The harness keeps the list in
 * React state and records in `lists` every array the component hands back, so a test can check the
 * steps in between as well as the last one. A test queues a picker result, renders, calls `select`
 * and then reads `lists`, the requests received and the flash calls. `handle` and `lists` are
 * module state shared by the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { randomUUID } from 'node:crypto';
import { useState } from 'react';
import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { updateClientSession } from '@/api/client';
import { showAlert } from '@/platform/alert';
import { AuthProvider } from '@/providers/AuthProvider';

import { withFakeBackend } from '../../../test/fakeBackend';

import { FileUploadListView } from './FileUploadListView';
import { NewFileUploadListView } from './NewFileUploadListView';
import type { fileItem, UploadCategory } from './types';
import type { FileUploadListHandle } from './useFileUploadList';

// The launchers return undefined until a test queues a result with a `Once` call, so a test has to
// queue one for each picker it means to open.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest lifts this call above the declarations, so `mockUuid` is reached through an arrow and read
// only when an id is asked for; the `mock` prefix is what lets a factory refer to an outside name.
jest.mock('expo-crypto', () => ({ randomUUID: () => mockUuid() }));
const mockUuid = () => randomUUID();
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Reading the picked file from the device: under node the bytes are made up, 1000 of them.
jest.mock('./filePart', () => ({
  // The third argument of `append` names the part, which is how the camera test can read the file
  // name back from the request.
  appendFilePart: async (form: FormData, field: string, item: fileItem) => {
    form.append(field, new Blob([new Uint8Array(1000)], { type: item.typeName }), item.fileName);
  },
}));

const backend = withFakeBackend();
const flash = jest.mocked(showMessage);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const documents = jest.mocked(DocumentPicker.getDocumentAsync);

interface HarnessProps {
  ossType?: UploadCategory;
  initial?: fileItem[];
  /**
   * True withholds `setFileList`, the prop whose presence makes a list editable.
   */
  readOnly?: boolean;
  grid?: boolean;
}

/**
 * Filled by the ref callback and null again after unmount, hence the optional call in `select`.
 */
const handle: { current: FileUploadListHandle | null } = { current: null };
/**
 * Arrays passed to `setFileList`, oldest first. The initial list is not among them, so an empty
 * `lists` means that nothing was changed.
 */
let lists: fileItem[][] = [];

function Harness({
  ossType = 'daily_log_detail_file',
  initial = [],
  readOnly,
  grid,
}: HarnessProps) {
  const [files, setFiles] = useState<fileItem[]>(initial);
  const List = grid ? NewFileUploadListView : FileUploadListView;
  const setter = (next: fileItem[]) => {
    lists.push(next);
    setFiles(next);
  };
  return (
    <List
      ref={(r: FileUploadListHandle | null) => {
        handle.current = r;
      }}
      fileList={files}
      setFileList={readOnly ? undefined : setter}
      ossType={ossType}
    />
  );
}

const show = (props: HarnessProps = {}) =>
  render(
    <AuthProvider>
      <Harness {...props} />
    </AuthProvider>,
  );

/**
 * A result with one asset. `size` is only what the picker claims; the body sent stays at 1000
 * bytes, so a 100 MB case costs nothing.
 */
const picture = (name: string, size = 1000) => ({
  canceled: false,
  assets: [{ uri: `file:///${name}`, fileName: name, mimeType: 'image/jpeg', fileSize: size }],
});

/**
 * The handle discards the promise of the pick, so awaiting this flushes pending work but does not
 * wait for an upload to end. Tests that need the end follow with `waitFor`.
 */
const select = (kind: string) => act(() => handle.current?.selectFromDevice(kind));
const uploads = () => backend.current.prod.received('POST', '/oss/oss/upload');

beforeEach(async () => {
  flash.mockClear();
  lists = [];
  // This forgets recorded calls but not results queued with `Once`, so a test should use up what
  // it queues or the next one may receive it.
  jest.clearAllMocks();
  // The session points at `prod`, the environment whose requests `uploads` reads, with a token
  // issued by that same backend.
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

describe('selecting and uploading', () => {
  it('a picked picture shows as pending, then becomes the server record with its device copy', async () => {
    library.mockResolvedValueOnce(picture('a.jpg') as never);
    show();
    await select('image');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The percentage is drawn as long as the item has a `progress` field, so its absence marks the
    // end of the pending state.
    await waitFor(() => expect(screen.queryByText(/%$/)).toBeNull());

    const [pending] = lists[0]!;
    expect(pending).toMatchObject({ fileType: 1, fileName: 'a.jpg', progress: 0 });
    expect(pending?.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // The first array holds the pending item and the last one the finished record, so those
    // between are the progress steps.
    const progress = lists.slice(1, -1).map((l) => l[0]?.progress);
    // A 1000-byte body reports up to 50, never 100, and the record replaces it without a 100.
    expect(progress.at(-1)).toBe(50);
    // A missing item would give undefined, so the type check also shows that the item stayed in
    // the list throughout.
    expect(progress.every((p) => typeof p === 'number' && p <= 50)).toBe(true);
    const final = lists.at(-1)![0]!;
    expect(final).not.toHaveProperty('uuid');
    // `ProgressVeil` tests for the key and not its value, so the field must be absent; an
    // undefined `progress` would still draw "0%".
    expect(final).not.toHaveProperty('progress');
    // `TileFace` prefers `localUri` to `url`, so the finished picture goes on showing the device
    // copy.
    expect(final).toMatchObject({ fileType: 1, localUri: 'file:///a.jpg', fileName: 'a.jpg' });
    expect(final.url).toMatch(/\/__files\/\d+$/);
    expect(uploads()[0]?.query).toEqual({ ossType: 'daily_log_detail_file', md5Code: '' });
    expect(flash).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'a.jpg' })).toBeTruthy();
  });

  it('a "clue_file" list files a document as "clue_file" and drops its device copy', async () => {
    documents.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///r.PDF', name: 'r.PDF', mimeType: 'application/pdf', size: 10 }],
    } as never);
    library.mockResolvedValueOnce(picture('p.jpg') as never);
    show({ ossType: 'clue_file' });
    await select('file');
    await select('image');
    // An item loses its `uuid` when the server record replaces it, so none left means that neither
    // upload is pending.
    await waitFor(() => expect(lists.at(-1)?.every((i) => !('uuid' in i))).toBe(true));
    // Sorted because the two requests may arrive in either order.
    expect(
      uploads()
        .map((r) => r.query.ossType)
        .sort(),
    ).toEqual(['clue_file', 'clue_image']);
    const doc = lists.at(-1)!.find((i) => i.fileType === 3)!;
    expect(doc).not.toHaveProperty('localUri');
    // The suffix keeps the case of the file name; the icon lookup lowers it for itself.
    expect(doc.fileSuffix).toBe('PDF');
    // Both uploads ran side by side and both ended as records, in pick order.
    expect(lists.at(-1)!.map((i) => i.fileType)).toEqual([3, 1]);
  });

  // The limit is 100 × 1024 × 1024 = 104857600 bytes and is itself allowed; one byte more is
  // refused before a tile or a request exists.
  it.each([
    ['image', 104857600, 1],
    ['image', 104857601, 0],
  ])('a %s of %i bytes is uploaded %i time(s)', async (kind, size, sent) => {
    library.mockResolvedValueOnce(picture('big.jpg', size) as never);
    show();
    await select(kind);
    if (sent) {
      await waitFor(() => expect(uploads()).toHaveLength(1));
    } else {
      expect(flash).toHaveBeenCalledWith({
        type: 'danger',
        message: '图片上传失败',
        description: '文件大小不能超过100M',
      });
      expect(lists).toEqual([]);
      expect(uploads()).toHaveLength(0);
    }
  });

  it('a tile deleted while uploading stays gone when its upload succeeds', async () => {
    library.mockResolvedValueOnce(picture('gone.jpg') as never);
    show();
    await select('image');
    // The badge is labelled "删除" followed by the tile's own label, here the file name.
    fireEvent.press(screen.getByRole('button', { name: '删除gone.jpg' }));
    expect(screen.getByText('暂无文件')).toBeTruthy();
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The request has arrived but its reply may still be on the way, so 50 ms of real time let the
    // late success be handled before the list is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(lists.at(-1)).toEqual([]);
    expect(screen.getByText('暂无文件')).toBeTruthy();
  });

  it('a refused upload flashes after the client and removes only its own tile', async () => {
    const kept: fileItem = {
      fileType: 3,
      fileName: 'old.doc',
      fileSuffix: 'doc',
      url: 'http://h/1',
    };
    library.mockResolvedValueOnce(picture('x.jpg') as never);
    // The fake server refuses categories it does not know.
    show({ ossType: 'nonsense' as UploadCategory, initial: [kept] });
    await select('image');
    // Call 0 is the API client's own flash. Call 1 comes from `uploadPendingItem`, with a title
    // for the kind of file and the server's reason as description.
    await waitFor(() => expect(flash).toHaveBeenCalledTimes(2));
    expect(flash.mock.calls[1]?.[0]).toEqual({
      type: 'danger',
      message: '图片上传失败',
      description: '未知的文件类别: nonsense',
    });
    // Removal goes by the pending item's `uuid`, which `kept` does not have.
    expect(lists.at(-1)).toEqual([kept]);
  });

  it('cancelled pickers send nothing and say nothing', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    documents.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    camera.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    show();
    await select('video');
    await select('file');
    await select('cameraImg');
    // No picker result is queued for this kind; it too must leave the list alone and flash
    // nothing.
    await select('audio');
    expect(lists).toEqual([]);
    expect(flash).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  it('a failing camera flashes the permission hint', async () => {
    // Outside the Android block the permission steps are skipped, so the failure comes from the
    // launcher itself, and `openCamera` turns it into a flash and a null pick.
    camera.mockRejectedValueOnce(new Error('no camera'));
    show();
    await select('cameraImg');
    expect(flash).toHaveBeenCalledWith({
      type: 'danger',
      message: '错误',
      description: '获取相机权限失败，请到系统设置打开澜析通的相机权限',
    });
  });

  it('a shot without a name is uploaded as image.jpg', async () => {
    camera.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///shot', fileName: null, mimeType: 'image/jpeg', fileSize: 5 }],
    } as never);
    show({ ossType: 'clue_file' });
    await select('cameraImg');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // A camera shot is filed under the image category, just as a library picture is.
    expect(uploads()[0]?.query.ossType).toBe('clue_image');
    expect((uploads()[0]?.body as { file: { filename: string } }).file.filename).toBe('image.jpg');
  });

  describe('on Android', () => {
    // `takeCameraPhoto` reads `Platform.OS` at each call, so replacing it before the pick is
    // enough.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    const perms = jest.mocked(ImagePicker.getCameraPermissionsAsync);

    it('refused for good: nothing happens at all', async () => {
      // With `canAskAgain` false the function returns before the explanation, the camera and the
      // flash, which the three checks cover in turn.
      perms.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
      show();
      await select('cameraImg');
      expect(showAlert).not.toHaveBeenCalled();
      expect(camera).not.toHaveBeenCalled();
      expect(flash).not.toHaveBeenCalled();
    });

    it('still askable: explains first, and "取消" opens nothing', async () => {
      perms.mockResolvedValueOnce({ granted: false, canAskAgain: true } as never);
      // Presses button 0, "取消", at once. Without a press the promise behind the explanation would
      // never settle.
      jest.mocked(showAlert).mockImplementationOnce((_t, _m, buttons) => buttons?.[0]?.onPress?.());
      show();
      await select('cameraImg');
      expect(showAlert).toHaveBeenCalledWith(
        '相机权限申请提示',
        '澜析通需要访问您的相机来用于拍摄照片并上传，是否允许澜析通使用您的相机？',
        expect.arrayContaining([expect.objectContaining({ text: '允许' })]),
      );
      expect(camera).not.toHaveBeenCalled();
    });
  });
});

describe('showing lists', () => {
  // The empty name reaches the fallback label, and the video at index 1 must open the preview as
  // "2 / 2".
  const files: fileItem[] = [
    { fileType: 3, fileName: '', fileSuffix: 'xlsx', url: 'http://h/a' },
    { fileType: 2, fileName: 'v.mp4', url: 'http://h/v' },
  ];

  it.each([false, true])(
    'read-only (grid %p): no badges, no picking, tiles still preview',
    async (grid) => {
      show({ initial: files, readOnly: true, grid });
      expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
      await select('image');
      expect(library).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'v.mp4' }));
      expect(await screen.findByText(' (2 / 2)')).toBeTruthy();
      // A document with an empty name reads "文件".
      expect(screen.getAllByText('文件').length).toBeGreaterThan(0);
    },
  );

  // The frame chooses the empty text before it uses the layout, so both variants must show it.
  it.each([false, true])('an empty list (grid %p) reads 暂无文件', (grid) => {
    show({ grid });
    expect(screen.getByText('暂无文件')).toBeTruthy();
  });
});
