/*
 * Runs the Clue tab inside real navigators against a fake backend and counts the list requests it
 * sends. The counts tell page-1 loads from totals requests by their body fields, which shows when
 * the tab reloads and how often. A fake details screen triggers the two ways of asking for a
 * reload: the callback in its params and a fresh refresh param. The last cases test the "+" menu
 * entries without rendering.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { ClueScreen } from './ClueScreen';
import { plusMenuEntries } from './PlusMenu';

// Gives the banner a fixed nickname, so no user provider is needed around the app.
jest.mock('@/providers/UserInfoProvider', () => ({ useUserInfo: () => ({ nickName: '王小明' }) }));

const backend = withFakeBackend();
const allListBodies = () =>
  backend.current.prod.received('POST', '/nclue/clue/clueList').map((r) => r.body as object);
// Page-1 loads carry the filter fields; the totals requests do not.
const pageOnes = () =>
  allListBodies().filter((b) => 'visibleList' in b && 'pageNo' in b && b.pageNo === 1).length;
/**
 * Counts the complement of the filtered loads: a body without visibleList is taken as a request
 * for the "all" total.
 */
const allTotals = () => allListBodies().filter((b) => !('visibleList' in b)).length;

// Stands in for the details screen: reports a workflow change when asked, then goes back.
function FakeDetails() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // The callback comes through the route params, just as ClueScreen passes it on when a card is
  // pressed.
  const { params } = useRoute() as { params: { clueStatusChangedCallback?: () => void } };
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => params.clueStatusChangedCallback?.()}>
        <Text>审批</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>回到列表</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        // what a form sends after saving: back to the tab, with a fresh refresh
        onPress={() => navigation.popTo('Home', { screen: 'Clue', params: { refresh: {} } })}
      >
        <Text>保存</Text>
      </Pressable>
    </>
  );
}

/**
 * The route names must match those ClueScreen navigates to; a press that leads anywhere but
 * ClueDetails has no target here.
 */
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
function Home() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Clue" component={ClueScreen} />
    </Tab.Navigator>
  );
}
/**
 * MenuProvider wraps the whole tree because the "+" menu on the tab comes from the popup menu
 * library.
 */
function App() {
  return (
    <MenuProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="ClueDetails" component={FakeDetails} />
        </Stack.Navigator>
      </NavigationContainer>
    </MenuProvider>
  );
}

beforeEach(() => {
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

/**
 * The shield exists only while a full load runs, so its absence marks page 1 as back. Taps made
 * before that would meet the shield instead of a card.
 */
const settled = () =>
  waitFor(() => expect(screen.queryByTestId('clue-loading-shield')).toBeNull(), { timeout: 3000 });

describe('clue tab', () => {
  it('reloads on return only after the details screen reported a change', async () => {
    const user = userEvent.setup();
    render(<App />);
    await screen.findByLabelText(/^线索1 /);
    await settled();
    // The totals arrive separately from the rows, so they need a wait of their own before the
    // baseline is taken.
    await waitFor(() => expect(screen.getByRole('tab', { name: '全部线索 60' })).toBeVisible());
    expect(screen.getByText('Hi, 王小明')).toBeVisible();
    const before = { pages: pageOnes(), totals: allTotals() };

    await user.press(screen.getByLabelText(/^线索2 /));
    await user.press(await screen.findByText('回到列表'));
    await screen.findByLabelText(/^线索2 /);
    // Opening and leaving the details without a reported change must send nothing.
    expect({ pages: pageOnes(), totals: allTotals() }).toEqual(before);

    await user.press(screen.getByLabelText(/^线索2 /));
    await user.press(await screen.findByText('审批'));
    await user.press(screen.getByText('回到列表'));
    // One reload means exactly one more page-1 load and one more totals request.
    const once = { pages: before.pages + 1, totals: before.totals + 1 };
    await waitFor(() => expect({ pages: pageOnes(), totals: allTotals() }).toEqual(once));
    // waitFor stops at the first match; the extra 200 ms give an unwanted second reload time to
    // show up before counting again.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect({ pages: pageOnes(), totals: allTotals() }).toEqual(once);
  });

  it('reloads the totals at once and page 1 half a second after a new refresh', async () => {
    const user = userEvent.setup();
    render(<App />);
    await screen.findByLabelText(/^线索1 /);
    await settled();
    const pending = () => backend.current.prod.received('POST', '/nclue/pending/list').length;
    await waitFor(() => expect(screen.getByRole('tab', { name: '待处理 29' })).toBeVisible());
    // The baseline is taken only after both totals and page 1 have settled, so requests from the
    // first load cannot be counted as part of the refresh.
    const before = { pages: pageOnes(), totals: allTotals(), pending: pending() };

    await user.press(screen.getByLabelText(/^线索2 /));
    await user.press(await screen.findByText('保存'));
    // the "all" total goes out at once, then the pending one
    await waitFor(() => expect(pending()).toBe(before.pending + 1));
    expect(allTotals()).toBe(before.totals + 1);
    // The pending total is already out here while page 1 still waits for its 500 ms timer.
    expect(pageOnes()).toBe(before.pages);
    // The longer timeout leaves room for that delay on top of the request itself.
    await waitFor(() => expect(pageOnes()).toBe(before.pages + 1), { timeout: 1500 });
    await settled();
  });

  // Flags count by truthiness: 0 and null add no entry, while 1 and 'y' do. 写线索 is present even
  // when there are no flags at all.
  it.each([
    [{ dailyFlag: true, weeklyFlag: 0, monthlyFlag: null }, ['写线索', '写日报']],
    [{ dailyFlag: false, weeklyFlag: false, monthlyFlag: false }, ['写线索']],
    [null, ['写线索']],
    [
      { dailyFlag: 1, weeklyFlag: true, monthlyFlag: 'y' },
      ['写线索', '写日报', '写周报', '写月报'],
    ],
  ])('the "+" menu for the flags %j', (flags, texts) => {
    expect(plusMenuEntries(flags).map((e) => e.text)).toEqual(texts);
  });
});
