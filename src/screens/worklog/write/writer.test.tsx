/*
 * Drives the daily log writer and its item editor through a native stack navigator against the
 * fake backend, checking what is on screen, which alerts and flash messages come up and which
 * requests production receives. A test signs in and opens the writer with `openWriter`, plays the
 * user's answer to a mocked alert with `answerAlert`, and then reads `flashes` and `bodies`.
 * Drafts and server data have to be in place before the writer opens, because it loads both on
 * opening. Backend data is reset and the alert and flash mocks are cleared before each test, so
 * counts start from nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';
import { Text } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { showMessage } from 'react-native-flash-message';

import { navigateGoesBack } from '@/navigation/AppEntrance';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { AuthProvider } from '@/providers/AuthProvider';
import { InterceptorsUpdater } from '@/providers/InterceptorsUpdater';
import { UserInfoProvider } from '@/providers/UserInfoProvider';

import { AuthProbe, signInAsWang } from '../../../../test/appRoute';
import { pinDate } from '../../../../test/clock';
import { withFakeBackend } from '../../../../test/fakeBackend';

import { WorkItemInfoScreen } from './WorkItemInfoScreen';
import { WorkItemList } from './WorkItemList';
import { WorkLogWrite } from './WorkLogWrite';
import { saveDraft } from '../drafts';

// Jest hoists this above the imports, so the screens get the mock too. No dialog is drawn: an
// alert stays unanswered until a test calls `answerAlert`.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * `current` is filled in by a `beforeAll` hook, so read `backend.current` inside tests and
 * helpers, never while the file is being loaded.
 */
const backend = withFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();

/**
 * The text "home" coming back is how the tests know that a submission has finished and the writer
 * has closed.
 */
function HomeStandIn() {
  return <Text>home</Text>;
}

/** Signs in as wang on production and opens the writer over a stand-in home screen. */
async function openWriter(params: RootStackParamList['WorkLogWrite']) {
  // `AuthProbe` has to sit inside `AuthProvider`: its effect stores the auth methods that
  // `signInAsWang` calls below, so rendering comes before signing in.
  render(
    <AuthProvider>
      <UserInfoProvider>
        <InterceptorsUpdater />
        <AuthProbe />
        <NavigationContainer ref={nav}>
          <Stack.Navigator UNSTABLE_router={navigateGoesBack}>
            <Stack.Screen name="Home" component={HomeStandIn} />
            <Stack.Screen name="WorkLogWrite" component={WorkLogWrite} />
            <Stack.Screen name="WorkItemList" component={WorkItemList} />
            <Stack.Screen name="WorkItemInfo" component={WorkItemInfoScreen} />
            <Stack.Screen name="WorkItemListInfo" component={WorkItemInfoScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </UserInfoProvider>
    </AuthProvider>,
  );
  await signInAsWang();
  // A navigation container ref cannot navigate until its container has mounted a navigator, so the
  // readiness check comes first.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate('WorkLogWrite', params));
  return userEvent.setup();
}

/** Presses the button of the last alert shown. */
function answerAlert(text: string) {
  // The buttons are the third argument of `showAlert`. With no alert shown the list is empty, and
  // the error below fails the test instead of letting it go on unanswered.
  const buttons = (jest.mocked(showAlert).mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  // The handler is called directly rather than by a rendered press, so `act` is needed to flush
  // the state updates it causes.
  act(() => button.onPress?.());
}

const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
const bodies = (path: string) =>
  backend.current.prod.received('POST', path).map((r) => r.body as Record<string, unknown>);

// `answerAlert` takes the last alert and `flashes` lists every message, so calls left over from an
// earlier test would mislead both.
beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  jest.mocked(showAlert).mockClear();
});

describe('the daily writer with its item editor', () => {
  it('the item editor loads the task types of the edited project; its delete empties the log', async () => {
    const user = await openWriter({ workDate: '2026-12-10', type: 'edit' });
    const card = await screen.findByRole('button', { name: /智慧园区一期/ });
    await user.press(card);
    await screen.findByRole('button', { name: '删除项目' });
    // Matching the whole list checks both that only project 11 is asked for and that no repeated
    // request has arrived by then.
    await waitFor(() =>
      expect(bodies('/project/projectStage/listBinding')).toEqual([{ projectIds: [11] }]),
    );

    await user.press(screen.getByRole('button', { name: '删除项目' }));
    // Only the title and message are compared; the argument after them holds the buttons with
    // their handlers.
    expect(jest.mocked(showAlert).mock.lastCall?.slice(0, 2)).toEqual([
      '提示',
      '确定要删除当前项目信息吗？',
    ]);
    answerAlert('确认');
    await waitFor(() => expect(screen.queryByRole('button', { name: /智慧园区一期/ })).toBeNull());
    // With the only item gone, the total and both its parts fall to 0.
    expect(screen.getByText('总工时：0h (标准0h，加班0h)')).toBeVisible();
    expect(flashes()).toEqual([]);
  });

  it('a second 提交 while the first runs sends nothing', async () => {
    await openWriter({ workDate: '2026-12-10', type: 'edit' });
    await screen.findByRole('button', { name: /智慧园区一期/ });
    // Leave 4 and standard 4 make a full day: sent without asking.
    const submit = screen.getByRole('button', { name: '提交' });
    // Both presses are fired without awaiting anything in between, so the second lands before the
    // first request can be answered.
    fireEvent.press(submit);
    fireEvent.press(submit);
    await screen.findByText('home');
    expect(flashes()).toEqual(['提交成功']);
    expect(bodies('/logbook/v2/dailyLog/update')).toHaveLength(1);
  });

  it("a draft of another day brings that day's departments and drops the first day's log id", async () => {
    // The server starts the new log on a day that has a log; the draft is of the 11th.
    (backend.current.prod.data.workLog as { startDate: string }).startDate = '2026-12-10';
    // Saved for production user 101, the account the test signs in with; the offer depends on that
    // match, as the test with user 103 shows.
    await saveDraft(
      'daily',
      { env: 'prod', userId: '101' },
      {
        lastSavedData: [
          {
            itemName: '数字水务平台',
            projectId: 12,
            details: [
              {
                type: 1,
                projectId: 12,
                projectCode: 'XM0012',
                stageId: 511,
                workType: '开发',
                deptName: '研发部',
                userDeptId: 1021,
                duration: '8小时',
                overDuration: 0,
                content: '<p>联调</p>',
                files: [],
              },
            ],
          },
        ],
        leaveTime: 0,
        checked: false,
        workDate: '2026-12-11',
      },
    );
    const user = await openWriter(undefined);
    // The log of the 10th has to be on screen first, so that there is an id and a department list
    // for the draft of the 11th to replace.
    await screen.findByRole('button', { name: /智慧园区一期/ });
    await waitFor(() => expect(showAlert).toHaveBeenCalled(), { timeout: 3000 });
    expect(jest.mocked(showAlert).mock.lastCall?.[0]).toBe('使用上次保存的信息');
    answerAlert('确定');
    expect(await screen.findByRole('button', { name: /数字水务平台/ })).toBeVisible();
    expect(screen.getByText('2026-12-11')).toBeVisible();
    // One request per day, in order: the 10th on opening, then the 11th once the draft is
    // accepted.
    await waitFor(() =>
      expect(
        backend.current.prod
          .received('GET', '/system/deptCache/queryDeptSelectByDate')
          .map((r) => r.query.date),
      ).toEqual(['2026-12-10', '2026-12-11']),
    );

    await user.press(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('home');
    // The empty `logId` and the use of `enterLogbook` show that the draft goes out as a new log,
    // not as a change to the log of the 10th.
    expect(bodies('/logbook/v2/dailyLog/enterLogbook')).toEqual([
      expect.objectContaining({ workDate: '2026-12-11', logId: '', leaveDuration: 0 }),
    ]);
    // A successful submission also removes the stored draft, so it cannot be offered again.
    expect(await AsyncStorage.getItem('lastSavedData')).toBeNull();
  });
});

describe('mends of the daily writer', () => {
  // A function, because the backend does not exist yet when this block is set up and its data is
  // reset before each test.
  const workLogData = () => backend.current.prod.data.workLog as { startDate: string };
  const draftItem = {
    itemName: '数字水务平台',
    projectId: 12,
    details: [
      {
        type: 1,
        projectId: 12,
        stageId: 511,
        workType: '开发',
        duration: '8小时',
        overDuration: 0,
        content: '<p>联调</p>',
        files: [],
      },
    ],
  };
  const draftOf = (workDate: string) =>
    saveDraft(
      'daily',
      { env: 'prod', userId: '101' },
      { lastSavedData: [draftItem], leaveTime: 0, checked: false, workDate },
    );
  const alertTitles = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);

  it('a restored draft of a day that has a log is kept unless the user says yes, and goes out as that log’s update', async () => {
    await draftOf('2026-12-10');
    const user = await openWriter(undefined);
    await waitFor(() => expect(alertTitles()).toContain('使用上次保存的信息'), { timeout: 3000 });
    answerAlert('确定');
    // `answerAlert` takes whichever alert came last, so this waits for the question about the
    // existing log; otherwise 取消 could go to the draft offer.
    await waitFor(() => expect(jest.mocked(showAlert).mock.lastCall?.[1]).toMatch(/已有日志/));
    answerAlert('取消');
    expect(screen.getByRole('button', { name: /数字水务平台/ })).toBeVisible();
    expect(screen.queryByRole('button', { name: /智慧园区一期/ })).toBeNull();

    await user.press(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('home');
    // The 10th already has log 9004, so nothing may be entered as new; the kept draft overwrites
    // that log through `update`.
    expect(bodies('/logbook/v2/dailyLog/enterLogbook')).toEqual([]);
    expect(bodies('/logbook/v2/dailyLog/update')).toEqual([
      expect.objectContaining({ workDate: '2026-12-10', logId: 9004 }),
    ]);
    expect(flashes()).toEqual(['提交成功']);
  });

  it('another account’s draft is neither offered nor removed', async () => {
    await saveDraft(
      'daily',
      { env: 'prod', userId: '103' },
      { lastSavedData: [draftItem], leaveTime: 0, checked: false, workDate: '2026-12-11' },
    );
    // Forgets earlier reads, so the wait below ends on a read made after this point.
    jest.mocked(AsyncStorage.multiGet).mockClear();
    await openWriter(undefined);
    await waitFor(() => expect(AsyncStorage.multiGet).toHaveBeenCalled(), { timeout: 3000 });
    // Past the pause before an offer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(alertTitles()).not.toContain('使用上次保存的信息');
    // The stored string is compared as a whole: the other user's draft must survive unchanged.
    expect(await AsyncStorage.getItem('lastSavedData')).toBe(JSON.stringify([draftItem]));
  });

  it('a later date change never brings the draft offer', async () => {
    workLogData().startDate = '2026-12-10';
    await draftOf('2026-12-11');
    const user = await openWriter({ workDate: '2026-12-28' });
    await waitFor(() => expect(screen.getByRole('button', { name: '日报日期' })).toBeEnabled());
    await screen.findByRole('button', { name: /智慧园区一期/ });
    await user.press(screen.getByRole('button', { name: '日报日期' }));
    // Tapping a day only selects it; 确定 below makes the change.
    fireEvent.press(await screen.findByTestId('log-calendar.day_2026-12-11'));
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(
        backend.current.prod.received('POST', '/logbook/v2/dailyLog/monthlyStatistic'),
      ).toHaveLength(3),
    );
    // Something that must not happen gives no event to wait for, so the test lets a full second
    // pass before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(alertTitles()).not.toContain('使用上次保存的信息');
  });

  it('the item editors write into the list the writer holds now', async () => {
    await openWriter({ workDate: '2026-12-10', type: 'edit' });
    await screen.findByRole('button', { name: /智慧园区一期/ });
    const opened = { itemName: '港口物流调度', projectId: 13, details: [] };
    const restored = { itemName: '数字水务平台', projectId: 12, details: [] };
    // A mock takes the place of the writer's setter, so the test can examine exactly what the
    // editor passes to it.
    const setItemList = jest.fn();
    act(() =>
      nav.navigate('WorkItemInfo', {
        name: opened.itemName,
        details: [],
        setItemList,
        ItemList: [opened],
        ItemIndex: 0,
        type: 1,
        deptList: [],
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: '删除项目' }));
    answerAlert('确认');
    // The editor has to pass an updater function. A ready-made list would be built from the
    // `ItemList` it was opened with and would overwrite later changes.
    const step = setItemList.mock.lastCall?.[0] as unknown;
    expect(typeof step).toBe('function');
    // The item was opened at index 0, but `restored` holds that place now. Removing by position
    // would leave `[opened]`; the expected result is `[restored]`.
    const apply = step as (current: unknown[]) => unknown[];
    // A draft restored meanwhile stays; only the item that was opened goes.
    expect(apply([restored, opened])).toEqual([restored]);
    // If the opened item has already gone from the list, deleting it removes nothing else.
    expect(apply([restored])).toEqual([restored]);
  });

  describe('with today pinned', () => {
    // Runs after the outer hooks, so the backend's reset does not undo this start date. Today is
    // the 10th, which has a log, and the writer starts on the 9th.
    beforeEach(() => {
      pinDate(new Date('2026-12-10T10:00:00'));
      workLogData().startDate = '2026-12-09';
    });
    afterEach(() => jest.useRealTimers());

    it('确定 refuses a day a tap could not take: one with a log, reached by 回到今天, or a 1st to come', async () => {
      const user = await openWriter(undefined);
      const dateRow = screen.getByRole('button', { name: '日报日期' });
      await waitFor(() => expect(dateRow).toHaveTextContent(/2026-12-09/));
      await user.press(dateRow);
      // This selects today without a tap on a day, so the check has to be made by 确定 as well.
      await user.press(await screen.findByRole('button', { name: '回到今天' }));
      expect(screen.getByTestId('log-calendar.title')).toHaveTextContent(/^2026-12-10$/);
      await user.press(screen.getByRole('button', { name: '确定' }));
      expect(flashes()).toEqual(['该日期已有日志，请选择其他日期']);
      expect(dateRow).toHaveTextContent(/2026-12-09/);

      // Calls the calendar's handler directly: changing month selects that month's 1st, here
      // 2027-01-01, which is later than the pinned 2026-12-10.
      act(() =>
        screen.UNSAFE_getByType(Calendar).props.onMonthChange({ year: 2027, month: 1, day: 1 }),
      );
      await waitFor(() =>
        expect(screen.getByTestId('log-calendar.title')).toHaveTextContent(/2027-01-01/),
      );
      await user.press(screen.getByRole('button', { name: '确定' }));
      // The earlier refusal is still in the list, hence `toContain` rather than an exact match.
      expect(flashes()).toContain('不能选择今天以后的日期');
      expect(dateRow).toHaveTextContent(/2026-12-09/);
      // The single request is the one from opening; neither refused day loaded its departments.
      expect(
        backend.current.prod.received('GET', '/system/deptCache/queryDeptSelectByDate'),
      ).toHaveLength(1);
    });
  });
});
