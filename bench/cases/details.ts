import type { BenchCase, BenchContext } from '../types';

import { mark, navigate, settledHome, sinceLastReply } from './shared';

/** A seeded clue with two contacts and an evaluation (see fake-backend/routes/bench.ts). */
const CLUE_ID = 11;
const HEAVY = { clueId: CLUE_ID, schemes: 5, remarkLength: 800 };
/** Drawn only once every reply is in: both contacts, the fifth cost scheme, the remark. */
const DRAWN = ['联系人111', '联系人112', '方案5', '客户计划分三期建设'];

/** The texts the app drew for the clue, which the floor draws as plain rows. */
let appTexts: string[] | null = null;

async function openDetails(ctx: BenchContext) {
  const token = await ctx.freshSession();
  await ctx.backend('/__fake/bench-details', HEAVY);
  const page = await ctx.open({ path: '/', eula: true, token });
  await settledHome(page);
  await page.evaluate((texts) => window.__bench!.watch('drawn', { texts }), DRAWN);
  const asked = await navigate(page, 'ClueDetails', { id: CLUE_ID });
  return { page, asked };
}

async function textsOfApp(ctx: BenchContext): Promise<string[]> {
  if (appTexts) return appTexts;
  const { page } = await openDetails(ctx);
  try {
    await mark(page, 'drawn');
    await page.waitForTimeout(500);
    appTexts = await page.evaluate(() => window.__bench!.texts());
    return appTexts;
  } finally {
    await page.context().close();
  }
}

export const details: BenchCase = {
  name: 'details',
  about: `ClueDetails of a clue with two contacts, an evaluation with five cost schemes and a long remark: first paint after its last reply. Floor: the same texts as plain rows after the same clue's reply`,
  metrics: [
    {
      key: 'drawn',
      label: 'painted after the last reply',
      unit: 'ms',
      goal: { ratioAtMost: 1.5 },
    },
    { key: 'opened', label: 'opened to painted (replies included)', unit: 'ms' },
  ],
  async measure(ctx, variant) {
    if (variant === 'app') {
      const { page, asked } = await openDetails(ctx);
      try {
        const painted = await ctx.window(page, 'details', () => mark(page, 'drawn'));
        return {
          drawn: await sinceLastReply(page, 'drawn', '', '', asked),
          opened: painted - asked,
        };
      } finally {
        await page.context().close();
      }
    }
    const texts = await textsOfApp(ctx);
    const token = await ctx.freshSession();
    await ctx.backend('/__fake/bench-details', HEAVY);
    const page = await ctx.open({
      path: '/#bench-floor=details',
      eula: true,
      token,
      globals: { __benchDetails: { clueId: CLUE_ID, texts } },
    });
    try {
      await page.waitForFunction(() => !!window.__benchShowDetails, null, { timeout: 60000 });
      await page.waitForTimeout(1500);
      await page.evaluate((t) => window.__bench!.watch('drawn', { texts: t }), DRAWN);
      const asked = await page.evaluate(() => {
        window.__benchShowDetails!();
        return performance.now();
      });
      const painted = await ctx.window(page, 'details', () => mark(page, 'drawn'));
      return {
        drawn: await sinceLastReply(page, 'drawn', '/nclue/clue/clueDetail/', '', asked),
        opened: painted - asked,
      };
    } finally {
      await page.context().close();
    }
  },
};
