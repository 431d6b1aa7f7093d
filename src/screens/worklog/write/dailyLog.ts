// The daily writer's rules that need no screen: totals, the submit decision and body, the
// date sheet's marks and month changes, and a saved log read back into items.

import { readId, readList, readNumber, readRecord, readText } from '@/api/read';
import type { DeptOption, LogCalendarStatus, ServerFile, ServerId } from '@/api/types';
import { daysInMonth, pad2 } from '@/components/wheel/dateWheel';

import { monthOf } from './departments';
import { HOUR_SUFFIX, hoursOf, readHours, sentHours, showHours } from './hours';
import type { DailyLogDetail, HourValue, WorkItem } from './types';

export interface HourTotals {
  standard: number;
  overtime: number;
}

export function detailTotals(details: readonly DailyLogDetail[]): HourTotals {
  let standard = 0;
  let overtime = 0;
  for (const d of details) {
    standard += hoursOf(d.duration);
    overtime += hoursOf(d.overDuration);
  }
  return { standard, overtime };
}

export function listTotals(items: readonly WorkItem[]): HourTotals {
  return detailTotals(items.flatMap((item) => item.details));
}

/** "总工时：T h (标准S h，加班O h)" of the whole day. */
export function dayTotalText({ standard, overtime }: HourTotals): string {
  return `总工时：${showHours(standard + overtime)}h (标准${showHours(standard)}h，加班${showHours(overtime)}h)`;
}

export type SubmitDecision =
  | { kind: 'send' }
  | { kind: 'over24' }
  | { kind: 'over8' }
  | { kind: 'warn'; text: string }
  | { kind: 'confirm'; text: string };

export interface SubmitState {
  items: readonly WorkItem[];
  leaveOn: boolean;
  leaveDuration: HourValue;
}

/**
 * What 提交 does. Leave without a number takes part in no check that involves it. The 24-hour
 * rule comes first, so 8 hours of leave cannot carry more than 16 of overtime; otherwise a full
 * day of leave goes out without the other checks.
 */
export function submitDecision({ items, leaveOn, leaveDuration }: SubmitState): SubmitDecision {
  const { standard, overtime } = listTotals(items);
  const leave = readHours(leaveDuration);
  if (leave !== undefined && standard + overtime + leave > 24) return { kind: 'over24' };
  if (leave === 8) return { kind: 'send' };
  if (leave !== undefined && standard + leave > 8) return { kind: 'over8' };
  if (leaveOn) {
    // "0.0" and "0." pass the field's own check, but they are no leave.
    if (!((leave ?? 0) > 0)) {
      return { kind: 'warn', text: '请假工时不能为空，请添加。' };
    }
    if (standard + (leave ?? 0) < 8) {
      return { kind: 'confirm', text: '当前工时加请假工时不足八小时是否提交？' };
    }
    return { kind: 'send' };
  }
  if (items.length === 0) return { kind: 'warn', text: '项目列表不能为空，请添加。' };
  if (standard < 8) return { kind: 'confirm', text: '当前工时不足八小时是否提交？' };
  return { kind: 'send' };
}

export interface DailySubmitBody {
  workDate: string;
  logId: ServerId;
  leaveDuration: number | null;
  details: DailyLogDetail[];
  [field: string]: unknown;
}

export function submitBody(state: {
  workDate: string;
  logId: ServerId;
  leaveDuration: HourValue;
  items: readonly WorkItem[];
}): DailySubmitBody {
  return {
    workDate: state.workDate,
    logId: state.logId,
    leaveDuration: readHours(state.leaveDuration) ?? null,
    details: state.items.flatMap((item) =>
      item.details.map((d) => ({
        ...d,
        duration: sentHours(d.duration),
        overDuration: sentHours(d.overDuration),
      })),
    ),
  };
}

/** Whether the screen holds input that would be lost (never while the day's log exists). */
export function hasUnsavedInput(state: {
  logExists: boolean;
  items: readonly WorkItem[];
  leaveDuration: HourValue;
}): boolean {
  if (state.logExists) return false;
  return state.items.length > 0 || !(state.leaveDuration === 0 || state.leaveDuration === '');
}

// ---- opening and dates ----

/** How the writer was opened: to edit the log of a date, without parameters, or otherwise. */
export type Opening = 'edit' | 'none' | 'other';

export function openingOf(params: { workDate?: unknown; type?: unknown } | undefined): Opening {
  if (!params || Object.keys(params).length === 0) return 'none';
  return params.type === 'edit' && params.workDate ? 'edit' : 'other';
}

/** The day statuses of a month's reply (`existWorkLog`), index day − 1. */
export function readDayStatuses(rows: unknown): LogCalendarStatus[] {
  const list = readRecord(rows).dailyLogStatus;
  if (!Array.isArray(list)) return [];
  return list.map((s: unknown) => readNumber(s) ?? null);
}

/** The day a month change selects: today in today's month of today's year, else the 1st. */
export function swipeSelection(year: number, month: number, today: string): string {
  const month7 = `${year}-${pad2(month)}`;
  return monthOf(today) === month7 ? today : `${month7}-01`;
}

/** The status of a day: its element day − 1 of the month's list; null when there is none. */
export function statusOfDay(
  statuses: readonly LogCalendarStatus[],
  date: string,
): LogCalendarStatus {
  const day = Number(date.slice(8, 10));
  const status = statuses[day - 1];
  return status === undefined ? null : status;
}

const DOT_COLORS: Record<string, string> = { '0': '#1890FF', '1': 'red', '2': '#f59a23' };

/** Days with a log of status 0, 1 or 2 take no touch; null, 3 and unknown codes do. */
export const dayTakesTouch = (status: LogCalendarStatus) => !DOT_COLORS[String(status)];

export interface DayMark {
  marked?: boolean;
  dotColor?: string;
  selected?: boolean;
  selectedColor?: string;
  disabled?: boolean;
  disableTouchEvent?: boolean;
}

function daysOfMonth(month7: string): number {
  const [y, m] = month7.split('-').map(Number);
  return daysInMonth(y ?? 1970, (m ?? 1) - 1);
}

/** The calendar's marks: days with a log take a dot and no touches; the chosen day is blue. */
export function dayMarks(
  statuses: readonly LogCalendarStatus[],
  sheetMonth: string,
  selectedDate: string,
  today: string,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  if (sheetMonth) {
    for (let day = 1; day <= daysOfMonth(sheetMonth); day++) {
      const date = `${sheetMonth}-${pad2(day)}`;
      const color = DOT_COLORS[String(statusOfDay(statuses, date))];
      if (color) {
        marks[date] = { marked: true, dotColor: color, disabled: true, disableTouchEvent: true };
      }
    }
  }
  if (selectedDate) {
    marks[selectedDate] =
      selectedDate <= today
        ? { selected: true, selectedColor: '#1890FF' }
        : { disableTouchEvent: true };
  }
  return marks;
}

// ---- a saved log read back ----

export interface SavedLog {
  logId: ServerId | undefined;
  /** "3.5小时" when the log has leave, else undefined. */
  leave: string | undefined;
  items: WorkItem[];
}

/** A day's saved log (`queryLogByMyself`) as the writer holds it; null for no log. */
export function readSavedLog(rows: unknown, date: string): SavedLog | null {
  if (rows === null || rows === undefined) return null;
  const log = readRecord(rows);
  const leaveSum = readNumber(log.sumLeaveDuration);
  const items = readList(log.projects, (project): WorkItem => {
    const projectId = readId(project.projectId);
    const projectCode = readText(project.projectCode);
    return {
      ...project,
      workDate: date,
      itemName: readText(project.projectName),
      projectId,
      projectCode,
      details: readList(project.stages, (stage): DailyLogDetail => ({
        type: 1,
        projectId,
        projectCode,
        content: readText(stage.content),
        duration: readHourField(stage.duration),
        overDuration: readHourField(stage.overDuration),
        stageId: readId(stage.stageId),
        deptName: readText(stage.deptName) || null,
        userDeptId: readId(stage.userDeptId) ?? null,
        workType: readText(stage.stageName),
        remarkText: readText(stage.remark),
        files: readList(stage.files) as ServerFile[],
      })),
    };
  });
  return {
    logId: readId(log.logId),
    leave: leaveSum !== undefined && leaveSum > 0 ? showHours(leaveSum) + HOUR_SUFFIX : undefined,
    items,
  };
}

function readHourField(value: unknown): HourValue {
  if (typeof value === 'number' || typeof value === 'string') return value;
  return 0;
}

/** A list from outside (a draft, route parameters) read into items; bad entries are dropped. */
export function readItems(value: unknown): WorkItem[] {
  return readList(value, (item): WorkItem => ({
    ...item,
    itemName: readText(item.itemName),
    details: readList(item.details, readDetail),
  }));
}

export function readDetail(entry: Record<string, unknown>): DailyLogDetail {
  return {
    ...entry,
    type: readNumber(entry.type) ?? 1,
    workType: readText(entry.workType),
    content: readText(entry.content),
    duration: readHourField(entry.duration),
    overDuration: readHourField(entry.overDuration),
  };
}

/** The department shown for an entry: its own, or the first option of the day. */
export function entryDeptName(detail: DailyLogDetail, deptList: readonly DeptOption[]): string {
  return readText(detail.deptName) || (deptList[0]?.label ?? '');
}
