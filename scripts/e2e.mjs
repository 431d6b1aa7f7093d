// Browser tests: exports the web build pointed at a fake backend, serves it on 127.0.0.1, starts
// the fake backend and runs Playwright in the system's chromium at a phone viewport.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { startFakeBackendProcess } from './fake-backend-process.mjs';
import { serveStatic } from './serve-static.mjs';

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4300);
const PROD_PORT = Number(process.env.E2E_PROD_PORT ?? 4310);
const TEST_PORT = Number(process.env.E2E_TEST_PORT ?? 4311);
const OUT = process.env.E2E_OUT ?? 'dist-e2e';

const buildEnv = {
  ...process.env,
  EXPO_PUBLIC_PROD_BASE_URL: `http://127.0.0.1:${PROD_PORT}`,
  EXPO_PUBLIC_TEST_BASE_URL: `http://127.0.0.1:${TEST_PORT}`,
  EXPO_PUBLIC_PROD_PREVIEW_HOST: `http://127.0.0.1:${PROD_PORT}`,
  EXPO_PUBLIC_TEST_PREVIEW_HOST: `http://127.0.0.1:${TEST_PORT}`,
  EXPO_PUBLIC_AMAP_WEB_HOST: `http://127.0.0.1:${PROD_PORT}/__amap`,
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
}

let code = 1;
const backend = await startFakeBackendProcess(PROD_PORT, TEST_PORT);
const server = await serveStatic(OUT, WEB_PORT);
try {
  // Asynchronous: the static server above runs in this process and must keep answering.
  const run = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      E2E_WEB_URL: `http://127.0.0.1:${WEB_PORT}`,
      E2E_PROD_URL: `http://127.0.0.1:${PROD_PORT}`,
      E2E_TEST_URL: `http://127.0.0.1:${TEST_PORT}`,
    },
    stdio: 'inherit',
  });
  code = await new Promise((done) => run.on('close', (status) => done(status ?? 1)));
} finally {
  server.close();
  backend.stop();
}
process.exit(code);
