// The project item editor's rules: entries at opening, new entries, the checks of 保存 and
// the write-back into the daily log.

import type { DeptOption, ServerId } from '@/api/types';

import { checkOvertimeHours, checkStandardHours, HOUR_SUFFIX, readHours } from './hours';
import type { DailyLogDetail, HourValue, StageOption, WorkItem } from './types';

/** `info` edits an item of the log (`WorkItemInfo`); `new` builds a chosen project's item. */
export type EditorMode = 'info' | 'new';

export const STANDARD_REFUSAL: Record<EditorMode, string> = {
  info: '标准时长不能大于8,最小范围为半小时',
  new: '只能输入数字且标准时长不能大于8,最小范围小时',
};
export const OVERTIME_REFUSAL = '加班时长不能大于24小时,最小范围为半小时';

function suffixed(value: HourValue): HourValue {
  if (value === undefined || value === null || value === 0 || value === '') return value;
  const text = String(value);
  return text.includes(HOUR_SUFFIX) ? value : text + HOUR_SUFFIX;
}

/** The item's entries as the editor holds them: copies, saved hours shown with 小时. */
export function openingEntries(details: readonly DailyLogDetail[]): DailyLogDetail[] {
  return details.map((d) => ({
    ...d,
    duration: suffixed(d.duration),
    overDuration: suffixed(d.overDuration),
  }));
}

export function newEntry(
  mode: EditorMode,
  from: {
    type?: number;
    projectId?: ServerId;
    projectCode?: string;
    deptList: readonly DeptOption[];
  },
): DailyLogDetail {
  const dept = from.deptList[0];
  const entry: DailyLogDetail = {
    workType: '',
    type: mode === 'info' ? (from.type ?? 1) : 1,
    projectId: from.projectId,
    duration: 0,
    overDuration: 0,
    content: '',
    files: [],
  };
  if (mode === 'new') {
    entry.stageId = '';
    entry.projectCode = from.projectCode;
    entry.deptName = dept ? dept.label : null;
    entry.userDeptId = dept ? dept.value : null;
  } else if (dept) {
    entry.deptName = dept.label;
    entry.userDeptId = dept.value;
  }
  return entry;
}

export interface SaveCheck {
  /** The entries with every refused field emptied. */
  entries: DailyLogDetail[];
  /** One description per refusal, in the order the checks ran. */
  refusals: string[];
}

/** Every standard-hour check, then every overtime check; all of them run. */
export function checkEntries(entries: readonly DailyLogDetail[], mode: EditorMode): SaveCheck {
  const out = entries.map((d) => ({ ...d }));
  const refusals: string[] = [];
  for (const d of out) {
    if (!checkStandardHours(d.duration).ok) {
      d.duration = '';
      refusals.push(STANDARD_REFUSAL[mode]);
    }
  }
  for (const d of out) {
    if (!checkOvertimeHours(d.overDuration).ok) {
      d.overDuration = '';
      refusals.push(OVERTIME_REFUSAL);
    }
  }
  return { entries: out, refusals };
}

/**
 * The entries after a refused 保存, on the list the editor holds by then: each field that a check
 * refused is emptied, every other value stays as it is.
 */
export function clearRefused(list: readonly DailyLogDetail[], checked: SaveCheck) {
  return list.map((d, i) => ({
    ...d,
    duration: checked.entries[i]?.duration === '' ? '' : d.duration,
    overDuration: checked.entries[i]?.overDuration === '' ? '' : d.overDuration,
  }));
}

export const lacksTypeOrContent = (entries: readonly DailyLogDetail[]) =>
  entries.some((d) => !d.workType || !d.content);

/** Empty hours become 0: on `info` every value without a number, on `new` the empty texts. */
export function zeroEmptyHours(entries: readonly DailyLogDetail[], mode: EditorMode) {
  const empty = (v: HourValue) => (mode === 'info' ? readHours(v) === undefined : v === '');
  return entries.map((d) => ({
    ...d,
    duration: empty(d.duration) ? 0 : d.duration,
    overDuration: empty(d.overDuration) ? 0 : d.overDuration,
  }));
}

/** 确定 on the task-type wheel: the first option of that name; none keeps the entry. */
export function pickStage(entry: DailyLogDetail, options: readonly StageOption[], held: string) {
  const option = options.find((o) => o.stageName === held);
  return option ? { ...entry, workType: option.stageName, stageId: option.stageId } : entry;
}

/** 确定 on the department wheel, the same way. */
export function pickDept(entry: DailyLogDetail, options: readonly DeptOption[], held: string) {
  const option = options.find((o) => o.label === held);
  return option ? { ...entry, deptName: option.label, userDeptId: option.value } : entry;
}

/**
 * The writer's current list with the entries of the edited item replaced. The item is found by
 * identity, since the list may have changed while it was edited (a late saved log, a restored
 * draft); when it is gone, the edited item is added rather than written over another one.
 */
export function replaceDetails(
  list: readonly WorkItem[],
  edited: WorkItem | undefined,
  details: DailyLogDetail[],
): WorkItem[] {
  if (!edited) return [...list];
  const at = list.indexOf(edited);
  if (at < 0) return [...list, { ...edited, details }];
  return list.map((item, i) => (i === at ? { ...item, details } : item));
}

/** The item `WorkItemListInfo` appends: the chosen project's, with the entries written. */
export function chosenItem(
  chosen: { workDate?: string; projectName?: string; projectId?: ServerId },
  details: DailyLogDetail[],
): WorkItem {
  return {
    workDate: chosen.workDate,
    itemName: chosen.projectName ?? '',
    projectId: chosen.projectId,
    details,
  };
}

/** The writer's current list without the edited item (nothing else when it is gone already). */
export function removeItem(list: readonly WorkItem[], edited: WorkItem | undefined): WorkItem[] {
  return list.filter((item) => item !== edited);
}
