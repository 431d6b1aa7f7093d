import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { scriptBySource } from '../profile';
import type { BenchCase } from '../types';

import { CLUE_CARD, mark } from './shared';

const LOGIN_FIELD = 'input[placeholder="请输入账号"]';
const EMPTY_APP_TEXT = 'Open up App.js';

/** Bytes of the JavaScript an export serves. */
function scriptBytes(dir: string): number {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(js, f)).size, 0);
}

export const startup: BenchCase = {
  name: 'startup',
  about:
    "navigation start to the login screen's first paint, and to the Clue tab's first card with a stored session; the JavaScript the export serves. Floor: Expo's blank SDK 56 app exported the same way",
  metrics: [
    { key: 'login', label: 'login screen painted', unit: 'ms', goal: { ratioAtMost: 1.5 } },
    { key: 'firstCard', label: 'first clue card (restored sign-in)', unit: 'ms' },
    { key: 'script', label: 'JavaScript', unit: 'KB', goal: { ratioAtMost: 2 } },
  ],
  explain(ctx) {
    const app = scriptBySource(ctx.appDir);
    const empty = scriptBySource(ctx.emptyAppDir);
    const kb = (n: number | undefined) => ((n ?? 0) / 1024).toFixed(0);
    const rows = [...app.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)
      .map(([what, bytes]) => `| ${what} | ${kb(bytes)} | ${kb(empty.get(what))} |`);
    return [
      '#### startup: JavaScript by package (source maps; "unmapped" is JSON data such as icon glyph maps)',
      '',
      '| package | app KB | empty app KB |',
      '| --- | --: | --: |',
      ...rows,
      '',
    ].join('\n');
  },
  async measure(ctx, variant) {
    const app = variant === 'app';
    const token = await ctx.freshSession();
    const paintOf = async (signedIn: boolean) => {
      const page = await ctx.open(
        app
          ? {
              path: '/',
              profileLoad: true,
              eula: true,
              token: signedIn ? token : undefined,
              watch: [{ name: 'shown', selector: signedIn ? CLUE_CARD : LOGIN_FIELD }],
            }
          : {
              emptyApp: true,
              profileLoad: true,
              watch: [{ name: 'shown', texts: [EMPTY_APP_TEXT] }],
            },
      );
      try {
        return await ctx.window(page, signedIn ? 'first card' : 'login', () => mark(page, 'shown'));
      } finally {
        await page.context().close();
      }
    };
    return {
      login: await paintOf(false),
      firstCard: await paintOf(true),
      script: scriptBytes(app ? ctx.appDir : ctx.emptyAppDir) / 1024,
    };
  },
};
