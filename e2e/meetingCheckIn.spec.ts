/*
 * Drives the meeting check-in screen in a browser against a fake backend and judges a check-in by
 * the body posted to /logbook/signin/go. The tests reach the screen through walkToCheckIn or
 * openCheckIn, switch the meeting with chooseMeeting where needed, act, wait for 签到成功 and then
 * read the recorded request. Position, permissions and camera picture are set for the whole file,
 * and the describe block at the end replaces the permissions for its own test.
 */
import type { Page } from '@playwright/test';

import { cameraShowing, openCheckIn, walkToCheckIn, WORK_TAB_ROW } from './checkIn';
import { expect, test, type Backend } from './fixtures';

// The device stands at 120.1, 30.2 (GPS); the fake service converts it to 120.1048827,
// 30.1975814, inside both regions of 年度销售大会. The fake camera shows the check-in code.
test.use({
  geolocation: { longitude: 120.1, latitude: 30.2 },
  permissions: ['geolocation', 'camera'],
  launchOptions: cameraShowing('checkin-qr.y4m'),
});

// A 1 x 1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Comparing the whole returned array with toEqual also proves that one check-in was sent and not
 * two.
 */
const checkIns = async (prod: Backend) =>
  (await prod.requests('POST', '/logbook/signin/go')).map((r) => r.body as Record<string, unknown>);

/**
 * The button named after the current meeting opens the picker, and the choice is looked up inside
 * the element labelled 关闭选择. Waiting for that element to go first means the last check finds `to`
 * on the form, not in the list.
 */
async function chooseMeeting(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: from }).click();
  await page.getByLabel('关闭选择').getByRole('button', { name: to }).click();
  await expect(page.getByLabel('关闭选择')).toHaveCount(0);
  await expect(page.getByRole('button', { name: to })).toBeVisible();
}

test('a plain check-in sends the converted position and the region that holds it', async ({
  page,
  prod,
  pageErrors,
}) => {
  await walkToCheckIn(page, prod);
  await expect(page.getByText('浙江省杭州市西湖区转塘街道')).toBeVisible();
  // Names match as substrings by default, so without exact this would also match 拍照签到 and the
  // click would fail on two buttons.
  await page.getByRole('button', { name: '签到', exact: true }).click();
  await expect(page.getByText('签到成功')).toBeVisible();
  // Back on the Work tab.
  await expect(page.getByRole('button', { name: '年度销售大会' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: WORK_TAB_ROW })).toBeVisible();
  // The coordinates are the converted ones, sent as strings, not the 120.1 and 30.2 the browser
  // reports.
  expect(await checkIns(prod)).toEqual([
    {
      signinId: 301,
      longitude: '120.1048827',
      latitude: '30.1975814',
      signinRegionId: 3011,
      signinAddress: '浙江省杭州市西湖区转塘街道',
      fieldWorker: false,
      files: [],
    },
  ]);
  expect(pageErrors).toEqual([]);
});

test('field work asks for a site photo and sends the uploaded one', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openCheckIn(page, prod);
  await chooseMeeting(page, '年度销售大会', '项目现场例会');
  await page.getByRole('switch', { name: '是否外勤' }).click();
  // Pressed without a photo first, to bring up the refusal.
  await page.getByRole('button', { name: '签到', exact: true }).click();
  await expect(page.getByText('外勤签到需要上传现场照片')).toBeVisible();

  await page.getByRole('button', { name: '添加现场照片' }).click();
  await expect(page.getByText('拍摄', { exact: true })).toBeVisible();
  // The wait has to start before the click that opens the chooser, so the promise is kept here and
  // awaited two lines down. Awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: '会场.png', mimeType: 'image/png', buffer: PNG });
  // The upload goes on after setFiles has returned, so the request is polled for.
  await expect.poll(async () => (await prod.requests('POST', '/oss/oss/upload')).length).toBe(1);
  const upload = await prod.requests('POST', '/oss/oss/upload');
  expect(upload[0]?.query).toMatchObject({ ossType: 'signin_qrcode_image' });
  // Any progress figure, such as 40%, has to be gone before the check-in is pressed again.
  await expect(page.getByText(/^\d+%$/)).toHaveCount(0);

  await page.getByRole('button', { name: '签到', exact: true }).click();
  await expect(page.getByText('签到成功')).toBeVisible();
  const [sent] = await checkIns(prod);
  // Field work carries no region, even though the location permission is granted.
  expect(sent).toMatchObject({ signinId: 302, fieldWorker: true, signinRegionId: null });
  const files = sent?.files as { url?: string }[];
  expect(files).toHaveLength(1);
  // The address has to be an http one; a local blob: or data: URL would fail here.
  expect(files[0]?.url).toMatch(/^http/);
  expect(pageErrors).toEqual([]);
});

test('a photo check-in sends the decoded code and the stamped JPEG', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openCheckIn(page, prod);
  // The address shows that the position has arrived, which the region 3021 expected below depends
  // on.
  await expect(page.getByText('浙江省杭州市西湖区转塘街道')).toBeVisible();
  await chooseMeeting(page, '年度销售大会', '项目现场例会');
  await page.getByRole('button', { name: '拍照签到' }).click();
  await expect(page.getByText('提示：请拍摄包含现场情况和签到二维码的照片')).toBeVisible();
  await expect(page.locator('video')).toBeVisible();
  // Shots before the camera reports itself ready are ignored: press until one is taken.
  await expect(async () => {
    // One round presses once and gives 重拍 2 seconds to appear; the short limit leaves room for
    // more presses within the 20 seconds.
    await page.getByRole('button', { name: '拍摄' }).click();
    await expect(page.getByRole('button', { name: '重拍' })).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('签到成功')).toBeVisible();
  const [sent] = await checkIns(prod);
  expect(sent).toMatchObject({
    signinId: 302,
    signinRegionId: 3021,
    fieldWorker: false,
    files: [],
    qrCodeStr: 'LXT-SIGNIN-302-7F3A',
  });
  // Base64 of a JPEG starts with /9j/, so the picture data is checked as well as its label. A
  // missing field becomes the text "undefined" and fails the match.
  expect(String(sent?.qrCodeImageStr)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  expect(pageErrors).toEqual([]);
});

test.describe('without the location permission', () => {
  // This replaces the list set for the file, so the position stays configured but the page may not
  // read it.
  test.use({ permissions: ['camera'] });

  test('refused in the browser, the row says 未开启定位权限 and the check-in goes without it', async ({
    page,
    prod,
  }) => {
    await openCheckIn(page, prod);
    await expect(
      page.getByText('获取位置权限失败，请到系统设置打开澜析通的定位权限'),
    ).toBeVisible();
    await expect(page.getByText('未开启定位权限')).toBeVisible();
    await page.getByRole('button', { name: '签到', exact: true }).click();
    await expect(page.getByText('签到成功')).toBeVisible();
    const [sent] = await checkIns(prod);
    // toEqual also shows that longitude and latitude are left out of the body altogether, not sent
    // empty.
    expect(sent).toEqual({
      signinId: 301,
      signinRegionId: null,
      signinAddress: '',
      fieldWorker: false,
      files: [],
    });
  });
});
