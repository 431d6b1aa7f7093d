/*
 * Runs the WorkLog screen through the app's navigation against a fake backend and checks both what
 * is drawn and which requests were sent. Tests open the route with or without parameters, press
 * buttons by their accessible names, then compare the recorded request bodies. Some change the
 * backend first: they empty the stored preference, make a call fail or hold a reply back. Alerts
 * are mocked, so the delete tests answer the question themselves.
 */
import { act, configure, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';
import { showMessage } from 'react-native-flash-message';

import { showAlert } from '@/platform/alert';

import { todayText } from './viewRules';

import { holdReplies, injectFailure, releaseHeld } from '../../../../fake-backend/routes/control';
import { appNavigation, openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';

// With the alert mocked nothing asks the user: a test that needs an answer must supply an
// implementation that presses a button.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const backend = withFakeBackend();
// The screen's code loads on first opening, which can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });
/**
 * A function, so that backend.current is read at the time of each call and not once while the file
 * loads.
 */
const prod = () => backend.current.prod;

const DAY_LOG = '/logbook/v2/dailyLog/queryLogByMyself';
const WEEK_LOG = '/logbook/v2/weekLog/queryLogByMyself';
/**
 * Bodies of the recorded requests for one path, so a test can check their number as well as their
 * content. The method is POST unless given.
 */
const bodies = (path: string, method = 'POST') =>
  prod()
    .received(method, path)
    .map((r) => r.body);
/**
 * The texts of the flash messages shown since the last clear.
 */
const flashed = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);

// mockReset also removes the implementation that the delete tests install, so no later test
// confirms an alert by itself. For showMessage, forgetting the calls is enough.
beforeEach(() => {
  jest.mocked(showAlert).mockReset();
  jest.mocked(showMessage).mockClear();
});

/**
 * Naming the kind in the parameters keeps the stored preference from deciding what opens.
 */
const openDay = (logDate: string) => openAppRoute('WorkLog', { logType: 'dailyLog', logDate });

describe('WorkLog', () => {
  it('shows a day: header, tags, hours, the card, comments and upvotes', async () => {
    await openDay('2026-12-10');
    expect(await screen.findByText('2026-12-10日报')).toBeOnTheScreen();
    expect(screen.getByText('正常提交')).toBeOnTheScreen();
    // The total is standard plus overtime, 4 + 2 = 6; the 4 hours of leave are listed apart and
    // not added.
    expect(screen.getByText('总工时：6h （标准4h,加班2h）,请假4h')).toBeOnTheScreen();
    expect(screen.getByText('智慧园区一期')).toBeOnTheScreen();
    expect(screen.getByText('现场实施')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: '评论（2）' })).toBeOnTheScreen();
    expect(await screen.findByText('李工')).toBeOnTheScreen();

    // The count is part of the button's name, so finding 点赞（2） after the press proves that the
    // count went up from 1.
    await userEvent.press(screen.getByRole('button', { name: '点赞（1）' }));
    expect(await screen.findByText('李工、王经理')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '点赞（2）' })).toHaveProp('aria-pressed', true);
    expect(bodies('/logbook/v2/favorInfo/add')).toEqual([{ ownerId: 9004, ownerType: 1 }]);

    // The same button now takes the upvote back: the name leaves the list and the delete request
    // carries the same owner as the add.
    await userEvent.press(screen.getByRole('button', { name: '点赞（2）' }));
    await waitFor(() => expect(screen.queryByText('李工、王经理')).toBeNull());
    expect(await screen.findByText('李工')).toBeOnTheScreen();
    expect(bodies('/logbook/v2/favorInfo/delete')).toEqual([{ ownerId: 9004, ownerType: 1 }]);
    // The bar of a log that may be edited and deleted.
    expect(screen.getByRole('button', { name: '编辑' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '删除' })).toBeOnTheScreen();

    // The first return to the screen reloads the log.
    const loads = bodies(DAY_LOG).length;
    // The number of loads is taken just before leaving, so the check below counts the return
    // alone: exactly one more request.
    await userEvent.press(screen.getByRole('button', { name: '评论（2）' }));
    await screen.findByLabelText('评论内容');
    act(() => appNavigation.goBack());
    await waitFor(() => expect(bodies(DAY_LOG)).toHaveLength(loads + 1));
  });

  it.each([
    [{ logType: 'monthlyLog', logDate: '2024-03' }, 'GET', '/logbook/v2/monthLog/queryLogByMonth'],
    [{ logType: 'weeklyLog', logDate: '2024-03-10' }, 'POST', WEEK_LOG],
  ])('opened with %j asks for its period', async (params, method, path) => {
    await openAppRoute('WorkLog', params);
    await waitFor(() => expect(prod().received(method, path)).not.toHaveLength(0));
    const [first] = prod().received(method, path);
    // The month goes out as a query. For the week, 2024-03-10 is a Sunday, so the date sent is the
    // Monday that starts its week, 2024-03-04.
    if (method === 'GET') expect(first?.query).toEqual({ month: '2024-03' });
    else expect(first?.body).toEqual({ workDate: '2024-03-04' });
    // A kind from the parameters is not the stored default.
    expect(await screen.findByRole('button', { name: '设为默认' })).toBeOnTheScreen();
  });

  it('a seeded account opens on its stored kind: today’s day, without 设为默认', async () => {
    await openAppRoute('WorkLog');
    // Comparing the whole list also proves that the log was asked for once, with no earlier
    // request for another day.
    await waitFor(() => expect(bodies(DAY_LOG)).toEqual([{ workDate: todayText() }]));
    expect(screen.getByRole('button', { name: '日志类型' })).toHaveTextContent(/日报/);
    expect(await screen.findByTestId('log-week-strip')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '设为默认' })).toBeNull();
  });

  it('without a stored kind shows none; a chosen kind becomes the default', async () => {
    // As newbie, who has stored none.
    (prod().data.logFeedback as { preferences: object }).preferences = {};
    await openAppRoute('WorkLog');
    // The screen asks for the write flags after the preference has settled. Once both requests are
    // seen, the preference has been dealt with, and the empty list of log requests below means
    // something.
    await waitFor(() => expect(bodies('/logbook/preference/getUserPreference')).toHaveLength(1));
    await waitFor(() =>
      expect(prod().received('GET', '/logbook/v2/userConfig/getUserConfig')).toHaveLength(1),
    );
    expect(bodies(DAY_LOG)).toEqual([]);
    // The chosen kind and the default are both 0 here, and the button shows when they differ.
    expect(screen.queryByRole('button', { name: '设为默认' })).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: '日志类型' }));
    await userEvent.press(screen.getByRole('menuitem', { name: '日报' }));
    // Choosing 日报 makes the kind 1 while the default is still 0, which brings the button up.
    // Saving sends kind 1 as preferenceItem and makes the two equal again.
    await userEvent.press(await screen.findByRole('button', { name: '设为默认' }));
    await waitFor(() => expect(flashed()).toContain('设置成功'));
    expect(bodies('/logbook/preference/setUserPreference')).toEqual([
      { preferenceItem: 1, preferenceType: '1' },
    ]);
    expect(screen.queryByRole('button', { name: '设为默认' })).toBeNull();
  });

  it('a failed preference read still asks for the write buttons', async () => {
    // After this failure the kind stays 0, so the test has to choose 日报 itself before it can look
    // for the write button.
    injectFailure(prod().data.control, '/logbook/preference/getUserPreference');
    await openAppRoute('WorkLog');
    await waitFor(() =>
      expect(prod().received('GET', '/logbook/v2/userConfig/getUserConfig')).toHaveLength(1),
    );
    await userEvent.press(screen.getByRole('button', { name: '日志类型' }));
    await userEvent.press(screen.getByRole('menuitem', { name: '日报' }));
    expect(await screen.findByRole('button', { name: '写日报' })).toBeOnTheScreen();
  });

  it('drops a late reply for a day no longer selected', async () => {
    // Holds just the reply for 2026-12-10, so the request for today that follows is answered at
    // once.
    holdReplies(prod().data.control, DAY_LOG, { match: { workDate: '2026-12-10' } });
    await openDay('2026-12-10');
    // The request must have gone out before the day changes, or there would be no late reply to
    // drop.
    await waitFor(() => expect(bodies(DAY_LOG)).toHaveLength(1));
    await userEvent.press(screen.getByRole('button', { name: '回到今天' }));
    await screen.findByText('暂无日报');
    // The pause gives the released reply time to reach the screen. Without it the checks below
    // could pass before the reply had arrived at all.
    await act(async () => {
      releaseHeld(prod().data.control, DAY_LOG);
      await new Promise((done) => setTimeout(done, 300));
    });
    expect(screen.queryByText('2026-12-10日报')).toBeNull();
    expect(screen.getByText('暂无日报')).toBeOnTheScreen();
  });

  it('the month grid: after a day tap, a swipe away and back selects each month’s first day', async () => {
    await openDay('2026-11-10');
    await userEvent.press(await screen.findByRole('button', { name: '展开日历' }));
    // The tap selects a day inside the month, so returning to November must move the selection
    // from the 15th to the 1st.
    await userEvent.press(await screen.findByTestId('log-month-grid.day_2026-11-15'));
    expect(await screen.findByRole('header', { name: '2026-11-15' })).toBeOnTheScreen();
    // The grid reports a swipe as the day of the month it turns to.
    const swipeTo = (month: number) =>
      act(() =>
        screen.UNSAFE_getByType(Calendar).props.onMonthChange({
          year: 2026,
          month,
          day: 1,
          dateString: `2026-${month}-01`,
          timestamp: 0,
        }),
      );
    // The helper does not pad the month, which is fine for 11 and 12.
    swipeTo(12);
    expect(await screen.findByRole('header', { name: '2026-12-01' })).toBeOnTheScreen();
    swipeTo(11);
    expect(await screen.findByRole('header', { name: '2026-11-01' })).toBeOnTheScreen();
    // Looks at the last request, because each step before it has sent its own.
    await waitFor(() => expect(bodies(DAY_LOG).at(-1)).toEqual({ workDate: '2026-11-01' }));
    // A grey day of the month before turns the grid there and stays selected.
    await userEvent.press(screen.getByTestId('log-month-grid.day_2026-10-28'));
    expect(await screen.findByRole('header', { name: '2026-10-28' })).toBeOnTheScreen();
    await waitFor(() => expect(bodies(DAY_LOG).at(-1)).toEqual({ workDate: '2026-10-28' }));
  });

  it('deletes the shown log after the question, then offers to write one', async () => {
    // Presses the second button of the alert at once, which is the one that confirms the deletion.
    jest.mocked(showAlert).mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    await openDay('2026-12-10');
    await userEvent.press(await screen.findByRole('button', { name: '删除' }));
    expect(jest.mocked(showAlert).mock.calls[0]?.slice(0, 2)).toEqual(['确认删除该条日报?', '']);
    await waitFor(() => expect(flashed()).toContain('删除成功'));
    // The id sent is that of the log on show, the same 9004 that the upvote test sees as ownerId.
    expect(bodies('/logbook/v2/dailyLog/delete')).toEqual([{ id: 9004 }]);
    expect(await screen.findByText('暂无日报')).toBeOnTheScreen();
    // The writer opens for the day that was selected, not for today.
    await userEvent.press(await screen.findByRole('button', { name: '写日报' }));
    await waitFor(() =>
      expect(appNavigation.getCurrentRoute()).toMatchObject({
        name: 'WorkLogWrite',
        params: { workDate: '2026-12-10' },
      }),
    );
  });

  it.each([
    [
      { logType: 'weeklyLog', logDate: '2026-12-02' },
      '2026-11-30至2026-12-06周报',
      '本周工作',
      '确认删除该条周报?',
      '/logbook/v2/weekLog/delete',
      { weekLogId: 7001 },
    ],
    [
      { logType: 'monthlyLog', logDate: '2026-10' },
      '2026-10月报',
      '本月工作',
      '确认删除该条月报?',
      '/logbook/v2/monthLog/delete',
      { monthLogId: 8001 },
    ],
  ])(
    '%j: the card, then 删除 names the kind and sends its id',
    async (params, title, heading, question, path, body) => {
      // Confirms the question at once, as in the daily test.
      jest.mocked(showAlert).mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
      await openAppRoute('WorkLog', params);
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(heading)).toBeOnTheScreen();
      await userEvent.press(screen.getByRole('button', { name: '删除' }));
      expect(jest.mocked(showAlert).mock.calls[0]?.[0]).toBe(question);
      // Each kind sends its id under its own name: weekLogId 7001 for the week, monthLogId 8001
      // for the month.
      await waitFor(() => expect(bodies(path)).toEqual([body]));
      expect(
        await screen.findByText(heading === '本周工作' ? '暂无周报' : '暂无月报'),
      ).toBeOnTheScreen();
    },
  );

  it('shows the month figures in 统计', async () => {
    await openDay('2026-12-10');
    await screen.findByText('2026-12-10日报');
    await userEvent.press(screen.getByRole('tab', { name: '统计' }));
    expect(await screen.findByText('计划标准工时')).toBeOnTheScreen();
    // Four logs in December 2026: 32 planned hours, 28 standard, 3 overtime, 4 of leave.
    for (const figure of ['32', '28', '3', '4'])
      expect(screen.getAllByText(figure).length).toBeGreaterThan(0);
  });
});
