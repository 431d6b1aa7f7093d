/*
 * Table-driven checks of the viewer's pure rules, from opening parameters to statistics figures,
 * together with the mark builders of both calendars. Nothing is rendered or loaded. The dates
 * under test and today's date are passed in as fixed text, so results do not depend on the clock.
 * Some cases chain functions the way data flows: an opening feeds a log load, and status lists
 * become marks that the calendar builders then overlay with the selection and the disabled days.
 */
import { dayCalendarMarks, dayStatusMarks, weekCalendarMarks, weekMarks } from './calendarMarks';
import {
  barCase,
  dailyHoursLine,
  figureText,
  isCurrentPeriod,
  logLoadFor,
  logTitle,
  markMonths,
  monthChangeDay,
  openingOf,
  preferredKind,
  projectHoursLine,
  statisticsLoadFor,
  weekIndexOf,
  writerFor,
} from './viewRules';

describe('opening parameters', () => {
  // A monthly date arrives as "2024-03" and gains "-01" to become a full day. An unknown log type
  // still keeps its date but yields kind 0, and missing parameters fall back to today.
  it.each([
    [{ logType: 'monthlyLog', logDate: '2024-03' }, 3, '2024-03-01', '2024-03'],
    [{ logType: 'weeklyLog', logDate: '2024-03-10' }, 2, '2024-03-10', '2024-03'],
    [{ logType: 'dailyLog', logDate: '2024-01-15' }, 1, '2024-01-15', '2024-01'],
    [{ logType: 'other', logDate: '2024-01-15' }, 0, '2024-01-15', '2024-01'],
    [undefined, 0, '2026-12-28', '2026-12'],
  ])('%j → kind %i on %s, month %s', (params, kind, day, month) => {
    // A partial match, so `fromParams` is not checked by these rows.
    expect(openingOf(params, '2026-12-28')).toMatchObject({
      kind,
      selectedTime: day,
      monthDate: month,
    });
  });

  it('a weekly log is asked for by its Monday', () => {
    // 2024-03-10 is a Sunday, the last day of its ISO week, so the load goes back six days to
    // 2024-03-04. Today can be empty here because a date is given.
    const { kind, selectedTime } = openingOf({ logType: 'weeklyLog', logDate: '2024-03-10' }, '');
    expect(logLoadFor(kind, selectedTime, '2026-12-28')).toEqual({
      kind: 2,
      workDate: '2024-03-04',
    });
  });

  // Only a record whose `preferenceItem` is 1, 2 or 3, as number or text, names a kind. A bare 7
  // or '1' is not a record, and 5 is out of range.
  it.each([
    [{ preferenceItem: 2 }, 2],
    [{ preferenceItem: '3' }, 3],
    [undefined, 0],
    [null, 0],
    [7, 0],
    ['1', 0],
    [{ preferenceItem: 5 }, 0],
  ])('preference rows %j give kind %i', (rows, kind) => {
    expect(preferredKind(rows)).toBe(kind);
  });
});

describe('the selected period', () => {
  it.each([
    [1, '2024-05-02', '2024-05-02', true],
    [1, '2024-05-01', '2024-05-02', false],
    // Today's ISO week began in the previous month.
    [2, '2024-04-30', '2024-05-02', false],
    [2, '2024-05-03', '2024-05-02', true],
    [3, '2024-05-01', '2024-05-02', true],
    [3, '2025-00-01', '2024-05-02', false],
  ] as const)('kind %i, %s on %s is current: %s', (kind, selected, today, current) => {
    expect(isCurrentPeriod(kind, selected, today)).toBe(current);
  });

  it('the no-month marker shows the current month and asks for no statistics', () => {
    // Month "00" makes the load fall back to today's month and set `noMonth`, while the statistics
    // load is dropped altogether.
    expect(logLoadFor(3, '2027-00-01', '2026-12-28')).toEqual({
      kind: 3,
      month: '2026-12',
      noMonth: true,
    });
    expect(statisticsLoadFor(3, '2027-00-01', '2027-00')).toBeUndefined();
    expect(statisticsLoadFor(3, '2026-05-01', '2026-05')).toEqual({ kind: 3, year: '2026' });
  });
});

describe('calendars', () => {
  // The index can be negative because raw ISO weeks are subtracted: 2021-01-10 is in week 1 but
  // 2021-01-01 is in week 53, so 1 - 53 + 6 = -46.
  it.each([
    ['2021-01-10', -46],
    ['2024-03-10', 7],
    ['2024-03-01', 6],
  ])('week index of %s is %i', (day, index) => {
    expect(weekIndexOf(day)).toBe(index);
  });

  it.each([
    ['2024-01-15', '2024-01', ['2023-12', '2024-02', '2024-01']],
    ['2024-12-05', '2024-12', ['2024-11', '2025-01', '2024-12']],
  ])('marks for %s load %j', (day, month, months) => {
    expect(markMonths(day, month)).toEqual(months);
  });

  // 2024-09-01 is a Sunday, so its week lies mostly in August and the weekly calendar moves on to
  // the 2nd. 2024-10-01 is a Tuesday and stays.
  it.each([
    ['2024-09', true, '2024-09-02'],
    ['2024-09', false, '2024-09-01'],
    ['2024-10', true, '2024-10-01'],
  ])('a swipe to %s (weekly %s) selects %s', (month, weekly, day) => {
    expect(monthChangeDay(month, weekly)).toBe(day);
  });

  it('day marks: status days, the selection with its own status dot, no taps after today', () => {
    // List position gives the day, so code 2 at index 2 belongs to the 3rd. Code 9 on the 4th has
    // no colour and leaves no mark, just like null.
    const marks = dayCalendarMarks(
      dayStatusMarks([{ month: '2026-12', statuses: [0, null, 2, 9] }]),
      '2026-12-03',
      '2026-12-16',
    );
    expect(marks['2026-12-01']).toMatchObject({ marked: true, dotColor: '#1890FF' });
    expect(marks['2026-12-02']).toBeUndefined();
    expect(marks['2026-12-04']).toBeUndefined();
    expect(marks['2026-12-03']).toMatchObject({ selected: true, dotColor: '#FFB648' });
    expect(marks['2026-12-16']).toBeUndefined();
    expect(marks['2026-12-17']).toMatchObject({ disabled: true, disableTouchEvent: true });
    // The disabled range is 365 days starting the day after today, so this is its last day.
    expect(marks['2027-12-16']).toMatchObject({ disabled: true });
    expect(marks['2027-12-17']).toBeUndefined();
  });

  it('week marks: the selected week from Monday to Sunday, the dot on Thursday', () => {
    // Both dates fall in the week of Thursday 2024-03-07, so the two lists compete for one key and
    // the later one wins.
    const thursdays = weekMarks([
      [{ date: '2024-03-05', logStatus: 1, submitType: 1 }],
      [{ date: '2024-03-06', logStatus: 1, submitType: 2 }],
    ]);
    expect(thursdays).toEqual({ '2024-03-07': '#FFB648' });
    const marks = weekCalendarMarks(thursdays, '2024-03-10', '2024-05-02');
    expect(marks['2024-03-04']).toMatchObject({ startingDay: true, color: '#1890FF' });
    expect(marks['2024-03-10']).toMatchObject({ endingDay: true });
    // The selected week overwrites the Thursday entry, so the dot survives only because it is
    // added again on the fourth day.
    expect(marks['2024-03-07']).toMatchObject({ marked: true, dotColor: '#FFB648' });
    // The rest of the current week stays open; the next week does not.
    expect(marks['2024-05-05']).toBeUndefined();
    expect(marks['2024-05-06']).toMatchObject({ disabled: true });
  });
});

describe('log header and cards', () => {
  it.each([
    [1, { workDate: '2024-03-05' }, '2024-03-05日报'],
    [2, { startDate: '2024-03-04', endDate: '2024-03-10' }, '2024-03-04至2024-03-10周报'],
    [3, { workMonth: '2024-03' }, '2024-03月报'],
    [0, { workDate: '2024-03-05' }, ''],
  ] as const)('kind %i titles %j %s', (kind, record, title) => {
    expect(logTitle(kind, record)).toBe(title);
  });

  it('adds the day hours as numbers', () => {
    // The text '2.5' is added as a number, 6 + 2.5 = 8.5, and leave stays out of the total.
    expect(dailyHoursLine({ sumDuration: 6, sumOverDuration: '2.5', sumLeaveDuration: 2 })).toBe(
      '总工时：8.5h （标准6h,加班2.5h）,请假2h',
    );
  });

  it('sums a project over its stages', () => {
    expect(
      projectHoursLine([
        { duration: 4, overDuration: 1 },
        { duration: '3.5', overDuration: 0 },
      ]),
    ).toBe('总工时：8.5h （标准7.5h,加班1h）');
  });
});

describe('action bar', () => {
  const write = { daily: true, weekly: false, monthly: true };
  // A daily log needs `editable` before any bar appears, even if `canDelete` is set. Weekly and
  // monthly logs ignore the record, so null works there too.
  it.each([
    [1, true, { canDelete: true }, { bar: 'none' }],
    [1, true, { editable: true }, { bar: 'edit', canDelete: false }],
    [1, true, { editable: true, canDelete: true }, { bar: 'edit', canDelete: true }],
    [2, true, {}, { bar: 'edit', canDelete: true }],
    [3, true, null, { bar: 'edit', canDelete: true }],
    [0, true, {}, { bar: 'none' }],
    [1, false, null, { bar: 'write', text: '写日报' }],
    [2, false, null, { bar: 'empty' }],
    [3, false, null, { bar: 'write', text: '写月报' }],
    [0, false, null, { bar: 'empty' }],
  ] as const)('kind %i, log %s, record %j → %j', (kind, logExists, record, bar) => {
    expect(barCase({ kind, logExists, record, write })).toEqual(bar);
  });

  // The weekly writer gets the selected day itself, not its Monday, and the monthly one gets only
  // "YYYY-MM".
  it.each([
    [1, true, 'WorkLogWrite', { workDate: '2024-03-05', type: 'edit' }],
    [1, false, 'WorkLogWrite', { workDate: '2024-03-05' }],
    [2, true, 'WorkLogWeekWrite', { workDate: '2024-03-05' }],
    [3, false, 'WorkLogMonthWrite', { workDate: '2024-03' }],
  ] as const)('kind %i (edit %s) opens %s with %j', (kind, edit, route, params) => {
    expect(writerFor(kind, '2024-03-05', edit)).toEqual({ route, params });
  });
});

// The number 40.0 already prints as 40, so only the text '40.0' relies on the suffix being
// stripped.
it.each([
  [40.0, '40'],
  ['40.0', '40'],
  [7.5, '7.5'],
  [3, '3'],
  [undefined, ''],
  [null, ''],
  [{}, ''],
])('figure %j shows %j', (value, text) => {
  expect(figureText(value)).toBe(text);
});
