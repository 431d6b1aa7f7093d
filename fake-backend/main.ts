// Runs the fake backend as a process: `npm run fake-backend` (ports from FAKE_PROD_PORT and
// FAKE_TEST_PORT, 4010 and 4011 by default).
import { startSpeechListener } from './routes/speech';
import { startFakeBackend } from './server';

const prodPort = Number(process.env.FAKE_PROD_PORT ?? 4010);
const testPort = Number(process.env.FAKE_TEST_PORT ?? 4011);
const delayMs = Number(process.env.FAKE_DELAY_MS ?? 0);

startFakeBackend({ prodPort, testPort, delayMs }).then(
  (backend) => {
    console.log(`fake backend: prod ${backend.prod.url}, test ${backend.test.url}`);
    // By hand (npm run dev): FAKE_SPEECH_HOST=127.0.0.1 serves the speech socket of prod.
    const speechHost = process.env.FAKE_SPEECH_HOST;
    if (speechHost) {
      startSpeechListener(speechHost, backend.prod).catch((e: unknown) =>
        console.warn(`speech socket not started on ${speechHost}: ${String(e)}`),
      );
    }
    const stop = () => backend.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
