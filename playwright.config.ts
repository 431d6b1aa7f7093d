import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

// Parallel workers, each with a fake backend pair of its own: scripts/e2e.mjs starts the pairs
// and sets E2E_WORKERS to their number (set it there to choose, not --workers). Tests of one file
// are spread over the workers too, so every test must stand alone.
export default defineConfig({
  testDir: 'e2e',
  workers: Number(process.env.E2E_WORKERS ?? 1),
  fullyParallel: true,
  timeout: 60000,
  expect: { timeout: 10000 },
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_WEB_URL ?? 'http://127.0.0.1:4300',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A fake microphone and camera that need no prompt (the speech input and the camera).
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
});
