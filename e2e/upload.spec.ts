import type { Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
// A 1 x 1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function openUploadBench(page: Page, backend: Backend) {
  await signedInAs(page, backend);
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  const add = page.getByRole('button', { name: '增加一条' });
  // The navigator ignores a navigation before the signed-in stack is ready: retry until shown.
  await expect(async () => {
    await page.evaluate(() => window.__e2eNavigate?.('UploadTest'));
    await expect(add).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  await add.click();
  await expect(page.getByText('暂无文件')).toBeVisible();
}

test('a document is picked, uploaded, shown as a tile, previewed and deleted', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openUploadBench(page, prod);

  await page.getByRole('button', { name: '上传附件' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择文件').click();
  await (
    await chooser
  ).setFiles({ name: '方案 A+B.pdf', mimeType: 'application/pdf', buffer: PDF });

  const tile = page.getByRole('button', { name: '方案 A+B.pdf', exact: true });
  await expect(tile).toBeVisible();
  await expect(page.getByText(/^\d+%$/)).toHaveCount(0);

  const uploads = await prod.requests('POST', '/oss/oss/upload');
  expect(uploads).toHaveLength(1);
  expect(uploads[0]?.query).toEqual({ ossType: 'daily_log_detail_file', md5Code: '' });
  const part = (uploads[0]?.body as { file: { filename: string; size: number } }).file;
  expect(part).toMatchObject({ filename: '方案 A+B.pdf', size: PDF.length });

  // The preview service is handed the uploaded file's address and can decode it.
  await tile.click();
  await expect(page.getByText('(1 / 1)')).toBeVisible();
  const frame = page.frameLocator('iframe[title="文件预览"]');
  await expect(frame.locator('#file-url')).toHaveText(/^http:\/\/127\.0\.0\.1:\d+\/__files\/\d+$/);
  const stored = await frame.locator('#file-url').textContent();
  const file = await fetch(stored ?? '');
  expect(Buffer.from(await file.arrayBuffer())).toEqual(PDF);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('(1 / 1)')).toHaveCount(0);
  await page.getByRole('button', { name: '删除方案 A+B.pdf' }).click();
  await expect(tile).toHaveCount(0);
  await expect(page.getByText('暂无文件')).toBeVisible();
  expect(await prod.requests('POST', '/oss/oss/upload')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('a picture keeps its device copy on its tile and opens in the viewer', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openUploadBench(page, prod);
  await page.getByRole('button', { name: '上传附件' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择图片').click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });

  const tile = page.getByRole('button', { name: 'site.png', exact: true });
  await expect(tile).toBeVisible();
  await expect(page.getByText(/^\d+%$/)).toHaveCount(0);
  await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/);
  const uploads = await prod.requests('POST', '/oss/oss/upload');
  expect(uploads.map((r) => r.query.ossType)).toEqual(['daily_log_detail_file']);

  await tile.click();
  await expect(page.getByText('(1 / 1)')).toBeVisible();
  await expect(page.getByText('site.png', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('PdfPreview downloads a file that is no PDF: no page, the counter stays at 1/0', async ({
  page,
  prod,
  pageErrors,
}) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  const pdfUrl = `${prod.url}/__probe/file`;
  await expect(async () => {
    await page.evaluate((url) => window.__e2eNavigate?.('PdfPreview', { pdfUrl: url }), pdfUrl);
    await expect(page.getByText('1/0')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  await expect(page.getByText('文件预览').first()).toBeVisible();
  expect(await prod.requests('GET', '/__probe/file')).toHaveLength(1);
  await expect(page.getByRole('img', { name: /^第\d+页$/ })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
