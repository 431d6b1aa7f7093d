// The weekly and monthly writers' rules that need no screen: their department entries, the
// department choice, the submit checks and bodies, and the saved logs read back.

import { isRecord, readId, readList, readRecord, readText } from '@/api/read';
import type { DeptOption, ServerId } from '@/api/types';
import { hasPendingItems, type fileItem } from '@/components/files/types';

import { withKeyOf } from './localKeys';

/** One department's entry of a weekly or monthly log. Loaded entries carry further fields. */
export interface PeriodEntry {
  content: string;
  files: fileItem[];
  /** The department's id; null until one is picked, '' while the period has no department. */
  userDeptId: ServerId | null;
  [field: string]: unknown;
}

export const emptyEntry = (): PeriodEntry => ({ content: '', files: [], userDeptId: null });

/** The single entry a new log starts with: the option marked default, if any. */
export function resetEntries(deptList: readonly DeptOption[]): PeriodEntry[] {
  const preset = deptList.find((o) => o.default);
  return [{ ...emptyEntry(), userDeptId: preset ? preset.value : null }];
}

/** With no department for the period, no entry keeps one. */
export const withoutDepartments = (entries: readonly PeriodEntry[]): PeriodEntry[] =>
  entries.map((e) => ({ ...e, userDeptId: '' }));

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && a !== '' && String(a) === String(b);

/** The label shown for an entry's department: '' when no option has its id. */
export const deptLabelOf = (entry: PeriodEntry, deptList: readonly DeptOption[]) =>
  deptList.find((o) => sameId(o.value, entry.userDeptId))?.label ?? '';

function asInteger(value: ServerId): ServerId {
  const n = Number(value);
  return Number.isInteger(n) ? n : value;
}

export type DeptPick = { entries: PeriodEntry[] } | { warning: string };

/**
 * 确定 on the department wheel: entry `index` takes the option labelled `label`, as an integer.
 * With more than one entry a department that any entry holds already (the edited one too) is
 * refused; a single entry may take its own again.
 */
export function pickDepartment(
  entries: readonly PeriodEntry[],
  index: number,
  deptList: readonly DeptOption[],
  label: string,
): DeptPick {
  const option = deptList.find((o) => o.label === label);
  if (!option) return { entries: [...entries] };
  if (entries.length > 1 && entries.some((e) => sameId(e.userDeptId, option.value))) {
    return { warning: '已有选择该部门的数据存在' };
  }
  const value = asInteger(option.value);
  return { entries: entries.map((e, i) => (i === index ? { ...e, userDeptId: value } : e)) };
}

/** New attachments of an entry: the entry keeps only its content and department then. */
export function withEntryFiles(
  entries: readonly PeriodEntry[],
  index: number,
  files: fileItem[],
): PeriodEntry[] {
  return entries.map((e, i) =>
    i === index ? withKeyOf(e, { content: e.content, files, userDeptId: e.userDeptId }) : e,
  );
}

export function withEntryContent(
  entries: readonly PeriodEntry[],
  index: number,
  content: string,
): PeriodEntry[] {
  return entries.map((e, i) => (i === index ? { ...e, content } : e));
}

/** Whether 增加一条 shows: more than one option, and not as many entries as options. */
export const canAddEntry = (entries: readonly PeriodEntry[], deptList: readonly DeptOption[]) =>
  deptList.length > 1 && entries.length !== deptList.length;

export const PENDING_UPLOAD_TEXT = '请等待附件全部上传完成';
export const INCOMPLETE_TEXT = '请完善内容';

/** Attachments still uploading have no address yet: nothing is sent or stored meanwhile. */
export const holdsPendingUpload = (entries: readonly PeriodEntry[]) =>
  entries.some((e) => hasPendingItems(e.files));

const hasDepartment = (id: unknown) =>
  id !== null && id !== undefined && id !== '' && Number(id) !== 0;

/** What stops 提交, or null: a pending upload, no entry, or an entry without content or department. */
export function submitRefusal(entries: readonly PeriodEntry[]): string | null {
  if (holdsPendingUpload(entries)) return PENDING_UPLOAD_TEXT;
  if (entries.length === 0) return INCOMPLETE_TEXT;
  if (entries.some((e) => e.content === '' || !hasDepartment(e.userDeptId))) return INCOMPLETE_TEXT;
  return null;
}

// ---- bodies ----

export interface LoadedWeekLog {
  weekLogId: ServerId | undefined;
  startDate: string;
  details: PeriodEntry[];
}

export interface LoadedMonthLog {
  monthLogId: ServerId | undefined;
  workMonth: string;
  details: PeriodEntry[];
}

export type PeriodRequest<A, U> = { kind: 'add'; body: A } | { kind: 'update'; body: U };

export function weekBody(state: {
  editMode: boolean;
  loadedLog: LoadedWeekLog | null;
  details: PeriodEntry[];
  weekText: string;
}): PeriodRequest<
  { details: PeriodEntry[]; startDate: string },
  { weekLogId: ServerId; details: PeriodEntry[]; startDate: string }
> {
  const { loadedLog, details } = state;
  if (state.editMode && loadedLog) {
    return {
      kind: 'update',
      body: { weekLogId: loadedLog.weekLogId ?? '', details, startDate: loadedLog.startDate },
    };
  }
  return { kind: 'add', body: { details, startDate: state.weekText.slice(0, 10) } };
}

export function monthBody(state: {
  editMode: boolean;
  loadedLog: LoadedMonthLog | null;
  details: PeriodEntry[];
  displayMonth: string;
}): PeriodRequest<
  { details: PeriodEntry[]; month: string },
  { monthLogId: ServerId; details: PeriodEntry[]; month: string }
> {
  const { loadedLog, details } = state;
  if (state.editMode && loadedLog) {
    return {
      kind: 'update',
      body: { monthLogId: loadedLog.monthLogId ?? '', details, month: loadedLog.workMonth },
    };
  }
  return { kind: 'add', body: { details, month: state.displayMonth.slice(0, 7) } };
}

// ---- read at the edge ----

function readFiles(value: unknown): fileItem[] {
  return readList(value, (f): fileItem | undefined => {
    const fileType = Number(f.fileType);
    if (typeof f.fileName !== 'string' && typeof f.url !== 'string' && !('uuid' in f)) {
      return undefined;
    }
    return { ...f, fileType: Number.isFinite(fileType) ? fileType : 3 };
  });
}

/** Entries from the server or a draft; their further fields stay as they came. */
export function readEntries(value: unknown): PeriodEntry[] {
  return readList(value, (e): PeriodEntry => {
    const id = readId(e.userDeptId);
    return {
      ...e,
      content: readText(e.content),
      files: readFiles(e.files),
      userDeptId: id === undefined ? (e.userDeptId === '' ? '' : null) : id,
    };
  });
}

/** A week's log (`queryLogByMyselfWeek`); null when the week has none. */
export function readWeekLog(rows: unknown): LoadedWeekLog | null {
  if (!isRecord(rows)) return null;
  return {
    weekLogId: readId(rows.weekLogId),
    startDate: readText(rows.startDate).slice(0, 10),
    details: readEntries(rows.weekLogDetails),
  };
}

/** A month's log (`queryLogByMyselfMonth`); null when the month has none. */
export function readMonthLog(rows: unknown): LoadedMonthLog | null {
  if (!isRecord(rows)) return null;
  return {
    monthLogId: readId(rows.monthLogId),
    workMonth: readText(rows.workMonth).slice(0, 7),
    details: readEntries(rows.monthLogDetails),
  };
}

/** The entry of the week statistics' `dailyStatuses` on `date`, if the reply holds one. */
export function statusOn(rows: unknown, date: string) {
  const list = readRecord(rows).dailyStatuses;
  return readList(list).find((s) => readText(s.date).slice(0, 10) === date);
}
