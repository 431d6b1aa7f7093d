import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { withFakeBackend } from '../../test/fakeBackend';

import { AuthProvider, useAuthMethods, type AuthMethods } from './AuthProvider';
import { InterceptorsUpdater } from './InterceptorsUpdater';
import {
  defaultUserInfo,
  UserInfoProvider,
  useSetUserInfo,
  useUserInfo,
  type UserInfo,
  type UserInfoControl,
} from './UserInfoProvider';

const backend = withFakeBackend();

let auth: AuthMethods;
let control: UserInfoControl;
let shown: UserInfo[] = [];

function Probe() {
  const methods = useAuthMethods();
  const userControl = useSetUserInfo();
  const info = useUserInfo();
  useEffect(() => {
    auth = methods;
    control = userControl;
  });
  useEffect(() => {
    shown.push(info);
  }, [info]);
  return <Text testID="greeting">Hi, {info.nickName ?? ''}</Text>;
}

beforeEach(() => {
  shown = [];
  render(
    <AuthProvider>
      <UserInfoProvider>
        <InterceptorsUpdater />
        <Probe />
      </UserInfoProvider>
    </AuthProvider>,
  );
});

const greeting = () => screen.getByTestId('greeting');

it('loads the profile with the new token after a sign-in, showing the defaults until then', async () => {
  expect(greeting()).toHaveTextContent('Hi,');
  await act(() => auth.signIn('test-wang', '123456'));
  await waitFor(() => expect(greeting()).toHaveTextContent('Hi, 王测试'));

  const test = backend.current.test;
  const [request] = test.received('GET', '/system/profile/info');
  expect(test.core.tokens.get(request!.token!)).toBe('wang');
  expect(backend.current.prod.received('GET', '/system/profile/info')).toHaveLength(0);
  expect(shown.at(-1)).toMatchObject({ userName: 'wang', deptName: '销售部', sex: '0' });
});

it('returns to the defaults on sign-out and ignores a profile answer sent before it', async () => {
  await act(() => auth.signIn('wang', '123456'));
  await waitFor(() => expect(greeting()).toHaveTextContent('Hi, 王经理'));

  let reload!: Promise<void>;
  await act(async () => {
    reload = control.updateUserInfo();
    await auth.signOut();
  });
  expect(shown.at(-1)).toBe(defaultUserInfo);
  await act(() => reload);
  expect(backend.current.prod.received('GET', '/system/profile/info')).toHaveLength(2);
  expect(shown.at(-1)).toBe(defaultUserInfo);

  shown = [];
  await act(() => auth.signIn('tourist', '123456'));
  await waitFor(() => expect(greeting()).toHaveTextContent('Hi, 游客'));
  expect(shown.map((info) => info.nickName)).not.toContain('王经理');
});

it('keeps the shown record when a reload fails', async () => {
  await act(() => auth.signIn('wang', '123456'));
  await waitFor(() => expect(greeting()).toHaveTextContent('Hi, 王经理'));
  const before = shown.at(-1);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  // The server no longer knows the account: the profile request fails.
  backend.current.prod.core.accounts = backend.current.prod.core.accounts.filter(
    (a) => a.username !== 'wang',
  );
  await act(() => control.updateUserInfo());

  expect(shown.at(-1)).toBe(before);
  expect(warn).toHaveBeenCalledWith('profile load failed', '用户不存在');
  warn.mockRestore();
});
