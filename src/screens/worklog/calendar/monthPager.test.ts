/*
 * Checks the year grid's arithmetic and selection rules with plain calls, without rendering a
 * pager. Page widths and the current date are passed in, so the results don't depend on a screen
 * or the clock. The cases run from offsets to years, then to what a scroll end selects, and last
 * to dot colours and status lists.
 */
import {
  isAfterThisMonth,
  monthDotColor,
  PAGER_YEARS,
  readMonthStatuses,
  scrollEndSelection,
  yearAtOffset,
} from './monthPager';

/**
 * Months count from 0 in this constructor, so this is 16 December 2026, local time.
 */
const today = new Date(2026, 11, 16);

describe('the year pager', () => {
  it('holds 26 years and finds the page of an offset', () => {
    expect(PAGER_YEARS).toHaveLength(26);
    expect(yearAtOffset(0, 390)).toBe(2015);
    // 4440 / 390 is about 11.4, which rounds to index 11, and 2015 + 11 = 2026.
    expect(yearAtOffset(390 * 11 + 150, 390)).toBe(2026);
    expect(yearAtOffset(390 * 40, 390)).toBe(2040);
  });

  // Counts 2 and 3 sit on either side of the limit. A later year is decided before the count is
  // looked at.
  it.each([
    [
      'the first end keeps the current month',
      0,
      2024,
      { calMonth: '2024-12', monthLabel: '12月', loadsDepartments: false },
    ],
    [
      'so does the second',
      2,
      2026,
      { calMonth: '2026-12', monthLabel: '12月', loadsDepartments: false },
    ],
    [
      'later ends take January and its departments',
      3,
      2024,
      { calMonth: '2024-01', monthLabel: '1月', loadsDepartments: true },
    ],
    [
      'a later year chooses no month',
      1,
      2027,
      { calMonth: '2027-00', monthLabel: '00', loadsDepartments: false },
    ],
    [
      'a later year chooses no month, late ends too',
      5,
      2030,
      { calMonth: '2030-00', monthLabel: '00', loadsDepartments: false },
    ],
  ])('%s', (_name, count, year, expected) => {
    expect(scrollEndSelection({ count, enabled: true, year, today })).toEqual({
      ...expected,
      pageYear: year,
    });
  });

  it('a paused pager selects nothing', () => {
    expect(scrollEndSelection({ count: 5, enabled: false, year: 2024, today })).toBeNull();
  });

  it.each([
    ['2027-00', true],
    ['2026-12', false],
    ['2027-01', true],
    ['2025-12', false],
  ])('%s after this month: %s', (month, after) =>
    expect(isAfterThisMonth(month, today)).toBe(after),
  );

  it('paints months by status, white without a log, nothing for unknown codes', () => {
    expect([null, 0, 1, 2, 3, 4].map(monthDotColor)).toEqual([
      '#FFFFFF',
      '#1890FF',
      '#F16464',
      '#FFB648',
      '#CC77FC',
      undefined,
    ]);
    expect(readMonthStatuses(null)).toEqual([]);
    // Unreadable entries turn into null instead of being dropped, so later ones keep their month's
    // position.
    expect(readMonthStatuses([0, '2', 'x', {}])).toEqual([0, 2, null, null]);
  });
});
