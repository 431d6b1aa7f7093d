import type { AxiosInstance } from 'axios';

import { showNetworkError } from './clientParts';

export {
  DEFAULT_TIMEOUT,
  describeError,
  isHttpError,
  isLoginExpired,
  LoginExpiredError,
  progressReporter,
  showNetworkError,
  type ApiEnvelope,
  type ApiReply,
} from './clientParts';
export { currentClientEnv, redactSecrets, updateClientSession } from './session';

type Http = typeof import('./http');

let loading: Promise<Http> | undefined;

/**
 * The axios instances with their interceptors (src/api/http.ts), loaded once. The app asks for
 * them as it starts, so the first request does not wait; a load that failed (a chunk the network
 * lost) is tried again by the next request.
 */
export function loadHttpClient(): Promise<Http> {
  // (a promise around the import: a load that fails at once still fails as a rejection)
  loading ??= new Promise<Http>((resolve) => resolve(import('./http'))).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

type Methods = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete'>;

/**
 * The request methods of one instance. Each call waits for the client's module; when the module
 * cannot be loaded the call fails as a request without a reply does, with the same flash.
 */
function requestsOf(pick: (http: Http) => AxiosInstance): Methods {
  const withClient = <R>(send: (client: AxiosInstance) => Promise<R>): Promise<R> =>
    loadHttpClient().then(
      (http) => send(pick(http)),
      (error: unknown) => {
        showNetworkError();
        throw error;
      },
    );
  return {
    get: ((url, config) => withClient((c) => c.get(url, config))) as Methods['get'],
    post: ((url, data, config) => withClient((c) => c.post(url, data, config))) as Methods['post'],
    put: ((url, data, config) => withClient((c) => c.put(url, data, config))) as Methods['put'],
    delete: ((url, config) => withClient((c) => c.delete(url, config))) as Methods['delete'],
  };
}

/** The backend: base URL and token of the current session, envelope checks, failure flashes. */
export const apiClient = requestsOf((http) => http.apiClient);

/** The AMap web service: no base URL, no token, no envelope check, no flash. */
export const amapClient = requestsOf((http) => http.amapClient);
