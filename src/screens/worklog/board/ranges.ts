// The range choosers of the log board: what a tap does to the pending range, which days and
// months can be picked, and how a month cell is highlighted.

import dayjs from 'dayjs';
import type { ViewStyle } from 'react-native';

export interface PendingRange {
  start: Date | null;
  end: Date | null;
}

export const RANGE_BLUE = '#d0e9ff';

/** A range end as the chooser takes it: a day text, a month text ("YYYY-MM") or a date. */
export function rangeEnd(value: unknown): Date | null {
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? null : dayjs(value).startOf('day').toDate();
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(value.trim());
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1);
  return Number.isNaN(date.getTime()) ? null : date;
}

export const pendingOf = (value: readonly unknown[] | undefined): PendingRange => ({
  start: rangeEnd(value?.[0]),
  end: rangeEnd(value?.[1]),
});

/**
 * A tap on a month (or a day) of the grid: the first sets the start, the second the end (the
 * earlier of the two becomes the start), a third starts a new range.
 */
export function handleMonthItemPress(pending: PendingRange, tapped: Date): PendingRange {
  const { start, end } = pending;
  if (!start || end) return { start: tapped, end: null };
  if (start.getTime() <= tapped.getTime()) return { start, end: tapped };
  return { start: tapped, end: start };
}

/** Days of the calendar follow the same rule. */
export const handleDayPress = handleMonthItemPress;

/** A day or month whose start lies after now cannot be picked. */
export const isAfterNow = (start: Date, now: Date) => start.getTime() > now.getTime();

const same = (a: Date | null, b: Date) => a !== null && a.getTime() === b.getTime();

/** The highlight of a month cell, first matching rule; none outside the range. */
export function calcMonthItemStyle(month: Date, { start, end }: PendingRange): ViewStyle | null {
  if (same(start, month) && same(end, month)) {
    return { backgroundColor: RANGE_BLUE, borderRadius: 20 };
  }
  if (start && end && month.getTime() > start.getTime() && month.getTime() < end.getTime()) {
    return { backgroundColor: RANGE_BLUE };
  }
  if (same(start, month)) {
    return { backgroundColor: RANGE_BLUE, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 };
  }
  if (same(end, month)) {
    return { backgroundColor: RANGE_BLUE, borderTopRightRadius: 20, borderBottomRightRadius: 20 };
  }
  return null;
}

/** The period marks of the day calendar for a pending range. */
export function dayMarks({
  start,
  end,
}: PendingRange): Record<
  string,
  { startingDay?: boolean; endingDay?: boolean; color: string; textColor: string }
> {
  if (!start) return {};
  const key = (d: Date) => dayjs(d).format('YYYY-MM-DD');
  const last = end ?? start;
  const marks: Record<
    string,
    { startingDay?: boolean; endingDay?: boolean; color: string; textColor: string }
  > = {};
  // A year of days at most: a range longer than that is marked at its ends only.
  let day = dayjs(start);
  for (let i = 0; i < 366 && !day.isAfter(last, 'day'); i++, day = day.add(1, 'day')) {
    marks[day.format('YYYY-MM-DD')] = { color: RANGE_BLUE, textColor: '#333333' };
  }
  marks[key(start)] = {
    ...marks[key(start)]!,
    color: RANGE_BLUE,
    textColor: '#333333',
    startingDay: true,
  };
  marks[key(last)] = {
    ...marks[key(last)],
    color: RANGE_BLUE,
    textColor: '#333333',
    endingDay: true,
  };
  return marks;
}

export const MONTH_LABELS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

/** The chip's face of a day range: "12-17"; of a month range: "2026-12"; "" when unreadable. */
export const dayFace = (d: Date | null) => (d ? dayjs(d).format('MM-DD') : '');
export const monthFace = (d: Date | null) => (d ? dayjs(d).format('YYYY-MM') : '');

export interface StatusOption {
  dictLabel: string;
  dictCode: number;
}

const ALL_STATUSES: StatusOption[] = [
  { dictLabel: '全部', dictCode: 0 },
  { dictLabel: '正常提交', dictCode: 2 },
  { dictLabel: '延期提交', dictCode: 3 },
  { dictLabel: '被退回', dictCode: 4 },
  { dictLabel: '已修改', dictCode: 5 },
  { dictLabel: '时长不足', dictCode: 6 },
];

/** The status list of the daily board, or the shorter one of the weekly and monthly boards. */
export const statusOptions = (weekOrMonthLog: boolean): StatusOption[] =>
  weekOrMonthLog ? ALL_STATUSES.slice(0, 5) : ALL_STATUSES;
