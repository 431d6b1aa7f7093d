// Runs the fake backend and the web build's dev server together (`npm run dev`).
import { spawn } from 'node:child_process';

const procs = [
  // The speech socket on the app's default speech host (a taken port only warns).
  spawn('node_modules/.bin/tsx', ['fake-backend/main.ts'], {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, FAKE_SPEECH_HOST: process.env.FAKE_SPEECH_HOST ?? '127.0.0.1' },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081'], {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, CI: process.env.CI ?? '1' },
  }),
];
const stop = () => {
  for (const p of procs) {
    try {
      process.kill(-p.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const p of procs) p.on('exit', stop);
