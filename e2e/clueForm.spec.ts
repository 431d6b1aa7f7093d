/*
 * Follows a clue through its forms: writing a draft, editing and submitting, grading and review,
 * and reading the finished result. Every test starts signed in on the home screen, then enters
 * through the visible buttons or through `openRoute`. Values entered on sub-screens must come back
 * to the form, and the last request body per path shows what was finally sent. The grading test
 * depends on its own order, since the review works on the grade submitted just before.
 */
import type { Page } from '@playwright/test';

import type { RouteName } from '../src/navigation/types';

import { expect, signedInAs, test, type Backend } from './fixtures';

/**
 * Kept in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

type Row = Record<string, unknown>;

/** Opens a route on top of the signed-in home screen and waits for what it shows. */
async function openRoute(page: Page, route: RouteName, params: object, shows: RegExp | string) {
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  // The navigator ignores a navigation before it is ready, so retry until the screen shows.
  await expect(async () => {
    await page.evaluate(
      ([r, p]) => window.__e2eNavigate?.(r as RouteName, p as object),
      [route, params],
    );
    await expect(page.getByText(shows).first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
}

/**
 * Reads the newest POST to `path`. It gives undefined when there was none, which makes the
 * callers' `toMatchObject` or `toEqual` fail.
 */
const lastBody = async (backend: Backend, path: string) =>
  (await backend.requests('POST', path)).at(-1)?.body as Row | undefined;

/** The form's location sheet asks for the position as the form opens; this test declines. */
async function declineLocation(page: Page) {
  // Call this right after the form opens: the prompt must be answered and gone before the fields
  // are used.
  const prompt = page.getByRole('alertdialog', { name: '位置权限申请提示' });
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(prompt).toHaveCount(0);
}

/** The select field of a picker row of the clue form. */
const picker = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).locator('..').getByRole('button');

/** A row of the clue form, found by its title. */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) }).first();

test.beforeEach(async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
});

test('writes a new clue and keeps it as a draft', async ({ page, prod, pageErrors }) => {
  await page.getByRole('button', { name: '新建' }).click();
  await page.getByText('写线索').click();
  await expect(page.getByText('轻松录入')).toBeVisible();
  await declineLocation(page);

  await page.getByRole('textbox', { name: '线索名称' }).fill('园区安防改造');
  // Typed key by key, as the suggestions come while typing; choosing one replaces the partial text
  // with the full company name.
  await page.getByRole('textbox', { name: '企业名称' }).pressSequentially('杭州精密');
  await page.getByRole('button', { name: '杭州精密机械有限公司' }).click();
  await expect(page.getByRole('textbox', { name: '企业名称' })).toHaveValue('杭州精密机械有限公司');

  await picker(page, '所属行业').click();
  await page.getByRole('button', { name: '教育', exact: true }).click();
  await expect(picker(page, '所属行业')).toHaveText('教育');

  await row(page, '预算范围').click();
  await page.getByRole('checkbox', { name: '否' }).click();
  // The amounts 5 and 20 come back on the row as "5万元 - 20万元" and are sent as the strings '5' and
  // '20'.
  await page.getByLabel('最低预算(万)').fill('5');
  await page.getByLabel('最高预算(万)').fill('20');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('5万元 - 20万元')).toBeVisible();

  await row(page, '项目简介').click();
  await page.getByRole('textbox', { name: '请输入' }).fill('门禁与监控一体化');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('门禁与监控一体化')).toBeVisible();

  await page.getByRole('button', { name: '上传附件' }).click();
  // Starts listening before the click that opens the chooser. Awaiting it here would hang, and
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择文件').click();
  await (
    await chooser
  ).setFiles({ name: '现场图纸.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.getByRole('button', { name: '现场图纸.pdf', exact: true })).toBeVisible();
  // No percentage left means the upload has finished; the draft sent below must already hold the
  // file's URL.
  await expect(page.getByText(/^\d+%$/)).toHaveCount(0);

  await row(page, '需求').click();
  await page.getByRole('button', { name: '编辑 核心功能' }).click();
  const editor = page.getByRole('textbox', { name: '正文' });
  await editor.click();
  await page.keyboard.type('人脸识别门禁');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '编辑 核心功能' })).toContainText('人脸识别门禁');
  await page.getByRole('button', { name: '保存' }).click();
  // The form shows only that the demand is filled in; its text is checked in the request further
  // down.
  await expect(row(page, '需求')).toContainText('已填写');

  await page.getByRole('button', { name: '暂存' }).click();
  await expect(page.getByRole('button', { name: '新建' })).toBeVisible();
  await expect(page.getByText('园区安防改造').first()).toBeVisible();

  const body = await lastBody(prod, '/nclue/clue/addclue');
  expect(body).toMatchObject({
    clueName: '园区安防改造',
    sourceType: '0',
    tbId: 9001,
    industryId: '2',
    budgetMin: '5',
    budgetMax: '20',
    clueRemark: '门禁与监控一体化',
    enterprise: { enterpriseName: '杭州精密机械有限公司' },
  });
  // The array must hold exactly this one file, though the file may have more fields than the two
  // named.
  expect(body?.files).toEqual([
    expect.objectContaining({ fileType: 3, url: expect.stringMatching(/__files\/\d+$/) }),
  ]);
  // The demand's text travels in a request of its own, apart from the clue's fields.
  const bound = await lastBody(prod, '/clue/template/bindTemplate');
  const sections = bound?.details as { children: Row[] }[];
  expect(sections[1]?.children[0]?.content).toContain('人脸识别门禁');
  expect(pageErrors).toEqual([]);
});

test('edits a status-1 clue from the action bar and submits the change', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openRoute(page, 'ClueDetails', { id: 1 }, '线索详情');
  await page.getByRole('button', { name: '编辑', exact: true }).click();
  await declineLocation(page);
  const name = page.getByRole('textbox', { name: '线索名称' });
  // Waits for the stored name before typing, so that loading cannot overwrite the new one.
  await expect(name).toHaveValue(/^线索1 /);
  await name.fill('线索1 改名');

  // A look at the budget and back by the back arrow keeps the change.
  await row(page, '预算范围').click();
  await expect(page.getByLabel('最低预算(万)')).toHaveValue('10');
  await page.getByRole('link', { name: /back/ }).click();
  await expect(name).toHaveValue('线索1 改名');

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('button', { name: '新建' })).toBeVisible();
  // `version` and `tbId` were not entered in this test: they come from the loaded clue and must be
  // sent back with the change.
  expect(await lastBody(prod, '/nclue/clue/submit')).toMatchObject({
    clueId: 1,
    clueName: '线索1 改名',
    version: 3,
    tbId: 501,
  });
  // Exactly one load: returning from the budget must not fetch the clue again.
  expect(await prod.requests('GET', '/clue/clue/getDetailForEdit')).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

test('grades a status-4 clue, then the review confirms it', async ({ page, prod, pageErrors }) => {
  await openRoute(page, 'ClueDetails', { id: 4 }, '线索详情');
  await page.getByRole('button', { name: '线索评级', exact: true }).click();
  await expect(page.getByText(/^各项得分相加为总分/)).toBeVisible();
  // The options add up to 40 + 20 + 20 = 80 points, which the requests below carry as grade B.
  for (const option of ['预算情况 A(40分)', '决策链 B(20分)', '采购时间 B(20分)']) {
    await page.getByRole('checkbox', { name: option }).first().click();
  }
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('评级提交成功')).toBeVisible();
  // The details reload: the clue now waits for the review of its grading.
  await expect(page.getByRole('button', { name: '评级复核' })).toBeVisible();
  expect(await lastBody(prod, '/nclue/grade/gradeClue')).toMatchObject({
    clueId: 4,
    finalGrade: 'B',
  });

  await page.getByRole('button', { name: '评级复核' }).click();
  // The review opens with the options that were submitted, so it can be approved without choosing
  // again.
  await expect(page.getByRole('checkbox', { name: '决策链 B(20分)' }).first()).toBeChecked();
  await page.getByRole('button', { name: '审核通过' }).click();
  await expect(page.getByText('评级已审核完成')).toBeVisible();
  await expect(page.getByRole('button', { name: '评级复核' })).toHaveCount(0);
  // The approval goes to a different path from the grading and must carry the same grade.
  expect(await lastBody(prod, '/nclue/grade/completeGradeClue')).toMatchObject({
    clueId: 4,
    finalGrade: 'B',
  });
  expect(pageErrors).toEqual([]);
});

test('reads a finished grading and the demand of a clue', async ({ page, prod, pageErrors }) => {
  await openRoute(page, 'ClueDetails', { id: 6 }, '线索详情');
  await page.getByRole('button', { name: 'B级 线索评级' }).click();
  const chosen = page.getByRole('checkbox', { name: '预算情况 A(40分)' }).first();
  await expect(chosen).toBeChecked();
  // A finished grading is read-only, so there is no confirm button. The checked option above shows
  // that the screen has loaded.
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
  await page.getByRole('link', { name: /back/ }).click();

  await page.getByRole('link', { name: '需求' }).click();
  await expect(page.getByText(/建设统一的数字化管理平台/)).toBeVisible();
  await expect(page.getByText('暂无', { exact: true }).first()).toBeVisible();
  // At the top the directory marks the first section; a title jumps to its section.
  await page.getByRole('button', { name: '目录' }).click();
  await expect(page.getByRole('button', { name: '目录 项目背景' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: '目录 其他要求' }).click();
  // Choosing an entry also closes the directory.
  await expect(page.getByRole('button', { name: '目录 其他要求' })).toHaveCount(0);
  // Being in the viewport is the stricter test: text scrolled out of sight still counts as
  // visible, so only this proves the jump.
  await expect(page.getByText('1.工期')).toBeInViewport();
  // The full comparison pins the request to clue 6 and to the template bound to it.
  expect(await lastBody(prod, '/clue/template/listTemplateDetailBind')).toEqual({
    tbId: 506,
    businessId: 6,
    templateType: 1,
    businessType: 1,
  });
  expect(pageErrors).toEqual([]);
});
