// Paging of the message lists: pages of 20, a next page only near the end and while no load runs.

export type LoadState = 'none' | 'full' | 'nextPage';

export interface PagingState<T> {
  items: T[];
  total: number;
  loadState: LoadState;
  /** The number of the last page loaded. */
  page: number;
  /** An empty next page ends the paging until the next first page. */
  exhausted: boolean;
}

export const initialPaging: PagingState<never> = {
  items: [],
  total: 0,
  loadState: 'none',
  page: 1,
  exhausted: false,
};

/** Whether the list has more to show: its footer spins while it has. */
export const hasMorePages = (s: PagingState<unknown>): boolean =>
  !s.exhausted && s.items.length < s.total;

export const canLoadNextPage = (s: PagingState<unknown>): boolean =>
  s.loadState === 'none' && hasMorePages(s);

export function firstPageArrived<T>(s: PagingState<T>, rows: T[], total: number): PagingState<T> {
  return { ...s, items: rows, total, page: 1, exhausted: false };
}

/**
 * A next page is appended without the items already listed: a message pushed down by a newer
 * one comes again at the top of the next page.
 */
export function nextPageArrived<T>(
  s: PagingState<T>,
  rows: T[],
  total: number,
  keyOf: (item: T) => string,
): PagingState<T> {
  const listed = new Set(s.items.map(keyOf).filter((k) => k !== ''));
  const fresh = rows.filter((item) => {
    const key = keyOf(item);
    return key === '' || !listed.has(key);
  });
  return {
    ...s,
    items: [...s.items, ...fresh],
    total,
    page: s.page + 1,
    exhausted: rows.length === 0,
  };
}
