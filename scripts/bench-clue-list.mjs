// Clue list benchmark: the web build in chromium at 4× CPU throttling against the fake backend
// with 600 clues. Measures the time from the first page's reply to its cards painted, the frame
// times while scrolling through all 600 clues, and the most cards mounted at once. Prints one line.
//
// BENCH_SKIP_BUILD=1 reuses the last build; BENCH_WEB_PORT / BENCH_PROD_PORT / BENCH_TEST_PORT
// and BENCH_OUT choose the ports and the build folder.
import { execSync, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startFakeBackendProcess } from './fake-backend-process.mjs';
import { serveStatic } from './serve-static.mjs';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4960);
const PROD_PORT = Number(process.env.BENCH_PROD_PORT ?? 4970);
const TEST_PORT = Number(process.env.BENCH_TEST_PORT ?? 4971);
// Under dist-e2e-*, which git, the linter and the formatter all skip.
const OUT = process.env.BENCH_OUT ?? 'dist-e2e-bench-clue-list';
const CLUES = 600;
const THROTTLE = 4;
const PROD_URL = `http://127.0.0.1:${PROD_PORT}`;

if (!process.env.BENCH_SKIP_BUILD) {
  // A cache of its own: the bundler's shared cache may hold the backend address of another build.
  const tmp = resolve('node_modules/.cache/bench-clue-list-tmp');
  mkdirSync(tmp, { recursive: true });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_PUBLIC_PROD_BASE_URL: PROD_URL,
      EXPO_PUBLIC_TEST_BASE_URL: `http://127.0.0.1:${TEST_PORT}`,
      EXPO_PUBLIC_E2E: '1',
      CI: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; set CHROMIUM_PATH');
}

async function post(path, body = {}) {
  const res = await fetch(`${PROD_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()).rows;
}

// Runs in the page before the app: notes when the first list page's reply arrives (the totals
// requests carry no filter fields, the list pages do) and when its cards are first painted.
function instrument() {
  const marks = { reply: null, painted: null };
  window.__clueBench = marks;
  const cards = () => document.querySelectorAll('[role="button"][aria-label^="线索"]').length;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const firstPage =
      this.__benchUrl.includes('/nclue/clue/clueList') &&
      typeof body === 'string' &&
      body.includes('visibleList') &&
      body.includes('"pageNo":1');
    if (firstPage && marks.reply === null) {
      this.addEventListener('load', () => {
        if (marks.reply !== null) return;
        marks.reply = performance.now();
        // Painted: the end of the first frame that holds cards. A message posted from that
        // frame's animation callback runs right after the frame's style, layout and paint.
        const watch = () => {
          if (cards() === 0) {
            requestAnimationFrame(watch);
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (marks.painted = performance.now());
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(watch);
      });
    }
    return send.call(this, body);
  };
}

// Runs in the page: scrolls the list a fixed step per frame until all clues are loaded and the
// end is reached, noting every frame's length and the cards mounted in it.
function scrollThrough({ total, step, limitMs }) {
  return new Promise((done) => {
    const list = document.querySelector('[data-testid="clue-list"]');
    const cardSelector = '[role="button"][aria-label^="线索"]';
    const frames = [];
    let maxMounted = 0;
    let last = performance.now();
    const started = last;
    const lastCard = `线索${total} `;
    let pos = list.scrollTop;
    let frame = 0;
    // The probe itself reads no layout except every 15th frame, so it adds no forced reflow.
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      maxMounted = Math.max(maxMounted, list.querySelectorAll(cardSelector).length);
      pos += step;
      list.scrollTop = pos;
      frame += 1;
      if (frame % 15 === 0) {
        pos = list.scrollTop;
        const atEnd = pos + list.clientHeight >= list.scrollHeight - 2;
        const sawLast = [...list.querySelectorAll(cardSelector)].some((c) =>
          c.getAttribute('aria-label')?.startsWith(lastCard),
        );
        if ((atEnd && sawLast) || now - started > limitMs) {
          done({
            frames: frames.slice(1),
            maxMounted,
            reachedEnd: atEnd && sawLast,
            seconds: (now - started) / 1000,
            viewport: list.clientHeight,
            cardHeight: list.querySelector(cardSelector)?.getBoundingClientRect().height ?? 0,
          });
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

let code = 1;
const backend = await startFakeBackendProcess(PROD_PORT, TEST_PORT, { quiet: true });
const server = await serveStatic(OUT, WEB_PORT);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  await post('/__fake/clues', { count: CLUES });
  const token = await post('/__fake/token', { username: 'wang' });

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript((t) => {
    window.localStorage.setItem('EULA_ACCEPTED', 'true');
    window.localStorage.setItem(
      'generic_credential',
      JSON.stringify({ username: 'token', password: t }),
    );
  }, token);
  await page.addInitScript(instrument);
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.waitForFunction(() => window.__clueBench?.painted != null, null, { timeout: 60000 });
  const marks = await page.evaluate(() => window.__clueBench);
  // Let the start-up requests settle before scrolling.
  await page.waitForTimeout(1500);

  const run = await page.evaluate(scrollThrough, { total: CLUES, step: 40, limitMs: 180000 });
  const sorted = [...run.frames].sort((a, b) => a - b);
  const perScreen = run.cardHeight > 0 ? run.viewport / (run.cardHeight + 10) : 0;
  const fmt = (n) => n.toFixed(1);
  console.log(
    [
      `first page painted ${fmt(marks.painted - marks.reply)} ms after its reply`,
      `scroll frames median ${fmt(quantile(sorted, 0.5))} ms, p95 ${fmt(quantile(sorted, 0.95))} ms over ${sorted.length} frames`,
      `max mounted cards ${run.maxMounted} (a screen holds ${fmt(perScreen)})`,
      `${run.reachedEnd ? 'reached' : 'did NOT reach'} clue ${CLUES} in ${fmt(run.seconds)} s`,
      `CPU ×${THROTTLE}`,
    ].join('; '),
  );
  code = run.reachedEnd ? 0 : 1;
} finally {
  await browser.close();
  server.close();
  backend.stop();
}
process.exit(code);
