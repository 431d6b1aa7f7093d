// The benchmarks: `npm run bench` (every case) or `npm run bench -- NAME …`. Builds the web
// export once (the benchmark build: the browser-test hooks plus the floors) and Expo's blank
// app, starts the fake backend, and runs every case beside its floor in one chromium at 4× CPU
// throttling, interleaved over the rounds. Prints per metric the medians, their ratio and the
// spread, and writes the cases' sections of bench/results.md.
//
// Options: --rounds N (default 5), --profile (one more profiled app run per case: where its
// time goes, into the results). BENCH_SKIP_BUILD=1 reuses the last builds; BENCH_WEB_PORT
// (default 4960; the empty app on the next port, the backend on +10 and +11) and BENCH_OUT
// choose the ports and the build folder; BENCH_RESULTS another results file; CHROMIUM_PATH the
// browser; BENCH_FLOOR_HINTS=1 gives the blank app the compile hints of the app's build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../scripts/chromium';
import { e2eBackendAddresses } from '../src/settings';
import { addCompileHints, APP_STARTUP_CHUNKS } from '../scripts/compile-hints.mjs';
import { deferCommonChunk } from '../scripts/defer-common-chunk.mjs';
import { startFakeBackendProcess } from '../scripts/fake-backend-process.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

import { cases } from './cases';
import { profileSection, SourceMaps, type CpuProfile, type WindowProfile } from './profile';
import { summarize, table, type Summary } from './stats';
import type { BenchCase, BenchContext, OpenOptions, Values, Variant } from './types';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4960);
const EMPTY_PORT = WEB_PORT + 1;
/**
 * The first backend port also takes the benchmark's own control calls, sent through `post`.
 */
const PROD_PORT = WEB_PORT + 10;
const TEST_PORT = WEB_PORT + 11;
// Under dist-e2e-*, which git, the linter and the formatter all skip.
const OUT = process.env.BENCH_OUT ?? 'dist-e2e-bench';
const EMPTY_OUT = `${OUT}-empty`;
/**
 * `writeResults` spells this factor out in the header of the results, so the two have to change
 * together.
 */
const THROTTLE = 4;
const RESULTS = resolve(process.env.BENCH_RESULTS ?? 'bench/results.md');
const url = (port: number) => `http://127.0.0.1:${port}`;

function parseArgs(argv: string[]) {
  let rounds = 5;
  let profile = false;
  const names: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    // `++i` steps onto the option's value, so it is not read as a case name. Without a value this
    // is Number(undefined), NaN, which the check below refuses along with 0 and 1.5.
    if (a === '--rounds') rounds = Number(argv[++i]);
    else if (a === '--profile') profile = true;
    else names.push(a);
  }
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number');
  const unknown = names.filter((n) => !cases.some((c) => c.name === n));
  if (unknown.length > 0) {
    throw new Error(`no case ${unknown.join(', ')}; known: ${cases.map((c) => c.name).join(', ')}`);
  }
  // Filtering `cases` keeps that list's order whatever the order of the arguments, and a case
  // named twice still runs once.
  const chosen = names.length > 0 ? cases.filter((c) => names.includes(c.name)) : cases;
  return { rounds, profile, chosen };
}

/** One export, with a bundler cache of its own (inlined EXPO_PUBLIC_* values stay in caches). */
function exportWeb(cwd: string, out: string, env: Record<string, string>) {
  // The folder has to exist before the build starts, because TMPDIR below sends the build's
  // temporary files there.
  const tmp = resolve('.e2e-tmp', out);
  mkdirSync(tmp, { recursive: true });
  const build = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--clear',
      '--source-maps',
      '--output-dir',
      resolve(out),
    ],
    {
      cwd,
      env: { ...process.env, ...env, TMPDIR: tmp, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  // The status is null when the process could not start or was ended by a signal, so this catches
  // those cases as well as a non-zero exit.
  if (build.status !== 0) throw new Error(`expo export in ${cwd} failed`);
  deferCommonChunk(resolve(out));
}

/**
 * The app's export gets the app's own build steps; the blank app is left as Expo builds it, unless
 * BENCH_FLOOR_HINTS=1 gives it the compile hints too (to see how much of a gain is the hint's).
 */
function buildSteps(out: string, app: boolean) {
  if (app) addCompileHints(resolve(out), APP_STARTUP_CHUNKS);
  else if (process.env.BENCH_FLOOR_HINTS === '1') addCompileHints(resolve(out));
}

/**
 * Sends JSON to the backend and unwraps `rows` from the reply. The type stays unknown because it
 * depends on the path; callers cast it.
 */
async function post(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${url(PROD_PORT)}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { rows: unknown }).rows;
}

/**
 * Builds the object through which the cases open pages and mark off windows. With `profiled` null,
 * `window` merely runs its work; with an array, each window's CPU profile and long tasks are
 * pushed onto it, and the caller reads the array once the cases are done.
 */
function makeContext(
  browser: Browser,
  profiled: WindowProfile[] | null,
): BenchContext & {
  caseName: string;
} {
  // `open` leaves each page's devtools session here for `window`, which must stop the profiler on
  // the session that started it. The keys are weak, so the map keeps no page alive.
  const sessions = new WeakMap<Page, { cdp: CDPSession; profiling: boolean }>();
  const ctx = {
    caseName: '',
    profiling: profiled !== null,
    appDir: resolve(OUT),
    emptyAppDir: resolve(EMPTY_OUT),
    backend: post,
    async freshSession() {
      // Awaited before the token is asked for, so the reset cannot overtake the token request.
      await post('/__fake/reset');
      return (await post('/__fake/token', { username: 'wang' })) as string;
    },
    async open(options: OpenOptions): Promise<Page> {
      // A browser context per page starts with empty storage and cache, so a login or a cached
      // script from an earlier run cannot speed up this one.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the navigation, so that start-up is throttled too and not just what follows it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const session = { cdp, profiling: false };
      sessions.set(page, session);
      // This function is serialised and runs inside the page, where the variables of this module
      // do not exist; whatever it needs has to come in through the argument object.
      await page.addInitScript(
        ({ backend, eula, token, watch, globals }) => {
          const w = window as unknown as Record<string, unknown>;
          w.__e2eBackend = backend;
          // The probe goes through this list once, while it installs, so a watch added to the
          // array later would go unnoticed.
          w.__benchWatch = watch;
          // Assigned after the values above, so a case's globals win over them when the names
          // clash.
          Object.assign(w, globals);
          if (eula) window.localStorage.setItem('EULA_ACCEPTED', 'true');
          if (token) {
            window.localStorage.setItem(
              'generic_credential',
              JSON.stringify({ username: 'token', password: token }),
            );
          }
        },
        {
          backend: e2eBackendAddresses(url(PROD_PORT), url(TEST_PORT)),
          eula: !!options.eula,
          token: options.token ?? '',
          watch: options.watch ?? [],
          globals: options.globals ?? {},
        },
      );
      await page.addInitScript({ path: resolve('bench/probe.js') });
      if (profiled) {
        await cdp.send('Profiler.enable');
        // In microseconds, so about five samples per millisecond. The interval has to be set
        // before the profiler starts.
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        if (options.profileLoad) {
          await cdp.send('Profiler.start');
          // Tells `window` that a profile is already running, so the first window on this page
          // takes in the load.
          session.profiling = true;
        }
      }
      const base = options.emptyApp ? url(EMPTY_PORT) : url(WEB_PORT);
      // Start-up windows begin with the navigation itself.
      void page.goto(`${base}${options.path ?? '/'}`).catch(() => undefined);
      // The navigation is not awaited, so this wait decides when the page is handed over: as soon
      // as the probe is there, which can be well before the app has loaded.
      await page.waitForFunction(() => !!window.__bench, null, { timeout: 60000 });
      return page;
    },
    // Runs `work` and returns its result unchanged, recording a profile around it when profiling.
    // After an open with `profileLoad`, the first window reaches back to the start of the page;
    // later ones begin where they are called.
    async window<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
      const session = sessions.get(page);
      if (!profiled || !session) return work();
      const { cdp } = session;
      const fromLoad = session.profiling;
      // Cleared because the profile is stopped below: a second window on the same page must start
      // one of its own.
      session.profiling = false;
      if (!fromLoad) await cdp.send('Profiler.start');
      // Taken from the page's own clock, the one long-task times are given in; 0 stands for the
      // start of the navigation.
      const from = fromLoad ? 0 : await page.evaluate(() => performance.now());
      const result = await work();
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      // A task that began earlier counts if it was still running when the window opened: with a
      // start of 1000, one from 960 lasting 60 ms ends at 1020 and is kept.
      const longTasks = await page.evaluate(
        (start) => window.__bench!.longTasks.filter((t) => t.start + t.duration >= start),
        from,
      );
      profiled.push({ caseName: ctx.caseName, window: name, profile, longTasks });
      return result;
    },
  };
  return ctx;
}

async function measureCase(
  ctx: ReturnType<typeof makeContext>,
  c: BenchCase,
  variant: Variant,
): Promise<Values> {
  // `window` reads this name when it records a profile, so it must be set before `measure` runs,
  // and cases sharing a context must run one after another.
  ctx.caseName = c.name;
  const started = Date.now();
  const values = await c.measure(ctx, variant);
  const shown = Object.entries(values)
    .map(([k, v]) => `${k} ${Number.isFinite(v) ? v.toFixed(1) : v}`)
    .join(', ');
  console.log(`  ${c.name} ${variant}: ${shown} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  return values;
}

/**
 * Read once before the rounds and once after them. The first reading follows the build, so its
 * longer averages can still carry the build's load.
 */
function machine(): string {
  const [one, five, fifteen] = loadavg().map((l) => l.toFixed(2));
  return `${cpus().length} CPUs (${cpus()[0]?.model.trim() ?? 'unknown'}), load average ${one} / ${five} / ${fifteen} (1 / 5 / 15 min)`;
}

/** Replaces the sections of the cases run in results.md, keeping the others. */
function writeResults(sections: Map<string, string>) {
  // Without the `g` flag `exec` remembers no position, so the same expression can be used afresh
  // on each part.
  const marker = /^<!-- case: ([\w-]+) -->$/m;
  const kept = new Map<string, string>();
  if (existsSync(RESULTS)) {
    // The lookahead splits in front of each marker without consuming it, so a section keeps its
    // marker line. The text before the first marker has no name and is dropped; the header is
    // written anew below.
    const parts = readFileSync(RESULTS, 'utf8').split(/(?=^<!-- case: [\w-]+ -->$)/m);
    for (const part of parts) {
      const name = marker.exec(part)?.[1];
      if (name) kept.set(name, part.trimEnd());
    }
  }
  for (const [name, text] of sections) kept.set(name, text.trimEnd());
  // With cases a and b, and a file holding x and b, the order is a, b, x; if a has no section yet,
  // b and x are written. Sections whose case is no longer listed thus stay, at the end.
  const order = [...cases.map((c) => c.name), ...kept.keys()];
  const body = [...new Set(order)]
    .filter((n) => kept.has(n))
    .map((n) => kept.get(n))
    .join('\n\n');
  const head = [
    '# Benchmark results',
    '',
    'Written by `npm run bench` (see bench/README.md): each case beside its floor, interleaved,',
    'at 4× CPU throttling; medians over the rounds, ratio = app / floor, spread = (max − min) /',
    'median. A run of some cases replaces only their sections.',
    '',
  ].join('\n');
  writeFileSync(RESULTS, `${head}\n${body}\n`);
  // Kept in the repository's style, so the lint passes on a committed run.
  spawnSync('npx', ['prettier', '--write', RESULTS], { stdio: 'ignore' });
}

/**
 * Builds, starts the servers and the browser, runs the measured rounds, then the profiled runs if
 * asked for. The results file is written last, so a case that throws leaves the earlier results as
 * they were.
 */
async function main() {
  const { rounds, profile, chosen } = parseArgs(process.argv.slice(2));
  const command = `npm run bench${process.argv.length > 2 ? ` -- ${process.argv.slice(2).join(' ')}` : ''}`;
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('building the benchmark export and the empty app …');
    // These values are fixed into the bundle when it is built, so a change here has no effect on a
    // run with BENCH_SKIP_BUILD.
    exportWeb('.', OUT, {
      EXPO_PUBLIC_E2E: '1',
      EXPO_PUBLIC_BENCH: '1',
      EXPO_PUBLIC_ENTERPRISE_ID: '12345678',
    });
    buildSteps(OUT, true);
    exportWeb('bench/empty-app', EMPTY_OUT, {});
    buildSteps(EMPTY_OUT, false);
  }
  const backend = await startFakeBackendProcess(PROD_PORT, TEST_PORT, { quiet: true });
  const app = await serveStatic(OUT, WEB_PORT);
  const empty = await serveStatic(EMPTY_OUT, EMPTY_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const loadBefore = machine();
  const startedAt = new Date();
  try {
    // No window list here: the rounds that give the medians run without the profiler and its
    // overhead.
    const ctx = makeContext(browser, null);
    const values = new Map<string, Record<Variant, Values[]>>(
      chosen.map((c) => [c.name, { app: [], floor: [] }]),
    );
    for (let round = 0; round < rounds; round++) {
      console.log(`round ${round + 1} of ${rounds}`);
      // The order alternates, so a drift of the machine's load falls on both sides alike.
      const order: Variant[] = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      // Both variants of a case run back to back within a round, so the pair meets much the same
      // machine load.
      for (const c of chosen) {
        for (const variant of order)
          values.get(c.name)![variant].push(await measureCase(ctx, c, variant));
      }
    }
    const loadAfter = machine();

    const rows: { name: string; summary: Summary }[] = [];
    for (const c of chosen) {
      const v = values.get(c.name)!;
      // A value missing from a run becomes NaN and not 0, so it cannot pass for a real
      // measurement.
      for (const spec of c.metrics) {
        rows.push({
          name: c.name,
          summary: summarize(
            spec,
            v.app.map((x) => x[spec.key] ?? NaN),
            v.floor.map((x) => x[spec.key] ?? NaN),
          ),
        });
      }
    }

    let profiles = new Map<string, string>();
    if (profile) {
      console.log('profiling one more app run per case …');
      const windows: WindowProfile[] = [];
      const pctx = makeContext(browser, windows);
      // The returned values are dropped, which keeps the profiler's slowdown out of the medians;
      // this run only fills `windows`.
      for (const c of chosen) await measureCase(pctx, c, 'app');
      // Shared by all sections, because it caches each source map after reading and parsing it
      // once.
      const maps = new SourceMaps(resolve(OUT));
      profiles = new Map(
        chosen.map((c) => [
          c.name,
          [
            ...windows.filter((w) => w.caseName === c.name).map((w) => profileSection(w, maps)),
            c.explain?.(pctx) ?? '',
          ].join('\n'),
        ]),
      );
    }

    const sections = new Map<string, string>();
    for (const c of chosen) {
      const caseRows = rows.filter((r) => r.name === c.name);
      // The marker must stay the first line and keep this form, since `writeResults` finds the
      // section by it on the next run.
      sections.set(
        c.name,
        [
          `<!-- case: ${c.name} -->`,
          `## ${c.name}`,
          '',
          `${c.about}.`,
          '',
          `- command: \`${command}\`, ${rounds} rounds, ${startedAt.toISOString()}`,
          `- before: ${loadBefore}`,
          `- after: ${loadAfter}`,
          '',
          table(caseRows),
          '',
          profiles.get(c.name) ? `### Where the app's time goes\n\n${profiles.get(c.name)}` : '',
        ].join('\n'),
      );
    }
    console.log('');
    console.log(`${command}: ${rounds} rounds at ${THROTTLE}× CPU throttling`);
    console.log(`before: ${loadBefore}\nafter:  ${loadAfter}\n`);
    console.log(table(rows));
    writeResults(sections);
    console.log(`\nwritten to ${RESULTS}`);
  } finally {
    // Reached after a failure too, so a case that throws does not leave the browser or the servers
    // running.
    await browser.close();
    app.close();
    empty.close();
    backend.stop();
  }
}

// The explicit exit ends the process even if some handle is still open, and a failure gives the
// shell code 1.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
