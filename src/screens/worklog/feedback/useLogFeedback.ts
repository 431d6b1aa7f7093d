import { useEffect, useState } from 'react';

import { daily } from '@/api';
import type { ServerId } from '@/api/types';

import {
  readCommentCount,
  readUpvoteCount,
  readUpvoters,
  type UpvoteCount,
  type Upvoter,
} from './upvotes';
import { logFailure } from '../logFailure';

const hasId = (id: ServerId | undefined | null): id is ServerId =>
  id !== undefined && id !== null && id !== '';

/**
 * The comment count of an owner, loaded when shown and again at each new `reloadKey` (the caller
 * bumps it when it reloads, so a comment written elsewhere is counted on return).
 */
export function useCommentCount(
  ownerId: ServerId | undefined | null,
  ownerType: number | undefined,
  reloadKey?: unknown,
): number | undefined {
  const [count, setCount] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!hasId(ownerId) || ownerType === undefined) return;
    let current = true;
    daily
      .getCountComment({ ownerId, ownerType })
      .then((reply) => {
        if (!current) return;
        const next = readCommentCount(reply.data.rows);
        // A monthly log's count stays as it was when the reply carries none.
        if (next === undefined && ownerType === 4) return;
        setCount(next);
      })
      .catch(logFailure('comment count'));
    return () => {
      current = false;
    };
  }, [ownerId, ownerType, reloadKey]);
  return count;
}

export interface Upvotes {
  upvoted: boolean;
  count: UpvoteCount | undefined;
  upvoters: Upvoter[];
  /** Upvotes, or withdraws the upvote, as the shown flag calls for; then reloads. */
  toggle: () => void;
}

/** The upvote figures and upvoters of an owner, loaded when shown and when the owner changes. */
export function useUpvotes(
  ownerId: ServerId | undefined | null,
  ownerType: number | undefined,
): Upvotes {
  // Each successful toggle asks for a fresh load: the flag and the names clear at once.
  const [round, setRound] = useState(0);
  const known = hasId(ownerId) && ownerType !== undefined;
  const key = known ? `${ownerType}:${String(ownerId)}:${round}` : '';
  const [flag, setFlag] = useState({ key: '', upvoted: false });
  const [names, setNames] = useState<{ key: string; list: Upvoter[] }>({ key: '', list: [] });
  // The count record outlives a reload whose request fails.
  const [count, setCount] = useState<UpvoteCount | undefined>(undefined);

  useEffect(() => {
    if (!hasId(ownerId) || ownerType === undefined) return;
    const loadKey = `${ownerType}:${String(ownerId)}:${round}`;
    // Replies for an earlier owner or round, or after the card has gone, are dropped.
    let current = true;
    daily
      .getListFavorsCount({ ownerIds: [ownerId], ownerType })
      .then((reply) => {
        if (!current) return;
        const record = readUpvoteCount(reply.data.rows, ownerId);
        setCount(record);
        setFlag({ key: loadKey, upvoted: record?.currentUserIsFavors ?? false });
      })
      .catch(logFailure('upvote count'));
    daily
      .getListFavors({ ownerId, ownerType })
      .then((reply) => {
        if (current) setNames({ key: loadKey, list: readUpvoters(reply.data.rows) });
      })
      .catch(logFailure('upvoters'));
    return () => {
      current = false;
    };
  }, [ownerId, ownerType, round]);

  const upvoted = key !== '' && flag.key === key && flag.upvoted;
  const upvoters = key !== '' && names.key === key ? names.list : [];

  const toggle = () => {
    if (!hasId(ownerId) || ownerType === undefined) return;
    const send = upvoted ? daily.deleteFavors : daily.addFavorInfo;
    send({ ownerId, ownerType })
      .then(() => setRound((n) => n + 1))
      .catch(logFailure('upvote'));
  };

  return { upvoted, count, upvoters, toggle };
}
