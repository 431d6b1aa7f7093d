import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';

export type EnvName = 'prod' | 'test';

export interface UploadedPart {
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export type MultipartFields = Record<string, string | UploadedPart>;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  bodyKind: 'none' | 'json' | 'multipart' | 'form' | 'text';
  body: unknown;
  /** The bearer of the request, as the Authorization header carried it. */
  token: string | undefined;
  at: number;
}

export interface FakeRequest extends RecordedRequest {
  params: Record<string, string>;
  /** The user name the token belongs to, when the route needs a login. */
  user: string | undefined;
}

export interface Account {
  username: string;
  password: string;
  /** Present only for accounts that can log in by SMS code or are looked up by number. */
  phone?: string;
  firstLogin?: boolean;
  isTourist?: boolean;
  userId: number;
  nickName: string;
  /** Profile fields the user edits; absent ones read as the defaults of `userInfoOf`. */
  remark?: string;
  sex?: string;
  avatar?: string;
}

export interface CoreState {
  accounts: Account[];
  /** token → user name */
  tokens: Map<string, string>;
  /** phone → last code sent */
  smsCodes: Map<string, string>;
  files: Map<string, { contentType: string; name: string; data: Buffer }>;
  nextId: number;
}

export interface Instance {
  env: EnvName;
  port: number;
  url: string;
  wsUrl: string;
  core: CoreState;
  /** Per-module data, seeded by each route module under its name. */
  data: Record<string, unknown>;
  requests: RecordedRequest[];
  sockets: Set<{ path: string; socket: WebSocket }>;
  /** Sends a text frame to every open socket whose path starts with the prefix. */
  push(text: string, pathPrefix?: string): number;
  /** Requests received with this method and path (the query ignored). */
  received(method: string, path: string): RecordedRequest[];
  /** Issues a token for a user, as a login would. */
  issueToken(username: string): string;
  /**
   * From now until the next reset, answers `method path` (the query ignored) with `rows` in a
   * successful envelope instead of the route's own reply: for replies of the wrong shape. A
   * function (in-process only) reshapes the rows of the route's own successful reply instead.
   */
  overrideRows(method: string, path: string, rows: unknown): void;
  reset(): void;
}

export interface Envelope {
  success: boolean;
  code: number;
  msg?: string;
  message?: string;
  rows?: unknown;
  total?: number;
}

/** A reply other than a JSON envelope with status 200. */
export interface RawReply {
  raw: {
    status: number;
    contentType?: string;
    body: string | Buffer;
    headers?: Record<string, string>;
  };
}

export type Reply = Envelope | RawReply;

export interface Context<S> {
  inst: Instance;
  core: CoreState;
  state: S;
}

export type Handler<S> = (req: FakeRequest, ctx: Context<S>) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Routes need a valid token unless they say otherwise. */
  auth?: boolean;
}

export type SocketHandler<S> = (socket: WebSocket, req: FakeRequest, ctx: Context<S>) => void;

export interface Router<S> {
  get(path: string, handler: Handler<S>, options?: RouteOptions): void;
  post(path: string, handler: Handler<S>, options?: RouteOptions): void;
  put(path: string, handler: Handler<S>, options?: RouteOptions): void;
  delete(path: string, handler: Handler<S>, options?: RouteOptions): void;
  /** WebSocket upgrades whose path starts with the prefix. */
  ws(prefix: string, handler: SocketHandler<S>): void;
}

export interface RouteModule<S = unknown> {
  /** The key of this module's data in `Instance.data`. */
  name: string;
  seed?: (env: EnvName) => S;
  routes: (r: Router<S>) => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRouteModule = RouteModule<any>;

export const defineModule = <S>(m: RouteModule<S>): RouteModule<S> => m;
