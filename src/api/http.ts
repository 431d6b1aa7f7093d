import axios, {
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { showMessage } from 'react-native-flash-message';

import {
  DEFAULT_TIMEOUT,
  describeError,
  LoginExpiredError,
  showNetworkError,
  type ApiEnvelope,
} from './clientParts';
import { baseUrlByEnv } from './environments';
import { expiry, session } from './session';

// The axios instances and their interceptors. This module loads on its own (src/api/client.ts
// asks for it as the app starts), so the entrance draws without waiting for axios.

export const apiClient = axios.create({ timeout: DEFAULT_TIMEOUT });

apiClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  // axios keeps an absolute url as it is and joins a relative one with exactly one slash.
  config.baseURL = baseUrlByEnv[session.env];
  const auth = config.headers.get('Authorization');
  if ((auth === undefined || auth === null || auth === '') && session.token) {
    config.headers.set('Authorization', session.token);
  }
  return config;
});

const isFileReply = (config: AxiosRequestConfig): boolean =>
  config.responseType === 'blob' ||
  config.responseType === 'arraybuffer' ||
  config.responseType === 'stream';

const firstText = (...texts: (string | undefined | null)[]): string =>
  texts.find((t): t is string => typeof t === 'string' && t !== '') ?? 'Error';

function carriedToken(config: AxiosRequestConfig): string | null {
  const carried = AxiosHeaders.from(config.headers as AxiosHeaders).get('Authorization');
  return typeof carried === 'string' && carried !== '' ? carried : null;
}

/**
 * A code-403 reply ends the login only when its request carried the current token: a late reply
 * to a request of an earlier login (or one sent while signed out) must not sign out the present
 * one, whose logout would also revoke the wrong token. Several replies for one login start one
 * sign-out, and the user is told once: answers whether this reply is the one to tell him by.
 */
function handleExpired(config: AxiosRequestConfig): { tell: boolean } {
  const token = carriedToken(config);
  if (config.isSignOutRequest || (token !== null && expiry.token === token)) return { tell: false };
  // Signed out (a stored token being checked, say): nothing to end, but the reply says why.
  if (session.token === null) return { tell: true };
  if (token !== session.token) return { tell: false };
  expiry.token = token;
  const signOut = session.signOut;
  if (signOut) {
    signOut().catch((e: unknown) => console.warn('sign-out after expiry failed', describeError(e)));
  }
  return { tell: true };
}

apiClient.interceptors.response.use(
  (response: AxiosResponse) => {
    if (isFileReply(response.config)) return response;
    const body = (response.data ?? {}) as Partial<ApiEnvelope>;
    if (body.code === 403) {
      // Told once a sign-out: a burst of such replies, or one for another login, adds nothing.
      if (handleExpired(response.config).tell) {
        showMessage({
          type: 'warning',
          message: '登录已过期',
          description: '请重新登录账号',
          icon: 'auto',
          duration: 3000,
        });
      }
      return Promise.reject(new LoginExpiredError(firstText(body.message)));
    }
    if (body.success) return response;
    const text = firstText(body.msg, body.message);
    showMessage({ type: 'danger', message: '错误', description: text, icon: 'auto' });
    return Promise.reject(new Error(text));
  },
  (error: unknown) => {
    showNetworkError();
    return Promise.reject(error);
  },
);

/** The AMap web service: no base URL, no token, no envelope check, no flash. */
export const amapClient = axios.create();
