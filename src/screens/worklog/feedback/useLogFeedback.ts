import { useCallback, useEffect, useRef, useState } from 'react';

import { daily } from '@/api';
import { describeError } from '@/api/client';
import type { ServerId } from '@/api/types';

import {
  readCommentCount,
  readUpvoteCount,
  readUpvoters,
  type UpvoteCount,
  type Upvoter,
} from './upvotes';

const hasId = (id: ServerId | undefined | null): id is ServerId =>
  id !== undefined && id !== null && id !== '';

const logFailure = (what: string) => (e: unknown) => console.warn(what, describeError(e));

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
export function useUpvotes(ownerId: ServerId | undefined | null, ownerType: number | undefined) {
  const [upvoted, setUpvoted] = useState(false);
  const [count, setCount] = useState<UpvoteCount | undefined>(undefined);
  const [upvoters, setUpvoters] = useState<Upvoter[]>([]);
  // Replies for an earlier owner, or after the card has gone, are dropped.
  const generation = useRef(0);
  const owner = useRef({ ownerId, ownerType });
  owner.current = { ownerId, ownerType };

  const load = useCallback(() => {
    const { ownerId: id, ownerType: type } = owner.current;
    const mine = ++generation.current;
    setUpvoted(false);
    setUpvoters([]);
    if (!hasId(id) || type === undefined) return;
    daily
      .getListFavorsCount({ ownerIds: [id], ownerType: type })
      .then((reply) => {
        if (generation.current !== mine) return;
        const record = readUpvoteCount(reply.data.rows, id);
        setCount(record);
        setUpvoted(record?.currentUserIsFavors ?? false);
      })
      .catch(logFailure('upvote count'));
    daily
      .getListFavors({ ownerId: id, ownerType: type })
      .then((reply) => {
        if (generation.current === mine) setUpvoters(readUpvoters(reply.data.rows));
      })
      .catch(logFailure('upvoters'));
  }, []);

  useEffect(() => {
    load();
    return () => {
      generation.current += 1;
    };
  }, [load, ownerId, ownerType]);

  const toggle = useCallback(() => {
    const { ownerId: id, ownerType: type } = owner.current;
    if (!hasId(id) || type === undefined) return;
    const send = upvoted ? daily.deleteFavors : daily.addFavorInfo;
    send({ ownerId: id, ownerType: type })
      .then(() => {
        if (owner.current.ownerId === id) load();
      })
      .catch(logFailure('upvote'));
  }, [upvoted, load]);

  return { upvoted, count, upvoters, toggle } satisfies Upvotes;
}
