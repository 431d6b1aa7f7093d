/** Eleven digits, the first 1, the second 3 to 9. It only chooses the environment. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/;

export const isMobileNumber = (account: string): boolean => MOBILE_NUMBER.test(account);

export { envFromRegistration } from '@/api/user';

export type LoginType = 'password' | 'sms';

export interface LoginFields {
  account: string;
  password: string;
  phoneNumber: string;
  code: string;
}

export const emptyLoginFields: LoginFields = {
  account: '',
  password: '',
  phoneNumber: '',
  code: '',
};

/** The login button is live when both fields of the current mode hold text. */
export function canLogIn(type: LoginType, f: LoginFields): boolean {
  return type === 'password'
    ? f.account !== '' && f.password !== ''
    : f.phoneNumber !== '' && f.code !== '';
}

export function loginButtonText(type: LoginType, showRegist: boolean): string {
  return type === 'sms' && showRegist ? '登录 / 注册' : '登录';
}

export interface ResetForm {
  phoneNumber: string;
  smsCode: string;
  password: string;
  repeatPassword: string;
}

export const emptyResetForm: ResetForm = {
  phoneNumber: '',
  smsCode: '',
  password: '',
  repeatPassword: '',
};

export const canSubmitReset = (f: ResetForm): boolean =>
  f.phoneNumber !== '' && f.smsCode !== '' && f.password !== '' && f.repeatPassword !== '';

/** The first failing local check of a reset, or null when it may be sent. */
export function resetFormProblem(f: ResetForm): string | null {
  if (f.password !== f.repeatPassword) return '两次新密码不一致';
  return null;
}
