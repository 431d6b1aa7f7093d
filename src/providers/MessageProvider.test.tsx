import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { WebSocket as NodeWebSocket } from 'ws';

import { UnreadBadge, unreadBadgeText } from '@/components/UnreadBadge';

import { withFakeBackend } from '../../test/fakeBackend';

import { AuthProvider, useAuthMethods, type AuthMethods } from './AuthProvider';
import { InterceptorsUpdater } from './InterceptorsUpdater';
import {
  MessageProvider,
  RECONNECT_DELAY_MS,
  useMessageInfo,
  useUpdateMessageInfo,
  type MessageControl,
} from './MessageProvider';
import { UserInfoProvider } from './UserInfoProvider';

const backend = withFakeBackend();
const prod = () => backend.current.prod;

const COUNT_PATH = '/subscriber/selectMessageCountOfUnRead';
const URL_PATH = '/system/websocketNettyServerURL';

let auth: AuthMethods;
let messages: MessageControl;

function Probe() {
  const methods = useAuthMethods();
  const control = useUpdateMessageInfo();
  useEffect(() => {
    auth = methods;
    messages = control;
  });
  const { unreadCount } = useMessageInfo();
  return <Text testID="count">{String(unreadCount)}</Text>;
}

function renderApp() {
  return render(
    <AuthProvider>
      <UserInfoProvider>
        <MessageProvider>
          <InterceptorsUpdater />
          <Probe />
          <UnreadBadge />
        </MessageProvider>
      </UserInfoProvider>
    </AuthProvider>,
  );
}

const sockets = () => prod().requests.filter((r) => r.method === 'WS');
const openSockets = () => [...prod().sockets];
const count = () => screen.getByTestId('count').props.children as string;
const setUnread = (counts: Record<string, number>) =>
  Object.assign((prod().data.message as { unread: object }).unread, counts);
const sleep = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/** The listener the provider registered on the app state, if any. */
function appStateListener(): ((state: AppStateStatus) => void) | undefined {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  return calls.at(-1)?.[1] as ((state: AppStateStatus) => void) | undefined;
}

async function signIn(): Promise<string> {
  renderApp();
  await act(() => auth.signIn('wang', '123456'));
  await waitFor(() => expect(openSockets()).toHaveLength(1));
  await waitFor(() => expect(appStateListener()).toBeDefined());
  const token = prod().received('POST', '/auth/appLogin').length ? latestToken() : '';
  return token;
}

const latestToken = () => [...prod().core.tokens.keys()].at(-1)!;

beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
});

beforeEach(() => {
  jest.mocked(AppState.addEventListener).mockClear();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
});

describe('after a sign-in', () => {
  it('loads the count and opens the socket with the new token', async () => {
    setUnread({ '1': 3, '2': 0, '6': 2 });
    const token = await signIn();

    await waitFor(() => expect(count()).toBe('5'));
    for (const path of ['/system/profile/info', COUNT_PATH]) {
      expect(
        prod()
          .received('GET', path)
          .map((r) => r.token),
      ).toEqual([token]);
    }
    expect(
      prod()
        .received('GET', URL_PATH)
        .map((r) => r.token),
    ).toEqual([token, token]);
    expect(sockets().map((r) => r.path)).toEqual([`/websocket/${token}`]);
    expect(screen.getByLabelText('5条未读消息')).toBeOnTheScreen();
  });

  it('reloads the count on any frame but "conn_success"', async () => {
    await signIn();
    await waitFor(() => expect(count()).toBe('3'));
    const before = prod().received('GET', COUNT_PATH).length;

    prod().push('conn_success');
    await sleep(100);
    expect(prod().received('GET', COUNT_PATH)).toHaveLength(before);

    setUnread({ '6': 10 });
    prod().push('{"type":"notice"}');
    await waitFor(() => expect(count()).toBe('13'));
    expect(prod().received('GET', COUNT_PATH)).toHaveLength(before + 1);
  });
});

describe('reconnection', () => {
  it('reopens 3000 ms after an unexpected close, and keeps trying while the server ends it', async () => {
    const token = await signIn();
    const closedAt = Date.now();
    const original = openSockets()[0]!.socket;
    original.close(4000, 'server went away');

    await waitFor(() => expect(openSockets().some((s) => s.socket !== original)).toBe(true), {
      timeout: RECONNECT_DELAY_MS + 1000,
    });
    openSockets()
      .find((s) => s.socket !== original)!
      .socket.close(4000, 'server went away again');
    await waitFor(() => expect(sockets()).toHaveLength(3), { timeout: RECONNECT_DELAY_MS + 1000 });
    const [first, second] = sockets()
      .slice(1)
      .map((r) => r.at - closedAt);
    expect(first).toBeGreaterThanOrEqual(RECONNECT_DELAY_MS);
    expect(first).toBeLessThan(RECONNECT_DELAY_MS + 800);
    expect(second! - first!).toBeGreaterThanOrEqual(RECONNECT_DELAY_MS);
    expect(sockets()[1]!.path).toBe(`/websocket/${token}`);
  }, 15000);

  it('stops once the server refuses the token, until the return to the foreground', async () => {
    const token = await signIn();
    prod().core.tokens.delete(token);
    openSockets()[0]!.socket.close(4000, 'server went away');
    // The retry is turned away with close code 4001; no further attempt follows.
    await waitFor(() => expect(sockets()).toHaveLength(2), { timeout: RECONNECT_DELAY_MS + 1000 });
    await sleep(RECONNECT_DELAY_MS + 500);
    expect(sockets()).toHaveLength(2);

    act(() => appStateListener()!('background'));
    act(() => appStateListener()!('active'));
    await waitFor(() => expect(sockets()).toHaveLength(3));
  }, 15000);

  it('an address the platform cannot open throws nothing out and logs no token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const wsUrl = prod().wsUrl;
    prod().wsUrl = 'no scheme here ';
    try {
      renderApp();
      await act(() => auth.signIn('wang', '123456'));
      const token = latestToken();
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith('message socket could not be opened', 'SyntaxError'),
      );
      const logged = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
      expect(logged).not.toContain(token);
      expect(logged).not.toContain('no scheme here');
      expect(count()).toBe('3');
    } finally {
      prod().wsUrl = wsUrl;
      warn.mockRestore();
      error.mockRestore();
    }
  });

  it.each([
    ['a sign-out', () => act(() => auth.signOut())],
    ['the app going to the background', () => act(() => appStateListener()!('background'))],
  ])(
    '%s cancels a waiting reconnection',
    async (_what, closeByApp) => {
      await signIn();
      openSockets()[0]!.socket.close(4000, 'server went away');
      await sleep(500);
      await closeByApp();
      await sleep(RECONNECT_DELAY_MS);
      expect(sockets()).toHaveLength(1);
    },
    10000,
  );
});

describe('app state', () => {
  it('closes the socket in the background and reopens it, with a fresh count, on return', async () => {
    const token = await signIn();
    await waitFor(() => expect(count()).toBe('3'));
    const listener = appStateListener()!;

    act(() => listener('inactive'));
    await waitFor(() => expect(openSockets()).toHaveLength(0));
    setUnread({ '6': 4 });
    act(() => listener('background'));
    await sleep(200);
    expect(sockets()).toHaveLength(1);
    expect(count()).toBe('3');

    act(() => listener('active'));
    await waitFor(() => expect(count()).toBe('7'));
    expect(sockets().map((r) => r.path)).toEqual([`/websocket/${token}`, `/websocket/${token}`]);
    await waitFor(() => expect(openSockets()).toHaveLength(1));
  });

  it('opens with the first address and reopens with the second one asked', async () => {
    (prod().data.message as { nodes: string[] }).nodes = ['node-a', 'node-b'];
    const token = await signIn();
    expect(sockets().map((r) => r.path)).toEqual([`/websocket/node-a/${token}`]);

    act(() => appStateListener()!('background'));
    act(() => appStateListener()!('active'));
    await waitFor(() => expect(sockets()).toHaveLength(2));
    await waitFor(() => expect(openSockets()).toHaveLength(1));
    expect(sockets().map((r) => r.path)).toEqual([
      `/websocket/node-a/${token}`,
      `/websocket/node-b/${token}`,
    ]);
  });
});

describe('sign-out', () => {
  it('zeroes the count at once, closes the socket and ignores answers sent before it', async () => {
    await signIn();
    await waitFor(() => expect(count()).toBe('3'));
    expect(screen.getByLabelText('3条未读消息')).toBeOnTheScreen();

    // A reload on its way while the user signs out.
    (prod().data.message as { unreadDelayMs: number }).unreadDelayMs = 300;
    setUnread({ '6': 50 });
    let reload!: Promise<void>;
    act(() => {
      reload = messages.updateUnreadMsgCount();
    });
    await act(() => auth.signOut());
    expect(count()).toBe('0');
    expect(screen.queryByLabelText(/未读消息/)).not.toBeOnTheScreen();
    await waitFor(() => expect(openSockets()).toHaveLength(0));

    await act(() => reload);
    expect(prod().received('GET', COUNT_PATH).length).toBeGreaterThanOrEqual(2);
    expect(count()).toBe('0');
  });
});

describe('marking read', () => {
  it('clearUnreadCount zeroes the count without reloading it; the comment clear reloads', async () => {
    await signIn();
    await waitFor(() => expect(count()).toBe('3'));
    const reloads = () => prod().received('GET', COUNT_PATH).length;
    const before = reloads();

    await act(() => messages.clearCommentsUnreadCount());
    await waitFor(() => expect(count()).toBe('1'));
    expect(reloads()).toBe(before + 1);

    await act(() => messages.clearUnreadCount());
    expect(count()).toBe('0');
    expect(reloads()).toBe(before + 1);
    const parts = prod()
      .received('PUT', '/subscriber/fitMessageUnReadToRead')
      .map((r) => (r.body as { messageType: string }).messageType);
    expect(parts).toEqual(['2', '']);
  });
});

describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i → %p', (n, text) => {
    expect(unreadBadgeText(n)).toBe(text);
  });
});
