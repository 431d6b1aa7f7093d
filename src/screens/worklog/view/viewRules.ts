// The own log viewer's rules that need no screen: the opening parameters, the period and its
// label, the week index of the calendars, which months' marks load, the log header's lines, the
// action bar's case and the statistics figures.

import { readNumber } from '@/api/read';
import { dayText } from '@/components/form/dateField';
import { pad2 } from '@/components/wheel/dateWheel';

import { isoWeekNumber, mondayOf, sundayOf, weekSwipeSelection } from '../calendar/weeks';
import { isCode, type LogKind } from '../logTags';

// ---- days ----

/** The local date of a "YYYY-MM-DD" text (no checks: the viewer's dates are its own). */
function dateOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

export function addDays(day: string, n: number): string {
  const date = dateOf(day);
  date.setDate(date.getDate() + n);
  return dayText(date);
}

export { isoWeekNumber, mondayOf, sundayOf };

export const monthOf = (day: string) => day.slice(0, 7);
export const yearOf = (day: string) => day.slice(0, 4);

/** The month before or after "YYYY-MM", the year wrapping. */
export function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number);
  const date = new Date(y ?? 1970, (m ?? 1) - 1 + by, 1);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

export const todayText = () => dayText(new Date());

/**
 * The no-month marker ("YYYY-00-01") that the year-month picker reports for a year after the
 * current one: no real date of the years it offers holds "00".
 */
export const isNoMonth = (day: string) => day.slice(5, 7) === '00';

// ---- opening ----

export interface Opening {
  kind: LogKind;
  selectedTime: string;
  monthDate: string;
  /** Opened on a kind of its own: the stored default is not taken. */
  fromParams: boolean;
}

const PARAM_KINDS: Record<string, LogKind> = { dailyLog: 1, weeklyLog: 2, monthlyLog: 3 };

/** What `WorkLog` starts from: its parameters, read once, or today. */
export function openingOf(
  params: { logType?: unknown; logDate?: unknown } | undefined,
  today: string,
): Opening {
  const logDate = typeof params?.logDate === 'string' ? params.logDate : undefined;
  const fromParams = params?.logType !== undefined && params.logType !== null;
  const opening: Opening = {
    kind: 0,
    selectedTime: logDate ?? today,
    monthDate: monthOf(logDate ?? today),
    fromParams,
  };
  const kind = typeof params?.logType === 'string' ? PARAM_KINDS[params.logType] : undefined;
  if (!kind || logDate === undefined) return opening;
  return {
    ...opening,
    kind,
    selectedTime: kind === 3 ? `${logDate}-01` : logDate,
    monthDate: monthOf(logDate),
  };
}

/** The kind a stored preference names (1 to 3, as a number or its text); otherwise none. */
export function preferredKind(rows: unknown): LogKind {
  const item =
    rows && typeof rows === 'object' && !Array.isArray(rows)
      ? (rows as Record<string, unknown>).preferenceItem
      : undefined;
  for (const kind of [1, 2, 3] as const) if (isCode(item, kind)) return kind;
  return 0;
}

// ---- the selected period ----

/** Whether the selected date lies in the current day, ISO week or month of its kind. */
export function isCurrentPeriod(kind: LogKind, selected: string, today: string): boolean {
  if (isNoMonth(selected)) return false;
  if (kind === 1) return selected === today;
  if (kind === 2) {
    return monthOf(selected) === monthOf(today) && isoWeekNumber(selected) === isoWeekNumber(today);
  }
  if (kind === 3) return monthOf(selected) === monthOf(today);
  return false;
}

export const BACK_LINKS: Record<LogKind, string> = {
  0: '',
  1: '回到今天',
  2: '回到本周',
  3: '回到本月',
};

/** The top bar's label: the day, the month of the week, or the year. */
export function periodLabel(kind: LogKind, selected: string): string {
  if (kind === 1) return selected;
  if (kind === 2) return monthOf(selected);
  if (kind === 3) return yearOf(selected);
  return '';
}

/** The request of a log load; none for no kind. */
export type LogLoad =
  | { kind: 1; workDate: string }
  | { kind: 2; workDate: string }
  | { kind: 3; month: string; noMonth: boolean };

export function logLoadFor(kind: LogKind, selected: string, today: string): LogLoad | undefined {
  if (kind === 1) return { kind, workDate: selected };
  if (kind === 2) return { kind, workDate: mondayOf(selected) };
  if (kind === 3) {
    const noMonth = isNoMonth(selected);
    return { kind, month: noMonth ? monthOf(today) : monthOf(selected), noMonth };
  }
  return undefined;
}

/** Names a load's period, so a reply for a period no longer selected can be told apart. */
export function loadKey(load: LogLoad | undefined): string {
  if (!load) return '';
  return load.kind === 3 ? `3:${load.month}` : `${load.kind}:${load.workDate}`;
}

/** The statistics request of the period: the month, or for monthly logs the year. */
export type StatisticsLoad = { kind: 1 | 2; month: string } | { kind: 3; year: string };

export function statisticsLoadFor(
  kind: LogKind,
  selected: string,
  monthDate: string,
): StatisticsLoad | undefined {
  if (kind === 1 || kind === 2) return { kind, month: monthDate };
  if (kind === 3 && !isNoMonth(selected)) return { kind, year: yearOf(monthDate) };
  return undefined;
}

export const statisticsKey = (load: StatisticsLoad | undefined) =>
  !load ? '' : load.kind === 3 ? `3:${load.year}` : `${load.kind}:${load.month}`;

// ---- calendars ----

/**
 * The number the day and week calendars hand to their strip: the ISO week of the day less that
 * of its month's first day, plus 6, from the raw week numbers.
 */
export function weekIndexOf(day: string): number {
  return isoWeekNumber(day) - isoWeekNumber(`${monthOf(day)}-01`) + 6;
}

/** The months whose day marks the day calendar loads, in order: before, after, the shown one. */
export function markMonths(selected: string, monthDate: string): string[] {
  const month = monthOf(selected);
  return [shiftMonth(month, -1), shiftMonth(month, 1), monthDate];
}

/**
 * The day a month change of the grid selects: its first day, in the week calendar its second
 * when the first is a Sunday (so the week shown lies in that month).
 */
export function monthChangeDay(month: string, weekly: boolean): string {
  const [year, m] = month.split('-').map(Number);
  return weekly ? weekSwipeSelection(year ?? 1970, m ?? 1).selected : `${month}-01`;
}

// ---- the log header and content ----

/** A number in its shortest decimal form; an absent value counts as 0. */
export function hoursText(value: unknown): string {
  const n = readNumber(value) ?? 0;
  return String(Math.round(n * 100) / 100);
}

const sumOf = (values: unknown[]) => values.reduce<number>((n, v) => n + (readNumber(v) ?? 0), 0);

/** "总工时：T h （标准S h,加班O h）" with T = S + O. */
export function totalLine(standard: unknown, overtime: unknown): string {
  const total = sumOf([standard, overtime]);
  return `总工时：${hoursText(total)}h （标准${hoursText(standard)}h,加班${hoursText(overtime)}h）`;
}

/** The daily header's hours line, with the leave. */
export function dailyHoursLine(record: Record<string, unknown>): string {
  return `${totalLine(record.sumDuration, record.sumOverDuration)},请假${hoursText(record.sumLeaveDuration)}h`;
}

/** A project's hours: the sums over its stage entries. */
export function projectHoursLine(
  stages: readonly { duration?: unknown; overDuration?: unknown }[],
): string {
  return totalLine(sumOf(stages.map((s) => s.duration)), sumOf(stages.map((s) => s.overDuration)));
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The header's title by kind; empty for no kind. */
export function logTitle(kind: LogKind, record: Record<string, unknown>): string {
  if (kind === 1) return `${text(record.workDate)}日报`;
  if (kind === 2) return `${text(record.startDate)}至${text(record.endDate)}周报`;
  if (kind === 3) return `${text(record.workMonth)}月报`;
  return '';
}

// ---- the action bar ----

export type BarCase =
  | { bar: 'none' }
  | { bar: 'empty' }
  | { bar: 'write'; text: string }
  | { bar: 'edit'; canDelete: boolean };

const WRITE_TEXTS: Record<1 | 2 | 3, string> = { 1: '写日报', 2: '写周报', 3: '写月报' };

export function barCase(input: {
  kind: LogKind;
  logExists: boolean;
  record: Record<string, unknown> | null;
  write: { daily: boolean; weekly: boolean; monthly: boolean };
}): BarCase {
  const { kind, logExists, record, write } = input;
  if (logExists) {
    if (kind === 1) {
      return record && record.editable
        ? { bar: 'edit', canDelete: Boolean(record.canDelete) }
        : { bar: 'none' };
    }
    if (kind === 2 || kind === 3) return { bar: 'edit', canDelete: true };
    return { bar: 'none' };
  }
  if (kind === 0) return { bar: 'empty' };
  const allowed = kind === 1 ? write.daily : kind === 2 ? write.weekly : write.monthly;
  return allowed ? { bar: 'write', text: WRITE_TEXTS[kind] } : { bar: 'empty' };
}

/** The writer and parameters that 编辑 or the write button opens. */
export function writerFor(
  kind: 1 | 2 | 3,
  selected: string,
  edit: boolean,
):
  | { route: 'WorkLogWrite'; params: { workDate: string; type?: 'edit' } }
  | { route: 'WorkLogWeekWrite' | 'WorkLogMonthWrite'; params: { workDate: string } } {
  if (kind === 1) {
    return {
      route: 'WorkLogWrite',
      params: edit ? { workDate: selected, type: 'edit' } : { workDate: selected },
    };
  }
  if (kind === 2) return { route: 'WorkLogWeekWrite', params: { workDate: selected } };
  return { route: 'WorkLogMonthWrite', params: { workDate: monthOf(selected) } };
}

// ---- statistics ----

/** A figure as shown: ".0" dropped, so 40.0 shows 40; absent shows nothing. */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value.replace(/\.0$/, '');
  return '';
}

export interface Figure {
  label: string;
  value: string;
}

const figure = (data: Record<string, unknown>, field: string, label: string): Figure => ({
  label,
  value: figureText(data[field]),
});

/** The statistics block's lines of figures, by kind. */
export function statisticsLines(kind: LogKind, data: Record<string, unknown>): (Figure | null)[][] {
  if (kind === 1) {
    return [
      [
        figure(data, 'planDuration', '计划标准工时'),
        figure(data, 'commonDuration', '实际标准工时'),
        figure(data, 'overDuration', '加班工时'),
        figure(data, 'askLeave', '请假时长'),
      ],
      [
        figure(data, 'dailyNormarlSubmit', '正常提交'),
        figure(data, 'dailyDelaySubmit', '延迟提交'),
        figure(data, 'dailyNoSubmit', '未提交'),
        null,
      ],
    ];
  }
  if (kind === 2) {
    return [
      [
        figure(data, 'weeklyNormarlSubmit', '正常提交'),
        figure(data, 'weeklyDelaySubmit', '延迟提交'),
        figure(data, 'weeklyNoSubmit', '未提交'),
      ],
    ];
  }
  return [
    [
      figure(data, 'monthlyNormarlSubmit', '正常提交'),
      figure(data, 'monthlyDelaySubmit', '延迟提交'),
      figure(data, 'monthlyNoSubmit', '未提交'),
    ],
  ];
}
