/*
 * Drives the message centre and the three message lists through the app's real routes, with the
 * fake backend in place of the server. Each test opens a route, waits for the loaded text, acts as
 * a user would, then checks what is on screen together with the requests the backend recorded.
 * Some tests change the backend's data or replace an answer beforehand to bring about a rare
 * state. Flash messages, alerts and the current route are read through mocks, a spy and the shared
 * navigation object.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { appNavigation, openAppRoute } from '../../../test/appRoute';
import { withFakeBackend } from '../../../test/fakeBackend';

const backend = withFakeBackend();
const UNREAD = '/subscriber/selectMessageCountOfUnRead';
const received = (method: string, path: string) => backend.current.prod.received(method, path);
/**
 * The fake server's own message data, not a copy made here: tests write to it to change later
 * answers. The lists are keyed by message type, such as '6' for 通知.
 */
const messageState = () =>
  backend.current.prod.data.message as {
    unread: Record<string, number>;
    listDelaysMs: number[];
    lists: Record<string, unknown[]>;
  };
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);
const route = () => appNavigation.getCurrentRoute();

beforeEach(() => {
  // The mock is shared by the tests, and flashes() reads every recorded call, so calls of an
  // earlier test must be dropped first.
  jest.mocked(showMessage).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The row of the message centre titled `title`. */
const centreRow = (title: string) => screen.getByRole('button', { name: title });

/**
 * Waits for the loaded text and then for the spinner overlay to go, so that the tests start from a
 * settled screen.
 */
async function openCentre() {
  await openAppRoute('Message');
  await screen.findByText('系统维护通知');
  await waitFor(() => expect(screen.queryByTestId('spinner-overlay')).toBeNull());
}

describe('Message', () => {
  it('shows the latest message, time and unread dot of each kind, and opens its list', async () => {
    const user = userEvent.setup();
    await openCentre();
    // The search stays inside one row, because another row may show the same time or text.
    expect(within(centreRow('通知')).getByText('2026-12-18 10:00:00')).toBeOnTheScreen();
    expect(within(centreRow('评论')).getByText('李四 评论了你的日志')).toBeOnTheScreen();
    expect(screen.queryByLabelText('通知有未读')).toBeNull();
    expect(screen.getByLabelText('评论有未读')).toBeOnTheScreen();
    expect(screen.getByLabelText('点赞有未读')).toBeOnTheScreen();
    // The count is fetched alongside the summary.
    expect(received('GET', UNREAD).length).toBeGreaterThanOrEqual(2);

    await user.press(centreRow('点赞'));
    await waitFor(() => expect(route()?.name).toBe('FavorsNotification'));
  });

  it('a kind missing from the answer shows its empty text, no time, no dot', async () => {
    // The answer leaves out 点赞 altogether. It gives 通知 a count of '0' as text, which must not draw
    // a dot, and a time with a T, which must be shown with a blank. 评论 has a count but an empty
    // overview, so its empty text appears.
    backend.current.prod.overrideRows('GET', UNREAD, [
      {
        messageType: '6',
        unReadCount: '0',
        lastMessage: { sendTime: '2026-12-18T10:00:00', overview: '系统维护通知' },
      },
      { messageType: '2', unReadCount: 2, lastMessage: { sendTime: '', overview: '' } },
    ]);
    await openCentre();
    expect(within(centreRow('点赞')).getByText('暂无点赞')).toBeOnTheScreen();
    expect(within(centreRow('评论')).getByText('暂无评论')).toBeOnTheScreen();
    expect(within(centreRow('通知')).getByText('2026-12-18 10:00:00')).toBeOnTheScreen();
    expect(screen.queryByLabelText('点赞有未读')).toBeNull();
    expect(screen.queryByLabelText('通知有未读')).toBeNull();
  });
});

describe('the message lists', () => {
  it('通知 marks every kind read; 查看详情 of a clue notification opens the clue', async () => {
    const user = userEvent.setup();
    await openAppRoute('Notification');
    expect(await screen.findByText('线索1')).toBeOnTheScreen();
    expect(received('POST', '/subscriber/list')[0]?.body).toEqual({
      messageType: '6',
      pageNum: 1,
      pageSize: 20,
      orderByColumn: '',
      isAsc: '',
    });
    // The empty messageType stands for every kind here, whereas the comments list sends its own
    // '2'. The request follows the arrival of the list, hence the wait.
    await waitFor(() =>
      expect(received('PUT', '/subscriber/fitMessageUnReadToRead').map((r) => r.body)).toEqual([
        { messageType: '' },
      ]),
    );
    // A notification that leads nowhere known has no 查看详情.
    const card = screen.getByText('官网').parent!.parent!;
    // Climbing two parents from the text reaches the card, which limits the search to this one
    // notification.
    expect(within(card).queryByText('查看详情')).toBeNull();

    await user.press(screen.getAllByText('查看详情')[0]!);
    await waitFor(() => expect(route()?.name).toBe('ClueDetails'));
    expect(route()?.params).toEqual({ id: '1' });
  });

  it('回复 opens the sheet with the prefix and sends the quick reply', async () => {
    const user = userEvent.setup();
    await openAppRoute('CommentsNotification');
    // The text of another user is drawn as it came.
    expect(await screen.findByText('<b>注意</b>报价时间')).toBeOnTheScreen();
    await waitFor(() =>
      expect(received('PUT', '/subscriber/fitMessageUnReadToRead').map((r) => r.body)).toEqual([
        { messageType: '2' },
      ]),
    );

    // This comment came without a nickname, so the button and the prefix both fall back to 未知用户.
    await user.press(screen.getByRole('button', { name: '回复未知用户' }));
    expect((await screen.findByLabelText('回复内容')).props.value).toBe('回复@未知用户: ');
    await user.press(screen.getByRole('button', { name: '关闭回复' }));
    // The first sheet must be gone before the next one opens, or the search below could find the
    // old field.
    await waitFor(() => expect(screen.queryByLabelText('回复内容')).toBeNull());

    await user.press(screen.getByRole('button', { name: '回复李工' }));
    const field = await screen.findByLabelText('回复内容');
    expect(field.props.value).toBe('回复@李工: ');
    // Typing adds to the prefix already in the field, so the content sent is '回复@李工: 收到'.
    await user.type(field, '收到');
    await user.press(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(flashes()).toContain('回复成功'));
    expect(received('POST', '/logbook/commentInfo/add').map((r) => r.body)).toEqual([
      {
        ownerId: 9004,
        ownerType: 1,
        parentCommentId: 7001,
        projectId: 11,
        content: '回复@李工: 收到',
      },
    ]);
    expect(screen.queryByLabelText('回复内容')).toBeNull();
    // Still the one request from opening the screen: sending a reply does not reload the list.
    expect(received('POST', '/subscriber/list')).toHaveLength(1);
  });

  it('清空 on 点赞 clears the upvotes and leaves an empty list with a grey 清空', async () => {
    const user = userEvent.setup();
    // The alert is not part of the rendered tree, so its title and buttons are read from the
    // arguments of the call.
    const alert = jest.spyOn(Alert, 'alert');
    await openAppRoute('FavorsNotification');
    await screen.findByText('赞了你的周报');
    const clear = await screen.findByRole('button', { name: '清空' });
    expect(clear).toBeEnabled();
    await user.press(clear);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['确认清空所有消息?', '']);
    // Runs the handler of the confirming button as a tap would, inside act so that the state
    // changes it causes are applied.
    act(() => buttons?.find((b) => b.text === '清空')?.onPress?.());

    expect(await screen.findByText('暂无点赞')).toBeOnTheScreen();
    expect(received('DELETE', '/subscriber/clear').map((r) => r.body)).toEqual([
      { messageType: '1' },
    ]);
    // One request came from opening the list and one from the reload after clearing.
    expect(received('POST', '/subscriber/list')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '清空' })).toBeDisabled();
  });

  it('a pull supersedes a first load still on its way: its late answer is dropped', async () => {
    // Holds back the answer to the first list request for 600 ms, long enough for the pull to
    // overtake it.
    messageState().listDelaysMs = [600];
    await openAppRoute('Notification');
    await waitFor(() => expect(received('POST', '/subscriber/list')).toHaveLength(1));
    // Cuts 线索1 off the head once the first request has been received, so its text tells the old
    // list from the new one.
    messageState().lists['6'] = messageState().lists['6']!.slice(1, 3);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(await screen.findByText('《销售管理制度》')).toBeOnTheScreen();
    // 800 ms is longer than the delay of 600 ms, so the late answer has had time to arrive before
    // the check that 线索1 is absent.
    await act(() => new Promise((done) => setTimeout(done, 800)));
    expect(screen.queryByText('线索1')).toBeNull();
    expect(screen.getByText('日报')).toBeOnTheScreen();
  });
});
