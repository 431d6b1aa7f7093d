/*
 * Runs the unread-count and summary readers against a real HTTP server on the loopback address, so
 * paths, JSON and error handling are exercised over the wire. A test first stores a reply in the
 * shared `envelope`, then calls a function of `./common`; the server sends that envelope back and
 * the test checks what was made of it. Hooks aim the prod environment at this server before each
 * test and restore the address at the end. Because the envelope and the base URL are shared by the
 * whole module, the order is always set, then call.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { updateClientSession } from './client';
import { getSummaryByNotificationType, getUnreadMsgCount, messageSocketUrl } from './common';
import { baseUrlByEnv } from './environments';

// A one-route server that answers the unread figures with whatever envelope a test sets.
let envelope: unknown;
let server: http.Server;
let fixtureUrl = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The whole URL must match; another path gets a 404, which axios rejects, so a changed path
    // fails the test instead of reading as no messages.
    const known = req.url === '/subscriber/selectMessageCountOfUnRead';
    res.writeHead(known ? 200 : 404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(known ? envelope : {}));
  });
  // Port 0 lets the system pick a free port, so `address()` has one to give only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fixtureUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
/**
 * Read while the module loads, before any hook overwrites it.
 */
const originalProd = baseUrlByEnv.prod;
afterAll(async () => {
  baseUrlByEnv.prod = originalProd;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // The base URL is looked up at each request, so changing the shared object is enough to redirect
  // the client.
  baseUrlByEnv.prod = fixtureUrl;
  updateClientSession({ env: 'prod', token: 'tk', signOut: null });
});

const unread = (rows: unknown) => {
  envelope = { success: true, code: 200, rows };
};

const last = (sendTime: string, overview: string) => ({ sendTime, overview });

describe('getUnreadMsgCount', () => {
  // In the first case 2 + 3 + 0 = 5: the missing count becomes NaN and is skipped, where adding it
  // would spoil the sum.
  it.each([
    [
      'adds up every type; a record without a count adds 0',
      [
        { messageType: '1', unReadCount: 2 },
        { messageType: '2', unReadCount: 3 },
        { messageType: '6' },
      ],
      5,
    ],
    ['an empty list is 0', [], 0],
    ['no list at all is 0', null, 0],
  ])('%s', async (_name, rows, expected) => {
    unread(rows);
    await expect(getUnreadMsgCount()).resolves.toBe(expected);
  });

  it('a failed reply gives no figure', async () => {
    // The HTTP status is still 200; the rejection comes from `success: false`, with `msg` as the
    // error's text.
    envelope = { success: false, code: 500, msg: '服务异常' };
    await expect(getUnreadMsgCount()).rejects.toThrow('服务异常');
  });
});

describe('getSummaryByNotificationType', () => {
  it('maps the newest message of each type', async () => {
    // Type "6" comes twice and the first record wins, so `hasUnread` is false although the second
    // counts 9.
    unread([
      { messageType: '1', unReadCount: 1, lastMessage: last('2026-12-01 10:00:00', '赞了你') },
      { messageType: '2', unReadCount: 4, lastMessage: last('2026-12-02 11:00:00', '评论了') },
      { messageType: '6', unReadCount: 0, lastMessage: last('2026-12-03 12:00:00', '通知') },
      { messageType: '6', unReadCount: 9, lastMessage: last('later', 'second record') },
    ]);
    await expect(getSummaryByNotificationType()).resolves.toEqual({
      notifications: { sendTime: '2026-12-03 12:00:00', content: '通知', hasUnread: false },
      comments: { sendTime: '2026-12-02 11:00:00', content: '评论了', hasUnread: true },
      favors: { sendTime: '2026-12-01 10:00:00', content: '赞了你', hasUnread: true },
    });
  });

  it('a type without a record is null, and a numeric type code does not match', async () => {
    // Types are compared with `===`, so the number 2 is not "2" and `comments` stays null.
    unread([
      { messageType: '6', unReadCount: 0 },
      { messageType: 2, unReadCount: 1 },
    ]);
    await expect(getSummaryByNotificationType()).resolves.toEqual({
      notifications: { sendTime: undefined, content: undefined, hasUnread: false },
      comments: null,
      favors: null,
    });
  });

  it('reads the unread count by value: "0" and a missing count are none, "3" is some', async () => {
    unread([
      { messageType: '6', unReadCount: '0' },
      { messageType: '2', unReadCount: '3', lastMessage: 'text' },
      { messageType: '1', lastMessage: { sendTime: {}, overview: ['x'] } },
    ]);
    await expect(getSummaryByNotificationType()).resolves.toEqual({
      notifications: { sendTime: undefined, content: undefined, hasUnread: false },
      comments: { sendTime: undefined, content: undefined, hasUnread: true },
      favors: { sendTime: undefined, content: undefined, hasUnread: false },
    });
  });
});

it('the message socket URL is the address followed directly by the token', () => {
  expect(messageSocketUrl('ws://h:9/ws/', 'abc.DEF-123_x')).toBe('ws://h:9/ws/abc.DEF-123_x');
});
