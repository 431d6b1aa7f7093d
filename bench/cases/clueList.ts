import { quantile, median } from '../stats';
import type { BenchCase } from '../types';

import { CLUE_CARD, mark, sinceLastReply } from './shared';

const CLUES = 600;
const FLOOR_ROW = '[data-testid="floor-row"]';
/** The spacer the Clue tab puts between cards. */
const CARD_GAP = 10;

export const clueList: BenchCase = {
  name: 'clue-list',
  about: `the Clue tab with ${CLUES} clues: its first page painted after the reply, then a scroll to the last clue. Floor: the same pages as plain one-line rows in the same list library`,
  metrics: [
    {
      key: 'firstPage',
      label: 'first page after its reply',
      unit: 'ms',
      goal: { ratioAtMost: 1.5 },
    },
    { key: 'firstRows', label: 'rows in the first page paint', unit: '' },
    { key: 'frameMedian', label: 'scroll frame median', unit: 'ms' },
    { key: 'frameP95', label: 'scroll frame p95', unit: 'ms', goal: { ratioAtMost: 1.2 } },
    { key: 'mounted', label: 'most rows mounted', unit: 'screens', goal: { appAtMost: 3 } },
  ],
  async measure(ctx, variant) {
    const token = await ctx.freshSession();
    // Profiled, the list replies are held back until start-up is over, so the first page's
    // window holds only its own work.
    const hold = ctx.profiling ? 5000 : 0;
    await ctx.backend('/__fake/clues', { count: CLUES, delays: [hold, hold, hold] });
    const app = variant === 'app';
    const rowSelector = app ? CLUE_CARD : FLOOR_ROW;
    const page = await ctx.open({
      path: app ? '/' : '/#bench-floor=clue-list',
      eula: true,
      token,
      watch: [{ name: 'firstPage', selector: rowSelector }],
    });
    try {
      if (hold > 0) await page.waitForTimeout(hold - 1000);
      await ctx.window(page, 'first page (replies held back)', () => mark(page, 'firstPage'));
      // The Clue tab's own list request carries the filter bar's fields; its totals do not.
      const firstPage = await sinceLastReply(
        page,
        'firstPage',
        '/nclue/clue/clueList',
        app ? 'visibleList' : '"pageNo":1,',
      );
      const firstRows = await page.evaluate(() => window.__bench!.matched.firstPage ?? NaN);
      // Let the start-up requests settle before scrolling.
      await page.waitForTimeout(1500);
      const run = await ctx.window(page, 'scroll', () =>
        page.evaluate((options) => window.__bench!.scrollThrough(options), {
          listSelector: '[data-testid="clue-list"]',
          rowSelector,
          lastPrefix: `线索${CLUES} `,
          step: 40,
          limitMs: 180000,
        }),
      );
      if (!run.reachedEnd) throw new Error(`${variant}: the scroll did not reach clue ${CLUES}`);
      const pitch = run.rowHeight + (app ? CARD_GAP : 0);
      const perScreen = pitch > 0 ? run.viewport / pitch : NaN;
      return {
        firstPage,
        firstRows,
        frameMedian: median(run.frames),
        frameP95: quantile(run.frames, 0.95),
        mounted: run.maxMounted / perScreen,
      };
    } finally {
      await page.context().close();
    }
  },
};
