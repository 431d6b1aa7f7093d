// The messages of the message centre: notifications built from templates, and the comments and
// upvotes on the user's logs and clues. Newest first, as the server lists them.
import { SEEDED_LOG } from './logFeedback';

/** Stands for the server's own address in a jump target; the list route fills it in. */
export const SERVER_MARK = '{server}';

/**
 * Fills one placeholder of a notification's template: `key` is the name between the braces,
 * `value` the text that belongs there.
 */
export interface FakeJumpItem {
  key: string;
  value: string;
  /**
   * Empty for text that leads nowhere. An empty `jumpInfo` doesn't say that by itself, since the
   * writeLog jump leaves it empty too.
   */
  jumpType: string;
  jumpInfo: string;
}

export interface FakeMessage {
  messageKeys: string;
  sendTime: string;
  senderAvatar: string;
  senderNickname: string;
  ownerId: number;
  ownerType: number;
  /**
   * Notifications set only `template` and `content`; comments and upvotes set the jump fields and
   * `finalMessage` instead. The fields are optional because both kinds share this type.
   */
  messageEventStream: {
    template?: string;
    content?: FakeJumpItem[];
    jumpType?: string;
    jumpInfo?: string;
    finalMessage?: {
      title: string;
      replyInfo: { replyContent: string };
      lastReplyInfo?: { replyContent: string };
      commentId: number;
      projectId: number;
    };
  };
}

/** The author and period of each log a board jump names ({logType}-{logId}). */
export const LOG_CONDITIONS: Record<
  string,
  { userId: number; startDate: string; endDate: string }
> = {
  'dailyLog-31': { userId: 301, startDate: '2026-12-21', endDate: '2026-12-27' },
  'weeklyLog-77': { userId: 302, startDate: '2026-11-30', endDate: '2026-12-27' },
  'monthlyLog-12': { userId: 303, startDate: '2026-07', endDate: '2026-12' },
};

const plain = (key: string, value: string): FakeJumpItem => ({
  key,
  value,
  jumpType: '',
  jumpInfo: '',
});

const pad = (n: number) => String(n).padStart(2, '0');

/** A time `minutes` before 2026-12-28 18:00, as the server writes it. */
const timeBefore = (minutes: number) => {
  // Months count from 0, so 11 is December. Building and reading the time in UTC keeps the result
  // the same in every time zone: 90 minutes gives 2026-12-28 16:30:00.
  const at = new Date(Date.UTC(2026, 11, 28, 18, 0) - minutes * 60000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(
    at.getUTCHours(),
  )}:${pad(at.getUTCMinutes())}:00`;
};

/**
 * `index` sets both the key and the age, 90 minutes per step, so rising indexes yield distinct
 * keys in newest-first order.
 */
function notification(index: number, template: string, content: FakeJumpItem[]): FakeMessage {
  return {
    messageKeys: `n-${index}`,
    sendTime: timeBefore(index * 90),
    senderAvatar: '',
    senderNickname: '系统',
    ownerId: 0,
    ownerType: 0,
    messageEventStream: { template, content },
  };
}

/** 45 notifications: the first few lead somewhere, the rest are plain announcements. */
export function seedNotifications(): FakeMessage[] {
  const leading: FakeMessage[] = [
    notification(0, '您的线索{clueName}已由{reviewer}审核通过', [
      { key: 'clueName', value: '线索1', jumpType: 'clue', jumpInfo: '1' },
      plain('reviewer', '李四'),
    ]),
    notification(1, '{docName}已发布，请查阅', [
      {
        key: 'docName',
        value: '《销售管理制度》',
        jumpType: 'pdfFileUrl',
        jumpInfo: `${SERVER_MARK}/__probe/pdf/2`,
      },
    ]),
    notification(2, '请于今日{deadline}前提交{logName}', [
      plain('deadline', '18:00'),
      { key: 'logName', value: '日报', jumpType: 'writeLog', jumpInfo: '' },
    ]),
    notification(3, '{who}的{logName}已退回，请修改', [
      plain('who', '王经理'),
      { key: 'logName', value: '周报', jumpType: 'weeklyLog', jumpInfo: '2026-12-21' },
    ]),
    notification(4, '版本{version}升级说明，详见{page}', [
      plain('version', '1.2.12'),
      { key: 'page', value: '官网', jumpType: 'website', jumpInfo: 'https://example.com' },
    ]),
  ];
  // Indexes go on from the five leading messages, giving keys n-5 to n-44 and keeping the time
  // order, while the announcement number starts at 1. The last one is 3960 minutes old: 2026-12-26
  // 00:00:00.
  const rest = Array.from({ length: 40 }, (_, i) =>
    notification(i + leading.length, `系统公告第{n}号：请按时填写工作日志`, [
      plain('n', String(i + 1)),
    ]),
  );
  return [...leading, ...rest];
}

/**
 * Messages of one kind lie 300 minutes apart, the newest at 17:40. An omitted `commentId` becomes
 * 900 + index, so the second comment and the second upvote both get 901; the kind prefix in
 * `messageKeys` tells them apart. `lastReplyInfo` is left out altogether when there is no earlier
 * reply.
 */
function reaction(
  kind: 'c' | 'f',
  index: number,
  sender: string,
  text: string,
  target: { ownerId: number; ownerType: number; jumpType: string; jumpInfo: string; title: string },
  lastReply?: string,
  commentId = 900 + index,
): FakeMessage {
  return {
    messageKeys: `${kind}-${index}`,
    sendTime: timeBefore(index * 300 + 20),
    senderAvatar: '',
    senderNickname: sender,
    ownerId: target.ownerId,
    ownerType: target.ownerType,
    messageEventStream: {
      jumpType: target.jumpType,
      jumpInfo: target.jumpInfo,
      finalMessage: {
        title: target.title,
        replyInfo: { replyContent: text },
        ...(lastReply ? { lastReplyInfo: { replyContent: lastReply } } : {}),
        commentId,
        projectId: 11,
      },
    },
  };
}

/** wang's daily log of 2026-12-10, on which the log feedback seeds a comment (7001). */
const dailyLog = {
  ownerId: SEEDED_LOG,
  ownerType: 1,
  jumpType: 'dailyLog',
  jumpInfo: '2026-12-10',
  title: '2026-12-10 日报',
};
/**
 * `jumpInfo` matches a key of LOG_CONDITIONS, and its number repeats `ownerId`, so change all
 * three together.
 */
const boardLog = {
  ownerId: 77,
  ownerType: 2,
  jumpType: 'workLogKanban',
  jumpInfo: 'weeklyLog-77',
  title: '2026-12-21 至 2026-12-27 周报',
};

/**
 * The first comment passes 7001, the id seeded on the same log, with `undefined` holding the place
 * of the last reply. The second has no sender name, and the third carries HTML tags in its text.
 */
export function seedComments(): FakeMessage[] {
  return [
    reaction('c', 0, '李工', '部署进度不错', dailyLog, undefined, 7001),
    reaction('c', 1, '', '客户那边怎么说？', boardLog, '本周拜访了三家客户'),
    reaction('c', 2, '赵六', '<b>注意</b>报价时间', {
      ownerId: 1,
      ownerType: 6,
      jumpType: 'clue',
      jumpInfo: '1',
      title: '线索1',
    }),
  ];
}

export function seedFavors(): FakeMessage[] {
  return [
    reaction('f', 0, '李工', '赞了你的日报', dailyLog),
    reaction('f', 1, '王五', '赞了你的周报', boardLog),
  ];
}
