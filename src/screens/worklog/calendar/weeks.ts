// ISO weeks as the log calendars use them: Monday to Sunday, named by their Monday, shown as
// "Monday至Sunday", and marked on their Thursday. Dates are "YYYY-MM-DD" in local time.

import { dayFromText, dayText } from '@/components/form/dateField';
import { pad2 } from '@/components/wheel/dateWheel';

const DAY_MS = 24 * 60 * 60 * 1000;

/** 1 for Monday … 7 for Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

function shifted(date: string, days: number): string {
  const d = dayFromText(date);
  if (!d) return '';
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days));
}

/** The day `n` (1 Monday … 7 Sunday) of the ISO week of `date`; '' for an unreadable date. */
export function isoDayOfWeek(date: string, n: number): string {
  const d = dayFromText(date);
  if (!d) return '';
  return shifted(date, n - isoWeekday(d));
}

export const mondayOf = (date: string) => isoDayOfWeek(date, 1);
export const isoThursday = (date: string) => isoDayOfWeek(date, 4);
export const sundayOf = (date: string) => isoDayOfWeek(date, 7);

/** "Monday至Sunday" of the ISO week of `date`; a Sunday belongs to the week that ends on it. */
export function weekText(date: string): string {
  const monday = mondayOf(date);
  return monday ? `${monday}至${sundayOf(date)}` : '';
}

/** The ISO week number of `date` (the week that holds its Thursday). */
export function isoWeekNumber(date: string): number {
  const thursday = dayFromText(isoThursday(date));
  if (!thursday) return 0;
  const jan1 = new Date(thursday.getFullYear(), 0, 1);
  const days = Math.round((thursday.getTime() - jan1.getTime()) / DAY_MS);
  return Math.floor(days / 7) + 1;
}

/** The seven days of the ISO week of `date`, Monday first. */
export function weekDays(date: string): string[] {
  const monday = mondayOf(date);
  if (!monday) return [];
  return Array.from({ length: 7 }, (_, i) => shifted(monday, i));
}

/**
 * The day a week calendar selects when it is swiped to a month (`year`, `month` 1–12): the 1st,
 * or the 2nd when the 1st is a Sunday, so that the chosen week lies in that month. The header
 * still names the week of the 1st (`headerDay`).
 */
export function weekSwipeSelection(
  year: number,
  month: number,
): { selected: string; headerDay: string } {
  const first = `${year}-${pad2(month)}-01`;
  const firstDate = dayFromText(first);
  const sunday = firstDate !== undefined && isoWeekday(firstDate) === 7;
  return { selected: sunday ? `${year}-${pad2(month)}-02` : first, headerDay: first };
}

/**
 * Days after the Sunday that ends `today`'s ISO week, up to a year ahead: the week calendars
 * take no touch on them. The rest of the current week stays open.
 */
export function daysAfterThisWeek(today: string): string[] {
  const sunday = sundayOf(today);
  if (!sunday) return [];
  return Array.from({ length: 365 }, (_, i) => shifted(sunday, i + 1));
}

// ---- week marks ----

/** One week's status from the week statistics (`weekStatuses`, `dailyStatuses`). */
export interface PeriodStatus {
  date: string;
  logStatus: number | string | null | undefined;
  submitType: number | string | null | undefined;
}

/** A week's mark: a colour (the week counts as reported), or an unmarked Thursday. */
export type WeekMarkResult = { color: string } | { unmarked: true };

const is = (code: unknown, value: number) =>
  code !== null && code !== undefined && code !== '' && Number(code) === value;
const isNull = (code: unknown) => code === null || code === undefined;

/**
 * The mark a week status gives its Thursday: the last rule that applies wins. A status to which
 * no rule applies gives undefined: the Thursday stays as an earlier status left it.
 */
export function WeekMark(status: Pick<PeriodStatus, 'logStatus' | 'submitType'>) {
  const { logStatus, submitType } = status;
  let mark: WeekMarkResult | undefined;
  if (isNull(logStatus) && isNull(submitType)) mark = { unmarked: true };
  if (is(logStatus, 0) && is(submitType, 1)) mark = { color: '#1890FF' };
  if (is(logStatus, 1)) mark = { color: '#F16464' };
  if (is(submitType, 2)) mark = { color: '#FFB648' };
  if (is(logStatus, 2)) mark = { color: '#CC77FC' };
  return mark;
}

/** Week statuses read at the edge: entries without a readable date are dropped. */
export function readPeriodStatuses(list: unknown): PeriodStatus[] {
  if (!Array.isArray(list)) return [];
  const out: PeriodStatus[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    if (typeof e.date !== 'string' || !dayFromText(e.date)) continue;
    const code = (v: unknown) =>
      typeof v === 'number' || typeof v === 'string' ? v : v === null ? null : undefined;
    out.push({
      date: e.date.slice(0, 10),
      logStatus: code(e.logStatus),
      submitType: code(e.submitType),
    });
  }
  return out;
}

/**
 * The marks of a list of week statuses, by Thursday: later statuses replace earlier ones where
 * one of their rules applies.
 */
export function weekMarksByThursday(
  statuses: readonly PeriodStatus[],
  into: Record<string, WeekMarkResult> = {},
): Record<string, WeekMarkResult> {
  const marks = { ...into };
  for (const status of statuses) {
    const mark = WeekMark(status);
    const thursday = isoThursday(status.date);
    if (mark && thursday) marks[thursday] = mark;
  }
  return marks;
}

/** One day's marks in a week calendar (period marking). */
export interface WeekDayMark {
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  color?: string;
  textColor?: string;
  startingDay?: boolean;
  endingDay?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
}

const SELECTED_WEEK = '#1890FF';

/**
 * The marked dates of a week calendar, later layers replacing earlier ones for a day: the week
 * marks (with `lockReported`, every day of a reported week takes no touch); the selected week
 * as one period, its Thursday with the week's dot; the days after the current week.
 */
export function weekCalendarMarks(input: {
  marks: Record<string, WeekMarkResult>;
  selectedDate: string;
  today: string;
  lockReported?: boolean;
}): Record<string, WeekDayMark> {
  const out: Record<string, WeekDayMark> = {};
  for (const [thursday, mark] of Object.entries(input.marks)) {
    if ('unmarked' in mark) {
      out[thursday] = { marked: false, dotColor: 'transparent' };
      continue;
    }
    if (input.lockReported) {
      for (const day of weekDays(thursday)) out[day] = { disabled: true, disableTouchEvent: true };
    }
    out[thursday] = {
      marked: true,
      dotColor: mark.color,
      ...(input.lockReported ? { disabled: true, disableTouchEvent: true } : {}),
    };
  }
  if (input.selectedDate) {
    const days = weekDays(input.selectedDate);
    days.forEach((day, i) => {
      const thursdayMark = i === 3 ? input.marks[day] : undefined;
      out[day] = {
        selected: true,
        color: SELECTED_WEEK,
        textColor: '#FFFFFF',
        startingDay: i === 0,
        endingDay: i === 6,
        disableTouchEvent: true,
        ...(thursdayMark && 'color' in thursdayMark
          ? { marked: true, dotColor: thursdayMark.color }
          : { dotColor: 'transparent' }),
      };
    });
  }
  for (const day of daysAfterThisWeek(input.today)) {
    out[day] = { disabled: true, disableTouchEvent: true };
  }
  return out;
}
