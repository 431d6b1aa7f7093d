/*
 * Turns the work log screens' actions into HTTP requests: each function makes one call on the
 * shared `apiClient` and hands its promise straight back. Nothing is cached, retried or caught
 * here, so a rejected request reaches the caller. Lookups for dates, departments, projects and
 * stages supply what a log body needs; daily, weekly and monthly logs then have parallel calls to
 * add, update, send back and cancel a send-back. Bodies go out as given, so callers must complete
 * them first.
 */
import { apiClient, type ApiReply } from './client';
import { inPath, type RequestBody } from './requestParts';
import type { DeptOption, LogCalendarStatus, PeriodLogDetailRecord, ServerId } from './types';

/**
 * `T` is a compile-time claim about the payload; nothing here checks the reply against it.
 */
type Reply<T> = Promise<ApiReply<T>>;

/** The day "YYYY-MM-DD" on which a new daily log starts; callers pass 1. */
export function getLogbookEnterStartDate(n: number | string): Reply<string> {
  return apiClient.get(`logbook/v2/logStatistic/getLogbookEnterStartDate/${inPath(n)}`);
}

/** The month's day statuses, to know which days already have a log. */
export function existWorkLog(month: string): Reply<{ dailyLogStatus: LogCalendarStatus[] }> {
  return apiClient.post('/logbook/v2/dailyLog/monthlyStatistic', { month });
}

export type LogPeriodKind = 'day' | 'week' | 'month';

/**
 * `day` maps to 0, which is falsy, so a lookup here must be tested against undefined and not for
 * truthiness.
 */
const dateTypeOf: Record<LogPeriodKind, number> = { day: 0, week: 1, month: 2 };

/** The departments a log of that day, week or month can be written for. */
export function getDeptListByDate(date: string, kind: LogPeriodKind | string): Reply<DeptOption[]> {
  // `kind` may be any string, and a plain index with "constructor" would find an inherited member;
  // the own-key check yields undefined instead. So "week" sends `dateType` 1, "day" sends 0, and
  // "year" sends the date alone.
  const dateType = Object.hasOwn(dateTypeOf, kind) ? dateTypeOf[kind as LogPeriodKind] : undefined;
  return apiClient.get('/system/deptCache/queryDeptSelectByDate', {
    params: dateType === undefined ? { date } : { date, dateType },
  });
}

export interface ProjectGroups<P = unknown> {
  initialProjectList: P[];
  initialClueProjectList: P[];
  totalProjectList: P[];
  totalClueProjectList: P[];
}

export function getItemList<P = unknown>(): Reply<ProjectGroups<P>> {
  return apiClient.get('/logbook/project/listProjectWithStageByUser');
}

export function getStageList<T = unknown>(body: { projectIds: ServerId[] }): Reply<T[]> {
  return apiClient.post('/project/projectStage/listBinding', body);
}

/** A new daily log (`logId` empty). */
export function onSubmit(body: RequestBody): Reply<unknown> {
  return apiClient.post('/logbook/v2/dailyLog/enterLogbook', body);
}

/**
 * Takes the same body type as `onSubmit`, so the compiler cannot catch a new log sent here or an
 * existing one sent there.
 */
export function editWorkLog(body: RequestBody): Reply<unknown> {
  return apiClient.post('/logbook/v2/dailyLog/update', body);
}

export function onWeekSubmit(body: {
  details: PeriodLogDetailRecord[];
  startDate: string;
}): Reply<unknown> {
  return apiClient.post('/logbook/v2/weekLog/add', body);
}

/**
 * Unlike `onWeekSubmit` it names the log by `weekLogId`. The entries go under `details`, while a
 * `WeekLogRecord` holds them as `weekLogDetails`, so a fetched record must be remapped before it
 * is sent.
 */
export function editWorWeekkLog(body: {
  weekLogId: ServerId;
  details: PeriodLogDetailRecord[];
  startDate: string;
}): Reply<unknown> {
  return apiClient.post('/logbook/v2/weekLog/update', body);
}

export function onMonthSubmit(body: {
  details: PeriodLogDetailRecord[];
  month: string;
}): Reply<unknown> {
  return apiClient.post('/logbook/v2/monthLog/add', body);
}

/**
 * A fetched `MonthLogRecord` needs remapping here too: `workMonth` becomes `month` and
 * `monthLogDetails` becomes `details`.
 */
export function editWorMonthkLog(body: {
  monthLogId: ServerId;
  details: PeriodLogDetailRecord[];
  month: string;
}): Reply<unknown> {
  return apiClient.post('/logbook/v2/monthLog/update', body);
}

/** The board kind the log board opens with; callers send `preferenceType` 2. */
export function getUserPreference(body: RequestBody): Reply<{ preferenceItem: string }> {
  return apiClient.post('/logbook/preference/getUserPreference', body);
}

export function handleUserPreference(body: RequestBody): Reply<unknown> {
  return apiClient.post('/logbook/preference/setUserPreference', body);
}

/**
 * The daily, weekly and monthly statistics share this shape, so one board can show any of them;
 * the type parameters let the caller name its header and row types.
 */
export interface BoardStatistic<H = unknown, R = unknown> {
  headers: H[];
  data: R[];
}

export function getStatisticDaily<H = unknown, R = unknown>(
  body: RequestBody,
): Reply<BoardStatistic<H, R>> {
  return apiClient.post('/logbook/v2/logStatistic/generalStatisticDailyLog', body);
}

export function getStatisticWeekLog<H = unknown, R = unknown>(
  body: RequestBody,
): Reply<BoardStatistic<H, R>> {
  return apiClient.post('/logbook/v2/logStatistic/generalStatisticWeekLog', body);
}

export function getStatisticMonthLog<H = unknown, R = unknown>(
  body: RequestBody,
): Reply<BoardStatistic<H, R>> {
  return apiClient.post('/logbook/v2/logStatistic/generalStatisticMonthLog', body);
}

/**
 * `ownerType` is a number here although the request also accepts text, so a strict comparison with
 * a sent "6" would not match 6.
 */
export interface OwnerUnread {
  ownerId: ServerId;
  ownerType: number;
  unreadCnt: number;
}

/** Whether each owner (a log, or a clue with `ownerType` 6) has unread comments. */
export function judgmentBagde(body: {
  owners: { ownerId: ServerId; ownerType: number | string }[];
}): Reply<{ owners: OwnerUnread[] }> {
  return apiClient.post('/logbook/commentInfo/listAllCommentExistUnreaded', body);
}

/** Whether the user may send colleagues' logs back. */
export function judgmentSendBack(): Reply<boolean> {
  return apiClient.get('/logbook/logStatistic/judgeCouldBack');
}

/**
 * The daily calls name the log `id`, whereas the weekly and monthly ones use `weekLogId` and
 * `monthLogId`; the bodies are not interchangeable.
 */
export function workLogBack(body: { id: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/v2/dailyLog/backLog', body);
}

export function offWorkLogBack(body: { id: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/v2/dailyLog/cancelBackLog', body);
}

export function weeklygBack(body: { weekLogId: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/v2/weekLog/backLog', body);
}

export function offWeeklygBack(body: { weekLogId: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/v2/weekLog/cancelBackLog', body);
}

export function monthlygBack(body: { monthLogId: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/v2/monthLog/backLog', body);
}

export function offMonthlyBack(body: { monthLogId: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/v2/monthLog/cancelBackLog', body);
}
