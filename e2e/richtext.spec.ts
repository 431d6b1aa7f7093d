import { expect, signedInAs, storeRichHtml, test } from './fixtures';

// A 1 x 1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('rich text with an uploaded picture is written in the editor and shown back', async ({
  page,
  prod,
  pageErrors,
}) => {
  await signedInAs(page, prod);
  await page.goto('/#richtext');

  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('请输入内容')).toBeVisible();
  const tools = await page
    .getByRole('toolbar')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(tools).toEqual([
    '加粗',
    '斜体',
    '插入图片',
    '插入视频',
    '插入文件',
    '列表',
    '键盘',
    '删除线',
    '下划线',
    '清除格式',
    '撤销',
    '重做',
  ]);
  const editor = page.getByRole('textbox', { name: '正文' });
  await editor.click();
  await page.keyboard.type('巡检记录');
  await page.keyboard.press('ControlOrMeta+A');
  await page.getByRole('button', { name: '加粗' }).click();
  await expect(editor.locator('b')).toHaveText('巡检记录');
  await page.keyboard.press('End');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '插入图片' }).click();
  await (await chooser).setFiles({ name: '现场&"照片".png', mimeType: 'image/png', buffer: PNG });
  await expect(editor.locator('img')).toHaveCount(1);
  await page.getByRole('button', { name: '完成' }).click();

  // Pictures from a clue's content go up in the clue picture slot.
  const uploads = await prod.requests('POST', '/oss/oss/upload');
  expect(uploads.map((r) => r.query.ossType)).toEqual(['clue_image']);

  const html = (await page.getByTestId('harness-html').textContent()) ?? '';
  expect(html).toContain('<b>巡检记录');
  expect(html).toMatch(
    /<img title="现场&amp;&quot;照片&quot;\.png" src="http:\/\/127\.0\.0\.1:\d+\/__files\/\d+" alt="现场&amp;&quot;照片&quot;\.png">/,
  );

  const tile = page.getByRole('button', { name: '现场&"照片".png' });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByText('(1 / 1)')).toBeVisible();

  // Reopening starts from the confirmed text; "返回" leaves it as it was.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(editor.locator('img')).toHaveCount(1);
  await expect(editor).toContainText('巡检记录');
  await page.keyboard.type('未保存');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('harness-html')).not.toContainText('未保存');
  expect(pageErrors).toEqual([]);
});

test('the web editor hands back only what the sanitiser lets through, also untouched', async ({
  page,
  prod,
  pageErrors,
}) => {
  await signedInAs(page, prod);
  await storeRichHtml(
    page,
    '<p onclick="window.__pwned=1">正文</p><script>window.__pwned=2</script>' +
      '<img src=x onerror="window.__pwned=3">' +
      '<a href="java&Tab;script:window.__pwned=4">链接</a>' +
      '<iframe srcdoc="<script>parent.__pwned=5</script>"></iframe>',
  );
  await page.goto('/#richtext');
  const handedBack = page.getByTestId('harness-html');
  await expect(handedBack).toContainText('onerror');

  await page.getByRole('button', { name: '编辑' }).click();
  const editor = page.getByRole('textbox', { name: '正文' });
  await expect(editor.getByText('正文')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(handedBack).toHaveText('<p>正文</p><img><a>链接</a>');

  // Typed into: the same.
  await page.getByRole('button', { name: '编辑' }).click();
  await editor.click();
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.type('补充');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(handedBack).toContainText('补充');
  expect(await handedBack.textContent()).not.toMatch(/onclick|onerror|script|iframe/i);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(pageErrors).toEqual([]);
});
