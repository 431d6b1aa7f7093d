import { WebSocketServer, type WebSocket } from 'ws';

import { fail, ok } from '../reply';
import { defineModule, type Instance } from '../types';

export const SPEECH_PORT = 12099;
const SPEECH_PATH = '/ws/asr/';

interface SpeechState {
  /** What the next recognition sends, piece by piece, before "recog_finish". */
  pieces: string[];
  /** Open recognition sockets by the text of their key frame. */
  sessions: Map<string, WebSocket>;
  /** The token of every socket opened, in order. */
  connections: string[];
  nextKey: number;
}

// The speech service listens on a port of its own (12099, as the app expects). A run binds it
// only when a test asks, on the loopback address that test's app is told, so parallel test
// workers (and other runs on the machine) each have their own and an unrelated run never needs
// the port. One listener per address, each serving the instance that asked for it.
const listeners = new Map<string, { wss: WebSocketServer; inst: Instance }>();

export function startSpeechListener(host: string, inst: Instance): Promise<void> {
  const known = listeners.get(host);
  if (known) {
    known.inst = inst;
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    const wss = new WebSocketServer({ host, port: SPEECH_PORT });
    const entry = { wss, inst };
    wss.once('listening', () => {
      listeners.set(host, entry);
      resolve();
    });
    wss.once('error', (e) => reject(e));
    wss.on('connection', (socket, req) => {
      socket.on('error', () => socket.terminate());
      const path = new URL(req.url ?? '/', 'http://fake').pathname;
      const state = entry.inst.data.speech as SpeechState;
      if (!path.startsWith(SPEECH_PATH)) {
        socket.close(4004, 'unknown path');
        return;
      }
      const token = decodeURIComponent(path.slice(SPEECH_PATH.length));
      state.connections.push(token);
      if (!entry.inst.core.tokens.has(token)) {
        socket.close(4001, 'unknown token');
        return;
      }
      const key = JSON.stringify({ sessionKey: `asr-${state.nextKey++}` });
      state.sessions.set(key, socket);
      socket.on('close', () => state.sessions.delete(key));
      socket.send('conn_success');
      socket.send(key);
    });
  });
}

/** Closes every speech listener of this process. */
export function closeSpeechListeners(): void {
  for (const { wss } of listeners.values()) {
    for (const client of wss.clients) client.terminate();
    wss.close();
  }
  listeners.clear();
}

/**
 * Speech recognition: the upload names its socket by the key frame's text; the scripted pieces
 * and "recog_finish" then go to that socket. Controls: `/__fake/speech` {host?, pieces?} binds
 * the listener on `host` and sets what the next recognitions say.
 */
export default defineModule<SpeechState>({
  name: 'speech',
  seed: () => ({ pieces: ['杭州精密', '机械'], sessions: new Map(), connections: [], nextKey: 1 }),
  routes(r) {
    r.post(
      '/__fake/speech',
      async (req, { inst, state }) => {
        const body = (req.body ?? {}) as { host?: unknown; pieces?: unknown };
        if (Array.isArray(body.pieces)) state.pieces = body.pieces.map(String);
        if (typeof body.host === 'string' && body.host !== '') {
          try {
            await startSpeechListener(body.host, inst);
          } catch (e) {
            return fail(`speech listener on ${body.host}:${SPEECH_PORT}: ${String(e)}`);
          }
        }
        return ok(true);
      },
      { auth: false },
    );

    r.post('/nclue/asrClue/run', (req, { state }) => {
      const file = (req.body as Record<string, unknown> | undefined)?.file;
      if (req.bodyKind !== 'multipart' || typeof file !== 'string' || file === '') {
        return fail('录音不能为空');
      }
      const key = req.query.wsSessionKey ?? '';
      const socket = state.sessions.get(key);
      // Without a socket (jest drives a fake one) the upload is only recorded.
      if (socket) {
        const frames = [...state.pieces, 'recog_finish'];
        setTimeout(() => {
          for (const f of frames) if (socket.readyState === socket.OPEN) socket.send(f);
        }, 50);
      }
      return ok(null);
    });
  },
});
