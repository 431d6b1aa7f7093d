import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { navigateGoesBack } from '@/navigation/AppEntrance';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { AuthProvider } from '@/providers/AuthProvider';
import { InterceptorsUpdater } from '@/providers/InterceptorsUpdater';
import { UserInfoProvider } from '@/providers/UserInfoProvider';

import { AuthProbe, signInAsWang } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';

import { WorkItemInfoScreen } from './WorkItemInfoScreen';
import { WorkItemList } from './WorkItemList';
import { WorkLogWrite } from './WorkLogWrite';
import { saveDraft } from '../drafts';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const backend = withFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();

function HomeStandIn() {
  return <Text>home</Text>;
}

/** Signs in as wang on production and opens the writer over a stand-in home screen. */
async function openWriter(params: RootStackParamList['WorkLogWrite']) {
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
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.navigate('WorkLogWrite', params));
  return userEvent.setup();
}

/** Presses the button of the last alert shown. */
function answerAlert(text: string) {
  const buttons = (jest.mocked(showAlert).mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
const bodies = (path: string) =>
  backend.current.prod.received('POST', path).map((r) => r.body as Record<string, unknown>);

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
    await waitFor(() =>
      expect(bodies('/project/projectStage/listBinding')).toEqual([{ projectIds: [11] }]),
    );

    await user.press(screen.getByRole('button', { name: '删除项目' }));
    expect(jest.mocked(showAlert).mock.lastCall?.slice(0, 2)).toEqual([
      '提示',
      '确定要删除当前项目信息吗？',
    ]);
    answerAlert('确认');
    await waitFor(() => expect(screen.queryByRole('button', { name: /智慧园区一期/ })).toBeNull());
    expect(screen.getByText('总工时：0h (标准0h，加班0h)')).toBeVisible();
    expect(flashes()).toEqual([]);
  });

  it('a second 提交 while the first runs sends nothing', async () => {
    await openWriter({ workDate: '2026-12-10', type: 'edit' });
    await screen.findByRole('button', { name: /智慧园区一期/ });
    // Leave 4 and standard 4 make a full day: sent without asking.
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    await screen.findByText('home');
    expect(flashes()).toEqual(['提交成功']);
    expect(bodies('/logbook/v2/dailyLog/update')).toHaveLength(1);
  });

  it("a draft of another day brings that day's departments and drops the first day's log id", async () => {
    // The server starts the new log on a day that has a log; the draft is of the 11th.
    (backend.current.prod.data.workLog as { startDate: string }).startDate = '2026-12-10';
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
    await screen.findByRole('button', { name: /智慧园区一期/ });
    await waitFor(() => expect(showAlert).toHaveBeenCalled(), { timeout: 3000 });
    expect(jest.mocked(showAlert).mock.lastCall?.[0]).toBe('使用上次保存的信息');
    answerAlert('确定');
    expect(await screen.findByRole('button', { name: /数字水务平台/ })).toBeVisible();
    expect(screen.getByText('2026-12-11')).toBeVisible();
    await waitFor(() =>
      expect(
        backend.current.prod
          .received('GET', '/system/deptCache/queryDeptSelectByDate')
          .map((r) => r.query.date),
      ).toEqual(['2026-12-10', '2026-12-11']),
    );

    await user.press(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('home');
    expect(bodies('/logbook/v2/dailyLog/enterLogbook')).toEqual([
      expect.objectContaining({ workDate: '2026-12-11', logId: '', leaveDuration: 0 }),
    ]);
    expect(await AsyncStorage.getItem('lastSavedData')).toBeNull();
  });
});
