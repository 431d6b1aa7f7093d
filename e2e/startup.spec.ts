import { acceptAgreement, expect, test } from './fixtures';

test('the app mounts without a page error: the agreement sheet first', async ({
  page,
  prod,
  pageErrors,
}) => {
  await prod.reset();
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('with the agreement accepted and no session, the login screen', async ({
  page,
  pageErrors,
}) => {
  await acceptAgreement(page);
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
