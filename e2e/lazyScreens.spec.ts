/*
 * Checks when the web build's separate script chunks are fetched and what the user sees while one
 * is late or fails to arrive. The tests work at the network level: they record script requests,
 * hold a chunk back, or abort it, with the recorder or route registered before the step that would
 * request the script. A held chunk shows the waiting state, and an aborted one leads to the error
 * screen, whose 重试 button must recover once the route is lifted.
 */
import type { Page } from '@playwright/test';

import { acceptAgreement, expect, signedInAs, test } from './fixtures';

const CLUE_CARD = '[role="button"][aria-label^="线索"]';
const SCRIPTS = '/_expo/static/js/web/';

/** The script files the page asked for, by their name before the content hash. */
function scriptRequests(page: Page): string[] {
  // The array is returned empty and filled as requests come in, so call this before page.goto;
  // earlier requests are not recorded.
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // For example, /_expo/static/js/web/ClueDetails-0a1b2c.js is recorded as ClueDetails.
    if (path.startsWith(SCRIPTS))
      names.push(path.slice(SCRIPTS.length).replace(/-[0-9a-f]+\.js$/, ''));
  });
  return names;
}

const detailsTitle = (page: Page) => page.getByText('线索详情', { exact: true });

/** The scripts the page has run (the shared chunk is only prefetched until one needs it). */
const scriptsRun = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src') ?? ''),
  );

/** Holds back every request for the chunk until the returned release is called. */
async function holdChunk(page: Page, chunk: string) {
  const pattern = new RegExp(`${SCRIPTS}${chunk}-[0-9a-f]+\\.js$`);
  // The promise callback below runs at once, so release is set before the function returns; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(pattern, async (route) => {
    asked += 1;
    // Once released, the promise stays resolved, so a later request for the chunk passes straight
    // through.
    await released;
    await route.continue();
  });
  // asked is a function because a plain number would be copied here as 0 and never change.
  return { release, asked: () => asked };
}

test('a signed-out start draws the login screen without the signed-in app, which a login waits for', async ({
  page,
  prod,
  pageErrors,
}) => {
  await acceptAgreement(page);
  const held = await holdChunk(page, 'signedInApp');
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  // Read after the login form is visible; before that, a count of zero would say little.
  expect(held.asked()).toBe(0);
  expect((await scriptsRun(page)).some((src) => src.includes('__common'))).toBe(false);

  await page.getByPlaceholder('请输入账号').fill('wang');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The chunk is asked for as the login goes out; the app waits for it.
  await expect.poll(held.asked).toBeGreaterThan(0);
  await expect.poll(async () => (await prod.requests('POST', '/auth/appLogin')).length).toBe(1);
  // The server has the login by now, but the chunk is still held, so a loading screen stands where
  // the tabs will be.
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  await expect(page.getByRole('tab', { name: '线索', exact: true })).toHaveCount(0);

  held.release();
  await expect(page.getByRole('tab', { name: '线索', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.locator(CLUE_CARD).first()).toBeVisible({ timeout: 20000 });
  expect(pageErrors).toEqual([]);
});

test('start-up runs only the entrance; a screen opened from a card loads and draws', async ({
  page,
  prod,
  pageErrors,
}) => {
  await signedInAs(page, prod);
  const scripts = scriptRequests(page);
  await page.goto('/');
  const card = page.locator(CLUE_CARD).first();
  await expect(card).toBeVisible({ timeout: 20000 });
  expect(scripts).toContain('signedInApp');
  expect(scripts).not.toContain('ClueDetails');

  await card.click();
  await expect(detailsTitle(page)).toBeVisible();
  // The title alone is not enough: the header also shows when a screen's code has failed to load.
  // This text comes from the loaded screen.
  await expect(page.getByText('基本信息')).toBeVisible();
  expect(scripts).toContain('ClueDetails');
  expect(pageErrors).toEqual([]);
});

for (const [what, chunk] of [
  ['the signed-in app', 'signedInApp'],
  ['the chunk the screens share', '__common'],
] as const) {
  test(`a restored session whose code does not arrive (${what}) shows 重试, which loads it once served`, async ({
    page,
    prod,
  }) => {
    await signedInAs(page, prod);
    const pattern = new RegExp(`${SCRIPTS}${chunk}-[0-9a-f]+\\.js$`);
    await page.route(pattern, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('页面加载失败')).toBeVisible({ timeout: 20000 });
    // The block must go before 重试 is pressed, or the new request would be aborted too.
    await page.unroute(pattern);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator(CLUE_CARD).first()).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('页面加载失败')).toHaveCount(0);
  });
}

// (With a restored session the shared chunk loads with the signed-in app, above.)
for (const [what, chunk] of [['its own chunk', 'ClueDetails']] as const) {
  test(`a screen whose code does not arrive (${what}) shows 重试, which loads it once served`, async ({
    page,
    prod,
  }) => {
    await signedInAs(page, prod);
    const pattern = new RegExp(`${SCRIPTS}${chunk}-[0-9a-f]+\\.js$`);
    let blocked = 0;
    await page.route(pattern, (route) => {
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await expect(page.locator(CLUE_CARD).first()).toBeVisible({ timeout: 20000 });
    // The optional call does nothing if the hook is missing, so the visible card is awaited first.
    await page.evaluate(() => window.__e2eNavigate?.('ClueDetails', { id: 23 }));

    await expect(page.getByText('页面加载失败')).toBeVisible();
    expect(blocked).toBeGreaterThan(0);
    // Its header still leads back.
    await expect(detailsTitle(page)).toBeVisible();

    await page.unroute(pattern);
    await page.getByRole('button', { name: '重试' }).click();
    // The space after 23 keeps longer numbers such as 线索230 from matching; last takes the later
    // match in case the list underneath holds the same text.
    await expect(page.getByText(/^线索23 /).last()).toBeVisible();
    await expect(page.getByText('页面加载失败')).toHaveCount(0);
  });
}
