/*
 * Runs the clue action bar inside a real navigator, against a fake backend, and checks what the
 * user sees and what the server receives. Each test signs in, mounts the bar for one clue id and
 * presses its buttons; the clue's state in the fake backend decides which operations are offered.
 * A small host screen passes the route's time stamp to the bar as its key, so a successful revoke
 * is seen as a second request for the operations. Alerts are mocked, and a test that wants a
 * confirmation has to queue it before the press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { updateClientSession } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { SpinnerProvider } from '@/providers/SpinnerProvider';

import { withFakeBackend } from '../../../../test/fakeBackend';

import { BottomButtons, SHEET_STEP_DELAY } from './BottomButtons';

// No dialog opens in these tests: an alert is only a recorded call, unless a test queues an answer
// for it.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const backend = withFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The time stamp is both printed and used as the key. When the bar sets a new one through
 * setParams, React discards the old bar and mounts a fresh one, which asks for its operations
 * again.
 */
function Host({ route }: { route: { params: RootStackParamList['ClueDetails'] } }) {
  return (
    <>
      <Text>{`stamp ${route.params.refreshTimeStamp ?? 'none'}`}</Text>
      <BottomButtons key={String(route.params.refreshTimeStamp)} clueId={route.params.id} />
    </>
  );
}

/**
 * Printing the parameters as JSON lets a test compare the whole object, so an extra or missing
 * parameter shows up too.
 */
const Assign = ({ route }: { route: { params: unknown } }) => (
  <Text>{`assign ${JSON.stringify(route.params)}`}</Text>
);

/**
 * The session has to be in place before the render, because the bar sends its request as soon as
 * it mounts.
 */
function renderBar(id: number) {
  const token = backend.current.prod.issueToken('wang');
  updateClientSession({ env: 'prod', token, signOut: null });
  render(
    <SpinnerProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="ClueDetails" component={Host} initialParams={{ id }} />
          <Stack.Screen name="ClueAssignEvaluator" component={Assign} />
        </Stack.Navigator>
      </NavigationContainer>
    </SpinnerProvider>,
  );
}

/**
 * Answers the next alert by pressing its second button, index 1, which is the confirming one;
 * index 0 cancels. It serves one alert only, so it must be called before the press that raises it.
 */
const confirm = () =>
  jest.mocked(showAlert).mockImplementationOnce((_t, _m, buttons) => buttons?.[1]?.onPress?.());

// mockReset also drops a queued answer that an earlier test did not use, while mockClear only
// forgets the recorded calls.
beforeEach(() => {
  jest.mocked(showAlert).mockReset();
  jest.mocked(showMessage).mockClear();
});

describe('BottomButtons', () => {
  it('shows the empty bar when the server offers nothing', async () => {
    // Clue 13 is signed: no main operation and no flags.
    renderBar(13);
    await waitFor(() =>
      expect(backend.current.prod.received('GET', '/nclue/clue/getButtonControl')).toHaveLength(1),
    );
    expect(screen.getByText('暂无操作')).toBeVisible();
    expect(screen.getByText('暂无主操作')).toBeVisible();
    expect(screen.queryByText(/^更多操作/)).toBeNull();
  });

  it('runs a step chosen in the sheet only after the sheet has closed', async () => {
    // Clue 2 waits for its first review; its cancellation sits in the sheet.
    renderBar(2);
    const user = userEvent.setup();
    await user.press(await screen.findByText(/^更多操作/));
    // Both copies of the row (under the sheet and in it) point down while the sheet is open.
    expect(screen.getAllByLabelText('收起')).toHaveLength(2);
    // Taken before the press, so the time measured below includes the whole sheet delay.
    const pressedAt = Date.now();
    await user.press(screen.getByRole('button', { name: '撤销' }));
    // The press has only started closing the sheet here; the step itself still waits on its timer.
    expect(showAlert).not.toHaveBeenCalled();
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    // Leaves 20 ms of tolerance for timers: with a delay of 400 the alert may not come before 380
    // ms.
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(SHEET_STEP_DELAY - 20);
    expect(showAlert).toHaveBeenCalledWith('确认撤销当前申请?', '', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '确认', style: 'destructive' }),
    ]);
    // The mocked alert pressed nothing, so asking for confirmation alone must not send the revoke.
    expect(backend.current.prod.received('POST', '/nclue/clue/cluesRollBack')).toEqual([]);
  });

  it('opens and closes the sheet with the more button', async () => {
    renderBar(2);
    const user = userEvent.setup();
    await user.press(await screen.findByText(/^更多操作/));
    expect(screen.getByRole('button', { name: '撤销' })).toBeVisible();
    // The row is drawn twice while the sheet is open, and the sheet's copy comes last in the tree.
    await user.press(screen.getAllByText(/^更多操作/).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('button', { name: '撤销' })).toBeNull());
    // getByLabelText fails on more than one match, so this also shows that a single copy of the
    // row is left.
    expect(screen.getByLabelText('展开')).toBeVisible();
  });

  it('revokes and rebuilds itself through a new time stamp', async () => {
    renderBar(2);
    expect(await screen.findByText('审核')).toBeVisible();
    // Queued before the sheet is used, because the alert comes up on a timer after the last press.
    confirm();
    const user = userEvent.setup();
    await user.press(screen.getByText(/^更多操作/));
    await user.press(screen.getByRole('button', { name: '撤销' }));
    expect(await screen.findByText(/^stamp \d+$/)).toBeVisible();
    expect(backend.current.prod.received('POST', '/nclue/clue/cluesRollBack')[0]?.body).toEqual({
      clueId: 2,
      type: 1,
    });
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: '申请已撤回' }),
    );
    // The new bar asked again and shows the unsubmitted clue's operations.
    expect(await screen.findByText('编辑')).toBeVisible();
    // One request came from the first mount and one from the remount under the new key.
    expect(backend.current.prod.received('GET', '/nclue/clue/getButtonControl')).toHaveLength(2);
  });

  it('keeps the bar when a revoke fails', async () => {
    renderBar(12);
    // The operations have to be on screen before the status is changed, so that the bar still
    // offers a revoke the server will refuse.
    expect(await screen.findByText('审核')).toBeVisible();
    // The clue moves on elsewhere before the revoke arrives.
    (
      backend.current.prod.data.clueDetails as { details: Map<number, { circStatus: number }> }
    ).details.get(12)!.circStatus = 13;
    confirm();
    const user = userEvent.setup();
    await user.press(screen.getByText(/^更多操作/));
    await user.press(screen.getByRole('button', { name: '撤销' }));
    await waitFor(() =>
      expect(backend.current.prod.received('POST', '/nclue/clue/cluesRollBack')).toHaveLength(1),
    );
    // The bar's own failure path only logs, so the message awaited here is raised outside the
    // component.
    await waitFor(() => expect(showMessage).toHaveBeenCalled());
    // Without a new time stamp the key stays the same, so the bar is not rebuilt and keeps its
    // operations.
    expect(screen.getByText('stamp none')).toBeVisible();
    expect(screen.getByText('审核')).toBeVisible();
  });

  it('opens a further operation with the clue id', async () => {
    renderBar(9);
    const user = userEvent.setup();
    await user.press(await screen.findByText(/^更多操作/));
    await user.press(screen.getByRole('button', { name: '指派' }));
    // The screen opens only after the sheet delay, which findByText bridges by polling.
    expect(await screen.findByText('assign {"clueId":9}')).toBeVisible();
  });
});
