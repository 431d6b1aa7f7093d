/*
 * Drives the clue list in a browser against a fake backend and checks both what the user sees and
 * which requests the app sent. Before each test the backend is filled with 65 clues, the session
 * is stored and the page is opened, in that order, so a test starts with card 1 already visible.
 * The tests then act through roles and labels, while listBodies reads back the recorded POST
 * bodies to prove paging, filters and keywords.
 */
import { expect, test, type Backend } from './fixtures';
import type { Page } from '@playwright/test';

async function signIn(page: Page, backend: Backend) {
  const token = await backend.issueToken('wang');
  // An init script runs before the app's own scripts on a page load, so this has to be registered
  // before page.goto; afterwards the app would already have started without the stored token.
  await page.addInitScript((t) => {
    window.localStorage.setItem('EULA_ACCEPTED', 'true');
    window.localStorage.setItem(
      'generic_credential',
      JSON.stringify({ username: 'token', password: t }),
    );
  }, token);
}

const listBodies = async (backend: Backend, path = '/nclue/clue/clueList') =>
  (await backend.requests('POST', path)).map((r) => r.body as Record<string, unknown>);

/**
 * The space after the number ends the match: card(page, 1) finds "线索1 …" but not "线索12 …".
 */
const card = (page: Page, id: number) =>
  page.getByRole('button', { name: new RegExp(`^线索${id} `) });

test.beforeEach(async ({ page, prod }) => {
  await prod.post('/__fake/clues', { count: 65 });
  await signIn(page, prod);
  await page.goto('/');
  await expect(card(page, 1)).toBeVisible({ timeout: 20000 });
});

test('pages through the whole list and shows the totals', async ({ page, prod, pageErrors }) => {
  await expect(page.getByRole('tab', { name: '全部线索 65' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^待处理 \d+$/ })).toBeVisible();
  const list = page.getByTestId('clue-list');
  await list.hover();
  // Cards far down the list are loaded while scrolling, so the wheel turns until card 65 shows.
  // The bound of 60 turns makes a list that stops loading fail at the assertion below instead of
  // looping on.
  for (let i = 0; i < 60 && !(await card(page, 65).isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(50);
  }
  await expect(card(page, 65)).toBeVisible();
  await expect(page.getByText('努力加载中')).toHaveCount(0);
  const pages = (await listBodies(prod)).map((b) => b.pageNo);
  // With 30 clues a page, 65 clues make 30 + 30 + 5. Pages 2 and 3 must each be asked for once,
  // and a request for page 4 would mean the list missed its end.
  expect(pages.filter((p) => p === 2)).toHaveLength(1);
  expect(pages.filter((p) => p === 3)).toHaveLength(1);
  expect(pages).not.toContain(4);
  expect(pageErrors).toEqual([]);
});

test('switches to the pending list and filters it', async ({ page, prod }) => {
  await page.getByRole('tab', { name: /^待处理/ }).click();
  // clue 2 waits for its first review, clue 1 is not submitted yet
  await expect(card(page, 2)).toBeVisible();
  await expect(card(page, 1)).toHaveCount(0);
  await expect(page.getByText(/^截止日期:|暂无截止日期/).first()).toBeVisible();

  await page.getByRole('button', { name: '线索评级' }).click();
  await page.getByRole('checkbox', { name: 'B级' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The request follows the click with some delay, so the latest body is polled. toEqual compares
  // the whole body, so an additional filter key with a value fails as well.
  await expect
    .poll(async () => (await listBodies(prod, '/nclue/pending/list')).at(-1))
    .toEqual({
      visibleList: [],
      circStatusList: [],
      finalGradeList: ['B'],
      expectDateType: null,
      disposeStatusList: [],
      searchType: 0,
      pageNo: 1,
      pageSize: 30,
    });
  await expect(card(page, 2)).toHaveCount(0);
  await expect(page.getByText('B级').first()).toBeVisible();
  // the tab still counts the whole pending list
  await expect(page.getByRole('tab', { name: /^待处理 3\d$/ })).toBeVisible();
});

test('searches by keyword and again from the history', async ({ page, prod }) => {
  await page.getByRole('button', { name: '请输入线索/企业名称' }).click();
  const field = page.getByLabel('搜索线索');
  await expect(field).toBeFocused();
  await field.fill('线索12 ');
  await field.press('Enter');
  await expect(card(page, 12)).toBeVisible();
  await expect(page.getByRole('button', { name: /^线索\d+ / })).toHaveCount(1);
  const search = (await listBodies(prod)).at(-1);
  expect(search).toMatchObject({ searchKeyWord: '线索12 ', queryType: 'all', pageNo: 1 });

  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '请输入线索/企业名称' }).click();
  await expect(page.getByText('搜索历史')).toBeVisible();
  // The exact name keeps this from matching a card, whose name goes on after the number. Name
  // matching trims white space, so the field's value below is what shows that the history kept the
  // trailing space.
  await page.getByRole('button', { name: '线索12', exact: true }).click();
  await expect(card(page, 12)).toBeVisible();
  await expect(page.getByLabel('搜索线索')).toHaveValue('线索12 ');

  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByText('搜索历史')).toBeVisible();
  await expect(card(page, 12)).toHaveCount(0);
});

test('opens a card and comes back without a reload', async ({ page, prod }) => {
  // Counted before the card is opened: an equal count after coming back means that the list was
  // not requested again.
  const before = (await listBodies(prod)).length;
  await card(page, 3).click();
  await expect(page.getByText('线索详情').first()).toBeVisible();
  await page.getByRole('link', { name: /back/ }).click();
  await expect(card(page, 3)).toBeVisible();
  expect(await listBodies(prod)).toHaveLength(before);
});

test('offers the writers the server allows in the "+" menu', async ({ page }) => {
  await page.getByRole('button', { name: '新建' }).click();
  await expect(page.getByText('写线索')).toBeVisible();
  await expect(page.getByText('写日报')).toBeVisible();
  await expect(page.getByText('写周报')).toBeVisible();
  // Checked after the other entries are visible; before the menu opens, a count of 0 would pass
  // without proving anything.
  await expect(page.getByText('写月报')).toHaveCount(0);
  await page.getByText('写线索').click();
  await expect(card(page, 1)).toBeHidden();
});
