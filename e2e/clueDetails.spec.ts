/*
 * Drives the clue details screen in a real page and checks both what it shows and which requests
 * reach the `prod` backend. Each test starts on the signed-in home screen and reaches a clue
 * either through the `window.__e2eNavigate` hook or by tapping its list card. The clue's id picks
 * the state under test, since the backend's data decides which operations are offered. Exact
 * request counts hold only while the backend's log starts empty for each test.
 */
import type { Page } from '@playwright/test';

import { expect, signedInAs, test } from './fixtures';

const title = (page: Page) => page.getByText('线索详情', { exact: true });

/** Opens a clue's details on top of the signed-in home screen. */
async function openClue(page: Page, id: number | string) {
  // The optional call further down does nothing while the hook is absent, so waiting here keeps
  // the retry time for the navigator alone.
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  // The navigator ignores a navigation before it is ready, so retry until the screen shows.
  await expect(async () => {
    // The callback runs inside the browser and cannot see `id` from this scope, so the value is
    // passed in as an argument.
    await page.evaluate((clueId) => window.__e2eNavigate?.('ClueDetails', { id: clueId }), id);
    // The short timeout ends a lost attempt after a second, which leaves room for many more within
    // the 20 seconds.
    await expect(title(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

/**
 * Answers a dialog found by its title. A string name matches as a substring, so `question` may be
 * part of the title, and a "?" in it is literal. The button is looked up inside the dialog, so one
 * with the same label on the screen behind is not pressed.
 */
const confirmAlert = async (page: Page, question: string, answer = '确认') => {
  const dialog = page.getByRole('alertdialog', { name: question });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: answer }).click();
};

test.beforeEach(async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
});

test('shows every block of a clue in technical evaluation', async ({ page, prod, pageErrors }) => {
  // Clue 23: status 9, an evaluation with two schemes, contacts of both kinds, attached projects.
  await openClue(page, 23);
  // Both the list card and the details can match this name; the last match is the one in the
  // details on top.
  await expect(page.getByText(/^线索23 /).last()).toBeVisible();
  await expect(page.getByText('最新跟进')).toBeVisible();
  await expect(page.getByText(/^第\d次技术评估$/)).toBeVisible();
  await expect(page.getByText('评估中', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('基本信息')).toBeVisible();
  await expect(page.getByText('项目信息')).toBeVisible();
  await expect(page.getByText('10-50万元')).toBeVisible();
  await expect(page.getByRole('button', { name: '撤销报价' })).toBeVisible();
  await expect(page.getByText('等待报价')).toBeVisible();
  // Two enterprise contacts and one per channel with contacts; an unknown channel kind shows "-".
  await expect(page.getByRole('button', { name: /^联系人 联系人23\d$/ })).toHaveCount(4);
  // The role name finds the contact, while `toContainText` reads that same row, so a kind shown on
  // another contact cannot satisfy this.
  await expect(page.getByRole('button', { name: '联系人 联系人233' })).toContainText('代理商');
  await expect(page.getByRole('button', { name: '联系人 联系人234' })).toContainText('-');
  // The main operation and the sheet of further ones.
  await expect(page.getByRole('button', { name: '申请评估审核' })).toBeVisible();
  await expect(page.getByRole('button', { name: '评论' })).toBeVisible();
  await expect(page.getByLabel('有未读评论')).toBeVisible();
  await expect(page.getByRole('button', { name: '操作记录' })).toBeVisible();
  // A count of zero also passes on a screen that has not loaded, so this check follows the ones
  // that wait for the other buttons.
  await expect(page.getByRole('button', { name: '删除线索' })).toHaveCount(0);

  // Takes the latest such request; if none was sent, `badge` is undefined and the comparison below
  // fails.
  const badge = (
    await prod.requests('POST', '/logbook/commentInfo/listAllCommentExistUnreaded')
  ).at(-1);
  expect(badge?.body).toEqual({ owners: [{ ownerId: 23, ownerType: 6 }] });
  expect(pageErrors).toEqual([]);
});

test('opens a contact, the author and the attached projects in sheets', async ({ page }) => {
  await openClue(page, 23);
  await page.getByRole('button', { name: '联系人 联系人231' }).click();
  await expect(page.getByText('联系企业231')).toBeVisible();
  await expect(page.getByText('c231@example.com')).toBeVisible();
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  // The address stands for the sheet itself: once it is gone the first sheet has closed, and the
  // next can be opened.
  await expect(page.getByText('c231@example.com')).toHaveCount(0);

  await page.getByRole('button', { name: '作者信息' }).click();
  await expect(page.getByText('工作日白天联系')).toBeVisible();
  await expect(page.getByText('公开给客户')).toBeVisible();
  await page.getByRole('button', { name: '关闭', exact: true }).click();

  await page.getByRole('button', { name: '关联项目' }).click();
  await expect(page.getByText(/项目 \(PRJ-1023\)$/)).toBeVisible();
});

test('the sheet of further operations opens, closes and runs a step', async ({ page }) => {
  await openClue(page, 23);
  await page
    .getByRole('button', { name: /^更多操作/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: '退出评估' })).toBeVisible();
  await expect(page.getByRole('button', { name: '收起' }).last()).toBeVisible();
  // The pattern that opened the sheet with `first()` now closes it with `last()`, so the order of
  // the matching buttons in the page matters.
  await page
    .getByRole('button', { name: /^更多操作/ })
    .last()
    .click();
  await expect(page.getByRole('button', { name: '退出评估' })).toHaveCount(0);

  await page
    .getByRole('button', { name: /^更多操作/ })
    .first()
    .click();
  await page.getByRole('button', { name: '指派' }).click();
  await expect(page.getByRole('button', { name: /^售前负责人/ })).toBeVisible();
  await expect(page.getByText('指派', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: '线索详情, back' }).click();
  // Waits until the form has left, so the next tap lands on the details' own bar.
  await expect(page.getByRole('button', { name: /^售前负责人/ })).toHaveCount(0);

  // The main operation opens its form at once.
  await page.getByRole('button', { name: '申请评估审核' }).click();
  await expect(page.getByText('申请评估结果审核')).toBeVisible();
});

test('deletes an unsubmitted clue and returns to the reloaded list', async ({ page, prod }) => {
  await openClue(page, 1);
  // The list card stays mounted under the details.
  await expect(page.getByText(/^线索1 /).last()).toBeVisible();
  await expect(page.getByRole('button', { name: '操作记录' })).toHaveCount(0);
  // Counted before the deletion, because the list has already loaded by then; only growth beyond
  // this number proves a reload.
  const listCalls = (await prod.requests('POST', '/nclue/clue/clueList')).length;

  await page.getByRole('button', { name: '删除线索' }).click();
  await confirmAlert(page, '确认删除当前线索?');
  await expect(page.getByText('线索已删除')).toBeVisible();
  await expect(title(page)).toHaveCount(0);
  expect(await prod.requests('DELETE', '/nclue/clue/1')).toHaveLength(1);
  // Back on the Clue tab, which loads its list again.
  await expect
    .poll(async () => (await prod.requests('POST', '/nclue/clue/clueList')).length)
    .toBeGreaterThan(listCalls);
  // Seeing clue 2 first proves the list is filled; an empty list would pass the next check too.
  await expect(page.getByRole('button', { name: /^线索2 / }).first()).toBeVisible();
  // The space after the number matters: without it the pattern would also match 线索10 to 线索19.
  await expect(page.getByRole('button', { name: /^线索1 / })).toHaveCount(0);
});

test('answering 取消 keeps the clue', async ({ page, prod }) => {
  await openClue(page, 15);
  await page.getByRole('button', { name: '删除线索' }).click();
  await confirmAlert(page, '确认删除当前线索?', '取消');
  await expect(title(page)).toBeVisible();
  expect(await prod.requests('DELETE', '/nclue/clue/15')).toHaveLength(0);
});

test('revokes an application and rebuilds the bar', async ({ page, prod }) => {
  // Clue 2 waits for its first review: 审核 is the main step, 撤销 sits in the sheet.
  await openClue(page, 2);
  await expect(page.getByRole('button', { name: '审核', exact: true })).toBeVisible();
  await page
    .getByRole('button', { name: /^更多操作/ })
    .first()
    .click();
  // Needs `exact`, as 撤销 is also contained in longer labels such as 撤销报价.
  await page.getByRole('button', { name: '撤销', exact: true }).click();
  await confirmAlert(page, '确认撤销当前申请?');
  await expect(page.getByText('申请已撤回')).toBeVisible();
  // Comparing the whole list of bodies checks the content and that exactly one request was sent.
  expect((await prod.requests('POST', '/nclue/clue/cluesRollBack')).map((r) => r.body)).toEqual([
    { clueId: 2, type: 1 },
  ]);
  // The clue is unsubmitted again: a new bar with 编辑 only, and the delete icon.
  await expect(page.getByRole('button', { name: '编辑', exact: true })).toBeVisible();
  await expect(page.getByText('暂无操作')).toBeVisible();
  await expect(page.getByRole('button', { name: '删除线索' })).toBeVisible();
  // One call when the clue opened and one after the revoke. The checks above wait for the new bar,
  // so the second call has been made by now.
  expect(await prod.requests('GET', '/nclue/clue/getButtonControl')).toHaveLength(2);
});

test('recalls a quotation application', async ({ page, prod }) => {
  await openClue(page, 23);
  await page.getByRole('button', { name: '撤销报价' }).click();
  await confirmAlert(page, '提示');
  await expect(page.getByText('撤销报价成功')).toBeVisible();
  expect(
    (await prod.requests('POST', '/nclue/v2/quotation/recallQuotation')).map((r) => r.body),
  ).toEqual([{ clueId: 23, assessId: 1023, costId: 2231 }]);
  // The bar swaps 撤销报价 for 申请报价; waiting for the new button first makes the absence below
  // meaningful.
  await expect(page.getByRole('button', { name: '申请报价' })).toBeVisible();
  await expect(page.getByRole('button', { name: '撤销报价' })).toHaveCount(0);
});

test('a clue that cannot be loaded flashes and returns', async ({ page, prod }) => {
  // `openClue` does not fit here: it waits for the title, which this clue leaves again as soon as
  // the load fails.
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await expect(async () => {
    await page.evaluate(() => window.__e2eNavigate?.('ClueDetails', { id: 999 }));
    // A retry can raise the message again, hence `first()`.
    await expect(page.getByText('无法查询到线索信息').first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByLabel('加载中')).toHaveCount(0);
  // The unread count is not asked for a clue that is not there.
  expect(await prod.requests('POST', '/logbook/commentInfo/listAllCommentExistUnreaded')).toEqual(
    [],
  );
});

test('a clue opened from the list tells the list to reload after a revoke', async ({
  page,
  prod,
}) => {
  await page
    .getByRole('button', { name: /^线索2 / })
    .first()
    .click();
  await expect(title(page)).toBeVisible();
  await page
    .getByRole('button', { name: /^更多操作/ })
    .first()
    .click();
  await page.getByRole('button', { name: '撤销', exact: true }).click();
  await confirmAlert(page, '确认撤销当前申请?');
  await expect(page.getByText('申请已撤回')).toBeVisible();
  // The delete icon marks the end of the reload after the revoke, so the count below is taken with
  // the details settled.
  await expect(page.getByRole('button', { name: '删除线索' })).toBeVisible();

  // Taken after the revoke and before going back, so the growth checked below comes from the
  // return to the list.
  const listCalls = (await prod.requests('POST', '/nclue/clue/clueList')).length;
  // Screens kept mounted underneath can hold back links of their own; the click needs exactly one
  // match, so hidden ones are filtered out.
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .click();
  await expect(title(page)).toHaveCount(0);
  await expect
    .poll(async () => (await prod.requests('POST', '/nclue/clue/clueList')).length)
    .toBeGreaterThan(listCalls);
});
