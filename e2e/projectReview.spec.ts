/*
 * Covers the review work around a clue's details: the white list, recording a review, the form's
 * refusals, the review table and the choice of a review person. Before each test the user is
 * signed in and the app loaded; openClue then jumps to the details through the navigation hook,
 * and fromSheet starts an action from 更多操作. Screens lower in the stack stay in the page, so most
 * lookups go through shown. Saved data is compared with the recorded requests, and reloads are
 * proved by counting detail requests.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

/** Only what the user sees: the stack keeps screens below the top one in the page. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string must equal the whole name; a pattern serves names that go on with a value. first() is
 * needed because one name can be visible twice, as with a person who stands in two departments.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' })).first();
const box = (page: Page, name: string) =>
  shown(page.getByRole('checkbox', { name, exact: true })).first();

async function openClue(page: Page, id: number) {
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await expect(async () => {
    // Repeated until the details show, since the hook can exist before the signed-in screens can
    // be reached.
    await page.evaluate((clueId) => window.__e2eNavigate?.('ClueDetails', { id: clueId }), id);
    await expect(page.getByText('线索详情', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  // The space after the id keeps clue 6 from matching 线索60. The title alone would not tell which
  // clue is open.
  await expect(page.getByText(new RegExp(`^线索${id} `)).last()).toBeVisible();
}

async function fromSheet(page: Page, name: string) {
  await shown(page.getByRole('button', { name: /^更多操作/ }))
    .first()
    .click();
  await button(page, name).click();
}

/** Opens departments below the top level, which start collapsed. */
async function expand(page: Page, ...names: string[]) {
  // Names are opened in the order given, and a nested department can be pressed only once its
  // parent is open, so 销售部 has to come before 华东销售组.
  for (const name of names) await button(page, name).click();
}

const bodies = async (backend: Backend, method: string, path: string) =>
  (await backend.requests(method, path)).map((r) => r.body);
/**
 * Counts the loads of clue 6 only; a test on another clue needs its own counter.
 */
const detailLoads = async (backend: Backend) =>
  (await backend.requests('GET', '/nclue/clue/clueDetail/6')).length;
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true })).first();

/** The text of a row of the review form (its accessible name is the title and the value). */
const row = (page: Page, title: string) => button(page, new RegExp(`^${title} `));

test.beforeEach(async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
});

test('edit a white list from the action bar', async ({ page, prod, pageErrors }) => {
  await openClue(page, 6);
  await expect(button(page, /^更多操作/)).toBeVisible();
  // Taken once the action bar shows that the details have loaded, so a later rise is due to the
  // return from the white list.
  const loadsBefore = await detailLoads(prod);
  await fromSheet(page, '白名单');
  await expand(page, '销售部', '研发部');
  // 张伟 stands in two departments; 孙离职 is on the list but no longer in the tree.
  await expect(box(page, '张伟')).toBeChecked();
  await expect(button(page, '已选择3个人')).toBeVisible();

  await box(page, '张伟').click();
  await expect(box(page, '张伟')).not.toBeChecked();
  await box(page, '研发部').click();
  await expect(box(page, '陈静')).toBeChecked();
  // Three less 张伟 leaves two; ticking the whole of 研发部 brings him back together with 陈静, which
  // makes four.
  await expect(button(page, '已选择4个人')).toBeVisible();
  await button(page, '保存').click();

  await expect(page.getByText('配置白名单成功')).toBeVisible();
  await expect(page.getByText('线索详情', { exact: true })).toBeVisible();
  // The person missing from the tree must survive the edit. Entries that stayed on the list come
  // first, and those ticked again or newly follow.
  expect(await bodies(prod, 'POST', '/clue/clueWhite/updateClueWhite')).toEqual([
    { clueId: 6, userIds: [999, 3, 2, 5] },
  ]);
  // Polled because the details are fetched again after the screen has already come back.
  await expect.poll(() => detailLoads(prod)).toBeGreaterThan(loadsBefore);
  expect(pageErrors).toEqual([]);
});

test('record a project review', async ({ page, prod, pageErrors }) => {
  await openClue(page, 6);
  await fromSheet(page, '项目评审');
  await expect(row(page, '评审内容')).toHaveAccessibleName('评审内容 方案评审（第二轮）');
  // The last reviewers and the signed-in user, in the order the two answers came.
  await expect(row(page, '评审成员')).toHaveAccessibleName(
    /^评审成员 (李娜,陈静,王经理|王经理,李娜,陈静)$/,
  );

  // Another item: its last reviewers (none) replace the list, the signed-in user stays.
  await row(page, '评审内容').click();
  await button(page, '商务评审（第一轮）').click();
  await button(page, '确定').click();
  await expect(row(page, '评审内容')).toHaveAccessibleName('评审内容 商务评审（第一轮）');
  await expect(row(page, '评审成员')).toHaveAccessibleName('评审成员 王经理');

  await row(page, '评审成员').click();
  await expand(page, '销售部', '华东销售组');
  await expect(box(page, '王经理')).toBeChecked();
  await box(page, '王经理').click();
  // The signed-in user cannot be taken off: the press leaves the box ticked.
  await expect(box(page, '王经理')).toBeChecked();
  await box(page, '李娜').click();
  // This 保存 closes the people picker; the one further down sends the form.
  await button(page, '保存').click();
  await expect(row(page, '评审成员')).toHaveAccessibleName('评审成员 王经理,李娜');

  await row(page, '评估结果').click();
  await button(page, '不通过').click();
  await button(page, '确定').click();
  await expect(row(page, '评估结果')).toHaveAccessibleName('评估结果 不通过');

  // The unfinished 12. is accepted and goes out as 12, without the trailing point.
  await shown(page.getByLabel('预计工期', { exact: true })).fill('12.');
  await shown(page.getByLabel('请输入', { exact: true })).fill('方案可行');
  await button(page, '保存').click();
  await expect(page.getByText('项目评审成功')).toBeVisible();
  await expect(page.getByText('线索详情', { exact: true })).toBeVisible();
  // reviewName is the bare name without the round （第一轮）, the ids keep the order shown in the row,
  // and 不通过 is sent as '2'.
  expect(await bodies(prod, 'POST', '/clue/projectReview/review')).toEqual([
    [
      {
        reviewUserIds: [101, 3],
        reviewId: 602,
        reviewName: '商务评审',
        expectDuration: '12',
        reviewRemark: '方案可行',
        reviewResult: '2',
      },
    ],
  ]);
  expect(pageErrors).toEqual([]);
});

test('the review form checks in order before it sends', async ({ page, prod }) => {
  // Clue 34's pending review has no last reviewers, and without the user's record nobody is
  // preset.
  await openClue(page, 34);
  // Set after the details are open, so that the one failure falls on the request the review form
  // makes and not on an earlier load.
  await prod.failRequest('/system/profile/info', { times: 1 });
  await fromSheet(page, '项目评审');
  await expect(row(page, '评审内容')).toHaveAccessibleName('评审内容 项目评审');
  // Each call presses 保存 on the form and expects the first rule still broken: no reviewers, fewer
  // than 2, no duration, no remark. A check run out of order would show another message and fail.
  const save = async (message: string) => {
    await button(page, '保存').click();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  };
  await save('评审人员不能为空');

  await row(page, '评审成员').click();
  await expand(page, '销售部', '华东销售组');
  await box(page, '李娜').click();
  // This press confirms the picker with one name; save then presses the form's own button.
  await button(page, '保存').click();
  await save('请至少选择2个评审人员');

  await row(page, '评审成员').click();
  await expand(page, '研发部');
  await box(page, '陈静').click();
  await button(page, '保存').click();
  await expect(row(page, '评审成员')).toHaveAccessibleName('评审成员 李娜,陈静');
  await save('预计工期不能为空');

  const duration = shown(page.getByLabel('预计工期', { exact: true }));
  const refused = '工期不能超过999.9，不能小于等于0，保留1位小数';
  // The press on 保存 takes the focus from the field: its refusal is the whole answer.
  await duration.fill('1000');
  await save(refused);
  // A refused value is cleared, which is why the next plain 保存 reports an empty duration.
  await expect(duration).toHaveValue('');
  await expect(page.getByText('预计工期不能为空', { exact: true })).toHaveCount(0);
  // Refused as the field loses the focus elsewhere: 保存 right after runs its checks.
  await duration.fill('0');
  await duration.blur();
  await expect(page.getByText(refused, { exact: true })).toBeVisible();
  // 0 was refused on blur and the field emptied, so this press finds no duration at all.
  await save('预计工期不能为空');
  await duration.fill('5');
  await save('评审意见不能为空');
  // None of the refused attempts may have sent anything.
  expect(await bodies(prod, 'POST', '/clue/projectReview/review')).toEqual([]);
});

test('open the review table from the details and switch reviews', async ({ page, pageErrors }) => {
  await openClue(page, 6);
  await shown(page.getByRole('link', { name: '项目评审表' }))
    .first()
    .click();
  // The last review first.
  await expect(text(page, 'PS-6-3')).toBeVisible();
  await expect(text(page, '商务评审')).toBeVisible();
  await expect(text(page, '10-50万元')).toBeVisible();

  await button(page, '切换评审').click();
  const lines = shown(page.getByRole('menuitem'));
  // Reviews sharing a name are told apart by a number, while 商务评审 stands alone without one. The
  // third is selected at first, in line with PS-6-3 above, and choosing the first leads to PS-6-1.
  await expect(lines).toHaveText(['方案评审-1', '方案评审-2', '商务评审']);
  await expect(lines.nth(2)).toHaveAttribute('aria-selected', 'true');
  await lines.nth(0).click();
  await expect(lines).toHaveCount(0);
  await expect(text(page, 'PS-6-1')).toBeVisible();
  await expect(text(page, '驳回')).toBeVisible();
  await expect(text(page, '李娜,陈静')).toBeVisible();
  // The table shows the review's own name, not its number.
  await expect(text(page, '方案评审')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('set a review person, where no screen leads', async ({ page, prod, pageErrors }) => {
  await openClue(page, 6);
  // openClue has already shown that the hook works, so one call is enough. The cast lets it take
  // the route name as a plain string.
  await page.evaluate(() =>
    (window.__e2eNavigate as (n: string, p: object) => void)('CreateProjectAssessAuth', {
      clueId: 6,
    }),
  );
  await expand(page, '销售部', '研发部');
  await expect(box(page, '陈静')).toBeChecked();
  await button(page, '张伟').click();
  // One person can be chosen at a time: picking 张伟 unticks 陈静, and the body carries a single
  // reviewUserId.
  await expect(box(page, '陈静')).not.toBeChecked();
  await expect(box(page, '张伟')).toBeChecked();
  await button(page, '保存').click();
  await expect(page.getByText('配置评审人员成功')).toBeVisible();
  await expect(page.getByText('线索详情', { exact: true })).toBeVisible();
  expect(await bodies(prod, 'POST', '/clue/reviewPerson/setClueReview')).toEqual([
    { clueIds: [6], reviewUserId: 2 },
  ]);
  expect(pageErrors).toEqual([]);
});

test('a clue without pending reviews goes back to its reloaded details', async ({ page, prod }) => {
  await openClue(page, 20);
  await expect(button(page, /^更多操作/)).toBeVisible();
  // detailLoads is tied to clue 6, so this test counts the loads of clue 20 itself.
  const loads = async () => (await prod.requests('GET', '/nclue/clue/clueDetail/20')).length;
  const before = await loads();
  await fromSheet(page, '项目评审');
  await expect(page.getByText('当前无项目评审', { exact: true })).toBeVisible();
  // Nothing is pressed after the message: the form goes back by itself. Without first(), this also
  // requires a single visible details title.
  await expect(shown(page.getByText('线索详情', { exact: true }))).toBeVisible();
  await expect.poll(loads).toBeGreaterThan(before);
});
