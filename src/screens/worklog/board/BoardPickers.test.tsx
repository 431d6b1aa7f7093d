/*
 * Runs the two range pickers through their real sheets, by taps on the texts and labels a user
 * meets. The clock is pinned by the now prop, so the limit on future days and months does not
 * depend on the day of the run. Both groups check that limit and that 取消 throws away a half-made
 * choice.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { DateRangePicker, MonthRangePicker } from './BoardPickers';

// 07:30 local time on 15 June: the 16th and July lie ahead.
const now = () => new Date(2026, 5, 15, 7, 30);
/**
 * Months count from 0 in Date, so 5 is June; the result is local midnight, the same form the
 * picker hands to onChange.
 */
const day = (d: number) => new Date(2026, 5, d);

describe('the day range sheet', () => {
  // The sheet opens on June 2026 because the value starts there, so the bare day numbers below are
  // looked up in that month.
  it('ignores tomorrow: its tap does not start a range', async () => {
    const onChange = jest.fn();
    render(<DateRangePicker value={['2026-06-08', '2026-06-15']} onChange={onChange} now={now} />);
    await userEvent.press(screen.getByRole('button', { name: '日期范围' }));
    // Were the 16th taken, the three taps would leave only a start and 确定 would stay off.
    for (const d of ['16', '10', '12']) await userEvent.press(screen.getByText(d));
    await userEvent.press(screen.getByText('确定'));
    // The old range was complete, so the 10th began a new one and the 12th closed it.
    expect(onChange).toHaveBeenCalledWith([day(10), day(12)]);
  });

  it('opens again on the chip’s value after 取消', async () => {
    const onChange = jest.fn();
    render(<DateRangePicker value={['2026-06-08', '2026-06-15']} onChange={onChange} now={now} />);
    await userEvent.press(screen.getByRole('button', { name: '日期范围' }));
    // On a complete range this tap leaves only a start, which 取消 must then discard.
    await userEvent.press(screen.getByText('10'));
    await userEvent.press(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('06-08')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: '日期范围' }));
    await userEvent.press(screen.getByText('确定'));
    // 确定 is pressed with no day tapped since reopening, so this shows that the sheet was filled
    // again from the value.
    expect(onChange).toHaveBeenCalledWith([day(8), day(15)]);
  });
});

describe('the month range sheet', () => {
  // Finds a month by its accessibility label, which holds the year, so a lookup also proves which
  // year the grid shows.
  const month = (name: string) => screen.getByRole('button', { name });

  it('offers no month after this one, in later years neither', async () => {
    const onChange = jest.fn();
    render(<MonthRangePicker value={['2026-03', '2026-04']} onChange={onChange} now={now} />);
    await userEvent.press(screen.getByRole('button', { name: '月份范围' }));
    expect(month('2026年六月')).toBeEnabled();
    // 1 July lies after 15 June, while 1 June does not, so the current month itself stays open to
    // choice.
    expect(month('2026年七月')).toBeDisabled();
    expect(month('2026年十二月')).toBeDisabled();
    await userEvent.press(screen.getByText('下年'));
    expect(month('2027年一月')).toBeDisabled();
    // Two steps back from 2027 lead to 2025, where even December is past.
    await userEvent.press(screen.getByText('上年'));
    await userEvent.press(screen.getByText('上年'));
    expect(month('2025年十二月')).toBeEnabled();
  });

  it('a tap on a disabled month changes nothing; 取消 then reopening shows the chip’s range', async () => {
    const onChange = jest.fn();
    render(<MonthRangePicker value={['2026-03', '2026-04']} onChange={onChange} now={now} />);
    await userEvent.press(screen.getByRole('button', { name: '月份范围' }));
    await userEvent.press(month('2026年八月'));
    // March is still selected afterwards, so the ignored tap did not start a new range either.
    expect(month('2026年八月')).not.toBeSelected();
    expect(month('2026年三月')).toBeSelected();

    await userEvent.press(month('2026年五月'));
    // May replaced the complete March to April range as a new start.
    expect(month('2026年三月')).not.toBeSelected();
    await userEvent.press(screen.getByText('取消'));
    await userEvent.press(screen.getByRole('button', { name: '月份范围' }));
    expect(month('2026年三月')).toBeSelected();
    expect(month('2026年四月')).toBeSelected();
    expect(month('2026年五月')).not.toBeSelected();
    await userEvent.press(screen.getByText('确定'));
    // Months are handed over as the first day of each, the end month included.
    expect(onChange).toHaveBeenCalledWith([new Date(2026, 2, 1), new Date(2026, 3, 1)]);
  });
});
