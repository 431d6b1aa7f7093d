import type { Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

// 07:30 on 15 December in Shanghai (8 hours ahead of UTC): still the 14th in UTC.
const NOW = new Date('2026-12-14T23:30:00Z');
const DAILY = '/logbook/v2/logStatistic/generalStatisticDailyLog';
const WEEKLY = '/logbook/v2/logStatistic/generalStatisticWeekLog';

test.use({ timezoneId: 'Asia/Shanghai' });

async function openBoard(page: Page, backend: Backend) {
  await page.clock.install({ time: NOW });
  await signedInAs(page, backend);
  await page.goto('/');
  await page.getByRole('tab', { name: '工作', exact: true }).click();
  await page.getByRole('button', { name: '日志看板' }).click();
}

/** Scrolls the rows sideways, as a thumb would, until `text` is drawn in them. */
async function scrollAcrossTo(page: Page, text: string) {
  const rows = page.getByTestId('board-rows');
  await expect(async () => {
    if ((await rows.getByText(text).count()) === 0) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(300, 0);
    }
    await expect(rows.getByText(text).first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

const bodies = async (backend: Backend, path: string) =>
  (await backend.requests('POST', path)).map((r) => r.body as Record<string, unknown>);

test('the daily board opens from the Work tab with its default range and is set as default', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openBoard(page, prod);
  await expect(page.getByRole('button', { name: '日报看板' })).toBeVisible();
  await expect(page.getByTestId('board-rows').getByText('张伟')).toBeVisible();
  const [first] = await bodies(prod, DAILY);
  expect(first).toMatchObject({
    pageNo: 1,
    pageSize: 200,
    hideEmptyColumn: 1,
    startDate: '2026-12-08',
    endDate: '2026-12-15',
    startMonth: '',
    endMonth: '',
    compositeStatus: '',
  });
  // Heads newest first, and a daily cell of 7.5 and 1.5 hours totals 9.
  await expect(page.getByText('12-15', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/总工时：9h/).first()).toBeVisible();
  // The name of the row at the top stands pinned over the rows as they scroll.
  const rows = page.getByTestId('board-rows');
  await expect(page.getByTestId('board-pinned')).toContainText('王强');
  // Just past the first row; its height grows once its cells are drawn in full, so the scroll is
  // measured again until it lands in the second row.
  await expect(async () => {
    const firstRow = await page.getByTestId('board-row').first().boundingBox();
    await rows.evaluate(
      (list, y) => {
        list.scrollTop = y;
      },
      (firstRow?.height ?? 0) + 20,
    );
    await expect(page.getByTestId('board-pinned')).toContainText('张伟', { timeout: 1000 });
  }).toPass({ timeout: 15000 });
  // His own banner keeps its place under the pinned one, unseen; 王强's shows again.
  await expect(rows.locator('[aria-hidden="true"]', { hasText: '张伟' })).toHaveCount(1);
  await expect(rows.locator('[aria-hidden="true"]', { hasText: '王强' })).toHaveCount(0);

  // Nothing stored yet: 设为默认 shows, and goes once the default is stored and read again.
  await page.getByRole('button', { name: '设为默认' }).click();
  await expect(page.getByRole('button', { name: '设为默认' })).toHaveCount(0);
  const stored = await prod.requests('POST', '/logbook/preference/setUserPreference');
  expect(stored.map((r) => r.body)).toEqual([{ preferenceType: 2, preferenceItem: '1' }]);
  expect(await prod.requests('POST', '/logbook/preference/getUserPreference')).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test('the weekly board: a log sent back and taken back, with the status filter', async ({
  page,
  prod,
}) => {
  await openBoard(page, prod);
  await page.getByRole('button', { name: '日报看板' }).click();
  await page.getByRole('menuitem', { name: '周报看板' }).click();
  await expect(page.getByRole('button', { name: '周报看板' })).toBeVisible();
  await expect(page.getByText('本周工作').first()).toBeVisible();

  await page.getByRole('button', { name: '退回操作' }).first().click();
  await page.getByRole('button', { name: '退回重写' }).click();
  await expect.poll(async () => (await bodies(prod, '/logbook/v2/weekLog/backLog')).length).toBe(1);
  const [sent] = await bodies(prod, '/logbook/v2/weekLog/backLog');
  expect(sent).toEqual({ weekLogId: expect.any(Number) });
  await expect(page.getByText('被退回').first()).toBeVisible();

  // Status 被退回 asks for code 4.
  await page.getByRole('button', { name: '状态' }).click();
  await page.getByRole('button', { name: '被退回' }).click();
  await expect.poll(async () => (await bodies(prod, WEEKLY)).at(-1)?.compositeStatus).toBe(4);
  await expect(page.getByText('被退回').first()).toBeVisible();

  await page.getByRole('button', { name: '退回操作' }).first().click();
  await page.getByRole('button', { name: '取消退回' }).click();
  await expect
    .poll(async () => (await bodies(prod, '/logbook/v2/weekLog/cancelBackLog')).at(0))
    .toEqual(sent);
});

test('a day range picked backwards, a failed load that keeps the table, landscape', async ({
  page,
  prod,
}) => {
  await openBoard(page, prod);
  await expect(page.getByTestId('board-rows').getByText('张伟')).toBeVisible();

  // A day range picked backwards: the earlier day is the start.
  await page.getByRole('button', { name: '日期范围' }).click();
  await page.getByText('12', { exact: true }).first().click();
  await page.getByText('10', { exact: true }).first().click();
  await prod.failRequest(DAILY, { times: 1 });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('获取失败')).toBeVisible();
  const last = (await bodies(prod, DAILY)).at(-1);
  expect(last).toMatchObject({ startDate: '2026-12-10', endDate: '2026-12-12', pageNo: 1 });
  await expect(page.getByTestId('board-rows').getByText('张伟')).toBeVisible();

  // A landscape window widens the columns from 300 to 500.
  const cell = page.getByTestId(/^board-cell-/).first();
  await expect.poll(async () => (await cell.boundingBox())?.width).toBe(300);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await cell.boundingBox())?.width).toBe(500);
});

test('205 people arrive in two pages as the rows near their end', async ({ page, prod }) => {
  // The rows are drawn a few at a time as the list is scrolled: reaching the 200th takes a while,
  // less with colleagues who have written no logs.
  test.setTimeout(180000);
  await prod.post('/__fake/board', { people: 205, withoutLogs: true });
  await openBoard(page, prod);
  const rows = page.getByTestId('board-rows');
  await expect(rows.getByText('张伟')).toBeVisible();
  // Down to the end of the rows, again while the list grows.
  await expect
    .poll(
      async () => {
        await rows.hover();
        await page.mouse.wheel(0, 20000);
        return (await bodies(prod, DAILY)).map((b) => b.pageNo);
      },
      { timeout: 150000 },
    )
    .toEqual([1, 2]);
  await expect
    .poll(
      async () => {
        await rows.hover();
        await page.mouse.wheel(0, 20000);
        return rows.getByText('同事200', { exact: true }).count();
      },
      { timeout: 20000 },
    )
    .toBeGreaterThan(0);
  const [first, second] = await bodies(prod, DAILY);
  expect(second).toEqual({ ...first, pageNo: 2 });
});

test('筛选 with a project and a person; a cell upvoted, and its comment counted on return', async ({
  page,
  prod,
}) => {
  await openBoard(page, prod);
  const rows = page.getByTestId('board-rows');
  await expect(rows.getByText('张伟')).toBeVisible();

  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('tab', { name: '按项目' }).click();
  await page.getByRole('checkbox', { name: '智慧园区1期' }).click();
  await page.getByRole('tab', { name: '按人员' }).click();
  await page.getByRole('checkbox', { name: '王强' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect
    .poll(async () => (await bodies(prod, DAILY)).at(-1))
    .toMatchObject({ projectId: [1], userDeptId: [1001] });
  // 王强 alone: his name stands pinned over the rows, the others' rows are gone.
  await expect(rows.getByText('张伟')).toHaveCount(0);
  // Columns are drawn as they come near the view: his logs stand on the earlier days.
  await scrollAcrossTo(page, '智慧园区1期');
  await expect(page.getByText('数字水务1期')).toHaveCount(0);

  // The first log's upvote, then a comment on it counted when the board is back.
  const upvote = rows.getByRole('button', { name: /^点赞/ }).first();
  await upvote.click();
  await expect(upvote).toHaveAttribute('aria-pressed', 'true');
  // A daily log is named by the owner type "1", as a text.
  expect((await prod.requests('POST', '/logbook/v2/favorInfo/add')).map((r) => r.body)).toEqual([
    { ownerId: expect.any(Number), ownerType: '1' },
  ]);
  await rows.getByRole('button', { name: /^评论/ }).first().click();
  const box = page.getByRole('textbox', { name: '评论内容' });
  await box.fill('辛苦了');
  // An Enter right after the typing may come before the text reaches the screen; the box empties
  // once the comment is sent.
  await expect(async () => {
    if ((await box.inputValue()) !== '') await box.press('Enter');
    await expect(page.getByText('辛苦了')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20000 });
  expect(await prod.requests('POST', '/logbook/commentInfo/add')).toHaveLength(1);
  await page.getByRole('link', { name: /back/i }).click();
  await expect(rows.getByRole('button', { name: '评论（1）' }).first()).toBeVisible();
});
