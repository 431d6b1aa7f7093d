import type { ServerFile, ServerId } from '@/api';

/** An hour value while a log is written: 0, a number text, or a number text ending in 小时. */
export type HourValue = number | string | null | undefined;

/** One stage entry of a project of the daily log; sent unchanged but for its hour texts. */
export interface DailyLogDetail {
  /** The entry kind; every entry the app makes carries 1. */
  type: number;
  projectId?: ServerId;
  projectCode?: string;
  stageId?: ServerId;
  workType: string;
  deptName?: string | null;
  userDeptId?: ServerId | null;
  duration: HourValue;
  overDuration: HourValue;
  content: string;
  remarkText?: string;
  files?: ServerFile[];
  [field: string]: unknown;
}

/** One project of the daily log, with its stage entries. */
export interface WorkItem {
  projectId?: ServerId;
  projectCode?: string;
  itemName: string;
  workDate?: string;
  details: DailyLogDetail[];
  [field: string]: unknown;
}

/** A task type (stage) that can be booked on a project. */
export interface StageOption {
  stageName: string;
  stageId: ServerId;
}

/** A project on which hours can be booked. */
export interface ProjectOption {
  projectName: string;
  id: ServerId | undefined;
  projectCode: string;
  stages: StageOption[];
}

/** Projects as the server groups them. */
export interface ProjectGroup {
  groupName: string;
  child: ProjectOption[];
}

/** The daily writer's list setter: a new list, or a step from the current list to the next. */
export type SetItemList = (next: WorkItem[] | ((current: WorkItem[]) => WorkItem[])) => void;
