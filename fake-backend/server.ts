/*
 * Runs two HTTP and WebSocket servers, "prod" and "test", that share one route table but keep
 * separate state, request records and sockets. A request is read, parsed and recorded, and then
 * answered by the first of these that applies: a fixed override, an injected failure, or the first
 * route that matches its method and path. Upgrades are matched by path prefix and handed to a
 * socket handler. Errors end in an error reply or a closed connection, so one bad request does not
 * stop the process. Resetting an instance reseeds its state in place, without restarting its
 * server.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

import { parseMultipart } from './multipart';
import { expired, raw } from './reply';
import { modules } from './routes';
import { closeSpeechListeners } from './routes/speech';
import { takeInjectedFailure, waitForHold } from './routes/control';
import { seedCore } from './seed';
import type {
  Context,
  EnvName,
  MultipartFields,
  Handler,
  Instance,
  RecordedRequest,
  RawReply,
  Reply,
  RouteModule,
  RouteOptions,
  SocketHandler,
} from './types';

/**
 * `keys[i]` names what group `i + 1` of `pattern` captures, so the two must be built together, as
 * `compile` does.
 */
interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler<unknown>;
  options: RouteOptions;
  module: string;
}

interface SocketRoute {
  prefix: string;
  handler: SocketHandler<unknown>;
  module: string;
}

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => {
      if (segment === '*') {
        keys.push('rest');
        return '(.*)';
      }
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        // May match nothing: "/a/" fits "/a/:id" with an empty id.
        return '([^/]*)';
      }
      // Escaped so that a dot or another special character in a path matches only itself.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^/${source}$`), keys };
}

/**
 * Keeps the order in which modules register. Lookup takes the first match, so an earlier route
 * hides a later one that fits the same path.
 */
function collectRoutes(list: RouteModule<unknown>[]) {
  const routes: Route[] = [];
  const sockets: SocketRoute[] = [];
  for (const m of list) {
    const add =
      (method: string) =>
      (path: string, handler: Handler<unknown>, options: RouteOptions = {}) =>
        routes.push({ method, ...compile(path), handler, options, module: m.name });
    m.routes({
      get: add('GET'),
      post: add('POST'),
      put: add('PUT'),
      delete: add('DELETE'),
      ws: (prefix, handler) => sockets.push({ prefix, handler, module: m.name }),
    });
  }
  return { routes, sockets };
}

/**
 * Sent with the preflight answer and with replies from `send`. A browser blocks a cross-origin
 * request carrying a custom header that is not listed here.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization,Enterprise_id,Content-Type,Accept,X-Requested-With',
  'Access-Control-Max-Age': '600',
};

/** A little above the largest upload the app sends (100 MB). */
export const MAX_BODY_BYTES = 110 * 1024 * 1024;
/** Recorded copies of request bodies keep at most this much of each file or text. */
export const RECORDED_BODY_BYTES = 64 * 1024;
/** Recorded JSON bodies keep this many levels; deeper values read as `TOO_DEEP`. */
export const RECORDED_JSON_DEPTH = 32;
export const TOO_DEEP = '[too deep]';

/**
 * A type of its own, so that the request handler can answer 413 instead of the general 500.
 */
class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  // Without the header this is NaN, which passes the check, and the running count below takes
  // over.
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so the collected chunks never exceed the limit.
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * The copy of a body kept in the request record: files and texts cut to `RECORDED_BODY_BYTES`
 * (a file part keeps its real `size`), so the record of large uploads stays small and listable.
 */
function recordedBody(
  kind: RecordedRequest['bodyKind'],
  body: unknown,
  bytes: number,
): Pick<RecordedRequest, 'bodyKind' | 'body'> {
  if (kind === 'text' && typeof body === 'string' && body.length > RECORDED_BODY_BYTES) {
    return { bodyKind: kind, body: body.slice(0, RECORDED_BODY_BYTES) };
  }
  // The listing serialises every record: a large or deeply nested body must not break it.
  if (kind === 'json') {
    // `bytes` is the size as received. The kind changes to "text" because the note that replaces
    // the body is no longer JSON. A body of exactly 65,536 bytes is still kept.
    return bytes > RECORDED_BODY_BYTES
      ? { bodyKind: 'text', body: `[JSON body of ${bytes} bytes]` }
      : { bodyKind: kind, body: cappedDepth(body, RECORDED_JSON_DEPTH) };
  }
  return { bodyKind: kind, body: recordedParts(kind, body) };
}

/**
 * Copies a JSON value down to `levels` containers. With one level, `{a: 5, b: {c: 1}}` becomes
 * `{a: 5, b: TOO_DEEP}`. Plain values are returned before the level check, so they survive at the
 * cut. The recursion is bounded by `levels`, not by the input.
 */
function cappedDepth(value: unknown, levels: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (levels === 0) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => cappedDepth(item, levels - 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, cappedDepth(item, levels - 1)]),
  );
}

function recordedParts(kind: RecordedRequest['bodyKind'], body: unknown): unknown {
  if (kind !== 'multipart' || typeof body !== 'object' || body === null) return body;
  const copy: MultipartFields = {};
  for (const [name, part] of Object.entries(body as MultipartFields)) {
    // Builds new part objects, so the route handler still receives the full file from the original
    // body.
    copy[name] =
      typeof part === 'string'
        ? part.slice(0, RECORDED_BODY_BYTES)
        : { ...part, data: part.data.subarray(0, RECORDED_BODY_BYTES) };
  }
  return copy;
}

/** A path segment as text; a bad percent escape stays as it was sent. */
function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseBody(
  buffer: Buffer,
  contentType: string,
): Pick<RecordedRequest, 'bodyKind' | 'body'> {
  // Comes first, so an empty body counts as "none" whatever its content type says.
  if (buffer.length === 0) return { bodyKind: 'none', body: undefined };
  if (contentType.includes('multipart/form-data')) {
    return { bodyKind: 'multipart', body: parseMultipart(buffer, contentType) };
  }
  const text = buffer.toString('utf8');
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return { bodyKind: 'form', body: Object.fromEntries(new URLSearchParams(text)) };
  }
  // Any other content type is tried as JSON, so a text/plain body of "12" is recorded as the
  // number 12. What does not parse stays text.
  try {
    return { bodyKind: 'json', body: JSON.parse(text) };
  } catch {
    return { bodyKind: 'text', body: text };
  }
}

/**
 * Returns the whole header value with no scheme removed; it must equal an issued token exactly to
 * be found in `core.tokens`.
 */
function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  return typeof header === 'string' && header !== '' ? header : undefined;
}

const isRaw = (reply: Reply): reply is RawReply => 'raw' in reply;

/** A successful reply with its rows passed through `reshape`; any other reply as it was. */
function reshaped(reply: Reply, reshape: (rows: unknown) => unknown): Reply {
  if (isRaw(reply) || !reply.success) return reply;
  return { ...reply, rows: reshape(reply.rows) };
}

function send(res: ServerResponse, reply: Reply) {
  // A status can be sent only once, so a reply that comes after the headers can do no more than
  // end the response.
  if (res.headersSent) {
    res.end();
    return;
  }
  if (isRaw(reply)) {
    // The route's own headers are spread last and so replace a default of the same name.
    res.writeHead(reply.raw.status, {
      ...CORS_HEADERS,
      'Content-Type': reply.raw.contentType ?? 'application/octet-stream',
      ...reply.raw.headers,
    });
    res.end(reply.raw.body);
    return;
  }
  // Serialised first: a reply too large to serialise fails before any header is sent.
  const text = JSON.stringify(reply);
  // The status is 200 even when `success` is false; envelopes report failure in their body.
  res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export interface StartOptions {
  host?: string;
  prodPort?: number;
  testPort?: number;
  /** Added to each request's handling, to make time-outs and spinners observable. */
  delayMs?: number;
}

export interface FakeBackend {
  prod: Instance;
  test: Instance;
  env(name: EnvName): Instance;
  reset(): void;
  close(): Promise<void>;
}

async function startInstance(
  env: EnvName,
  host: string,
  port: number,
  table: ReturnType<typeof collectRoutes>,
  list: RouteModule<unknown>[],
  delayMs: number,
): Promise<{ inst: Instance; close: () => Promise<void> }> {
  // The cast covers fields filled in later: state and methods just below, port and URLs once the
  // server listens.
  const inst = {
    env,
    requests: [] as RecordedRequest[],
    sockets: new Set<{ path: string; socket: WebSocket }>(),
  } as Instance;

  const overrides = new Map<string, unknown>();
  const overrideKey = (method: string, path: string) => `${method.toUpperCase()} ${path}`;
  inst.overrideRows = (method, path, rows) => overrides.set(overrideKey(method, path), rows);

  // Replaces `core` and `data` with new objects but empties `requests` and `sockets` in place, so
  // a reference a caller holds to either of those stays current. Issued tokens vanish with the old
  // `core`.
  inst.reset = () => {
    overrides.clear();
    inst.core = seedCore(env);
    inst.data = {};
    for (const m of list) if (m.seed) inst.data[m.name] = m.seed(env);
    inst.requests.length = 0;
    for (const s of inst.sockets) s.socket.terminate();
    inst.sockets.clear();
  };
  // Must run before the server listens, since handlers read `core` and `data` from the first
  // request on.
  inst.reset();
  inst.received = (method, path) =>
    inst.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  // The counter keeps tokens of one user apart: "tok-prod-wang-1", then "tok-prod-wang-2" if
  // nothing else took a number. The user name is not checked against the accounts.
  inst.issueToken = (username) => {
    const token = `tok-${env}-${username}-${inst.core.nextId++}`;
    inst.core.tokens.set(token, username);
    return token;
  };
  // Returns how many sockets were sent the text. The empty default prefix matches every path, and
  // sockets that are opening or closing are skipped.
  inst.push = (text, pathPrefix = '') => {
    let sent = 0;
    for (const s of inst.sockets) {
      if (s.path.startsWith(pathPrefix) && s.socket.readyState === s.socket.OPEN) {
        s.socket.send(text);
        sent += 1;
      }
    }
    return sent;
  };

  // Built for each call, so that a handler run after a reset sees the new state.
  const ctxFor = (module: string): Context<unknown> => ({
    inst,
    core: inst.core,
    state: inst.data[module],
  });

  const toRequest = (req: IncomingMessage, body: Pick<RecordedRequest, 'bodyKind' | 'body'>) => {
    // A target that is no path ("//x", "http://[", "*") reads as the root.
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://fake');
    } catch {
      url = new URL('/', 'http://fake');
    }
    // `path` keeps its percent escapes, and the last of repeated query keys wins: "/a?x=1&x=2"
    // gives path "/a" and `x` "2".
    return {
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      ...body,
      token: bearer(req),
      at: Date.now(),
    } satisfies RecordedRequest;
  };

  const server = http.createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const buffer = await readBody(req);
      const record = toRequest(req, parseBody(buffer, String(req.headers['content-type'] ?? '')));
      // Control requests skip the record, the delay, injected failures, holds and the login check,
      // so a test can steer the backend while ordinary requests are held up.
      const control = record.path.startsWith('/__fake/');
      // Recorded before any delay or hold, so a request that is still waiting can already be seen.
      // The trimmed body replaces the full one only in this copy.
      if (!control)
        inst.requests.push({
          ...record,
          ...recordedBody(record.bodyKind, record.body, buffer.length),
        });
      if (delayMs > 0 && !control) await new Promise((r) => setTimeout(r, delayMs));
      const key = overrideKey(record.method, record.path);
      const override = overrides.get(key);
      // `has` is asked because the stored rows may themselves be undefined. A fixed override
      // answers before the login check; a function waits for the route's own reply.
      if (overrides.has(key) && typeof override !== 'function') {
        send(res, { success: true, code: 200, msg: '', rows: override });
        return;
      }
      const injected = control ? undefined : takeInjectedFailure(inst, record.method, record.path);
      if (injected) {
        send(res, await injected);
        return;
      }

      if (!control) await waitForHold(inst, record.method, record.path, record.body);
      for (const route of table.routes) {
        if (route.method !== record.method) continue;
        const m = route.pattern.exec(record.path);
        if (!m) continue;
        const params: Record<string, string> = {};
        // Group 0 is the whole match, so the first key takes group 1.
        route.keys.forEach((k, i) => (params[k] = decodeSegment(m[i + 1] ?? '')));
        const user = record.token ? inst.core.tokens.get(record.token) : undefined;
        // An unknown token, such as one issued before a reset, counts the same as none.
        if (route.options.auth !== false && !control && !user) {
          send(res, expired());
          return;
        }
        const reply = await route.handler({ ...record, params, user }, ctxFor(route.module));
        send(
          res,
          typeof override === 'function'
            ? reshaped(reply, override as (rows: unknown) => unknown)
            : reply,
        );
        return;
      }
      send(
        res,
        raw(404, JSON.stringify({ error: `no fake route for ${record.method} ${record.path}` })),
      );
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        // Answered at once; the rest of the body is not read.
        res.setHeader('Connection', 'close');
        // Waits for the answer to be written before dropping the connection.
        res.on('finish', () => req.destroy());
        send(res, raw(413, JSON.stringify({ error: 'body too large' })));
        return;
      }
      try {
        send(res, raw(500, JSON.stringify({ error: String(e) })));
      } catch {
        // If even the error reply cannot be sent, cutting the connection keeps the client from
        // waiting on it.
        res.destroy();
      }
    }
  });
  // A malformed request line or header: answered 400 and the connection closed.
  server.on('clientError', (_err, socket) => {
    // No response object exists at this stage, so the answer is written to the socket as raw text.
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  const wss = new WebSocketServer({ noServer: true });
  wss.on('error', () => undefined);
  server.on('upgrade', (req, socket, head) => {
    // A broken connection or a bad handshake ends that socket, never the server.
    socket.on('error', () => socket.destroy());
    try {
      const record = toRequest(req, { bodyKind: 'none', body: undefined });
      const route = table.sockets.find((s) => record.path.startsWith(s.prefix));
      // Stored under the method "WS", so `received('WS', path)` finds it. An upgrade that matches
      // no route is recorded too.
      inst.requests.push({ ...record, method: 'WS' });
      if (!route) {
        socket.destroy();
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const entry = { path: record.path, socket: ws };
        inst.sockets.add(entry);
        // An invalid frame (unmasked, bad opcode, bad text) closes this socket with an error.
        ws.on('error', () => ws.terminate());
        ws.on('close', () => inst.sockets.delete(entry));
        const user = undefined;
        try {
          // No user is looked up for sockets and `params` stays empty; the handler gets the path
          // and query as sent.
          route.handler(ws, { ...record, params: {}, user }, ctxFor(route.module));
        } catch {
          ws.close(1011, 'handler failed');
        }
      });
    } catch {
      socket.destroy();
    }
  });

  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  // With port 0 the system chooses, so the real port is known only after listening has begun.
  const actual = (server.address() as AddressInfo).port;
  inst.port = actual;
  inst.url = `http://${host}:${actual}`;
  inst.wsUrl = `ws://${host}:${actual}`;

  return {
    inst,
    close: () =>
      new Promise<void>((resolve) => {
        // Upgraded sockets are not covered by `closeAllConnections`, and `server.close` calls back
        // only when every connection has ended. Both kinds are therefore cut first.
        for (const s of inst.sockets) s.socket.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Both instances can use one table because it holds only patterns and handlers; a handler gets its
 * instance's state through the context.
 */
export async function startFakeBackend(options: StartOptions = {}): Promise<FakeBackend> {
  const host = options.host ?? '127.0.0.1';
  const list: RouteModule<unknown>[] = modules;
  const table = collectRoutes(list);
  const prod = await startInstance(
    'prod',
    host,
    options.prodPort ?? 0,
    table,
    list,
    options.delayMs ?? 0,
  );
  const test = await startInstance(
    'test',
    host,
    options.testPort ?? 0,
    table,
    list,
    options.delayMs ?? 0,
  );
  return {
    prod: prod.inst,
    test: test.inst,
    env: (name) => (name === 'prod' ? prod.inst : test.inst),
    reset() {
      prod.inst.reset();
      test.inst.reset();
    },
    close: async () => {
      // Takes no instance, so one call serves both servers.
      closeSpeechListeners();
      await Promise.all([prod.close(), test.close()]);
    },
  };
}
