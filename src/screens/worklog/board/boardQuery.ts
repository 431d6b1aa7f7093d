// The log board's query: its defaults, the jump parameters, the chips' hand-backs and the kind
// menu. Pure, so the rules are tested without drawing the board.

import dayjs from 'dayjs';

import { isRecord, readText } from '@/api/read';
import type { BoardFilter } from '@/components/filter/boardFilter';
import type { Key } from '@/components/filter/deptTree';

/** "1" daily, "2" weekly, "3" monthly; "" before a kind is known. */
export type BoardKind = '' | '1' | '2' | '3';

export const BOARD_KINDS: readonly { kind: Exclude<BoardKind, ''>; name: string }[] = [
  { kind: '1', name: '日报看板' },
  { kind: '2', name: '周报看板' },
  { kind: '3', name: '月报看板' },
];

export const kindName = (kind: BoardKind): string =>
  BOARD_KINDS.find((k) => k.kind === kind)?.name ?? '';

/** A stored preference as a board kind; anything else is none. */
export function readBoardKind(value: unknown): BoardKind {
  const text = readText(value);
  return text === '1' || text === '2' || text === '3' ? text : '';
}

export const PAGE_SIZE = 200;

/** The body of the three board requests. */
export interface BoardQuery {
  userDeptId: Key[];
  projectId: (string | number)[];
  startDate: string;
  endDate: string;
  keywords: string;
  startMonth: string;
  endMonth: string;
  pageNo: number;
  pageSize: number;
  /** "" for 全部, else a status code from 2 to 6. */
  compositeStatus: '' | number;
  hideEmptyColumn: 0 | 1;
}

export const initialQuery = (): BoardQuery => ({
  userDeptId: [],
  projectId: [],
  startDate: '',
  endDate: '',
  keywords: '',
  startMonth: '',
  endMonth: '',
  pageNo: 1,
  pageSize: PAGE_SIZE,
  compositeStatus: '',
  hideEmptyColumn: 1,
});

const DAY = 'YYYY-MM-DD';
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** Today and the local date of the instant seven times 24 hours earlier. */
export function getCurrentDate(now: Date): { startDate: string; endDate: string } {
  return {
    startDate: dayjs(now.getTime() - WEEK_MS).format(DAY),
    endDate: dayjs(now).format(DAY),
  };
}

export const getCurrentMonth = (now: Date): string => dayjs(now).format('YYYY-MM');

/** The default range of a kind written into the query; the other kind's fields stay. */
export function resetData(query: BoardQuery, kind: BoardKind, now: Date): BoardQuery {
  if (kind === '3') {
    const month = getCurrentMonth(now);
    return { ...query, startMonth: month, endMonth: month };
  }
  return { ...query, ...getCurrentDate(now) };
}

/** The statuses each kind's chip can show: 6 (时长不足) only on the daily board. */
export const statusCodesOf = (kind: BoardKind): number[] =>
  kind === '1' ? [2, 3, 4, 5, 6] : [2, 3, 4, 5];

/**
 * A change of kind from the menu: the new kind's default range, and what the new kind's chips
 * cannot show (时长不足, projects on the weekly and monthly boards) leaves the query, so no
 * condition the user cannot see or undo filters the board.
 */
export function changeKind(query: BoardQuery, kind: BoardKind, now: Date): BoardQuery {
  const next = resetData(query, kind, now);
  const status =
    next.compositeStatus !== '' && !statusCodesOf(kind).includes(next.compositeStatus)
      ? ''
      : next.compositeStatus;
  return { ...next, compositeStatus: status, projectId: kind === '1' ? next.projectId : [] };
}

export interface BoardJump {
  kind: BoardKind;
  query: BoardQuery;
}

/**
 * The parameters of a message's jump: "dailyLog" opens the daily board, "weeklyLog" the weekly
 * one, anything else the monthly one. The author's ids and the log's dates go into the query;
 * every jump that opens the monthly board writes the dates as months.
 */
export function getFilters(logType: unknown, filters: unknown): BoardJump {
  const kind: BoardKind = logType === 'dailyLog' ? '1' : logType === 'weeklyLog' ? '2' : '3';
  const f = isRecord(filters) ? filters : {};
  const userDeptId = Array.isArray(f.userIds)
    ? f.userIds.filter((id): id is Key => typeof id === 'number' || typeof id === 'string')
    : [];
  const startDate = readText(f.startDate);
  const endDate = readText(f.endDate);
  const query = { ...initialQuery(), userDeptId };
  if (kind === '3') {
    return {
      kind,
      query: { ...query, startMonth: startDate.slice(0, 7), endMonth: endDate.slice(0, 7) },
    };
  }
  return { kind, query: { ...query, startDate, endDate } };
}

/** A day range from the calendar, as local calendar dates. */
export const dateChange = (query: BoardQuery, [start, end]: [Date, Date]): BoardQuery => ({
  ...query,
  startDate: dayjs(start).format(DAY),
  endDate: dayjs(end).format(DAY),
});

/** A month range from the month grid: the first seven characters of each day. */
export const monthChange = (query: BoardQuery, [start, end]: [Date, Date]): BoardQuery => ({
  ...query,
  startMonth: dayjs(start).format(DAY).slice(0, 7),
  endMonth: dayjs(end).format(DAY).slice(0, 7),
});

/** The status chip's code; 0 (全部) is stored as "". */
export const statusChange = (query: BoardQuery, code: number): BoardQuery => ({
  ...query,
  compositeStatus: code === 0 ? '' : code,
});

export const filterChange = (query: BoardQuery, filter: BoardFilter): BoardQuery => ({
  ...query,
  keywords: filter.keywords,
  userDeptId: filter.userDeptId,
  projectId: filter.projectId,
  hideEmptyColumn: filter.hideEmptyColumn,
});
