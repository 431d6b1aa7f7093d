/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the client in a registry of its own */
import { withFakeBackend } from '../../test/fakeBackend';

const backend = withFakeBackend();

// Guards the retry in `loadHttpClient`: a failed load must not be remembered.
describe('the HTTP client, loaded apart from the entrance', () => {
  it('a request whose client cannot be loaded fails with the network flash; the next loads it', async () => {
    let lost = true;
    // The factory reads `lost` when `./http` is imported, not now. `doMock` is not hoisted, so it
    // may close over a local variable.
    jest.doMock('./http', () => {
      if (lost) throw new Error('Loading chunk http failed');
      return jest.requireActual('./http');
    });
    // A fresh registry gives the client an empty `loading`; one that had already loaded the module
    // would never meet the failure.
    await jest.isolateModulesAsync(async () => {
      const { apiClient } = require('./client') as typeof import('./client');
      // (this registry's own environment table, pointed at the same backend)
      const { baseUrlByEnv } = require('./environments') as typeof import('./environments');
      baseUrlByEnv.prod = backend.current.prod.url;
      const { showMessage } = require('react-native-flash-message') as {
        showMessage: jest.Mock;
      };

      await expect(apiClient.get('/__probe/echo')).rejects.toThrow('Loading chunk http failed');
      expect(showMessage).toHaveBeenCalledWith({
        type: 'danger',
        message: '错误',
        description: '网络错误，请检查您的网络连接',
      });
      // The load fails before anything is sent.
      expect(backend.current.prod.received('GET', '/__probe/echo')).toHaveLength(0);

      // The next call imports again because the failed load reset `loading` to undefined.
      lost = false;
      const reply = await apiClient.get('/__probe/echo');
      expect(reply.data.rows).toBe('echo');
      expect(backend.current.prod.received('GET', '/__probe/echo')).toHaveLength(1);
    });
  });
});
