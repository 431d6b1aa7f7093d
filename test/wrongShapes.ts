// Replies of the wrong shape for the malformed-reply tables: shapes that stand in for a whole
// reply, and reshapings of a route's own reply that break it at every depth.
import { act, screen, waitFor } from '@testing-library/react-native';

import type { RouteName } from '@/navigation/types';

import { injectFailure } from '../fake-backend/routes/control';
import type { FakeBackend } from '../fake-backend/server';

import { openAppRoute } from './appRoute';

/** Shapes that stand where a list, a record or a text belongs. */
export const WRONG: unknown[] = [null, {}, 'text', 7, [null, 1, 'x', [], {}]];

const mapDeep = (
  value: unknown,
  leaf: (v: unknown) => unknown,
  list: (v: unknown[]) => unknown,
) => {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return list(v.map(walk));
    if (typeof v === 'object' && v !== null) {
      return Object.fromEntries(Object.entries(v).map(([k, inner]) => [k, walk(inner)]));
    }
    return leaf(v);
  };
  return walk(value);
};

/** Reshapings of the route's own rows, each named for the table. */
export const RESHAPED: [name: string, reshape: (rows: unknown) => unknown][] = [
  [
    'every text and number an object',
    (rows) =>
      mapDeep(
        rows,
        () => ({ x: 1 }),
        (l) => l,
      ),
  ],
  [
    'every text and number a list',
    (rows) =>
      mapDeep(
        rows,
        (v) => [v],
        (l) => l,
      ),
  ],
  [
    'every list an object',
    (rows) =>
      mapDeep(
        rows,
        (v) => v,
        () => ({}),
      ),
  ],
  [
    'null and text entries in every list',
    (rows) =>
      mapDeep(
        rows,
        (v) => v,
        (l) => [null, 'x', ...l],
      ),
  ],
  [
    'every field null',
    (rows) =>
      mapDeep(
        rows,
        () => null,
        (l) => l,
      ),
  ],
];

/** Stands for a failed reply (the server's error envelope) in place of rows. */
export const FAILS = Symbol('the request fails');

/** What the user does on the opened screen before `path` is asked (nothing: it loads at once). */
export type UserStep = () => Promise<void>;

export type ShapeCase = [
  route: RouteName,
  params: object | undefined,
  method: string,
  path: string,
  step?: UserStep,
];

/** Each case with every wrong shape: `[label, route, params, method, path, rows, step]`. */
export function withEveryShape(list: ShapeCase[]) {
  return list.flatMap(([route, params, method, path, step]) =>
    [
      ...WRONG.map((rows) => [JSON.stringify(rows), rows] as const),
      ...RESHAPED,
      ['a failed request', FAILS] as const,
    ].map(([label, rows]) => [label, route, params, method, path, rows, step] as const),
  );
}

/**
 * Opens `route` with `method path` answering `rows` and waits for the answer to be drawn. The
 * caller checks what is on the screen.
 */
export async function openWithReply(
  backend: FakeBackend,
  route: RouteName,
  params: object | undefined,
  method: string,
  path: string,
  rows: unknown,
  step?: UserStep,
) {
  if (rows === FAILS) injectFailure(backend.prod.data.control, path, { method });
  else backend.prod.overrideRows(method, path, rows);
  await openAppRoute(route, params);
  if (step) await step();
  await waitFor(() => expect(backend.prod.received(method, path)).not.toHaveLength(0), {
    timeout: 3000,
  });
  await act(() => new Promise((done) => setTimeout(done, 150)));
}

let errors: jest.SpyInstance | undefined;

/** Silences the console for each test of the file, keeping its errors for `expectUsable`. */
export function quietConsole() {
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}

/** Render errors the route's boundary caught, as the boundary logs them. */
const caughtRenderErrors = () =>
  (errors?.mock.calls ?? []).filter(([first]) => String(first).startsWith('render error in'));

/** The screen is drawn, not the boundary's fallback, and no blocking spinner is left. */
export async function expectUsable() {
  expect(caughtRenderErrors()).toEqual([]);
  expect(screen.queryByText('页面出错了')).toBeNull();
  await waitFor(
    () => {
      expect(screen.queryByTestId('global-spinner')).toBeNull();
      expect(screen.queryByTestId('spinner-overlay')).toBeNull();
    },
    { timeout: 3000 },
  );
}

/**
 * One test a case and shape: `route` opened (and `step` taken) with `method path` answering
 * the shape stays usable.
 */
export function testEveryShape(backend: { readonly current: FakeBackend }, list: ShapeCase[]) {
  quietConsole();
  it.each(withEveryShape(list))(
    '%s: %s %j, %s %s',
    async (_label, route, params, method, path, rows, step) => {
      await openWithReply(backend.current, route, params, method, path, rows, step);
      await expectUsable();
    },
  );
}
