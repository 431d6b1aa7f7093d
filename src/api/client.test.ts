/*
 * Drives the request client over HTTP against a fake backend and checks what a caller sees: the
 * resolved or rejected promise, the flash and the sign-out call. The session set by
 * `updateClientSession` is shared by the whole module, so tests that depend on the environment,
 * token or sign-out set it first. Flashes are read from one mock of `showMessage`. The progress
 * and URL helpers are also tested directly.
 */
import { showMessage } from 'react-native-flash-message';

import { withFakeBackend } from '../../test/fakeBackend';

import {
  apiClient,
  DEFAULT_TIMEOUT,
  loadHttpClient,
  progressReporter,
  updateClientSession,
} from './client';
import { joinUrl } from './environments';

/**
 * `prod` and `test` are two servers, each with its own record of received requests, so a test can
 * tell where a call went.
 */
const backend = withFakeBackend();
/**
 * `jest.mocked` only changes the type; `showMessage` must already be a mock, or `mockClear` below
 * would not exist.
 */
const flash = jest.mocked(showMessage);

// Call counts would otherwise add up over tests and break the checks for exactly one flash.
beforeEach(() => flash.mockClear());

/**
 * Fixed text: in the second row of the table the error carries the reply's 过期, while the flash
 * still shows this.
 */
const EXPIRED = {
  type: 'warning',
  message: '登录已过期',
  description: '请重新登录账号',
  icon: 'auto',
  duration: 3000,
};
/**
 * The flash of a refused envelope. It has an icon and the network flash has none, so an exact
 * match tells the two apart.
 */
const danger = (description: string) => ({
  type: 'danger',
  message: '错误',
  description,
  icon: 'auto',
});

describe('reply rules', () => {
  // Columns: name, envelope, expected flash, error text (null when the call succeeds), sign-out
  // expected. The row with `msg: ''` shows that an empty `msg` falls through to `message`.
  it.each([
    ['success', { success: true, code: 200, rows: 7 }, null, null, false],
    [
      'code 403 beats success',
      { success: true, code: 403, message: '过期' },
      EXPIRED,
      '过期',
      true,
    ],
    ['code 403 ignores msg', { success: false, code: 403, msg: 'm' }, EXPIRED, 'Error', true],
    ['msg first', { success: false, code: 500, msg: 'A', message: 'B' }, danger('A'), 'A', false],
    ['then message', { success: false, code: 500, msg: '', message: 'B' }, danger('B'), 'B', false],
    ['else Error', { success: false, code: 500 }, danger('Error'), 'Error', false],
  ])('%s', async (_name, envelope, flashed, failure, signsOut) => {
    const signOut = jest.fn(async () => undefined);
    // A token per row makes each row a new login. Repeated expiry of one login signs out once, so
    // with a shared token the second 403 row could miss its sign-out.
    updateClientSession({ env: 'prod', token: `t-${_name}`, signOut });
    const call = apiClient.post('/__probe/reply', { envelope });
    if (failure === null) {
      await expect(call).resolves.toMatchObject({ data: { rows: 7 } });
      expect(flash).not.toHaveBeenCalled();
    } else {
      // `toThrow` with an error object compares the message, so a subclass of Error passes too.
      await expect(call).rejects.toThrow(new Error(failure));
      expect(flash).toHaveBeenCalledTimes(1);
      expect(flash).toHaveBeenCalledWith(flashed);
    }
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  // Status 403 here is the HTTP status; only a `code` of 403 inside the envelope means an expired
  // login.
  it.each([401, 403, 500])(
    'HTTP status %i is a transport failure: network flash, no sign-out',
    async (status) => {
      const signOut = jest.fn(async () => undefined);
      updateClientSession({ env: 'prod', token: 'tk', signOut });
      // Turning the rejection into a value allows several checks on one error; a call that
      // succeeded would fail the `instanceof` check.
      const error = await apiClient.get(`/__probe/status/${status}`).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as { response?: { status: number } }).response?.status).toBe(status);
      expect(flash).toHaveBeenCalledTimes(1);
      expect(flash).toHaveBeenCalledWith({
        type: 'danger',
        message: '错误',
        description: '网络错误，请检查您的网络连接',
      });
      expect(signOut).not.toHaveBeenCalled();
    },
  );

  it('no connection is a transport failure', async () => {
    // Relies on nothing listening at this local port.
    const error = await apiClient.get('http://127.0.0.1:9/none').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(flash).toHaveBeenCalledWith(
      expect.objectContaining({ description: '网络错误，请检查您的网络连接' }),
    );
  });

  it('a file reply passes unchecked', async () => {
    // A PDF has no `success` or `code`, so an envelope check would reject it; asking for an array
    // buffer is what skips the check.
    const reply = await apiClient.get('/__probe/file', { responseType: 'arraybuffer' });
    expect(Buffer.from(reply.data as ArrayBuffer).toString()).toContain('%PDF');
    expect(flash).not.toHaveBeenCalled();
  });
});

describe('expiry starts one sign-out', () => {
  it('a burst of 403 replies signs out once and tells it once; each call still fails', async () => {
    const signOut = jest.fn(async () => undefined);
    updateClientSession({ env: 'prod', token: 'same', signOut });
    const envelope = { success: false, code: 403 };
    // All 30 calls start before any reply is handled, so they expire under the same token.
    const calls = Array.from({ length: 30 }, () => apiClient.post('/__probe/reply', { envelope }));
    // `allSettled` waits for every call, where `all` would stop at the first rejection.
    const results = await Promise.allSettled(calls);
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(flash).toHaveBeenCalledTimes(1);
    expect(flash).toHaveBeenCalledWith(EXPIRED);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it("the logout request's own 403 does not sign out again", async () => {
    const signOut = jest.fn(async () => undefined);
    updateClientSession({ env: 'prod', token: 'gone', signOut });
    // Without the `isSignOutRequest` mark, a 403 to the logout request would start another
    // sign-out.
    await apiClient
      .post(
        '/__probe/reply',
        { envelope: { success: false, code: 403 } },
        { isSignOutRequest: true },
      )
      .catch(() => undefined);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('a later login can expire again', async () => {
    const signOut = jest.fn(async () => undefined);
    const envelope = { success: false, code: 403 };
    updateClientSession({ env: 'prod', token: 'first', signOut });
    await apiClient.post('/__probe/reply', { envelope }).catch(() => undefined);
    // Signing out and in again, first to null to second, ends the once-only rule of the earlier
    // login, hence two sign-outs in total.
    updateClientSession({ env: 'prod', token: null, signOut });
    updateClientSession({ env: 'prod', token: 'second', signOut });
    await apiClient.post('/__probe/reply', { envelope }).catch(() => undefined);
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});

describe('request step', () => {
  // Both spellings matter, since the API modules hold paths with and without a leading slash.
  it.each([
    ['/__probe/echo', '/__probe/echo'],
    ['__probe/echo', '/__probe/echo'],
  ])('joins %s to the base URL with one slash', async (path, received) => {
    await apiClient.get(path);
    expect(backend.current.prod.received('GET', received)).toHaveLength(1);
  });

  it('joinUrl keeps absolute URLs and one slash', () => {
    expect(joinUrl('http://h:1', 'project/project/getAllArea')).toBe(
      'http://h:1/project/project/getAllArea',
    );
    expect(joinUrl('http://h:1/', '/a')).toBe('http://h:1/a');
    expect(joinUrl('http://h:1', 'https://other/x')).toBe('https://other/x');
  });

  it('an absolute URL ignores the current environment', async () => {
    updateClientSession({ env: 'prod', token: null, signOut: null });
    await apiClient.get(`${backend.current.test.url}/__probe/echo`);
    expect(backend.current.test.received('GET', '/__probe/echo')).toHaveLength(1);
    // Both servers know this path, so the zero on `prod` proves the session's base URL was not
    // used.
    expect(backend.current.prod.received('GET', '/__probe/echo')).toHaveLength(0);
  });

  it('follows the current environment', async () => {
    updateClientSession({ env: 'test', token: null, signOut: null });
    await apiClient.get('/__probe/echo');
    expect(backend.current.test.received('GET', '/__probe/echo')).toHaveLength(1);
  });

  // The token goes out as it is, with no scheme word before it, and an `undefined` expectation
  // means no header at all.
  it.each([
    ['bare token', 'abc', undefined, 'abc'],
    ["the caller's header", 'abc', 'mine', 'mine'],
    ['none without a token', null, undefined, undefined],
  ])('Authorization: %s', async (_name, token, header, expected) => {
    updateClientSession({ env: 'prod', token, signOut: null });
    await apiClient.get('/__probe/echo', header ? { headers: { Authorization: header } } : {});
    // Node lower-cases the names of incoming headers, hence `authorization`.
    const [request] = backend.current.prod.received('GET', '/__probe/echo');
    expect(request?.headers.authorization).toBe(expected);
  });

  it('gives up after the time-out with the network flash', async () => {
    expect((await loadHttpClient()).apiClient.defaults.timeout).toBe(DEFAULT_TIMEOUT);
    expect(DEFAULT_TIMEOUT).toBe(30000);
    // The short time-out of this one request spares the test the 30-second default; ECONNABORTED
    // is the code axios gives a time-out.
    const error = await apiClient.get('/__probe/hang', { timeout: 150 }).catch((e: unknown) => e);
    expect((error as { code?: string }).code).toBe('ECONNABORTED');
    expect(flash).toHaveBeenCalledWith(
      expect.objectContaining({ description: '网络错误，请检查您的网络连接' }),
    );
  });
});

describe('upload progress', () => {
  // With scale 2, 250 of 1000 bytes is 250 * 100 / 2 / 1000 = 12.5, rounded to 13; with scale 1 it
  // is 25.
  it.each([
    [2, [0, 250, 500, 1000], [0, 13, 25, 50]],
    [1, [0, 250, 500, 1000], [0, 25, 50, 100]],
  ] as const)('scale %i', (scale, sent, expected) => {
    const seen: number[] = [];
    const report = progressReporter((p) => seen.push(p), scale)!;
    for (const loaded of sent) report({ loaded, total: 1000, bytes: 0, lengthComputable: true });
    // A total of 0 or none at all must add nothing to `seen`; dividing by it would report Infinity
    // or NaN.
    report({ loaded: 10, total: 0, bytes: 0, lengthComputable: false });
    report({ loaded: 10, bytes: 0, lengthComputable: false });
    expect(seen).toEqual(expected);
  });

  it('reports nothing without a callback', () => {
    expect(progressReporter(undefined, 2)).toBeUndefined();
  });

  it('an upload over HTTP reaches 50 when all bytes are sent', async () => {
    const seen: number[] = [];
    const form = new FormData();
    form.append('file', 'x'.repeat(1000));
    await apiClient.post('/__probe/upload', form, {
      onUploadProgress: progressReporter((p) => seen.push(p), 2),
    });
    // Only the last value is checked, because the steps before it depend on how the bytes are
    // sent.
    expect(seen.at(-1)).toBe(50);
  });
});
