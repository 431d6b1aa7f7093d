// The marks of the day and week calendars: status colours, the selection and the days that
// cannot be chosen, as react-native-calendars takes them (later entries replace earlier ones).

import { readNumber, readRecord } from '@/api/read';
import type { LogCalendarStatus } from '@/api/types';

import {
  daysAfterThisWeek,
  readPeriodStatuses,
  weekMarksByThursday,
  type PeriodStatus,
  type WeekMarkResult,
} from '../calendar/weeks';

import { addDays, mondayOf } from './viewRules';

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

/** The week statistics' `weekStatuses`; undefined when the reply has no list. */
export function readWeekStatuses(rows: unknown): PeriodStatus[] | undefined {
  const list = readRecord(rows).weekStatuses;
  return Array.isArray(list) ? readPeriodStatuses(list) : undefined;
}

/** The Thursday marks of the lists in order: a later list's entry replaces where a rule applies. */
export function weekMarks(lists: readonly (readonly PeriodStatus[])[]): Record<string, string> {
  let marks: Record<string, WeekMarkResult> = {};
  for (const list of lists) marks = weekMarksByThursday(list, marks);
  const out: Record<string, string> = {};
  for (const [thursday, mark] of Object.entries(marks)) {
    out[thursday] = 'color' in mark ? mark.color : 'transparent';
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
  for (const day of daysAfterThisWeek(today))
    out[day] = { disabled: true, disableTouchEvent: true };
  return out;
}
