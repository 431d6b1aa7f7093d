import type { SearchData } from './types';

export const CLUE_PAGE_SIZE = 30;

/** Body of one page of a clue list: the filter selection as reported, then the paging. */
export function clueListBody(searchData: SearchData | undefined, pageNo: number) {
  return { ...(searchData ?? {}), searchType: 0, pageNo, pageSize: CLUE_PAGE_SIZE };
}

/** The totals count the whole lists, never the filtered ones. */
export const totalsBody = () => ({ searchType: 0, pageNo: 1, pageSize: CLUE_PAGE_SIZE });

/** Body of the keyword search: the first page of the "all" list that matches the keyword. */
export function keywordSearchBody(searchData: SearchData | undefined, keyword: string) {
  return {
    ...(searchData ?? {}),
    searchKeyWord: keyword,
    searchType: 0,
    pageNo: 1,
    pageSize: CLUE_PAGE_SIZE,
    page: { current: 0, size: 0 },
    queryType: 'all',
  };
}

/**
 * Hands out a ticket per request; only the reply to the latest ticket is applied, so a page
 * of a list that was since refreshed, re-filtered or switched cannot land on the new rows.
 */
export function createLatestGate() {
  let latest = 0;
  return {
    issue: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
    /** Drops whatever is in flight without sending anything new. */
    invalidate: () => {
      latest += 1;
    },
  };
}
export type LatestGate = ReturnType<typeof createLatestGate>;
