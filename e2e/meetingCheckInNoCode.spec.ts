/*
 * Checks that a site photo without a readable check-in code is refused on the spot and posts
 * nothing. The camera picture is a launch option, which Playwright fixes for a whole worker, so it
 * cannot be switched inside a describe block.
 */
import { cameraShowing, openCheckIn } from './checkIn';
import { expect, test } from './fixtures';

// The fake camera shows the site without any code.
test.use({
  geolocation: { longitude: 120.1, latitude: 30.2 },
  permissions: ['geolocation', 'camera'],
  launchOptions: cameraShowing('checkin-blank.y4m'),
});

test('a photo without the code is refused and the camera stays', async ({ page, prod }) => {
  await openCheckIn(page, prod);
  await page.getByRole('button', { name: '年度销售大会' }).click();
  await page.getByLabel('关闭选择').getByRole('button', { name: '项目现场例会' }).click();
  await expect(page.getByLabel('关闭选择')).toHaveCount(0);
  await page.getByRole('button', { name: '拍照签到' }).click();
  await expect(page.locator('video')).toBeVisible();
  // Repeated because a press before the camera is ready takes no photo.
  await expect(async () => {
    await page.getByRole('button', { name: '拍摄' }).click();
    await expect(page.getByText('未检测到签到二维码')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
  // No 重拍 means the refused photo did not replace the live picture.
  await expect(page.getByRole('button', { name: '重拍' })).toHaveCount(0);
  expect(await prod.requests('POST', '/logbook/signin/go')).toEqual([]);
});
