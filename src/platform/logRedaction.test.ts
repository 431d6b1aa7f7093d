/*
 * Wraps a fake console with `installLogRedaction`, logs through it and compares what reaches the
 * original methods with what was passed in.
 */
import { updateClientSession } from '@/api/client';

import { installLogRedaction } from './logRedaction';

it('masks the tokens of this run in texts and errors handed to the console', () => {
  const token = 'tok-abcdef-123456';
  updateClientSession({ env: 'prod', token, signOut: null });
  const lines: unknown[][] = [];
  const target = {
    log: (...a: unknown[]) => lines.push(a),
    info: (...a: unknown[]) => lines.push(a),
    warn: (...a: unknown[]) => lines.push(a),
    error: (...a: unknown[]) => lines.push(a),
    debug: (...a: unknown[]) => lines.push(a),
  };
  // The target's own methods are captured here, so from now on `lines` receives arguments already
  // redacted.
  installLogRedaction(target);

  target.error(new Error(`Invalid URL: ws://h/websocket/${token}`), { kept: token });
  target.warn('socket', `wss://h/ws?token=other-secret&x=1`, 7);

  const [first, second] = lines;
  expect(String((first![0] as Error).message)).toBe('Invalid URL: ws://h/websocket/***');
  expect((first![0] as Error).stack).not.toContain(token);
  // Objects are handed on as they are: the console prints them lazily.
  expect(first![1]).toEqual({ kept: token });
  // `other-secret` is not the session's token, yet it is masked in the address; the number 7
  // passes unchanged.
  expect(second).toEqual(['socket', 'wss://h/ws?token=***&x=1', 7]);
});
