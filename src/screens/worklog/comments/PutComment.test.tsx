/*
 * Runs the PutComment screen through the app's own route against a fake backend, and judges it by
 * the requests sent, the messages flashed and what stands on the screen. The cases go from loading
 * and the empty page through commenting, replying and folding to deleting and failed sends. Where
 * a server answer matters, it is overridden before the action that asks for it.
 */
import { configure, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { showAlert } from '@/platform/alert';

import { openAppRoute } from '../../../../test/appRoute';
import { withFakeBackend } from '../../../../test/fakeBackend';

// No real question opens; a test that needs an answer gives the mock an implementation that
// presses a button.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const backend = withFakeBackend();
// The screen's code loads on first opening, which can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const LIST = '/logbook/commentInfo/treeAllCommentByOwner';
const ADD = '/logbook/commentInfo/add';
/**
 * A snapshot at the time of the call, so a wait has to call it again inside waitFor.
 */
const sent = (path: string) => backend.current.prod.received('POST', path).map((r) => r.body);
const flashed = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);

beforeEach(() => {
  // Reset also drops the implementation the delete test installs, so no later test confirms a
  // question by itself. The message mock is just cleared, which keeps flashed() to the messages of
  // the current test.
  jest.mocked(showAlert).mockReset();
  jest.mocked(showMessage).mockClear();
});

/**
 * Clearing first also wipes a reply prefix, so replies below type into the input directly instead.
 */
async function send(text: string) {
  const input = screen.getByLabelText('评论内容');
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text, { submitEditing: true });
  else await userEvent.type(input, '', { submitEditing: true });
}

describe('PutComment', () => {
  // Log type 3, as number or text, is asked for as owner type 4, while 6 stays 6. The exact match
  // also shows that projectId is not part of the owner.
  it.each([
    [
      { logtype: 3, ownerId: 42 },
      { ownerId: 42, ownerType: 4 },
    ],
    [
      { logtype: '3', ownerId: 42, projectId: 1 },
      { ownerId: 42, ownerType: 4 },
    ],
    [
      { logtype: 6, ownerId: 9, projectId: 9 },
      { ownerId: 9, ownerType: 6 },
    ],
  ])('opened with %j asks for the comments of %j', async (params, owner) => {
    await openAppRoute('PutComment', params);
    await waitFor(() => expect(sent(LIST)).toEqual([{ owners: [owner] }]));
    // One group without comments: an empty list, not the empty page.
    await waitFor(() => expect(screen.queryByText('暂无消息')).toBeNull());
  });

  it('no groups at all show the empty page: its picture above 暂无消息', async () => {
    backend.current.prod.overrideRows('POST', LIST, []);
    await openAppRoute('PutComment', { logtype: 1, ownerId: 9004 });
    await waitFor(() => expect(sent(LIST)).toHaveLength(1));
    // The request being seen only proves that it was sent; the pause leaves time for its reply to
    // be drawn.
    await new Promise((done) => setTimeout(done, 100));
    // The picture stands above the text, in the same block.
    const empty = within(screen.getByTestId('comments-empty'));
    expect(empty.getByTestId('no-content')).toBeOnTheScreen();
    expect(empty.getByText('暂无消息')).toBeOnTheScreen();
    // A place earlier in the serialised tree means drawn earlier. A missing text would give -1 and
    // could pass, which the presence checks above rule out.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('no-content')).toBeLessThan(drawn.indexOf('暂无消息'));
  });

  it('comments, replies and replies to a reply, each drawn; blanks are not sent', async () => {
    await openAppRoute('PutComment', { logtype: 1, ownerId: 9004, projectId: 11 });
    await screen.findByText('部署进度不错');
    // The comment's own reply waits behind its link.
    expect(screen.queryByText('同意')).toBeNull();
    await userEvent.press(screen.getByText('1条回复'));
    expect(screen.getByText('同意')).toBeOnTheScreen();

    await send('   ');
    expect(sent(ADD)).toEqual([]);

    // A reply to the comment: the prefix stays, so it goes under the comment.
    await userEvent.press(screen.getByRole('button', { name: '回复李工的评论' }));
    expect(screen.getByLabelText('评论内容')).toHaveDisplayValue('回复 @李工：');
    // Typing adds to what the input holds, so the prefix set by the button is sent along with the
    // text.
    await userEvent.type(screen.getByLabelText('评论内容'), '收到', { submitEditing: true });
    await waitFor(() => expect(flashed()).toContain('评论成功'));
    expect(sent(ADD)[0]).toEqual({
      content: '回复 @李工：收到',
      ownerId: 9004,
      ownerType: 1,
      parentCommentId: 7001,
    });
    await screen.findByText('2条回复');
    expect(screen.getByLabelText('评论内容')).toHaveDisplayValue('');

    // A reply to a reply is drawn after the reply it answers, and every list stays unfolded.
    await userEvent.press(screen.getByText('2条回复'));
    await userEvent.press(screen.getByRole('button', { name: '回复周工的回复' }));
    await userEvent.type(screen.getByLabelText('评论内容'), '好', { submitEditing: true });
    await screen.findByText('回复 @周工：好');
    // 7002 is the reply being answered, not the comment 7001 at the top of the thread.
    expect(sent(ADD)[1]).toMatchObject({ parentCommentId: 7002 });
    const order = ['同意', '回复 @周工：好', '回复 @李工：收到'];
    const shown = screen
      .getAllByText(/同意|回复 @/)
      .map((n) => String(n.props.children))
      .filter((t) => order.includes(t));
    expect(shown).toEqual(order);

    // Mentioning 回复 in a text of its own makes a top-level comment.
    await userEvent.press(screen.getByRole('button', { name: '回复李工的评论' }));
    // The prefix stands in the middle of this text, so containing it is not enough to make a
    // reply; the null parent shows that.
    await send('关于回复 @李工：的意见');
    await screen.findByText('关于回复 @李工：的意见');
    expect(sent(ADD)[2]).toMatchObject({ parentCommentId: null });
  });

  it('a list opened by a tap folds at the next typed character', async () => {
    await openAppRoute('PutComment', { logtype: 1, ownerId: 9004 });
    await userEvent.press(await screen.findByText('1条回复'));
    expect(screen.getByText('同意')).toBeOnTheScreen();
    await userEvent.type(screen.getByLabelText('评论内容'), 'a');
    expect(screen.queryByText('同意')).toBeNull();
    expect(screen.getByText('1条回复')).toBeOnTheScreen();
  });

  // The tags must come back as literal characters within one text, not as bold type.
  it('a comment is text: markup in it is shown as typed', async () => {
    await openAppRoute('PutComment', { logtype: 2, ownerId: 5 });
    await waitFor(() => expect(sent(LIST)).toHaveLength(1));
    await send('<b>粗体</b>');
    expect(await screen.findByText('<b>粗体</b>')).toBeOnTheScreen();
  });

  it('deletes after the question, and says so when the server did not', async () => {
    // Answers the question at once by pressing the second button, so the order of the buttons
    // matters to this test.
    jest
      .mocked(showAlert)
      .mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
    await openAppRoute('PutComment', { logtype: 1, ownerId: 9004 });
    await screen.findByText('部署进度不错');
    await send('要删的');
    await screen.findByText('要删的');
    // Typed without submitting, so that there is a draft for the delete tap to empty.
    await userEvent.type(screen.getByLabelText('评论内容'), '草稿');
    await userEvent.press(screen.getByRole('button', { name: '删除王经理的评论' }));
    expect(jest.mocked(showAlert).mock.calls[0]?.slice(0, 2)).toEqual(['确认删除该条评论?', '']);
    await waitFor(() => expect(flashed()).toContain('删除成功'));
    await waitFor(() => expect(screen.queryByText('要删的')).toBeNull());
    // The input was emptied at the tap.
    expect(screen.getByLabelText('评论内容')).toHaveDisplayValue('');

    // From here a delete is answered with null, which must count as not done: the failure is
    // flashed and the comment stays.
    backend.current.prod.overrideRows('POST', '/logbook/commentInfo/delete', null);
    // Sent only after the first comment is gone, since getByRole throws when two delete buttons
    // carry the same name.
    await send('再删');
    await screen.findByText('再删');
    await userEvent.press(screen.getByRole('button', { name: '删除王经理的评论' }));
    await waitFor(() => expect(flashed()).toContain('删除失败'));
    expect(screen.getByText('再删')).toBeOnTheScreen();
  });

  // The server does answer here, but with false, which must not pass for success. The prefix and
  // the typed x both stay, so the user can send again without retyping.
  it('a send the server does not confirm keeps the text and the target', async () => {
    backend.current.prod.overrideRows('POST', ADD, false);
    await openAppRoute('PutComment', { logtype: 1, ownerId: 9004 });
    await screen.findByText('部署进度不错');
    await userEvent.press(screen.getByRole('button', { name: '回复李工的评论' }));
    await userEvent.type(screen.getByLabelText('评论内容'), 'x', { submitEditing: true });
    await waitFor(() => expect(flashed()).toContain('评论失败'));
    expect(screen.getByLabelText('评论内容')).toHaveDisplayValue('回复 @李工：x');
  });
});
