/*
 * Drives the follow-up form the way a user would, from a small details screen, and checks both the
 * flashed messages and the request bodies the fake backend received. The details screen prints its
 * refresh time stamp, which tells a return after adding from a return after editing. openForm
 * signs in, stores the route params in a shared variable and presses through to the form, so it
 * must come first in each test. The rich text editor is replaced, while the date and method wheels
 * are the real ones.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { updateClientSession } from '@/api/client';
import type { RootStackParamList } from '@/navigation/types';
import { AuthProvider } from '@/providers/AuthProvider';
import { SpinnerProvider } from '@/providers/SpinnerProvider';

import { withFakeBackend } from '../../../../test/fakeBackend';

import { CreateFollowRecord } from './CreateFollowRecord';
import type { TrackItem } from './types';

// The editor runs in a web view; here "完成" hands back a fixed result.
jest.mock('@/components/richText/RichTextEditor', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its own components instead
  // of using the imported ones.
  const { Pressable: P, Text: T } = jest.requireActual('react-native');
  // The button exists only while the editor is visible, so pressing 完成 also proves that the result
  // field opened it.
  return {
    RichTextEditor: (props: {
      visible: boolean;
      onConfirm?: (h: string) => void;
      onClose: () => void;
    }) =>
      props.visible ? (
        <P
          accessibilityRole="button"
          onPress={() => {
            props.onConfirm?.('<p>已电话沟通</p>');
            props.onClose();
          }}
        >
          <T>完成</T>
        </P>
      ) : null,
  };
});

const backend = withFakeBackend();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Written by openForm and read by Details at the moment of the press; it must be set before the
 * button is used.
 */
let formParams: RootStackParamList['CreateFollowRecord'];

/**
 * Prints 'none' while no stamp has been passed. Adding a record returns here with one, editing
 * goes back without.
 */
function Details({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'ClueDetails'>) {
  return (
    <View>
      <Text>stamp:{route.params.refreshTimeStamp ?? 'none'}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('CreateFollowRecord', formParams)}
      >
        <Text>open form</Text>
      </Pressable>
    </View>
  );
}

/**
 * Starts on the details instead of the form, so that the form has a screen to return to after
 * saving. It resolves once the form's date row is on screen.
 */
async function openForm(params: RootStackParamList['CreateFollowRecord']) {
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
  formParams = params;
  render(
    <SpinnerProvider>
      <AuthProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="ClueDetails" component={Details} initialParams={{ id: 4 }} />
            <Stack.Screen name="CreateFollowRecord" component={CreateFollowRecord} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </SpinnerProvider>,
  );
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'open form' }));
  await screen.findByText(/^跟进日期/);
  return user;
}

const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.description);
const pressButton = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.press(screen.getByRole('button', { name }));

// Several tests compare the complete list of flashes, so messages left over from an earlier test
// would break them.
beforeEach(() => jest.mocked(showMessage).mockClear());

/**
 * The seconds, 42 and 15, reveal the cut to the minute: 16:20:42 is shown as 16:20 and sent as
 * 16:20:00.
 */
const latest: TrackItem = {
  trackId: 1000,
  trackTime: '2026-12-21 16:20:42',
  trackNexttime: '2026-12-28 09:00:15',
  trackType: '2',
  trackContent: '<p>上门拜访</p>',
  trackFlg: 1,
  trackPerson: { trackerName: '王经理', trackerDept: '销售部', trackTypeName: '拜访' },
};

describe('CreateFollowRecord', () => {
  it('保存 with nothing filled warns about the date only and sends nothing', async () => {
    const user = await openForm({ type: '新增', clueId: 4 });
    await pressButton(user, '保存');
    // All three fields are empty, yet one message is expected: the check reports a single problem
    // at a time, the date first.
    expect(flashes()).toEqual(['跟进日期不能为空']);
    expect(backend.current.prod.received('POST', '/nclue/clueTrack/addClueTrack')).toEqual([]);
  });

  it('writes a new record and returns to the details with a fresh time stamp', async () => {
    const user = await openForm({ type: '新增', clueId: 4 });
    await user.press(screen.getByText(/^跟进日期/));
    await pressButton(user, '确定');
    // Both steps have a button named 确定, so the second press must wait until the time step is
    // showing. The untouched wheels rest on the moment the panel was opened.
    expect(await screen.findByText('请选择时间')).toBeVisible();
    await pressButton(user, '确定');
    // Confirmed without turning, the method wheel takes the first method.
    await user.press(screen.getByText(/^跟进方式/));
    // The methods come from a request, so the wheel may still be empty when the panel opens.
    await waitFor(() => expect(screen.getByRole('button', { name: '电话' })).toBeVisible());
    await pressButton(user, '确定');
    expect(screen.getByText('电话')).toBeVisible();
    await user.press(screen.getByText(/^跟进结果/));
    await pressButton(user, '完成');
    await pressButton(user, '保存');

    expect(await screen.findByText(/^stamp:\d+$/)).toBeVisible();
    expect(flashes()).toContain('新增成功');
    const [sent] = backend.current.prod.received('POST', '/nclue/clueTrack/addClueTrack');
    // The method goes out as its code, '1' for 电话, not as its label, and the seconds are always
    // 00. A new record carries neither a trackId nor a next time.
    expect(sent?.body).toEqual({
      clueId: 4,
      trackTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/),
      trackType: '1',
      trackContent: '<p>已电话沟通</p>',
    });
  });

  it('edits the latest follow-up: minute precision, its next time sent back', async () => {
    const user = await openForm({ type: '编辑', clueId: 4, trackItem: latest });
    expect(screen.getByText('2026-12-21 16:20')).toBeVisible();
    expect(screen.getByText('拜访')).toBeVisible();
    await pressButton(user, '保存');
    expect(await screen.findByText('stamp:none')).toBeVisible();
    expect(flashes()).toContain('编辑成功');
    const [sent] = backend.current.prod.received('POST', '/nclue/clueTrack/updateClueTrack');
    // The form has no field for the next time, so it must come from the record handed over:
    // 09:00:15 goes back as 09:00:00. The trackId tells the server which record to change.
    expect(sent?.body).toEqual({
      clueId: 4,
      trackId: 1000,
      trackTime: '2026-12-21 16:20:00',
      trackType: '2',
      trackContent: '<p>上门拜访</p>',
      trackNexttime: '2026-12-28 09:00:00',
    });
  });

  it('a future day clears the date of an edited record', async () => {
    const user = await openForm({ type: '编辑', clueId: 4, trackItem: latest });
    await user.press(screen.getByText(/^跟进日期/));
    // The wheels start at today, not at the record's day.
    const year = new Date().getFullYear();
    expect(screen.getByRole('button', { name: `${year}年` })).toBeSelected();
    // Turning only the year is enough, since any day of next year lies in the future whenever the
    // test runs.
    await pressButton(user, `${year + 1}年`);
    await pressButton(user, '确定');
    await pressButton(user, '确定');
    // The refusal comes after the time step, not after the day, and it empties the date instead of
    // putting the record's old one back.
    expect(flashes()).toEqual(['不能选择大于当前时间的日期']);
    expect(screen.queryByText('2026-12-21 16:20')).toBeNull();
    expect(screen.getAllByText('请选择').length).toBeGreaterThan(0);
  });

  it('a failed save keeps the input for another try', async () => {
    // No method has the code 99 here, so the save fails. Navigation follows only a successful
    // request, which is why the form and its date are still there.
    const stale = { ...latest, trackType: '99' };
    const user = await openForm({ type: '编辑', clueId: 4, trackItem: stale });
    await pressButton(user, '保存');
    await waitFor(() => expect(flashes()).toContain('跟进方式错误'));
    expect(screen.getByText('2026-12-21 16:20')).toBeVisible();
    expect(screen.queryByText(/^stamp:/)).toBeNull();
  });
});
