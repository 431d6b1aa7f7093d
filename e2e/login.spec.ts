/*
 * Follows the user from first start through the ways of logging in and out, and checks both what
 * the page shows and what reached the servers. Two recording backends, prod and testEnv, let a
 * test prove which one got a login, while routeNames reads the navigator's stack to show that no
 * page is left underneath. Request logs and the stack are mostly read once, without waiting, so a
 * visible result is awaited first. The agreement is accepted beforehand, except where its sheet is
 * the subject.
 */
import { acceptAgreement, expect, signedInAs, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Names run from the bottom of the stack to the top. If the hook is missing the result is an empty
 * list, so a comparison fails with a readable difference instead of an exception.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__e2eRouteNames?.() ?? []);

/**
 * Expects the password form with the agreement box unticked: the click toggles the box, so a
 * second call on the same form would clear it.
 */
async function logIn(page: Page, account: string, password = '123456') {
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * A locator is looked up anew at each use, so the result may be kept while the tab is redrawn.
 */
const homeTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('first start: the agreement sheet with both documents, then the login screen', async ({
  page,
  prod,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText('欢迎使用澜析通', { exact: true })).toBeVisible();
  await expect(page.getByText('澜析通隐私政策')).toBeVisible();
  await page.getByRole('tab', { name: '服务协议' }).click();
  await expect(page.getByText('澜析通服务协议')).toBeVisible();
  // Both documents have been shown by now, yet there is one request: switching tabs does not fetch
  // again.
  expect(await prod.requests('GET', '/system/accord/content')).toHaveLength(1);

  // A browser tab cannot be closed by the page: refusing explains and keeps the sheet.
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('您需要同意隐私政策和服务协议后才能使用澜析通')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('欢迎使用澜析通', { exact: true })).toBeVisible();

  // exact is required here, because 同意 is also part of the 不同意 button's name.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('EULA_ACCEPTED'))).toBe(
    '{"isAccepted":true}',
  );

  await page.reload();
  // Waiting for the form first gives the next check its meaning: a page still blank after the
  // reload would also show no agreement sheet.
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await expect(page.getByText('欢迎使用澜析通', { exact: true })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('password login lands on Home, survives a reload, and sign-out leaves Login alone', async ({
  page,
  prod,
}) => {
  await acceptAgreement(page);
  await page.goto('/');
  await logIn(page, 'wang');
  await expect(homeTab(page, '线索')).toBeVisible();
  await expect(homeTab(page, '工作')).toBeVisible();
  const [login] = await prod.requests('POST', '/auth/appLogin');
  expect(login?.body).toEqual({ username: 'wang', password: '123456', version: '1.2.12' });
  expect(login?.headers['enterprise_id']).toBe('12345678');

  // The session has to come back from browser storage: after the reload Home is the only route and
  // the server has still seen a single login.
  await page.reload();
  await expect(homeTab(page, '我的')).toBeVisible();
  expect(await routeNames(page)).toEqual(['Home']);
  expect(await prod.requests('POST', '/auth/appLogin')).toHaveLength(1);

  await homeTab(page, '我的').click();
  await expect(page.getByText('王经理', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  // The first click opens a confirmation whose button has the same name; last picks that one, as
  // it comes later in the document.
  await page.getByRole('button', { name: '退出登录' }).last().click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  expect(await routeNames(page)).toEqual(['Login']);
  expect(await prod.requests('POST', '/auth/logout')).toHaveLength(1);
});

test('test accounts and numbers known only to the test server log in there', async ({
  page,
  prod,
  testEnv,
}) => {
  await acceptAgreement(page);
  await page.goto('/');
  // The Test- prefix chooses the server and is not sent: Test-zhang reaches the test server as
  // zhang, and prod gets no login request.
  await logIn(page, 'Test-zhang');
  await expect(homeTab(page, '我的')).toBeVisible();
  const [login] = await testEnv.requests('POST', '/auth/appLogin');
  expect(login?.body).toMatchObject({ username: 'zhang' });
  expect(await prod.requests('POST', '/auth/appLogin')).toHaveLength(0);
  await homeTab(page, '我的').click();
  await expect(page.getByText('(测试)')).toBeVisible();

  // A fresh start on the mobile number of the same account.
  await page.evaluate(() => localStorage.removeItem('generic_credential'));
  // Clears the test server's record too, so that index 0 below is the login by number and not the
  // earlier one by zhang. Prod is not reset.
  await testEnv.reset();
  await page.reload();
  await logIn(page, '13900000002');
  await expect(homeTab(page, '我的')).toBeVisible();
  // This count covers both logins of the test, so prod was asked about an account once in total,
  // while the logins themselves went to the test server.
  expect(await prod.requests('POST', '/auth/checkAccount')).toHaveLength(1);
  expect((await testEnv.requests('POST', '/auth/appLogin'))[0]?.body).toMatchObject({
    username: '13900000002',
  });
});

test('SMS login sends a code, counts down and logs in', async ({ page, testEnv }) => {
  await acceptAgreement(page);
  await page.goto('/');
  await page.getByRole('button', { name: '短信登录' }).click();
  await expect(page.getByRole('button', { name: '登录 / 注册' })).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('13900000002');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  // The text stands only while the countdown passes 58, about a second, so a slow step added
  // between the click and this check could make it miss the moment.
  await expect(page.getByText('重新发送(58)')).toBeVisible();
  const [sms] = await testEnv.requests('POST', '/api/sms');
  expect(sms?.body).toEqual({ phoneNumber: '13900000002', work: ':sms_login:' });

  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录 / 注册' }).click();
  await expect(homeTab(page, '我的')).toBeVisible();
  // The code login has its own endpoint and field names: the phone number goes out as principal,
  // not username.
  expect((await testEnv.requests('POST', '/auth/smsTestAppLogin'))[0]?.body).toMatchObject({
    principal: '13900000002',
    code: '123456',
  });
});

test('a first login resets the password and returns to Login', async ({ page, prod }) => {
  await acceptAgreement(page);
  await page.goto('/');
  await logIn(page, 'newbie');
  await expect(page.getByText('首次登录，请重置密码')).toBeVisible();
  // The server accepted the password, but no session may be stored yet; otherwise a reload could
  // enter the app with the reset skipped.
  expect(await page.evaluate(() => localStorage.getItem('generic_credential'))).toBeNull();

  await page.getByPlaceholder('请输入手机号').fill('13800000003');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByPlaceholder('请输入新密码').fill('newpass1');
  await page.getByPlaceholder('请确认新密码').fill('newpass1');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('重置成功，请重新登录')).toBeVisible();

  // Back on Login the account is kept and the old password is cleared, so only the new password
  // has to be typed.
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('newbie');
  const [reset] = await prod.requests('POST', '/system/user/firstLoginResetPassword');
  expect(reset?.body).toEqual({
    phoneNumber: '13800000003',
    password: 'newpass1',
    smsValidateCode: '123456',
  });
  // The reset is sent with a token although nothing was found in storage above, so the app has to
  // carry the token from the login to this request by itself.
  expect(reset?.token).toBeTruthy();
  expect(await routeNames(page)).toEqual(['Login']);

  // logIn is not used here because it would click the agreement box again; this login goes through
  // without that click.
  await page.getByPlaceholder('请输入密码').fill('newpass1');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(homeTab(page, '我的')).toBeVisible();
});

test('a tourist sees two tabs and a pushed frame changes the Profile badge', async ({
  page,
  prod,
}) => {
  await acceptAgreement(page);
  await page.goto('/');
  await logIn(page, 'tourist');
  await expect(homeTab(page, '我的')).toBeVisible();
  await expect(homeTab(page, '工作')).toHaveCount(0);
  await expect(homeTab(page, '线索')).toBeVisible();
  // Searching inside the tab keeps other unread badges out. The label is matched by its ending
  // because the number in front of it changes.
  const badge = homeTab(page, '我的').getByLabel(/条未读消息/);
  await expect(badge).toHaveText('3');

  await prod.post('/__fake/unread', { counts: { '6': 20 } });
  // The page's socket must be connected before the push, or the frame would have no receiver and
  // the badge would stay at 3.
  await expect
    .poll(async () => (await prod.requests('WS')).length, { timeout: 10000 })
    .toBeGreaterThan(0);
  await prod.push('unread');
  // The total rises by the 20 set above, from 3 to 23, without a reload or any click.
  await expect(badge).toHaveText('23');
});

test('a reply with code 403 signs out from deep in the stack and flashes the expiry', async ({
  page,
  prod,
}) => {
  await signedInAs(page, prod, 'wang');
  await page.goto('/');
  await expect(homeTab(page, '我的')).toBeVisible();
  // Two pages are stacked on Home so that the sign-out has something to clear; the stack is
  // checked before the tokens expire.
  await page.evaluate(() => window.__e2eNavigate?.('ProfileForm', {}));
  await page.evaluate(() => window.__e2eNavigate?.('ChangePassword'));
  expect(await routeNames(page)).toEqual(['Home', 'ProfileForm', 'ChangePassword']);

  // The order matters: the tokens must be invalid before the push, so that what the app requests
  // on receiving the frame is refused.
  await prod.post('/__fake/expire-tokens');
  await prod.push('unread');
  await expect(page.getByText('登录已过期')).toBeVisible();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  expect(await routeNames(page)).toEqual(['Login']);
  // The stored session must go as well as the screens, or the next start would try the expired
  // token again.
  expect(await page.evaluate(() => localStorage.getItem('generic_credential'))).toBeNull();
});

test('a document opened from Login goes back to Login and is titled', async ({ page }) => {
  await acceptAgreement(page);
  await page.goto('/');
  await page.getByRole('link', { name: '《服务协议》' }).click();
  await expect(page.getByText('澜析通服务协议')).toBeVisible();
  // Login stays underneath the document, which is what gives the back link somewhere to return to.
  expect(await routeNames(page)).toEqual(['Login', 'RenderHtml']);
  await page.getByRole('link', { name: /back/ }).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
});

test('a return to Home focuses the named tab and drops the pages above it', async ({
  page,
  prod,
}) => {
  await signedInAs(page, prod, 'wang');
  await page.goto('/');
  await homeTab(page, '我的').click();
  await page.getByRole('button', { name: '消息' }).click();
  // The message centre's title carries the unread badge.
  await expect(page.getByLabel('3条未读消息').filter({ visible: true })).toHaveCount(1);
  await page.evaluate(() => window.__e2eNavigate?.('ProfileForm', {}));
  // The stack is confirmed first, so that a single Home at the end shows that two pages were
  // really dropped.
  expect(await routeNames(page)).toEqual(['Home', 'Message', 'ProfileForm']);

  // Home was left on 我的, so merely going back would show that tab again; the nested screen name
  // has to switch it to 线索.
  await page.evaluate(() =>
    window.__e2eNavigate?.('Home', { screen: 'Clue', params: { refresh: {} } }),
  );
  await expect(page.getByText('Hi, 王经理')).toBeVisible();
  // toBeHidden also accepts an element that is still in the document but not shown, so the profile
  // tab may stay mounted.
  await expect(page.getByRole('button', { name: '退出登录' })).toBeHidden();
  await expect(homeTab(page, '线索')).toHaveAttribute('aria-selected', 'true');
  expect(await routeNames(page)).toEqual(['Home']);
});
