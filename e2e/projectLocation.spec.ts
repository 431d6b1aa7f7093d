/*
 * Tests how a clue gets its project location: by text search, by a tap on the map, from the
 * overseas list, and when the position cannot be converted. openForm brings up the clue form,
 * openSheet opens the location sheet on it, and 所在地区 there leads to the map or the overseas list,
 * depending on the selected tab. The fake backend also answers the map service's calls under
 * /__amap, so coordinates, keywords and timing can be checked. Two tests follow the chosen place
 * into the body that 提交 or 暂存 sends.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

// The device stands at 120.1, 30.2 (GPS); the fake service converts it to 120.104883, 30.197581.
test.use({ geolocation: { longitude: 120.1, latitude: 30.2 }, permissions: ['geolocation'] });

/** Signs in and opens the clue form once the signed-in navigator has it. */
async function openForm(page: Page, prod: Backend, params: object = {}): Promise<void> {
  await signedInAs(page, prod);
  await page.goto('/');
  // A navigation sent too early has no effect, either because the hook is not there or because the
  // route is not yet known, so it is repeated until the form's text shows.
  await expect(async () => {
    // The callback runs in the page and cannot see the test's variables, so params is handed over
    // as an argument.
    await page.evaluate((p) => window.__e2eNavigate?.('CreateClue' as never, p as never), params);
    await expect(page.getByText('探寻无限商机')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

/**
 * A plain string must equal the whole name, so 确定 does not match a longer one. Rows whose name
 * goes on with their value are found with a pattern instead.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

async function openSheet(page: Page): Promise<void> {
  await button(page, /^项目地/).click();
  await expect(button(page, '取消')).toBeVisible();
}

/** The start-up fix has been converted and named: the map now starts at it. */
async function located(backend: Backend): Promise<void> {
  await expect
    .poll(async () => (await amapRequests(backend, '/v3/geocode/regeo')).length)
    .toBeGreaterThan(0);
}

/**
 * The cast adds `at`, the time of the request in milliseconds, which the typing test compares with
 * Date.now().
 */
async function amapRequests(backend: Backend, path: string) {
  return (await backend.requests('GET', `/__amap${path}`)) as (Awaited<
    ReturnType<Backend['requests']>
  >[number] & { at: number })[];
}

test('a new clue takes a place found by typing, and 提交 sends it', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openForm(page, prod);
  await expect(button(page, /^项目地/)).toContainText('请输入');

  await openSheet(page);
  await expect(page.getByRole('tab', { name: /地图选址/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await button(page, /^所在地区/).click();
  // The marker's locality fills the box and the list by itself.
  await expect(page.getByLabel('搜索地点')).toHaveValue('杭州市西湖区转塘街道');
  await expect(button(page, /^中国美术学院象山校区/)).toBeVisible();
  await expect(page.getByTestId('map-marker')).toHaveText('120.104883, 30.197581');
  const converted = await amapRequests(prod, '/v3/assistant/coordinate/convert');
  // One conversion, of the raw GPS position with the longitude first; the map and the list both
  // build on its result.
  expect(converted.map((r) => r.query.locations)).toEqual(['120.1,30.2']);

  const box = page.getByLabel('搜索地点');
  await box.fill('');
  // The keys come 150 ms apart, well inside the wait before a search, so the unfinished texts must
  // not be searched for.
  await box.pressSequentially('文化广场', { delay: 150 });
  const lastKeyAt = Date.now();
  await expect(button(page, /^西湖文化广场/)).toBeVisible();
  const searches = await amapRequests(prod, '/v3/place/text');
  // The first search is the automatic one for the marker's locality, the second is for the full
  // typed text. A search for a part such as 文化 would add an entry and fail here.
  expect(searches.map((r) => r.query.keywords)).toEqual(['浙江省西湖区转塘街道', '文化广场']);
  // The clock is read just after the last key, so the wait measured comes out slightly short. If
  // there was no second search, 0 minus the clock is far below 900 and the test fails.
  const waited = (searches[1]?.at ?? 0) - lastKeyAt;
  expect(waited).toBeGreaterThanOrEqual(900);
  expect(waited).toBeLessThan(3000);

  await button(page, /^西湖文化广场/).click();
  await expect(button(page, /^所在地区/)).toContainText('杭州市');
  await expect(page.getByText('浙江省杭州市下城区中山北路西湖文化广场')).toBeVisible();
  await button(page, '确定').click();
  await expect(button(page, /^项目地/)).toContainText('浙江省杭州市下城区中山北路西湖文化广场');

  // The demand editor hands its binding back to the form.
  await page.evaluate(() => window.__e2eNavigate?.('CreateClue' as never, { tbId: 7 } as never));
  await button(page, '提交').click();
  await expect.poll(async () => (await prod.requests('POST', '/nclue/clue/submit')).length).toBe(1);
  const [sent] = await prod.requests('POST', '/nclue/clue/submit');
  // tbId and the chosen place arrive together, so the form kept the place when the new parameter
  // came in. For a place in the country, district holds the city, destination the address, and the
  // description stays empty.
  expect(sent?.body).toMatchObject({
    tbId: 7,
    district: '杭州市',
    destination: '浙江省杭州市下城区中山北路西湖文化广场',
    destinationDescribe: '',
  });
  expect(pageErrors).toEqual([]);
});

test('a tap on the map names the tapped point', async ({ page, prod, pageErrors }) => {
  await openForm(page, prod);
  await openSheet(page);
  // The offsets below count from the camera's start, so the tap must wait until the map would
  // start at the converted position.
  await located(prod);
  await button(page, /^所在地区/).click();
  await expect(page.getByLabel('搜索地点')).toHaveValue('杭州市西湖区转塘街道');

  const surface = page.getByTestId('map-surface');
  const size = await surface.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here is clearer than a
  // failed sum below.
  if (!size) throw new Error('no map surface');
  // 100 points right of and 50 above the camera's start, 0.0001° a point.
  await surface.click({ position: { x: size.width / 2 + 100, y: size.height / 2 - 50 } });
  // 120.104883 + 100 × 0.0001 = 120.114883. The screen's y grows downwards, so 50 points up adds
  // to the latitude: 30.197581 + 50 × 0.0001 = 30.202581.
  await expect(page.getByTestId('map-marker')).toHaveText('120.114883, 30.202581');
  await expect
    .poll(async () => (await amapRequests(prod, '/v3/geocode/regeo')).map((r) => r.query.location))
    .toContain('120.114883,30.202581');
  expect(pageErrors).toEqual([]);
});

test('an overseas country, province and city are chosen and 暂存 sends them', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openForm(page, prod);
  await openSheet(page);
  await page.getByRole('tab', { name: /地区选址/ }).click();
  await button(page, /^所在地区/).click();
  await expect(page.getByText('选择国家/地区')).toBeVisible();

  const list = page.getByTestId('abroad-list');
  const crumbs = page.getByTestId('abroad-crumbs');
  // The viewport checks tell a row that is merely in the page from one scrolled into sight: 阿根廷
  // sorts under A and 智利 under Z, so 智利 shows only after the index jump.
  await expect(button(list, '阿根廷')).toBeInViewport();
  await expect(button(list, '智利')).not.toBeInViewport();
  await button(page, '索引 Z').click();
  await expect(button(list, '智利')).toBeInViewport();

  await button(list, '美国').click();
  await button(list, '加利福尼亚州').click();
  await expect(button(list, '洛杉矶')).toBeVisible();
  // The province crumb goes back a level.
  await button(crumbs, '加利福尼亚州').click();
  await expect(button(list, '纽约州')).toBeVisible();
  await expect(crumbs.getByText('洛杉矶')).toHaveCount(0);
  await button(list, '加利福尼亚州').click();
  await button(list, '旧金山').click();
  // Picking the city closes the list by itself; the 确定 below belongs to the location sheet.
  await expect(page.getByText('选择国家/地区')).toBeHidden();
  await expect(button(page, /^所在地区/)).toContainText('美国/加利福尼亚州/旧金山');
  await button(page, '确定').click();
  await expect(button(page, /^项目地/)).toContainText('美国/加利福尼亚州/旧金山');

  await button(page, '暂存').click();
  await expect
    .poll(async () => (await prod.requests('POST', '/nclue/clue/addclue')).length)
    .toBe(1);
  const [sent] = await prod.requests('POST', '/nclue/clue/addclue');
  // An overseas place is sent as the ids of country, province and city joined by commas, with
  // their names in destinationDescribe and 国外 as the district.
  expect(sent?.body).toMatchObject({
    district: '国外',
    destination: '181,1811,18112',
    destinationDescribe: '美国/加利福尼亚州/旧金山',
  });
  expect(pageErrors).toEqual([]);
});

test('a failed conversion shows 位置获取失败 and 确定 keeps the stored location', async ({
  page,
  prod,
  pageErrors,
}) => {
  // The position is converted at start-up, so the failure has to be in place before openForm loads
  // the page.
  await prod.post('/__fake/amap', { convert: 'status0' });
  await openForm(page, prod, { editClueId: 4 });
  await expect(button(page, /^项目地/)).toContainText('浙江省杭州市西湖区文三路90号');
  await openSheet(page);
  await expect(page.getByText('位置获取失败')).toBeVisible();
  // Both ways to choose stay offered without a position.
  await expect(page.getByRole('tab')).toHaveCount(2);
  await button(page, '确定').click();
  // Waits for the sheet to close, so the missing 请选择地址 is judged after 确定 has taken effect.
  await expect(button(page, '确定')).toBeHidden();
  await expect(page.getByText('请选择地址')).toHaveCount(0);
  await expect(button(page, /^项目地/)).toContainText('浙江省杭州市西湖区文三路90号');
  // Without a converted position there is nothing to name, so no address lookup may go out.
  expect(await prod.requests('GET', '/__amap/v3/geocode/regeo')).toEqual([]);
  expect(pageErrors).toEqual([]);
});
