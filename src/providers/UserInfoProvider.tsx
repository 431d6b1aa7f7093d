import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { describeError } from '@/api/client';
import { withFieldsRead } from '@/api/read';
import { getUserInfo } from '@/api/user';

import { useAuthStatus } from './AuthProvider';

/** The signed-in user's profile, as the server sends it. */
export interface UserInfo {
  userId?: string | number;
  deptId?: string | number | null;
  userName?: string;
  nickName?: string | null;
  userType?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  /** "0" 男, "1" 女, "2" 保密 */
  sex?: string;
  avatar?: string | null;
  status?: string | null;
  remark?: string | null;
  resetPassword?: string | null;
  deptName?: string | null;
  userRole?: string | null;
}

/** The profile of a reply, each field read by its type; other fields are kept as they came. */
export function readUserInfo(rows: unknown): UserInfo {
  return withFieldsRead(rows, {
    userId: 'id',
    deptId: 'id',
    userName: 'text',
    nickName: 'text',
    userType: 'text',
    email: 'text',
    phoneNumber: 'text',
    sex: 'text',
    avatar: 'text',
    status: 'text',
    remark: 'text',
    resetPassword: 'text',
    deptName: 'text',
    userRole: 'text',
  });
}

export const defaultUserInfo: UserInfo = Object.freeze({
  userId: '',
  deptId: null,
  userName: '',
  nickName: null,
  userType: null,
  email: null,
  phoneNumber: null,
  sex: '2',
  avatar: null,
  status: null,
  remark: null,
  resetPassword: null,
  deptName: null,
  userRole: null,
});

export interface UserInfoControl {
  /** Reloads the profile; never fails towards the caller. */
  updateUserInfo(): Promise<void>;
}

const UserInfoContext = createContext<UserInfo | null>(null);
const UserInfoControlContext = createContext<UserInfoControl | null>(null);

/**
 * Every signed-in period gets a number; an answer is applied only while the period that asked for
 * it lasts, so a profile that arrives after a sign-out (or a change of user) never shows.
 */
function createUserInfoHolder(setInfo: (info: UserInfo) => void) {
  let period = 0;
  const control: UserInfoControl = {
    async updateUserInfo() {
      const asked = period;
      try {
        const reply = await getUserInfo();
        if (asked === period) setInfo(readUserInfo(reply.data.rows));
      } catch (e) {
        console.warn('profile load failed', describeError(e));
      }
    },
  };
  return {
    control,
    beginPeriod(signedIn: boolean) {
      period += 1;
      if (signedIn) void control.updateUserInfo();
      else setInfo(defaultUserInfo);
    },
  };
}

export function UserInfoProvider({ children }: { children: ReactNode }) {
  const { isSignIn, token } = useAuthStatus();
  const [info, setInfo] = useState<UserInfo>(defaultUserInfo);
  const [holder] = useState(() => createUserInfoHolder(setInfo));

  useEffect(() => {
    holder.beginPeriod(isSignIn);
  }, [holder, isSignIn, token]);

  return (
    <UserInfoControlContext.Provider value={holder.control}>
      <UserInfoContext.Provider value={info}>{children}</UserInfoContext.Provider>
    </UserInfoControlContext.Provider>
  );
}

export function useUserInfo(): UserInfo {
  const value = useContext(UserInfoContext);
  if (!value) throw new Error('useUserInfo outside UserInfoProvider');
  return value;
}

export function useSetUserInfo(): UserInfoControl {
  const value = useContext(UserInfoControlContext);
  if (!value) throw new Error('useSetUserInfo outside UserInfoProvider');
  return value;
}
