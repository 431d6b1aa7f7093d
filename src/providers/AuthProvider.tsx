import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useReducer, useState, type ReactNode } from 'react';
import { showMessage } from 'react-native-flash-message';

import { describeError, isLoginExpired } from '@/api/client';
import { readRecord, readText } from '@/api/read';
import type { EnvName } from '@/api/environments';
import * as user from '@/api/user';
import {
  getGenericCredential,
  resetGenericCredential,
  setGenericCredential,
} from '@/platform/credentials';

import {
  authReducer,
  initialAuthStatus,
  resolveLoginTarget,
  tokenSlotFor,
  type AuthAction,
  type AuthStatus,
  type FirstLoginInterrupt,
} from './authState';

export type { AuthStatus, FirstLoginInterrupt };

export interface AuthMethods {
  signIn(username: string, password: string, env?: EnvName): Promise<FirstLoginInterrupt | void>;
  signUp(principal: string, code: string, env: EnvName): Promise<void>;
  signOut(): Promise<void>;
  restoreToken(): Promise<void>;
  switchEnv(env: EnvName): void;
}

export const TOURIST_USER_KEY = 'touristUser';

const AuthStatusContext = createContext<AuthStatus | null>(null);
const AuthMethodsContext = createContext<AuthMethods | null>(null);

function rememberTourist(isTourist: unknown): void {
  AsyncStorage.setItem(TOURIST_USER_KEY, String(isTourist)).catch((e: unknown) =>
    console.warn('could not store touristUser', describeError(e)),
  );
}

/**
 * The access token of a login reply; a reply without one fails the login (with a flash, since
 * the client saw a successful envelope and said nothing).
 */
function loginToken(rows: Record<string, unknown>): string {
  const token = readText(readRecord(rows.access_token).access_token);
  if (token !== '') return token;
  showMessage({ type: 'danger', message: '错误', description: '登录失败', icon: 'auto' });
  throw new Error('the login reply holds no token');
}

function createAuthMethods(dispatch: (action: AuthAction) => void): AuthMethods {
  async function completeLogin(env: EnvName, token: string, isTourist: unknown) {
    await setGenericCredential(tokenSlotFor(env), token);
    rememberTourist(isTourist);
    dispatch({ type: 'SIGN_IN', token });
  }

  return {
    async signIn(username, password, env) {
      const target = resolveLoginTarget(username, env);
      dispatch({ type: 'SWITCH_ENV', env: target.env });
      const reply = await user.logInByPassword({ username: target.username, password }, target.env);
      const rows = readRecord(reply.data.rows);
      const token = loginToken(rows);
      if (rows.first_login === true) {
        return { interruptReason: 'FIRST_LOGIN', extraData: { token } };
      }
      await completeLogin(target.env, token, rows.isTourist);
    },

    async signUp(principal, code, env) {
      const reply = await user.logInBySms({ principal, code }, env);
      const rows = readRecord(reply.data.rows);
      await completeLogin(env, loginToken(rows), rows.isTourist);
    },

    async signOut() {
      user.logout().catch((e: unknown) => console.warn('logout request failed', describeError(e)));
      // Drafts stay: each is bound to its owner and offered to nobody else.
      await resetGenericCredential();
      dispatch({ type: 'SIGN_OUT' });
    },

    async restoreToken() {
      try {
        const stored = await getGenericCredential();
        let env: EnvName;
        if (stored?.username === 'test-env-token') {
          env = 'test';
          dispatch({ type: 'SWITCH_ENV', env });
        } else if (stored?.username === 'token') {
          env = 'prod';
        } else {
          dispatch({ type: 'FINISH_INIT' });
          return;
        }
        await user.getUserInfo(stored.password, env);
        // Both in one batched update: the navigator goes from Init straight to the signed-in routes.
        dispatch({ type: 'FINISH_INIT' });
        dispatch({ type: 'SIGN_IN', token: stored.password });
      } catch (e) {
        console.warn('session check failed', describeError(e));
        // The client signs out only a current login; the stored token is not one yet.
        if (isLoginExpired(e)) {
          await resetGenericCredential().catch((err: unknown) =>
            console.warn('could not remove the stored token', describeError(err)),
          );
        }
        dispatch({ type: 'FINISH_INIT' });
      }
    },

    switchEnv(env) {
      dispatch({ type: 'SWITCH_ENV', env });
    },
  };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [status, dispatch] = useReducer(authReducer, initialAuthStatus);
  // Made once: `dispatch` keeps its identity, and so do the methods for the app's life.
  const [methods] = useState(() => createAuthMethods(dispatch));
  return (
    <AuthMethodsContext.Provider value={methods}>
      <AuthStatusContext.Provider value={status}>{children}</AuthStatusContext.Provider>
    </AuthMethodsContext.Provider>
  );
}

export function useAuthStatus(): AuthStatus {
  const value = useContext(AuthStatusContext);
  if (!value) throw new Error('useAuthStatus outside AuthProvider');
  return value;
}

export function useAuthMethods(): AuthMethods {
  const value = useContext(AuthMethodsContext);
  if (!value) throw new Error('useAuthMethods outside AuthProvider');
  return value;
}
