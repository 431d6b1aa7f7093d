/*
 * Drives the board screen through the app's own route against a fake backend and judges it by two
 * things: the request bodies the backend received and what stands on the screen. A test first
 * shapes the backend (people, overridden rows, a failure) and then opens the board, because
 * opening it already sends requests. Later overrides act on the loads set off by the chips, the
 * kind menu or a send-back. Where something must not happen, a fixed pause comes before the count.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { showMessage } from 'react-native-flash-message';

import { injectFailure } from '../../../../fake-backend/routes/control';
import { openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';

const backend = withFakeBackend();
/**
 * A function, not a value: `backend.current` is read at the moment of use, so the helpers below
 * reach whichever backend is current then.
 */
const prod = () => backend.current.prod;

const DAILY = '/logbook/v2/logStatistic/generalStatisticDailyLog';
const WEEKLY = '/logbook/v2/logStatistic/generalStatisticWeekLog';
const MONTHLY = '/logbook/v2/logStatistic/generalStatisticMonthLog';
/**
 * Keeps the order of arrival, so `[0]` is the first load and `at(-1)` the latest. The cast checks
 * nothing at run time.
 */
const bodies = (path: string) =>
  prod()
    .received('POST', path)
    .map((r) => r.body as Record<string, unknown>);
/**
 * `jest.mocked` changes the type alone, so `showMessage` must already be a mock for its calls to
 * be read.
 */
const flashed = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
/**
 * Reads the list's `data` prop instead of counting drawn rows, because a list may draw just a part
 * of its 205 people.
 */
const rowsOf = () =>
  (screen.UNSAFE_getByProps({ testID: 'board-rows' }).props as { data: unknown[] }).data;

beforeEach(() => {
  // Without this, `flashed` would still return the messages of an earlier test.
  jest.mocked(showMessage).mockClear();
  // The board warns on failed loads, which some tests cause on purpose; the spy keeps that out of
  // the output, and `afterEach` puts the real `console.warn` back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A daily board of one day, one filled cell a person (log ids from 1). */
const oneDay = (...people: [nickName: string, deptName: string][]) => ({
  headers: [{ title: '12-28', workDate: '2026-12-28' }],
  data: people.map(([nickName, deptName], i) => ({
    nickName,
    deptName,
    columns: {
      '2026-12-28': {
        workDate: '2026-12-28',
        logId: i + 1,
        logType: 1,
        logStatus: 0,
        projects: [{ projectId: 1, projectName: `项目${i + 1}`, stages: [] }],
      },
    },
  })),
});

/** Opens the board without a jump and waits for its first table. */
async function openDaily() {
  // Needs 王强 in the backend's data and visible exactly once: `findByText` rejects when two
  // elements match, so a test with namesakes opens the route itself.
  await openAppRoute('WorkLogBoard');
  expect(await screen.findByText('王强', {}, { timeout: 8000 })).toBeOnTheScreen();
}

/** The status chip's choice, applied as the platform's list applies it. */
async function chooseStatus(name: string) {
  await userEvent.press(screen.getByText('状态'));
  await userEvent.press(screen.getByRole('button', { name }));
  // `queryByRole` gives null where `getByRole` would throw, so a list that applies the choice at
  // once and one that needs 完成 both work.
  const done = screen.queryByRole('button', { name: '完成' });
  if (done) await userEvent.press(done);
}

describe('WorkLogBoard', () => {
  it('asks for the next page of 200 while the last was full, with the same query', async () => {
    // Edited in place before the board opens. 205 people make one full page of 200 and a short one
    // of 5.
    const board = prod().data.board as { people: unknown[] };
    board.people = Array.from({ length: 205 }, (_, i) => ({
      userDeptId: 5000 + i,
      nickName: i === 0 ? '王强' : `同事${i}`,
      deptName: '销售部',
    }));
    await openDaily();
    expect(rowsOf()).toHaveLength(200);

    fireEvent(screen.getByTestId('board-rows'), 'onEndReached');
    await waitFor(() => expect(rowsOf()).toHaveLength(205));
    const [first, second] = bodies(DAILY);
    // Spreading the first body proves that the page number is the sole difference between the two
    // requests.
    expect(second).toEqual({ ...first, pageNo: 2 });
    // The last page was short: no third one.
    fireEvent(screen.getByTestId('board-rows'), 'onEndReached');
    // `waitFor` would pass at once on a count that is already 2; the pause gives an unwanted third
    // request time to arrive.
    await new Promise((done) => setTimeout(done, 100));
    expect(bodies(DAILY)).toHaveLength(2);
  });

  it('a failed preference read opens the daily board with its default range', async () => {
    // Set before opening, since the preference is read as soon as the board mounts without a jump.
    injectFailure(prod().data.control, '/logbook/preference/getUserPreference');
    await openDaily();
    expect(screen.getByRole('button', { name: '日报看板' })).toBeOnTheScreen();
    // The range runs from seven days back up to today: opened on 2026-12-28 it would be 2026-12-21
    // to 2026-12-28.
    expect(bodies(DAILY)[0]).toMatchObject({
      startDate: dayjs().subtract(7, 'day').format('YYYY-MM-DD'),
      endDate: dayjs().format('YYYY-MM-DD'),
      startMonth: '',
      pageNo: 1,
      pageSize: 200,
      hideEmptyColumn: 1,
    });
    // No stored default was read, so the daily board shown differs from it and the button is
    // offered.
    expect(screen.getByRole('button', { name: '设为默认' })).toBeOnTheScreen();
  });

  it('a jump opens its kind filtered by the author, and the filter chip is blue', async () => {
    await openAppRoute('WorkLogBoard', {
      logType: 'weeklyLog',
      filters: { userIds: [1011], startDate: '2026-12-07', endDate: '2026-12-13' },
    });
    expect(await screen.findByText('张伟', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '周报看板' })).toBeOnTheScreen();
    // The array is compared whole, so a second weekly load would fail here too.
    expect(bodies(WEEKLY)).toEqual([
      expect.objectContaining({
        userDeptId: [1011],
        startDate: '2026-12-07',
        endDate: '2026-12-13',
      }),
    ]);
    // The jump fixes the kind before the first load; a daily request would mean that the board had
    // opened on its default first.
    expect(bodies(DAILY)).toEqual([]);
    expect(screen.queryByText('王强')).toBeNull();
    expect(screen.getByText('筛选')).toHaveStyle({ color: '#1890FF' });
  });

  it('a reply without rows flashes 获取失败 and keeps the last table', async () => {
    await openDaily();
    // Set after opening, so a good table already stands and the failing reply hits just the load
    // that the status choice starts.
    prod().overrideRows('POST', DAILY, null);
    await chooseStatus('被退回');
    await waitFor(() => expect(flashed()).toContain('获取失败'));
    // The request did go out with the new status; it is the reply that was unusable, and the table
    // of the earlier query stays.
    expect(bodies(DAILY).at(-1)).toMatchObject({ compositeStatus: 4 });
    expect(screen.getByText('王强')).toBeOnTheScreen();
    // A failed load must end as well, or the spinner would cover the kept table for good.
    expect(screen.queryByTestId('board-loading')).toBeNull();
  });

  // Both replies share the day, log id, type and status and differ in the person and project names
  // alone. A cell that decided whether to redraw from the shared values would go on showing 项目甲.
  it('draws a new reply whose cells stand on the same days with the same status', async () => {
    const reply = (nickName: string, projectName: string) => ({
      headers: [{ title: '12-28', workDate: '2026-12-28' }],
      data: [
        {
          nickName,
          deptName: '销售部',
          columns: {
            '2026-12-28': {
              workDate: '2026-12-28',
              logId: 1,
              logType: 1,
              logStatus: 0,
              projects: [{ projectId: 1, projectName, stages: [] }],
            },
          },
        },
      ],
    });
    prod().overrideRows('POST', DAILY, reply('王强', '项目甲'));
    await openDaily();
    // The pattern is anchored at the start only, so the cell may put more text after the project
    // name.
    expect(await screen.findByText(/^项目甲/)).toBeOnTheScreen();
    prod().overrideRows('POST', DAILY, reply('赵六', '项目乙'));
    await chooseStatus('正常提交');
    expect(await screen.findByText(/^项目乙/)).toBeOnTheScreen();
    expect(screen.queryByText(/^项目甲/)).toBeNull();
  });

  it.each([
    ['日报看板', DAILY, ['暂无日报', '当前部门暂未提交', '全天请假']],
    ['周报看板', WEEKLY, ['暂无周报', '当前部门暂未提交']],
    ['月报看板', MONTHLY, ['暂无月报']],
  ])('the %s draws the empty cells of its kind', async (name, path, texts) => {
    await openDaily();
    // The daily board is already open; the other two kinds are reached through the menu under the
    // title.
    if (name !== '日报看板') {
      await userEvent.press(screen.getByRole('button', { name: '日报看板' }));
      await userEvent.press(screen.getByRole('menuitem', { name }));
      await waitFor(() => expect(bodies(path)).toHaveLength(1));
      // The title button carries the name of the kind shown, so finding it proves that the switch
      // is complete before the cells are searched.
      await screen.findByRole('button', { name });
    }
    for (const text of texts) {
      expect((await screen.findAllByText(text, {}, { timeout: 3000 })).length).toBeGreaterThan(0);
    }
  });

  it('a change of kind drops 时长不足 and the projects the weekly board cannot show', async () => {
    await openDaily();
    await chooseStatus('时长不足');
    // Waiting for this request makes sure the status is part of the query before the kind changes;
    // otherwise the reset below could pass with nothing to drop.
    await waitFor(() => expect(bodies(DAILY).at(-1)).toMatchObject({ compositeStatus: 6 }));

    await userEvent.press(screen.getByRole('button', { name: '筛选' }));
    await userEvent.press(
      (await screen.findAllByRole('checkbox', { name: '智慧园区1期' }, { timeout: 3000 }))[0]!,
    );
    await userEvent.press(screen.getByText('确定'));
    // The id itself does not matter, just that one project is in the query.
    await waitFor(() => expect(bodies(DAILY).at(-1)?.projectId).toEqual([expect.anything()]));

    await userEvent.press(screen.getByRole('button', { name: '日报看板' }));
    await userEvent.press(screen.getByRole('menuitem', { name: '周报看板' }));
    await waitFor(() => expect(bodies(WEEKLY)).toHaveLength(1));
    // Both values are back to empty in the first weekly request, so no load went out with the old
    // ones.
    expect(bodies(WEEKLY)[0]).toMatchObject({ compositeStatus: '', projectId: [] });
    // Nothing the weekly chips cannot show is left: status and filter are grey.
    expect(screen.getByText('状态')).toHaveStyle({ color: '#40424A' });
    expect(screen.getByText('筛选')).toHaveStyle({ color: '#40424A' });
  });

  it('reloads the board after a send-back, and the cell shows 被退回', async () => {
    await openDaily();
    // Counted before the send-back, so that exactly one further load can be demanded afterwards.
    const loads = bodies(DAILY).length;
    await userEvent.press(
      (await screen.findAllByRole('button', { name: '退回操作' }, { timeout: 3000 }))[0]!,
    );
    await userEvent.press(screen.getByRole('button', { name: '退回重写' }));
    await waitFor(() =>
      expect(bodies('/logbook/v2/dailyLog/backLog')).toEqual([{ id: expect.any(Number) }]),
    );
    await waitFor(() => expect(bodies(DAILY)).toHaveLength(loads + 1));
    // The reload repeats the same query: a send-back starts a new load without touching the
    // filters.
    expect(bodies(DAILY).at(-1)).toEqual(bodies(DAILY)[0]);
    expect((await screen.findAllByText('被退回')).length).toBeGreaterThan(0);
  });
  it('asks once per table whether logs may be sent back, and loads the counts of cells near the view', async () => {
    await openDaily();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: '退回操作' }).length).toBeGreaterThan(1),
    );
    // Several cells show the button, yet the permission was requested once, so it is shared by the
    // table and not read per cell.
    expect(prod().received('GET', '/logbook/logStatistic/judgeCouldBack')).toHaveLength(1);
    // A set of log ids, so repeated requests for one log count once; `Number` makes '7' and 7 the
    // same id.
    const counted = () =>
      new Set(bodies('/logbook/commentInfo/countComment').map((b) => Number(b.ownerId)));
    // Rows 0 and 1, their first columns: only those logs are counted.
    await waitFor(() => expect(counted().size).toBeGreaterThan(0));
    const first = counted();
    // Row of a log: its id's hundreds, from the backend's numbering.
    expect([...first].every((id) => Math.floor((id % 100000) / 100) < 2)).toBe(true);
    expect(first.size).toBeLessThanOrEqual(4);

    // The last rows come into view: theirs are loaded; back at the top nothing is asked again.
    const list = screen.UNSAFE_getByProps({ testID: 'board-rows' }).props as {
      onViewableItemsChanged: (info: { viewableItems: { index: number }[] }) => void;
    };
    // The handler is called directly, as no real scrolling happens here, and `act` lets the
    // resulting state changes and effects run before the next line.
    act(() => list.onViewableItemsChanged({ viewableItems: [{ index: 4 }] }));
    await waitFor(() => expect(counted().size).toBeGreaterThan(first.size));
    // The number of requests, not of distinct logs, so that asking again for a known log would
    // show.
    const asked = bodies('/logbook/commentInfo/countComment').length;
    act(() => list.onViewableItemsChanged({ viewableItems: [{ index: 0 }] }));
    await new Promise((done) => setTimeout(done, 150));
    expect(bodies('/logbook/commentInfo/countComment')).toHaveLength(asked);
    expect(prod().received('GET', '/logbook/logStatistic/judgeCouldBack')).toHaveLength(1);
  });

  it('hides the own banner of the row under the pinned name, as the pin moves', async () => {
    await openDaily();
    const rows = screen.getAllByTestId('board-row');
    // No native layout runs in the test, so row heights are sent by hand; the pin needs them to
    // tell which row stands at the top.
    rows.forEach((row) =>
      fireEvent(row, 'layout', { nativeEvent: { layout: { y: 0, height: 400 } } }),
    );
    // 王强 pinned: his name shows once, in the pinned banner.
    expect(screen.getAllByText('王强')).toHaveLength(1);
    expect(screen.getAllByText('张伟')).toHaveLength(1);
    // The one visible 王强 lies outside the list, so it is the pinned banner; the row's own is still
    // there but `aria-hidden`, which keeps it out of the query.
    expect(screen.getByTestId('board-rows')).not.toContainElement(screen.getByText('王强'));

    // With rows 400 high, an offset of 450 has passed the first row and lies within the second,
    // which ends at 800.
    fireEvent.scroll(screen.getByTestId('board-rows'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 450 },
        layoutMeasurement: { width: 300, height: 600 },
        contentSize: { width: 300, height: 2000 },
      },
    });
    await waitFor(() => expect(screen.getAllByText('王强')).toHaveLength(1));
    expect(screen.getAllByText('张伟')).toHaveLength(1);
    // The pinned banner shows 张伟 now; 王强's row shows its own again.
    expect(screen.getByTestId('board-rows')).toContainElement(screen.getByText('王强'));
    expect(screen.getByTestId('board-rows')).not.toContainElement(screen.getByText('张伟'));

    // The first row grows as its cells are drawn in full: the pin follows it without a scroll.
    fireEvent(screen.getAllByTestId('board-row')[0]!, 'layout', {
      nativeEvent: { layout: { y: 0, height: 500 } },
    });
    // Now the first row reaches down to 500, so the unchanged offset of 450 falls inside it again
    // and 王强 returns to the pin.
    await waitFor(() =>
      expect(screen.getByTestId('board-rows')).not.toContainElement(screen.getByText('王强')),
    );
    expect(screen.getByTestId('board-rows')).toContainElement(screen.getByText('张伟'));
  });

  it('names its logs by owner type "1" on the daily board, 2 on the weekly, "2" for the unread counts', async () => {
    const COUNT = '/logbook/commentInfo/countComment';
    const UNREAD = '/logbook/commentInfo/listAllCommentExistUnreaded';
    const BATCH = '/logbook/v2/favorInfo/listBatchFavors';
    const FAVORS = '/logbook/v2/favorInfo/listFavors';
    // Two body shapes are read alike: a list of `owners`, or a single `ownerType` at the top.
    // `from` skips requests made before a certain point.
    const typesOf = (path: string, from = 0) =>
      bodies(path)
        .slice(from)
        .flatMap((b) =>
          Array.isArray(b.owners)
            ? (b.owners as { ownerType: unknown }[]).map((o) => o.ownerType)
            : [b.ownerType],
        );
    const daily = () => [COUNT, UNREAD, BATCH, FAVORS].map((path) => new Set(typesOf(path)));
    await openDaily();
    // All four paths must have been asked first; an empty set would make the comparison below fail
    // too early.
    await waitFor(() => expect(daily().every((types) => types.size > 0)).toBe(true));
    expect(daily()).toEqual([COUNT, UNREAD, BATCH, FAVORS].map(() => new Set(['1'])));

    // The daily requests remain in the record, so their counts mark where the weekly ones begin.
    const before = [COUNT, UNREAD, BATCH, FAVORS].map((path) => bodies(path).length);
    const asked = () =>
      [COUNT, UNREAD, BATCH, FAVORS].map((path, i) => new Set(typesOf(path, before[i])));
    await userEvent.press(screen.getByRole('button', { name: '日报看板' }));
    await userEvent.press(screen.getByRole('menuitem', { name: '周报看板' }));
    await waitFor(() => expect(asked().every((types) => types.size > 0)).toBe(true), {
      timeout: 3000,
    });
    // String and number are told apart here: '2' for the unread counts and 2 for the other three.
    expect(asked()).toEqual([new Set([2]), new Set(['2']), new Set([2]), new Set([2])]);
  });

  it('shows the unread dot of an unread count sent back without ids, by its place', async () => {
    const UNREAD = '/logbook/commentInfo/listAllCommentExistUnreaded';
    prod().overrideRows('POST', DAILY, oneDay(['王强', '销售部'], ['张伟', '销售部']));
    // Rewrites the reply so that each owner keeps nothing but a count equal to its position: 0 for
    // the first, 1 for the second. With no ids left, position is the one way to match them.
    prod().overrideRows('POST', UNREAD, (rows: unknown) => ({
      owners: ((rows as { owners?: unknown[] }).owners ?? []).map((_, i) => ({ unreadCnt: i })),
    }));
    await openAppRoute('WorkLogBoard');
    await waitFor(() => expect(bodies(UNREAD)).toHaveLength(1), { timeout: 8000 });
    expect(bodies(UNREAD)[0]!.owners).toEqual([
      { ownerId: 1, ownerType: '1' },
      { ownerId: 2, ownerType: '1' },
    ]);
    // The second log's count is 1: its dot alone shows.
    const dot = await screen.findByTestId('comment-unread-dot');
    // `findByTestId` already failed if two dots were shown; this places the single one in the
    // second row.
    expect(screen.getAllByTestId('board-row')[1]).toContainElement(dot);
  });

  // Neither answer is the boolean `true`, yet both must count as a yes.
  it.each([1, 'true'])('offers the send-back to a user the server answers %j', async (answer) => {
    prod().overrideRows('GET', '/logbook/logStatistic/judgeCouldBack', answer);
    await openDaily();
    expect(
      (await screen.findAllByRole('button', { name: '退回操作' }, { timeout: 3000 })).length,
    ).toBeGreaterThan(0);
  });

  it('the pinned name hides the banner of its own row only, not of a namesake', async () => {
    // Same name, different departments: hiding banners by name instead of by row would blank both.
    prod().overrideRows('POST', DAILY, oneDay(['王强', '销售部'], ['王强', '研发部']));
    await openAppRoute('WorkLogBoard');
    // Waits for the department, since 王强 appears twice and a search for a single match would
    // reject.
    await screen.findByText('研发部', {}, { timeout: 8000 });
    // The first 王强 stands pinned; the 王强 of 研发部 keeps his own banner in the rows.
    expect(within(screen.getByTestId('board-pinned')).getByText('销售部')).toBeOnTheScreen();
    // Matches come in tree order, and the pinned banner stands before the rows.
    const [pinned, second] = screen.getAllByText('王强');
    expect(screen.getAllByText('王强')).toHaveLength(2);
    expect(screen.getByTestId('board-pinned')).toContainElement(pinned!);
    expect(screen.getByTestId('board-rows')).toContainElement(second!);
    expect(screen.getByTestId('board-rows')).toContainElement(screen.getByText('研发部'));
  });
});
