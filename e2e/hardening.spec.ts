/*
 * Checks in a browser that control states are exposed by role, that samples of hostile stored
 * markup do not run in the rich text editor, and that the PDF viewer works from the app's own
 * files. Stubs, stored content and request listeners are put in place before the step that
 * triggers them, since none of them acts on what has already happened. Screens without a direct
 * path in the test are reached through a navigation hook on window, which exists only once the app
 * has set it up.
 */
import type { Page } from '@playwright/test';

import { acceptAgreement, expect, signedInAs, storeRichHtml, test } from './fixtures';

/** Opens a route once the signed-in navigator has it (the session check comes first). */
async function open(page: Page, name: string, params: object, shows: RegExp | string) {
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await expect(async () => {
    // The navigation itself is repeated with each attempt, not just the check, so a call that had
    // no effect is made again; each attempt gives the text one second.
    await page.evaluate(([n, p]) => window.__e2eNavigate?.(n as never, p as object), [
      name,
      params,
    ] as const);
    await expect(page.getByText(shows).first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

test('disabled buttons, the selected tab and a ticked box say so by role', async ({
  page,
  prod,
}) => {
  await acceptAgreement(page);
  await page.goto('/');
  // Names match as substrings by default, so without exact this would also take 短信登录.
  const login = page.getByRole('button', { name: '登录', exact: true });
  await expect(login).toBeDisabled();
  const agree = page.getByRole('checkbox', { name: '同意协议' });
  await expect(agree).not.toBeChecked();
  await agree.click();
  await expect(page.getByRole('checkbox', { name: '同意协议', checked: true })).toBeVisible();

  await page.getByPlaceholder('请输入账号').fill('wang');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await expect(login).toBeEnabled();
  await login.click();
  await expect(page.getByRole('tab', { name: '线索', exact: true, selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的', exact: true, selected: false })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的', exact: true, selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '线索', exact: true, selected: false })).toBeVisible();

  // The shared button's disabled form: a clue that offers the user no operation at all.
  await page.route('**/nclue/clue/getButtonControl*', (route) =>
    route.fulfill({ json: { success: true, code: 200, rows: [] } }),
  );
  await open(page, 'ClueDetails', { id: 2 }, '线索详情');
  await expect(page.getByRole('button', { name: '暂无主操作' })).toBeDisabled();
  await expect(page.getByRole('button', { name: '暂无操作' })).toBeDisabled();
  void prod;
});

test('the web editor opens hostile stored content without running it', async ({
  page,
  prod,
  pageErrors,
}) => {
  await signedInAs(page, prod);
  // The scripted entries write different numbers to __pwned, so a failure points to the one that
  // ran last. In the 链接 entry, &Tab; stands for a tab character, which URL parsing drops, leaving
  // a javascript: address.
  await storeRichHtml(
    page,
    [
      '<p>正文</p>',
      '<pre><iframe src="javascript:parent.__pwned=1"></iframe></pre>',
      '<pre>a</pre ><img src=x onerror="window.__pwned=2">',
      '<PRE><img src=x onerror="window.__pwned=3">',
      '<iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>',
      '<style>body{display:none !important}</style>',
      '<a href="java&Tab;script:window.__pwned=5" id="evil-link">链接</a>',
      '<a href="data:text/html,<script>alert(1)</script>">数据</a>',
      '<svg><a xlink:href="javascript:window.__pwned=6"><text>x</text></a></svg>',
      '<img src=x onerror="window.__pwned=7">',
    ].join(''),
  );
  await page.goto('/#richtext');
  await page.getByRole('button', { name: '编辑' }).click();
  const editor = page.getByRole('textbox', { name: '正文' });
  await expect(editor.getByText('正文')).toBeVisible();
  // Any picture error handler would have run by now.
  await page.waitForLoadState('load');
  // The images must still be there: without a failing src=x nothing could set off a handler, and
  // an unset __pwned would prove nothing about them.
  await expect(editor.locator('img')).toHaveCount(3);
  await editor.locator('a', { hasText: '链接' }).click();

  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await editor.locator('style, iframe, svg, script').count()).toBe(0);
  // A style element that got through would apply to the whole document, not just to the editor.
  expect(await page.locator('body').evaluate((b) => getComputedStyle(b).display)).not.toBe('none');
  const hrefs = await editor
    .locator('a')
    .evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  // Both links keep their text but have no href, which reads as null; a surviving svg link would
  // add a third entry.
  expect(hrefs).toEqual([null, null]);
  expect(pageErrors).toEqual([]);
});

test('the PDF viewer draws the document and counts its pages', async ({ page, prod }) => {
  await signedInAs(page, prod);
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.goto('/');
  await open(page, 'PdfPreview', { pdfUrl: `${prod.url}/__probe/pdf/3` }, '1/3');
  // Page 3 may be off screen at first, so only its presence is asked; scrolling to it moves the
  // counter from 1/3 to 3/3.
  await expect(page.getByRole('img', { name: '第3页' })).toBeAttached();
  await page.getByRole('img', { name: '第3页' }).scrollIntoViewIfNeeded();
  await expect(page.getByText('3/3')).toBeVisible();
  // pdf.js and its worker code come with the app: nothing is asked of any other host.
  expect(requests.some((u) => /\/pdf-[0-9a-f]+\.js$/.test(u))).toBe(true);
  const origins = new Set(requests.map((u) => new URL(u).origin));
  for (const o of origins) expect([new URL(page.url()).origin, prod.url]).toContain(o);
});
