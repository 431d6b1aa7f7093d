/*
 * Loads the clue lists page by page and keeps the rows, the filtered total and the whole-list
 * counts for the screen. Each value the paging logic depends on lives in a ref, read and written
 * at once, while React state holds what is rendered. Callers change the list type or the
 * selection, which updates the ref first and then requests page 1; end-of-list events request the
 * page after the last one applied. Tickets from two separate gates decide which replies still
 * count.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { clue } from '@/api';
import { describeError } from '@/api/client';
import { readNumber, readPage, readRecord } from '@/api/read';

import { emptySearchData } from './filterBar';
import { clueListBody, createLatestGate, totalsBody } from './listRequest';
import { readClueListItem } from './readClueList';
import type { ClueListItem, ClueListType, SearchData } from './types';

/**
 * "full" is a load of page 1, which replaces the rows; "nextPage" is a load that appends to them.
 */
export type LoadState = 'none' | 'full' | 'nextPage';

export interface ClueCounts {
  all: number;
  toBeProcessed: number;
}

const requestOf = (type: ClueListType) =>
  type === 'all' ? clue.queryAllClue<ClueListItem> : clue.queryPenddingClue<ClueListItem>;

/**
 * Rows, paging and totals of the Clue tab. Only the reply to the latest list request is applied:
 * a page that belongs to a list since refreshed, re-filtered or switched is dropped, and the load
 * state follows the latest request.
 */
export function useClueLists() {
  const [listType, setListTypeState] = useState<ClueListType>('all');
  const [rows, setRows] = useState<ClueListItem[]>([]);
  const [total, setTotal] = useState(0);
  const [loadState, setLoadStateState] = useState<LoadState>('none');
  const [counts, setCounts] = useState<ClueCounts>({ all: 0, toBeProcessed: 0 });

  // The paging rule reads these synchronously, so two end-of-list events cannot send twice.
  const live = useRef({
    listType: 'all' as ClueListType,
    searchData: undefined as SearchData | undefined,
    rows: 0,
    total: 0,
    page: 1,
    loadState: 'none' as LoadState,
    /** The page-1 request in flight, to merge identical ones sent back to back. */
    pendingKey: null as string | null,
  }).current;
  // The list and the totals have a gate each, so a new totals request does not make a list reply
  // stale, or the other way round.
  const listGate = useRef(createLatestGate()).current;
  const totalsGate = useRef(createLatestGate()).current;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React may run the cleanup and then the effect
    // once more on the same instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setLoadState = useCallback(
    (s: LoadState) => {
      // The ref goes first: state only shows up in the next render, and a second end-of-list event
      // can arrive before that.
      live.loadState = s;
      setLoadStateState(s);
    },
    [live],
  );

  const loadClueList = useCallback(
    async (nextPage: boolean) => {
      const type = live.listType;
      // The stored page moves on only when a reply is applied, so after a failed page 2 the next
      // attempt asks for page 2 again.
      const pageNo = nextPage ? live.page + 1 : 1;
      const body = clueListBody(live.searchData, pageNo);
      const key = nextPage ? null : JSON.stringify([type, body]);
      // Merges a page 1 load only with an identical one still in flight. The key holds the type
      // and the whole body, so another selection gets its own request and ticket, which makes the
      // earlier reply stale.
      if (key && live.loadState === 'full' && live.pendingKey === key) return;
      const ticket = listGate.issue();
      live.pendingKey = key;
      setLoadState(nextPage ? 'nextPage' : 'full');
      try {
        const res = await requestOf(type)(body);
        // Returning here still runs the `finally` block, which repeats the check so that a stale
        // reply cannot end the newer request's load state.
        if (!mounted.current || !listGate.isLatest(ticket)) return;
        const { records, total } = readPage(res.data.rows, readClueListItem);
        live.total = total;
        live.page = pageNo;
        setTotal(live.total);
        if (nextPage) {
          setRows((old) => {
            const next = [...old, ...records];
            live.rows = next.length;
            return next;
          });
        } else {
          live.rows = records.length;
          setRows(records);
        }
      } catch (e) {
        // A failure is only logged: rows, total and page stay as they were, and the load state
        // returns to "none" so another attempt can be made.
        console.warn('clue list', describeError(e));
      } finally {
        if (mounted.current && listGate.isLatest(ticket)) {
          live.pendingKey = null;
          setLoadState('none');
        }
      }
    },
    [listGate, live, setLoadState],
  );

  const getTotals = useCallback(async () => {
    const ticket = totalsGate.issue();
    try {
      const all = await clue.queryAllClue(totalsBody());
      const pending = await clue.queryPenddingClue(totalsBody());
      // Checked after both replies, so the two counts change together; if either request fails,
      // the previous counts remain.
      if (!mounted.current || !totalsGate.isLatest(ticket)) return;
      setCounts({
        all: readNumber(readRecord(all.data.rows).total) ?? 0,
        toBeProcessed: readNumber(readRecord(pending.data.rows).total) ?? 0,
      });
    } catch (e) {
      console.warn('clue totals', describeError(e));
    }
  }, [totalsGate]);

  const reload = useCallback(() => {
    void loadClueList(false);
    void getTotals();
  }, [getTotals, loadClueList]);

  const onListEndReached = useCallback(() => {
    // With 30 rows of 31 one more page is sent; at 31 of 31 nothing is. Before the first reply
    // both are 0, so an early end event is ignored as well.
    if (live.rows < live.total && live.loadState === 'none') void loadClueList(true);
  }, [live, loadClueList]);

  /** The filter bar's report: page 1 with the reported selection. */
  const setSearchData = useCallback(
    (data: SearchData) => {
      // Stored before the load, which reads the selection from the ref when it builds its body.
      live.searchData = data;
      void loadClueList(false);
    },
    [live, loadClueList],
  );

  const setListType = useCallback(
    (type: ClueListType) => {
      // Choosing the current type again keeps the rows and the selection and sends nothing.
      if (type === live.listType) return;
      live.listType = type;
      // The filter bar clears itself on a type change; the new list starts with that.
      live.searchData = emptySearchData();
      // Zeroing rows and total also blocks end-of-list events until the new list's first page is
      // applied. All of this has to precede `reload`, which reads the type and selection from the
      // ref.
      live.rows = 0;
      live.total = 0;
      live.page = 1;
      setListTypeState(type);
      setRows([]);
      setTotal(0);
      reload();
    },
    [live, reload],
  );

  // The functions depend only on refs and on each other, so they keep their identity between
  // renders and can stand in a caller's dependency lists.
  return {
    listType,
    setListType,
    rows,
    total,
    loadState,
    counts,
    loadClueList,
    getTotals,
    reload,
    onListEndReached,
    setSearchData,
  };
}
