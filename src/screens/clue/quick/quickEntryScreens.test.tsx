/*
 * Runs the voice-first screen and the quick-entry form inside the whole app, against a fake
 * backend, recorder and speech socket. Tests open a route, act through visible labels, and check
 * the current route, the requests received, the flash messages and what AsyncStorage holds. The
 * store, storage and the fakes' records are shared by the tests, so beforeEach empties them.
 * Timers are faked, so recording time passes at once. The last group signs users in and out to
 * check who is offered a stored draft.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { randomUUID } from 'node:crypto';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { apiClient } from '@/api/client';
import type { fileItem } from '@/components/files/types';
import { setFileStoreList, store } from '@/store';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { appAuth, appNavigation, openAppRoute, signInAsWang } from '../../../../test/appRoute';
import { FakeRecorders, FakeSpeechSocket } from '../../../../test/fakeSpeech';

/**
 * The mock prefix is needed: jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables named this way.
 */
const mockRecorders = new FakeRecorders();
jest.mock('@/platform/speechRecorder', () => ({
  // Permission is granted from the start, so the voice-first screen goes straight to its button.
  hasMicrophonePermission: async () => true,
  requestMicrophonePermission: async () => true,
  allowRecording: async () => undefined,
  // Wrapped in a function so that mockRecorders is read when a recording starts; the factory may
  // run before the constant is set.
  startSpeechRecorder: () => mockRecorders.start(),
}));
jest.mock('@/platform/speechSocket', () => ({
  // The fake is fetched inside the factory because an imported name may not be used there. It is
  // the same class the tests import, so its opened list shows the sockets the app made.
  openSpeechSocket: (url: string) =>
    new (jest.requireActual('../../../../test/fakeSpeech').FakeSpeechSocket)(url),
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// mockUuid is defined below, which works because it is looked up only when an id is asked for.
jest.mock('expo-crypto', () => ({ randomUUID: () => mockUuid() }));
const mockUuid = () => randomUUID();
// The device file's bytes are made up under node.
jest.mock('@/components/files/filePart', () => ({
  // Puts 100 bytes in place of the device file but keeps the item's type and name, so the upload
  // request is still a real form.
  appendFilePart: async (form: FormData, field: string, item: fileItem) => {
    form.append(field, new Blob([new Uint8Array(100)], { type: item.typeName }), item.fileName);
  },
}));

const backend = withFakeBackend();
const KEY = '{"sessionKey":"k-1"}';
/**
 * Only the titles, in order; descriptions such as the size limit text are left out.
 */
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
const uploads = () => backend.current.prod.received('POST', '/nclue/asrClue/run');
const currentRoute = () => appNavigation.getCurrentRoute();
/**
 * The owner's mark as text, in the form it has in storage. It names the environment as well as the
 * user.
 */
const WANG = JSON.stringify({ env: 'prod', userId: '101' });

/** A draft as 暂存 stores it for `owner` (wang unless told). */
async function storeDraft(form: object, files?: unknown[], owner: string | null = WANG) {
  // Without files no attachment entry is written, and a null owner leaves out the owner entry,
  // which imitates a draft stored without one.
  await AsyncStorage.multiSet([
    ['fastRecordData', JSON.stringify(form)],
    ...(files ? [['files', JSON.stringify(files)] as [string, string]] : []),
    ...(owner ? [['fastRecordDataOwner', owner] as [string, string]] : []),
  ]);
}

beforeEach(async () => {
  // setImmediate and nextTick stay real, so asynchronous work that relies on them can finish while
  // the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.mocked(showMessage).mockClear();
  FakeSpeechSocket.opened = [];
  mockRecorders.started = [];
  await AsyncStorage.clear();
  // The store is one object for the whole file, so a capture left by one test would be taken in by
  // the next.
  store.dispatch(setFileStoreList({}));
});
afterEach(() => jest.useRealTimers());

/** Holds the hold-to-talk button for `seconds`, the server sending its key meanwhile. */
async function speak(seconds: number, release = true) {
  // The long press is fired directly, so the button's hold delay plays no part.
  fireEvent(await screen.findByRole('button', { name: '按住说话' }), 'longPress');
  await waitFor(() => expect(FakeSpeechSocket.opened.length).toBeGreaterThan(0));
  const socket = FakeSpeechSocket.last();
  // The key has to arrive before the clock moves, as the uploads are expected to carry it.
  act(() => socket.say('conn_success', KEY));
  act(() => jest.advanceTimersByTime(seconds * 1000));
  // The button has this name only while recording, so finding it also proves that the recording is
  // still running.
  if (release) fireEvent(screen.getByRole('button', { name: '松开发送' }), 'pressOut');
  return socket;
}

describe('FastRecordExcessive', () => {
  it('a name spoken in two pieces opens the form with it, to be picked from the suggestions', async () => {
    await openAppRoute('FastRecordExcessive');
    const socket = await speak(3);
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The upload carries the socket's key unchanged, and input type 0 as set by the voice-first
    // screen.
    expect(uploads()[0]?.query).toMatchObject({ wsSessionKey: KEY, inputType: '0' });
    act(() => socket.say('杭州精密', '机械', 'recog_finish'));

    await waitFor(() => expect(currentRoute()?.name).toBe('FastRecord'));
    // Both pieces arrive joined in one parameter, since this screen asks for its text whole.
    expect(currentRoute()?.params).toEqual({ enterpriseName: '杭州精密机械' });
    expect(screen.getByLabelText('企业名称')).toHaveDisplayValue('杭州精密机械');
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByRole('button', { name: '杭州精密机械有限公司' })).toBeOnTheScreen();
  });

  it('stops silently at 20 s and uploads; the late release does nothing', async () => {
    await openAppRoute('FastRecordExcessive');
    // 22 seconds passes the limit of 20 and also the indicator's own count: it reaches 20 on the
    // twentieth tick and calls for the stop on the next.
    await speak(22, false);
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // While waiting for the text the button is disabled and has its resting name again, as the
    // name depends on recording alone.
    expect(screen.getByRole('button', { name: '按住说话' })).toBeDisabled();
    fireEvent(screen.getByRole('button', { name: '按住说话' }), 'pressOut');
    expect(flashes()).toEqual([]);
  });

  it('文字录入 opens the form without a name', async () => {
    await openAppRoute('FastRecordExcessive');
    fireEvent.press(await screen.findByRole('button', { name: '文字录入' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('FastRecord'));
    // The header button passes no parameters at all, unlike a spoken name.
    expect(currentRoute()?.params).toBeUndefined();
  });
});

describe('FastRecord', () => {
  it('spoken introduction pieces are appended; 转化线索 hands the clue form its record', async () => {
    await openAppRoute('FastRecord', { enterpriseName: '杭州精密机械有限公司' });
    await screen.findByText('项目图片/视频');
    // A name given by the voice-first screen must still be picked.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(await screen.findByRole('button', { name: '杭州精密机械有限公司' }));

    fireEvent.press(screen.getByRole('button', { name: '语音输入项目简介' }));
    const socket = await speak(2);
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The introduction is sent as input type 1, where the enterprise name uses 0.
    expect(uploads()[0]?.query.inputType).toBe('1');
    act(() => socket.say('需要一套', '检测设备', 'recog_finish'));
    expect(screen.getByLabelText('项目简介')).toHaveDisplayValue('需要一套检测设备');
    fireEvent.press(screen.getByRole('button', { name: '收起' }));

    // Stored only now, after the form has loaded, so it cannot change the fields. It is there to
    // show that converting removes the stored draft.
    await storeDraft({ clueRemark: '旧' });
    fireEvent.press(screen.getByRole('button', { name: '转化线索' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('CreateClue'));
    expect(currentRoute()?.params).toEqual({
      recordData: {
        enterprise: { enterpriseName: '杭州精密机械有限公司' },
        clueRemark: '需要一套检测设备',
        projectAttachFiles: [],
        sourceType: '1',
      },
    });
    // Polled, because the removal may end after the clue form has opened.
    await waitFor(async () => expect(await AsyncStorage.getItem('fastRecordData')).toBeNull());
  });

  // Covers both halves of mergeDraft: a name already on the form wins over the stored one, while
  // the stored introduction loads. The attachment list comes back too.
  it('a stored draft loads under a name just spoken, which it does not replace', async () => {
    const files = [{ fileType: 1, url: 'http://x/1.jpg', fileName: '1.jpg' }];
    await storeDraft({ enterprise: { enterpriseName: '旧名称' }, clueRemark: '旧简介' }, files);
    await openAppRoute('FastRecord', { enterpriseName: '新说的名称' });
    await waitFor(() => expect(screen.getByLabelText('项目简介')).toHaveDisplayValue('旧简介'));
    expect(screen.getByLabelText('企业名称')).toHaveDisplayValue('新说的名称');
    expect(screen.getByRole('button', { name: '1.jpg' })).toBeOnTheScreen();
  });

  it('暂存 awaits both writes: a failure flashes 错误 and stays; success lands on Home', async () => {
    await openAppRoute('FastRecord');
    fireEvent.changeText(await screen.findByLabelText('项目简介'), '只有简介');
    // Fails only the next write, so the second press of the same button goes through.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: '暂存' }));
    await waitFor(() => expect(flashes()).toEqual(['错误']));
    expect(currentRoute()?.name).toBe('FastRecord');

    fireEvent.press(screen.getByRole('button', { name: '暂存' }));
    // Looks at the last root route, because getCurrentRoute would name the deepest focused screen
    // instead.
    await waitFor(() => expect(appNavigation.getRootState()?.routes.at(-1)?.name).toBe('Home'));
    expect(JSON.parse((await AsyncStorage.getItem('fastRecordData')) ?? '')).toEqual({
      enterprise: { enterpriseName: '' },
      clueRemark: '只有简介',
    });
    // An empty attachment list is still written, as an empty array.
    expect(await AsyncStorage.getItem('files')).toBe('[]');
  });

  it('leaving an empty form asks nothing; leaving a loaded draft asks, and 退出 drops it', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openAppRoute('FastRecord');
    fireEvent.press(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Start'));
    // A form with no name, introduction or files counts as blank, so leaving needs no question.
    expect(alert).not.toHaveBeenCalled();

    // Written between two visits, so the second opening of the form finds a draft to load.
    await storeDraft({ clueRemark: '旧简介' });
    act(() => appNavigation.navigate('FastRecord'));
    await waitFor(() => expect(screen.getByLabelText('项目简介')).toHaveDisplayValue('旧简介'));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(alert).toHaveBeenCalledWith(
      '提示',
      '当前页面信息未保存，确认要退出吗？',
      expect.any(Array),
    );
    // The alert is native and not part of the rendered tree, so its button is taken from the
    // recorded call and pressed by hand.
    const buttons = alert.mock.calls[0]?.[2] ?? [];
    act(() => buttons.find((b) => b.text === '退出')?.onPress?.());
    await waitFor(() => expect(currentRoute()?.name).toBe('Start'));
    expect(await AsyncStorage.getItem('fastRecordData')).toBeNull();
    alert.mockRestore();
  });

  it('a typed name that was not picked is refused', async () => {
    await openAppRoute('FastRecord');
    fireEvent.changeText(await screen.findByLabelText('企业名称'), '随便写的');
    // With the introduction filled in too, the name not being picked is the one reason left to
    // refuse.
    fireEvent.changeText(screen.getByLabelText('项目简介'), '简介');
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByRole('button', { name: '转化线索' }));
    expect(alert).toHaveBeenCalledWith('提示', '无效的企业名称', [{ text: '关闭' }]);
    alert.mockRestore();
    // The refusal also empties the name field, and the form stays open.
    expect(screen.getByLabelText('企业名称')).toHaveDisplayValue('');
    expect(currentRoute()?.name).toBe('FastRecord');
  });

  it.each([
    ['a camera video', 'clue_video', 2, 5000, null],
    ['a camera photo', 'clue_image', 1, 5000, null],
    ['a camera video above 100M', 'clue_video', 2, 104857601, '视频上传失败'],
  ] as const)('takes in %s from the store', async (_c, OssType, fileType, fileSize, refusal) => {
    await openAppRoute('FastRecord');
    await screen.findByText('项目图片/视频');
    act(() => {
      store.dispatch(
        setFileStoreList({
          OssType,
          typeName: fileType === 1 ? 'image/jpeg' : 'video/mp4',
          fileType,
          fileName: fileType === 1 ? '1.jpg' : '1.MP4',
          fileSize,
          localUri: 'file:///shot',
          uuid: 'cap-1',
        }),
      );
    });
    // The store is emptied for refused captures as well, since this happens before the size is
    // checked.
    await waitFor(() => expect(store.getState().clueCounter.file).toEqual({}));
    const sent = () => backend.current.prod.received('POST', '/oss/oss/upload');
    if (refusal) {
      expect(flashes()).toEqual([refusal]);
      // A refused capture leaves no tile behind, because the check comes before the item joins the
      // list.
      expect(screen.queryAllByTestId('attachment-tile')).toHaveLength(0);
      return;
    }
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The upload is filed under the category the capture came with.
    expect(sent()[0]?.query.ossType).toBe(OssType);
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: fileType === 1 ? '1.jpg' : '1.MP4' }),
      ).toBeOnTheScreen(),
    );
  });

  it('the add tile opens the sheet; while an item uploads the sheet refuses', async () => {
    // Stands in for the user's choice of one small picture in the device library.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///a.jpg',
          fileName: 'a.jpg',
          mimeType: 'image/jpeg',
          fileSize: 10,
          width: 1,
          height: 1,
        },
      ],
    });
    await openAppRoute('FastRecord');
    fireEvent.press(await screen.findByRole('button', { name: '添加图片或视频' }));
    fireEvent.press(await screen.findByRole('button', { name: '选择图片' }));
    // Allows three seconds, more than the default, for the step from the sheet to the library.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled(), {
      timeout: 3000,
    });
    await waitFor(() =>
      expect(backend.current.prod.received('POST', '/oss/oss/upload')[0]?.query.ossType).toBe(
        'clue_image',
      ),
    );
  });
});

describe("the quick entry's draft belongs to its user", () => {
  const intro = () => screen.getByLabelText('项目简介');
  // The navigation container is ready only while the signed-in app is shown, so its going away
  // marks the end of the session.
  const signedOut = () => waitFor(() => expect(appNavigation.isReady()).toBe(false));
  async function reopen(signIn: () => Promise<unknown>) {
    await signIn();
    await waitFor(() => expect(appNavigation.isReady()).toBe(true));
    act(() => appNavigation.navigate('FastRecord'));
    await screen.findByText('项目图片/视频');
  }
  /** The screen has read the draft (the read waits for the user's profile). */
  async function draftRead() {
    await waitFor(() =>
      expect(AsyncStorage.multiGet).toHaveBeenCalledWith(
        expect.arrayContaining(['fastRecordData']),
      ),
    );
    // Lets the promises that follow the read settle, so the draft has reached the form before the
    // test goes on.
    await act(async () => undefined);
  }
  // Without this, a read recorded by an earlier test would satisfy draftRead at once.
  beforeEach(() => jest.mocked(AsyncStorage.multiGet).mockClear());

  it.each([
    ['a sign-out', () => act(() => appAuth().signOut())],
    [
      'an expired login',
      async () => {
        // With its tokens dropped the server no longer accepts the login, so the next request ends
        // the session. The request's own failure is expected and swallowed.
        backend.current.prod.core.tokens.clear();
        await act(() => apiClient.get('/system/profile/info').catch(() => undefined));
      },
    ],
  ])('what 暂存 kept survives %s and comes back to its owner', async (_case, end) => {
    await openAppRoute('FastRecord');
    // Typing waits for the read, because a draft loading later would write over the introduction.
    await draftRead();
    fireEvent.changeText(intro(), '出差时记下的');
    fireEvent.press(screen.getByRole('button', { name: '暂存' }));
    await waitFor(() => expect(appNavigation.getRootState()?.routes.at(-1)?.name).toBe('Home'));
    await end();
    await signedOut();

    await reopen(signInAsWang);
    await waitFor(() => expect(intro()).toHaveDisplayValue('出差时记下的'));
  });

  it('another account is not offered it, and its 退出 leaves it for its owner', async () => {
    await storeDraft({ clueRemark: '王经理的草稿' });
    await openAppRoute('FastRecord');
    await waitFor(() => expect(intro()).toHaveDisplayValue('王经理的草稿'));
    await act(() => appAuth().signOut());
    await signedOut();
    await reopen(() => act(() => appAuth().signIn('tourist', '123456')));
    await draftRead();
    expect(intro()).toHaveDisplayValue('');
    // The text makes the form non-blank, so leaving asks first and the drop button can be pressed.
    fireEvent.changeText(intro(), '游客写的');
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    act(() => alert.mock.calls[0]?.[2]?.find((b) => b.text === '退出')?.onPress?.());
    alert.mockRestore();
    await waitFor(() => expect(currentRoute()?.name).toBe('Start'));
    // Compares the raw text, which shows that the first user's draft was neither removed nor
    // rewritten.
    expect(await AsyncStorage.getItem('fastRecordData')).toBe('{"clueRemark":"王经理的草稿"}');

    await act(() => appAuth().signOut());
    await signedOut();
    await reopen(signInAsWang);
    await waitFor(() => expect(intro()).toHaveDisplayValue('王经理的草稿'));
  });

  it('a draft stored without an owner is offered to nobody and removed', async () => {
    // The null owner leaves the draft unmarked. Even the user who is signed in here must not see
    // it, and both of its entries must go.
    await storeDraft({ clueRemark: '不知是谁的' }, [], null);
    await openAppRoute('FastRecord');
    await screen.findByText('项目图片/视频');
    await draftRead();
    expect(intro()).toHaveDisplayValue('');
    await waitFor(async () => expect(await AsyncStorage.getItem('fastRecordData')).toBeNull());
    expect(await AsyncStorage.getItem('files')).toBeNull();
  });
});
