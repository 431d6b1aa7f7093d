/*
 * Runs the clue list hook against a fake backend and checks both the state it returns and the
 * request bodies the backend received. Each test starts with a fresh session token, mounts the
 * hook, loads the first page and then acts on the result. Between actions the tests wait for the
 * load state to return to "none", because a further page is only requested from that state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { emptySearchData } from './filterBar';
import { useClueLists } from './useClueLists';

const backend = withFakeBackend();

interface ListState {
  clues: unknown[];
  delays: number[];
}
const listState = () => backend.current.prod.data.clueList as ListState;
/**
 * Replaces the backend's clues, so it has to run before the hook's first load for the count to
 * show in that load.
 */
const seed = (count: number) => {
  const { seedClues } = jest.requireActual('../../../../fake-backend/data/clues');
  listState().clues = seedClues(count);
};
/**
 * The default path serves the "all" list and also receives the totals request for it, so a count
 * of these bodies includes both kinds.
 */
const listBodies = (path = '/nclue/clue/clueList') =>
  backend.current.prod.received('POST', path).map((r) => r.body as Record<string, unknown>);

beforeEach(() => {
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

/**
 * `reload` sets the load state to "full" before its first await, so the wait cannot pass on the
 * initial "none". It covers the list only; the totals may still be on their way when this returns.
 */
async function started() {
  const hook = renderHook(() => useClueLists());
  act(() => hook.result.current.reload());
  await waitFor(() => expect(hook.result.current.loadState).toBe('none'));
  return hook;
}

describe('clue lists', () => {
  it('pages through a list of 31 with the filter selection, page size 30', async () => {
    seed(31);
    const { result } = await started();
    expect(result.current.rows).toHaveLength(30);
    expect(result.current.total).toBe(31);

    const selection = { ...emptySearchData(), finalGradeList: ['A', 'B'] };
    // Until a selection is reported, the body holds only the search type and paging. Reporting an
    // empty one first puts every filter field into the page 2 body expected below.
    act(() => result.current.setSearchData(emptySearchData()));
    await waitFor(() => expect(result.current.loadState).toBe('none'));

    act(() => result.current.onListEndReached());
    act(() => result.current.onListEndReached()); // a second end event while loading sends nothing
    await waitFor(() => expect(result.current.rows).toHaveLength(31));
    act(() => result.current.onListEndReached()); // at the total: nothing more
    await waitFor(() => expect(result.current.loadState).toBe('none'));

    expect(listBodies().at(-1)).toEqual({
      ...emptySearchData(),
      searchType: 0,
      pageNo: 2,
      pageSize: 30,
    });
    expect(listBodies().filter((b) => b.pageNo === 2)).toHaveLength(1);

    // A new selection starts again at page 1, although page 2 was the last one loaded.
    act(() => result.current.setSearchData(selection));
    await waitFor(() => expect(result.current.loadState).toBe('none'));
    expect(listBodies().at(-1)).toEqual({ ...selection, searchType: 0, pageNo: 1, pageSize: 30 });
    // the filtered total drives paging
    expect(result.current.total).toBe(result.current.rows.length);
  });

  it('counts the whole lists for the totals, never the filtered ones', async () => {
    const { result } = await started();
    act(() => result.current.setSearchData({ ...emptySearchData(), finalGradeList: ['A'] }));
    // The totals are two requests sent one after the other and may finish after the list, so the
    // count itself is awaited.
    await waitFor(() => expect(result.current.counts.all).toBe(60));
    // 60 seeded clues, 29 of them at a status that waits for a review
    expect(result.current.counts.toBeProcessed).toBe(29);
    // The list type is still "all" here, so whatever reached the pending path came from the
    // totals.
    const totals = listBodies('/nclue/pending/list');
    expect(totals[0]).toEqual({ searchType: 0, pageNo: 1, pageSize: 30 });
  });

  it('switches to the pending list with the selection cleared', async () => {
    const { result } = await started();
    act(() => result.current.setSearchData({ ...emptySearchData(), circStatusList: [2] }));
    await waitFor(() => expect(result.current.loadState).toBe('none'));
    act(() => result.current.setListType('toBeProcessed'));
    await waitFor(() => expect(result.current.loadState).toBe('none'));
    const pending = listBodies('/nclue/pending/list');
    // The switch also sends a totals request to this same path, so the list body is looked for
    // among all of them instead of being taken as the last.
    expect(pending).toContainEqual({
      ...emptySearchData(),
      searchType: 0,
      pageNo: 1,
      pageSize: 30,
    });
    expect(result.current.rows.every((r) => [2, 5, 7, 8, 10, 11, 12].includes(r.circStatus!))).toBe(
      true,
    );
  });

  it('drops a further page that arrives after the list was refreshed', async () => {
    const { result } = await started();
    const firstPage = result.current.rows.map((r) => r.clueId);
    listState().delays = [400, 0];
    act(() => result.current.onListEndReached()); // page 2, held back
    // Starting sent two requests to this path, page 1 and the totals, so the third is page 2.
    // Waiting for it makes sure that page is in flight before the selection changes.
    await waitFor(() => expect(listBodies()).toHaveLength(2 + 1));
    act(() => result.current.setSearchData({ ...emptySearchData(), finalGradeList: ['A'] }));
    await waitFor(() => expect(result.current.rows.every((r) => r.finalGrade === 'A')).toBe(true));
    // Real time passes beyond the 400 ms delay, so a late page would have had its chance to be
    // appended before the rows are checked again.
    await new Promise((r) => setTimeout(r, 600));
    expect(result.current.rows.every((r) => r.finalGrade === 'A')).toBe(true);
    expect(result.current.rows.map((r) => r.clueId)).not.toEqual(expect.arrayContaining(firstPage));
    expect(result.current.loadState).toBe('none');
  });

  it('keeps the rows when a page fails and ends the load', async () => {
    const { result } = await started();
    const rows = result.current.rows;
    backend.current.prod.core.tokens.clear();
    // With the backend's tokens cleared and a stale one in the session, the next page request is
    // refused. The sign-out callback does nothing, so the hook stays mounted.
    updateClientSession({ env: 'prod', token: 'stale', signOut: async () => undefined });
    act(() => result.current.onListEndReached());
    await waitFor(() => expect(result.current.loadState).toBe('none'));
    // Identity, not just equality: a failed page never sets the rows, so the same array is still
    // there.
    expect(result.current.rows).toBe(rows);
  });
});
