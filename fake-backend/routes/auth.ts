/*
 * Signs accounts in by password or by SMS code, signs them out and answers the profile of the
 * signed-in user. Both ways of signing in find an account first and end in the same reply, which
 * issues a token. Later requests are tied to an account through `req.user`, and logging out
 * deletes the token from the shared core.
 */
import { fail, ok } from '../reply';
import { defineModule, type Account, type Context, type FakeRequest } from '../types';

function loginReply(account: Account, ctx: Context<unknown>) {
  const token = ctx.inst.issueToken(account.username);
  return ok({
    first_login: account.firstLogin === true,
    access_token: { access_token: token, expires_in: 43200 },
    isTourist: account.isTourist === true,
  });
}

export function userInfoOf(account: Account) {
  return {
    userId: account.userId,
    deptId: 10,
    userName: account.username,
    nickName: account.nickName,
    userType: account.isTourist ? '01' : '00',
    email: `${account.username}@example.com`,
    phoneNumber: account.phone ?? '',
    sex: account.sex ?? '0',
    avatar: account.avatar ?? '',
    status: '0',
    remark: account.remark ?? '',
    resetPassword: account.firstLogin ? '1' : '0',
    deptName: '销售部',
    userRole: 'sales',
  };
}

export const accountOf = (req: FakeRequest, ctx: Context<unknown>): Account | undefined =>
  ctx.core.accounts.find((a) => a.username === req.user);

export default defineModule({
  name: 'auth',
  routes(r) {
    const open = { auth: false };

    r.post(
      '/auth/appLogin',
      (req, ctx) => {
        const { username, password } = (req.body ?? {}) as { username?: string; password?: string };
        // The name may be the username or the phone. An account without a phone must not match on
        // it, hence the check before the comparison.
        const account = ctx.core.accounts.find(
          (a) =>
            (a.username === username || (a.phone && a.phone === username)) &&
            a.password === password,
        );
        if (!account) return fail('用户不存在/密码错误');
        return loginReply(account, ctx);
      },
      open,
    );

    const smsLogin = (req: FakeRequest, ctx: Context<unknown>) => {
      const { principal, code } = (req.body ?? {}) as { principal?: string; code?: string };
      const account = ctx.core.accounts.find((a) => a.phone && a.phone === principal);
      // An unknown phone and a wrong code get the same message.
      if (!account || !principal || ctx.core.smsCodes.get(principal) !== code) {
        return fail('验证码错误');
      }
      return loginReply(account, ctx);
    };
    r.post('/auth/smsAppLogin', smsLogin, open);
    r.post('/auth/smsTestAppLogin', smsLogin, open);

    r.post('/auth/logout', (req, { core }) => {
      // Only the token of this request goes, so the account's other tokens keep working; without a
      // token the reply is still a success.
      if (req.token) core.tokens.delete(req.token);
      return ok(null);
    });

    r.get('/system/profile/info', (req, ctx) => {
      const account = accountOf(req, ctx);
      return account ? ok(userInfoOf(account)) : fail('用户不存在');
    });
  },
});
