import type { Page } from 'playwright-core';

import { quantile, median } from '../stats';
import type { BenchCase, BenchContext, Variant } from '../types';

import { mark, navigate, settledHome, sinceLastReply } from './shared';

const PEOPLE = 300;
/** 31 days: the daily board's columns. */
const DAYS = { startDate: '2026-12-01', endDate: '2026-12-31' };
const DAILY = '/logbook/v2/logStatistic/generalStatisticDailyLog';
/** The first person and the newest day's head: the table's first paint. */
const DRAWN = ['王强', '12-31'];
const ROWS = '[data-testid="board-rows"]';
/** A fixed stretch of rows, 160 px a frame: the whole board takes minutes a side when throttled. */
const SCROLL = { step: 160, frames: 150 };

const scrollRows = (page: Page) =>
  page.evaluate((options) => window.__bench!.scrollFrames(options), {
    selector: ROWS,
    ...SCROLL,
  });

/** The board open and painted: the app through a jump to the daily board, the floor by itself. */
async function openBoard(ctx: BenchContext, variant: Variant, token: string) {
  if (variant === 'app') {
    const page = await ctx.open({ path: '/', eula: true, token });
    await settledHome(page);
    await page.evaluate((texts) => window.__bench!.watch('table', { texts }), DRAWN);
    const asked = await navigate(page, 'WorkLogBoard', { logType: 'dailyLog', filters: DAYS });
    return { page, asked };
  }
  const page = await ctx.open({
    path: '/#bench-floor=board',
    eula: true,
    token,
    globals: { __benchBoard: DAYS },
    watch: [{ name: 'table', texts: DRAWN }],
  });
  return { page, asked: 0 };
}

export const board: BenchCase = {
  name: 'board',
  about: `the daily log board with ${PEOPLE} people × 31 days (pages of 200): the table painted after its reply, then its rows scrolled down 150 frames of 160 px. Floor: the same replies as one plain text per cell in the same list inside the same horizontal scroller`,
  metrics: [
    { key: 'table', label: 'table after its reply', unit: 'ms', goal: { ratioAtMost: 1.5 } },
    { key: 'frameMedian', label: 'scroll frame median', unit: 'ms' },
    { key: 'frameP95', label: 'scroll frame p95', unit: 'ms', goal: { ratioAtMost: 1.2 } },
  ],
  async measure(ctx, variant) {
    const token = await ctx.freshSession();
    await ctx.backend('/__fake/board', { people: PEOPLE });
    const { page, asked } = await openBoard(ctx, variant, token);
    try {
      await ctx.window(page, 'table', () => mark(page, 'table'));
      const table = await sinceLastReply(page, 'table', DAILY, '', asked);
      await page.waitForTimeout(1500);
      const run = await ctx.window(page, 'scroll', () => scrollRows(page));
      if (run.top < SCROLL.step * SCROLL.frames * 0.9)
        throw new Error(`${variant}: the rows scrolled ${run.top}px only`);
      return { table, frameMedian: median(run.frames), frameP95: quantile(run.frames, 0.95) };
    } finally {
      await page.context().close();
    }
  },
};
