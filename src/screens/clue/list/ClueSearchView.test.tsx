/*
 * Drives the filter bar the way a user would, against a fake backend that records requests and
 * serves the filter options. The parent's callback is a jest mock, so the assertions read what the
 * bar reports and which rows and titles it shows. beforeEach installs a session with a freshly
 * issued token, which has to happen before a render because the bar requests its options as soon
 * as it mounts.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { ClueSearchView } from './ClueSearchView';
import { emptySearchData } from './filterBar';

const backend = withFakeBackend();
/**
 * A function, so that backend.current is read while a test runs and not when the module loads.
 */
const state = () => backend.current.prod.data.clueList as { optionsCode: number | string };

beforeEach(() => {
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

/**
 * Expects exactly one options request, so it fits only before a change of list type has sent a
 * second one.
 */
const optionsLoaded = () =>
  waitFor(() =>
    expect(
      backend.current.prod.received('GET', '/nclue/clue/queryConditionOptionList'),
    ).toHaveLength(1),
  );

describe('clue filter bar', () => {
  it('reports the whole selection, in tap order, only on 确定 or 重置', async () => {
    const user = userEvent.setup();
    const report = jest.fn();
    render(<ClueSearchView clueType="all" setSearchData={report} />);
    // Mounting already reports the empty selection, without any tap.
    expect(report).toHaveBeenLastCalledWith(emptySearchData());
    await optionsLoaded();

    await user.press(screen.getByRole('button', { name: '线索评级' }));
    await user.press(await screen.findByRole('checkbox', { name: 'C级' }));
    await user.press(screen.getByRole('checkbox', { name: 'A级' }));
    await user.press(screen.getByRole('button', { name: '确定' }));
    // C was tapped before A, and the list keeps that order instead of the order of the rows.
    expect(report).toHaveBeenLastCalledWith({ ...emptySearchData(), finalGradeList: ['C', 'A'] });

    // taps closed by the dimmed area change nothing, and the panel shows the applied choice again
    report.mockClear();
    await user.press(screen.getByRole('button', { name: '线索评级' }));
    await user.press(screen.getByRole('checkbox', { name: 'B级' }));
    await user.press(screen.getByRole('button', { name: '关闭筛选' }));
    expect(report).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: '线索评级' }));
    // The tap on B lived only in the closed panel; the new one starts from the applied C and A.
    expect(screen.getByRole('checkbox', { name: 'B级' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'A级' })).toBeChecked();

    await user.press(screen.getByRole('button', { name: '重置' }));
    expect(report).toHaveBeenLastCalledWith(emptySearchData());
    expect(screen.queryByRole('checkbox', { name: 'A级' })).toBeNull();
  });

  it('clears every field when the list type changes and loads the other options', async () => {
    const user = userEvent.setup();
    const report = jest.fn();
    const view = render(<ClueSearchView clueType="all" setSearchData={report} />);
    await optionsLoaded();
    await user.press(screen.getByRole('button', { name: '列表可见性' }));
    await user.press(await screen.findByRole('checkbox', { name: '我的线索' }));
    await user.press(screen.getByRole('button', { name: '确定' }));
    expect(report).toHaveBeenLastCalledWith({ ...emptySearchData(), visibleList: ['1'] });

    view.rerender(<ClueSearchView clueType="toBeProcessed" setSearchData={report} />);
    // The change of type reports the empty selection by itself, with no press on a button.
    expect(report).toHaveBeenLastCalledWith(emptySearchData());
    expect(screen.queryByRole('button', { name: '列表可见性' })).toBeNull();
    await waitFor(() =>
      expect(
        backend.current.prod.received('GET', '/nclue/clue/queryConditionOptionList').at(-1)?.query,
      ).toEqual({ optionType: 'pendingList' }),
    );
    await user.press(screen.getByRole('button', { name: '处理截止日期' }));
    await user.press(await screen.findByRole('checkbox', { name: '本周' }));
    await user.press(screen.getByRole('button', { name: '确定' }));
    // a single choice, its value passed back as the server sent it
    expect(report).toHaveBeenLastCalledWith({ ...emptySearchData(), expectDateType: 2 });
  });

  // The number 500 must leave the panel without rows, while the string '200' must be accepted and
  // give four.
  it.each([
    { code: 500, taken: false },
    { code: '200', taken: true },
  ])('takes an options reply with code $code: $taken', async ({ code, taken }) => {
    state().optionsCode = code;
    const user = userEvent.setup();
    render(<ClueSearchView clueType="all" setSearchData={jest.fn()} />);
    await optionsLoaded();
    // A recorded request doesn't mean its reply has been handled. The pause gives the reply time
    // to arrive, so zero rows for code 500 means refused and not merely early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await user.press(screen.getByRole('button', { name: '线索评级' }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(taken ? 4 : 0);
  });
});
