import { quantile, median } from '../stats';
import type { BenchCase } from '../types';

import { mark, navigate, settledHome, sinceLastReply } from './shared';

const MESSAGES = 400;
const APP_ROW = '[data-testid="notification-row"]';
const FLOOR_ROW = '[data-testid="floor-row"]';

export const messages: BenchCase = {
  name: 'messages',
  about: `the notification list with ${MESSAGES} notifications in pages of 20: its first page painted after the reply, then a scroll that pages to the last notification. Floor: the same pages as plain one-line rows in the same list library`,
  metrics: [
    {
      key: 'firstPage',
      label: 'first page after its reply',
      unit: 'ms',
      goal: { ratioAtMost: 1.5 },
    },
    { key: 'frameMedian', label: 'scroll frame median', unit: 'ms' },
    { key: 'frameP95', label: 'scroll frame p95', unit: 'ms', goal: { ratioAtMost: 1.2 } },
  ],
  async measure(ctx, variant) {
    const token = await ctx.freshSession();
    await ctx.backend('/__fake/messages', { type: '6', count: MESSAGES });
    const app = variant === 'app';
    const rowSelector = app ? APP_ROW : FLOOR_ROW;
    let asked = 0;
    const page = app
      ? await ctx.open({ path: '/', eula: true, token })
      : await ctx.open({
          path: '/#bench-floor=messages',
          eula: true,
          token,
          watch: [{ name: 'firstPage', selector: FLOOR_ROW }],
        });
    try {
      if (app) {
        await settledHome(page);
        await page.evaluate((s) => window.__bench!.watch('firstPage', { selector: s }), APP_ROW);
        asked = await navigate(page, 'Notification', {});
      }
      await ctx.window(page, 'first page', () => mark(page, 'firstPage'));
      // The first page's own reply: the list asks for the next page as soon as it has drawn.
      const firstPage = await sinceLastReply(
        page,
        'firstPage',
        '/subscriber/list',
        '"pageNum":1,',
        asked,
      );
      await page.waitForTimeout(1500);
      const run = await ctx.window(page, 'scroll', () =>
        page.evaluate((options) => window.__bench!.scrollThrough(options), {
          listSelector: '[data-testid="notification-list"]',
          rowSelector,
          lastPrefix: `第${MESSAGES}条消息`,
          step: 40,
          limitMs: 180000,
        }),
      );
      if (!run.reachedEnd) {
        throw new Error(`${variant}: the scroll did not reach notification ${MESSAGES}`);
      }
      return {
        firstPage,
        frameMedian: median(run.frames),
        frameP95: quantile(run.frames, 0.95),
      };
    } finally {
      await page.context().close();
    }
  },
};
