/*
 * Exercises the shared frame of the workflow forms with a small form of its own: one text, a
 * pre-loaded clue record and a guard. openForm mounts real navigation with a details screen below
 * the form, so leaving, returning with a stamp and retargeting an open form can be observed. The
 * later groups skip the backend and call confirmStep and withoutAbsent directly or render the
 * layout alone. Messages, received requests and the text printed by Details are what the tests
 * compare.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { KeyboardAvoidingView, Pressable, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { clue } from '@/api';
import { updateClientSession } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { AuthProvider } from '@/providers/AuthProvider';
import { SpinnerProvider } from '@/providers/SpinnerProvider';

import { injectFailure } from '../../../../../fake-backend/routes/control';
import { withFakeBackend } from '../../../../../test/fakeBackend';

import { loadWorkflowClue, withoutEvaluation, type WorkflowClue } from './clueRecord';
import { TextRow } from './rows';
import {
  confirmStep,
  needText,
  useWorkflowForm,
  withoutAbsent,
  WorkflowFormLayout,
  type WorkflowFormDefinition,
} from './WorkflowForm';

const backend = withFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets a test navigate from outside the components, as a header button or another screen would.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

type Params = RootStackParamList['ClueExitEvaluation'];
interface Values {
  reason: string;
}

/** A form as the members are built: a pre-loaded clue record, the guard, one text. */
const definition: WorkflowFormDefinition<Params, Values, { clue: WorkflowClue }> = {
  initial: { reason: '' },
  // The record is wrapped as { clue }, the shape that the withoutEvaluation guard and the
  // confirmStep cases below use.
  preload: async ({ clueId }) => ({ clue: await loadWorkflowClue(clueId) }),
  blocked: withoutEvaluation,
  checks: [needText((v) => v.reason, '请输入退出原因')],
  body: (v, _d, p) => ({ clueId: p.clueId, reason: v.reason }),
  send: clue.exitEvaluation,
  successText: '提交成功',
  keyboardAvoiding: true,
};

/**
 * Connects the definition to a single row, which is the least a member form needs to do.
 */
function Form({ route }: NativeStackScreenProps<RootStackParamList, 'ClueExitEvaluation'>) {
  const form = useWorkflowForm(definition, route.params);
  return (
    <WorkflowFormLayout form={form}>
      <TextRow
        title="退出原因"
        required
        maxLength={300}
        value={form.values.reason}
        onChange={(reason) => form.update({ reason })}
      />
    </WorkflowFormLayout>
  );
}

/**
 * Details is fixed at module level and reads this variable when its button is pressed, so openForm
 * can choose the clue without building a new component.
 */
let openClueId = 9;

function Details({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ClueDetails'>) {
  return (
    <View>
      <Text>{`clue:${String(route.params.id)} stamp:${route.params.refreshTimeStamp ?? 'none'}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('ClueExitEvaluation', { clueId: openClueId })}
      >
        <Text>open form</Text>
      </Pressable>
    </View>
  );
}

/**
 * Signs in, mounts the stack on the details screen and opens the form by a press. A caller that
 * expects the form to vanish passes waitForForm: false, since waiting for its row could then fail.
 */
async function openForm(clueId: number, { waitForForm = true } = {}) {
  // The session needs a token issued by the current fake backend before anything is rendered,
  // because the form's pre-load sends a request.
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
  openClueId = clueId;
  render(
    <SpinnerProvider>
      <AuthProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="ClueDetails" component={Details} initialParams={{ id: clueId }} />
            <Stack.Screen name="ClueExitEvaluation" component={Form} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </SpinnerProvider>,
  );
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'open form' }));
  // The row can appear before the record has arrived; loaded() is the separate wait for that.
  if (waitForForm) await screen.findByText(/^退出原因/);
  return user;
}

const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.description);
/**
 * Returns the whole requests, so a test can count them or compare their bodies.
 */
const sent = () => backend.current.prod.received('POST', '/nclue/skillAssess/exit');
const loaded = () => waitFor(() => expect(screen.queryByTestId('spinner-overlay')).toBeNull());

beforeEach(() => jest.mocked(showMessage).mockClear());

describe('the workflow form frame', () => {
  it('sends a text of blanks as typed and returns to the details with a fresh stamp', async () => {
    const user = await openForm(9);
    await loaded();
    // An empty reason is stopped by the check: one message and no request.
    await user.press(screen.getByRole('button', { name: '确定' }));
    expect(flashes()).toEqual(['请输入退出原因']);
    expect(sent()).toEqual([]);

    await user.type(screen.getByLabelText('请输入'), '   ');
    // Blanks count towards the limit like other characters.
    expect(screen.getByText('3/300')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText(/^clue:9 stamp:\d+$/);
    // Three blanks pass the check and are sent untrimmed, so a change that trims the text would
    // alter what the server gets.
    expect(sent().map((r) => r.body)).toEqual([{ clueId: 9, reason: '   ' }]);
    expect(flashes()).toContain('提交成功');
  });

  // The reason is filled in, so what stops the send is the guard. It stays silent: neither a
  // message nor a request.
  it('does nothing at all for a clue without a latest evaluation', async () => {
    const user = await openForm(6);
    await loaded();
    await user.type(screen.getByLabelText('请输入'), '原因');
    await user.press(screen.getByRole('button', { name: '确定' }));
    expect(flashes()).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('a failed send keeps the input, and 确定 sends the same body again', async () => {
    // With times set to 1 the first send fails and the next one goes through.
    injectFailure(backend.current.prod.data.control, '/nclue/skillAssess/exit', { times: 1 });
    const user = await openForm(9);
    await loaded();
    await user.type(screen.getByLabelText('请输入'), '客户放弃');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // The failed attempt is counted as received, which is how the test knows it has happened.
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(screen.getByDisplayValue('客户放弃')).toBeTruthy();
    expect(flashes()).not.toContain('提交成功');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText(/^clue:9 stamp:\d+$/);
    // Equal bodies show that the failure changed nothing in the form's values.
    expect(sent().map((r) => r.body)).toEqual([
      { clueId: 9, reason: '客户放弃' },
      { clueId: 9, reason: '客户放弃' },
    ]);
  });

  it('a failed pre-load flashes "获取信息失败" and goes back', async () => {
    injectFailure(backend.current.prod.data.control, '/clue/clue/getDetailById');
    // The failing pre-load closes the form by itself, so its row may be gone before a wait would
    // find it.
    await openForm(9, { waitForForm: false });
    await waitFor(() => expect(flashes()).toContain('获取信息失败'));
    await waitFor(() => expect(screen.queryByText(/^退出原因/)).toBeNull());
    // The stamp is still "none": this way back does not ask the details to reload.
    expect(screen.getByText('clue:9 stamp:none')).toBeTruthy();
  });

  it('a pre-load failing after the form was left reports nothing', async () => {
    injectFailure(backend.current.prod.data.control, '/clue/clue/getDetailById', {
      delayMs: 300,
    });
    // The delayed failure leaves time for the form to show and be left again.
    await openForm(9);
    // Leave (as the header's back arrow does) while the record is on its way.
    act(() => navigation.goBack());
    await screen.findByRole('button', { name: 'open form' });
    // Waits 500 ms, longer than the 300 ms delay, so the failure has arrived by the time the
    // absence of a message is checked.
    await new Promise((done) => setTimeout(done, 500));
    expect(flashes()).not.toContain('获取信息失败');
  });
});

describe('a form aimed at another clue', () => {
  // Follows one open form whose clueId changes from 9 to 37 without the screen being closed in
  // between.
  it('starts afresh, loads that clue, sends for it and returns only the stamp below', async () => {
    const user = await openForm(9);
    await loaded();
    await user.type(screen.getByLabelText('请输入'), '第一条线索的原因');
    // As the action bar of another clue's details does when this route is still on the stack.
    act(() => navigation.navigate('ClueExitEvaluation', { clueId: 37 }));
    // Two requests in this order show that the new params started a second pre-load.
    await waitFor(() =>
      expect(
        backend.current.prod.received('POST', '/clue/clue/getDetailById').map((r) => r.body),
      ).toEqual([{ id: 9 }, { id: 37 }]),
    );
    await loaded();
    expect(screen.queryByDisplayValue('第一条线索的原因')).toBeNull();
    await user.press(screen.getByRole('button', { name: '确定' }));
    // The message proves that the value itself was reset, not just the text on screen: the old
    // reason would have passed the check.
    expect(flashes()).toEqual(['请输入退出原因']);
    expect(sent()).toEqual([]);

    await user.type(screen.getByLabelText('请输入'), '第二条');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // The details below stay the first clue's, reloaded by the stamp.
    expect(await screen.findByText(/^clue:9 stamp:\d+$/)).toBeTruthy();
    // The body carries 37 although the details below belong to 9, so the clue is taken from the
    // current params.
    expect(sent().map((r) => r.body)).toEqual([{ clueId: 37, reason: '第二条' }]);
  });
});

describe('the keyboard-avoiding layout', () => {
  it('keeps the bar above the keyboard by the height of the header over the form', async () => {
    // The layout is given just these three fields and no rows, which keeps navigation and the
    // backend out of this test.
    const form = { loading: false, confirm: async () => undefined, keyboardAvoiding: true };
    render(
      <HeaderHeightContext.Provider value={97}>
        <WorkflowFormLayout form={form} />
      </HeaderHeightContext.Provider>,
    );
    // The offset has to equal the provided header height of 97.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(97);
  });
});

// Covers the decision behind 确定 without rendering: the outcome is ignore, warn or send.
describe('confirmStep', () => {
  // Builds a record with the one field these cases vary; the cast spares the rest of the clue.
  const record = (assessId: number | undefined) => ({
    clue: { assessId } as WorkflowClue,
  });
  type Case = [string, Values, { clue: WorkflowClue } | undefined, string];
  // The first two cases have a valid reason, so their "ignore" cannot come from the text check. A
  // single blank counts as a reason and leads to "send".
  it.each<Case>([
    ['record not loaded', { reason: 'x' }, undefined, 'ignore'],
    ['no latest evaluation', { reason: 'x' }, record(undefined), 'ignore'],
    ['empty reason', { reason: '' }, record(1009), 'warn:请输入退出原因'],
    ['blank reason', { reason: ' ' }, record(1009), 'send'],
  ])('%s', (_name, values, data, expected) => {
    const step = confirmStep(definition, values, data, { clueId: 9 });
    // Folds the outcome into one string so that the table can state a warning together with its
    // message.
    const seen = step.kind === 'warn' ? `warn:${step.flash.message}` : step.kind;
    expect(seen).toBe(expected);
  });

  it('flashes only the first missing field, as a warning unless the check says otherwise', () => {
    // The first check returns its own message type, the second relies on needText. Both fail on
    // empty values, which makes the order visible.
    const twoChecks: WorkflowFormDefinition<Params, { a: string; b: string }> = {
      initial: { a: '', b: '' },
      checks: [
        (v) => (v.a ? undefined : { message: '线索状态不正确', type: 'danger' }),
        needText((v) => v.b, '请输入审核意见'),
      ],
      body: (v) => v,
      send: async () => undefined,
      successText: '',
    };
    // Both fields are empty, and just the first check's message comes back, with its "danger" type
    // kept.
    expect(confirmStep(twoChecks, { a: '', b: '' }, undefined, { clueId: 1 })).toEqual({
      kind: 'warn',
      flash: { message: '线索状态不正确', type: 'danger' },
    });
    // With a filled in, the second check is reached, and its message gets the type "warning" by
    // default.
    expect(confirmStep(twoChecks, { a: '1', b: '' }, undefined, { clueId: 1 })).toEqual({
      kind: 'warn',
      flash: { message: '请输入审核意见', type: 'warning' },
    });
  });

  it('leaves absent keys out of the body and keeps null and empty values', () => {
    expect(withoutAbsent({ a: 1, b: undefined, c: null, d: '' })).toEqual({ a: 1, c: null, d: '' });
    // toEqual treats an undefined property like a missing one, so the line above would also pass
    // if b were kept as undefined. The in operator tells the two apart.
    expect('b' in withoutAbsent({ a: 1, b: undefined })).toBe(false);
  });
});
