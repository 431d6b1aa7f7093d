import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { showMessage } from 'react-native-flash-message';

import { baseUrlByEnv } from './environments';
import { expiry, redactSecrets, session } from './session';

/** The envelope of every backend reply. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  code: number;
  msg?: string;
  message?: string;
  rows: T;
  total?: number;
}

export type ApiReply<T = unknown> = AxiosResponse<ApiEnvelope<T>>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The sign-out request itself: its reply never starts another sign-out. */
    isSignOutRequest?: boolean;
  }
}

export const DEFAULT_TIMEOUT = 30000;

export { currentClientEnv, redactSecrets, updateClientSession } from './session';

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

/** The failure of a call whose reply said the login has expired (code 403). */
export class LoginExpiredError extends Error {
  readonly loginExpired = true;
}

export const isLoginExpired = (e: unknown): boolean =>
  e instanceof Error && (e as Partial<LoginExpiredError>).loginExpired === true;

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
    showMessage({ type: 'danger', message: '错误', description: '网络错误，请检查您的网络连接' });
    return Promise.reject(error);
  },
);

/** The AMap web service: no base URL, no token, no envelope check, no flash. */
export const amapClient = axios.create();

/**
 * An upload-progress callback for axios: `scale` 2 reports 0–50 (the uploads of files), 1 reports
 * 0–100. Events without a size report nothing.
 */
export function progressReporter(
  onProgress: ((percent: number) => void) | undefined,
  scale: 1 | 2,
): ((e: AxiosProgressEvent) => void) | undefined {
  if (!onProgress) return undefined;
  return (e) => {
    if (!e.total) return;
    onProgress(Math.round((e.loaded * 100) / scale / e.total));
  };
}

/** A short text for console diagnostics that never carries request headers or a token. */
export function describeError(e: unknown): string {
  let text: string;
  if (e instanceof AxiosError) {
    text =
      `${e.code ?? 'ERR'} ${e.config?.method ?? ''} ${e.config?.url ?? ''} ${e.message}`.trim();
  } else if (e instanceof Error) {
    text = e.message;
  } else {
    text = String(e);
  }
  return redactSecrets(text);
}
