import { makePdf } from '../data/pdf';
import { expired, fail, ok, raw } from '../reply';
import { defineModule, type Envelope, type Instance, type Reply } from '../types';

/** A request made to fail on purpose: its path (no query), method, and how often. */
interface InjectedFailure {
  method: string;
  path: string;
  /** Left to fail; -1 for every time until the next reset. */
  times: number;
  delayMs: number;
  message: string;
}

/** Replies held back until the test releases them: a path, its method and body fields. */
interface Hold {
  method: string;
  path: string;
  /** Body fields the request must carry (compared as text); none: every request. */
  match: Record<string, unknown>;
  /** Left to hold; -1 for every one until the next reset. */
  times: number;
}

interface ControlState {
  failures: InjectedFailure[];
  holds: Hold[];
  /** The held requests, oldest first, each with its release. */
  waiting: { path: string; release: () => void }[];
}

export interface HoldOptions {
  method?: string;
  match?: Record<string, unknown>;
  times?: number;
}

/** Holds back the replies to `path` until `releaseHeld` (jest tests call it directly). */
export function holdReplies(state: unknown, path: string, options: HoldOptions = {}): void {
  (state as ControlState).holds.unshift({
    path,
    method: typeof options.method === 'string' ? options.method.toUpperCase() : '',
    match: options.match && typeof options.match === 'object' ? options.match : {},
    times: typeof options.times === 'number' ? options.times : 1,
  });
}

/** Lets the held requests to `path` (every held one without a path) go on; answers how many. */
export function releaseHeld(state: unknown, path?: string): number {
  const control = state as ControlState;
  const going = control.waiting.filter((w) => path === undefined || w.path === path);
  control.waiting = control.waiting.filter((w) => !going.includes(w));
  going.forEach((w) => w.release());
  return going.length;
}

const matches = (body: unknown, match: Record<string, unknown>) =>
  Object.entries(match).every(([field, want]) => {
    const got = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : null;
    return String(got) === String(want);
  });

/** Waits while a hold set by `/__fake/hold` covers this request; otherwise at once. */
export function waitForHold(inst: Instance, method: string, path: string, body: unknown) {
  const state = inst.data.control as ControlState | undefined;
  const hold = state?.holds.find(
    (h) =>
      h.path === path &&
      (h.method === '' || h.method === method) &&
      h.times !== 0 &&
      matches(body, h.match),
  );
  if (!state || !hold) return Promise.resolve();
  if (hold.times > 0) hold.times -= 1;
  return new Promise<void>((release) => state.waiting.push({ path, release }));
}

export interface FailureOptions {
  method?: string;
  times?: number;
  delayMs?: number;
  message?: string;
}

/** Makes requests to `path` fail (jest tests call it on `inst.data.control` directly). */
export function injectFailure(state: unknown, path: string, options: FailureOptions = {}): void {
  (state as ControlState).failures.unshift({
    path,
    method: typeof options.method === 'string' ? options.method.toUpperCase() : '',
    times: typeof options.times === 'number' ? options.times : -1,
    delayMs: typeof options.delayMs === 'number' ? options.delayMs : 0,
    message: typeof options.message === 'string' ? options.message : '请求失败',
  });
}

/**
 * The failure set for this request by `/__fake/fail`, if any, counted down. The server answers it
 * in place of the route (the request is still recorded).
 */
export function takeInjectedFailure(
  inst: Instance,
  method: string,
  path: string,
): Promise<Reply> | undefined {
  const state = inst.data.control as ControlState | undefined;
  const entry = state?.failures.find(
    (f) => f.path === path && (f.method === '' || f.method === method) && f.times !== 0,
  );
  if (!entry) return undefined;
  if (entry.times > 0) entry.times -= 1;
  const reply = fail(entry.message);
  if (entry.delayMs <= 0) return Promise.resolve(reply);
  return new Promise((done) => setTimeout(() => done(reply), entry.delayMs));
}

/**
 * Test controls, answered without a login and never recorded: reset, the record of requests,
 * frames pushed to open sockets, tokens issued or withdrawn by hand, and requests made to fail.
 */
export default defineModule<ControlState>({
  name: 'control',
  seed: () => ({ failures: [], holds: [], waiting: [] }),
  routes(r) {
    const open = { auth: false };
    // {path, method?, times?, delayMs?, message?}: that request fails with a server error reply
    // (`success` false), `times` times (every time when not given), after `delayMs`.
    r.post(
      '/__fake/fail',
      (req, { state }) => {
        const body = (req.body ?? {}) as FailureOptions & { path?: unknown };
        if (typeof body.path !== 'string') return fail('path missing');
        injectFailure(state, body.path, body);
        return ok(true);
      },
      open,
    );
    // {path, method?, match?, times?}: the replies to that request (with those body fields) wait
    // until `/__fake/release`; `times` requests (1 when not given, -1 every one).
    r.post(
      '/__fake/hold',
      (req, { state }) => {
        const body = (req.body ?? {}) as HoldOptions & { path?: unknown };
        if (typeof body.path !== 'string') return fail('path missing');
        holdReplies(state, body.path, body);
        return ok(true);
      },
      open,
    );
    // {path?}: the held requests to that path (all without one) get their replies.
    r.post(
      '/__fake/release',
      (req, { state }) => {
        const { path } = (req.body ?? {}) as { path?: unknown };
        return ok(releaseHeld(state, typeof path === 'string' ? path : undefined));
      },
      open,
    );
    r.post(
      '/__fake/reset',
      (_req, { inst, state }) => {
        releaseHeld(state);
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
    // Answers one request with rows of any shape from now on: `{ method, path, rows }`.
    r.post(
      '/__fake/override',
      (req, { inst }) => {
        const { method, path, rows } = (req.body ?? {}) as {
          method?: string;
          path?: string;
          rows?: unknown;
        };
        if (!path) return fail('path is required');
        inst.overrideRows(method ?? 'GET', path, rows);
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
    r.get(
      '/__probe/pdf/:pages',
      (req) => raw(200, makePdf(Number(req.params.pages) || 1), 'application/pdf'),
      open,
    );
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
