/*
 * Runs the workflow forms of a clue through one common pass against a fake backend: open the form,
 * check what it already holds, press the confirm button while required input is missing, fill it
 * in, send it, and check the details screen underneath. The table of cases supplies what differs,
 * and a loop turns each entry into a test. A case passes only if the request body matches exactly
 * and the action bar is loaded a second time after the send. Two separate tests cover a pre-load
 * that fails and a send that fails once and is repeated.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

/** Only what the user sees: the stack keeps screens below the top one in the page. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * The exact name matters because some labels contain others: 审核 would otherwise also match 审核移交.
 */
const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true })).first();

/**
 * Navigation is repeated until the details title shows: each try waits one second for it, and the
 * whole block gives up after 20 seconds.
 */
async function openClue(page: Page, id: number) {
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await expect(async () => {
    await page.evaluate((clueId) => window.__e2eNavigate?.('ClueDetails', { id: clueId }), id);
    await expect(page.getByText('线索详情', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  // The space after the id keeps clue 6 from matching 线索60. The last match is taken because a
  // screen kept below can hold the same name.
  await expect(page.getByText(new RegExp(`^线索${id} `)).last()).toBeVisible();
}

/**
 * The key that is present selects the way in. `main` and `card` are clicked alike and only tell
 * the reader where the button sits.
 */
type Opener =
  | { main: string }
  | { sheet: string }
  | { card: string }
  | { route: string; params: Record<string, unknown> };

async function openForm(page: Page, opener: Opener) {
  if ('main' in opener) await button(page, opener.main).click();
  else if ('card' in opener) await button(page, opener.card).click();
  else if ('sheet' in opener) {
    // Matched by prefix, so the button is found whatever its accessible name adds after 更多操作.
    await shown(page.getByRole('button', { name: /^更多操作/ }))
      .first()
      .click();
    await button(page, opener.sheet).click();
  } else {
    // The callback runs in the browser, so `opener` has to be passed as an argument. The hook is
    // called without a guard: openClue has to come first, since it waits for the hook to exist.
    await page.evaluate(
      ({ route, params }) =>
        (window.__e2eNavigate as (n: string, p: object) => void)(route, params),
      opener,
    );
  }
}

/** Picks `option` in the select field that shows `face` (the browser's list applies at once). */
async function pick(page: Page, face: string, option: string) {
  // Finds the field by the text it currently shows, so 请选择 reaches the first select still without
  // a value.
  await button(page, face).click();
  await button(page, option).click();
}

/** Chooses `option` in the global action sheet of the row titled `title`. */
async function choose(page: Page, title: string, option: string) {
  // `title` becomes part of a regular expression and matches as a prefix, so the row is found even
  // when its text goes on after the title.
  await shown(page.getByText(new RegExp(`^${title}`)))
    .first()
    .click();
  await button(page, option).click();
}

/**
 * `fill` replaces the field's whole content, so a preset text would not remain in front of the new
 * one.
 */
const typeInto = (page: Page, label: string, text: string) =>
  shown(page.getByLabel(label, { exact: true }))
    .first()
    .fill(text);

interface FormCase {
  name: string;
  /**
   * The seed derives the status from the id as ((id - 1) % 14) + 1: clue 16 has status 2 (待线索审核),
   * and 9, 37 and 51 all have status 9 (技术评估中). Changing an id therefore changes which actions are
   * offered.
   */
  clueId: number;
  opener: Opener;
  title: string;
  /** Texts the pre-load or the route brings onto the form. */
  preloaded?: string[];
  emptyMessage: string;
  fill: (page: Page) => Promise<void>;
  path: string;
  /**
   * Compared with the whole sent body, so an extra key fails the test, and so does '4' in place of
   * 4.
   */
  body: Record<string, unknown>;
  success: string;
  /** What the reloaded details' bar shows afterwards. */
  rebuilt: (page: Page) => Promise<void>;
}

/**
 * The outer spaces are deliberate test data: the expected bodies contain them, so a form that
 * trimmed its input would fail.
 */
const REASON = '  客户确认 ';
const mainButton = (name: string) => async (page: Page) => expect(button(page, name)).toBeVisible();

/**
 * Several cases start from clue 6 or 9 and change its state, so each one relies on finding the
 * clue as seeded, not as another case left it.
 */
const cases: FormCase[] = [
  {
    name: 'first review, with a preset sales owner',
    clueId: 16,
    opener: { main: '审核' },
    title: '审核线索',
    preloaded: ['李娜'],
    emptyMessage: '请输入审核意见',
    // Only the remark and the period are entered here (7天 becomes trackPeriod 7). The adoption
    // flag and owner 302 in the body must already be set on the form.
    fill: async (page) => {
      await typeInto(page, '请从线索准确度、及时性、完整性、可行性等多角度提出评价。', '准确');
      await pick(page, '请选择', '7天');
    },
    path: '/nclue/clue/addfirsttrial',
    body: { clueId: 16, isAdopt: 1, remark: '准确', itemManagerid: 302, trackPeriod: 7 },
    success: '操作成功',
    rebuilt: mainButton('线索评级'),
  },
  {
    name: 'transfer',
    clueId: 6,
    opener: { sheet: '移交' },
    title: '移交线索',
    emptyMessage: '请输入必填项',
    // Choosing 李娜 must send her id, 302. The clue id goes out as a list even for a single clue.
    fill: async (page) => {
      await pick(page, '请选择', '李娜');
      await typeInto(page, '请输入', REASON);
    },
    path: '/nclue/clue/addtransferresult',
    body: { clueId: [6], itemManagerId: 302, transferReason: REASON },
    success: '操作成功',
    rebuilt: async (page) => {
      await shown(page.getByRole('button', { name: /^更多操作/ }))
        .first()
        .click();
      await expect(button(page, '审核移交')).toBeVisible();
    },
  },
  {
    name: 'transfer audit, refused',
    clueId: 20,
    opener: { sheet: '审核移交' },
    title: '审核移交线索',
    preloaded: ['王小明', '李娜', '客户所在区域调整，由李娜负责后续跟进与商务对接。', '通过'],
    emptyMessage: '请输入必填项',
    // 通过 is preselected, so the result has to be changed to get auditStatus 2. Nothing typed here
    // supplies the id 7020.
    fill: async (page) => {
      await choose(page, '审核结果', '不通过');
      await typeInto(page, '请输入', '暂不移交');
    },
    path: '/nclue/clue/auditTransferResult',
    body: { auditStatus: 2, auditRemark: '暂不移交', id: 7020, clueId: 20 },
    success: '操作成功',
    rebuilt: async (page) => {
      await shown(page.getByRole('button', { name: /^更多操作/ }))
        .first()
        .click();
      await expect(button(page, '申请关闭')).toBeVisible();
      // The check above proves the sheet is open; without it, this absence would also hold for a
      // sheet that had not opened yet.
      await expect(button(page, '审核移交')).toHaveCount(0);
    },
  },
  {
    name: 'sign audit',
    clueId: 12,
    opener: { main: '审核' },
    title: '审核线索结果',
    preloaded: ['客户已确认采购意向，合同条款已谈妥，申请签约。'],
    emptyMessage: '请输入必填项',
    fill: async (page) => {
      await choose(page, '审核结果', '签约');
      await typeInto(page, '请输入', '同意');
    },
    path: '/nclue/clue/addtrackapproval',
    body: { clueId: 12, clueStatus: '4', approvalRemark: '同意', approvalStatus: '1' },
    success: '审核完成',
    rebuilt: async (page) => expect(page.getByText('暂无操作')).toBeVisible(),
  },
  {
    name: 'restart',
    clueId: 3,
    opener: { main: '重启' },
    title: '重启线索',
    emptyMessage: '请输入必填项',
    fill: async (page) => {
      await typeInto(page, '请输入', '客户重新立项');
      await pick(page, '请选择', '钱七');
    },
    path: '/nclue/clue/restart',
    body: { clueId: 3, itemManagerId: 402, reason: '客户重新立项' },
    success: '操作成功',
    rebuilt: mainButton('跟进'),
  },
  {
    name: 'evaluation result application',
    clueId: 9,
    opener: { main: '申请评估审核' },
    title: '申请评估结果审核',
    emptyMessage: '请输入评估意见',
    fill: (page) => typeInto(page, '请输入', REASON),
    path: '/nclue/skillAssess/skillAssessResultApply',
    body: { assessId: 1009, assessStatus: '5', clueId: 9, feedbackContent: REASON },
    success: '提交成功',
    rebuilt: mainButton('审核'),
  },
  {
    name: 'exit evaluation',
    clueId: 9,
    opener: { sheet: '退出评估' },
    title: '退出评估',
    emptyMessage: '请输入退出原因',
    fill: (page) => typeInto(page, '请输入', '需求变更'),
    path: '/nclue/skillAssess/exit',
    body: { clueId: 9, reason: '需求变更' },
    success: '提交成功',
    rebuilt: mainButton('跟进'),
  },
  {
    name: 'stop evaluation',
    clueId: 9,
    opener: { sheet: '终止评估' },
    title: '终止评估',
    emptyMessage: '请输入终止原因',
    fill: (page) => typeInto(page, '请输入', '项目取消'),
    path: '/nclue/skillAssess/stop',
    body: { clueId: 9, reason: '项目取消' },
    success: '提交成功',
    rebuilt: mainButton('跟进'),
  },
  {
    name: 'close application',
    clueId: 6,
    opener: { sheet: '申请关闭' },
    title: '申请关闭线索',
    emptyMessage: '请完善必填项目',
    // Closing and signing post to the same path; doType tells them apart, 0 here and 1 for
    // signing.
    fill: (page) => typeInto(page, '请输入', '客户放弃'),
    path: '/nclue/clue/addtrackresult',
    body: { clueId: 6, doType: 0, describe: '客户放弃' },
    success: '已申请关闭',
    rebuilt: mainButton('审核'),
  },
  {
    name: 'sign application',
    clueId: 6,
    opener: { sheet: '申请签约' },
    title: '申请签约线索',
    emptyMessage: '请完善必填项目',
    fill: (page) => typeInto(page, '请输入', '合同已定'),
    path: '/nclue/clue/addtrackresult',
    body: { clueId: 6, doType: 1, describe: '合同已定' },
    success: '已申请签约',
    rebuilt: mainButton('审核'),
  },
  {
    name: 'quotation sent back from the bar',
    clueId: 9,
    opener: { sheet: '退回报价' },
    title: '退回报价',
    emptyMessage: '请完善必填项目',
    // Sent from the bar, the body names only the clue. The last case uses the same path but adds
    // the assessId and costId from its route parameters.
    fill: (page) => typeInto(page, '请输入', '价格偏高'),
    path: '/nclue/v2/quotation/backQuotation',
    body: { clueId: 9, backRemark: '价格偏高' },
    success: '退回报价成功',
    rebuilt: async (page) => {
      await shown(page.getByRole('button', { name: /^更多操作/ }))
        .first()
        .click();
      await expect(button(page, '终止评估')).toBeVisible();
      await expect(button(page, '退回报价')).toHaveCount(0);
    },
  },
  {
    name: 'quotation application from a scheme card',
    clueId: 37,
    opener: { card: '申请报价' },
    title: '申请报价',
    emptyMessage: '请完善必填项目',
    fill: (page) => typeInto(page, '请输入', '客户催报价'),
    path: '/nclue/v2/quotation/applyQuotation',
    body: { clueId: 37, assessId: 1037, costId: 2371, applyQuotationReason: '客户催报价' },
    success: '申请报价成功',
    rebuilt: async (page) => expect(button(page, '撤销报价')).toBeVisible(),
  },
  {
    name: 'quotation application audit from a scheme card, refused',
    clueId: 51,
    opener: { card: '审核报价申请' },
    title: '审核报价申请',
    preloaded: ['通过'],
    emptyMessage: '请完善必填项目',
    fill: async (page) => {
      await choose(page, '审核结果', '不通过');
      await typeInto(page, '请输入', '成本未核');
    },
    path: '/nclue/v2/quotation/auditApplyQuotation',
    body: { clueId: 51, assessId: 1051, costId: 2511, auditStatus: 2, auditRemark: '成本未核' },
    success: '提交成功',
    rebuilt: async (page) => expect(button(page, '申请报价')).toBeVisible(),
  },
  {
    name: 'quotation submitted (no screen leads to it)',
    clueId: 9,
    opener: { route: 'ClueSubmitQuotation', params: { clueId: 9 } },
    title: '提交报价',
    emptyMessage: '请完善必填项目',
    fill: (page) => typeInto(page, '请输入', '建议报价80万'),
    path: '/nclue/v2/quotation/submitQuotation',
    body: { clueId: 9, quotationSuggest: '建议报价80万' },
    success: '提交报价成功',
    rebuilt: mainButton('申请评估审核'),
  },
  {
    name: 'quotation sent back from the quotation table (opened by route here)',
    clueId: 9,
    opener: { route: 'ClueSendBackQuotation', params: { clueId: 9, assessId: 1009, costId: 2091 } },
    title: '退回报价',
    emptyMessage: '请完善必填项目',
    fill: (page) => typeInto(page, '请输入', '需重新核算'),
    path: '/nclue/v2/quotation/backQuotation',
    body: { clueId: 9, assessId: 1009, costId: 2091, backRemark: '需重新核算' },
    success: '退回报价成功',
    rebuilt: mainButton('申请评估审核'),
  },
];

test.beforeEach(async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
});

const bodies = async (backend: Backend, path: string) =>
  (await backend.requests('POST', path)).map((r) => r.body);

// Tests are registered while the file loads, and Playwright rejects duplicate titles, so each case
// name must be unique.
for (const c of cases) {
  test(`${c.name}: pre-load, empty check, send, reloaded details`, async ({
    page,
    prod,
    pageErrors,
  }) => {
    await openClue(page, c.clueId);
    const barLoads = () => prod.requests('GET', '/nclue/clue/getButtonControl');
    // Fixes the starting count at one, so that a count of two further down proves a reload.
    await expect.poll(async () => (await barLoads()).length).toBe(1);

    await openForm(page, c.opener);
    await expect(shown(page.getByText(c.title, { exact: true })).first()).toBeVisible();
    await expect(page.getByLabel('加载中')).toHaveCount(0);
    for (const text of c.preloaded ?? []) {
      await expect(shown(page.getByText(text, { exact: true })).first()).toBeVisible();
    }

    await button(page, '确定').click();
    await expect(page.getByText(c.emptyMessage, { exact: true })).toBeVisible();
    // Read only after the message is visible, when the press has been handled; an earlier look
    // could miss a request still to come.
    expect(await bodies(prod, c.path)).toEqual([]);

    await c.fill(page);
    await button(page, '确定').click();
    await expect(page.getByText(c.success, { exact: true })).toBeVisible();
    await expect(page.getByText('线索详情', { exact: true })).toBeVisible();
    await expect(shown(page.getByText(c.title, { exact: true }))).toHaveCount(0);
    // Exactly one entry: the empty press sent nothing and the second press sent once.
    expect(await bodies(prod, c.path)).toEqual([c.body]);
    // Must come before the bar is inspected. Clue 9 offers 申请评估审核 both before and after a
    // quotation is submitted, so the old bar alone would satisfy that case.
    await expect.poll(async () => (await barLoads()).length).toBe(2);
    await c.rebuilt(page);
    expect(pageErrors).toEqual([]);
  });
}

test('a failed pre-load flashes "获取信息失败" and goes back', async ({ page, prod }) => {
  // Set before the form opens, because opening it triggers the pre-load.
  await prod.failRequest('/clue/clue/getSaleList');
  await openClue(page, 6);
  await openForm(page, { sheet: '移交' });
  await expect(page.getByText('获取信息失败', { exact: true })).toBeVisible();
  await expect(shown(page.getByText('移交线索', { exact: true }))).toHaveCount(0);
  await expect(page.getByText('线索详情', { exact: true })).toBeVisible();
});

test('a failed send keeps the input, and 确定 sends it again', async ({ page, prod }) => {
  // One failure only, so the first press is refused and the second goes through.
  await prod.failRequest('/nclue/clue/addtrackresult', { times: 1, message: '服务繁忙' });
  await openClue(page, 6);
  await openForm(page, { sheet: '申请关闭' });
  await typeInto(page, '请输入', '客户放弃');
  await button(page, '确定').click();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(shown(page.getByLabel('请输入', { exact: true }))).toHaveValue('客户放弃');
  // Pressed again without retyping, so the second body can only come from the input that was kept.
  await button(page, '确定').click();
  await expect(page.getByText('已申请关闭', { exact: true })).toBeVisible();
  const body = { clueId: 6, doType: 0, describe: '客户放弃' };
  // The refused request is recorded too, hence two identical bodies.
  expect(await bodies(prod, '/nclue/clue/addtrackresult')).toEqual([body, body]);
});
