/*
 * Opens the people pickers and the review table on a fake backend and checks what the user would
 * notice: the state of the boxes, counts, flashes and the routes left on the stack. The picker
 * tests open a screen for one clue, expand the departments and then act on the tree. Where a test
 * changes a loaded selection, it first waits until the loaded people are checked, because an
 * answer that arrives after a press could replace what the press did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { injectFailure } from '../../../../fake-backend/routes/control';
import { openWorkflowForm, testNavigation } from '../../../../test/workflowStack';

import { CreateProjectAssessAuth } from './CreateProjectAssessAuth';
import { CreateProjectAssessSelectAssessor } from './CreateProjectAssessSelectAssessor';
import { CreateWhiteList } from './CreateWhiteList';
import { ProjectAssessList } from './ProjectAssessList';

const backend = withFakeBackend();

const box = (name: string) => screen.getAllByRole('checkbox', { name });
/**
 * Gives one value for each place where the name stands, so a person in two departments yields two.
 * A partly chosen department reads 'mixed', not a boolean.
 */
const checked = (name: string) =>
  box(name).map((b) => (b.props.accessibilityState as { checked?: unknown }).checked);
const flashes = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.description);

// The mock keeps its calls between tests, so without this a flash from an earlier test would break
// the exact comparison of `flashes()`.
beforeEach(() => jest.mocked(showMessage).mockClear());

/** Opens the departments below the top level, which start collapsed. */
async function expandAll() {
  // Only this lookup waits for the tree. The loop uses `getByRole`, which throws at once when a
  // button is absent or already expanded.
  await screen.findByRole('button', { name: '销售部', expanded: false });
  for (const name of ['销售部', '研发部', '华东销售组']) {
    fireEvent.press(screen.getByRole('button', { name, expanded: false }));
  }
}

async function openWhiteList(clueId: number) {
  const user = await openWorkflowForm(backend.current, { CreateWhiteList }, 'CreateWhiteList', {
    clueId,
  });
  await expandAll();
  return user;
}

describe('the white list in the people tree', () => {
  it('shows who is on it, counts one the tree lacks, and lists the chosen in the sheet', async () => {
    const user = await openWhiteList(6);
    // 张伟 stands in 销售部 and 研发部: chosen in both places.
    await waitFor(() => expect(checked('张伟')).toEqual([true, true]));
    expect(checked('李娜')).toEqual([true]);
    expect(checked('华东销售组')).toEqual(['mixed']);
    expect(checked('研发部')).toEqual(['mixed']);
    // 孙离职 is counted though the tree does not hold him.
    await user.press(screen.getByRole('button', { name: '已选择3个人' }));
    expect(screen.getAllByText('已选择3个人')).toHaveLength(2);
    // The sheet has a row for each place in the tree, while the count is of people. The 3 counted
    // are 张伟, 李娜 and 孙离职; the three rows are 张伟 twice and 李娜.
    expect(
      screen.getAllByRole('button', { name: /^移除/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['移除张伟', '移除李娜', '移除张伟']);

    // Removing one of his two rows takes 张伟 out of both departments, and the count drops by one
    // person, from 3 to 2.
    await user.press(screen.getAllByRole('button', { name: '移除张伟' })[0]!);
    expect(await screen.findAllByText('已选择2个人')).not.toHaveLength(0);
    expect(checked('张伟')).toEqual([false, false]);
  });

  it('reads ids given as text as the tree’s, and a department tap fills and empties it', async () => {
    const user = await openWhiteList(20);
    await waitFor(() => expect(checked('陈静')).toEqual([true]));
    expect(checked('赵敏')).toEqual([true]);
    expect(checked('合作伙伴')).toEqual([true]);
    await user.press(box('研发部')[0]!);
    expect(checked('张伟')).toEqual([true, true]);
    expect(checked('研发部')).toEqual([true]);
    // The second tap empties the whole department, including 陈静, who was chosen before the first
    // tap.
    await user.press(box('研发部')[0]!);
    expect(checked('张伟')).toEqual([false, false]);
    expect(checked('陈静')).toEqual([false]);
    // The empty department's box does nothing.
    expect(box('行政部')[0]!.props.accessibilityState.disabled).toBe(true);
  });

  it('searches on submit only, keeps the chosen, and the clear control brings all back', async () => {
    await openWhiteList(20);
    const field = screen.getByPlaceholderText('请输入部门或姓名');
    fireEvent.changeText(field, '李娜');
    // The typed text alone has not filtered anything yet.
    expect(screen.getByText('赵敏')).toBeTruthy();
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '李娜' } });
    await waitFor(() => expect(screen.queryByText('赵敏')).toBeNull());
    // Only 李娜 is left under 华东销售组, and she is not chosen yet.
    expect(checked('华东销售组')).toEqual([false]);
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '无此人' } });
    expect(await screen.findByText('暂无结果')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(await screen.findByText('赵敏')).toBeTruthy();
    // Both searches had hidden 赵敏. She comes back still chosen, because a search narrows what is
    // shown and leaves the selection alone.
    expect(checked('赵敏')).toEqual([true]);
  });
});

describe('the review person and the reviewers', () => {
  it('one review person: a tap replaces him, and none chosen is refused', async () => {
    const user = await openWorkflowForm(
      backend.current,
      { CreateProjectAssessAuth },
      'CreateProjectAssessAuth',
      { clueId: 6 },
    );
    await expandAll();
    await waitFor(() => expect(checked('陈静')).toEqual([true]));
    // 陈静 belongs to this department, yet its box stays unchecked here; in the white list a partly
    // chosen department reads 'mixed'.
    expect(checked('研发部')).toEqual([false]);
    await user.press(screen.getByRole('button', { name: '赵敏' }));
    expect(checked('陈静')).toEqual([false]);
    expect(checked('赵敏')).toEqual([true]);
    // A second tap on the chosen person takes her out, which leaves nobody for "保存" to send.
    await user.press(screen.getByRole('button', { name: '赵敏' }));
    await user.press(screen.getByRole('button', { name: '保存' }));
    expect(flashes()).toEqual(['请配置评审人员']);
    expect(backend.current.prod.received('POST', '/clue/reviewPerson/setClueReview')).toEqual([]);
  });

  it('the signed-in reviewer cannot be taken out, by his box, his department or the sheet', async () => {
    // The user's id is the text '101' while the list holds the number 101, so he is kept only if
    // the two are compared by value.
    const opened = { clueId: 6, selectPeopleList: [101, 3], peopleText: '', loginUserId: '101' };
    const user = await openWorkflowForm(
      backend.current,
      { CreateProjectAssessSelectAssessor },
      'CreateProjectAssessSelectAssessor',
      opened,
    );
    await expandAll();
    await waitFor(() => expect(checked('王经理')).toEqual([true]));
    await user.press(box('王经理')[0]!);
    expect(checked('王经理')).toEqual([true]);
    // Two taps fill the department and then empty it. 王经理 survives the emptying, which leaves the
    // box 'mixed' and the count at 1.
    await user.press(box('销售部')[0]!);
    await user.press(box('销售部')[0]!);
    expect(checked('王经理')).toEqual([true]);
    expect(checked('李娜')).toEqual([false]);
    expect(checked('销售部')).toEqual(['mixed']);
    await user.press(screen.getByRole('button', { name: '已选择1个人' }));
    // In the tree and in the sheet, where he has no remove button.
    expect(screen.getAllByText('王经理')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '移除王经理' })).toBeNull();
  });
});

describe('the review table', () => {
  // Stands between the details and the table. If each failed load went back once, the second step
  // would close this screen too and leave only 'ClueDetails'.
  function Between() {
    return <Text>between</Text>;
  }

  it('closes once when both of its loads fail', async () => {
    // Both failures are set before the table opens, so that its first requests already meet them.
    injectFailure(backend.current.prod.data.control, '/clue/clue/getDetailById');
    injectFailure(backend.current.prod.data.control, '/clue/projectReview/list/6');
    await openWorkflowForm(
      backend.current,
      { AlikeEnterpriseClueList: Between, ProjectAssessList },
      'AlikeEnterpriseClueList',
      { clueId: 6 },
    );
    await screen.findByText('between');
    act(() => testNavigation.navigate('ProjectAssessList', { clueId: 6 }));
    // A received request proves only that the load went out; its failure may not have been handled
    // yet.
    await waitFor(() =>
      expect(backend.current.prod.received('GET', '/clue/projectReview/list/6')).toHaveLength(1),
    );
    // A second close that never comes gives no event to wait for, so the test leaves it 400 ms of
    // real time to happen before it reads the routes.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(testNavigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'ClueDetails',
      'AlikeEnterpriseClueList',
    ]);
    // `toContain` leaves room for other flashes, since two loads have failed.
    expect(flashes()).toContain('无法查询到线索信息');
  });
});
