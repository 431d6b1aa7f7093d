/*
 * Checks the daily log rules as plain functions, without rendering a screen or calling the server.
 * Two small builders make entries and items that differ mainly in their hours, and tables of cases
 * feed them to the submit decision and body. The remaining groups cover how the writer opens, the
 * date sheet's selection and marks, and turning a server reply back into items. Dates for today
 * are passed in as texts, so the results do not depend on the clock.
 */
import {
  dayMarks,
  openingOf,
  readDayStatuses,
  readSavedLog,
  submitBody,
  submitDecision,
  swipeSelection,
} from './dailyLog';
import type { DailyLogDetail, HourValue, WorkItem } from './types';

/**
 * Only the two hour fields vary; overtime defaults to 0.
 */
const entry = (duration: HourValue, overDuration: HourValue = 0): DailyLogDetail => ({
  type: 1,
  projectId: 11,
  workType: '开发',
  duration,
  overDuration,
  content: '<p>x</p>',
});
const item = (...details: DailyLogDetail[]): WorkItem => ({
  itemName: '项目',
  projectId: 11,
  details,
});

// The cases pin the order of the rules as well as their limits. 5 + 16 + 4 = 25 gives over24
// although standard plus leave, 9, also breaks the 8-hour rule. Leave of 8 with 3 standard hours
// is sent although that makes 11, because a full day of leave returns before the 8-hour check.
describe('the submit decision', () => {
  it.each([
    ['standard 5, overtime 16, leave 4', [item(entry(5, 16))], true, '4小时', { kind: 'over24' }],
    ['leave 8 with overtime 17', [item(entry(0, 17))], true, '8小时', { kind: 'over24' }],
    ['leave 8, standard 3', [item(entry('3小时'))], true, '8小时', { kind: 'send' }],
    ['standard 6, leave 4', [item(entry(6))], true, '4小时', { kind: 'over8' }],
    [
      'switch on, no projects, leave 4',
      [],
      true,
      '4小时',
      { kind: 'confirm', text: '当前工时加请假工时不足八小时是否提交？' },
    ],
    ['switch on, standard 4, leave 4', [item(entry(4))], true, '4小时', { kind: 'send' }],
    [
      'switch on with no leave',
      [item(entry(8))],
      true,
      0,
      { kind: 'warn', text: '请假工时不能为空，请添加。' },
    ],
    ...(['0.0小时', '0.小时', '0.0', ''] as const).map(
      (leave) =>
        [
          `switch on with the leave ${JSON.stringify(leave)}`,
          [item(entry(4))],
          true,
          leave,
          { kind: 'warn', text: '请假工时不能为空，请添加。' },
        ] as const,
    ),
    ['switch off, no projects', [], false, 0, { kind: 'warn', text: '项目列表不能为空，请添加。' }],
    [
      'switch off, standard 7.5',
      [item(entry('7.5小时'))],
      false,
      0,
      { kind: 'confirm', text: '当前工时不足八小时是否提交？' },
    ],
    [
      'an entry without a number counts 0',
      [item(entry('小时'))],
      false,
      0,
      { kind: 'confirm', text: '当前工时不足八小时是否提交？' },
    ],
    ['switch off, standard 8', [item(entry(4), entry('4小时'))], false, 0, { kind: 'send' }],
  ] as const)('%s', (_name, items, leaveOn, leaveDuration, decision) =>
    expect(submitDecision({ items: [...items], leaveOn, leaveDuration })).toEqual(decision),
  );
});

describe('the submit body', () => {
  // An entry's "4小时" becomes the text "4", not a number, while the day's leave becomes the number
  // 4. The details of both items end up in one flat list.
  it('strips 小时 from texts, keeps numbers and sends hours without a number as 0', () => {
    const body = submitBody({
      workDate: '2026-12-14',
      logId: '',
      leaveDuration: '4小时',
      items: [item(entry('4小时', 4)), item(entry('', '小时'))],
    });
    expect(body).toEqual({
      workDate: '2026-12-14',
      logId: '',
      leaveDuration: 4,
      details: [{ ...entry('4', 4) }, { ...entry(0, 0) }],
    });
  });

  // Leave of 0 stays 0, but an empty field has no number and goes as null.
  it.each([
    [0, 0],
    ['', null],
    ['3.5小时', 3.5],
  ])('leave %p goes as %p', (leave, sent) =>
    expect(
      submitBody({ workDate: 'd', logId: 1, leaveDuration: leave, items: [] }).leaveDuration,
    ).toBe(sent),
  );
});

describe('the opening', () => {
  // An empty object counts as no parameters. An edit needs both the type and a date; either one
  // alone opens as 'other'.
  it.each([
    [undefined, 'none'],
    [{}, 'none'],
    [{ workDate: '2026-12-10', type: 'edit' }, 'edit'],
    [{ type: 'edit' }, 'other'],
    [{ workDate: '2026-12-10' }, 'other'],
  ] as const)('%j opens as %s', (params, opening) => expect(openingOf(params)).toBe(opening));

  it('reads the day statuses as numbers, anything else as none', () => {
    // The text '2' is read as a number. Unreadable elements become null instead of being dropped,
    // since each position stands for a day of the month.
    expect(readDayStatuses({ dailyLogStatus: [0, '2', null, 'x', 3] })).toEqual([
      0,
      2,
      null,
      null,
      3,
    ]);
    expect(readDayStatuses({ dailyLogStatus: 'none' })).toEqual([]);
    expect(readDayStatuses(null)).toEqual([]);
  });
});

describe('a month change in the date sheet', () => {
  // The year counts too: December 2025 does not select the 16th when today is 2026-12-16, but
  // falls back to the 1st.
  it.each([
    [2026, 12, '2026-12-16', '2026-12-16'],
    [2025, 12, '2026-12-16', '2025-12-01'],
    [2026, 5, '2026-12-16', '2026-05-01'],
    [2025, 5, '2026-05-20', '2025-05-01'],
  ])('%i-%i with today %s selects %s', (y, m, today, selected) =>
    expect(swipeSelection(y, m, today)).toBe(selected),
  );
});

describe('the day marks', () => {
  it('dots the days with a log, which take no touches; the chosen day is blue', () => {
    // Element 0 belongs to the 1st, so status 3 falls on the 4th and gets no mark. The 5th has no
    // status and is marked only as the chosen day.
    const marks = dayMarks([0, 1, 2, 3, null], '2026-12', '2026-12-05', '2026-12-16');
    expect(marks['2026-12-01']).toEqual({
      marked: true,
      dotColor: '#1890FF',
      disabled: true,
      disableTouchEvent: true,
    });
    expect(marks['2026-12-02']?.dotColor).toBe('red');
    expect(marks['2026-12-03']?.dotColor).toBe('#f59a23');
    expect(marks['2026-12-04']).toBeUndefined();
    expect(marks['2026-12-05']).toEqual({ selected: true, selectedColor: '#1890FF' });
  });

  it('a chosen day with a log is still selectable; one after today is not', () => {
    // The chosen day is written last and replaces the whole mark, so the dot and the disabled
    // flags of status 0 are gone.
    expect(dayMarks([0], '2026-12', '2026-12-01', '2026-12-16')['2026-12-01']).toEqual({
      selected: true,
      selectedColor: '#1890FF',
    });
    // A chosen day after today is not shown as selected; it only refuses touches.
    expect(dayMarks([], '2026-12', '2026-12-20', '2026-12-16')['2026-12-20']).toEqual({
      disableTouchEvent: true,
    });
  });
});

describe('a saved log read back', () => {
  it('builds one item per project and one entry per stage, leave with 小时', () => {
    // The null project and the file 'bad' are there to be dropped, and `extra` to show that
    // unknown project fields survive.
    const saved = readSavedLog(
      {
        logId: 9004,
        sumLeaveDuration: 3.5,
        projects: [
          null,
          {
            projectId: 11,
            projectCode: 'XM0011',
            projectName: '智慧园区一期',
            extra: 'kept',
            stages: [
              {
                stageId: 503,
                stageName: '现场实施',
                deptName: '研发部',
                userDeptId: 1021,
                duration: 4,
                overDuration: 2,
                content: '<p>部署</p>',
                remark: '备注',
                files: [{ url: 'u' }, 'bad'],
              },
            ],
          },
        ],
      },
      '2026-12-10',
    );
    // objectContaining leaves room for further project fields, such as the copied stages, but the
    // listed details must match in full. Stage names arrive under other keys: stageName as
    // workType and remark as remarkText.
    expect(saved).toEqual({
      logId: 9004,
      leave: '3.5小时',
      items: [
        expect.objectContaining({
          extra: 'kept',
          itemName: '智慧园区一期',
          workDate: '2026-12-10',
          details: [
            {
              type: 1,
              projectId: 11,
              projectCode: 'XM0011',
              stageId: 503,
              workType: '现场实施',
              deptName: '研发部',
              userDeptId: 1021,
              duration: 4,
              overDuration: 2,
              content: '<p>部署</p>',
              remarkText: '备注',
              files: [{ url: 'u' }],
            },
          ],
        }),
      ],
    });
    // Null means the day has no log. A reply whose projects are not a list still counts as a log,
    // with no items.
    expect(readSavedLog(null, '2026-12-10')).toBeNull();
    expect(readSavedLog({ projects: {} }, 'd')).toEqual({
      logId: undefined,
      leave: undefined,
      items: [],
    });
  });
});
