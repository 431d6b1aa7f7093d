import type { Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

const SOCKET = '/websocket';
const badge = (page: Page, text: string) => page.getByLabel(`${text}条未读消息`).first();

/** Pushes a frame once the app's socket is open; returns how many sockets got it. */
const pushWhenOpen = (backend: Backend, text: string) =>
  expect.poll(() => backend.push(text, SOCKET), { timeout: 10000 }).toBe(1);

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the badge follows the server over the message socket', async ({ page, prod, pageErrors }) => {
  const token = await signedInAs(page, prod);
  await page.goto('/');
  // Seeded: 1 upvote and 2 comments unread.
  await expect(badge(page, '3')).toBeVisible({ timeout: 20000 });
  await expect
    .poll(async () => (await prod.requests('WS')).map((r) => r.path))
    .toEqual([`${SOCKET}/${token}`]);

  await prod.post('/__fake/unread', { counts: { '6': 120 } });
  await pushWhenOpen(prod, 'new message');
  await expect(badge(page, '99+')).toBeVisible();

  await prod.post('/__fake/unread', { counts: { '1': 0, '2': 0, '6': 0 } });
  await prod.push('read elsewhere', SOCKET);
  await expect(page.getByLabel(/条未读消息$/)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a hidden page drops the socket; on return it reconnects and reloads the count', async ({
  page,
  prod,
}) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await expect(badge(page, '3')).toBeVisible({ timeout: 20000 });
  // Two asks a sign-in: one opens the socket, the other is kept for the return to the foreground.
  await expect
    .poll(async () => (await prod.requests('GET', '/system/websocketNettyServerURL')).length)
    .toBe(2);
  await pushWhenOpen(prod, 'conn_check');

  await setVisibility(page, 'hidden');
  await expect.poll(() => prod.push('while away', SOCKET)).toBe(0);
  await prod.post('/__fake/unread', { counts: { '6': 4 } });
  await expect(badge(page, '3')).toBeVisible();

  await setVisibility(page, 'visible');
  await expect(badge(page, '7')).toBeVisible();
  await pushWhenOpen(prod, 'conn_check');
  expect(await prod.requests('WS')).toHaveLength(2);
});

test('the message button opens the message centre', async ({ page, prod, pageErrors }) => {
  await signedInAs(page, prod);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: '消息' }).click();
  await expect(page.getByText('消息', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: '消息' })).toBeHidden();
  expect(pageErrors).toEqual([]);
});
