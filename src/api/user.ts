import { settings } from '@/settings';

import { apiClient, type ApiReply } from './client';
import { urlOnEnv, type EnvName } from './environments';

export interface LoginReplyRows {
  first_login?: boolean;
  access_token: { access_token: string };
  isTourist?: boolean;
}

const loginHeaders = () => ({ Enterprise_id: settings.enterpriseId });

/** Password login on the named environment. */
export function logInByPassword(
  body: { username: string; password: string },
  env: EnvName,
): Promise<ApiReply<LoginReplyRows>> {
  return apiClient.post(
    urlOnEnv(env, '/auth/appLogin'),
    { ...body, version: settings.appVersion },
    { headers: loginHeaders() },
  );
}

/** SMS-code login on the named environment; the test server has a path of its own. */
export function logInBySms(
  body: { principal: string; code: string },
  env?: EnvName,
): Promise<ApiReply<LoginReplyRows>> {
  const path = env === 'test' ? '/auth/smsTestAppLogin' : '/auth/smsAppLogin';
  return apiClient.post(
    urlOnEnv(env ?? 'prod', path),
    { ...body, version: settings.appVersion },
    { headers: loginHeaders() },
  );
}

export function logout(): Promise<ApiReply<unknown>> {
  return apiClient.post('/auth/logout', undefined, { isSignOutRequest: true });
}

/**
 * The current user's profile. With a token and an environment (the start-up check) it asks that
 * environment with that token; without them the client's current ones.
 */
export function getUserInfo(token?: string, env?: EnvName): Promise<ApiReply<unknown>> {
  const url = env ? urlOnEnv(env, '/system/profile/info') : '/system/profile/info';
  return apiClient.get(url, token ? { headers: { Authorization: token } } : undefined);
}
