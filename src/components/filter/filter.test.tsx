/*
 * Drives the two pickers, the filter screen and two small controls as a user would, against a fake
 * backend. For the pickers, `Owner` plays the parent: it applies each step a picker sends to its
 * own state and copies the outcome to `chosen`, so a test can compare the keys as well as what is
 * on screen. The `MoreFilter` tests do the same with `Board`, which collects the values handed
 * back in `results`. Tests that need a fetched list wait for one of its names before acting, since
 * it arrives after the first draw.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../test/fakeBackend';

import type { BoardFilter } from './boardFilter';
import { Checkbox } from './Checkbox';
import type { Key, UpdateStep } from './deptTree';
import { DeptUserMultiSelect } from './DeptUserMultiSelect';
import { InputBox } from './InputBox';
import { MoreFilter } from './MoreFilter';
import { ProjectMultiSelect } from './ProjectMultiSelect';

// Icon fonts count as loaded, so icons draw at once instead of updating after each test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const backend = withFakeBackend();

/**
 * Holds the result of the last step `Owner` applied. It stays empty until a step runs, whatever
 * `initial` holds, so [] can mean that nothing was sent.
 */
let chosen: Key[] = [];
function Owner({ kind, initial = [] }: { kind: 'project' | 'people'; initial?: Key[] }) {
  const [value, setValue] = useState<Key[]>(initial);
  const onChange = (step: UpdateStep) =>
    setValue((prev) => {
      chosen = step(prev);
      return chosen;
    });
  return kind === 'project' ? (
    <ProjectMultiSelect value={value} onChange={onChange} />
  ) : (
    <DeptUserMultiSelect value={value} onChange={onChange} />
  );
}

// Signs in anew before each test, which also undoes the null token that the failed-fetch test
// leaves behind.
beforeEach(() => {
  chosen = [];
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

/**
 * Reads the list's data, not its drawn rows, because a FlatList may draw fewer rows than it holds.
 * `UNSAFE_getByType` throws unless exactly one list is mounted, so this suits the state with the
 * sheet closed.
 */
const shownProjects = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { projectCode: string }[]).map(
    (p) => p.projectCode,
  );
/**
 * Typing alone changes the box; the filtering happens on submit, so both events are needed. The
 * text is passed in the event because the handlers read `nativeEvent.text` first.
 */
const search = (placeholder: string, text: string) => {
  const box = screen.getByPlaceholderText(placeholder);
  fireEvent.changeText(box, text);
  fireEvent(box, 'submitEditing', { nativeEvent: { text } });
};
const box = (name: string, i = 0) => screen.getAllByRole('checkbox', { name })[i]!;
/**
 * Gives true for full, false for none and 'mixed' for a partly chosen department.
 */
const stateOf = (name: string, i = 0) => box(name, i).props.accessibilityState.checked;

describe('ProjectMultiSelect', () => {
  it('grows 30 at a time while scrolling and restarts at 30 on a search', async () => {
    render(<Owner kind="project" />);
    await screen.findByText('智慧园区1期');
    expect(shownProjects()).toHaveLength(30);
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'onEndReached');
    expect(shownProjects()).toHaveLength(60);
    // The first of these asks for a third page, 90 rows, and gets all 75; the second finds nothing
    // left and changes nothing.
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    expect(shownProjects()).toHaveLength(75);

    search('请输入项目名称或编号', 'XM001');
    expect(shownProjects()).toEqual(Array.from({ length: 10 }, (_, i) => `XM001${i}`));
    search('请输入项目名称或编号', '智慧园区');
    expect(shownProjects()).toHaveLength(15);
    search('请输入项目名称或编号', 'xm001');
    expect(screen.getByText('暂无结果')).toBeTruthy();

    // Clearing also runs a search without a submit, so the whole list is back, cut to its first
    // page of 30.
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(shownProjects()).toHaveLength(30);
    expect(screen.getByPlaceholderText('请输入项目名称或编号').props.value).toBe('');
    // The growth seen above is local: the request asks for one page large enough for the whole
    // list.
    expect(
      backend.current.prod.received('POST', '/logbook/project/listPageAllProject')[0]?.body,
    ).toEqual({
      page: { current: 1, size: 99999 },
    });
  });

  it('counts the choice in its bar and removes it in the sheet, which then closes', async () => {
    render(<Owner kind="project" />);
    await screen.findByText('智慧园区1期');
    expect(screen.queryByText(/^已选择/)).toBeNull();
    fireEvent.press(box('智慧园区1期'));
    fireEvent.press(screen.getByText('数字水务1期'));
    expect(chosen).toEqual([1, 2]);
    expect(stateOf('智慧园区1期')).toBe(true);
    fireEvent.press(screen.getByText('已选择2个项目'));
    const remove = screen.getAllByRole('button', { name: /^移除/ });
    expect(remove).toHaveLength(2);
    fireEvent.press(remove[0]!);
    expect(chosen).toEqual([2]);
    // Taking out the last one leaves the choice empty, which hides the bar and closes the sheet
    // without a press on it.
    fireEvent.press(screen.getByRole('button', { name: '移除数字水务1期' }));
    expect(chosen).toEqual([]);
    expect(screen.queryByRole('button', { name: /^移除/ })).toBeNull();
    expect(screen.queryByText(/^已选择/)).toBeNull();
  });

  it('counts a chosen id missing from the list, without a row for it in the sheet', async () => {
    render(<Owner kind="project" initial={[999, 3]} />);
    await screen.findByText('智慧园区1期');
    fireEvent.press(screen.getByText('已选择2个项目'));
    expect(screen.getAllByRole('button', { name: /^移除/ })).toHaveLength(1);
  });

  it('shows 暂无结果 when the list cannot be fetched', async () => {
    // Without a token the request fails; the picker logs it and keeps its empty list. The spy
    // keeps that expected warning out of the test output.
    updateClientSession({ env: 'prod', token: null, signOut: null });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Owner kind="project" />);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByText('暂无结果')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('DeptUserMultiSelect', () => {
  it('ticks departments in three states over their whole subtree', async () => {
    render(<Owner kind="people" />);
    await screen.findByText('澜析科技');
    // top level open, deeper levels closed
    expect(screen.getByText('研发部')).toBeTruthy();
    expect(screen.queryByText('华东销售组')).toBeNull();

    fireEvent.press(box('研发部'));
    expect(chosen).toEqual([1021, 1022]);
    expect(stateOf('研发部')).toBe(true);
    expect(stateOf('澜析科技')).toBe('mixed');
    fireEvent.press(box('澜析科技'));
    // 研发部 is already chosen, so the half-full top box fills by adding the four missing keys after
    // 1021 and 1022; the next tap, now on a full box, clears the lot.
    expect(chosen).toEqual([1021, 1022, 1001, 1011, 1111, 1112]);
    expect(stateOf('澜析科技')).toBe(true);
    fireEvent.press(box('澜析科技'));
    expect(chosen).toEqual([]);
    expect(stateOf('澜析科技')).toBe(false);
  });

  it('keeps an empty department read-only and greyed', async () => {
    render(<Owner kind="people" initial={[1001]} />);
    await screen.findByText('行政部');
    expect(box('行政部').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(box('行政部'));
    fireEvent.press(screen.getByText('行政部'));
    // The owner still holds [1001]; `chosen` is empty because neither tap sent a step.
    expect(chosen).toEqual([]);
    expect(screen.getByText('行政部')).toHaveStyle({ color: '#999999' });
  });

  it('searches people with their departments above them; one membership is chosen alone', async () => {
    render(<Owner kind="people" />);
    await screen.findByText('澜析科技');
    search('请输入部门或姓名', '张伟');
    expect(screen.queryByText('王强')).toBeNull();
    expect(screen.queryByText('合作伙伴')).toBeNull();
    expect(screen.queryByText('行政部')).toBeNull();
    // The search does not open the departments it keeps at this level, so both have to be opened
    // by hand before their people can be seen.
    fireEvent.press(screen.getByText('研发部'));
    fireEvent.press(screen.getByText('销售部'));
    expect(screen.queryByText('陈静')).toBeNull();
    expect(screen.queryByText('华东销售组')).toBeNull();
    const both = screen.getAllByRole('checkbox', { name: '张伟' });
    expect(both).toHaveLength(2);
    // The two rows are the same person in two departments; the choice works by membership key, so
    // one tap adds one key and leaves the other row unticked.
    fireEvent.press(screen.getAllByText('张伟')[1]!);
    expect(chosen).toHaveLength(1);
    const states = screen
      .getAllByRole('checkbox', { name: '张伟' })
      .map((b) => b.props.accessibilityState.checked);
    expect(states.sort()).toEqual([false, true]);

    // 销售部 stays open across searches
    search('请输入部门或姓名', '华东');
    expect(screen.getByText('华东销售组')).toBeTruthy();
    expect(screen.queryByText('张伟')).toBeNull();

    // 行政部 holds nobody, and a department's own name does not count as a match, so the result is
    // empty.
    search('请输入部门或姓名', '行政部');
    expect(screen.getByText('暂无结果')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByText('合作伙伴')).toBeTruthy();
    expect(
      backend.current.prod.received('GET', '/system/deptCache/queryDataPermissionDeptTreeList')[0]
        ?.query,
    ).toEqual({
      dataPermissionCode: '302',
      outTimeFilter: '1',
    });
  });
});

describe('MoreFilter', () => {
  const base: BoardFilter = { keywords: '', projectId: [], userDeptId: [], hideEmptyColumn: 1 };
  // One entry per call of `onChange`, so an empty list shows that nothing was handed back.
  let results: BoardFilter[] = [];
  beforeEach(() => {
    results = [];
  });
  function Board({ initial, hideProjectTab }: { initial: BoardFilter; hideProjectTab?: boolean }) {
    const [value, setValue] = useState(initial);
    return (
      <MoreFilter
        value={value}
        hideProjectTab={hideProjectTab}
        onChange={(v) => {
          results.push(v);
          setValue(v);
        }}
      />
    );
  }

  // Base hides the empty columns; the first row turns that off with nothing else set, and the chip
  // still counts as unset.
  it.each([
    [
      'grey with only the empty columns shown',
      { hideEmptyColumn: 0 as const },
      'circle-arrow-white',
      '#40424A',
    ],
    ['blue with one person', { userDeptId: [1011] }, 'circle-arrow-blue', '#1890FF'],
    ['blue with a keyword', { keywords: '周报' }, 'circle-arrow-blue', '#1890FF'],
  ])('shows the chip %s', (_, over, arrow, color) => {
    render(<Board initial={{ ...base, ...over }} />);
    expect(screen.getByTestId(arrow)).toBeTruthy();
    expect(screen.getByText('筛选')).toHaveStyle({ color });
  });

  it('drops changes left by the back button and hands back the copy on 确定', async () => {
    render(<Board initial={{ ...base, projectId: [2], hideEmptyColumn: 1 }} />);
    fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText('智慧园区1期');
    fireEvent.press(box('智慧园区1期'));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(results).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText('智慧园区1期');
    // Project 1 was ticked before leaving by the back button; the reopened screen starts from the
    // owner's value, [2], so its box is empty again.
    expect(stateOf('智慧园区1期')).toBe(false);
    expect(stateOf('数字水务1期')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: '按关键词' }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入关键词'), '验收');
    fireEvent.press(screen.getByRole('checkbox', { name: '隐藏无数据列' }));
    fireEvent.press(screen.getByText('确定'));
    // A single call carries all edits together: the keyword is new, the column switch went from 1
    // to 0, and project 2 came through untouched.
    expect(results).toEqual([
      { keywords: '验收', projectId: [2], userDeptId: [], hideEmptyColumn: 0 },
    ]);
    expect(screen.queryByText('按关键词')).toBeNull();
  });

  it('resets at once and the chip turns grey', async () => {
    render(<Board initial={{ ...base, keywords: 'x', userDeptId: [1], hideEmptyColumn: 0 }} />);
    fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    fireEvent.press(screen.getByText('重置'));
    // Reset hands back its value without 确定, with `hideEmptyColumn` at 1 again and not at the 0 it
    // started from.
    expect(results).toEqual([base]);
    expect(screen.queryByText('重置')).toBeNull();
    expect(screen.getByTestId('circle-arrow-white')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('暂无结果')).toBeNull());
  });

  it('without the project tab opens on 按人员 and keeps the projects as they were', async () => {
    render(<Board initial={{ ...base, projectId: [5, 6] }} hideProjectTab />);
    fireEvent.press(screen.getByRole('button', { name: '筛选' }));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => within(t).getByText(/^按/).props.children)).toEqual([
      '按人员',
      '按关键词',
    ]);
    expect(screen.getByRole('tab', { name: '按人员' }).props.accessibilityState.selected).toBe(
      true,
    );
    await screen.findByText('澜析科技');
    fireEvent.press(box('合作伙伴'));
    fireEvent.press(screen.getByText('确定'));
    // Projects 5 and 6 come back although no tab showed them, and the check below proves that the
    // project list was not even requested.
    expect(results).toEqual([
      { keywords: '', projectId: [5, 6], userDeptId: [2001], hideEmptyColumn: 1 },
    ]);
    expect(backend.current.prod.received('POST', '/logbook/project/listPageAllProject')).toEqual(
      [],
    );
  });
});

describe('small controls', () => {
  it('shows the clear button only while there is text', () => {
    const clear = jest.fn();
    const { rerender } = render(<InputBox textInputProps={{ value: '' }} onClearPress={clear} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    rerender(<InputBox textInputProps={{ value: 'a' }} onClearPress={clear} />);
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it.each(['none', 'semi', 'full'] as const)('a read-only %s box ignores touches', (state) => {
    const press = jest.fn();
    // `onPress` is passed on purpose: the box has to hold it back itself in each of the three
    // states.
    render(<Checkbox checkStatus={state} readonly onPress={press} accessibilityLabel="b" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'b' }));
    expect(press).not.toHaveBeenCalled();
  });
});
