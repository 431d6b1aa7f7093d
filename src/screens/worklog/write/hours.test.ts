/*
 * Pins how hour values are read, checked when a field is left, and sent. The three checks answer
 * alike, ok with the text to show or a bare refusal, but differ in strictness: leave refuses 0,
 * standard hours let it through, overtime reads just the leading number. One block runs
 * checkEntries to tie a refusal to its message and the emptied field.
 */
import { checkLeave, checkOvertimeHours, checkStandardHours, readHours, sentHours } from './hours';
import { checkEntries, STANDARD_REFUSAL } from './itemEditor';
import type { DailyLogDetail } from './types';

describe('reading hours', () => {
  it.each([
    ['4小时', 4],
    [' 7.5', 7.5],
    ['3,5', 3],
    ['2.50', 2.5],
    [4, 4],
    ['', undefined],
    ['小时', undefined],
    [null, undefined],
    ['abc', undefined],
  ])('%p reads %p', (value, n) => expect(readHours(value)).toBe(n));
});

describe('the leave check', () => {
  it.each([
    ['4', '4小时'],
    ['0.5', '0.5小时'],
    ['8', '8小时'],
    ['7.5', '7.5小时'],
    ['4小时', '4小时'],
  ])('%p passes as %p', (value, shown) =>
    expect(checkLeave(value)).toEqual({ ok: true, value: shown }),
  );

  // 8.5 fits the digit pattern, so the separate limit of 8 is what refuses it; 1,5 already fails
  // the pattern.
  it.each(['8.5', '8.5小时', '0', 0, '9', '1.3', '1,5'])('%p is refused', (value) =>
    expect(checkLeave(value)).toEqual({ ok: false }),
  );

  it('leaves the empty field alone', () => expect(checkLeave('')).toEqual({ ok: true, value: '' }));
});

describe('the standard-hour check', () => {
  // Zero comes back untouched, so 0 stays a number and '0' gains no suffix. 小时 alone passes
  // because the pattern lets the digit be absent.
  it.each([
    ['0.5', '0.5小时'],
    ['7.5', '7.5小时'],
    ['8', '8小时'],
    ['4小时', '4小时'],
    ['0', '0'],
    ['', ''],
    [0, 0],
    ['小时', '小时'],
  ])('%p passes as %p', (value, shown) =>
    expect(checkStandardHours(value)).toEqual({ ok: true, value: shown }),
  );

  it.each(['9', '10', '1.25', '7,5', '8.5', '8.5小时', '1.3'])('%p is refused', (value) =>
    expect(checkStandardHours(value)).toEqual({ ok: false }),
  );

  it.each([
    ['info', '标准时长不能大于8,最小范围为半小时'],
    ['new', '只能输入数字且标准时长不能大于8,最小范围小时'],
  ] as const)('on %s a refusal says %p and clears the field', (mode, text) => {
    const entry = { duration: '9', overDuration: 0 } as DailyLogDetail;
    expect(checkEntries([entry], mode)).toEqual({
      entries: [{ ...entry, duration: '' }],
      refusals: [text],
    });
    expect(STANDARD_REFUSAL[mode]).toBe(text);
  });
});

describe('the overtime check', () => {
  // The text is rebuilt from the number read, so 2.50 loses its last zero and 3,5 ends at the
  // comma.
  it.each([
    ['2.50', '2.5小时'],
    ['07', '7小时'],
    ['3,5', '3小时'],
    ['24', '24小时'],
    ['3小时', '3小时'],
    ['0', '0'],
  ])('%p passes as %p', (value, shown) =>
    expect(checkOvertimeHours(value)).toEqual({ ok: true, value: shown }),
  );

  it.each(['24.5', '25', '3.25', '-1', 'abc'])('%p is refused', (value) =>
    expect(checkOvertimeHours(value)).toEqual({ ok: false }),
  );
});

describe('hours as sent', () => {
  // toBe keeps the types apart: 4小时 goes as the text 4, while the number 4 stays a number.
  it.each([
    ['4小时', '4'],
    [4, 4],
    ['7.5', '7.5'],
    ['', 0],
    ['小时', 0],
    [null, 0],
  ])('%p goes as %p', (value, sent) => expect(sentHours(value)).toBe(sent));
});
