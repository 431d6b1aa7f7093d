import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { updateClientSession } from '@/api/client';
import { navigateGoesBack } from '@/navigation/AppEntrance';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { AuthProvider } from '@/providers/AuthProvider';
import { UserInfoProvider } from '@/providers/UserInfoProvider';

import { withFakeBackend } from '../../../../test/fakeBackend';

import { WorkItemInfoScreen } from './WorkItemInfoScreen';
import { WorkItemList } from './WorkItemList';
import { WorkLogWrite } from './WorkLogWrite';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const backend = withFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();

function HomeStandIn() {
  return <Text>home</Text>;
}

async function openWriter(params: RootStackParamList['WorkLogWrite']) {
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
  render(
    <AuthProvider>
      <UserInfoProvider>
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
});
