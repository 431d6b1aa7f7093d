// Records the server sends inside the envelope's `rows`. Only the fields the screens read are
// typed; the rest passes through untouched where a record is sent back.

import type { MessageTypeCode } from './status';

export type { ApiEnvelope, ApiReply } from './client';

/** A server identifier: the server sends some as numbers, some as texts. */
export type ServerId = number | string;

/** A paged payload. */
export interface PagedRows<T = unknown> {
  records: T[];
  total: number;
}

/** `page` of the lists that are loaded whole ({ current: 1, size: 99999 }). */
export interface PageRequest {
  current: number;
  size: number;
}

/** The dictionary types the app asks for. */
export type DictType =
  | 'clue_circ_status'
  | 'sys_clue_track'
  | 'sys_partners_type'
  | 'sys_industry_name'
  | 'enterprise_properties'
  | 'sys_urgent_degree'
  | 'assess_scheme'
  | 'cost_type'
  | 'review_group'
  | 'project_nature';

/** An entry of a server dictionary. */
export interface DictEntry {
  dictValue: string | number;
  dictLabel: string;
  /** The value of the dictionary "sys_urgent_degree". */
  dictCode: string | number;
  /** The value of the dictionary "project_nature". */
  dictSort: number;
}

/** Which field of an entry is the value, per dictionary type. */
export const dictValueField: Record<DictType, keyof DictEntry> = {
  clue_circ_status: 'dictValue',
  sys_clue_track: 'dictValue',
  sys_partners_type: 'dictValue',
  sys_industry_name: 'dictValue',
  enterprise_properties: 'dictValue',
  sys_urgent_degree: 'dictCode',
  assess_scheme: 'dictValue',
  cost_type: 'dictValue',
  review_group: 'dictValue',
  project_nature: 'dictSort',
};

/** One message type's unread figures. */
export interface UnreadTypeRecord {
  messageType: MessageTypeCode | string;
  unReadCount?: number;
  lastMessage?: { sendTime?: string; overview?: string };
}

export interface MessageSummaryEntry {
  sendTime: string | undefined;
  content: string | undefined;
  hasUnread: boolean;
}

/** The newest message and unread mark of each message type. */
export interface MessageSummary {
  notifications: MessageSummaryEntry | null;
  comments: MessageSummaryEntry | null;
  favors: MessageSummaryEntry | null;
}

/** A placeholder's value in a notification template, with its link when it has one. */
export interface JumpItem {
  key: string;
  value: string;
  jumpType?: string;
  jumpInfo?: string;
}

export interface ReplyInfo {
  replyContent: string;
}

export interface MessageEventStream {
  template?: string;
  content?: JumpItem[];
  jumpType?: string;
  jumpInfo?: string;
  finalMessage?: {
    title?: string;
    replyInfo?: ReplyInfo;
    lastReplyInfo?: ReplyInfo;
    commentId?: ServerId;
    projectId?: ServerId;
  };
}

/** One item of a message list. */
export interface MessageRecord {
  messageKeys: string;
  sendTime: string;
  senderNickname?: string;
  senderAvatar?: string;
  ownerId: ServerId;
  ownerType: number;
  messageEventStream: MessageEventStream;
}

/** One comment with its replies. */
export interface CommentNode {
  commentId: ServerId;
  commentorName: string;
  commentorAvatar: string | null;
  content: string;
  createTime: string;
  removable: boolean;
  children?: CommentNode[];
}

/** Per owner asked for, its top-level comments. */
export interface OwnerComments {
  comments: CommentNode[];
}

export interface FavorUser {
  nickName: string;
  avatar: string | null;
}

export interface FavorsCountEntry {
  favorsCount: number;
  currentUserIsFavors: boolean;
}

/** Upvote figures keyed by the owner id as text. */
export type FavorsCount = Record<string, FavorsCountEntry>;

/** Which kinds of log the user may write (any true value allows). */
export interface LogWriteFlags {
  dailyFlag: unknown;
  weeklyFlag: unknown;
  monthlyFlag: unknown;
}

/** An attachment as the server stores it in a log; the file lists read it as their `fileItem`. */
export type ServerFile = Record<string, unknown>;

export interface DailyLogStage {
  deptName: string;
  stageName: string;
  stageId: ServerId;
  userDeptId: ServerId;
  duration: number;
  overDuration: number;
  content: string;
  remark?: string;
  files?: ServerFile[];
}

export interface DailyLogProject {
  projectId: ServerId;
  projectName: string;
  projectCode?: string;
  stages: DailyLogStage[];
}

/** A day's log. */
export interface DailyLogRecord {
  logId: ServerId;
  workDate: string;
  createTime: string;
  /** 1 on time, 2 late. */
  submitType: number;
  /** 1 when the hours fall short. */
  isLackTime: number;
  /** 1 sent back, 2 modified. */
  logStatus: number;
  sumDuration: number;
  sumOverDuration: number;
  sumLeaveDuration: number;
  editable: boolean;
  canDelete: boolean;
  projects: DailyLogProject[];
}

/** One department's entry of a weekly or monthly log, sent back with its other fields kept. */
export interface PeriodLogDetailRecord {
  content: string;
  files?: ServerFile[];
  /** null or '' only in an entry being written, before a department is picked. */
  userDeptId: ServerId | null;
  deptName?: string;
  stageName?: string;
  [field: string]: unknown;
}

export interface WeekLogRecord {
  weekLogId: ServerId;
  startDate: string;
  endDate: string;
  createTime: string;
  submitType: number;
  isLackTime: number;
  logStatus: number;
  weekLogDetails: PeriodLogDetailRecord[];
}

export interface MonthLogRecord {
  monthLogId: ServerId;
  workMonth: string;
  createTime: string;
  submitType: number;
  isLackTime: number;
  logStatus: number;
  monthLogDetails: PeriodLogDetailRecord[];
}

/** The status of a day or month in the log calendars (none, 0, 1, 2 or 3). */
export type LogCalendarStatus = number | null;

/** An agreement document. */
export interface AgreementDoc {
  accordName: string;
  accordContent: string;
}

/** The message socket's address, without the token. */
export interface WebSocketUrlRows {
  url: string;
}

/** A department offered for a log of a day, week or month. */
export interface DeptOption {
  label: string;
  value: ServerId;
  default?: boolean;
}

export interface AMapAddressComponent {
  province?: string;
  /** An empty array where the province is itself a city. */
  city?: string | unknown[];
  district?: string;
  township?: string;
}

export interface AMapPoi {
  name: string;
  address: string;
  pname: string;
  cityname: string;
  adname: string;
  location: string;
}

/** The AMap web service's answer; no envelope. */
export interface AMapReply {
  /** "1" when the request succeeded. */
  status: string;
  locations?: string;
  regeocode?: { formatted_address?: string; addressComponent?: AMapAddressComponent };
  pois?: AMapPoi[];
}
