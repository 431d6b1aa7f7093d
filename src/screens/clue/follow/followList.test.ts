/*
 * Checks the pure rules behind the follow-up list and its cards: grouping by day, the period
 * choices and picker, the edit and late marks, and the record handed to the edit form. The tables
 * pair numbers with their text forms because some rules compare as text and others by exact type.
 */
import { canEditLatest, canEditListed, isDelayed, listRecordToTrackItem } from './followCards';
import { currentPeriodOf, groupByDay, periodChoices, showsPeriodPicker } from './followList';

describe('groupByDay', () => {
  // Record 3 comes after another day yet joins the first group, and it stays behind record 1
  // although its time is earlier: nothing is sorted by time.
  it('orders days by first occurrence and keeps list order within a day', () => {
    const groups = groupByDay([
      { trackId: 1, trackTime: '2026-12-21 16:00:00' },
      { trackId: 2, trackTime: '2026-12-19 09:00:00' },
      { trackId: 3, trackTime: '2026-12-21 08:00:00' },
    ]);
    expect(groups.map((g) => [g.date, g.followItemsList.map((r) => r.trackId)])).toEqual([
      ['2026-12-21', [1, 3]],
      ['2026-12-19', [2]],
    ]);
  });
});

describe('the follow-up period', () => {
  // '0' is the mark for current and '1' is not, so 7 and 30 are both marked here. The loop runs to
  // the end, and 30 replaces 7.
  const dataList = [
    { trackPeriod: 7, trackPeriodValue: '7天', isSelect: '0' },
    { trackPeriod: 14, trackPeriodValue: '14天', isSelect: '1' },
    { trackPeriod: 30, trackPeriodValue: '30天', isSelect: '0' },
  ];

  it('offers the options in order and takes the last marked one as current', () => {
    expect(periodChoices(dataList).map((c) => c.label)).toEqual(['7天', '14天', '30天']);
    expect(currentPeriodOf(dataList, undefined)).toBe(30);
  });

  it('keeps the period held before when none is marked', () => {
    expect(currentPeriodOf([{ trackPeriod: 7, trackPeriodValue: '7天' }], 14)).toBe(14);
  });

  // The status is compared as text, so 1 and '1' count alike. undefined becomes 'undefined', which
  // is not in the excluded set, and the picker shows.
  it.each([
    [1, false],
    ['2', false],
    [3, false],
    ['13', false],
    [14, false],
    [6, true],
    ['9', true],
    [undefined, true],
  ])('circStatus %j shows the picker: %s', (status, shown) => {
    expect(showsPeriodPicker(status)).toBe(shown);
  });
});

describe('the follow-up cards', () => {
  // The last three rows separate the two rules: true, '1' and 2 are truthy, so a listed record is
  // editable, but none of them is === 1.
  it.each([
    [1, true, true],
    [0, false, false],
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [true, false, true],
    ['1', false, true],
    [2, false, true],
  ])('trackFlg %j: latest editable %s, listed editable %s', (trackFlg, latest, listed) => {
    expect(canEditLatest({ trackFlg })).toBe(latest);
    expect(canEditListed({ trackFlg })).toBe(listed);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('isDelay %j is late: %s', (isDelay, late) => {
    expect(isDelayed({ isDelay })).toBe(late);
  });

  // toEqual treats a key holding undefined as absent, so this would also pass if trackNexttime
  // were present but undefined. A leftover isDelay or mainDeptName would fail it.
  it('hands a list record to the edit form without a next time', () => {
    expect(
      listRecordToTrackItem({
        trackId: 3,
        trackTime: '2026-12-21 16:20:00',
        trackType: '2',
        trackTypeName: '拜访',
        trackContent: '<p>x</p>',
        trackFlg: 1,
        isDelay: '1',
        trackUser: { nickName: '王经理' },
        mainDeptName: '销售部',
      }),
    ).toEqual({
      trackId: 3,
      trackTime: '2026-12-21 16:20:00',
      trackType: '2',
      trackContent: '<p>x</p>',
      trackFlg: 1,
      trackPerson: { trackTypeName: '拜访', trackerName: '王经理', trackerDept: '销售部' },
    });
  });
});
