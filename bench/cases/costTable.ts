import type { Page } from 'playwright-core';

import { quantile, median } from '../stats';
import type { BenchCase, BenchContext, Variant } from '../types';

import { mark, navigate, settledHome, sinceLastReply } from './shared';

/** Clue 24's evaluation; its first scheme gets ROWS rows in every list of its cost model. */
const IDS = { clueId: 24, assessId: 1024, costId: 2241 };
const ROWS = 300;
/** The last rows of the 硬件成本 tab's two tables, and the quotation's last column. */
const COST_DRAWN = [`服务器${ROWS}`, `实施工程师${ROWS}`];
const QUOTATION_DRAWN = ['不含税收入', '1017.00'];
const TABLE = '[data-testid="table-equipment"]';
const TABLE_ROWS = '[data-testid="table-equipment-rows"]';

/** Scrolls the 设备成本 table across to its right end, then its rows down to their end. */
const scrollTable = (page: Page) =>
  page.evaluate((options) => window.__bench!.scrollAcrossThenDown(options), {
    acrossSelector: TABLE,
    downSelector: TABLE_ROWS,
    step: 20,
    limitMs: 120000,
  });

async function openCost(ctx: BenchContext, variant: Variant, token: string) {
  if (variant === 'app') {
    const page = await ctx.open({ path: '/', eula: true, token });
    await settledHome(page);
    await page.evaluate((texts) => window.__bench!.watch('cost', { texts }), COST_DRAWN);
    const asked = await navigate(page, 'ClueCostTable', IDS);
    return { page, asked };
  }
  const page = await ctx.open({
    path: '/#bench-floor=cost-table',
    eula: true,
    token,
    globals: { __benchCostTable: IDS },
    watch: [{ name: 'cost', texts: COST_DRAWN }],
  });
  return { page, asked: 0 };
}

async function openQuotation(ctx: BenchContext, variant: Variant, token: string) {
  if (variant === 'app') {
    const page = await ctx.open({ path: '/', eula: true, token });
    await settledHome(page);
    await page.evaluate((texts) => window.__bench!.watch('quotation', { texts }), QUOTATION_DRAWN);
    const asked = await navigate(page, 'ClueQuotationTable', { ...IDS, editQuotation: true });
    return { page, asked };
  }
  const page = await ctx.open({
    path: '/#bench-floor=quotation-table',
    eula: true,
    token,
    globals: { __benchCostTable: IDS },
    watch: [{ name: 'quotation', texts: QUOTATION_DRAWN }],
  });
  return { page, asked: 0 };
}

export const costTable: BenchCase = {
  name: 'cost-table',
  about: `the cost table of a model with ${ROWS} rows in every list (its 硬件成本 tab) painted after the reply, then its 设备成本 table scrolled across and down; the quotation's eleven columns painted after their reply. Floor: the same cells as plain texts in the same scroll views, after the same replies`,
  metrics: [
    { key: 'cost', label: 'cost tables after their reply', unit: 'ms', goal: { ratioAtMost: 1.5 } },
    { key: 'frameMedian', label: 'scroll frame median', unit: 'ms' },
    { key: 'frameP95', label: 'scroll frame p95', unit: 'ms', goal: { ratioAtMost: 1.2 } },
    {
      key: 'quotation',
      label: 'quotation after its reply',
      unit: 'ms',
      goal: { ratioAtMost: 1.5 },
    },
  ],
  async measure(ctx, variant) {
    let token = await ctx.freshSession();
    await ctx.backend('/__fake/bench-cost-table', { assessId: IDS.assessId, rows: ROWS });
    const values: Record<string, number> = {};
    {
      const { page, asked } = await openCost(ctx, variant, token);
      try {
        await ctx.window(page, 'cost tables', () => mark(page, 'cost'));
        values.cost = await sinceLastReply(page, 'cost', '/nclue/v2/cost/', '', asked);
        await page.waitForTimeout(1000);
        const run = await ctx.window(page, 'scroll', () => scrollTable(page));
        if (!run.reachedEnd) throw new Error(`${variant}: the table did not scroll to its end`);
        values.frameMedian = median(run.frames);
        values.frameP95 = quantile(run.frames, 0.95);
      } finally {
        await page.context().close();
      }
    }
    token = await ctx.freshSession();
    const { page, asked } = await openQuotation(ctx, variant, token);
    try {
      await ctx.window(page, 'quotation', () => mark(page, 'quotation'));
      values.quotation = await sinceLastReply(
        page,
        'quotation',
        '/nclue/v2/quotation/getQuotation',
        '',
        asked,
      );
    } finally {
      await page.context().close();
    }
    return values;
  },
};
