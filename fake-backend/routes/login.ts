/*
 * Handles the account side of signing in: agreement texts, a phone lookup, SMS codes and two
 * password resets. The SMS route stores a code under the phone number in the core state, the
 * validate route compares it without using it up, and each reset route compares it again and
 * deletes it after changing the account. The module's own state holds just the agreement texts and
 * the registration flag.
 */
import { fail, ok } from '../reply';
import { defineModule, type Account, type CoreState } from '../types';

/** Every SMS code the fake server sends; tests type it without reading a phone. */
export const FAKE_SMS_CODE = '123456';

export const AGREEMENT_DOCS = [
  {
    accordName: '隐私政策',
    accordContent:
      '<h3>澜析通隐私政策</h3><p>我们只收集提供服务所必需的信息，并采取措施保护您的个人信息。</p>',
  },
  {
    accordName: '服务协议',
    accordContent: '<h3>澜析通服务协议</h3><p>请您在使用本产品前仔细阅读本协议的全部内容。</p>',
  },
];

interface LoginState {
  docs: { accordName: string; accordContent: string }[];
  autoRegister: boolean;
}

const byPhone = (core: CoreState, phone: unknown): Account | undefined =>
  typeof phone === 'string' && phone !== ''
    ? core.accounts.find((a) => a.phone === phone)
    : undefined;

interface ResetBody {
  phoneNumber?: string;
  password?: string;
  smsValidateCode?: string;
}

export default defineModule<LoginState>({
  name: 'login',
  // Each document is copied so that a change to the seeded state cannot reach the shared constant.
  seed: () => ({ docs: AGREEMENT_DOCS.map((d) => ({ ...d })), autoRegister: true }),
  routes(r) {
    // Route options for requests made before the user is signed in. The first-login reset goes
    // without them because it finds its account through req.user.
    const open = { auth: false };

    r.get('/system/accord/content', (_req, { state }) => ok(state.docs), open);

    // Answers for this server only: a number known elsewhere is "not registered" here.
    r.post(
      '/auth/checkAccount',
      (req, { core }) => {
        const { principal } = (req.body ?? {}) as { principal?: string };
        return ok(byPhone(core, principal) !== undefined);
      },
      open,
    );

    r.get('/auth/autoRegisterFlag', (_req, { state }) => ok(state.autoRegister), open);

    r.post(
      '/api/sms',
      (req, { core }) => {
        const { phoneNumber, work } = (req.body ?? {}) as { phoneNumber?: string; work?: string };
        if (!phoneNumber) return fail('手机号不能为空');
        if (!work) return fail('缺少验证码用途');
        core.smsCodes.set(phoneNumber, FAKE_SMS_CODE);
        return ok(null);
      },
      open,
    );

    r.post(
      '/api/smsValidate',
      (req, { core }) => {
        const { phoneNumber, code } = (req.body ?? {}) as { phoneNumber?: string; code?: string };
        if (!phoneNumber || core.smsCodes.get(phoneNumber) !== code) return fail('验证码错误');
        return ok(null);
      },
      open,
    );

    r.post('/system/user/firstLoginResetPassword', (req, { core }) => {
      const { phoneNumber, password, smsValidateCode } = (req.body ?? {}) as ResetBody;
      const account = core.accounts.find((a) => a.username === req.user);
      if (!account) return fail('用户不存在');
      if (!phoneNumber || core.smsCodes.get(phoneNumber) !== smsValidateCode) {
        return fail('验证码错误');
      }
      if (!password) return fail('密码不能为空');
      account.password = password;
      // The first-login reset also binds the phone number to the account, so byPhone can find it
      // from then on.
      account.phone = phoneNumber;
      account.firstLogin = false;
      // The code works for one reset. It is deleted last, so a refusal such as an empty password
      // leaves it usable for another try.
      core.smsCodes.delete(phoneNumber);
      return ok(null);
    });

    r.post(
      '/system/user/resetPassword',
      (req, { core }) => {
        const { phoneNumber, password, smsValidateCode } = (req.body ?? {}) as ResetBody;
        const account = byPhone(core, phoneNumber);
        if (!account || !phoneNumber) return fail('该手机号未注册');
        if (core.smsCodes.get(phoneNumber) !== smsValidateCode) return fail('验证码错误');
        if (!password) return fail('密码不能为空');
        account.password = password;
        core.smsCodes.delete(phoneNumber);
        return ok(null);
      },
      open,
    );
  },
});
