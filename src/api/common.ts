import { apiClient, progressReporter, type ApiReply } from './client';
import { urlOnEnv, type EnvName } from './environments';
import { readList, readNumber, readOptionalText, readRecord, type UnknownRecord } from './read';
import {
  inPath,
  MULTIPART_HEADERS,
  UPLOAD_TIMEOUT,
  type ProgressCallback,
  type RequestBody,
} from './requestParts';
import { MessageType, type SmsWorkCodeValue } from './status';
import type {
  AgreementDoc,
  MessageRecord,
  MessageSummary,
  MessageSummaryEntry,
  ServerId,
  UnreadTypeRecord,
  WebSocketUrlRows,
} from './types';

export { MessageType, SmsWorkCode } from './status';

/** Sends an SMS code; with an env to that environment, whatever env is current. */
export function sendSmsCode(
  body: { phoneNumber: string; work: SmsWorkCodeValue },
  env?: EnvName,
): Promise<ApiReply<unknown>> {
  return apiClient.post(env ? urlOnEnv(env, '/api/sms') : '/api/sms', body);
}

/** Succeeds when the code is valid. */
export function validateSmsCode(body: {
  work: SmsWorkCodeValue;
  phoneNumber: string;
  code: string;
}): Promise<ApiReply<unknown>> {
  return apiClient.post('/api/smsValidate', body);
}

/** The two agreement documents (隐私政策, 服务协议). */
export function getEula(): Promise<ApiReply<AgreementDoc[]>> {
  return apiClient.get('/system/accord/content');
}

/** The message socket's address; `messageSocketUrl` adds the token. */
export function getWebSocketUrl(): Promise<ApiReply<WebSocketUrlRows>> {
  return apiClient.get('/system/websocketNettyServerURL');
}

/**
 * The message socket's URL: the server's address followed directly by the access token. The
 * result holds the token, so it must never be logged.
 */
export function messageSocketUrl(url: string, token: string): string {
  return url + encodeURIComponent(token);
}

const UNREAD_PATH = '/subscriber/selectMessageCountOfUnRead';

const unreadRecords = (reply: ApiReply<UnreadTypeRecord[]>): UnreadTypeRecord[] =>
  Array.isArray(reply.data.rows) ? reply.data.rows : [];

/** The unread messages of all types together. */
export async function getUnreadMsgCount(): Promise<number> {
  const reply = await apiClient.get<unknown, ApiReply<UnreadTypeRecord[]>>(UNREAD_PATH);
  return unreadRecords(reply).reduce((sum, record) => {
    const count = Number(record?.unReadCount);
    return Number.isFinite(count) ? sum + count : sum;
  }, 0);
}

function summaryEntry(records: UnknownRecord[], messageType: string): MessageSummaryEntry | null {
  const record = records.find((r) => r.messageType === messageType);
  if (!record) return null;
  const last = readRecord(record.lastMessage);
  // By value: a count sent as "0" is none, as 0 is; a count that is no number counts as none.
  const count = readNumber(record.unReadCount);
  return {
    sendTime: readOptionalText(last.sendTime),
    content: readOptionalText(last.overview),
    hasUnread: count !== undefined && count !== 0,
  };
}

/** The newest message and unread mark per message type, from the rows of the unread reply. */
export function readMessageSummary(rows: unknown): MessageSummary {
  const records = readList(rows);
  return {
    notifications: summaryEntry(records, MessageType.Notifications),
    comments: summaryEntry(records, MessageType.Comments),
    favors: summaryEntry(records, MessageType.Favors),
  };
}

/** The newest message and unread mark per message type, for the message centre. */
export async function getSummaryByNotificationType(): Promise<MessageSummary> {
  const reply = await apiClient.get<unknown, ApiReply<unknown>>(UNREAD_PATH);
  return readMessageSummary(readRecord(reply.data).rows);
}

const messageTypeForm = (messageType: string): FormData => {
  const form = new FormData();
  form.append('messageType', messageType);
  return form;
};

/** Marks the messages of one type read; without a type, all of them. */
export function makeAllRead(messageType?: string): Promise<ApiReply<unknown>> {
  return apiClient.put('/subscriber/fitMessageUnReadToRead', messageTypeForm(messageType ?? ''), {
    headers: MULTIPART_HEADERS,
  });
}

export function getMsgList(
  messageType: string,
  pageNum?: number,
  pageSize?: number,
): Promise<ApiReply<MessageRecord[]>> {
  return apiClient.post('/subscriber/list', {
    messageType,
    pageNum: pageNum || 1,
    pageSize: pageSize || 20,
    orderByColumn: '',
    isAsc: '',
  });
}

/** Clears the messages of one type; without a type the server clears every type. */
export function clearMsgList(messageType?: string): Promise<ApiReply<unknown>> {
  if (!messageType) return apiClient.delete('/subscriber/clear');
  return apiClient.delete('/subscriber/clear', {
    data: messageTypeForm(messageType),
    headers: MULTIPART_HEADERS,
  });
}

export interface QuickReplyTarget {
  ownerId: ServerId;
  ownerType: number;
  parentCommentId: ServerId | null | undefined;
  projectId: ServerId | null | undefined;
}

/** Replies to a comment from the message centre; only the target's four keys are sent. */
export function quickReplyComment(
  target: QuickReplyTarget,
  content: string,
): Promise<ApiReply<unknown>> {
  const { ownerId, ownerType, parentCommentId, projectId } = target;
  return apiClient.post('/logbook/commentInfo/add', {
    ownerId,
    ownerType,
    parentCommentId,
    projectId,
    content,
  });
}

/** Whose log it is and which period, for a jump into the log board. */
export function getWorkLogAuthorAndTime(
  body: RequestBody,
): Promise<ApiReply<{ userId: ServerId; startDate: string; endDate: string }>> {
  return apiClient.post('/logbook/logStatistic/grapStatisticLogCondition', body);
}

export function getUnreadLevel1And2MsgCount(): Promise<ApiReply<unknown>> {
  return apiClient.post('/subscriber/listByLevel');
}

export function makeSystemAnnouncementRead(id: ServerId): Promise<ApiReply<unknown>> {
  return apiClient.put(`/subscriber/edit/${inPath(id)}`);
}

export function uploadMongoFile(
  form: FormData,
  onProgress?: ProgressCallback,
): Promise<ApiReply<unknown>> {
  return apiClient.post('/logbook/fileService/uploadMongoFile', form, {
    headers: MULTIPART_HEADERS,
    timeout: UPLOAD_TIMEOUT,
    onUploadProgress: progressReporter(onProgress, 1),
  });
}
