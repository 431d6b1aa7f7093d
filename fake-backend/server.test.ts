/*
 * Sends broken, oversized or oddly shaped input to a running backend and, after each case, asks it
 * for a plain echo to prove that it still answers. One backend serves the whole suite and is reset
 * before each test, so the request record a case lists starts empty. Input that an HTTP client
 * would refuse to build goes through a raw TCP socket, and the rest through `node:http`. The last
 * test does the same to the static file server, which runs in a child process.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  MAX_BODY_BYTES,
  RECORDED_BODY_BYTES,
  startFakeBackend,
  TOO_DEEP,
  type FakeBackend,
} from './server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Read at call time, because `backend` is only assigned once `beforeAll` has run.
 */
const port = () => backend.prod.port;

/** Writes raw bytes to the server and gathers what comes back until it closes (or 2 s pass). */
function rawExchange(bytes: (string | Buffer)[], pauseMs = 50): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(port(), '127.0.0.1');
    let answer = '';
    // May run more than once, since `destroy` leads to a `close` event and an error is followed by
    // one too. Later calls change nothing because a promise settles only once.
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(answer);
    };
    const timer = setTimeout(done, 2000);
    socket.on('data', (d) => (answer += d.toString('latin1')));
    socket.on('close', done);
    socket.on('error', done);
    socket.on('connect', async () => {
      for (const b of bytes) {
        // The server may hang up after an early piece, and the pieces left over then have nowhere
        // to go.
        if (socket.destroyed) break;
        socket.write(b);
        await new Promise((r) => setTimeout(r, pauseMs));
      }
    });
  });
}

/**
 * The target goes into the request line unchanged, so a case can send one that is no valid URL.
 */
const upgrade = (target: string) =>
  `GET ${target} HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n';

/**
 * On a freshly reset backend this gives "/websocket/tok-prod-wang-1", as the token counter
 * restarts at 1.
 */
async function issuedSocketPath(): Promise<string> {
  return `/websocket/${backend.prod.issueToken('wang')}`;
}

/**
 * Resolves for any HTTP status, including errors, and rejects only when the connection itself
 * fails.
 */
function request(
  method: string,
  path: string,
  body?: Buffer,
  headers: Record<string, string | number> = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: port(), method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * `size` counts the file's bytes alone; the whole body is longer by the part header and the
 * closing boundary.
 */
function multipart(size: number): { body: Buffer; type: string } {
  const boundary = 'b0undary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    body: Buffer.concat([head, Buffer.alloc(size, 7), tail]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

const alive = async () => {
  const { status, text } = await request('GET', '/__probe/echo');
  expect(status).toBe(200);
  expect(JSON.parse(text).rows).toBe('echo');
};

describe('the fake backend keeps running after', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a bad percent escape in a path value',
      async () => {
        // The last escape, "%A", lacks its second hex digit, so `decodeURIComponent` throws on
        // this segment.
        const { status } = await request('GET', '/__probe/status/%E0%A4%A');
        expect(status).toBeGreaterThanOrEqual(200);
      },
    ],
    [
      'a bad percent escape in a socket upgrade',
      async () => {
        await rawExchange([upgrade('/websocket/%E0%A4%A')]);
      },
    ],
    [
      'an odd target in a socket upgrade',
      async () => {
        await rawExchange([upgrade('http://[')]);
        await rawExchange([upgrade('//')]);
      },
    ],
    [
      'an unmasked socket frame',
      async () => {
        // In the frame below, 0x81 means a final text frame and 0x02 a length of two. A masked
        // frame of that length would have 0x82 there, followed by four mask bytes.
        const path = await issuedSocketPath();
        // A text frame "hi" without the mask that clients must set.
        await rawExchange([upgrade(path), Buffer.from([0x81, 0x02, 0x68, 0x69])]);
      },
    ],
    [
      'an invalid socket frame',
      async () => {
        const path = await issuedSocketPath();
        // Opcode 0x3 is reserved; then a masked text frame with bytes that are no UTF-8.
        await rawExchange([upgrade(path), Buffer.from([0x83, 0x80, 1, 2, 3, 4])]);
        // 0x81 as the second byte is the mask bit plus length 1. The all-zero mask leaves the
        // payload 0xff as it is, a byte that UTF-8 never uses.
        await rawExchange([upgrade(path), Buffer.from([0x81, 0x81, 0, 0, 0, 0, 0xff])]);
      },
    ],
    [
      'a malformed request line',
      async () => {
        const answer = await rawExchange(['GARBAGE\r\n\r\n']);
        expect(answer).toMatch(/^HTTP\/1\.1 400/);
      },
    ],
    [
      'listing the requests after two large uploads',
      async () => {
        // 60 MiB stays below `MAX_BODY_BYTES` (110 MiB), so both uploads are accepted whole and
        // only their recorded copies are cut.
        const { body, type } = multipart(60 * 1024 * 1024);
        for (let i = 0; i < 2; i += 1) {
          const r = await request('POST', '/__probe/upload', body, { 'Content-Type': type });
          expect(r.status).toBe(200);
        }
        // Requests under "/__fake/" are not recorded, so the listing holds the two uploads and not
        // itself.
        const listing = await request('GET', '/__fake/requests');
        expect(listing.status).toBe(200);
        const rows = JSON.parse(listing.text).rows as {
          body: { file: { size: number; data: { data: number[] } } };
        }[];
        expect(rows.map((r) => r.body.file.size)).toEqual([60 * 1024 * 1024, 60 * 1024 * 1024]);
        // A Buffer serialises as an object whose `data` is an array of numbers, hence the doubled
        // `data`. It holds 65,536 entries, while `size` above still tells the real length.
        expect(rows[0]!.body.file.data.data).toHaveLength(RECORDED_BODY_BYTES);
      },
    ],
    [
      'listing the requests after a deeply nested and a large JSON body',
      async () => {
        const json = { 'Content-Type': 'application/json' };
        // 40,000 bytes, which is under the 65,536 limit, so this body reaches the depth cap
        // instead of being replaced for its size.
        const deep = '['.repeat(20000) + ']'.repeat(20000);
        // 131,072 letters plus 12 characters of JSON around them, over the limit, so the record
        // keeps only a short note of the size.
        const large = JSON.stringify({ items: 'x'.repeat(2 * RECORDED_BODY_BYTES) });
        for (const text of [deep, large]) {
          await request('POST', '/__probe/echo', Buffer.from(text), json);
        }
        const listing = await request('GET', '/__fake/requests');
        expect(listing.status).toBe(200);
        const rows = JSON.parse(listing.text).rows as { body: unknown }[];
        expect(JSON.stringify(rows[0]!.body)).toContain(TOO_DEEP);
        expect(JSON.stringify(rows[1]!.body).length).toBeLessThan(RECORDED_BODY_BYTES);
      },
    ],
    [
      'malformed template bindings, which are refused and leave later reads whole',
      async () => {
        const token = backend.prod.issueToken('wang');
        // The token is sent bare, without a "Bearer" prefix, because the server looks up the whole
        // header value.
        const post = (path: string, body: object) =>
          request('POST', path, Buffer.from(JSON.stringify(body)), {
            'Content-Type': 'application/json',
            Authorization: token,
          }).then((r) => ({ status: r.status, reply: JSON.parse(r.text) as { success: boolean } }));
        // A null entry, children that are a string, and a child that is a number. A handler that
        // threw would answer 500 with `error` and no `success`, so `toBe(false)` tells a refusal
        // from a crash.
        for (const details of [[null], [{ title: 'a', children: 'text' }], [{ children: [1] }]]) {
          const bound = await post('/clue/template/bindTemplate', { tbId: 7, details });
          expect(bound.reply.success).toBe(false);
        }
        expect(
          (await post('/clue/template/bindTemplate', { tbId: 'x', details: [] })).reply,
        ).toMatchObject({ success: false });
        // Reads the same `tbId` as the refused bindings: a broken detail stored in spite of the
        // refusal would show up here.
        for (const path of [
          '/clue/template/listTemplateDetailBind',
          '/clue/template/listTemplateStatus',
        ]) {
          const read = await post(path, { tbId: 7 });
          expect(read).toMatchObject({ status: 200, reply: { success: true } });
        }
      },
    ],
    [
      'a body above the limit, which is refused with 413',
      async () => {
        // Only the declared length is too large; ten bytes are sent. This exercises the check made
        // before any of the body is read.
        const declared = await request('POST', '/__probe/upload', Buffer.alloc(10), {
          'Content-Length': MAX_BODY_BYTES + 1,
        }).catch(() => ({ status: 413 }));
        expect(declared.status).toBe(413);
        // A chunked body declares no length, so only the running count can stop it, here 1 KiB
        // past the limit.
        const sent = await request('POST', '/__probe/upload', Buffer.alloc(MAX_BODY_BYTES + 1024), {
          'Transfer-Encoding': 'chunked',
        }).catch((e: unknown) => ({ status: String(e) }));
        // The server stops reading midway, so the client may fail while writing before it sees the
        // answer. The `catch` then puts the error text in `status`.
        expect([413, 'Error: write EPIPE', 'Error: socket hang up']).toContain(sent.status);
      },
    ],
  ])(
    '%s',
    async (_name, send) => {
      await send();
      await alive();
    },
    60000,
  );
});

describe('the static server keeps running after', () => {
  it('a bad percent escape, answering 400, and still serves its files', async () => {
    const root = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(root, 'index.html'), '<p>app</p>');
    // Port 0 lets the system pick a free port, which the child prints as its first output for the
    // test to read.
    const child = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { serveStatic } from ${JSON.stringify(join(__dirname, '../scripts/serve-static.mjs'))};` +
          `const s = await serveStatic(${JSON.stringify(root)}, 0); console.log(s.address().port);`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const staticPort = await new Promise<number>((resolve) =>
        child.stdout!.once('data', (d: Buffer) => resolve(Number(String(d).trim()))),
      );
      const get = (path: string) =>
        new Promise<{ status: number; text: string }>((resolve, reject) => {
          http
            .get({ host: '127.0.0.1', port: staticPort, path }, (res) => {
              let text = '';
              res.on('data', (c) => (text += c));
              res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
            })
            .on('error', reject);
        });
      expect((await get('/%E0%A4%A')).status).toBe(400);
      expect((await get('/..%2F..%2Fetc%2Fpasswd')).status).not.toBe(500);
      // A path with no file behind it gets index.html, as an app with client-side routes needs.
      expect(await get('/some/route')).toEqual({ status: 200, text: '<p>app</p>' });
    } finally {
      // In `finally`, so that a failed expectation does not leave the child running.
      child.kill();
    }
  });
});
