import { settings } from '@/settings';

import { apiClient, type ApiReply } from './client';
import { urlOnEnv, type EnvName } from './environments';
import { MULTIPART_HEADERS, UPLOAD_TIMEOUT } from './requestParts';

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
export function getUserInfo<T = unknown>(token?: string, env?: EnvName): Promise<ApiReply<T>> {
  const url = env ? urlOnEnv(env, '/system/profile/info') : '/system/profile/info';
  return apiClient.get(url, token ? { headers: { Authorization: token } } : undefined);
}

/** Whether the number is registered on the production server, whatever env is current. */
export function getIsPhoneNumberRegisted(principal: string): Promise<ApiReply<unknown>> {
  return apiClient.post(urlOnEnv('prod', '/auth/checkAccount'), { principal });
}

/** Production knows the number only when its answer is exactly `true`. */
export const envFromRegistration = (rows: unknown): EnvName => (rows === true ? 'prod' : 'test');

/** Whether the SMS login also offers registration; always asked of the production server. */
export function getIsShowRegistText(): Promise<ApiReply<boolean>> {
  return apiClient.get(urlOnEnv('prod', '/auth/autoRegisterFlag'));
}

export interface ResetPasswordBody {
  phoneNumber: string;
  password: string;
  smsValidateCode: string;
}

export function resetPassword(body: ResetPasswordBody): Promise<ApiReply<unknown>> {
  return apiClient.post('/system/user/resetPassword', body);
}

/** Sets the password after a first login; the session never holds that login's token. */
export function resetPasswordFirstLogin(
  token: string,
  body: ResetPasswordBody,
): Promise<ApiReply<unknown>> {
  return apiClient.post('/system/user/firstLoginResetPassword', body, {
    headers: { Authorization: token },
  });
}

export function changeNickName(body: { nickName: string }): Promise<ApiReply<unknown>> {
  return apiClient.put('/system/profile/updateNickname', body);
}

export function changeRemark(body: { remark: string }): Promise<ApiReply<unknown>> {
  return apiClient.put('/system/profile/updateRemark', body);
}

/** `sex`: "0" 男, "1" 女, "2" 保密. */
export function changeGender(body: { sex: string }): Promise<ApiReply<unknown>> {
  return apiClient.put('/system/profile/updateSex', body);
}

export function changePassword(body: {
  oldPassword: string;
  password: string;
}): Promise<ApiReply<unknown>> {
  return apiClient.put('/system/profile/updatePassword', body);
}

export function changePhoneNumber(body: {
  phoneNumber: string;
  validateCodeNew: string;
  validateCodeOld: string;
}): Promise<ApiReply<unknown>> {
  return apiClient.put('/system/profile/updatePhone', body);
}

/** `form` holds the part "file": the cropped picture, named "avatar.png". */
export function uploadAvatarImg(form: FormData): Promise<ApiReply<unknown>> {
  return apiClient.post('/system/v2/user/uploadAvatar', form, {
    headers: MULTIPART_HEADERS,
    timeout: UPLOAD_TIMEOUT,
  });
}

export function deleteAccount(): Promise<ApiReply<unknown>> {
  return apiClient.post('/system/v2/user/cancelAccount');
}
