/*
 * Walks through the profile form on the 我的 tab: changes of name, sex, remark, avatar, password and
 * phone number, and the deletion of an account. openProfileForm is the shared way in and needs a
 * page that is already signed in or signing in. row finds a line by its title, so the same locator
 * opens an editor and later reads the new value. Outcomes are judged by the messages shown, by the
 * requests the fake backend recorded and, for the password, by logging in to that backend
 * directly.
 */
import type { Page } from '@playwright/test';

import { acceptAgreement, expect, signedInAs, test, type Backend } from './fixtures';

// A 1 × 1 PNG, enough for the browser to draw and crop.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Only the start of the name is matched, because the value shown after the title changes during a
 * test. The title goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

async function openProfileForm(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: '个人信息' }).click();
  await expect(row(page, '姓名')).toBeVisible();
}

/**
 * Counting the loads lets a test prove that the form fetched the record again instead of reusing
 * the old one.
 */
const profileLoads = async (backend: Backend) =>
  (await backend.requests('GET', '/system/profile/info')).length;

test('name, sex, remark and avatar are changed from the profile form', async ({
  page,
  prod,
  pageErrors,
}) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await openProfileForm(page);

  await row(page, '姓名').click();
  const name = page.getByRole('textbox', { name: '请输入姓名' });
  // Waiting for the stored name shows that the field has been preset, so the preset cannot
  // overwrite what fill enters next.
  await expect(name).toHaveValue('王经理');
  await name.fill('王总');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('姓名修改成功!')).toBeVisible();
  await expect(row(page, '姓名')).toContainText('王总');

  await row(page, '性别').click();
  await page.getByRole('checkbox', { name: '女' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('性别信息修改成功!')).toBeVisible();
  await expect(row(page, '性别')).toContainText('女');

  await row(page, '备注').click();
  await page.getByRole('textbox', { name: '请输入备注' }).fill('华东区负责人');
  // The sex sheet may still be sliding away: the remark sheet's own button.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('备注修改成功!')).toBeVisible();
  await expect(row(page, '备注')).toContainText('华东区负责人');

  await row(page, '头像').click();
  // Registered before the click, as the chooser event would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('头像修改成功')).toBeVisible();
  const [upload] = await prod.requests('POST', '/system/v2/user/uploadAvatar');
  // The file was picked as me.png but is sent as avatar.png, so the name checked is the one the
  // app gives it. The outer toEqual allows no other field beside file.
  expect(upload?.body).toEqual({
    file: expect.objectContaining({ filename: 'avatar.png', contentType: 'image/png' }),
  });
  await expect(page.getByRole('img', { name: '头像图片' })).toBeVisible();

  // The tab draws from the same record.
  await page.getByRole('link', { name: /back/i }).click();
  // The form has to be gone first, so that the match for 王总 below comes from the tab and not from
  // the form's row.
  await expect(row(page, '姓名')).toHaveCount(0);
  await expect(page.getByText('王总', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the password and the phone number are changed, each returning to the form', async ({
  page,
  prod,
  pageErrors,
}) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await openProfileForm(page);

  await page.getByRole('button', { name: '修改密码' }).click();
  await page.getByRole('textbox', { name: '原密码' }).fill('123456');
  await page.getByRole('textbox', { name: '新密码', exact: true }).fill('abc123');
  await page.getByRole('textbox', { name: '重复新密码' }).fill('abc124');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('两次密码输入不一致')).toBeVisible();
  // The mismatch, abc123 against abc124, is caught in the app before anything is sent.
  expect(await prod.requests('PUT', '/system/profile/updatePassword')).toHaveLength(0);

  // The form has already loaded the record by now, so the count is taken just before the save and
  // must then rise by one.
  const loads = await profileLoads(prod);
  // Only the repeated password is entered again; the other two fields must have kept their text
  // after the refusal.
  await page.getByRole('textbox', { name: '重复新密码' }).fill('abc123');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('密码修改成功!')).toBeVisible();
  await expect(row(page, '姓名')).toBeVisible();
  await expect.poll(() => profileLoads(prod)).toBe(loads + 1);

  await row(page, '手机号').click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('button', { name: '下一步' }).click();
  // Both steps have a 发送验证码 button and a 验证码 field. Filling the new number first waits for the
  // second step, so the code requested next belongs to the new phone.
  await page.getByRole('textbox', { name: '新手机号' }).fill('13700000009');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('手机号修改成功!')).toBeVisible();
  await expect(row(page, '手机号')).toContainText('13700000009');
  expect(pageErrors).toEqual([]);
});

test('the new password logs in', async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await openProfileForm(page);
  await page.getByRole('button', { name: '修改密码' }).click();
  await page.getByRole('textbox', { name: '原密码' }).fill('123456');
  await page.getByRole('textbox', { name: '新密码', exact: true }).fill('n3w-pass');
  await page.getByRole('textbox', { name: '重复新密码' }).fill('n3w-pass');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('密码修改成功!')).toBeVisible();

  // Sent from the test process and not from the page, so the browser's own session takes no part
  // in it.
  const login = async (password: string) =>
    fetch(`${prod.url}/auth/appLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'wang', password }),
    }).then((r) => r.json() as Promise<{ success: boolean }>);
  expect((await login('n3w-pass')).success).toBe(true);
  // The old password has to be refused as well; a backend that accepted anything would pass the
  // first check alone.
  expect((await login('123456')).success).toBe(false);
});

test('a tourist deletes the account and lands on the login screen', async ({ page, prod }) => {
  // This test goes through the login form itself because it needs the tourist account, so the
  // agreement is dealt with before the page opens and 同意协议 is still ticked by hand.
  await acceptAgreement(page);
  await page.goto('/');
  await page.getByPlaceholder('请输入账号').fill('tourist');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await openProfileForm(page);

  await page.getByRole('button', { name: '删除账户' }).click();
  const dialog = page.getByRole('alertdialog', { name: '确认删除账户?' });
  await expect(dialog).toContainText('此操作不可恢复');
  // The dialog's button has the same name as the one that opened it, hence the lookup inside the
  // dialog.
  await dialog.getByRole('button', { name: '删除账户' }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  expect(await prod.requests('POST', '/system/v2/user/cancelAccount')).toHaveLength(1);
});

test('wang has no 删除账户', async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await openProfileForm(page);
  // Waiting for 修改密码 shows that the buttons are drawn; without it the count of 0 below could pass
  // on a form still loading.
  await expect(page.getByRole('button', { name: '修改密码' })).toBeVisible();
  await expect(page.getByRole('button', { name: '删除账户' })).toHaveCount(0);
});
