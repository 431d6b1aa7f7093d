/*
 * Lets a signed-in user change their own account, writing straight to the object that `accountOf`
 * returns. Every route resolves the caller this way first and refuses when there is none. The
 * simple edits go through `withAccount`, which turns a returned text into a failure reply. Phone,
 * avatar and cancellation also need `ctx.core`, so they do these steps by hand.
 */
import { fail, ok } from '../reply';
import { defineModule, type Account, type FakeRequest, type UploadedPart } from '../types';

import { accountOf } from './auth';

/**
 * Codes are strings: a numeric 1 in the body is refused, since `textOf` yields undefined for it.
 */
const SEX_CODES = new Set(['0', '1', '2']);
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * A missing or primitive body becomes {}, so handlers can destructure it and let their own checks
 * refuse the undefined fields.
 */
const bodyOf = (req: FakeRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const isFilePart = (v: unknown): v is UploadedPart =>
  typeof v === 'object' && v !== null && Buffer.isBuffer((v as UploadedPart).data);

/**
 * The signed-in user's own account: name, remark, sex, avatar, phone number and password are
 * kept on the account (so the profile and the next login see them), and a tourist account can be
 * deleted. Each reply's failure text is the one the user reads.
 */
export default defineModule({
  name: 'profile',
  routes(r) {
    // An edit must finish its checks before it assigns: a returned string only picks the failure
    // reply and undoes nothing. Edits must also be synchronous, as a promise is not a string and
    // would be answered with ok.
    const withAccount =
      (edit: (account: Account, body: Record<string, unknown>, req: FakeRequest) => unknown) =>
      (req: FakeRequest, ctx: Parameters<typeof accountOf>[1]) => {
        const account = accountOf(req, ctx);
        if (!account) return fail('用户不存在');
        const answer = edit(account, bodyOf(req), req);
        return typeof answer === 'string' ? fail(answer) : ok(null);
      };

    r.put(
      '/system/profile/updateNickname',
      withAccount((account, { nickName }) => {
        const text = textOf(nickName);
        if (text === undefined) return '姓名格式错误';
        account.nickName = text;
        return undefined;
      }),
    );

    r.put(
      '/system/profile/updateRemark',
      withAccount((account, { remark }) => {
        const text = textOf(remark);
        if (text === undefined) return '备注格式错误';
        account.remark = text;
        return undefined;
      }),
    );

    r.put(
      '/system/profile/updateSex',
      withAccount((account, { sex }) => {
        const code = textOf(sex);
        if (code === undefined || !SEX_CODES.has(code)) return '请选择性别';
        account.sex = code;
        return undefined;
      }),
    );

    r.put(
      '/system/profile/updatePassword',
      withAccount((account, { oldPassword, password }) => {
        if (oldPassword !== account.password) return '修改密码失败，旧密码错误';
        const next = textOf(password);
        if (!next) return '新密码不能为空';
        if (next === account.password) return '新密码不能与旧密码相同';
        account.password = next;
        return undefined;
      }),
    );

    r.put('/system/profile/updatePhone', (req, ctx) => {
      const account = accountOf(req, ctx);
      if (!account) return fail('用户不存在');
      const { phoneNumber, validateCodeNew, validateCodeOld } = bodyOf(req);
      const { smsCodes, accounts } = ctx.core;
      if (!account.phone || smsCodes.get(account.phone) !== validateCodeOld) {
        return fail('原手机号验证码错误');
      }
      if (typeof phoneNumber !== 'string' || !MOBILE.test(phoneNumber)) {
        return fail('手机号格式错误');
      }
      if (accounts.some((a) => a !== account && a.phone === phoneNumber)) {
        return fail('该手机号已被使用');
      }
      if (smsCodes.get(phoneNumber) !== validateCodeNew) return fail('新手机号验证码错误');
      // Codes are spent only once every check has passed, so a refused try leaves them in place.
      // The old number's code has to go before `account.phone` is overwritten, or its key is lost.
      smsCodes.delete(account.phone);
      smsCodes.delete(phoneNumber);
      account.phone = phoneNumber;
      return ok(null);
    });

    r.post('/system/v2/user/uploadAvatar', (req, ctx) => {
      const account = accountOf(req, ctx);
      if (!account) return fail('用户不存在');
      const part = bodyOf(req).file;
      if (req.bodyKind !== 'multipart' || !isFilePart(part) || part.size === 0) {
        return fail('上传图片不能为空');
      }
      // The shared counter gives the file its key, and the same key ends the URL that is both
      // stored on the account and returned.
      const id = String(ctx.core.nextId++);
      ctx.core.files.set(id, {
        contentType: part.contentType,
        name: part.filename,
        data: part.data,
      });
      account.avatar = `${ctx.inst.url}/__files/${id}`;
      return ok({ imgUrl: account.avatar });
    });

    // Only a tourist account may go; its sessions end with it.
    r.post('/system/v2/user/cancelAccount', (req, ctx) => {
      const account = accountOf(req, ctx);
      if (!account) return fail('用户不存在');
      if (!account.isTourist) return fail('当前账户不允许注销');
      ctx.core.accounts = ctx.core.accounts.filter((a) => a !== account);
      // `tokens` maps a token to a username, so the account's sessions are found by value.
      // Deleting from a Map while iterating it is well defined.
      for (const [token, name] of ctx.core.tokens) {
        if (name === account.username) ctx.core.tokens.delete(token);
      }
      return ok(null);
    });
  },
});
