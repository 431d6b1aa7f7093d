/*
 * Checks the follow-up list and the history list of a clue against a fake backend, each opened
 * directly as the first route of a small stack. A test signs in, adjusts the backend's data if it
 * needs to, and only then renders, because the screens load on opening. Leaving out the sign-in is
 * how the failed loads are produced. Requests received by the backend show what was sent, and
 * plain text screens show where a press led.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { updateClientSession } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { SpinnerProvider } from '@/providers/SpinnerProvider';
import { ControlsRecords } from '@/screens/clue/history/ControlsRecords';

import { withFakeBackend } from '../../../../test/fakeBackend';

import { ClueFollowRecord } from './ClueFollowRecord';

const backend = withFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();

function signIn() {
  const token = backend.current.prod.issueToken('wang');
  updateClientSession({ env: 'prod', token, signOut: null });
}

/**
 * Both real screens are registered whichever one is opened, but the params go only to the opened
 * one. The two text screens stand in for navigation targets and are recognised by their text.
 */
function renderRoute<K extends 'ClueFollowRecord' | 'ControlsRecords'>(
  name: K,
  params: RootStackParamList[K],
) {
  return render(
    <SpinnerProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name}>
          <Stack.Screen
            name="ClueFollowRecord"
            component={ClueFollowRecord}
            initialParams={name === 'ClueFollowRecord' ? params : undefined}
          />
          <Stack.Screen
            name="ControlsRecords"
            component={ControlsRecords}
            initialParams={name === 'ControlsRecords' ? params : undefined}
          />
          <Stack.Screen name="ClueRecordDetails" component={() => <Text>entry details</Text>} />
          <Stack.Screen name="CreateFollowRecord" component={() => <Text>follow form</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </SpinnerProvider>,
  );
}

type FollowState = {
  tracks: Map<string, unknown[]>;
  history: Map<string, unknown[]>;
  periodButton: boolean;
};
/**
 * Looked up through backend.current on each call, so a change lands in the backend that is current
 * at that moment.
 */
const state = () => backend.current.prod.data.clueFollow as FollowState;

describe('ClueFollowRecord', () => {
  it('groups the records by day and sends no period change on opening', async () => {
    signIn();
    renderRoute('ClueFollowRecord', { clueId: 4, circStatus: 6 });
    expect(await screen.findByText('2026-12-21')).toBeVisible();
    expect(screen.getByText('2026-12-19')).toBeVisible();
    expect(screen.getByText('延期')).toBeVisible();
    // Only the first seeded record is marked editable.
    expect(screen.getAllByRole('button', { name: '编辑' })).toHaveLength(1);
    expect(await screen.findByText('14天')).toBeVisible();
    // Gives a late change report from the select field 50 ms to arrive after the period has been
    // shown; without the wait the empty request list would prove little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backend.current.prod.received('POST', '/nclue/clueTrack/updateTrackPeriod')).toEqual([]);
  });

  it('changes the period with a multipart form', async () => {
    signIn();
    // The status is text here and the number 6 in the first case; the picker has to appear for
    // both.
    renderRoute('ClueFollowRecord', { clueId: 4, circStatus: '6' });
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: '14天' }));
    await user.press(await screen.findByText('30天'));
    // The iOS panel applies its choice on 完成.
    await user.press(screen.getByRole('button', { name: '完成' }));
    await waitFor(() =>
      expect(
        backend.current.prod.received('POST', '/nclue/clueTrack/updateTrackPeriod'),
      ).toHaveLength(1),
    );
    const [sent] = backend.current.prod.received('POST', '/nclue/clueTrack/updateTrackPeriod');
    expect(sent?.bodyKind).toBe('multipart');
    // Form fields travel as text, so clue id 4 arrives as '4' and the period as '30'.
    expect(sent?.body).toEqual({ trackPeriod: '30', clueId: '4' });
    // The screen takes over the new period only after the request has succeeded, so this label
    // also shows that the reply was accepted.
    expect(await screen.findByRole('button', { name: '30天' })).toBeVisible();
  });

  it('shows no period picker for a signed clue', async () => {
    signIn();
    renderRoute('ClueFollowRecord', { clueId: 4, circStatus: 13 });
    // Waiting for a record first makes sure the loaded page is examined, not the loading one.
    expect(await screen.findByText('2026-12-21')).toBeVisible();
    expect(screen.queryByText('周期:')).toBeNull();
  });

  it('disables the period picker when the server does not allow a change', async () => {
    signIn();
    // Has to be set before rendering, because the permission is read during the load.
    state().periodButton = false;
    renderRoute('ClueFollowRecord', { clueId: 4, circStatus: 6 });
    expect(await screen.findByRole('button', { name: '14天' })).toBeDisabled();
  });

  it('a failed load ends the loading mark and reads as empty', async () => {
    // No token: the server answers that the login has expired.
    renderRoute('ClueFollowRecord', { clueId: 4, circStatus: 6 });
    expect(await screen.findByText('暂无跟进记录')).toBeVisible();
  });

  it('an empty list says so', async () => {
    signIn();
    // The map is keyed by the clue id as text, although the route passes the number 4.
    state().tracks.set('4', []);
    renderRoute('ClueFollowRecord', { clueId: 4, circStatus: 6 });
    expect(await screen.findByText('暂无跟进记录')).toBeVisible();
  });
});

describe('ControlsRecords', () => {
  it('numbers the entries down and opens details only for an entry that has them', async () => {
    signIn();
    renderRoute('ControlsRecords', { clueId: 4 });
    const user = userEvent.setup();
    expect(await screen.findByRole('button', { name: '3 评级审核' })).toBeVisible();
    expect(screen.getByText('--')).toBeVisible();
    await user.press(screen.getByRole('button', { name: '1 提交线索' }));
    expect(screen.queryByText('entry details')).toBeNull();
    // The same kind of press that did nothing on entry 1 navigates here, which shows that the
    // missing details above were not just a press that failed to register.
    await user.press(screen.getByRole('button', { name: '3 评级审核' }));
    expect(await screen.findByText('entry details')).toBeVisible();
  });

  it.each([
    ['an empty history', true],
    ['a failed load', false],
  ])('%s shows 暂无历史', async (_name, signedIn) => {
    // The second row skips the sign-in, so its load is refused; both rows must end in the same
    // text.
    if (signedIn) {
      signIn();
      state().history.set('4', []);
    }
    renderRoute('ControlsRecords', { clueId: 4 });
    expect(await screen.findByText('暂无历史')).toBeVisible();
  });
});
