// Starts the fake backend as a process for the browser tests and the benchmark.
import { spawn } from 'node:child_process';

/**
 * Starts both instances on the given ports and resolves once each answers its reset control.
 * The process gets a group of its own, so that `stop` also ends the node process tsx starts.
 */
export async function startFakeBackendProcess(prodPort, testPort, { quiet = false } = {}) {
  const child = spawn('node_modules/.bin/tsx', ['fake-backend/main.ts'], {
    env: { ...process.env, FAKE_PROD_PORT: String(prodPort), FAKE_TEST_PORT: String(testPort) },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  try {
    for (const port of [prodPort, testPort]) {
      await waitForReset(`http://127.0.0.1:${port}/__fake/reset`);
    }
  } catch (e) {
    stop();
    throw e;
  }
  return { stop };
}

async function waitForReset(url, ms = 30000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url, { method: 'POST' });
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`fake backend did not answer at ${url}`);
}
