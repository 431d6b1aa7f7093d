import { expired, ok, raw } from '../reply';
import { defineModule, type Envelope, type Reply } from '../types';

/**
 * Test controls, answered without a login and never recorded: reset, the record of requests,
 * frames pushed to open sockets, and tokens issued or withdrawn by hand.
 */
export default defineModule({
  name: 'control',
  routes(r) {
    const open = { auth: false };
    r.post(
      '/__fake/reset',
      (_req, { inst }) => {
        inst.reset();
        return ok(true);
      },
      open,
    );
    r.get('/__fake/requests', (_req, { inst }) => ok(inst.requests), open);
    r.post(
      '/__fake/push',
      (req, { inst }) => {
        const { text, path } = (req.body ?? {}) as { text?: string; path?: string };
        return ok(inst.push(text ?? 'unread', path ?? ''));
      },
      open,
    );
    r.post(
      '/__fake/close-sockets',
      (_req, { inst }) => {
        for (const s of inst.sockets) s.socket.close(4000, 'closed by test');
        return ok(true);
      },
      open,
    );
    r.post(
      '/__fake/expire-tokens',
      (_req, { core }) => {
        core.tokens.clear();
        return ok(true);
      },
      open,
    );
    r.post(
      '/__fake/token',
      (req, { inst }) => {
        const { username } = (req.body ?? {}) as { username?: string };
        return ok(inst.issueToken(username ?? 'wang'));
      },
      open,
    );
    r.get(
      '/__files/:id',
      (req, { core }) => {
        const file = core.files.get(req.params.id ?? '');
        if (!file) return raw(404, 'not found', 'text/plain');
        return raw(200, file.data, file.contentType);
      },
      open,
    );
  },
});

interface ProbeState {
  /** Releases of the held requests, oldest first. */
  held: (() => void)[];
}

/**
 * Probes for the client's own tests: any envelope, any HTTP status, a reply that never comes, a
 * reply held until the test releases it. Recorded like real requests and open without a login.
 */
export const probe = defineModule<ProbeState>({
  name: 'probe',
  seed: () => ({ held: [] }),
  routes(r) {
    const open = { auth: false };
    r.post('/__probe/reply', (req) => (req.body as { envelope: Envelope }).envelope, open);
    r.get('/__probe/echo', () => ok('echo'), open);
    r.get('/__probe/status/:code', (req) => raw(Number(req.params.code), '{"success":true}'), open);
    r.get('/__probe/file', () => raw(200, Buffer.from('%PDF-1.4 fake'), 'application/pdf'), open);
    r.get('/__probe/hang', () => new Promise<Reply>(() => undefined), open);
    r.post('/__probe/upload', () => ok('uploaded'), open);
    // Answers once released (`state.held.shift()!()`), judging the token as it stands then.
    r.get(
      '/__probe/held',
      async (req, { core, state }) => {
        await new Promise<void>((release) => state.held.push(release));
        return req.token && core.tokens.has(req.token) ? ok('held') : expired();
      },
      open,
    );
  },
});
