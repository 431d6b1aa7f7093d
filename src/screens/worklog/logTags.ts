// The status tags of a daily, weekly or monthly log, and the kind codes the log screens pass
// around. The own log viewer's header and the log board's cells draw the same table.

/** Whether a server code equals `code`: the server sends some as numbers, some as texts. */
export function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === code;
  return false;
}

export interface StatusTag {
  text: string;
  color: string;
  background: string;
}

export interface StatusFields {
  submitType?: unknown;
  isLackTime?: unknown;
  logStatus?: unknown;
}

/** The text of the sent-back tag; the board says "被退回" instead. */
export const SENT_BACK_TEXT = '被驳回';

const RED = { color: '#F16464', background: '#FEEFEF' };

/** Every tag whose condition holds, left to right. */
export function statusTags(record: StatusFields, sentBackText = SENT_BACK_TEXT): StatusTag[] {
  const rows: [boolean, StatusTag][] = [
    [isCode(record.submitType, 1), { text: '正常提交', color: '#4ADE98', background: '#ECFCF5' }],
    [isCode(record.isLackTime, 1), { text: '时长不足', ...RED }],
    [isCode(record.submitType, 2), { text: '延迟提交', ...RED }],
    [isCode(record.logStatus, 1), { text: sentBackText, color: '#FFB648', background: '#FFF8EC' }],
    [isCode(record.logStatus, 2), { text: '已修改', color: '#CC77FC', background: '#FAF1FF' }],
  ];
  return rows.filter(([holds]) => holds).map(([, tag]) => tag);
}

/** A log kind of the log screens: 1 daily, 2 weekly, 3 monthly (0: none yet). */
export type LogKind = 0 | 1 | 2 | 3;

/** The kind of a `logtype` as a number or its text; anything else is 0. */
export function kindOf(logtype: unknown): LogKind {
  for (const kind of [1, 2, 3] as const) if (isCode(logtype, kind)) return kind;
  return 0;
}

/** The name of a kind: 日报, 周报, 月报 (empty for none). */
export const KIND_NAMES: Record<LogKind, string> = { 0: '', 1: '日报', 2: '周报', 3: '月报' };

/**
 * The `ownerType` that comments and upvotes of a `logtype` name: 1 daily, 2 weekly, 4 monthly,
 * 6 a clue; undefined for anything else.
 */
export function ownerTypeOf(logtype: unknown): number | undefined {
  if (isCode(logtype, 1)) return 1;
  if (isCode(logtype, 2)) return 2;
  if (isCode(logtype, 3)) return 4;
  if (isCode(logtype, 6)) return 6;
  return undefined;
}
