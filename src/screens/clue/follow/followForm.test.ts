/*
 * Checks the pure functions behind the follow-up form, from the values read out of a record to the
 * body sent. The shared fixtures are a fully filled form, a stored record and a method dictionary,
 * and each case changes only what it is about. The current time is passed in as a fixed date, so
 * no result depends on the clock.
 */
import {
  confirmDay,
  confirmMethod,
  confirmTime,
  editFollowBody,
  emptyFollowForm,
  followFormError,
  modeOf,
  newFollowBody,
  shownDateTime,
  valuesFromTrackItem,
  type FollowFormValues,
} from './followForm';

/**
 * Two entries share the label 拜访 on purpose, so the wheel test can show which value wins.
 */
const dict = [
  { dictValue: '1', dictLabel: '电话' },
  { dictValue: '2', dictLabel: '拜访' },
  { dictValue: '9', dictLabel: '拜访' },
];

const filled: FollowFormValues = {
  day: '2026-12-20',
  time: '09:30',
  methodLabel: '电话',
  wheelLabel: '电话',
  trackType: '1',
  content: '<p>谈妥</p>',
};

/**
 * Both times have non-zero seconds, so the edit test can prove that they are cut to the minute.
 */
const record = {
  trackId: 77,
  trackTime: '2026-12-19 11:05:42',
  trackNexttime: '2026-12-26 08:00:15',
  trackType: '2',
  trackContent: '<p>拜访</p>',
  trackPerson: { trackTypeName: '拜访' },
};

describe('the checks of 保存', () => {
  // The checks run in the order date, method, result, and the first failure is reported; the empty
  // form fails all three yet yields only the date text.
  it.each<[string, Partial<FollowFormValues>, string | null]>([
    ['nothing filled stops at the date only', emptyFollowForm, '跟进日期不能为空'],
    ['a day without a time', { ...filled, time: '' }, '跟进日期不能为空'],
    ['no method', { ...filled, methodLabel: '', trackType: undefined }, '跟进方式不能为空'],
    ['a label no entry has', { ...filled, trackType: undefined }, '跟进方式不能为空'],
    ['no result', { ...filled, content: '' }, '跟进结果不能为空'],
    ['a result cleared by hand', { ...filled, content: '<p><br></p>&nbsp;' }, '跟进结果不能为空'],
    ['a result that is only a picture', { ...filled, content: '<img src="u">' }, null],
    ['everything filled', filled, null],
  ])('%s', (_name, values, error) => {
    // Keys that a row sets to undefined still override the base here, which is how the method
    // cases lose their trackType.
    expect(followFormError({ ...emptyFollowForm, ...values })).toBe(error);
  });
});

describe('the date and time steps', () => {
  // Months count from 0 in the Date constructor, so 11 is December.
  const now = new Date(2026, 11, 28, 10, 15, 30);

  // The chosen 10:15:59 is formatted to 10:15 and compared as 10:15:00, which is not after the
  // 10:15:30 of now. Comparing the raw seconds would reject it.
  it('accepts the current minute, counted at 00 seconds', () => {
    const withDay = confirmDay(emptyFollowForm, new Date(2026, 11, 28, 3, 0));
    const step = confirmTime(withDay, new Date(2026, 11, 28, 10, 15, 59), now);
    expect(step.rejected).toBe(false);
    expect(shownDateTime(step.values)).toBe('2026-12-28 10:15');
  });

  // 10:16:00 is later than 10:15:30, so the step is rejected. The record's own 11:05 is cleared
  // too instead of coming back beside the new day.
  it('clears both day and time for a minute in the future, also over an edited record', () => {
    const edited = confirmDay(valuesFromTrackItem(record), new Date(2026, 11, 28));
    const step = confirmTime(edited, new Date(2026, 11, 28, 10, 16), now);
    expect(step.rejected).toBe(true);
    expect(step.values.day).toBe('');
    expect(step.values.time).toBe('');
    expect(shownDateTime(step.values)).toBe('');
  });

  // confirmDay replaces only the day. The edited record still holds 11:05, while the empty form
  // has no time and so shows nothing.
  it('a new day with the time step cancelled keeps the record time in edit mode', () => {
    const edited = confirmDay(valuesFromTrackItem(record), new Date(2026, 11, 27));
    expect(shownDateTime(edited)).toBe('2026-12-27 11:05');
    expect(shownDateTime(confirmDay(emptyFollowForm, new Date(2026, 11, 27)))).toBe('');
  });
});

describe('the method wheel', () => {
  it('takes the value of the first entry with the label at rest', () => {
    expect(confirmMethod(emptyFollowForm, dict, '拜访')).toMatchObject({
      methodLabel: '拜访',
      trackType: '2',
    });
    // With no matching entry trackType becomes undefined, which followFormError later reports as a
    // missing method.
    expect(confirmMethod(emptyFollowForm, [], '').trackType).toBeUndefined();
  });
});

describe('bodies sent', () => {
  it('a new record has minute precision and never a next time', () => {
    const body = newFollowBody(5, filled);
    expect(body).toEqual({
      clueId: 5,
      trackTime: '2026-12-20 09:30:00',
      trackType: '1',
      trackContent: '<p>谈妥</p>',
    });
    expect(body).not.toHaveProperty('trackNexttime');
  });

  // trackTime loses its 42 seconds and trackNexttime its 15 when the record is read into the form;
  // the body then appends ':00' to each.
  it('an edit sends the record minute at 00 seconds and its next time when it had one', () => {
    const values = valuesFromTrackItem(record);
    expect(editFollowBody(5, record, values)).toEqual({
      clueId: 5,
      trackId: 77,
      trackTime: '2026-12-19 11:05:00',
      trackType: '2',
      trackContent: '<p>拜访</p>',
      trackNexttime: '2026-12-26 08:00:00',
    });
  });

  // The key itself must be missing, not just undefined, since toHaveProperty also finds a key that
  // holds undefined.
  it('an edit from the list sends no next time', () => {
    const fromList = { ...record, trackNexttime: undefined };
    expect(editFollowBody(5, fromList, valuesFromTrackItem(fromList))).not.toHaveProperty(
      'trackNexttime',
    );
  });
});

// Only the exact text 新增 gives a new record, so a missing type falls to edit mode.
it.each([
  ['新增', 'new'],
  ['编辑', 'edit'],
  [undefined, 'edit'],
])('type %j opens the form in %s mode', (type, mode) => {
  expect(modeOf(type)).toBe(mode);
});
