/*
 * Checks the week arithmetic on date strings, then the marks built from week statuses. The dates
 * sit at the edges where a week is easily misplaced: Sundays, month ends and the turn of the year.
 * The mark cases first take one status at a time, then run a raw list through reading and merging
 * together.
 */
import {
  daysAfterThisWeek,
  isoThursday,
  isoWeekNumber,
  readPeriodStatuses,
  WeekMark,
  weekMarksByThursday,
  weekSwipeSelection,
  weekText,
} from './weeks';

describe('ISO weeks', () => {
  it.each([
    [
      'a Sunday belongs to the week that ends on it',
      '2024-03-10',
      '2024-03-04至2024-03-10',
      '2024-03-07',
    ],
    ['a Monday starts its week', '2024-03-04', '2024-03-04至2024-03-10', '2024-03-07'],
    ['a week across the turn of the year', '2026-12-31', '2026-12-28至2027-01-03', '2026-12-31'],
    ['a week across a month end', '2024-09-01', '2024-08-26至2024-09-01', '2024-08-29'],
  ])('%s', (_name, day, text, thursday) => {
    expect(weekText(day)).toBe(text);
    expect(isoThursday(day)).toBe(thursday);
  });

  it('numbers weeks by their Thursday', () => {
    expect(isoWeekNumber('2024-03-10')).toBe(10);
    // This Sunday's Thursday is 2026-12-31, 364 days after 1 January: 364 / 7 + 1 = 53. The week
    // takes its year from the Thursday, not from the date given.
    expect(isoWeekNumber('2027-01-03')).toBe(53);
    expect(isoWeekNumber('2026-01-01')).toBe(1);
    // Here the Thursday is 2025-01-02, one day into 2025, hence week 1.
    expect(isoWeekNumber('2024-12-30')).toBe(1);
  });

  it('a swipe to a month whose 1st is a Sunday selects the 2nd, the header keeps the week of the 1st', () => {
    const swipe = weekSwipeSelection(2024, 9);
    expect(swipe).toEqual({ selected: '2024-09-02', headerDay: '2024-09-01' });
    expect(weekText(swipe.headerDay)).toBe('2024-08-26至2024-09-01');
    expect(weekText(swipe.selected)).toBe('2024-09-02至2024-09-08');
    expect(weekSwipeSelection(2024, 10)).toEqual({
      selected: '2024-10-01',
      headerDay: '2024-10-01',
    });
  });

  it('days after the Sunday of the current week are closed, not the rest of this week', () => {
    // 2026-12-16 is a Wednesday whose week ends on Sunday the 20th, so the closed days start on
    // the 21st.
    const closed = daysAfterThisWeek('2026-12-16');
    expect(closed[0]).toBe('2026-12-21');
    expect(closed).toHaveLength(365);
    expect(closed).not.toContain('2026-12-20');
    expect(closed).not.toContain('2026-12-17');
  });
});

describe('WeekMark', () => {
  it.each([
    ['on time', { logStatus: 0, submitType: 1 }, { color: '#1890FF' }],
    ['sent back', { logStatus: 1, submitType: 1 }, { color: '#F16464' }],
    [
      'sent back and late: the later rule wins',
      { logStatus: 1, submitType: 2 },
      { color: '#FFB648' },
    ],
    ['modified', { logStatus: 2, submitType: 2 }, { color: '#CC77FC' }],
    ['no log', { logStatus: null, submitType: null }, { unmarked: true }],
    ['codes as text', { logStatus: '1', submitType: '1' }, { color: '#F16464' }],
    ['no rule applies', { logStatus: 0, submitType: null }, undefined],
  ] as const)('%s', (_name, status, mark) => expect(WeekMark(status)).toEqual(mark));

  // The first two entries share the Thursday 2024-03-07. The second matches no rule, so the blue
  // stays. The third has both codes null, which is a result of its own and is stored as unmarked.
  // The last two never reach the merge: one has no readable date, the other is no object.
  it('sits on the ISO Thursday; a later status replaces an earlier one only where a rule applies', () => {
    const marks = weekMarksByThursday(
      readPeriodStatuses([
        { date: '2024-03-04', logStatus: 0, submitType: 1 },
        { date: '2024-03-10', logStatus: 0, submitType: null },
        { date: '2024-03-11', logStatus: null, submitType: null },
        { date: 'soon', logStatus: 1, submitType: 1 },
        7,
      ]),
    );
    expect(marks).toEqual({ '2024-03-07': { color: '#1890FF' }, '2024-03-14': { unmarked: true } });
  });
});
