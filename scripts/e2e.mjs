// Browser tests: exports the web build, serves it on 127.0.0.1, starts one fake backend pair per
// Playwright worker and runs Playwright in the system's chromium at a phone viewport.
//
// Ports: the build on E2E_WEB_PORT; worker k's pair on E2E_PROD_PORT + 2k and E2E_TEST_PORT + 2k,
// all kept inside the hundred ports from E2E_WEB_PORT. Workers: half the CPUs, at most 6, or
// E2E_WORKERS. The build names no backend: each page is told its worker's pair at run time (see
// e2e/fixtures.ts), so one build serves every worker and every port block.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

import { addCompileHints, APP_STARTUP_CHUNKS } from './compile-hints.mjs';
import { deferCommonChunk } from './defer-common-chunk.mjs';
import { startFakeBackendProcess } from './fake-backend-process.mjs';
import { serveStatic } from './serve-static.mjs';

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4300);
const PROD_PORT = Number(process.env.E2E_PROD_PORT ?? 4310);
const TEST_PORT = Number(process.env.E2E_TEST_PORT ?? 4311);
const OUT = process.env.E2E_OUT ?? 'dist-e2e';
const LAST_PORT = WEB_PORT + 99;

/** Worker k's pair. */
const pairPorts = (k) => ({ prod: PROD_PORT + 2 * k, test: TEST_PORT + 2 * k });

function workerCount() {
  const wanted = process.env.E2E_WORKERS
    ? Number(process.env.E2E_WORKERS)
    : Math.min(6, Math.floor(availableParallelism() / 2));
  if (!Number.isInteger(wanted) || wanted < 1) {
    console.error(
      `E2E_WORKERS must be a whole number of at least 1, not ${process.env.E2E_WORKERS}`,
    );
    process.exit(2);
  }
  if ((TEST_PORT - PROD_PORT) % 2 === 0) {
    console.error('E2E_PROD_PORT and E2E_TEST_PORT must differ by an odd number, or pairs collide');
    process.exit(2);
  }
  const ports = [WEB_PORT, PROD_PORT, TEST_PORT];
  if (ports.some((p) => p < WEB_PORT || p > LAST_PORT)) {
    console.error(`E2E_PROD_PORT and E2E_TEST_PORT must lie in ${WEB_PORT}..${LAST_PORT}`);
    process.exit(2);
  }
  let count = wanted;
  while (count > 1 && Math.max(...Object.values(pairPorts(count - 1))) > LAST_PORT) count -= 1;
  if (count < wanted)
    console.warn(`e2e: ${count} workers, the most that fit in ${WEB_PORT}..${LAST_PORT}`);
  return count;
}

const WORKERS = workerCount();

const buildEnv = {
  ...process.env,
  EXPO_PUBLIC_ASR_HOST: '127.0.0.1',
  EXPO_PUBLIC_ENTERPRISE_ID: '12345678',
  EXPO_PUBLIC_E2E: '1',
  CI: '1',
};

// The bundler's cache keeps inlined EXPO_PUBLIC_* values from earlier builds: each build folder
// gets a cache of its own (under its own TMPDIR), cleared at every build.
if (!process.env.E2E_SKIP_BUILD) {
  const tmp = resolve('.e2e-tmp', OUT);
  mkdirSync(tmp, { recursive: true });
  buildEnv.TMPDIR = tmp;
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', OUT],
    {
      env: buildEnv,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  deferCommonChunk(OUT);
  addCompileHints(OUT, APP_STARTUP_CHUNKS);
}

let code = 1;
const pairs = Array.from({ length: WORKERS }, (_, k) => pairPorts(k));
const backends = await Promise.all(pairs.map((p) => startFakeBackendProcess(p.prod, p.test)));
const server = await serveStatic(OUT, WEB_PORT);
try {
  const url = (port) => `http://127.0.0.1:${port}`;
  // Asynchronous: the static server above runs in this process and must keep answering.
  const run = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      E2E_WORKERS: String(WORKERS),
      E2E_WEB_URL: url(WEB_PORT),
      E2E_BACKENDS: JSON.stringify(pairs.map((p) => ({ prod: url(p.prod), test: url(p.test) }))),
    },
    stdio: 'inherit',
  });
  code = await new Promise((done) => run.on('close', (status) => done(status ?? 1)));
} finally {
  server.close();
  for (const backend of backends) backend.stop();
}
process.exit(code);
