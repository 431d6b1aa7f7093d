/*
 * Drives the wheel with fake timers and hand-made scroll events, since choosing depends on how
 * long the wheel has been quiet. Rows are 43 high, so an offset divided by 43 and rounded gives
 * the row. The date cases need no rendering and call the helper directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withDatePart } from './dateWheel';
import { WheelPicker } from './WheelPicker';

const items = ['电话', '拜访', '微信', '邮件'];
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('wheel-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { height: 400, width: 100 },
      layoutMeasurement: { height: 215, width: 100 },
    },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WheelPicker', () => {
  it('chooses the row nearest the band once the scrolling has stopped', () => {
    const onChange = jest.fn();
    render(<WheelPicker items={items} selectedIndex={0} onChange={onChange} itemHeight={43} />);
    // 80 / 43 is about 1.86, which rounds to row 2. The 200 ms below outlast the 140 ms of quiet
    // that the wheel waits for.
    scrollTo(80);
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('keeps a tapped row against the scroll events of an earlier turn', () => {
    const onChange = jest.fn();
    render(<WheelPicker items={items} selectedIndex={0} onChange={onChange} itemHeight={43} />);
    scrollTo(0);
    fireEvent.press(screen.getByRole('button', { name: '邮件' }));
    // Offset 10 would round to row 0, but its settling falls within the 600 ms hold set by the tap
    // and is dropped. When the hold ends, the offset is 129 = 3 × 43, the row already reported, so
    // no second call follows.
    scrollTo(10);
    act(() => jest.advanceTimersByTime(300));
    // The tap's own turn ends on its row.
    scrollTo(129);
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange.mock.calls).toEqual([[3]]);
  });

  it('a wheel taken away ignores the last scroll the browser reports', () => {
    const onChange = jest.fn();
    const { unmount } = render(
      <WheelPicker items={items} selectedIndex={2} onChange={onChange} itemHeight={43} />,
    );
    // Taken before the unmount, because the element can't be queried afterwards. Offset 0 means
    // row 0, which differs from the selected 2 and would be reported if the handler still
    // listened.
    const { onScroll } = screen.getByTestId('wheel-scroll').props;
    unmount();
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('withDatePart', () => {
  // Months count from 0: 31 January moved to month 1 becomes min(31, 28), so 28 February 2026.
  it.each([
    ['a day cut to a shorter month', new Date(2026, 0, 31), 'month', 1, new Date(2026, 1, 28)],
    ['29 February in a common year', new Date(2028, 1, 29), 'year', 2027, new Date(2027, 1, 28)],
    ['a plain day change', new Date(2026, 11, 28), 'day', 3, new Date(2026, 11, 3)],
  ] as const)('%s', (_name, from, part, n, expected) => {
    expect(withDatePart(from, part, n).getTime()).toBe(expected.getTime());
  });
});
