import {
  LOG_CONDITIONS,
  SERVER_MARK,
  seedComments,
  seedFavors,
  seedNotifications,
  type FakeMessage,
} from '../data/messages';
import { fail, ok } from '../reply';
import { defineModule, type FakeRequest, type MultipartFields } from '../types';

/** The three message types as the server names them: upvotes, comments, notifications. */
const TYPES = ['1', '2', '6'] as const;
type TypeCode = (typeof TYPES)[number];

interface MessageState {
  unread: Record<TypeCode, number>;
  /** A cleared type has no last message. */
  lastMessage: Partial<Record<TypeCode, { sendTime: string; overview: string }>>;
  lists: Record<TypeCode, FakeMessage[]>;
  /** Holds back the next list answers, one delay each, so a test can act while one is on its way. */
  listDelaysMs: number[];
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

const fieldsOf = (req: FakeRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

/** Positive whole numbers only; anything else takes the default. */
const pageArg = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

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
    lists: { '1': seedFavors(), '2': seedComments(), '6': seedNotifications() },
    listDelaysMs: [],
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
          ...(state.lastMessage[messageType]
            ? { lastMessage: state.lastMessage[messageType] }
            : {}),
        })),
      );
    });

    r.put('/subscriber/fitMessageUnReadToRead', (req, { state }) => {
      const type = (req.body as MultipartFields | undefined)?.messageType;
      for (const code of TYPES) if (!type || type === code) state.unread[code] = 0;
      return ok(null);
    });

    // Pages of one type, newest first; `total` counts the whole type. Jump targets that point
    // at this server get its address.
    r.post('/subscriber/list', async (req, { inst, state }) => {
      const delay = state.listDelaysMs.shift() ?? 0;
      if (delay > 0) await new Promise((done) => setTimeout(done, delay));
      const body = fieldsOf(req);
      if (!isType(body.messageType)) return fail('消息类型错误');
      const pageNum = pageArg(body.pageNum, 1);
      const pageSize = pageArg(body.pageSize, 20);
      const list = state.lists[body.messageType];
      const page = list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      const rows = JSON.parse(JSON.stringify(page).split(SERVER_MARK).join(inst.url)) as unknown;
      return ok(rows, { total: list.length });
    });

    // A multipart `messageType` clears that type; without a body, every type.
    r.delete('/subscriber/clear', (req, { state }) => {
      const type = (req.body as MultipartFields | undefined)?.messageType;
      if (type !== undefined && !isType(type)) return fail('消息类型错误');
      for (const code of TYPES) {
        if (type && type !== code) continue;
        state.lists[code] = [];
        state.unread[code] = 0;
        delete state.lastMessage[code];
      }
      return ok(null);
    });

    r.post('/logbook/logStatistic/grapStatisticLogCondition', (req) => {
      const { logType, logId } = fieldsOf(req);
      const condition = LOG_CONDITIONS[`${String(logType)}-${String(logId)}`];
      return condition ? ok(condition) : fail('日志不存在');
    });

    // Test control: the messages of one type (`{ type, count }` makes that many plain ones),
    // and `{ delaysMs }` holds back the next list answers.
    r.post(
      '/__fake/messages',
      (req, { state }) => {
        const { type, count, delaysMs } = fieldsOf(req);
        if (Array.isArray(delaysMs)) state.listDelaysMs = delaysMs.map((d) => Number(d) || 0);
        if (type === undefined) return ok(state.listDelaysMs.length);
        if (!isType(type)) return fail('type missing');
        const n = pageArg(count, 0);
        state.lists[type] = Array.from({ length: n }, (_, i) => ({
          messageKeys: `m-${type}-${i}`,
          sendTime: '2026-12-01 08:00:00',
          senderAvatar: '',
          senderNickname: `同事${i + 1}`,
          ownerId: 31,
          ownerType: 1,
          messageEventStream: {
            template: '第{n}条消息',
            content: [{ key: 'n', value: String(i + 1), jumpType: '', jumpInfo: '' }],
            jumpType: '',
            jumpInfo: '',
            finalMessage: {
              title: '日报',
              replyInfo: { replyContent: `消息${i + 1}` },
              commentId: i + 1,
              projectId: 11,
            },
          },
        }));
        return ok(n);
      },
      { auth: false },
    );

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
