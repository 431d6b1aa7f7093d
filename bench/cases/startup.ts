import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { scriptBySource } from '../profile';
import type { BenchCase } from '../types';

import { CLUE_CARD, mark } from './shared';

const LOGIN_FIELD = 'input[placeholder="请输入账号"]';
const EMPTY_APP_TEXT = 'Open up App.js';

const scriptDir = (dir: string) => join(dir, '_expo/static/js/web');

/** The scripts of an export: all, or only those its page runs at start-up (not prefetched ones). */
export function scriptFiles(dir: string, startupOnly = false): string[] {
  const all = readdirSync(scriptDir(dir)).filter((f) => f.endsWith('.js'));
  if (!startupOnly) return all;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return all.filter((f) => html.includes(`<script src="/_expo/static/js/web/${f}"`));
}

const kilobytes = (dir: string, files: string[]) =>
  files.reduce((sum, f) => sum + statSync(join(scriptDir(dir), f)).size, 0) / 1024;

export const startup: BenchCase = {
  name: 'startup',
  about:
    "navigation start to the login screen's first paint, and to the Clue tab's first card with a stored session; the JavaScript the export serves. Floor: Expo's blank SDK 56 app exported the same way",
  metrics: [
    { key: 'login', label: 'login screen painted', unit: 'ms', goal: { ratioAtMost: 2 } },
    {
      key: 'firstCard',
      label: 'first clue card (restored sign-in)',
      unit: 'ms',
      goal: { ratioAtMost: 3 },
    },
    { key: 'script', label: 'JavaScript of the export', unit: 'KB', goal: { ratioAtMost: 2 } },
    {
      key: 'startupScript',
      label: 'JavaScript loaded at start-up',
      unit: 'KB',
      goal: { ratioAtMost: 3 },
    },
  ],
  explain(ctx) {
    const startFiles = scriptFiles(ctx.appDir, true);
    const atStart = scriptBySource(ctx.appDir, startFiles);
    const later = scriptBySource(
      ctx.appDir,
      scriptFiles(ctx.appDir).filter((f) => !startFiles.includes(f)),
    );
    const empty = scriptBySource(ctx.emptyAppDir);
    const kb = (n: number | undefined) => ((n ?? 0) / 1024).toFixed(0);
    const total = (m: Map<string, number>, k: string) => m.get(k) ?? 0;
    const names = [...new Set([...atStart.keys(), ...later.keys()])]
      .sort((a, b) => total(atStart, b) + total(later, b) - total(atStart, a) - total(later, a))
      .slice(0, 20);
    return [
      '#### startup: JavaScript by package (source maps; "unmapped" is JSON data such as icon glyph maps)',
      '',
      '| package | app KB at start-up | app KB loaded on use | empty app KB |',
      '| --- | --: | --: | --: |',
      ...names.map(
        (n) => `| ${n} | ${kb(atStart.get(n))} | ${kb(later.get(n))} | ${kb(empty.get(n))} |`,
      ),
      '',
    ].join('\n');
  },
  async measure(ctx, variant) {
    const app = variant === 'app';
    const dir = app ? ctx.appDir : ctx.emptyAppDir;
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
      script: kilobytes(dir, scriptFiles(dir)),
      startupScript: kilobytes(dir, scriptFiles(dir, true)),
    };
  },
};
