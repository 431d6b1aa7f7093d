/*
 * Exercises the viewer of one's own logs by day, week and month, with its upvotes, comments,
 * statistics, deletion and year picker. The tests open it under a fixed clock, choose a kind of
 * log and tap a period, then check the screen and, where it matters, the requests the backend
 * recorded. Several of them depend on timing: one holds a reply back to let it arrive late,
 * another moves the page's clock past a pause. Swipes are sent as raw touch events, because a
 * mouse drag would not exercise touch handling.
 */
import type { Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

// wang's logs on production: days 12-01, 12-02, 12-03 and 12-10 of December 2026, the week of
// Monday 2026-11-30 and the month 2026-10. "Today" is Wednesday 2026-12-16.
const TODAY = new Date('2026-12-16T10:00:00');
/**
 * The query for one day's log. The tests use the path both to inspect the requests made and to
 * tell the backend which reply to hold.
 */
const DAY_LOG = '/logbook/v2/dailyLog/queryLogByMyself';

/**
 * Opens the viewer as the given account and returns once the kind button shows. No kind is chosen
 * here, because what appears first depends on the account's stored preference.
 */
async function openMyLogs(page: Page, backend: Backend, username = 'wang') {
  await page.clock.install({ time: TODAY });
  await signedInAs(page, backend, username);
  await page.goto('/');
  await page.getByRole('tab', { name: '工作' }).click();
  await page.getByRole('button', { name: '我的日志' }).click();
  await expect(page.getByRole('button', { name: '日志类型' })).toBeVisible();
}

async function chooseKind(page: Page, kind: '日报' | '周报' | '月报') {
  await page.getByRole('button', { name: '日志类型' }).click();
  await page.getByRole('menuitem', { name: kind }).click();
}

/** Opens the month grid and taps a day of December 2026. */
async function tapDay(page: Page, day: string) {
  // A previous tap may have left the grid open, so the calendar is unfolded just when the grid is
  // hidden. That lets a test tap several days in a row.
  const grid = page.getByTestId('log-month-grid');
  if (!(await grid.isVisible())) await page.getByRole('button', { name: '展开日历' }).click();
  await page.getByTestId(`log-month-grid.day_${day}`).click();
}

const bodies = async (backend: Backend, path: string) =>
  (await backend.requests('POST', path)).map((r) => r.body as Record<string, unknown>);

test('a day with its log, statistics, upvotes and comments', async ({ page, prod, pageErrors }) => {
  await openMyLogs(page, prod);
  // wang has stored 日报: today's day opens at once.
  await expect(page.getByText('暂无日报')).toBeVisible();
  await expect(page.getByRole('button', { name: '写日报' })).toBeVisible();
  // The shown kind is already the stored one, so there is nothing to set as default.
  await expect(page.getByRole('button', { name: '设为默认' })).toHaveCount(0);

  await tapDay(page, '2026-12-10');
  await expect(page.getByText('2026-12-10日报')).toBeVisible();
  await expect(page.getByText('正常提交')).toBeVisible();
  // The total adds standard and overtime hours, 4 + 2 = 6; the 4 hours of leave are listed beside
  // it and not counted in.
  await expect(page.getByText('总工时：6h （标准4h,加班2h）,请假4h')).toBeVisible();
  await expect(page.getByText('智慧园区一期')).toBeVisible();
  await expect(page.getByText('现场部署')).toBeVisible();
  await expect(page.getByRole('button', { name: '回到今天' })).toBeVisible();

  await page.getByRole('tab', { name: '统计' }).click();
  const figures = page.getByTestId('log-statistics');
  await expect(figures).toContainText('计划标准工时');
  await expect(figures).toContainText('32');
  await page.getByRole('tab', { name: '日历' }).click();

  // Upvote: the count and the name, the list, then withdrawn.
  await page.getByRole('button', { name: '点赞（1）' }).click();
  await expect(page.getByRole('button', { name: '点赞（2）' })).toBeVisible();
  // wang's own name, 王经理, joins behind the earlier upvoter.
  await expect(page.getByText('李工、王经理')).toBeVisible();
  await page.getByRole('button', { name: '点赞列表' }).click();
  await expect(page.getByTestId('upvoter-row')).toContainText(['李工', '王经理']);
  await page.getByRole('link', { name: 'Go back' }).click();
  // Pressing the button a second time withdraws the upvote, so the count falls from 2 back to 1.
  await page.getByRole('button', { name: '点赞（2）' }).click();
  await expect(page.getByRole('button', { name: '点赞（1）' })).toBeVisible();
  // exact is needed here: a loose match on 李工 would also accept the two-name text from before.
  await expect(page.getByText('李工', { exact: true })).toBeVisible();

  // Comments: a comment, a reply, a reply to a reply, a deletion.
  await page.getByRole('button', { name: '评论（2）' }).click();
  await expect(page.getByText('部署进度不错')).toBeVisible();
  const input = page.getByRole('textbox', { name: '评论内容' });
  await input.fill('进展顺利');
  await input.press('Enter');
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(page.getByText('进展顺利')).toBeVisible();

  await page.getByRole('button', { name: '回复李工的评论' }).click();
  await expect(input).toHaveValue('回复 @李工：');
  // The input already holds the mention. End puts the caret behind it and the text is typed key by
  // key, whereas fill would replace the mention.
  await input.press('End');
  await input.pressSequentially('收到');
  await input.press('Enter');
  // 周工's earlier reply and the one just sent make two.
  await expect(page.getByText('2条回复')).toBeVisible();
  await page.getByText('2条回复').click();
  await page.getByRole('button', { name: '回复周工的回复' }).click();
  await input.press('End');
  await input.pressSequentially('好');
  await input.press('Enter');
  await expect(page.getByText('回复 @周工：好')).toBeVisible();
  await expect(page.getByText('回复 @李工：收到')).toBeVisible();
  // A comment on the log itself has no parent. A reply names the comment it answers, so the answer
  // to 周工 carries that reply's id, 7002, and not 7001 of the comment at the top of the thread.
  const sent = await bodies(prod, '/logbook/commentInfo/add');
  expect(sent.map((b) => [b.content, b.parentCommentId])).toEqual([
    ['进展顺利', null],
    ['回复 @李工：收到', 7001],
    ['回复 @周工：好', 7002],
  ]);

  await page.getByRole('button', { name: '删除王经理的评论' }).click();
  const question = page.getByRole('alertdialog', { name: '确认删除该条评论?' });
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByText('进展顺利')).toHaveCount(0);

  // Back on the log, the card counts what was written.
  await page.getByRole('link', { name: 'Go back' }).click();
  // The card started at 2; one comment and two replies were added and one comment deleted: 2 + 3 -
  // 1 = 4.
  await expect(page.getByRole('button', { name: '评论（4）' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('an account without a stored kind shows none until one is chosen', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openMyLogs(page, prod, 'newbie');
  // Waits until the preference has been asked for. Before that, the empty checks below would pass
  // simply because nothing had loaded yet.
  await expect
    .poll(() => bodies(prod, '/logbook/preference/getUserPreference'))
    .toContainEqual({ preferenceType: 1 });
  await expect(page.getByRole('button', { name: '写日报' })).toHaveCount(0);
  await expect(page.getByTestId('log-week-strip')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '设为默认' })).toHaveCount(0);
  // With no kind chosen, the viewer must not query a day's log on its own.
  expect(await bodies(prod, DAY_LOG)).toEqual([]);
  await chooseKind(page, '周报');
  await expect(page.getByText('暂无周报')).toBeVisible();
  await page.getByRole('button', { name: '设为默认' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '设为默认' })).toHaveCount(0);
  // Choosing 周报 stores item 2. The preference type goes out as a string here, while the query
  // above sent it as a number.
  expect(await bodies(prod, '/logbook/preference/setUserPreference')).toEqual([
    { preferenceItem: 2, preferenceType: '1' },
  ]);
  expect(pageErrors).toEqual([]);
});

test('weekly and monthly logs', async ({ page, prod, pageErrors }) => {
  await openMyLogs(page, prod);
  await chooseKind(page, '周报');
  await expect(page.getByText('暂无周报')).toBeVisible();
  // Any day of the week will do: 12-02 brings up the log of 11-30 to 12-06.
  await tapDay(page, '2026-12-02');
  await expect(page.getByText('2026-11-30至2026-12-06周报')).toBeVisible();
  await expect(page.getByText('本周工作')).toBeVisible();
  await expect(page.getByText('完成园区方案评审')).toBeVisible();
  await expect(page.getByRole('button', { name: '回到本周' })).toBeVisible();

  await chooseKind(page, '月报');
  // Switching the kind starts on the current month, December, which has no log.
  await expect(page.getByText('暂无月报')).toBeVisible();
  await page.getByRole('button', { name: '2026年10月' }).click();
  await expect(page.getByText('2026-10月报')).toBeVisible();
  await expect(page.getByText('本月工作')).toBeVisible();
  await expect(page.getByText('十月项目交付')).toBeVisible();
  // A later month of this year takes no tap.
  await page.getByRole('button', { name: '2026年12月' }).click();
  await expect(page.getByText('暂无月报')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('deleting a day, editing another', async ({ page, prod, pageErrors }) => {
  await openMyLogs(page, prod);
  await chooseKind(page, '日报');
  await tapDay(page, '2026-12-01');
  await expect(page.getByText('2026-12-01日报')).toBeVisible();
  await page.getByRole('button', { name: '删除' }).click();
  const question = page.getByRole('alertdialog', { name: '确认删除该条日报?' });
  await question.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByText('暂无日报')).toBeVisible();
  await expect(page.getByRole('button', { name: '写日报' })).toBeVisible();
  // The request names the log by its id, 9001 for 12-01, and not by its date.
  expect(await bodies(prod, '/logbook/v2/dailyLog/delete')).toEqual([{ id: 9001 }]);

  await tapDay(page, '2026-12-02');
  await page.getByRole('button', { name: '编辑' }).click();
  // 编辑 opens the daily writer on the day that was being viewed.
  await expect(page.getByRole('button', { name: '日报日期' })).toContainText('2026-12-02');
  expect(pageErrors).toEqual([]);
});

test('a late reply for a day left behind is dropped', async ({ page, prod, pageErrors }) => {
  await openMyLogs(page, prod);
  await chooseKind(page, '日报');
  // The hold applies to the query for 12-02 alone, so the one for 12-01 is answered at once and
  // overtakes it.
  await prod.post('/__fake/hold', { path: DAY_LOG, match: { workDate: '2026-12-02' } });
  await tapDay(page, '2026-12-02');
  // Moving on before the request has reached the backend would leave no late reply to test.
  await expect
    .poll(async () => (await bodies(prod, DAY_LOG)).some((b) => b.workDate === '2026-12-02'))
    .toBe(true);
  await tapDay(page, '2026-12-01');
  await expect(page.getByText('2026-12-01日报')).toBeVisible();
  await prod.post('/__fake/release', { path: DAY_LOG });
  // The held reply has come and gone: the screen still names 12-01.
  await expect.poll(async () => (await bodies(prod, DAY_LOG)).length).toBeGreaterThan(2);
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('2026-12-01日报')).toBeVisible();
  await expect(page.getByText('2026-12-02日报')).toHaveCount(0);

  // The title alone does not prove that the late reply was dropped: it could still have replaced
  // the log behind the buttons. Deleting now must send 9001, the id of 12-01.
  await page.getByRole('button', { name: '删除' }).click();
  await page
    .getByRole('alertdialog', { name: '确认删除该条日报?' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(page.getByText('删除成功')).toBeVisible();
  expect(await bodies(prod, '/logbook/v2/dailyLog/delete')).toEqual([{ id: 9001 }]);
  expect(pageErrors).toEqual([]);
});

/**
 * The months whose logs were queried, used to tell a choice the viewer acted on from a mere turn
 * of the page.
 */
const monthsAsked = async (backend: Backend) =>
  (await backend.requests('GET', '/logbook/v2/monthLog/queryLogByMonth')).map((r) => r.query.month);

/** A finger's sideways swipe across the middle of a view, as the phone's touch screen sends it. */
async function swipe(page: Page, testId: string, dx: number) {
  // dx is the finger's travel in pixels: negative moves left, to the next year, and positive moves
  // right, to the previous one. The view must be on screen, since the coordinates come from its
  // box.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const y = box.y + box.height / 2;
  // Starting half the distance before the centre keeps the path centred. With the centre at 180
  // and dx at -200, the finger goes from 280 to 80.
  const from = box.x + box.width / 2 - dx / 2;
  // Touch input goes through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Six equal steps give the page a moving finger instead of one jump; for -200 each step is about
  // 33 pixels.
  for (let step = 1; step <= 6; step++) {
    const touchPoints = at(from + (dx * step) / 6);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  // touchEnd takes an empty list because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Lets the pause after the picker's own turn run out. */
const pastThePause = (page: Page) => page.clock.runFor(1500);

test('the 月报 viewer: it stays on its month until a touch swipe turns the year', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openMyLogs(page, prod);
  await chooseKind(page, '月报');
  const december = page.getByRole('button', { name: '2026年12月' });
  await expect(december).toHaveAttribute('aria-selected', 'true');
  await expect(december).toBeInViewport();
  await expect(page.getByText('暂无月报')).toBeVisible();
  // Past the pause, the end of the picker's own start turn has not become a swipe.
  await pastThePause(page);
  await expect(page.getByRole('heading', { name: '2026' })).toBeVisible();
  await expect(december).toHaveAttribute('aria-selected', 'true');
  // A query for January would mean that the picker's own turn had been taken for a swipe into
  // 2026.
  expect(await monthsAsked(prod)).not.toContain('2026-01');

  // A touch swipe turns one page, as on a phone: a later year chooses no month.
  await swipe(page, 'year-pager', -200);
  await expect(page.getByRole('heading', { name: '2027' })).toBeVisible();
  await expect(page.getByRole('button', { name: '2027年1月' })).toBeInViewport();
  await expect(page.getByRole('button', { name: '回到本月' })).toBeVisible();

  // Made anew after 统计, the picker opens on that year's page.
  await page.getByRole('tab', { name: '统计' }).click();
  await page.getByRole('tab', { name: '日历' }).click();
  await expect(page.getByRole('button', { name: '2027年1月' })).toBeInViewport();
  await expect(page.getByRole('heading', { name: '2027' })).toBeVisible();

  // Back by a swipe to this year: its January and that month's log.
  await pastThePause(page);
  // Swiping back into the current year does choose a month, its January. The query for 2026-01,
  // absent until now, has to follow.
  await swipe(page, 'year-pager', 200);
  await expect(page.getByRole('button', { name: '2026年1月' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('heading', { name: '2026' })).toBeVisible();
  await expect.poll(() => monthsAsked(prod)).toContain('2026-01');
  expect(pageErrors).toEqual([]);
});
