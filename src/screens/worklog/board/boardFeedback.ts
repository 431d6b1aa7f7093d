// The comment counts, unread counts and upvotes of the board's logs, kept per table: a cell
// loads them when it first comes near the view, and a cell scrolled away and back reads what was
// loaded. The upvote records and the unread counts of cells that come near together are asked in
// one request each (both requests take a list of owners); the comment count and the upvoter
// list are asked per log.

import { daily, workLog } from '@/api';
import { isRecord, readId, readNumber } from '@/api/read';
import type { ServerId } from '@/api/types';

import type { BoardKind } from './boardQuery';

import {
  readCommentCount,
  readUpvoteCount,
  readUpvoters,
  type UpvoteCount,
  type Upvoter,
} from '../feedback/upvotes';
import { logFailure as warn } from '../logFailure';

export interface LogFeedback {
  /** None until loaded. */
  commentCount: number | undefined;
  /** Absent until loaded. */
  unread: number | undefined;
  count: UpvoteCount | undefined;
  upvoted: boolean;
  upvoters: Upvoter[];
}

const EMPTY: LogFeedback = {
  commentCount: undefined,
  unread: undefined,
  count: undefined,
  upvoted: false,
  upvoters: [],
};

/** A log's owner code: the daily board's as the text "1", the weekly and monthly as 2 and 4. */
export type BoardOwnerType = '1' | 2 | 4;

export const boardOwnerType = (kind: Exclude<BoardKind, ''>): BoardOwnerType =>
  kind === '1' ? '1' : kind === '2' ? 2 : 4;

interface Owner {
  ownerId: ServerId;
  ownerType: BoardOwnerType;
}

interface Entry extends Owner {
  value: LogFeedback;
  /** The focus round of the last comment and unread load; -1 before the first. */
  countsRound: number;
  upvotesAsked: boolean;
  toggling: boolean;
  listeners: Set<() => void>;
}

export const feedbackKey = (ownerType: BoardOwnerType, ownerId: ServerId) =>
  `${ownerType}:${ownerId}`;

export class BoardFeedback {
  private readonly entries = new Map<string, Entry>();
  private round = 0;
  private live = true;
  private favorsQueue: Entry[] = [];
  private unreadQueue: Entry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `batchMs`: how long owners that come near are gathered before their batch requests go. */
  constructor(private readonly batchMs = 60) {}

  get = (key: string): LogFeedback => this.entries.get(key)?.value ?? EMPTY;

  /** The entry of a log, made on first sight without loading anything; answers its key. */
  register(ownerId: ServerId, ownerType: BoardOwnerType): string {
    const key = feedbackKey(ownerType, ownerId);
    if (!this.entries.has(key)) {
      this.entries.set(key, {
        ownerId,
        ownerType,
        value: EMPTY,
        countsRound: -1,
        upvotesAsked: false,
        toggling: false,
        listeners: new Set(),
      });
    }
    return key;
  }

  subscribe(key: string, listener: () => void) {
    const entry = this.entries.get(key);
    entry?.listeners.add(listener);
    return () => {
      entry?.listeners.delete(listener);
    };
  }

  /** A log near the view: what it lacks is loaded (the counts again after a new focus). */
  ensure(key: string) {
    const entry = this.entries.get(key);
    if (!entry || !this.live) return;
    if (entry.countsRound < this.round) this.loadCounts(entry);
    if (!entry.upvotesAsked) this.loadUpvotes(entry);
  }

  /** The board screen is back: the counts of the logs shown are asked again, the others later. */
  refocus() {
    this.round += 1;
    for (const entry of this.entries.values()) if (entry.listeners.size > 0) this.loadCounts(entry);
  }

  /** Upvotes, or withdraws the upvote, as the shown mark calls for. */
  toggle(key: string) {
    const entry = this.entries.get(key);
    if (!entry || entry.toggling) return;
    entry.toggling = true;
    const { ownerId, ownerType } = entry;
    const send = entry.value.upvoted ? daily.deleteFavors : daily.addFavorInfo;
    send({ ownerId, ownerType })
      .then((reply) => {
        if (!this.live) return;
        // The mark turns at once; the figures stand until their reloads arrive.
        if (reply.data.rows) this.update(entry, { upvoted: !entry.value.upvoted });
        this.loadUpvotes(entry);
      })
      .catch(warn('upvote'))
      .finally(() => {
        entry.toggling = false;
      });
  }

  /** The table has gone: replies still on their way are dropped. */
  dispose() {
    this.live = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private update(entry: Entry, change: Partial<LogFeedback>) {
    entry.value = { ...entry.value, ...change };
    for (const listener of [...entry.listeners]) listener();
  }

  private loadCounts(entry: Entry) {
    entry.countsRound = this.round;
    const { ownerId, ownerType } = entry;
    daily
      .getCountComment({ ownerId, ownerType })
      .then((reply) => {
        if (!this.live) return;
        const count = readCommentCount(reply.data.rows);
        // A monthly log's count stays as it was when the reply carries none.
        if (count === undefined && ownerType === 4) return;
        this.update(entry, { commentCount: count });
      })
      .catch(warn('comment count'));
    this.enqueue(this.unreadQueue, entry);
  }

  private loadUpvotes(entry: Entry) {
    entry.upvotesAsked = true;
    const { ownerId, ownerType } = entry;
    daily
      .getListFavors({ ownerId, ownerType })
      .then((reply) => {
        if (this.live) this.update(entry, { upvoters: readUpvoters(reply.data.rows) });
      })
      .catch(warn('upvoters'));
    this.enqueue(this.favorsQueue, entry);
  }

  private enqueue(queue: Entry[], entry: Entry) {
    if (!queue.includes(entry)) queue.push(entry);
    if (!this.timer) this.timer = setTimeout(() => this.flush(), this.batchMs);
  }

  private flush() {
    this.timer = null;
    if (!this.live) return;
    const favors = this.favorsQueue;
    const unread = this.unreadQueue;
    this.favorsQueue = [];
    this.unreadQueue = [];
    for (const group of byOwnerType(favors)) this.sendFavors(group);
    if (unread.length > 0) this.sendUnread(unread);
  }

  private sendFavors(group: Entry[]) {
    const ownerType = group[0]!.ownerType;
    daily
      .getListFavorsCount({ ownerIds: group.map((e) => e.ownerId), ownerType })
      .then((reply) => {
        if (!this.live) return;
        for (const entry of group) {
          const count = readUpvoteCount(reply.data.rows, entry.ownerId);
          this.update(entry, { count, upvoted: count?.currentUserIsFavors ?? false });
        }
      })
      .catch(warn('upvote count'));
  }

  private sendUnread(group: Entry[]) {
    workLog
      // The unread request takes every owner code as a text.
      .judgmentBagde({
        owners: group.map(({ ownerId, ownerType }) => ({ ownerId, ownerType: String(ownerType) })),
      })
      .then((reply) => {
        if (!this.live) return;
        const counts = matchUnread(group, reply.data.rows);
        group.forEach((entry, i) => this.update(entry, { unread: counts[i] }));
      })
      .catch(warn('unread comments'));
  }
}

/**
 * The unread count of each owner asked, from the reply's `owners`: the entry with the owner's id
 * (and its type, when the entry names one); an entry without an id counts for the owner asked at
 * its place in the list. None for an owner the reply does not answer.
 */
export function matchUnread(
  asked: readonly { ownerId: ServerId; ownerType: number | string }[],
  rows: unknown,
): (number | undefined)[] {
  const list: unknown[] = isRecord(rows) && Array.isArray(rows.owners) ? rows.owners : [];
  const entries = list.map((entry) => (isRecord(entry) ? entry : null));
  return asked.map(({ ownerId, ownerType }, i) => {
    const own = entries.find((entry) => {
      const id = readId(entry?.ownerId);
      if (id === undefined || String(id) !== String(ownerId)) return false;
      const type = entry?.ownerType;
      return type === undefined || type === null || String(type) === String(ownerType);
    });
    const atPlace = entries[i];
    const entry = own ?? (atPlace && readId(atPlace.ownerId) === undefined ? atPlace : undefined);
    return readNumber(entry?.unreadCnt);
  });
}

function byOwnerType(entries: Entry[]): Entry[][] {
  const groups = new Map<BoardOwnerType, Entry[]>();
  for (const entry of entries) {
    const group = groups.get(entry.ownerType);
    if (group) group.push(entry);
    else groups.set(entry.ownerType, [entry]);
  }
  return [...groups.values()];
}
