import type { Page } from '@playwright/test';

import { expect, signedInAs, test } from './fixtures';

const CLUE_CARD = '[role="button"][aria-label^="线索"]';
const SCRIPTS = '/_expo/static/js/web/';

/** The script files the page asked for, by their name before the content hash. */
function scriptRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(SCRIPTS))
      names.push(path.slice(SCRIPTS.length).replace(/-[0-9a-f]+\.js$/, ''));
  });
  return names;
}

const detailsTitle = (page: Page) => page.getByText('线索详情', { exact: true });

test.beforeEach(async ({ page, prod }) => {
  await signedInAs(page, prod);
});

test('start-up runs only the entrance; a screen opened from a card loads and draws', async ({
  page,
  pageErrors,
}) => {
  const scripts = scriptRequests(page);
  await page.goto('/');
  const card = page.locator(CLUE_CARD).first();
  await expect(card).toBeVisible({ timeout: 20000 });
  expect(scripts).not.toContain('ClueDetails');
  // The chunk the lazily loaded screens share is only prefetched until one of them opens.
  const ran = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src') ?? ''),
    );
  expect((await ran()).some((src) => src.includes('__common'))).toBe(false);

  await card.click();
  await expect(detailsTitle(page)).toBeVisible();
  await expect(page.getByText('基本信息')).toBeVisible();
  expect(scripts).toContain('ClueDetails');
  expect(pageErrors).toEqual([]);
});

for (const [what, chunk] of [
  ['its own chunk', 'ClueDetails'],
  ['the chunk the screens share', '__common'],
] as const) {
  test(`a screen whose code does not arrive (${what}) shows 重试, which loads it once served`, async ({
    page,
  }) => {
    const pattern = new RegExp(`${SCRIPTS}${chunk}-[0-9a-f]+\\.js$`);
    let blocked = 0;
    await page.route(pattern, (route) => {
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await expect(page.locator(CLUE_CARD).first()).toBeVisible({ timeout: 20000 });
    await page.evaluate(() => window.__e2eNavigate?.('ClueDetails', { id: 23 }));

    await expect(page.getByText('页面加载失败')).toBeVisible();
    expect(blocked).toBeGreaterThan(0);
    // Its header still leads back.
    await expect(detailsTitle(page)).toBeVisible();

    await page.unroute(pattern);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText(/^线索23 /).last()).toBeVisible();
    await expect(page.getByText('页面加载失败')).toHaveCount(0);
  });
}
