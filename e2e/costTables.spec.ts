/*
 * Follows one evaluated clue through its cost tables and its quotation, from the clue details to
 * the fake backend and back. A test opens the details by route, goes on to a cost or quotation
 * screen, and compares the figures shown with the recorded requests. The helpers look at visible
 * elements, because screens below the top one stay in the page and would match too. Saving,
 * submitting and sending back all have to return to the details, where the state of the 编辑报价
 * button or a new load shows the effect.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signedInAs, test, type Backend } from './fixtures';

/** Only what the user sees: the stack keeps screens below the top one in the page. */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Of several visible matches the first is taken, so this cannot be used to count buttons: its
 * count is 0 or 1.
 */
const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' })).first();
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
const details = (page: Page) => page.getByText('线索详情', { exact: true });

// Clue 24: its evaluation's first scheme has every cost list and a quotation being worked out.
const IDS = { clueId: 24, assessId: 1024, costId: 2241 };

/**
 * Navigation is retried until the details show. The scheme's button is awaited as well, since it
 * depends on the loaded clue and the tests go on from it.
 */
async function openClue(page: Page, id: number) {
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await expect(async () => {
    await page.evaluate((clueId) => window.__e2eNavigate?.('ClueDetails', { id: clueId }), id);
    await expect(details(page)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  await expect(button(page, '成本核算 方案一')).toBeVisible();
}

async function openQuotation(page: Page) {
  await button(page, '编辑报价').click();
  await expect(text(page, '报价信息')).toBeVisible();
  // The title alone is not enough: the tests type into this field next, so it has to be there
  // first.
  await expect(shown(page.getByLabel('报价', { exact: true }))).toBeVisible();
}

const bodies = async (prod: Backend, path: string) =>
  (await prod.requests('POST', path)).map((r) => r.body);

test.beforeEach(async ({ page, prod }) => {
  await signedInAs(page, prod);
  await page.goto('/');
});

test('the cost tables: tabs, rooms, the model menu and the rotate button', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openClue(page, 24);
  await button(page, '成本核算 方案一').click();
  await expect(text(page, '设备成本')).toBeVisible();
  // Query values are recorded as text, hence '1024' for the numeric assessId 1024.
  expect((await prod.requests('GET', '/nclue/v2/cost/appListCostsByAssess'))[0]?.query).toEqual({
    assessId: '1024',
  });
  await expect(text(page, '汇总成本: 60000')).toBeVisible();

  await shown(page.getByRole('tab', { name: '软件成本' })).click();
  await expect(text(page, '现场人工成本')).toBeVisible();
  await shown(page.getByRole('tab', { name: '差旅费用' })).click();
  await expect(button(page, '项目地:浙江省杭州市西湖区')).toBeVisible();
  // Four people, rooms (A, A) and (A, B) at 300 for four nights each.
  await expect(text(page, '1200')).toHaveCount(2);
  // Each of the two rooms costs 300 × 4 = 1200, and 1200 + 1200 = 2400. Counting per person would
  // give twice as much.
  await expect(text(page, '汇总费用: 2400')).toBeVisible();

  await button(page, '成本方案 方案一').click();
  await shown(page.getByText('方案二', { exact: true })).click();
  // Changing the scheme must swap the data but keep the chosen tab, so the travel tab is still
  // selected and now shows the second scheme's empty tables and its own destination.
  await expect(button(page, '成本方案 方案二')).toBeVisible();
  await expect(shown(page.getByRole('tab', { name: '差旅费用' }))).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(text(page, '暂无数据')).toHaveCount(3);
  await expect(button(page, '项目地:新加坡 / 马来西亚')).toBeVisible();

  await button(page, '旋转屏幕').click();
  await button(page, '旋转屏幕').click();
  await page.getByRole('link', { name: /back/ }).filter({ visible: true }).first().click();
  await expect(button(page, '成本核算 方案一')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a quotation worked out, saved, then submitted', async ({ page, prod, pageErrors }) => {
  await openClue(page, 24);
  await openQuotation(page);
  // Comparing the whole list also proves that opening the quotation sent one request and not
  // several.
  expect(await bodies(prod, '/nclue/v2/quotation/getQuotation')).toEqual([
    { ...IDS, privateKeyAuthority: 2 },
  ]);
  const quotation = shown(page.getByLabel('报价', { exact: true }));
  const rate = shown(page.getByLabel('毛利率', { exact: true }));
  // The two fields drive each other. For 1500 the income is 1500 / 1.13 = 1327.43. The saved body
  // below implies a cost of 1250 - 250 = 1000, so the margin is 327.43 / 1327.43, about 24.7%,
  // shown as 25%.
  await quotation.fill('1500');
  await expect(text(page, '1327.43')).toBeVisible();
  await expect(rate).toHaveValue('25%');
  // Focus takes the "%" off for editing.
  await rate.click();
  await expect(rate).toHaveValue('25');
  // Now the other direction: at 20% the income is 1000 / 0.8 = 1250, and 1250 × 1.13 = 1412.5 with
  // tax. The quotation field has to follow by itself.
  await rate.fill('20');
  await expect(quotation).toHaveValue('2000');
  await expect(text(page, '1412.5')).toBeVisible();

  await shown(page.getByRole('tab', { name: '基础数据' })).click();
  await expect(text(page, '人工成本')).toBeVisible();
  await shown(page.getByRole('tab', { name: '综合报价' })).click();
  // Leaving the tab and coming back must not lose the unsaved figures; the rate, no longer being
  // edited, has its "%" again.
  await expect(quotation).toHaveValue('2000');
  await expect(rate).toHaveValue('20%');
  await expect(text(page, '1250')).toBeVisible();

  await button(page, '保存').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(details(page)).toBeVisible();
  await expect(button(page, '编辑报价')).toBeVisible();
  const [saved] = await bodies(prod, '/nclue/v2/quotation/saveQuotation');
  // The types count as well: the rate, the quotation and the income with tax go out as text, the
  // income and the margin as numbers.
  expect(saved).toEqual({
    ...IDS,
    grossProfitRate: '20%',
    quotation: '2000',
    income: 1250,
    grossMargin: 250,
    taxInclusiveIncome: '1412.5',
  });

  // Opened again: the saved figures come back, and 提交 sends them.
  await openQuotation(page);
  await expect(shown(page.getByLabel('报价', { exact: true }))).toHaveValue('2000');
  await button(page, '提交').click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('确定要提交当前报价吗？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交报价成功')).toBeVisible();
  await expect(details(page)).toBeVisible();
  const [submitted] = await bodies(prod, '/nclue/v2/quotation/submitQuotation');
  // The figures were not typed again after reopening, so they can come into this request just from
  // what was saved.
  expect(submitted).toMatchObject({ ...IDS, grossProfitRate: '20%', quotation: '2000' });
  // The scheme is no longer being quoted.
  await expect(button(page, '编辑报价')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('退回 sends the quotation back and returns to the reloaded details', async ({
  page,
  prod,
}) => {
  await openClue(page, 24);
  const loads = async () => (await prod.requests('GET', '/nclue/clue/clueDetail/24')).length;
  await openQuotation(page);
  await button(page, '退回').click();
  await expect(text(page, '退回原因')).toBeVisible();
  // Taken before the confirmation, so that a details request after it raises the count.
  const before = await loads();
  await shown(page.getByLabel('请输入', { exact: true }))
    .first()
    .fill('成本需复核');
  await button(page, '确定').click();
  await expect(page.getByText('退回报价成功')).toBeVisible();
  await expect(details(page)).toBeVisible();
  expect(await bodies(prod, '/nclue/v2/quotation/backQuotation')).toEqual([
    { ...IDS, backRemark: '成本需复核' },
  ]);
  // The details can be visible before their new request is recorded, so the count is polled.
  await expect.poll(loads).toBeGreaterThan(before);
  await expect(text(page, '报价信息')).toHaveCount(0);
});

test('the quotation’s 项目地 row opens its notice also when it has no text', async ({
  page,
  prod,
  pageErrors,
}) => {
  await openClue(page, 24);
  // Each case leaves empty the field its district calls for and fills the other one. For 国外 that
  // is destinationDescribe, giving 暂无描述 despite the destination; for 西湖区 it is destination, giving
  // 未知地区 despite the description.
  const cases = [
    {
      district: '国外',
      destination: '浙江省杭州市西湖区',
      destinationDescribe: '',
      says: '暂无描述',
    },
    { district: '西湖区', destination: '', destinationDescribe: '新加坡', says: '未知地区' },
  ];
  // The expected text is split off, so that the rest can go into the reply as it is.
  for (const { says, ...location } of cases) {
    // The reply has to be replaced before 编辑报价 is clicked, because that click loads the quotation.
    await prod.post('/__fake/override', {
      method: 'POST',
      path: '/nclue/v2/quotation/getQuotation',
      rows: { ...location, comprehensiveQuotationDTOs: [] },
    });
    await button(page, '编辑报价').click();
    await expect(text(page, '报价信息')).toBeVisible();
    await shown(page.getByRole('tab', { name: '差旅费用' })).click();
    await button(page, '项目地:').click();
    const dialog = page.getByRole('alertdialog', { name: '项目地信息' });
    await expect(dialog).toContainText(says);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    // Back to the details, where the next case finds 编辑报价 again.
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).first().click();
    await expect(details(page)).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});
