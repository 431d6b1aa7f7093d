import { test as base, expect, type Page } from '@playwright/test';

export const PROD_URL = process.env.E2E_PROD_URL ?? 'http://127.0.0.1:4310';
export const TEST_URL = process.env.E2E_TEST_URL ?? 'http://127.0.0.1:4311';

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

export const test = base.extend<Fixtures>({
  prod: async ({}, use) => {
    const b = new Backend(PROD_URL);
    await b.reset();
    await use(b);
  },
  testEnv: async ({}, use) => {
    const b = new Backend(TEST_URL);
    await b.reset();
    await use(b);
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
