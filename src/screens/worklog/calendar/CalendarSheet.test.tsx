/*
 * Opens the daily and weekly log writers against a fake backend with the day pinned, and picks a
 * day from the calendar's neighbouring month. Each test waits for the writer's own date before
 * opening the calendar, since that date decides which grid appears. The title shows the pending
 * choice, and the date row takes it over after 确定.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';

import { openAppRoute } from '../../../../test/appRoute';
import { pinToday } from '../../../../test/clock';
import { withFakeBackend } from '../../../../test/fakeBackend';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const backend = withFakeBackend();

afterEach(() => jest.useRealTimers());

const received = (method: string, path: string) => backend.current.prod.received(method, path);
/**
 * Queried anew on each call, so a retry inside waitFor reads the title as it stands then.
 */
const title = () => screen.getByTestId('log-calendar.title');

describe('a tap on a grey day of the neighbouring month selects that day', () => {
  it('in the daily writer: 2026-10-28 in the November grid', async () => {
    pinToday('2026-11-20');
    (backend.current.prod.data.workLog as { startDate: string }).startDate = '2026-11-20';
    await openAppRoute('WorkLogWrite');
    const dateRow = await screen.findByRole('button', { name: '日报日期' });
    await waitFor(() => expect(dateRow).toHaveTextContent(/2026-11-20/));
    fireEvent.press(dateRow);
    fireEvent.press(await screen.findByTestId('log-calendar.day_2026-10-28'));
    // The grid turns to October and loads its statuses; the tapped day stays chosen.
    await waitFor(() =>
      expect(
        received('POST', '/logbook/v2/dailyLog/monthlyStatistic').map((r) => r.body),
      ).toContainEqual({ month: '2026-10' }),
    );
    // A November grid has at most six leading days, so a cell for 1 October proves that the grid
    // has turned.
    await screen.findByTestId('log-calendar.day_2026-10-01');
    expect(title()).toHaveTextContent(/^2026-10-28回到今天$/);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(dateRow).toHaveTextContent(/2026-10-28/));
  });

  it('in the weekly writer: 2026-09-29 in the October grid, then a swipe still chooses', async () => {
    pinToday('2026-10-15');
    await openAppRoute('WorkLogWeekWrite');
    const dateRow = await screen.findByRole('button', { name: '周报日期' });
    await waitFor(() => expect(dateRow).toHaveTextContent(/2026-10-12至2026-10-18/));
    fireEvent.press(dateRow);
    fireEvent.press(await screen.findByTestId('log-calendar.day_2026-09-29'));
    await waitFor(() => expect(title()).toHaveTextContent(/^2026-09-28至2026-10-04/));
    // A tap loads no departments; a swipe afterwards is still a swipe and does.
    const deptLoads = () => received('GET', '/system/deptCache/queryDeptSelectByDate').length;
    // Counted once the title has settled, as the baseline for both later comparisons.
    const loadsAfterTap = deptLoads();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(dateRow).toHaveTextContent(/2026-09-28至2026-10-04/));
    expect(deptLoads()).toBe(loadsAfterTap);

    fireEvent.press(dateRow);
    const swipe = { year: 2026, month: 8, day: 29, dateString: '2026-08-29', timestamp: 0 };
    // The handler is called directly in place of a gesture; act flushes the state updates it
    // causes.
    act(() => screen.UNSAFE_getByType(Calendar).props.onMonthChange(swipe));
    // The swipe chooses the week holding 1 August, a Saturday, not that of the 29th passed in,
    // which would be 2026-08-24 to 2026-08-30.
    await waitFor(() => expect(title()).toHaveTextContent(/^2026-07-27至2026-08-02/));
    await waitFor(() => expect(deptLoads()).toBe(loadsAfterTap + 1));
  });
});
