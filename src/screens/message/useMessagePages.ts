/*
 * Keeps the paging state of one message list and runs its requests. Both loaders mark the load in
 * the state, fetch a page, read it into records and leave the merging to the paging functions. The
 * run number noted when a load starts decides afterwards whether its answer still counts. The
 * first page loads on mount and again when the message type changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '@/api/client';
import { getMsgList } from '@/api/common';

import {
  canLoadNextPage,
  firstPageArrived,
  initialPaging,
  nextPageArrived,
  type PagingState,
} from './messagePaging';
import { readMessagePage, type MessageItemRecord } from './messageRecords';

const keyOf = (item: MessageItemRecord) => item.messageKeys;

/**
 * The pages of one message type. A first-page load (the mount, a pull, the reload after 清空)
 * supersedes any load still running: the older answer is dropped, so two answers never mix.
 */
export function useMessagePages(messageType: string, onFirstPage: () => void) {
  const [state, setState] = useState<PagingState<MessageItemRecord>>(initialPaging);
  const latest = useRef(state);
  // Raised by first-page loads only, so a next page belongs to the run it started in.
  const run = useRef(0);
  // Held in a ref so that a new callback on each render does not change loadFirstPage and load the
  // list again.
  const onFirstPageRef = useRef(onFirstPage);
  useEffect(() => {
    latest.current = state;
    onFirstPageRef.current = onFirstPage;
  });

  const update = useCallback(
    (next: (s: PagingState<MessageItemRecord>) => PagingState<MessageItemRecord>) => {
      // Written before React renders, so a second loadNextPage call right after the first already
      // sees 'nextPage' and stops.
      latest.current = next(latest.current);
      setState(latest.current);
    },
    [],
  );

  const loadFirstPage = useCallback(async () => {
    run.current += 1;
    const mine = run.current;
    update((s) => ({ ...s, loadState: 'full' }));
    try {
      const reply = await getMsgList(messageType, 1);
      if (mine !== run.current) return;
      const { rows, total } = readMessagePage(reply.data);
      update((s) => firstPageArrived(s, rows, total));
      onFirstPageRef.current();
    } catch (e) {
      console.warn('message list failed', describeError(e));
    } finally {
      // A superseded load must not clear the load state of the newer one.
      if (mine === run.current) update((s) => ({ ...s, loadState: 'none' }));
    }
  }, [messageType, update]);

  const loadNextPage = useCallback(async () => {
    const before = latest.current;
    if (!canLoadNextPage(before)) return;
    const mine = run.current;
    update((s) => ({ ...s, loadState: 'nextPage' }));
    try {
      const reply = await getMsgList(messageType, before.page + 1);
      if (mine !== run.current) return;
      const { rows, total } = readMessagePage(reply.data);
      update((s) => nextPageArrived(s, rows, total, keyOf));
    } catch (e) {
      console.warn('message list next page failed', describeError(e));
    } finally {
      if (mine === run.current) update((s) => ({ ...s, loadState: 'none' }));
    }
  }, [messageType, update]);

  useEffect(() => {
    void loadFirstPage();
  }, [loadFirstPage]);

  return { state, loadFirstPage, loadNextPage };
}
