import { ok } from '../reply';
import { defineModule, type MultipartFields } from '../types';

/** The three message types as the server names them: upvotes, comments, notifications. */
const TYPES = ['1', '2', '6'] as const;
type TypeCode = (typeof TYPES)[number];

interface MessageState {
  unread: Record<TypeCode, number>;
  lastMessage: Record<TypeCode, { sendTime: string; overview: string }>;
  /** Held back before the unread answer, so a test can act while it is on its way. */
  unreadDelayMs: number;
  /**
   * Socket nodes handed out in turn by the address route (`/websocket/{node}/`); empty hands out
   * the plain address every time. A server may name another node on each ask.
   */
  nodes: string[];
  addressAsks: number;
}

export const SOCKET_PATH = '/websocket/';

const isType = (value: unknown): value is TypeCode => TYPES.includes(value as TypeCode);

/**
 * Unread figures per message type, the message socket's address and the socket itself. The
 * socket greets with "conn_success"; tests push any other text to announce a change.
 */
export default defineModule<MessageState>({
  name: 'message',
  seed: () => ({
    unread: { '1': 1, '2': 2, '6': 0 },
    lastMessage: {
      '1': { sendTime: '2026-12-20 09:12:00', overview: '李四 赞了你的日志' },
      '2': { sendTime: '2026-12-21 15:40:00', overview: '李四 评论了你的日志' },
      '6': { sendTime: '2026-12-18 10:00:00', overview: '系统维护通知' },
    },
    unreadDelayMs: 0,
    nodes: [],
    addressAsks: 0,
  }),
  routes(r) {
    r.get('/system/websocketNettyServerURL', (_req, { inst, state }) => {
      const node = state.nodes.length ? state.nodes[state.addressAsks % state.nodes.length] : '';
      state.addressAsks += 1;
      return ok({ url: `${inst.wsUrl}${SOCKET_PATH}${node ? `${node}/` : ''}` });
    });

    r.get('/subscriber/selectMessageCountOfUnRead', async (_req, { state }) => {
      if (state.unreadDelayMs > 0)
        await new Promise((done) => setTimeout(done, state.unreadDelayMs));
      return ok(
        TYPES.map((messageType) => ({
          messageType,
          unReadCount: state.unread[messageType],
          lastMessage: state.lastMessage[messageType],
        })),
      );
    });

    r.put('/subscriber/fitMessageUnReadToRead', (req, { state }) => {
      const type = (req.body as MultipartFields | undefined)?.messageType;
      for (const code of TYPES) if (!type || type === code) state.unread[code] = 0;
      return ok(null);
    });

    // Test control: set the unread figures (and optionally hold back the next answers).
    r.post(
      '/__fake/unread',
      (req, { state }) => {
        const body = (req.body ?? {}) as { counts?: Record<string, number>; delayMs?: number };
        for (const [code, count] of Object.entries(body.counts ?? {})) {
          if (isType(code)) state.unread[code] = Number(count) || 0;
        }
        if (body.delayMs !== undefined) state.unreadDelayMs = Number(body.delayMs) || 0;
        return ok(state.unread);
      },
      { auth: false },
    );

    // The token is the last segment of the path; an unknown one is turned away, as a real server would.
    r.ws(SOCKET_PATH, (socket, req, { core }) => {
      // The token is the last segment, after the node where one was handed out.
      const token = decodeURIComponent(req.path.slice(SOCKET_PATH.length).split('/').at(-1) ?? '');
      if (!core.tokens.has(token)) {
        socket.close(4001, 'unknown token');
        return;
      }
      socket.send('conn_success');
    });
  },
});
