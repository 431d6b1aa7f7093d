/*
 * Sends the requests for daily, weekly and monthly work logs, their calendar statistics, and the
 * comments and upvotes attached to them. Each function passes a path, with a body or query where
 * one is needed, to the shared `apiClient` and returns its promise untouched; nothing is cached or
 * kept here. The client supplies the base URL and token and rejects a reply whose envelope reports
 * failure, so callers handle errors on the promise and find the payload under `data.rows`. The
 * reply types are compile-time statements only, as no function here checks what arrived.
 */
import { apiClient, type ApiReply } from './client';
import { inPath, type RequestBody } from './requestParts';
import type {
  CommentNode,
  DailyLogRecord,
  FavorsCount,
  FavorUser,
  LogCalendarStatus,
  LogWriteFlags,
  MonthLogRecord,
  ServerId,
  WeekLogRecord,
} from './types';

/**
 * `T` is the type of the reply's `rows`, not of the whole envelope.
 */
type Reply<T> = Promise<ApiReply<T>>;

/**
 * A log, comment or upvote's owner: 1 daily, 2 weekly, 4 monthly log, 6 clue. Some callers send
 * the code as a text (the board's daily logs send "1"), as the server takes either.
 */
export interface LogOwner {
  ownerId: ServerId;
  ownerType: number | string;
}

export function getLogType(): Reply<LogWriteFlags> {
  return apiClient.get('/logbook/v2/userConfig/getUserConfig');
}

/** The log kind the log view opens with (preference type 1). */
export function getUserPreference(): Reply<{ preferenceItem: string }> {
  return apiClient.post('/logbook/preference/getUserPreference', { preferenceType: 1 });
}

/**
 * The body goes out as given: unlike `getUserPreference`, which fixes `preferenceType` at 1,
 * nothing is filled in here.
 */
export function setUserPreference(body: RequestBody): Reply<unknown> {
  return apiClient.post('/logbook/preference/setUserPreference', body);
}

/** null when there is no log that day. */
export function queryLogByMyself(body: { workDate: string }): Reply<DailyLogRecord | null> {
  return apiClient.post('/logbook/v2/dailyLog/queryLogByMyself', body);
}

/** `workDate`: the week's Monday. */
export function queryLogByMyselfWeek(body: { workDate: string }): Reply<WeekLogRecord | null> {
  return apiClient.post('/logbook/v2/weekLog/queryLogByMyself', body);
}

/** `month`: "YYYY-MM". */
export function queryLogByMyselfMonth(month: string): Reply<MonthLogRecord | null> {
  // This path has no leading slash; axios joins it to the base URL with exactly one, so it
  // resolves like the others.
  return apiClient.get(`logbook/v2/monthLog/queryLogByMonth?month=${inPath(month)}`);
}

/**
 * The keys are those of the reply and nothing maps them: renaming one here, spelling included,
 * changes only the type and leaves the value undefined at run time.
 */
export interface DailyMonthStatistic {
  dailyLogStatus: LogCalendarStatus[];
  planDuration: number;
  commonDuration: number;
  overDuration: number;
  askLeave: number;
  dailyNormarlSubmit: number;
  dailyDelaySubmit: number;
  dailyNoSubmit: number;
}

export function monthlyStatistic(body: { month: string }): Reply<DailyMonthStatistic> {
  return apiClient.post('/logbook/v2/dailyLog/monthlyStatistic', body);
}

/**
 * `S` is the entry type of both status lists; left at `unknown`, it makes the caller narrow an
 * entry before using it.
 */
export interface WeekMonthStatistic<S = unknown> {
  dailyStatuses: S[];
  weekStatuses: S[];
  weeklyNormarlSubmit: number;
  weeklyDelaySubmit: number;
  weeklyNoSubmit: number;
}

/**
 * `S` cannot be inferred from the body, so the caller names it, and the compiler takes that on
 * trust.
 */
export function weekmonthlyStatistic<S = unknown>(body: {
  month: string;
}): Reply<WeekMonthStatistic<S>> {
  return apiClient.post('/logbook/v2/weekLog/monthlyStatistic', body);
}

export interface YearStatistic {
  monthlyStatuses: LogCalendarStatus[];
  monthlyNormarlSubmit: number;
  monthlyDelaySubmit: number;
  monthlyNoSubmit: number;
}

/** `year`: "YYYY". */
export function yearmonthlyStatistic(year: string | number): Reply<YearStatistic> {
  return apiClient.get(`/logbook/v2/monthLog/yearlyStatistic?year=${inPath(year)}`);
}

/**
 * The id's key differs by log kind: `id` here, `weekLogId` and `monthLogId` in the two functions
 * below, so the bodies are not interchangeable.
 */
export function deleteLogbook(body: { id: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/v2/dailyLog/delete', body);
}

export function deleteWeekLogbook(body: { weekLogId: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/v2/weekLog/delete', body);
}

export function deleteMonthLogbook(body: { monthLogId: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/v2/monthLog/delete', body);
}

/**
 * The rows are the number itself, not a list to be counted.
 */
export function getCountComment(body: LogOwner): Reply<number> {
  return apiClient.post('/logbook/commentInfo/countComment', body);
}

/** Per owner asked for, a record whose `comments` are the top-level comments. */
export function listAllCommentByOwner(body: {
  owners: LogOwner[];
}): Reply<{ comments: CommentNode[] }[]> {
  return apiClient.post('/logbook/commentInfo/treeAllCommentByOwner', body);
}

/**
 * `parentCommentId` has to be given even when there is no parent: null then, the parent's id for a
 * reply. `quickReplyComment` in common.ts posts to the same path, so a change of body concerns
 * both.
 */
export function addCommentInfo(
  body: LogOwner & { content: string; parentCommentId: ServerId | null },
): Reply<unknown> {
  return apiClient.post('/logbook/commentInfo/add', body);
}

export function removeCommentInfo(body: { commentId: ServerId }): Reply<unknown> {
  return apiClient.post('/logbook/commentInfo/delete', body);
}

/**
 * An upvote is named by what it belongs to, not by an id of its own; `deleteFavors` takes the same
 * pair to undo it.
 */
export function addFavorInfo(body: LogOwner): Reply<unknown> {
  return apiClient.post('/logbook/v2/favorInfo/add', body);
}

export function deleteFavors(body: LogOwner): Reply<unknown> {
  return apiClient.post('/logbook/v2/favorInfo/delete', body);
}

export function getListFavors(body: LogOwner): Reply<FavorUser[]> {
  return apiClient.post('/logbook/v2/favorInfo/listFavors', body);
}

/** Keyed by the owner id as text. */
export function getListFavorsCount(body: {
  /**
   * One `ownerType` covers the whole list, so daily (1) and weekly (2) logs need two calls.
   */
  ownerIds: ServerId[];
  ownerType: number | string;
}): Reply<FavorsCount> {
  return apiClient.post('/logbook/v2/favorInfo/listBatchFavors', body);
}

/**
 * The path asked is a list of comments by owner, and the reply is typed `unknown`, so its rows
 * need narrowing before use.
 */
export function clearRed(body: RequestBody): Reply<unknown> {
  return apiClient.post('/logbook/commentInfo/listAllCommentByOwner', body);
}

export function getAvatar(id: ServerId): Reply<unknown> {
  return apiClient.get(`user/sync/avatar/${inPath(id)}`);
}

/**
 * This and the next function use paths without `/v2/`; their rows are `unknown`, so don't assume
 * the shapes of the v2 log records.
 */
export function queryOldLogByMyselfWeek(body: RequestBody): Reply<unknown> {
  return apiClient.post('/logbook/weekLog/queryLogByMyself', body);
}

export function queryOldLogByMyselfMonth(month: string): Reply<unknown> {
  return apiClient.get(`/logbook/monthLog/queryLogByMonth?month=${inPath(month)}`);
}
