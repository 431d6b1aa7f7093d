import { updateClientSession } from '@/api/client';
import { baseUrlByEnv } from '@/api/environments';

import { startFakeBackend, type FakeBackend } from '../fake-backend/server';

/**
 * Starts the fake backend for a test file (both environments on free ports), points the app's
 * environment table at it and resets its data and the client's session before each test.
 */
export function withFakeBackend(): { readonly current: FakeBackend } {
  const holder = {} as { current: FakeBackend };
  beforeAll(async () => {
    holder.current = await startFakeBackend();
    baseUrlByEnv.prod = holder.current.prod.url;
    baseUrlByEnv.test = holder.current.test.url;
  });
  beforeEach(() => {
    holder.current.reset();
    updateClientSession({ env: 'prod', token: null, signOut: null });
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  return holder;
}
