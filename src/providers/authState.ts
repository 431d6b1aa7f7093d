import type { EnvName } from '@/api/environments';

export interface AuthStatus {
  isSignIn: boolean;
  isPending: boolean;
  token: string | null;
  env: EnvName;
}

export type AuthAction =
  | { type: 'SIGN_IN'; token: string }
  | { type: 'SIGN_OUT' }
  | { type: 'FINISH_INIT' }
  | { type: 'SWITCH_ENV'; env: EnvName };

export const initialAuthStatus: AuthStatus = {
  isSignIn: false,
  isPending: true,
  token: null,
  env: 'prod',
};

export function authReducer(state: AuthStatus, action: AuthAction): AuthStatus {
  switch (action.type) {
    case 'SIGN_IN':
      return { ...state, isSignIn: true, token: action.token };
    case 'SIGN_OUT':
      return { ...state, isSignIn: false, token: null };
    case 'FINISH_INIT':
      return { ...state, isPending: false };
    case 'SWITCH_ENV':
      return { ...state, env: action.env };
  }
}

/** Credential slot by environment: the slot name is how the environment survives a restart. */
export const tokenSlotFor = (env: EnvName): string => (env === 'prod' ? 'token' : 'test-env-token');

export interface FirstLoginInterrupt {
  interruptReason: 'FIRST_LOGIN';
  extraData: { token: string };
}

/** "Test-zhang" logs in to the test server as "zhang"; everything else defaults to prod. */
export function resolveLoginTarget(
  username: string,
  env?: EnvName,
): { username: string; env: EnvName } {
  let name = username;
  let fallback: EnvName = 'prod';
  if (username.toLowerCase().startsWith('test-')) {
    name = username.slice(5);
    fallback = 'test';
  }
  return { username: name, env: env ?? fallback };
}
