/*
 * Checks the date sheet, the field that opens it and the text helpers both rely on. The two
 * component suites pin the clock, turn the wheel by pressing its buttons by accessible name, and
 * read its position back through `wheelValue`. The last suite feeds tables of inputs straight to
 * the date functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dayFromText, dayText, sentDay } from './dateField';
import { DatePickerModal } from './DatePickerModal';
import { DatePickerText } from './DatePickerText';

const wheelValue = (label: string) =>
  screen.getByRole('adjustable', { name: label }).props.accessibilityValue.text;

describe('DatePickerModal', () => {
  beforeEach(() => {
    // Months count from zero, so 11 is December: "today" is 28 December 2026 here.
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 15, 30) });
  });
  afterEach(() => jest.useRealTimers());

  it('opens on today without a value', () => {
    render(<DatePickerModal visible onClose={jest.fn()} onChange={jest.fn()} />);
    expect([wheelValue('年'), wheelValue('月'), wheelValue('日')]).toEqual([
      '2026年',
      '12月',
      '28日',
    ]);
  });

  it('"确定" hands over the day the wheel shows, then closes', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(
      <DatePickerModal
        visible
        onClose={onClose}
        value={new Date(2031, 4, 20)}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '3日' }));
    // Lets any timers behind the press run out, inside `act` so that their state updates land
    // before "确定" reads the day.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(dayText(onChange.mock.calls[0][0])).toBe('2031-05-03');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers days far in the past, beyond the usual wheel range', () => {
    render(
      <DatePickerModal
        visible
        onClose={jest.fn()}
        value={new Date(1950, 0, 1)}
        onChange={jest.fn()}
      />,
    );
    expect(wheelValue('年')).toBe('1950年');
    // For 1950 `wheelYears` gives min(1900, 1950) = 1900 and max(2100, 1950) = 2100, so both ends
    // stay on offer.
    expect(screen.getByRole('button', { name: '2100年' })).toBeTruthy();
  });
});

describe('DatePickerText', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 15, 30) });
  });
  afterEach(() => jest.useRealTimers());

  it('"取消" keeps the value, and the sheet opens again on the stored day', () => {
    const onChange = jest.fn();
    render(<DatePickerText value={new Date(2026, 2, 9)} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '2026-03-09' }));
    fireEvent.press(screen.getByRole('button', { name: '20日' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(wheelValue('日')).toBe('20日');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '2026-03-09' }));
    // Reopening flips `visible`, which sets the wheel from `value` again: the abandoned 20 is
    // gone.
    expect(wheelValue('日')).toBe('9日');
  });

  it('shows "请选择" without a value', () => {
    render(<DatePickerText value={undefined} onChange={jest.fn()} />);
    expect(screen.getByText('请选择')).toBeTruthy();
  });
});

describe('date texts', () => {
  it.each([
    ['2026-12-20', '2026-12-20 00:00:00'],
    ['2026-12-20 18:45:00', '2026-12-20 00:00:00'],
    ['2027-1-5', '2027-01-05 00:00:00'],
  ])('%s is sent as %s', (text, sent) => {
    const day = dayFromText(text);
    // An unreadable text gives undefined here and fails the comparison instead of throwing inside
    // `sentDay`.
    expect(day && sentDay(day)).toBe(sent);
  });

  // 31 February would roll over to 3 March and is refused by the month check; the number is
  // refused for not being a string.
  it.each([[''], [null], ['2026-02-31'], ['soon'], [20261220]])('%p reads as no day', (text) => {
    expect(dayFromText(text)).toBeUndefined();
  });
});
