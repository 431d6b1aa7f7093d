/*
 * Exercises the message centre, from the 消息 button on the 我的 tab through the 通知, 评论 and 点赞 lists
 * to the clue, log and board screens they open. openCentre is the common start and returns once
 * the 通知 row shows its text, so the tests begin with loaded rows. The checks combine what is on
 * screen, the route names read from the page and the requests the fake backend has recorded.
 */
import type { Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

/**
 * An absent hook gives an empty list, so a polling caller keeps waiting instead of failing.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__e2eRouteNames?.() ?? []);
/**
 * Hidden matches are dropped, since a screen lower in the stack may still hold the same badge.
 */
const badge = (page: Page, text: string) =>
  page.getByLabel(`${text}条未读消息`).filter({ visible: true });
const listBodies = async (backend: Backend) =>
  (await backend.requests('POST', '/subscriber/list')).map(
    (r) => r.body as { messageType: string; pageNum: number },
  );

async function openCentre(page: Page, backend: Backend) {
  await signedInAs(page, backend);
  await page.goto('/');
  // The long timeout covers the start of the app, which has to load before its tabs exist.
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: '消息' }).click();
  await expect(page.getByRole('button', { name: '通知' })).toContainText('系统维护通知');
}

/**
 * Screens lower in the stack can keep their own back links in the page; the last one is taken as
 * that of the top screen.
 */
const back = (page: Page) => page.getByRole('link', { name: /back/i }).last().click();

test('the bell opens the message centre with the latest texts, times and dots', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openCentre(page, prod);
  const rows = ['通知', '评论', '点赞'].map((name) => page.getByRole('button', { name }));
  await expect(rows[0]!).toContainText('2026-12-18 10:00:00');
  await expect(rows[1]!).toContainText('李四 评论了你的日志');
  await expect(rows[2]!).toContainText('2026-12-20 09:12:00');
  await expect(page.getByLabel('评论有未读')).toBeVisible();
  await expect(page.getByLabel('点赞有未读')).toBeVisible();
  await expect(page.getByLabel('通知有未读')).toHaveCount(0);

  // A message pushed while the centre is open reloads it.
  await prod.post('/__fake/unread', { counts: { '6': 2 } });
  // The push is sent again on each poll until it reports 1. The count is set before it, because
  // the reload it sets off must already find the new value.
  await expect.poll(() => prod.push('new message', '/websocket'), { timeout: 10000 }).toBe(1);
  await expect(page.getByLabel('通知有未读')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('通知 pages 20, 20 and 5, the badge falls to 0, and a clue notification opens the clue', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openCentre(page, prod);
  await expect(badge(page, '3')).toBeVisible();
  await page.getByRole('button', { name: '通知' }).click();
  await expect(page.getByText('线索1', { exact: true })).toBeVisible();
  // The pattern fits a badge with any number, so this fails on a lowered count as well as on the
  // old 3.
  await expect(page.getByLabel(/条未读消息$/)).toHaveCount(0);

  const last = page.getByText('系统公告第40号：请按时填写工作日志');
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId('notification-list').hover();
  // isVisible answers at once without waiting, so the loop scrolls, pauses 50 ms and asks again.
  // The limit of 80 steps ends it if the last notice does not turn up, and the expect after it
  // then fails.
  for (let i = 0; i < 80 && !(await last.isVisible()); i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
  }
  await expect(last).toBeVisible();
  await expect(page.getByTestId('notification-list').getByText('努力加载中')).toHaveCount(0);
  // The exact list shows that no page was fetched twice and that no fourth was asked for after the
  // short page of 5.
  expect((await listBodies(prod)).map((b) => b.pageNum)).toEqual([1, 2, 3]);

  // Scrolls back up until the first clue notification is drawn again, so that the first 查看详情 can
  // be pressed.
  for (let i = 0; i < 80 && !(await page.getByText('线索1', { exact: true }).isVisible()); i++) {
    await page.mouse.wheel(0, -1500);
    await page.waitForTimeout(50);
  }
  await page.getByText('查看详情').first().click();
  await expect.poll(() => routeNames(page)).toContain('ClueDetails');
  await expect(page.getByText('基本信息')).toBeVisible();
  await back(page);
  await expect(page.getByText('线索1', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('评论: 回复 sends the quick reply', async ({ page, prod, pageErrors }) => {
  await openCentre(page, prod);
  await page.getByRole('button', { name: '评论' }).click();
  await page.getByRole('button', { name: '回复李工' }).click();
  const field = page.getByRole('textbox', { name: '回复内容' });
  // The field opens with the mention already in it. pressSequentially types on after it, where
  // fill would replace it, so the sent content is 回复@李工: 收到.
  await expect(field).toHaveValue('回复@李工: ');
  await field.pressSequentially('收到');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(field).toHaveCount(0);
  expect((await prod.requests('POST', '/logbook/commentInfo/add')).map((r) => r.body)).toEqual([
    {
      ownerId: 9004,
      ownerType: 1,
      parentCommentId: 7001,
      projectId: 11,
      content: '回复@李工: 收到',
    },
  ]);
  expect(pageErrors).toEqual([]);
});

test('点赞: a box opens the log, a board jump opens the board on the author, 清空 empties it', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openCentre(page, prod);
  await page.getByRole('button', { name: '点赞' }).click();

  await page.getByRole('button', { name: '2026-12-10 日报' }).click();
  await expect.poll(() => routeNames(page)).toContain('WorkLog');
  await expect(page.getByText('现场部署')).toBeVisible();
  await back(page);

  await page.getByRole('button', { name: '2026-12-21 至 2026-12-27 周报' }).click();
  await expect.poll(() => routeNames(page)).toContain('WorkLogBoard');
  const [condition] = await prod.requests(
    'POST',
    '/logbook/logStatistic/grapStatisticLogCondition',
  );
  // The weekly box leads to the board with the log type and the log's id as a string; this request
  // shows both reached the backend.
  expect(condition?.body).toEqual({ logType: 'weeklyLog', logId: '77' });
  await back(page);

  await page.getByRole('button', { name: '清空' }).click();
  const dialog = page.getByRole('alertdialog', { name: '确认清空所有消息?' });
  // The button that opened the dialog is also called 清空, so this one is looked up inside the
  // dialog.
  await dialog.getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('暂无点赞')).toBeVisible();
  const [clear] = await prod.requests('DELETE', '/subscriber/clear');
  expect(clear?.body).toEqual({ messageType: '1' });
  await expect(page.getByRole('button', { name: '清空' })).toBeDisabled();

  await back(page);
  // The row in the centre has to follow the clearing too, not just the list that was emptied.
  await expect(page.getByRole('button', { name: '点赞' })).toContainText('暂无点赞');
  expect(pageErrors).toEqual([]);
});
