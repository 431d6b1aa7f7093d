// The marks of the day and week calendars: status colours, the selection and the days that
// cannot be chosen, as react-native-calendars takes them (later entries replace earlier ones).

import { readNumber, readRecord } from '@/api/read';
import type { LogCalendarStatus } from '@/api/types';

import { isCode } from '../logTags';

import { addDays, mondayOf, sundayOf, thursdayOf } from './viewRules';

export const SELECTION_COLOR = '#1890FF';

const STATUS_COLORS = ['#1890FF', '#F16464', '#FFB648', '#CC77FC'] as const;

/** The colour of a day's or month's status code (a number or its text); none for others. */
export function statusColor(code: unknown): string | undefined {
  const n = readNumber(code);
  return n === undefined ? undefined : STATUS_COLORS[n];
}

export interface CalendarMark {
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  selectedColor?: string;
  disabled?: boolean;
  disableTouchEvent?: boolean;
  customStyles?: { container?: object; text?: object };
  color?: string;
  textColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
}

export type Marks = Record<string, CalendarMark>;

/** `dailyLogStatus` of a month's statistics: one code per day; undefined when absent. */
export function readDayStatuses(rows: unknown): LogCalendarStatus[] | undefined {
  const list = readRecord(rows).dailyLogStatus;
  if (!Array.isArray(list)) return undefined;
  return list.map((s: unknown) => readNumber(s) ?? null);
}

const dayOfMonth = (month: string, index: number) =>
  `${month}-${String(index + 1).padStart(2, '0')}`;

/** A dot and a background of its colour for every day with a status; null days get nothing. */
export function dayStatusMarks(
  months: readonly { month: string; statuses: readonly LogCalendarStatus[] }[],
) {
  const marks: Marks = {};
  const colors: Record<string, string> = {};
  for (const { month, statuses } of months) {
    statuses.forEach((code, i) => {
      const color = statusColor(code);
      if (!color) return;
      const day = dayOfMonth(month, i);
      colors[day] = color;
      marks[day] = {
        marked: true,
        dotColor: color,
        customStyles: {
          container: { backgroundColor: `${color}26`, borderRadius: 16 },
          text: { color },
        },
      };
    });
  }
  return { marks, colors };
}

/** The year of days after `last` (exclusive): greyed, and they take no tap. */
export function disabledAfter(last: string): Marks {
  const marks: Marks = {};
  for (let i = 1; i <= 365; i += 1) {
    marks[addDays(last, i)] = { disabled: true, disableTouchEvent: true };
  }
  return marks;
}

/** The day calendar: status marks, then the selected day, then the days after today. */
export function dayCalendarMarks(
  status: { marks: Marks; colors: Record<string, string> },
  selected: string,
  today: string,
): Marks {
  return {
    ...status.marks,
    [selected]: {
      selected: true,
      selectedColor: SELECTION_COLOR,
      disableTouchEvent: true,
      marked: Boolean(status.colors[selected]),
      dotColor: status.colors[selected],
      customStyles: {
        container: { backgroundColor: SELECTION_COLOR, borderRadius: 16 },
        text: { color: '#FFFFFF' },
      },
    },
    ...disabledAfter(today),
  };
}

/** One week's status as the week statistics send it. */
export interface PeriodStatus {
  date: string;
  logStatus: unknown;
  submitType: unknown;
}

export function readWeekStatuses(rows: unknown): PeriodStatus[] | undefined {
  const list = readRecord(rows).weekStatuses;
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((entry: unknown) => {
    const r = readRecord(entry);
    return typeof r.date === 'string' && r.date !== ''
      ? [{ date: r.date, logStatus: r.logStatus, submitType: r.submitType }]
      : [];
  });
}

const isNone = (v: unknown) => v === null || v === undefined;

/**
 * The colour of a week's mark: the last rule that applies wins; "transparent" for a week
 * without a log; undefined when no rule applies.
 */
export function weekMarkColor(status: PeriodStatus): string | undefined {
  let color: string | undefined;
  if (isNone(status.logStatus) && isNone(status.submitType)) color = 'transparent';
  if (isCode(status.logStatus, 0) && isCode(status.submitType, 1)) color = '#1890FF';
  if (isCode(status.logStatus, 1)) color = '#F16464';
  if (isCode(status.submitType, 2)) color = '#FFB648';
  if (isCode(status.logStatus, 2)) color = '#CC77FC';
  return color;
}

/** Week marks on their ISO Thursdays; a later list's entry replaces where one of its rules applies. */
export function weekMarks(lists: readonly (readonly PeriodStatus[])[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const list of lists) {
    for (const status of list) {
      const color = weekMarkColor(status);
      if (color) out[thursdayOf(status.date)] = color;
    }
  }
  return out;
}

/** The week calendar: week marks, then the selected week, then the days after this week. */
export function weekCalendarMarks(
  marks: Record<string, string>,
  selected: string,
  today: string,
): Marks {
  const out: Marks = {};
  for (const [thursday, color] of Object.entries(marks)) {
    out[thursday] = { marked: true, dotColor: color };
  }
  const monday = mondayOf(selected);
  for (let i = 0; i < 7; i += 1) {
    const day = addDays(monday, i);
    out[day] = {
      color: SELECTION_COLOR,
      textColor: '#FFFFFF',
      startingDay: i === 0,
      endingDay: i === 6,
      ...(i === 3 && marks[day] ? { marked: true, dotColor: marks[day] } : {}),
    };
  }
  return { ...out, ...disabledAfter(sundayOf(today)) };
}
