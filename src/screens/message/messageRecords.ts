// The items of the message lists as the screens draw them, read from any reply.
import { readId, readList, readNumber, readOptionalText, readRecord, readText } from '@/api/read';
import type { ServerId } from '@/api/types';

import type { JumpTarget } from './messageJumps';

/** A placeholder's value in a notification, with its link when it has one. */
export interface Replacement {
  key: string;
  value: string | undefined;
  jumpType: string;
  jumpInfo: string;
}

/** One message of a list, every field read to the kind the lists draw. */
export interface MessageItemRecord {
  /** The message's key; empty when the server sent none (such items are never merged). */
  messageKeys: string;
  sendTime: string;
  senderAvatar: string;
  senderNickname: string;
  ownerId: ServerId | undefined;
  ownerType: number | undefined;
  template: string;
  replacements: Replacement[];
  /** Where a comment or upvote leads. */
  jump: JumpTarget;
  replyContent: string;
  lastReplyContent: string | undefined;
  title: string;
  commentId: ServerId | undefined;
  projectId: ServerId | undefined;
}

function readReplacement(entry: Record<string, unknown>): Replacement {
  return {
    key: readText(entry.key),
    value: readOptionalText(entry.value),
    jumpType: readText(entry.jumpType),
    jumpInfo: readText(entry.jumpInfo),
  };
}

export function readMessageRecord(entry: Record<string, unknown>): MessageItemRecord {
  const stream = readRecord(entry.messageEventStream);
  const final = readRecord(stream.finalMessage);
  return {
    messageKeys: readText(entry.messageKeys),
    sendTime: readText(entry.sendTime),
    senderAvatar: readText(entry.senderAvatar),
    senderNickname: readText(entry.senderNickname),
    ownerId: readId(entry.ownerId),
    ownerType: readNumber(entry.ownerType),
    template: readText(stream.template),
    replacements: readList(stream.content, readReplacement),
    jump: { jumpType: readText(stream.jumpType), jumpInfo: readText(stream.jumpInfo) },
    replyContent: readText(readRecord(final.replyInfo).replyContent),
    lastReplyContent: readOptionalText(readRecord(final.lastReplyInfo).replyContent),
    title: readText(final.title),
    commentId: readId(final.commentId),
    projectId: readId(final.projectId),
  };
}

/** A page of a message list: its items and the kind's `total` (0 when the reply has none). */
export function readMessagePage(envelope: unknown): { rows: MessageItemRecord[]; total: number } {
  const reply = readRecord(envelope);
  const total = readNumber(reply.total);
  return {
    rows: readList(reply.rows, readMessageRecord),
    total: total !== undefined && total > 0 ? Math.floor(total) : 0,
  };
}

/** What the reply sheet opens with: "回复@", the sender (or "未知用户"), ":" and a blank. */
export const replyPrefix = (senderNickname: string): string =>
  `回复@${senderNickname || '未知用户'}: `;
