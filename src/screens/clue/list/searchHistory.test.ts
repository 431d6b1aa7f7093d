/*
 * Checks the search history's storage key, its parsing and the rule for adding a keyword, on plain
 * lists with no storage involved.
 */
import { historyKey, parseHistory, pushKeyword } from './searchHistory';

describe('search history', () => {
  it('keeps keywords oldest first, each once, exactly as typed', () => {
    let list: readonly string[] = [];
    // Six pushes leave five entries: the second 杭州 is dropped and the first keeps its place, while
    // the leading blank and the capitals make new keywords.
    for (const k of ['杭州', '上海', '杭州', ' 杭州', 'abc', 'ABC']) list = pushKeyword(list, k);
    expect(list).toEqual(['杭州', '上海', ' 杭州', 'abc', 'ABC']);
  });

  it('returns the same list for a keyword already stored, so nothing is written', () => {
    const list = ['a', 'b'];
    expect(pushKeyword(list, 'a')).toBe(list);
  });

  it('has no cap', () => {
    let list: readonly string[] = [];
    for (let i = 0; i < 200; i++) list = pushKeyword(list, `k${i}`);
    expect(list).toHaveLength(200);
    expect(list[0]).toBe('k0');
  });

  it('reads the stored text', () => {
    expect(historyKey('CLUE')).toBe('SEARCH_HISTORY_CLUE');
    expect(parseHistory(null)).toEqual([]);
    expect(parseHistory('["a","b"]')).toEqual(['a', 'b']);
    // Null marks text that cannot be used, as distinct from the empty list given when nothing is
    // stored.
    expect(parseHistory('not json')).toBeNull();
    expect(parseHistory('{"a":1}')).toBeNull();
  });
});
