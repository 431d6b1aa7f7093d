/*
 * Runs the first review of a clue against the fake backend, with the list of same-enterprise clues
 * registered beside it so that the way there and back is covered. openReview opens a seeded clue
 * and waits for loading to end, row narrows a query to one form row, and sent returns the bodies
 * that reached the server. The seeds differ in whether the owner is preset and whether its row is
 * hidden, which is what most tests turn on.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { openWorkflowForm, testNavigation } from '../../../../test/workflowStack';

import { AlikeEnterpriseClueList } from './AlikeEnterpriseClueList';
import { ClueReview } from './ClueReview';
import { ADOPT_PLACEHOLDER } from './reviewForm';

const backend = withFakeBackend();
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.description);
const sent = () =>
  backend.current.prod.received('POST', '/nclue/clue/addfirsttrial').map((r) => r.body);

/**
 * Waits for the spinner to go as well as for the row, because the preset owner and the choices
 * come from loaded data.
 */
async function openReview(clueId: number) {
  const user = await openWorkflowForm(
    backend.current,
    { ClueReview, AlikeEnterpriseClueList },
    'ClueReview',
    { clueId },
  );
  await screen.findByText(/^是否采纳/);
  await waitFor(() => expect(screen.queryByTestId('spinner-overlay')).toBeNull());
  return user;
}

/** The row whose title starts with `title`: the nearest host view holding a button besides the title. */
function row(title: string) {
  // Matches by prefix, so text after the title does not matter. The climb is needed because
  // several rows can hold a button with the same label, such as 请选择.
  let node = screen.getByText(new RegExp(`^${title}`)).parent;
  while (node && within(node).queryAllByRole('button').length === 0) node = node.parent;
  if (!node) throw new Error(`no row ${title}`);
  return node;
}

beforeEach(() => jest.mocked(showMessage).mockClear());

describe('ClueReview', () => {
  it('opens with the preset sales owner, fixed, and sends 采纳 once an opinion and a period are given', async () => {
    const user = await openReview(16);
    expect(within(row('销售负责人')).getByText('李娜')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '确定' }));
    // The period is missing too, yet one message is flashed: the checks stop at the first failure.
    expect(flashes()).toEqual(['请输入审核意见']);

    await user.type(screen.getByLabelText(ADOPT_PLACEHOLDER), '线索准确');
    await user.press(screen.getByRole('button', { name: '确定' }));
    // The list keeps growing within a test, so the earlier message is still its first entry.
    expect(flashes()).toEqual(['请输入审核意见', '请选择跟进周期']);

    await user.press(within(row('跟进周期')).getByRole('button', { name: '请选择' }));
    await user.press(screen.getByRole('button', { name: '14天' }));
    await user.press(screen.getByRole('button', { name: '完成' }));
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText(/stamp:\d+/);
    // The owner 302 was never picked by the user; it comes from the preset. The label 14天 is sent
    // as the number 14.
    expect(sent()).toEqual([
      { clueId: 16, isAdopt: 1, remark: '线索准确', itemManagerid: 302, trackPeriod: 14 },
    ]);
    expect(flashes()).toContain('操作成功');
  });

  it('a hidden owner row stays hidden with a preset owner, and the preset owner is sent', async () => {
    const user = await openReview(30);
    expect(screen.queryByText(/^销售负责人/)).toBeNull();
    expect(screen.getByText(/^跟进周期/)).toBeTruthy();
    // With no owner row on screen, the opinion and the period are all that is left to fill in.
    await user.type(screen.getByLabelText(ADOPT_PLACEHOLDER), '好');
    await user.press(within(row('跟进周期')).getByRole('button', { name: '请选择' }));
    await user.press(screen.getByRole('button', { name: '7天' }));
    await user.press(screen.getByRole('button', { name: '完成' }));
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText(/stamp:\d+/);
    expect(sent()).toEqual([
      { clueId: 30, isAdopt: 1, remark: '好', itemManagerid: 303, trackPeriod: 7 },
    ]);
  });

  it('a hidden owner row without a preset owner shows, so that 采纳 can be sent', async () => {
    await openReview(44);
    expect(within(row('销售负责人')).getByRole('button', { name: '请选择' })).toBeTruthy();
  });

  it('不采纳 hides both rows, takes the plain placeholder and sends no owner', async () => {
    const user = await openReview(2);
    // Typed while 采纳 is still selected, since the field is found by the placeholder that belongs
    // to that choice.
    await user.type(screen.getByLabelText(ADOPT_PLACEHOLDER), '重复线索');
    await user.press(screen.getByText(/^是否采纳/));
    await user.press(screen.getByRole('button', { name: '不采纳' }));
    expect(screen.queryByText(/^销售负责人/)).toBeNull();
    expect(screen.queryByText(/^跟进周期/)).toBeNull();
    // The typed text stays when the placeholder changes.
    expect(screen.getByLabelText('请输入').props.value).toBe('重复线索');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await screen.findByText(/stamp:\d+/);
    // The exact comparison also proves that neither itemManagerid nor trackPeriod is sent.
    expect(sent()).toEqual([{ clueId: 2, isAdopt: 0, remark: '重复线索' }]);
  });

  it('lists the same-enterprise clues numbered in order, and the review keeps its input', async () => {
    const user = await openReview(16);
    await user.type(screen.getByLabelText(ADOPT_PLACEHOLDER), '待定');
    await user.press(screen.getByText(/^同企业线索列表/));
    const links = await screen.findAllByRole('link');
    expect(links).toHaveLength(10);
    expect(screen.getByText(' 1 ')).toBeTruthy();
    expect(screen.getByText(' 10 ')).toBeTruthy();
    // The space after the id keeps the match exact: without it the pattern for 线索1 would also
    // accept 线索11. Comparing the mapped array checks the order as well.
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual(
      [1, 3, 5, 7, 9, 11, 13, 15, 17, 19].map((id) =>
        expect.stringMatching(new RegExp(`^线索${id} `)),
      ),
    );
    // Going back is triggered from outside the rendered tree, so act lets React finish the update
    // before the next query.
    act(() => testNavigation.goBack());
    expect(await screen.findByDisplayValue('待定')).toBeTruthy();
  });

  it('an enterprise without other clues shows " 暂无同企业线索 "', async () => {
    const user = await openReview(30);
    await user.press(screen.getByText(/^同企业线索列表/));
    expect(await screen.findByText(' 暂无同企业线索 ')).toBeTruthy();
  });
});
