/*
 * Checks the filter bar's pure helpers: which options replies are accepted, how a tap changes a
 * selection, and what a cleared field holds. Selections are passed in and new ones come back, so
 * each result can feed the next call.
 */
import {
  acceptOptions,
  clearedField,
  emptySearchData,
  isChosen,
  setCheckedData,
} from './filterBar';

describe('filter options reply', () => {
  const rows = { finalGrade: [{ label: 'A级', value: 'A' }] };

  it.each([
    [200, true],
    ['200', true],
    [500, false],
    ['500', false],
    [undefined, false],
  ])('code %p is taken: %p', (code, taken) => {
    const accepted = acceptOptions({ code, rows });
    if (taken) {
      expect(accepted?.finalGrade).toEqual(rows.finalGrade);
      // keys the reply lacks give their panel no rows
      expect(accepted?.circStatus).toEqual([]);
    } else {
      expect(accepted).toBeNull();
    }
  });
});

describe('choices', () => {
  it('appends a new value and removes the first equal one, a number equal to its text', () => {
    let picked = setCheckedData([], 'B');
    picked = setCheckedData(picked, 'A');
    expect(picked).toEqual(['B', 'A']);
    // '3' equals the entry at index 0, so only that one goes and the later 3 stays: [3, 5, 3]
    // becomes [5, 3].
    expect(setCheckedData([3, 5, 3], '3')).toEqual([5, 3]);
    expect(isChosen([5], '5')).toBe(true);
    expect(isChosen(2, 2)).toBe(true);
    // Null means nothing is chosen and equals no value, not even 0.
    expect(isChosen(null, 0)).toBe(false);
  });

  it('clears a field to its own empty value', () => {
    const data = { ...emptySearchData(), expectDateType: 2, finalGradeList: ['A'] };
    expect(clearedField(data, 'expectDateType')).toEqual({ ...data, expectDateType: null });
    expect(clearedField(data, 'finalGradeList')).toEqual({ ...data, finalGradeList: [] });
  });
});
