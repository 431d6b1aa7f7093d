/*
 * Exercises the code button, the login screen and the reset screen against a fake backend with two
 * environments, `prod` and `test`. The number pattern and the countdown reducer are checked by
 * direct calls, with nothing mounted. For the screens, `tree` puts a node under the real providers
 * next to `Watch`, which copies the auth and spinner state into `seen` so that a test can assert
 * on state that is not drawn. What was sent is read back from `backend.current`, and what the user
 * was told from the mocked `showMessage`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { showMessage } from 'react-native-flash-message';

import { AuthProvider, useAuthStatus, type AuthStatus } from '@/providers/AuthProvider';
import { InterceptorsUpdater } from '@/providers/InterceptorsUpdater';
import { SpinnerProvider, useSpinnerStatus } from '@/providers/SpinnerProvider';

import { withFakeBackend } from '../../../test/fakeBackend';

import { codeButtonReducer, initialCodeButtonState } from '@/components/sendCode/codeButtonState';
import { LoginScreen } from './Login';
import { isMobileNumber } from './loginRules';
import { ResetPasswordScreen } from './ResetPassword';
import { SendCodeButton } from '@/components/sendCode/SendCodeButton';

const backend = withFakeBackend();
/**
 * `jest.mocked` only changes the type, so `showMessage` must already be a mock for the assertions
 * below to work.
 */
const flash = jest.mocked(showMessage);

/**
 * One object shared by the whole file and changed in place. The first render of `Watch` in each
 * mount overwrites both fields, so read it only after mounting.
 */
const seen = { status: undefined as AuthStatus | undefined, spinner: false };
const report = (now: typeof seen) => Object.assign(seen, now);
/**
 * Has to sit inside both providers. A change in either context renders it again, which keeps
 * `seen` at the latest rendered state.
 */
function Watch() {
  report({ status: useAuthStatus(), spinner: useSpinnerStatus() });
  return null;
}

/**
 * Kept apart from `mount` because `rerender` needs the same wrapper: with a bare node React would
 * discard the providers and the state of the screen under test.
 */
const tree = (node: ReactNode) => (
  <SpinnerProvider>
    <AuthProvider>
      <InterceptorsUpdater />
      <Watch />
      {node}
    </AuthProvider>
  </SpinnerProvider>
);
const mount = (node: ReactNode) => render(tree(node));

const fakeNavigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() });
/**
 * Covers both environments, because a check that nothing was sent would miss a request that went
 * to the other one.
 */
const allRequests = () => [...backend.current.prod.requests, ...backend.current.test.requests];

// Drops the calls of earlier tests, otherwise `toHaveBeenCalledWith` could be satisfied by a
// warning from a previous one.
beforeEach(() => flash.mockClear());

describe('mobile-number pattern', () => {
  // The refused numbers each break one part of the pattern: second digit 2, ten digits, twelve
  // digits, and a prefix that the `^` anchor rejects.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['Test-13800000001', false],
    ['wang', false],
  ])('%s → %s', (account, expected) => {
    expect(isMobileNumber(account)).toBe(expected);
  });
});

describe('code button countdown', () => {
  it('counts 59 ticks, never shows 0, then is ready again', () => {
    let s = codeButtonReducer(initialCodeButtonState, { type: 'send' });
    // `toBe` compares identity: a second `send` while the first is pending must return the very
    // same state object.
    expect(codeButtonReducer(s, { type: 'send' })).toBe(s);
    s = codeButtonReducer(s, { type: 'sent' });
    const shown: number[] = [];
    // Records the count before each tick. The tick at 1 leaves `disabled` instead of producing 0,
    // so the values run from 59 to 1, which is 59 entries.
    while (s.status === 'disabled') {
      shown.push(s.count);
      s = codeButtonReducer(s, { type: 'tick' });
    }
    expect(shown[0]).toBe(59);
    expect(shown.at(-1)).toBe(1);
    expect(shown).toHaveLength(59);
    expect(s).toEqual(initialCodeButtonState);
  });

  it('sends to the environment that knows the number and counts down once a second', async () => {
    // With `advanceTimers` the fake clock also moves with real time, so the `findBy` queries can
    // still poll while the countdown is under test control.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      mount(<SendCodeButton phoneNumber="13900000002" work=":sms_login:" checkAndSwitchEnv />);
      fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
      expect(await screen.findByText('重新发送(59)')).toBeTruthy();
      // Known only on test: production answered "not registered".
      expect(backend.current.prod.received('POST', '/auth/checkAccount')).toHaveLength(1);
      expect(backend.current.test.received('POST', '/api/sms')[0]?.body).toEqual({
        phoneNumber: '13900000002',
        work: ':sms_login:',
      });
      expect(seen.status?.env).toBe('test');

      // This press falls within the countdown and must be ignored; the single `/api/sms` request
      // asserted at the end proves it.
      fireEvent.press(screen.getByRole('button'));
      // 59 minus 58 ticks leaves 1 on the button, and one more second makes it ready.
      act(() => jest.advanceTimersByTime(58_000));
      expect(screen.getByText('重新发送(1)')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('发送验证码')).toBeTruthy();
      expect(backend.current.test.received('POST', '/api/sms')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for a number first and is ready again at once after a failed send', async () => {
    const { rerender } = mount(<SendCodeButton phoneNumber="" />);
    fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
    expect(flash).toHaveBeenCalledWith({ type: 'warning', message: '请输入手机号' });
    expect(allRequests()).toHaveLength(0);

    // The fake server refuses a code request without a purpose.
    rerender(tree(<SendCodeButton phoneNumber="13800000001" work={'' as never} />));
    fireEvent.press(screen.getByRole('button', { name: '发送验证码' }));
    // The request is awaited first because the button shows the same label before the press, so
    // the label alone would not prove that a send was tried.
    await waitFor(() => expect(backend.current.prod.received('POST', '/api/sms')).toHaveLength(1));
    expect(await screen.findByText('发送验证码')).toBeTruthy();
  });
});

describe('login screen', () => {
  const fill = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

  it('refuses to log in until the agreement is ticked', async () => {
    mount(<LoginScreen navigation={fakeNavigation() as never} route={{ params: {} } as never} />);
    fill('请输入账号', 'wang');
    fill('请输入密码', '123456');
    // The pattern matches both texts of `loginButtonText`, with or without the registration
    // suffix.
    fireEvent.press(screen.getByRole('button', { name: /^登录/ }));
    expect(flash).toHaveBeenCalledWith({ type: 'warning', message: '请阅读并同意用户协议' });
    expect(seen.spinner).toBe(false);
    // Filters by path so that other requests of the screen do not matter here.
    expect(allRequests().filter((r) => r.path === '/auth/appLogin')).toHaveLength(0);
  });

  it('sends a first login to the reset screen with its token and stays signed out', async () => {
    const navigation = fakeNavigation();
    mount(<LoginScreen navigation={navigation as never} route={{ params: {} } as never} />);
    fireEvent.press(screen.getByRole('checkbox'));
    fill('请输入账号', 'newbie');
    fill('请输入密码', '123456');
    fireEvent.press(screen.getByRole('button', { name: /^登录/ }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('ResetPassword', {
        token: expect.any(String),
      }),
    );
    expect(seen.status).toMatchObject({ isSignIn: false });
    // The spinner may go down after the navigation, hence a second wait.
    await waitFor(() => expect(seen.spinner).toBe(false));
  });

  it('empties only the password for each new clearPassword', () => {
    const navigation = fakeNavigation();
    const { rerender } = mount(
      <LoginScreen navigation={navigation as never} route={{ params: undefined } as never} />,
    );
    fill('请输入账号', 'wang');
    fill('请输入密码', 'secret');
    // Each `{}` is a new object with equal content. The second call must empty the field again, so
    // a comparison by content would leave "other" standing.
    const again = (clearPassword: object) =>
      rerender(
        tree(
          <LoginScreen
            navigation={navigation as never}
            route={{ params: { clearPassword } } as never}
          />,
        ),
      );
    again({});
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入账号').props.value).toBe('wang');
    fill('请输入密码', 'other');
    again({});
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
  });
});

describe('password reset', () => {
  const fillReset = (values: [string, string][]) =>
    values.forEach(([placeholder, text]) =>
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text),
    );
  const filled = (password: string, repeat: string, code = '123456'): [string, string][] => [
    ['请输入手机号', '13800000001'],
    ['请输入验证码', code],
    ['请输入新密码', password],
    ['请确认新密码', repeat],
  ];

  it('keeps 提交 disabled until all four fields hold text', () => {
    mount(<ResetPasswordScreen navigation={fakeNavigation() as never} route={{} as never} />);
    // The slice drops the last pair, so the repeat field is never touched and `canSubmitReset`
    // stays false.
    fillReset(filled('a', '').slice(0, 3));
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
  });

  it('stops at two different passwords without a request or spinner', () => {
    mount(<ResetPasswordScreen navigation={fakeNavigation() as never} route={{} as never} />);
    fillReset(filled('abc', 'abd'));
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(flash).toHaveBeenCalledWith({ type: 'warning', message: '两次新密码不一致' });
    expect(seen.spinner).toBe(false);
    expect(allRequests()).toHaveLength(0);
  });

  it('sends no reset when the code check fails', async () => {
    const navigation = fakeNavigation();
    mount(<ResetPasswordScreen navigation={navigation as never} route={{} as never} />);
    // All four fields are filled and the passwords agree, so only the refused code can stop this
    // reset.
    fillReset(filled('new-pass', 'new-pass', '000000'));
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() =>
      expect(backend.current.prod.received('POST', '/api/smsValidate')).toHaveLength(1),
    );
    // The spinner going down marks the end of the attempt. Checking for the reset request earlier
    // could pass merely because it had not been sent yet.
    await waitFor(() => expect(seen.spinner).toBe(false));
    expect(backend.current.prod.received('POST', '/system/user/resetPassword')).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
