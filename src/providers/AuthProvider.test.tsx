import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { apiClient } from '@/api/client';
import { getGenericCredential, setGenericCredential } from '@/platform/credentials';

import { withFakeBackend } from '../../test/fakeBackend';

import {
  AuthProvider,
  useAuthMethods,
  useAuthStatus,
  type AuthMethods,
  type AuthStatus,
} from './AuthProvider';
import { InterceptorsUpdater } from './InterceptorsUpdater';
import { UserInfoProvider } from './UserInfoProvider';

const backend = withFakeBackend();
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

interface Handle {
  status: AuthStatus;
  methods: AuthMethods;
}

function Probe({ report }: { report: (h: Handle) => void }) {
  report({ status: useAuthStatus(), methods: useAuthMethods() });
  return null;
}

function mountSession(): Handle {
  const handle = {} as Handle;
  render(
    <AuthProvider>
      <InterceptorsUpdater />
      <UserInfoProvider>
        <Probe report={(h) => Object.assign(handle, h)} />
      </UserInfoProvider>
    </AuthProvider>,
  );
  return handle;
}

beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
  jest.mocked(showMessage).mockClear();
});

describe('signIn', () => {
  it('logs "Test-zhang" in to the test server as zhang and keeps the token in the test slot', async () => {
    const session = mountSession();
    await act(() => session.methods.signIn('Test-zhang', '123456'));

    const { test, prod } = backend.current;
    const [login] = test.received('POST', '/auth/appLogin');
    expect(login?.body).toEqual({ username: 'zhang', password: '123456', version: '1.2.12' });
    expect(login?.headers['enterprise_id']).toMatch(/^\d{8}$/);
    expect(prod.received('POST', '/auth/appLogin')).toHaveLength(0);

    const stored = await getGenericCredential();
    expect(stored?.username).toBe('test-env-token');
    expect(session.status).toMatchObject({ isSignIn: true, env: 'test', token: stored?.password });
    expect(await AsyncStorage.getItem('touristUser')).toBe('false');
  });

  it('sends the first profile request with the new token', async () => {
    const session = mountSession();
    await act(() => session.methods.signIn('wang', '123456'));
    const token = session.status.token;
    await waitFor(() =>
      expect(backend.current.prod.received('GET', '/system/profile/info')).not.toHaveLength(0),
    );
    const [first] = backend.current.prod.received('GET', '/system/profile/info');
    expect(first?.token).toBe(token);
  });

  it('stores nothing on a first login and hands back its token', async () => {
    const session = mountSession();
    let answer: Awaited<ReturnType<AuthMethods['signIn']>>;
    await act(async () => {
      answer = await session.methods.signIn('newbie', '123456');
    });
    expect(answer!).toEqual({
      interruptReason: 'FIRST_LOGIN',
      extraData: { token: expect.any(String) },
    });
    expect(secureItems.size).toBe(0);
    expect(await AsyncStorage.getItem('touristUser')).toBeNull();
    expect(session.status).toMatchObject({ isSignIn: false, token: null });
  });
});

describe('restoreToken', () => {
  it('signs in with a valid test token, on the test server', async () => {
    const token = backend.current.test.issueToken('zhang');
    await setGenericCredential('test-env-token', token);
    const session = mountSession();
    await act(() => session.methods.restoreToken());

    expect(session.status).toMatchObject({ isPending: false, isSignIn: true, env: 'test', token });
    const [check] = backend.current.test.received('GET', '/system/profile/info');
    expect(check?.token).toBe(token);
  });

  it('removes a token the server refuses with 403 and flashes the expiry', async () => {
    await setGenericCredential('token', 'stale-token');
    const session = mountSession();
    await act(() => session.methods.restoreToken());

    expect(session.status).toMatchObject({ isPending: false, isSignIn: false });
    expect(await getGenericCredential()).toBeNull();
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '登录已过期' }));
  });

  it('keeps the token when the check fails for another reason', async () => {
    // A valid token whose user the server does not know: the reply carries no success.
    const token = backend.current.prod.issueToken('ghost');
    await setGenericCredential('token', token);
    const session = mountSession();
    await act(() => session.methods.restoreToken());

    expect(session.status).toMatchObject({ isPending: false, isSignIn: false });
    expect(await getGenericCredential()).toEqual({ username: 'token', password: token });
  });

  it('ignores a credential under an unknown slot, sending nothing', async () => {
    await setGenericCredential('someone-else', 'x');
    const session = mountSession();
    await act(() => session.methods.restoreToken());

    expect(session.status).toMatchObject({ isPending: false, isSignIn: false, env: 'prod' });
    expect(backend.current.prod.requests).toHaveLength(0);
    expect(backend.current.test.requests).toHaveLength(0);
    expect(await getGenericCredential()).toEqual({ username: 'someone-else', password: 'x' });
  });
});

describe('a login reply without a token', () => {
  it.each([null, 'text', {}, { access_token: 'x' }, { access_token: { access_token: {} } }])(
    'rows %j: the login fails with a flash and nothing is stored',
    async (rows) => {
      backend.current.prod.overrideRows('POST', '/auth/appLogin', rows);
      const session = mountSession();
      await act(() => expect(session.methods.signIn('wang', '123456')).rejects.toThrow('no token'));
      expect(session.status.isSignIn).toBe(false);
      expect(await getGenericCredential()).toBeNull();
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ description: '登录失败' }),
      );
    },
  );
});

describe('a late expiry', () => {
  const held = () => (backend.current.prod.data.probe as { held: (() => void)[] }).held;

  it('of a request sent under an earlier login leaves the present login alone', async () => {
    const session = mountSession();
    await act(() => session.methods.signIn('wang', '123456'));
    const first = session.status.token!;
    const late = apiClient.get('/__probe/held').catch((e: unknown) => e);
    await waitFor(() => expect(held()).toHaveLength(1));

    // The first login ends (it expired), and the user logs in again.
    backend.current.prod.core.tokens.delete(first);
    await act(() => session.methods.signOut());
    await act(() => session.methods.signIn('wang', '123456'));
    const second = session.status.token!;
    expect(second).not.toBe(first);
    const logouts = backend.current.prod.received('POST', '/auth/logout').length;
    jest.mocked(showMessage).mockClear();

    await act(async () => {
      held().shift()!();
      expect(await late).toBeInstanceOf(Error);
    });

    expect(session.status).toMatchObject({ isSignIn: true, token: second });
    expect(backend.current.prod.core.tokens.has(second)).toBe(true);
    expect(backend.current.prod.received('POST', '/auth/logout')).toHaveLength(logouts);
    expect(await getGenericCredential()).toEqual({ username: 'token', password: second });
    expect(showMessage).not.toHaveBeenCalledWith(
      expect.objectContaining({ message: '登录已过期' }),
    );
  });

  it('once signed out, starts no second sign-out', async () => {
    const session = mountSession();
    await act(() => session.methods.signIn('wang', '123456'));
    const late = apiClient.get('/__probe/held').catch((e: unknown) => e);
    await waitFor(() => expect(held()).toHaveLength(1));
    backend.current.prod.core.tokens.clear();
    await act(() => session.methods.signOut());
    const logouts = backend.current.prod.received('POST', '/auth/logout').length;

    await act(async () => {
      held().shift()!();
      await late;
    });
    expect(session.status.isSignIn).toBe(false);
    expect(backend.current.prod.received('POST', '/auth/logout')).toHaveLength(logouts);
  });
});

describe('signOut', () => {
  it('leaves the stored drafts and other keys as they are: each draft is bound to its owner', async () => {
    const stored: [string, string][] = [
      ['fastRecordData', '{"clueRemark":"x"}'],
      ['files', '[]'],
      ['fastRecordDataOwner', '{"env":"prod","userId":"101"}'],
      ['EULA_ACCEPTED', 'true'],
    ];
    await AsyncStorage.multiSet(stored);
    const session = mountSession();
    await act(() => session.methods.signIn('wang', '123456'));
    await act(() => session.methods.signOut());
    expect(session.status.isSignIn).toBe(false);
    expect(await AsyncStorage.multiGet(stored.map(([key]) => key))).toEqual(stored);
  });
});
