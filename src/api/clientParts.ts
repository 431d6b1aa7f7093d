import type { AxiosProgressEvent, AxiosResponse } from 'axios';
import { showMessage } from 'react-native-flash-message';

import { redactSecrets } from './session';

// The parts of the HTTP client that do not need axios itself: the reply types, the failures and
// their texts. They load with the entrance; the axios instances load apart (src/api/http.ts).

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

/** The failure of a call whose reply said the login has expired (code 403). */
export class LoginExpiredError extends Error {
  readonly loginExpired = true;
}

export const isLoginExpired = (e: unknown): boolean =>
  e instanceof Error && (e as Partial<LoginExpiredError>).loginExpired === true;

/** The flash of a request that got no reply: no connection, a time-out, an HTTP error status. */
export function showNetworkError(): void {
  showMessage({ type: 'danger', message: '错误', description: '网络错误，请检查您的网络连接' });
}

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

interface HttpErrorLike {
  isAxiosError: true;
  code?: string;
  message: string;
  config?: { method?: string; url?: string };
}

/** An error axios raised for a request (told apart the way axios's own `isAxiosError` does). */
export const isHttpError = (e: unknown): e is HttpErrorLike =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;

/** A short text for console diagnostics that never carries request headers or a token. */
export function describeError(e: unknown): string {
  let text: string;
  if (isHttpError(e)) {
    text =
      `${e.code ?? 'ERR'} ${e.config?.method ?? ''} ${e.config?.url ?? ''} ${e.message}`.trim();
  } else if (e instanceof Error) {
    text = e.message;
  } else {
    text = String(e);
  }
  return redactSecrets(text);
}
