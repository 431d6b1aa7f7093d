import type { Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

// Seeded clues (status = (id - 1) % 14 + 1): 20 跟进中, 21 待评估申请初审, 36 待评估申请复审 on its
// first evaluation, 51 技术评估中, 10 and 11 waiting for the result checks, 37 with every tag.

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function openClue(page: Page, id: number) {
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await expect(async () => {
    await page.evaluate((clueId) => window.__e2eNavigate?.('ClueDetails', { id: clueId }), id);
    await expect(page.getByText('线索详情', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  await expect(page.getByText(new RegExp(`^线索${id} `)).last()).toBeVisible();
}

async function moreOperation(page: Page, name: string) {
  await page
    .getByRole('button', { name: /^更多操作/ })
    .first()
    .click();
  await page.getByRole('button', { name, exact: true }).click();
}

const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });
const confirm = (page: Page) => page.getByRole('button', { name: '确定', exact: true }).last();
const opinion = (page: Page) => page.getByRole('textbox', { name: '请输入', exact: true });

/** Opens the date sheet of the field showing `shown` and moves the wheel to the next year. */
async function nextYear(page: Page, shown: string) {
  await page.getByRole('button', { name: shown, exact: true }).click();
  const year = Number(shown.slice(0, 4)) + 1;
  await page.getByRole('button', { name: `${year}年`, exact: true }).click();
  await confirm(page).click();
  return `${year}${shown.slice(4)}`;
}

async function lastBody(backend: Backend, path: string) {
  return (await backend.requests('POST', path)).at(-1)?.body;
}

test.beforeEach(async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
});

test('applies for an evaluation from the action bar', async ({ page, prod, pageErrors }) => {
  await openClue(page, 20);
  await moreOperation(page, '申请评估');
  await expect(page.getByText('申请技术评估', { exact: true })).toBeVisible();
  const later = await nextYear(page, dayText(new Date()));
  await expect(page.getByRole('button', { name: later, exact: true })).toBeVisible();
  await page.getByRole('button', { name: '无需方案' }).click();
  await page.getByRole('button', { name: '需要方案' }).click();
  await page.getByRole('button', { name: '无需核算' }).click();
  await page.getByRole('button', { name: '成本核算' }).click();
  await opinion(page).fill('评估机房改造方案');
  await confirm(page).click();
  await expect(page.getByText('技术评估申请成功')).toBeVisible();
  expect(await lastBody(prod, '/nclue/skillAssess/addskillassess')).toEqual({
    assessContent: '评估机房改造方案',
    isAssessScheme: '1',
    isCost: '1',
    clueId: 20,
    feedbackTime: `${later} 00:00:00`,
  });
  // Back on the reloaded details, at 待评估申请初审.
  await expect(page.getByRole('button', { name: '审核', exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the clue form hands its evaluation row over and 暂存 carries it', async ({ page, prod }) => {
  // A new clue asks for the position to fill its project place; not needed here.
  const ask = page.getByRole('alertdialog', { name: '位置权限申请提示' });
  await page.addLocatorHandler(ask, () => ask.getByRole('button', { name: '取消' }).click());
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await expect(async () => {
    await page.evaluate(() => window.__e2eNavigate?.('CreateClue', undefined as never));
    await expect(page.getByRole('button', { name: '暂存' })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  // A completed grading, as the grading screen hands it back, brings the row 技术评估.
  await page.evaluate(() =>
    window.__e2eNavigate?.('CreateClue', {
      clueRanking: { rankingAnswer: [], rankingLetter: 'A', isAnswerCompleted: 'yes' },
    } as never),
  );
  await page.getByRole('button', { name: /^技术评估 不申请/ }).click();
  await expect(page.getByText('申请技术评估', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: '是' }).click();
  const later = await nextYear(page, dayText(new Date()));
  await page.getByRole('button', { name: '无需方案' }).click();
  await page.getByRole('button', { name: '需要方案' }).click();
  await opinion(page).fill('现场勘察');
  await confirm(page).click();
  await expect(page.getByRole('button', { name: /^技术评估 申请/ })).toBeVisible();
  await page.getByRole('button', { name: '暂存' }).click();
  await expect
    .poll(() => lastBody(prod, '/nclue/clue/addclue'))
    .toMatchObject({
      isAutoApplySkill: true,
      feedbackTime: later,
      isAssessScheme: '1',
      isCost: '0',
      assessContent: '现场勘察',
    });
});

test('the first check passes with a moved deadline', async ({ page, prod }) => {
  await openClue(page, 21);
  await page.getByRole('button', { name: '审核', exact: true }).click();
  await expect(page.getByText(/^评估截止日期/)).toBeVisible();
  const moved = await nextYear(page, '2026-12-20');
  await expect(page.getByRole('button', { name: moved, exact: true })).toBeVisible();
  await opinion(page).fill('同意评估');
  await confirm(page).click();
  await expect(page.getByText('审核完成')).toBeVisible();
  expect(await lastBody(prod, '/nclue/skillAssess/skillAssessApplyFirstAudit')).toEqual({
    approvalRemark: '同意评估',
    assessId: 1021,
    assessStatus: '3',
    clueId: 21,
    feedbackTime: '2027-12-20 00:00:00',
  });
  await expect(page.getByText('线索详情', { exact: true })).toBeVisible();
});

test('the second check passes a first evaluation with its project', async ({ page, prod }) => {
  await openClue(page, 36);
  await page.getByRole('button', { name: '审核', exact: true }).click();
  // The seeded presales owner and his review group.
  await expect(page.getByText('孙磊', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '第一评审组' })).toBeVisible();

  await row(page, '售前负责人').click();
  const search = page.getByPlaceholder('请输入部门或姓名');
  await search.fill('周');
  await search.press('Enter');
  await expect(page.getByRole('button', { name: '孙磊' })).toHaveCount(0);
  await page.getByRole('button', { name: '周涛' }).first().click();
  await expect(search).toHaveCount(0);
  await expect(page.getByText('周涛', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '第二评审组' })).toBeVisible();

  await page.getByRole('button', { name: '子研发项目' }).click();
  await page.getByRole('button', { name: '普通研发项目' }).click();
  await page.getByRole('button', { name: /^父研发项目 / }).click();
  const projects = page.getByPlaceholder('请输入项目名称或编号');
  await projects.fill('YF0042');
  await projects.press('Enter');
  await page.getByRole('button', { name: '研发平台42期' }).click();
  await expect(page.getByRole('button', { name: /^父研发项目 研发平台42期/ })).toBeVisible();
  // The parent's area, then another one.
  await page.getByRole('button', { name: '华南区域' }).click();
  await page.getByRole('button', { name: '西部区域' }).click();
  await opinion(page).fill('同意');
  await confirm(page).click();
  await expect(page.getByText('审核完成')).toBeVisible();
  expect(await lastBody(prod, '/nclue/skillAssess/skillAssessApplySecondAudit')).toEqual({
    approvalRemark: '同意',
    assessId: 1036,
    assessStatus: '5',
    clueId: 36,
    feedbackTime: '2026-12-20 00:00:00',
    feedbackUser: 302,
    reviewGroupType: '2',
    projectNature: 3,
    parentId: 5042,
    parentName: '研发平台42期',
    projectName: expect.stringMatching(/^线索36 /),
    dependencyId: 804,
  });
});

test('指派 names a presales owner', async ({ page, prod }) => {
  await openClue(page, 51);
  await moreOperation(page, '指派');
  await row(page, '售前负责人').click();
  await page.getByRole('button', { name: '吴芳' }).click();
  await expect(page.getByPlaceholder('请输入部门或姓名')).toHaveCount(0);
  await expect(page.getByText('吴芳', { exact: true })).toBeVisible();
  await confirm(page).click();
  await expect(page.getByText('指派完成')).toBeVisible();
  expect(await lastBody(prod, '/nclue/skillAssess/assignAssess')).toEqual({
    clueId: 51,
    assessId: 1051,
    skillManagerId: 303,
    feedbackTime: '2026-12-20 00:00:00',
  });
});

test('the first result check passes', async ({ page, prod }) => {
  await openClue(page, 10);
  await page.getByRole('button', { name: '审核', exact: true }).click();
  await opinion(page).fill('结果可信');
  await confirm(page).click();
  await expect(page.getByText('审核提交成功')).toBeVisible();
  expect(await lastBody(prod, '/nclue/skillAssess/skillAssessResultAudit')).toEqual({
    approvalRemark: '结果可信',
    assessId: 1010,
    assessStatus: '12',
    clueId: 10,
    feedbackReason: 1,
  });
});

test('the second result check sends the evaluation back', async ({ page, prod }) => {
  await openClue(page, 11);
  await page.getByRole('button', { name: '审核', exact: true }).click();
  await row(page, '审核结果').click();
  await page.getByRole('button', { name: '不通过', exact: true }).click();
  await row(page, '下次申请是否进行项目评审').click();
  await page.getByRole('button', { name: '否', exact: true }).click();
  await opinion(page).fill('成本偏高');
  await confirm(page).click();
  await expect(page.getByText('审核提交成功')).toBeVisible();
  expect(await lastBody(prod, '/nclue/skillAssess/skillAssessResultAudit')).toEqual({
    approvalRemark: '成本偏高',
    assessId: 1011,
    assessStatus: '7',
    clueId: 11,
    feedbackReason: 1,
    feedbackTime: '2026-12-20 00:00:00',
    feedbackUser: 301,
    continueReview: 0,
  });
});

test('全部评估 lists every evaluation with its tags', async ({ page, prod }) => {
  await openClue(page, 37);
  await page.getByRole('link', { name: '全部评估' }).click();
  await expect(page.getByText('第1次技术评估', { exact: true })).toBeVisible();
  for (let n = 2; n <= 10; n += 1) {
    await expect(page.getByText(`第${n}次技术评估`, { exact: true }).last()).toBeVisible();
  }
  await expect(page.getByText('第11次技术评估', { exact: true })).toHaveCount(0);
  await expect(page.getByText('待复审', { exact: true })).toHaveCount(2);
  await expect(page.getByText('已评估', { exact: true })).toHaveCount(1);
  await expect(page.getByText('已初审', { exact: true })).toHaveCount(1);
  await expect(page.getByText('已撤销', { exact: true })).toHaveCount(0);
  const [list] = await prod.requests('GET', '/nclue/skillAssess/listByClueId/');
  expect(list?.query).toEqual({ clueId: '37' });
});
