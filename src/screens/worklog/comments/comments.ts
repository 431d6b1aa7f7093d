// The comment screen's rules: reading the comment tree, the replies drawn under a comment, the
// reply prefix and what a send carries.

import { readId, readList, readOptionalText, readText } from '@/api/read';
import type { ServerId } from '@/api/types';

/** One comment as the screen draws it; `children` are its replies. */
export interface CommentView {
  commentId: ServerId;
  commentorName: string;
  commentorAvatar: string | undefined;
  /** The commenter's own words: drawn as text, never as markup. */
  content: string;
  createTime: string;
  removable: boolean;
  children: CommentView[];
}

const MAX_DEPTH = 32;

function readComment(entry: Record<string, unknown>, depth: number): CommentView | undefined {
  const commentId = readId(entry.commentId);
  if (commentId === undefined || commentId === '') return undefined;
  return {
    commentId,
    commentorName: readText(entry.commentorName),
    commentorAvatar: readOptionalText(entry.commentorAvatar),
    content: readText(entry.content),
    createTime: readText(entry.createTime),
    removable: entry.removable === true || entry.removable === 1 || entry.removable === 'true',
    children: depth < MAX_DEPTH ? readList(entry.children, (c) => readComment(c, depth + 1)) : [],
  };
}

/** The top-level comments of every group of a comment-list reply, in the order received. */
export function readCommentGroups(rows: unknown): CommentView[][] {
  return readList(rows, (group) => readList(group.comments, (c) => readComment(c, 0)));
}

/**
 * Every reply under a top-level comment: its direct replies in order, each followed by the
 * replies that answer it (and theirs), so a reply to a reply shows after the one it answers.
 */
export function repliesOf(comment: CommentView): CommentView[] {
  const out: CommentView[] = [];
  const walk = (list: CommentView[]) => {
    for (const reply of list) {
      out.push(reply);
      walk(reply.children);
    }
  };
  walk(comment.children);
  return out;
}

/** The text that "回复" puts into the input. */
export const replyPrefix = (commentorName: string) => `回复 @${commentorName}：`;

/** The comment being answered, with the prefix that "回复" wrote for it. */
export interface ReplyTarget {
  commentId: ServerId;
  prefix: string;
}

/**
 * The `parentCommentId` of a send: the target, while the text still begins with the prefix that
 * "回复" wrote; once the user edits the prefix away the text is a comment of its own.
 */
export function parentCommentIdFor(text: string, target: ReplyTarget | null): ServerId | null {
  if (!target) return null;
  return text.startsWith(target.prefix) ? target.commentId : null;
}

/** A text with nothing but blanks is not sent. */
export const isSendable = (text: string) => text.trim() !== '';

/** Whether a write's reply says it was done: its `rows` set. */
export const isDone = (rows: unknown) => Boolean(rows);
