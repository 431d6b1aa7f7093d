/*
 * Mounts the clue details screen in a real navigator with a fake backend and checks when it loads,
 * reloads, closes and reports back to its caller. Tests steer it from outside through a navigation
 * ref, by changing route parameters or going back, and judge the result by visible text and by how
 * many requests the backend received. Delays and failures are set in the fake's own state before
 * the screen is mounted. A second group checks where the expandable text cuts.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { updateClientSession } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { AuthProvider } from '@/providers/AuthProvider';
import { SpinnerProvider } from '@/providers/SpinnerProvider';

import { withFakeBackend } from '../../../../test/fakeBackend';

import { ClueDetailsScreen } from './ClueDetails';
import { ExpandableText } from './ExpandableText';

const backend = withFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets a test navigate and set parameters from outside the tree, as another screen would.
 */
const nav = createNavigationContainerRef<RootStackParamList>();

type DetailsState = { unreadFails: Set<number>; detailDelays: number[] };
/**
 * Read through a function so that each use sees the state of the backend that is current at that
 * moment.
 */
const state = () => backend.current.prod.data.clueDetails as DetailsState;

/**
 * Has to run before a render, because the screen starts its requests on mount.
 */
function signIn() {
  const token = backend.current.prod.issueToken('wang');
  updateClientSession({ env: 'prod', token, signOut: null });
}

/**
 * Prints the route name, so a test can tell which screen has come to the top.
 */
const Placeholder = ({ route }: { route: { name: string } }) => (
  <Text>{`screen ${route.name}`}</Text>
);

/** The details screen on top of a stand-in list, or alone when `alone` is set. */
function renderDetails(params: RootStackParamList['ClueDetails'], alone = false) {
  const tree = render(
    <AuthProvider>
      <SpinnerProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName={alone ? 'ClueDetails' : 'SearchClue'}>
            {alone ? null : <Stack.Screen name="SearchClue" component={Placeholder} />}
            <Stack.Screen name="ClueDetails" component={ClueDetailsScreen} initialParams={params} />
            <Stack.Screen name="ControlsRecords" component={Placeholder} />
            <Stack.Screen name="ClueFollowRecord" component={Placeholder} />
            <Stack.Screen name="PutComment" component={Placeholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </SpinnerProvider>
    </AuthProvider>,
  );
  // Puts the details above the list, which gives the screen something to go back to. With `alone`
  // it is the only route, and going back is impossible.
  if (!alone) act(() => nav.navigate('ClueDetails', params));
  return tree;
}

/**
 * The action names no route, so it reaches the focused one: the details screen has to be on top
 * when this is called.
 */
const setDetailsParams = (params: Partial<RootStackParamList['ClueDetails']>) =>
  act(() => nav.dispatch(CommonActions.setParams(params)));

/**
 * Looks through every message since the last clear, so a match may come from any moment of the
 * test.
 */
const flashed = (description: string) =>
  jest.mocked(showMessage).mock.calls.some(([m]) => m.description === description);

/**
 * Matches by prefix because the path ends in the clue id; loads of different clues are counted
 * together.
 */
const details = (method = 'GET') =>
  backend.current.prod.requests.filter(
    (r) => r.method === method && r.path.startsWith('/nclue/clue/clueDetail/'),
  );

beforeEach(() => {
  jest.mocked(showMessage).mockClear();
  signIn();
});

describe('ClueDetails loading', () => {
  it('shows the record, then reloads and calls back once per new time stamp', async () => {
    const callback = jest.fn();
    renderDetails({ id: 23, clueStatusChangedCallback: callback });
    expect(await screen.findByText(/^线索23 /)).toBeVisible();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    // The action bar sends this request once per mount and is remounted for each new time stamp,
    // so the count tells how often the screen was refreshed.
    const bars = () => backend.current.prod.received('GET', '/nclue/clue/getButtonControl').length;
    await waitFor(() => expect(bars()).toBe(1));

    setDetailsParams({ refreshTimeStamp: 1000 });
    await waitFor(() => expect(bars()).toBe(2));
    // Repeating 1000 changes neither the key nor an effect's dependency, so only 2000 adds a
    // request: the count goes to 3, not 4.
    setDetailsParams({ refreshTimeStamp: 1000 });
    setDetailsParams({ refreshTimeStamp: 2000 });
    await waitFor(() => expect(bars()).toBe(3));
    // Called for 1000 and for 2000, but not for the first opening without a stamp nor for the
    // repeated one.
    expect(callback).toHaveBeenCalledTimes(2);
    // One request for the mount and one for each of the two distinct stamps.
    expect(backend.current.prod.received('GET', '/clue/projectReview/list/23')).toHaveLength(3);
  });

  it('drops a load whose parameters changed before it ended', async () => {
    // The first load asks for a missing clue and answers late; by then the screen shows clue 23.
    state().detailDelays.push(300, 300);
    // The screen loads twice on mount, from its parameter effect and from its focus effect, which
    // is why two delays are queued.
    renderDetails({ id: 999 });
    // The change must come while the first load is under way, so the test waits until the backend
    // has its request.
    await waitFor(() => expect(details().length).toBeGreaterThan(0));
    setDetailsParams({ id: 23 });
    expect(await screen.findByText(/^线索23 /)).toBeVisible();
    // Outlasts the 300 ms delays, so the late answers have come in before the checks below.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(flashed('无法查询到线索信息')).toBe(false);
    expect(screen.getByText(/^线索23 /)).toBeVisible();
  });

  it('closes when the unread count cannot be loaded', async () => {
    // The record itself can be loaded here; the failing unread count alone is enough to close the
    // screen.
    state().unreadFails.add(23);
    renderDetails({ id: 23 });
    expect(await screen.findByText('screen SearchClue')).toBeVisible();
    expect(flashed('无法查询到线索信息')).toBe(true);
  });

  it('leaves no loading mark when a failed load cannot go back', async () => {
    renderDetails({ id: 999 }, true);
    await waitFor(() => expect(flashed('无法查询到线索信息')).toBe(true));
    // The screen stays open without a record, so the overlay has to end through the failure flag.
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  it('turns the return from the follow-up list into a refresh, once', async () => {
    const callback = jest.fn();
    renderDetails({ id: 23, clueStatusChangedCallback: callback });
    const user = userEvent.setup();
    // Opening the follow-up list this way marks the next return as a refresh.
    await user.press(await screen.findByRole('link', { name: '全部跟进' }));
    expect(await screen.findByText('screen ClueFollowRecord')).toBeVisible();
    act(() => nav.goBack());
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));

    // The mark was used up by the first return, so coming back from this screen is an ordinary
    // focus.
    await user.press(screen.getByRole('button', { name: '操作记录' }));
    expect(await screen.findByText('screen ControlsRecords')).toBeVisible();
    // Counted while the other screen is still on top, so the difference below belongs to the
    // return alone.
    const before = details().length;
    act(() => nav.goBack());
    await waitFor(() => expect(details().length).toBe(before + 1));
    // The second return loaded the details again without setting a time stamp, so the caller is
    // not told a second time.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('hides the unread dot when the comments open', async () => {
    renderDetails({ id: 23 });
    expect(await screen.findByLabelText('有未读评论')).toBeVisible();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: '评论' }));
    expect(screen.queryByLabelText('有未读评论')).toBeNull();
  });
});

describe('ExpandableText', () => {
  it('cuts a long text and shows it whole after 展开全部', async () => {
    // 50 characters plus one make 51, the shortest text that gets cut; the last character differs
    // so that its return can be seen.
    const text = `${'一'.repeat(50)}尾`;
    render(<ExpandableText text={text} />);
    expect(screen.getByText(`${'一'.repeat(50)}... 展开全部`)).toBeVisible();
    await userEvent.setup().press(screen.getByRole('link', { name: '展开全部' }));
    expect(screen.getByText(text)).toBeVisible();
    // Expanding goes one way: the link disappears with the cut.
    expect(screen.queryByRole('link', { name: '展开全部' })).toBeNull();
  });

  // The other side of the boundary: 50 characters do not exceed the limit, so no link is offered.
  it('shows a text of exactly the limit whole', () => {
    render(<ExpandableText text={'二'.repeat(50)} />);
    expect(screen.getByText('二'.repeat(50))).toBeVisible();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
