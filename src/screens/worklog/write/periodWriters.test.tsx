/*
 * Opens the weekly and monthly log writers through the app's routes against a fake backend and
 * checks what happens to the entries when drafts, late replies and date changes meet. Where the
 * order of answers matters, a test holds a reply, stores a draft, opens the route, answers the
 * offer, and only then releases the reply. Alerts are mocked, so their buttons are pressed through
 * the recorded call. Outcomes are read from the rendered screen, the requests the backend received
 * and the recorded messages.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';
import { Dimensions } from 'react-native';
import { Calendar } from 'react-native-calendars';
import { showMessage } from 'react-native-flash-message';

import { showAlert } from '@/platform/alert';

import { holdReplies, releaseHeld } from '../../../../fake-backend/routes/control';
import { appNavigation, openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';
import { pinDate } from '../../../../test/clock';
import { saveDraft, type DraftKind } from '../drafts';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const backend = withFakeBackend();

/**
 * Presses a button of the latest alert only, by calling its onPress from the third argument of
 * showAlert. A missing alert or label throws, so the test fails here and not at some later wait.
 */
function answerAlert(text: string) {
  const buttons = (jest.mocked(showAlert).mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

/**
 * Gives one date per department request, so a test can check both how many loads ran and which
 * weeks or months they asked for.
 */
const deptDates = () =>
  backend.current.prod
    .received('GET', '/system/deptCache/queryDeptSelectByDate')
    .map((r) => r.query.date);

const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
/**
 * The owner under which drafts are stored. userId is text because the writer turns the profile's
 * id into a string before it reads the draft.
 */
const wang = { env: 'prod', userId: '101' } as const;

// Calls recorded by an earlier test would upset the call counts and `lastCall` reads below.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.mocked(showMessage).mockClear();
});

describe.each([
  {
    writer: 'weekly',
    route: 'WorkLogWeekWrite',
    workDate: '2026-12-09',
    logPath: '/logbook/v2/weekLog/queryLogByMyself',
    // The opening's, and the one the log's answer (none) brings.
    deptLoads: 2,
    draft: { weekSavedData: [{ content: '<p>恢复的草稿</p>', files: [], userDeptId: 1021 }] },
  },
  {
    writer: 'monthly',
    route: 'WorkLogMonthWrite',
    workDate: '2026-11',
    logPath: '/logbook/v2/monthLog/queryLogByMonth',
    deptLoads: 1,
    draft: { monthSavedData: [{ content: '<p>恢复的草稿</p>', files: [], userDeptId: 1021 }] },
  },
] as const)('the $writer writer with a restored draft', ({ writer, route, workDate, ...rest }) => {
  it('keeps it when the period’s log answers later, and asks before leaving', async () => {
    const control = backend.current.prod.data.control;
    // The status check finds the period unreported and brings the offer; the log is held.
    holdReplies(control, rest.logPath);
    // The draft has to be in storage before the route opens, because the writer reads it once per
    // opening.
    await saveDraft(writer as DraftKind, wang, rest.draft as never);
    await openAppRoute(route, { workDate });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1), { timeout: 5000 });
    answerAlert('确定');
    expect(await screen.findByText('恢复的草稿')).toBeVisible();

    // The log's answer arrives only now, after the restore. `void` keeps the callback from handing
    // a result to act.
    act(() => void releaseHeld(control));
    // For the weekly writer the second load shows that the released answer was handled, so the
    // checks below do not run too early.
    await waitFor(() => expect(deptDates()).toHaveLength(rest.deptLoads));
    expect(screen.getByText('恢复的草稿')).toBeVisible();
    // Department 1021 still stands in the entry; a load that reset the entries would have put the
    // default department there.
    expect(screen.getByRole('button', { name: '所属部门 1' })).toHaveTextContent(/研发部/);

    // Restoring a draft marks the input as unsaved, which arms the leave guard although nothing
    // was typed.
    act(() => appNavigation.goBack());
    expect(jest.mocked(showAlert).mock.lastCall?.slice(0, 2)).toEqual([
      '提示',
      '当前页面信息未保存，确认要退出吗？',
    ]);
  });
});

describe('the weekly writer with a restored draft of a week the server also has a log of', () => {
  it('keeps the draft’s entries and sends them as that log’s update', async () => {
    const control = backend.current.prod.data.control;
    // The stored week counts as unreported in the statistics, so the draft is offered.
    const periodLog = backend.current.prod.data.periodLog as {
      weeks: Record<string, { logStatus: unknown; submitType: unknown }[]>;
    };
    Object.assign(periodLog.weeks.wang![0]!, { logStatus: null, submitType: null });
    holdReplies(control, '/logbook/v2/weekLog/queryLogByMyself');
    // 2026-12-01 is the Tuesday of the week opened below by its Monday, 2026-11-30. The update
    // must carry that Monday as startDate.
    await saveDraft('weekly', wang, {
      weekSavedData: [{ content: '<p>恢复的草稿</p>', files: [], userDeptId: 1021 }],
      weekDate: '2026-12-01',
    });
    await openAppRoute('WorkLogWeekWrite', { workDate: '2026-11-30' });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1), { timeout: 5000 });
    answerAlert('确定');
    expect(await screen.findByText('恢复的草稿')).toBeVisible();

    act(() => void releaseHeld(control));
    // 暂存 is disabled once the stored log's answer has put the writer in edit mode. Pressing 提交
    // before that could miss the log's id.
    await waitFor(() => expect(screen.getByRole('button', { name: '暂存' })).toBeDisabled());
    expect(screen.getByText('恢复的草稿')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(flashes()).toContain('提交成功'));
    // Comparing the whole list also proves that exactly one update was sent.
    expect(
      backend.current.prod.received('POST', '/logbook/v2/weekLog/update').map((r) => r.body),
    ).toEqual([
      {
        weekLogId: 7001,
        startDate: '2026-11-30',
        details: [{ content: '<p>恢复的草稿</p>', files: [], userDeptId: 1021 }],
      },
    ]);
  });
});

describe('the weekly writer’s calendar, on Wednesday 2026-12-16', () => {
  // The text has no zone, so it is 10:00 local time on that Wednesday wherever the test runs.
  beforeEach(() => pinDate(new Date('2026-12-16T10:00:00')));
  afterEach(() => jest.useRealTimers());

  /** The calendar reports a swipe with the day it keeps in the month it reaches. */
  const swipeTo = (year: number, month: number) =>
    act(() =>
      screen.UNSAFE_getByType(Calendar).props.onMonthChange({
        year,
        month,
        day: 1,
        dateString: `${year}-${String(month).padStart(2, '0')}-01`,
      }),
    );
  const title = () => screen.getByTestId('log-calendar.title');
  const weekRow = () => screen.getByRole('button', { name: '周报日期' });
  // Serves both the calendar and the department wheel, so just one 确定 may be on screen when it is
  // called.
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确定' }));

  // Waits for the opening's load of Monday 2026-12-14 first, so that later dates in deptDates come
  // from the swipes.
  async function openCalendar() {
    await openAppRoute('WorkLogWeekWrite');
    await waitFor(() => expect(deptDates()).toEqual(['2026-12-14']), { timeout: 5000 });
    fireEvent.press(weekRow());
    await screen.findByTestId('log-calendar.title');
  }

  it('back on this month it selects today; 确定 refuses a later week; a month from a Sunday is the week of the 2nd', async () => {
    await openCalendar();
    // 2027-01-01 is a Friday, so its week starts on Monday 2026-12-28, which is after the current
    // week.
    swipeTo(2027, 1);
    expect(title()).toHaveTextContent(/^2026-12-28至2027-01-03/);
    confirm();
    expect(flashes()).toEqual(['不能选择本周以后的日期']);
    expect(title()).toBeVisible();
    expect(weekRow()).toHaveTextContent(/2026-12-14至2026-12-20/);

    // The reported 1 December would give the week of 2026-11-30; the current month gives today's
    // week instead.
    swipeTo(2026, 12);
    expect(title()).toHaveTextContent(/^2026-12-14至2026-12-20$/);

    // 2026-11-01 is a Sunday.
    swipeTo(2026, 11);
    expect(title()).toHaveTextContent(/^2026-11-02至2026-11-08/);
    // The refused week was loaded too, while the return to December added no request.
    await waitFor(() => expect(deptDates()).toEqual(['2026-12-14', '2026-12-28', '2026-11-02']));
    confirm();
    expect(weekRow()).toHaveTextContent(/2026-11-02至2026-11-08/);
  });

  it('after a reload with other labels, 确定 on the department wheel takes the option it shows', async () => {
    const workLog = backend.current.prod.data.workLog as {
      deptsByDate: Record<string, unknown[]>;
    };
    // The swipe to October lands on Thursday 2026-10-01, whose week starts on this Monday. The
    // default is the second option, so taking the first can be told apart from taking the default.
    workLog.deptsByDate['2026-09-28'] = [
      { label: '市场部', value: 1031, default: false },
      { label: '客服部', value: 1041, default: true },
    ];
    await openAppRoute('WorkLogWeekWrite');
    const dept = await screen.findByRole('button', { name: '所属部门 1' }, { timeout: 5000 });
    await waitFor(() => expect(dept).toHaveTextContent(/销售部/));
    // The wheel opens on the first option, 研发部, and keeps it.
    fireEvent.press(dept);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));

    fireEvent.press(weekRow());
    await screen.findByTestId('log-calendar.title');
    swipeTo(2026, 10);
    // The reloaded options lack the entry's department, so its row falls back to the prompt.
    await waitFor(() => expect(dept).toHaveTextContent(/请选择/));
    confirm();
    // The held label 研发部 is not among the new options, so the wheel stands on the first, 市场部, and
    // 确定 takes it without a turn of the wheel.
    fireEvent.press(dept);
    confirm();
    expect(dept).toHaveTextContent(/市场部/);
  });
});

describe('the weekly writer', () => {
  it('a draft restored while the opening’s department load runs keeps its entries', async () => {
    const control = backend.current.prod.data.control;
    holdReplies(control, '/system/deptCache/queryDeptSelectByDate');
    await saveDraft(
      'weekly',
      { env: 'prod', userId: '101' },
      {
        weekSavedData: [{ content: '<p>草稿周报</p>', files: [], userDeptId: 1021 }],
        weekDate: '2026-12-09',
      },
    );
    await openAppRoute('WorkLogWeekWrite');
    // The offer waits for the signed-in user's profile.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(jest.mocked(showAlert).mock.lastCall?.[0]).toBe('使用上次保存的信息');
    answerAlert('确定');
    expect(await screen.findByRole('button', { name: '周报日期' })).toHaveTextContent(
      /2026-12-07至2026-12-13/,
    );

    // This load was asked for before the restore changed the entries, so its reply fills the
    // options but skips the reset.
    act(() => void releaseHeld(control));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '所属部门 1' })).toHaveTextContent(/研发部/),
    );
    expect(screen.getByText('草稿周报')).toBeVisible();
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Accepting the offer removes the stored draft; multiGet gives null for a key that is gone.
    expect(await AsyncStorage.multiGet(['weekSavedData', 'weekDate'])).toEqual([
      ['weekSavedData', null],
      ['weekDate', null],
    ]);
  });
});

describe('the monthly writer', () => {
  const now = new Date();
  const year = now.getFullYear();
  const thisMonth = `${year}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const width = Dimensions.get('window').width;
  // Pages are one window wide and start at 2015: at a width of 400, 2026 ends at x = 11 * 400 =
  // 4400.
  const endAt = (y: number) =>
    fireEvent(screen.getByTestId('month-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: (y - 2015) * width, y: 0 } },
    });
  const title = () => screen.getByTestId('month-sheet.title');

  it('scroll ends: the first two keep the month, later ones take January; after 回到本月 they wait', async () => {
    await openAppRoute('WorkLogMonthWrite');
    fireEvent.press(await screen.findByRole('button', { name: '月报日期' }, { timeout: 5000 }));
    await waitFor(() => expect(deptDates()).toEqual([thisMonth]), { timeout: 5000 });

    act(() => endAt(year - 2));
    expect(title()).toHaveTextContent(new RegExp(`^${year - 2}-${thisMonth.slice(5)}`));
    act(() => endAt(year - 1));
    expect(title()).toHaveTextContent(new RegExp(`^${year - 1}-${thisMonth.slice(5)}`));
    // The two scroll ends that kept the month asked for no departments.
    expect(deptDates()).toEqual([thisMonth]);
    act(() => endAt(year - 2));
    expect(title()).toHaveTextContent(new RegExp(`^${year - 2}-01`));
    await waitFor(() => expect(deptDates()).toEqual([thisMonth, `${year - 2}-01`]));

    // Next year's page comes up with no month chosen, so 确定 has nothing to take and asks for one.
    act(() => endAt(year + 1));
    expect(title()).toHaveTextContent(new RegExp(`^${year + 1}回到本月`));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(jest.mocked(showMessage).mock.lastCall?.[0].message).toBe('请选择月份');

    fireEvent.press(screen.getByRole('button', { name: '回到本月' }));
    expect(title()).toHaveTextContent(new RegExp(`^${thisMonth}$`));
    act(() => endAt(year - 3));
    expect(title()).toHaveTextContent(new RegExp(`^${thisMonth}$`));
    // Real time has to pass here: the same scroll end that was ignored just before takes January
    // after the wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    act(() => endAt(year - 3));
    expect(title()).toHaveTextContent(new RegExp(`^${year - 3}-01`));
  });
});
