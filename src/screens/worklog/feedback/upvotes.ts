// Comment counts and upvotes of a log (or a clue): reading the replies and the texts shown.

import { readList, readNumber, readOptionalText, readRecord, readText } from '@/api/read';
import type { ServerId } from '@/api/types';

export interface Upvoter {
  nickName: string;
  avatar: string | undefined;
}

export interface UpvoteCount {
  favorsCount: number | undefined;
  currentUserIsFavors: boolean;
}

/** The count record of `ownerId` in a batch reply keyed by the owner id as text. */
export function readUpvoteCount(rows: unknown, ownerId: ServerId): UpvoteCount | undefined {
  const entry = readRecord(rows)[String(ownerId)];
  if (entry === undefined || entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    return undefined;
  }
  const record = readRecord(entry);
  const flag = record.currentUserIsFavors;
  return {
    favorsCount: readNumber(record.favorsCount),
    currentUserIsFavors: flag === true || flag === 1 || flag === '1' || flag === 'true',
  };
}

export function readUpvoters(rows: unknown): Upvoter[] {
  return readList(rows, (entry) => ({
    nickName: readText(entry.nickName),
    avatar: readOptionalText(entry.avatar),
  }));
}

/** The names of the upvoters, in order, as one line. */
export const upvotersLine = (upvoters: readonly Upvoter[]) =>
  upvoters.map((u) => u.nickName).join('、');

/** The comment count as a number; anything else is none. */
export const readCommentCount = (rows: unknown): number | undefined => readNumber(rows);

/** "（n）" after the comment icon; nothing for none or 0. */
export const commentCountText = (count: number | undefined) =>
  count === undefined || count === 0 ? '' : `（${count}）`;

/** "（n）" after the hand whenever there is a count record, 0 included. */
export const upvoteCountText = (count: UpvoteCount | undefined) =>
  count ? `（${count.favorsCount ?? ''}）` : '';

/**
 * Where the upvoter box's pointer stands, so it points at the hand: further right as the
 * comment count before the hand grows.
 */
export function pointerOffset(count: number | undefined): number {
  const text = commentCountText(count);
  if (text === '') return 32;
  return String(count).length === 1 ? 52 : 60;
}
