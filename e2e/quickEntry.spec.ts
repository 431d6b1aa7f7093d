// The voice quick entry with chromium's fake microphone and camera, against the worker's own
// fake speech socket.
import type { Locator, Page } from '@playwright/test';

import type { RouteName } from '../src/navigation/types';

import { expect, signedInAs, test, type Backend } from './fixtures';

async function open(page: Page, backend: Backend, route: RouteName, params?: object) {
  await page.context().grantPermissions(['microphone', 'camera']);
  await signedInAs(page, backend);
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await expect(page.getByRole('tab', { name: /^全部线索/ })).toBeVisible();
  await page.evaluate(([r, p]) => window.__e2eNavigate?.(r as RouteName, p as object), [
    route,
    params,
  ] as const);
}

/** Holds the button until the recording has counted `seconds`, then lets go. */
async function holdAndSpeak(page: Page, button: Locator, seconds: number) {
  const box = await button.boundingBox();
  if (!box) throw new Error('the hold button is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByText(`${seconds}s`, { exact: true })).toBeVisible({ timeout: 5000 });
  await page.mouse.up();
}

/** A short webm clip made by the page itself (the machine has no video files). */
async function makeClip(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d');
    const stream = canvas.captureStream(10);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    for (let i = 0; i < 6; i += 1) {
      if (ctx) ctx.fillStyle = i % 2 ? '#1890FF' : '#52C41A';
      ctx?.fillRect(0, 0, 64, 48);
      await new Promise((r) => setTimeout(r, 60));
    }
    recorder.stop();
    await done;
    const url = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(new Blob(chunks, { type: 'video/webm' }));
    });
    return url.slice(url.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

test('a spoken name opens the form; it is picked, and an introduction is spoken', async ({
  page,
  prod,
  pageErrors,
}) => {
  await prod.speech(['杭州精密', '机械']);
  await open(page, prod, 'FastRecordExcessive');
  await expect(page.getByText('请告诉我要录入企业的名称，录入时长最多为20秒')).toBeVisible();
  await holdAndSpeak(page, page.getByRole('button', { name: '按住说话' }), 2);

  const name = page.getByRole('textbox', { name: '企业名称' });
  await expect(name).toHaveValue('杭州精密机械');
  const [upload] = await prod.requests('POST', '/nclue/asrClue/run');
  expect(upload?.query).toMatchObject({ mode: 'real-time', mediaType: '0', inputType: '0' });
  expect(upload?.query.wsSessionKey).toMatch(/^\{"sessionKey":"asr-\d+"\}$/);

  await page.getByRole('button', { name: '杭州精密机械有限公司' }).click();
  await expect(name).toHaveValue('杭州精密机械有限公司');

  await prod.speech(['需要一套', '检测设备']);
  await page.getByRole('button', { name: '语音输入项目简介' }).click();
  await holdAndSpeak(page, page.getByRole('button', { name: '按住说话' }), 1);
  await expect(page.getByRole('textbox', { name: '项目简介' })).toHaveValue('需要一套检测设备');
  const intro = (await prod.requests('POST', '/nclue/asrClue/run'))[1];
  expect(intro?.query.inputType).toBe('1');
  await page.getByRole('button', { name: '收起' }).click();
  expect(pageErrors).toEqual([]);
});

test('a photo from the camera and a picked video upload; the draft survives a reload and converts', async ({
  page,
  prod,
  pageErrors,
}) => {
  await open(page, prod, 'FastRecord');
  await page.getByRole('textbox', { name: '项目简介' }).fill('展厅改造');

  await page.getByRole('button', { name: '添加图片或视频' }).click();
  await page.getByRole('button', { name: '拍摄' }).click();
  await expect(page.getByText('轻按拍照，长按摄像')).toBeVisible();
  // The fake camera's stream has to be playing before a frame can be drawn.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: '快门' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('textbox', { name: '项目简介' })).toHaveValue('展厅改造');
  await expect(page.getByTestId('attachment-tile')).toHaveCount(1);
  await expect(page.getByText(/^\d+%$/)).toHaveCount(0);

  const clip = await makeClip(page);
  await page.getByRole('button', { name: '添加图片或视频' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择视频' }).click();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  await expect(page.getByTestId('attachment-tile')).toHaveCount(2);
  await expect(page.getByText(/^\d+%$/)).toHaveCount(0);

  const uploads = await prod.requests('POST', '/oss/oss/upload');
  expect(uploads.map((u) => u.query.ossType)).toEqual(['clue_image', 'clue_video']);
  const photo = (uploads[0]?.body as { file: { filename: string; contentType: string } }).file;
  expect(photo.filename).toMatch(/^\d+\.jpg$/);
  expect(photo.contentType).toBe('image/jpeg');

  await page.getByRole('button', { name: '暂存' }).click();
  await expect(page.getByRole('tab', { name: /^全部线索/ })).toBeVisible();

  await page.reload();
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await expect(page.getByRole('tab', { name: /^全部线索/ })).toBeVisible();
  await page.evaluate(() => window.__e2eNavigate?.('FastRecord'));
  await expect(page.getByRole('textbox', { name: '项目简介' })).toHaveValue('展厅改造');
  await expect(page.getByTestId('attachment-tile')).toHaveCount(2);

  // A name is still needed: typed, then picked.
  await page.getByRole('textbox', { name: '企业名称' }).fill('杭州智能');
  await page.getByRole('button', { name: '杭州智能科技有限公司' }).click();
  await page.getByRole('button', { name: '转化线索' }).click();
  await expect(page.getByRole('textbox', { name: '企业名称' })).toHaveValue('杭州智能科技有限公司');
  await page.getByRole('button', { name: '暂存' }).click();
  await expect
    .poll(async () => (await prod.requests('POST', '/nclue/clue/addclue')).length)
    .toBe(1);
  const [saved] = await prod.requests('POST', '/nclue/clue/addclue');
  const body = saved?.body as { sourceType: string; files: { url: string; fileType: number }[] };
  expect(body.sourceType).toBe('1');
  expect(body.files.map((f) => f.fileType)).toEqual([1, 2]);
  expect(pageErrors).toEqual([]);
});
