import type { Account, CoreState, EnvName } from './types';

/** Accounts of each environment. Every password is "123456". */
const ACCOUNTS: Record<EnvName, Account[]> = {
  prod: [
    { username: 'wang', password: '123456', phone: '13800000001', userId: 101, nickName: '王经理' },
    { username: 'tourist', password: '123456', isTourist: true, userId: 102, nickName: '游客' },
    {
      username: 'newbie',
      password: '123456',
      phone: '13800000003',
      firstLogin: true,
      userId: 103,
      nickName: '新同事',
    },
  ],
  // zhang's number is known only here; wang's on both servers (production wins the check).
  test: [
    { username: 'zhang', password: '123456', phone: '13900000002', userId: 201, nickName: '张工' },
    { username: 'newbie', password: '123456', firstLogin: true, userId: 203, nickName: '新同事' },
    { username: 'wang', password: '123456', phone: '13800000001', userId: 202, nickName: '王测试' },
  ],
};

export function seedCore(env: EnvName): CoreState {
  return {
    accounts: ACCOUNTS[env].map((a) => ({ ...a })),
    tokens: new Map(),
    smsCodes: new Map(),
    files: new Map(),
    nextId: 1,
  };
}
