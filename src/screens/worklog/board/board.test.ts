/*
 * Calls the log board's helpers directly, with no rendering and no backend: the query and its
 * changes, the month grid, then the cells read from a reply. The clock is passed in as the fixed
 * `morning`, so the expected ranges do not depend on the day of the run. Cells are built by
 * `readCell` from partial records, so a case names just the fields it is about.
 */
import {
  columnWidth,
  dailyTotals,
  personCells,
  cellCount,
  pinnedRow,
  readBoard,
  readCell,
  sendBackRequest,
  sendBackText,
  sortHeads,
} from './boardCells';
import {
  changeKind,
  getFilters,
  initialQuery,
  resetData,
  statusChange,
  type BoardQuery,
} from './boardQuery';
import { calcMonthItemStyle, handleMonthItemPress, isAfterNow, RANGE_BLUE } from './ranges';

// 07:30 local time on the 15th: the range is read from local calendar dates, so 8 hours ahead of
// UTC (23:30 UTC on the 14th) it still runs from the 8th to the 15th.
const morning = new Date(2026, 11, 15, 7, 30);

describe('the query', () => {
  it('opens with the default range of its kind', () => {
    // Each kind fills one pair of fields and blanks the other, so the blanks are asserted too.
    // Kind 1 ends on the day of `morning` and starts seven days earlier; kind 3 starts and ends in
    // the current month.
    expect(resetData(initialQuery(), '1', morning)).toMatchObject({
      startDate: '2026-12-08',
      endDate: '2026-12-15',
      startMonth: '',
      endMonth: '',
    });
    expect(resetData(initialQuery(), '3', morning)).toMatchObject({
      startDate: '',
      endDate: '',
      startMonth: '2026-12',
      endMonth: '2026-12',
    });
  });

  it.each([
    ['dailyLog', '1', { startDate: '2026-12-01', endDate: '2026-12-01', startMonth: '' }],
    ['weeklyLog', '2', { startDate: '2026-11-30', endDate: '2026-12-06', startMonth: '' }],
    ['monthlyLog', '3', { startDate: '', startMonth: '2026-11', endMonth: '2026-12' }],
    ['something else', '3', { startDate: '', startMonth: '2026-11', endMonth: '2026-12' }],
  ])('a jump of %s opens board %s with the author and the dates', (logType, kind, fields) => {
    const dates: Record<string, [string, string]> = {
      dailyLog: ['2026-12-01', '2026-12-01'],
      weeklyLog: ['2026-11-30', '2026-12-06'],
    };
    // An unknown type gets the same two-month span as monthlyLog and must land on board 3 too,
    // with the dates cut to 2026-11 and 2026-12.
    const [startDate, endDate] = dates[logType] ?? ['2026-11-01', '2026-12-31'];
    const jump = getFilters(logType, { userIds: [7], startDate, endDate });
    expect(jump.kind).toBe(kind);
    expect(jump.query).toMatchObject({ ...fields, userDeptId: [7], pageNo: 1, pageSize: 200 });
  });

  it('全部 is sent as an empty status', () => {
    expect(statusChange(initialQuery(), 0).compositeStatus).toBe('');
    expect(statusChange(initialQuery(), 4).compositeStatus).toBe(4);
  });

  it('a change of kind drops a status or projects the new kind cannot show', () => {
    const daily: BoardQuery = { ...initialQuery(), compositeStatus: 6, projectId: [3] };
    expect(changeKind(daily, '2', morning)).toMatchObject({ compositeStatus: '', projectId: [] });
    expect(changeKind(daily, '1', morning)).toMatchObject({ compositeStatus: 6, projectId: [3] });
    // `as const` keeps 4 a literal type; without it the spread object's field would widen to
    // number.
    const returned = { ...daily, compositeStatus: 4 as const };
    expect(changeKind(returned, '3', morning)).toMatchObject({
      compositeStatus: 4,
      startMonth: '2026-12',
    });
  });
});

describe('the month grid', () => {
  // Takes a month counted from 1, while Date counts from 0: m(5) is 1 May 2026.
  const m = (month: number) => new Date(2026, month - 1, 1);
  // The start stays the earlier month: with August pending, a tap on May gives May to August. A
  // tap on a finished range drops both ends and begins anew at the tapped month.
  it.each([
    ['nothing picked', { start: null, end: null }, m(5), { start: m(5), end: null }],
    ['a start before', { start: m(3), end: null }, m(5), { start: m(3), end: m(5) }],
    ['a start after', { start: m(8), end: null }, m(5), { start: m(5), end: m(8) }],
    ['a whole range', { start: m(3), end: m(8) }, m(5), { start: m(5), end: null }],
  ])('a tap with %s', (_case, pending, tapped, after) => {
    expect(handleMonthItemPress(pending, tapped)).toEqual(after);
  });

  it('highlights the range: pill, band and rounded ends', () => {
    const range = { start: m(3), end: m(6) };
    expect(calcMonthItemStyle(m(3), { start: m(3), end: m(3) })).toEqual({
      backgroundColor: RANGE_BLUE,
      borderRadius: 20,
    });
    expect(calcMonthItemStyle(m(4), range)).toEqual({ backgroundColor: RANGE_BLUE });
    expect(calcMonthItemStyle(m(3), range)).toMatchObject({ borderTopLeftRadius: 20 });
    expect(calcMonthItemStyle(m(6), range)).toMatchObject({ borderBottomRightRadius: 20 });
    expect(calcMonthItemStyle(m(7), range)).toBeNull();
  });

  it('days and months after now cannot be picked, in later years too', () => {
    // Local midnight of the 15th lies before 07:30, so today stays pickable. June 2028 has a lower
    // month number than December 2026, so a comparison of months without the year would let it
    // through.
    expect(isAfterNow(new Date(2026, 11, 15), morning)).toBe(false);
    expect(isAfterNow(new Date(2026, 11, 16), morning)).toBe(true);
    expect(isAfterNow(new Date(2026, 11, 1), morning)).toBe(false);
    expect(isAfterNow(new Date(2027, 0, 1), morning)).toBe(true);
    expect(isAfterNow(new Date(2028, 5, 1), morning)).toBe(true);
  });
});

describe('the cells', () => {
  const heads = [
    { title: '12-14', workDate: '2026-12-14' },
    { title: '12-16', workDate: '2026-12-16' },
    { title: '12-15', workDate: '2026-12-15' },
  ];

  it('a missing head becomes a placeholder and the cells stand newest first', () => {
    const cells = [
      readCell({ workDate: '2026-12-14', logId: 1 }),
      readCell({ workDate: '2026-12-16', logId: 2 }),
    ];
    const drawn = personCells(cells, heads);
    expect(cellCount(cells, heads)).toBe(3);
    // The added cell of 1 December matches no head but is still drawn: three cells plus the
    // placeholder for the 15th make 4.
    expect(cellCount([...cells, readCell({ workDate: '2026-12-01' })], heads)).toBe(4);
    expect(drawn.map((c) => [c.workDate, c.placeholder ?? false])).toEqual([
      ['2026-12-16', false],
      ['2026-12-15', true],
      ['2026-12-14', false],
    ]);
    expect(sortHeads(heads).map((h) => h.workDate)).toEqual([
      '2026-12-16',
      '2026-12-15',
      '2026-12-14',
    ]);
  });

  it('reads the reply at the edge: no rows fails, no heads or no people are empty', () => {
    expect(readBoard(null)).toBeNull();
    expect(readBoard({ data: [] })).toEqual({ heads: [], persons: [] });
    const board = readBoard({
      headers: [...heads, { title: 'x' }, null],
      data: [
        { nickName: '张伟', columns: { a: { workDate: '2026-12-14' } } },
        { nickName: '李娜' },
      ],
    });
    // Of five headers, the one without a date and the null entry are dropped. The second person
    // has no `columns`, which gives null cells, distinct from an empty list.
    expect(board?.heads).toHaveLength(3);
    expect(board?.persons.map((p) => p.cells?.length ?? null)).toEqual([1, null]);
  });

  // A daily log is named by `logId`, the other kinds by `id`. The type may come as text, like '2',
  // and a type that is neither 1 nor 2 falls through to the monthly requests, as 9 does.
  it.each([
    [
      { logType: 1, logStatus: 1, logId: 5 },
      '取消退回',
      { request: 'offWorkLogBack', body: { id: 5 } },
    ],
    [
      { logType: 1, logStatus: 2, logId: 5 },
      '退回重写',
      { request: 'workLogBack', body: { id: 5 } },
    ],
    [
      { logType: 2, logStatus: 1, id: 6 },
      '取消退回',
      { request: 'offWeeklygBack', body: { weekLogId: 6 } },
    ],
    [
      { logType: '2', logStatus: 2, id: 6 },
      '退回重写',
      { request: 'weeklygBack', body: { weekLogId: 6 } },
    ],
    [
      { logType: 3, logStatus: 1, id: 7 },
      '取消退回',
      { request: 'offMonthlyBack', body: { monthLogId: 7 } },
    ],
    [
      { logType: 9, logStatus: 0, id: 7 },
      '退回重写',
      { request: 'monthlygBack', body: { monthLogId: 7 } },
    ],
  ])('send-back of %j: %s', (fields, text, request) => {
    const cell = readCell({ workDate: '2026-12-14', ...fields });
    expect(sendBackText(cell)).toBe(text);
    expect(sendBackRequest(cell)).toEqual(request);
  });

  it('a cell without its id offers nothing to send', () => {
    expect(sendBackRequest(readCell({ logType: 2, logStatus: 1 }))).toBeNull();
  });

  it('pins the row whose band holds the offset, over the recorded layouts', () => {
    const layouts = [
      { y: 0, height: 300 },
      { y: 300, height: 320 },
      undefined,
      { y: 620, height: 300 },
    ];
    // A band includes its top but not its bottom, so 299 is row 0 and 300 is row 1. For 650 the
    // running sums are 300, 620, 620 and 920; the missing layout adds nothing, and 920 is the
    // first sum above the offset, giving row 3.
    expect(pinnedRow(layouts, 0)).toBe(0);
    expect(pinnedRow(layouts, 299)).toBe(0);
    expect(pinnedRow(layouts, 300)).toBe(1);
    expect(pinnedRow(layouts, 650)).toBe(3);
    expect(pinnedRow(layouts, 5000)).toBe(0);
    expect(pinnedRow([], 10)).toBe(0);
  });

  it('totals 7.5 and 1.5 hours as 9; columns widen in landscape', () => {
    // The text '7.5' becomes a number on reading; left as text, + would join it to 1.5 instead of
    // adding.
    const cell = readCell({ sumDuration: '7.5', sumOverDuration: 1.5, sumLeaveDuration: 0 });
    expect(dailyTotals(cell)).toEqual([' 总工时：9h', '（标准7.5h,加班1.5h）,请假0h']);
    expect([columnWidth(false), columnWidth(true)]).toEqual([300, 500]);
  });
});
