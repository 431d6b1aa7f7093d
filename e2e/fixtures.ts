// How a spec reaches its backend: the tests run in parallel workers, and each worker has a fake
// backend pair (production + test) of its own, started by scripts/e2e.mjs. Take the `prod` and
// `testEnv` fixtures (each resets its instance before the test) and talk to them through their
// methods or `.url`; the `page` (and any page of its `context`) is told the worker's addresses
// before the app loads. Never hard-code a port or reach a backend outside these fixtures.
import { test as base, expect, type Page } from '@playwright/test';

import { e2eBackendAddresses, speechHostFor } from '../src/settings';

interface BackendPair {
  prod: string;
  test: string;
}

/**
 * The pairs scripts/e2e.mjs started, one per worker (E2E_BACKENDS, JSON); without it, one pair
 * at E2E_PROD_URL / E2E_TEST_URL.
 */
function backendPairs(): BackendPair[] {
  if (process.env.E2E_BACKENDS) return JSON.parse(process.env.E2E_BACKENDS) as BackendPair[];
  return [
    {
      prod: process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4310',
      test: process.env.E2E_TEST_URL ?? 'http://127.0.0.1:4311',
    },
  ];
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  bodyKind: string;
  body: unknown;
  token?: string;
}

/** Talks to the fake backend's test controls. */
export class Backend {
  constructor(readonly url: string) {}

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { rows: unknown }).rows;
  }

  reset = () => this.post('/__fake/reset');
  push = (text: string, path = '') => this.post('/__fake/push', { text, path });
  issueToken = (username: string) => this.post('/__fake/token', { username }) as Promise<string>;
  /** Makes the request to `path` fail with a server error reply (every time unless `times`). */
  failRequest = (
    path: string,
    options: { method?: string; times?: number; delayMs?: number; message?: string } = {},
  ) => this.post('/__fake/fail', { path, ...options });

  /**
   * Starts this backend's speech socket (port 12099 on the worker's own loopback address, the
   * one its pages are told) and sets the pieces the next recognitions send.
   */
  async speech(pieces: string[]): Promise<void> {
    const res = await fetch(`${this.url}/__fake/speech`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ host: speechHostFor(this.url), pieces }),
    });
    const reply = (await res.json()) as { success: boolean; msg?: string };
    if (!reply.success) throw new Error(reply.msg ?? 'speech socket not started');
  }

  async requests(method?: string, path?: string): Promise<RecordedRequest[]> {
    const res = await fetch(`${this.url}/__fake/requests`);
    const all = ((await res.json()) as { rows: RecordedRequest[] }).rows;
    return all.filter((r) => (!method || r.method === method) && (!path || r.path === path));
  }
}

interface Fixtures {
  prod: Backend;
  testEnv: Backend;
  pageErrors: Error[];
}

interface WorkerFixtures {
  backendPair: BackendPair;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  backendPair: [
    async ({}, use, workerInfo) => {
      const pairs = backendPairs();
      const pair = pairs[workerInfo.parallelIndex];
      if (!pair) {
        throw new Error(
          `worker ${workerInfo.parallelIndex} has no fake backend: ${pairs.length} started (set E2E_WORKERS, not --workers)`,
        );
      }
      await use(pair);
    },
    { scope: 'worker' },
  ],
  prod: async ({ backendPair }, use) => {
    const b = new Backend(backendPair.prod);
    await b.reset();
    await use(b);
  },
  testEnv: async ({ backendPair }, use) => {
    const b = new Backend(backendPair.test);
    await b.reset();
    await use(b);
  },
  // Every page of the test's context talks to the worker's own pair. Depending on both backend
  // fixtures also resets them for tests that take only `page`.
  context: async ({ context, prod, testEnv }, use) => {
    await context.addInitScript(
      (addresses) => {
        window.__e2eBackend = addresses;
      },
      e2eBackendAddresses(prod.url, testEnv.url),
    );
    await use(context);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
});

export { expect };

/** Marks the first-start agreement as accepted before the app loads. */
export async function acceptAgreement(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('EULA_ACCEPTED', 'true'));
}

/**
 * Starts the page signed in: the agreement accepted and a fresh token of the account stored in
 * the production slot, as a previous login would have left them. Returns the token.
 */
export async function signedInAs(page: Page, backend: Backend, username = 'wang'): Promise<string> {
  const token = await backend.issueToken(username);
  await page.addInitScript((t) => {
    window.localStorage.setItem('EULA_ACCEPTED', 'true');
    window.localStorage.setItem(
      'generic_credential',
      JSON.stringify({ username: 'token', password: t }),
    );
  }, token);
  return token;
}

/** Gives the rich-text bench (`/#richtext`) this content before the app loads, as if stored. */
export async function storeRichHtml(page: Page, html: string): Promise<void> {
  await page.addInitScript((h) => {
    (window as { __E2E_RICH_HTML?: string }).__E2E_RICH_HTML = h;
  }, html);
}
