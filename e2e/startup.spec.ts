import { expect, test } from './fixtures';

test('the app mounts without a page error', async ({ page, prod, pageErrors }) => {
  await prod.reset();
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByText(/请登录|登录|同意/).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});
