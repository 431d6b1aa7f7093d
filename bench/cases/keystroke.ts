import type { Page } from 'playwright-core';

import { median } from '../stats';
import type { BenchCase } from '../types';

import { navigate, settledHome } from './shared';

const TYPED = 'abcdefghijklmnopqrst';
/** The follow-up form and its text field (src/bench/renderCount.ts names them). */
const APP_COUNTERS = ['follow-form', 'rich-text-editor'];
const FLOOR_COUNTERS = ['keystroke-floor'];

const renders = (page: Page, names: string[]) =>
  page.evaluate(
    (list) => list.reduce((sum, n) => sum + (window.__benchRenders?.[n] ?? 0), 0),
    names,
  );

/** Types one character to settle the field, then the rest one by one; renders and latency. */
async function typeInto(page: Page, counters: string[]) {
  await page.keyboard.type('x');
  await page.waitForTimeout(300);
  const before = await renders(page, counters);
  await page.evaluate(() => (window.__bench!.keyLatencies.length = 0));
  for (const ch of TYPED) {
    await page.keyboard.type(ch);
    await page.waitForFunction(
      (n) => window.__bench!.keyLatencies.length >= n,
      TYPED.indexOf(ch) + 1,
    );
  }
  await page.waitForTimeout(300);
  const after = await renders(page, counters);
  const latencies = await page.evaluate(() => [...window.__bench!.keyLatencies]);
  return { renders: (after - before) / TYPED.length, latency: median(latencies) };
}

export const keystroke: BenchCase = {
  name: 'keystroke',
  about:
    "renders of the follow-up form (CreateFollowRecord and its text field) per character typed into the follow-up's text, and each key's time to the next frame. Floor: one controlled TextInput",
  metrics: [
    { key: 'renders', label: 'form renders per character', unit: '', goal: { appAtMost: 1 } },
    { key: 'latency', label: 'key to next frame', unit: 'ms' },
  ],
  async measure(ctx, variant) {
    const token = await ctx.freshSession();
    if (variant === 'floor') {
      const page = await ctx.open({ path: '/#bench-floor=keystroke', eula: true, token });
      try {
        await page.getByLabel('floor-input').click();
        return await ctx.window(page, 'typing', () => typeInto(page, FLOOR_COUNTERS));
      } finally {
        await page.context().close();
      }
    }
    const page = await ctx.open({ path: '/', eula: true, token });
    try {
      await settledHome(page);
      await navigate(page, 'CreateFollowRecord', { type: '新增', clueId: 1 });
      await page.getByText('跟进结果').click();
      const field = page.getByRole('textbox', { name: '正文' });
      await field.waitFor({ timeout: 20000 });
      await field.click();
      return await ctx.window(page, 'typing', () => typeInto(page, APP_COUNTERS));
    } finally {
      await page.context().close();
    }
  },
};
