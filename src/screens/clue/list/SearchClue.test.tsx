/*
 * Runs the whole search screen against the fake backend, with AsyncStorage holding the keyword
 * history and navigation replaced by a mock. The tests compare three things: the search bodies the
 * backend received, the history left in storage, and what the screen shows. Delayed replies are
 * used to check that a running search blocks a second submit and that an outdated reply doesn't
 * replace newer results. Storage, the navigation mock and the session are set anew before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { SearchClueScreen } from './SearchClue';

/**
 * Jest moves jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names start with "mock". It is read when a component calls the hook, by which time
 * it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const backend = withFakeBackend();
const state = () => backend.current.prod.data.clueList as { delays: number[] };
/**
 * The bodies in the order they were received, so at(-1) is the latest search.
 */
const searches = () =>
  backend.current.prod
    .received('POST', '/nclue/clue/clueList')
    .map((r) => r.body as { searchKeyWord: string; finalGradeList?: string[] });
/**
 * Gives null for a key that was never written, which keeps that case apart from a stored empty
 * list.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem('SEARCH_HISTORY_CLUE')) ?? 'null');
const field = () => screen.getByLabelText('搜索线索');
/**
 * The digits in the pattern keep out the filter title 线索评级, which also starts with 线索.
 */
const cards = () => screen.queryAllByRole('button', { name: /^线索\d+ / });

beforeEach(async () => {
  // The history outlives a component, so keywords of one test would show up in the next without
  // this.
  await AsyncStorage.clear();
  mockNavigate.mockClear();
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

async function submit(user: ReturnType<typeof userEvent.setup>, text: string) {
  await user.clear(field());
  await user.type(field(), text);
  await user.press(screen.getByRole('button', { name: '搜索' }));
}

describe('keyword search', () => {
  it('searches, stores each keyword once and searches again from a chip', async () => {
    const user = userEvent.setup();
    render(<SearchClueScreen />);
    expect(await screen.findByText('暂无搜索历史')).toBeVisible();

    await submit(user, '杭州');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // With no filter chosen the body has no filter fields; a first search asks for page 1 with 30
    // rows.
    expect(searches()[0]).toEqual({
      searchKeyWord: '杭州',
      searchType: 0,
      pageNo: 1,
      pageSize: 30,
      page: { current: 0, size: 0 },
      queryType: 'all',
    });
    await submit(user, '杭州');
    await submit(user, ' 杭州');
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // The repeated keyword isn't added again, but the one with a leading blank counts as
    // different, since nothing trims it.
    expect(await stored()).toEqual(['杭州', ' 杭州']);

    await user.press(screen.getByRole('button', { name: '清除' }));
    // the chips in list order; the second is the one with the leading blank
    const chips = await screen.findAllByRole('button', { name: '杭州' });
    // The name query ignores the leading blank, so it finds both chips; the field's value below
    // shows which one was pressed.
    expect(chips).toHaveLength(2);
    await user.press(chips[1]!);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(field()).toHaveDisplayValue(' 杭州');

    await user.press(cards()[0]!);
    expect(mockNavigate).toHaveBeenCalledWith('ClueDetails', { id: expect.any(Number) });
  });

  it('ignores a submit while a search runs and stores nothing for it', async () => {
    const user = userEvent.setup();
    render(<SearchClueScreen />);
    // Set before the submit, so that the reply is still pending when the second keyword is
    // entered.
    state().delays = [300];
    await submit(user, '线索1');
    expect(screen.getByText('加载中...')).toBeVisible();
    await submit(user, '线索2');
    expect(searches().map((s) => s.searchKeyWord)).toEqual(['线索1']);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull(), { timeout: 3000 });
    // The ignored keyword must not reach the history either, because the guard comes before the
    // push.
    expect(await stored()).toEqual(['线索1']);
  });

  it('shows the reply of the latest filter, not an older one that arrives later', async () => {
    const user = userEvent.setup();
    render(<SearchClueScreen />);
    await submit(user, '有限公司');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Lets the filter strip, which appears only after the first reply, mount and load its options
    // before the delay is set.
    await act(() => new Promise((r) => setTimeout(r, 50)));

    // Slows the search for A, so that the later one for A and B is answered first.
    state().delays = [400];
    await user.press(screen.getByRole('button', { name: '线索评级' }));
    await user.press(await screen.findByRole('checkbox', { name: 'A级' }));
    await user.press(screen.getByRole('button', { name: '确定' }));
    await user.press(screen.getByRole('button', { name: '线索评级' }));
    await user.press(screen.getByRole('checkbox', { name: 'B级' }));
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryAllByText('B级').length).toBeGreaterThan(0));
    // 500 ms is longer than the 400 ms delay, so the older reply has arrived before the results
    // are checked again.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(searches().at(-1)?.finalGradeList).toEqual(['A', 'B']);
    expect(screen.queryAllByText('B级').length).toBeGreaterThan(0);
  });

  it('asks before clearing the history and then stores an empty list', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Stored before the render, because the component reads its history on mounting.
    await AsyncStorage.setItem('SEARCH_HISTORY_CLUE', '["a","b"]');
    const user = userEvent.setup();
    render(<SearchClueScreen />);
    expect(await screen.findByRole('button', { name: 'b' })).toBeVisible();
    await user.press(screen.getByRole('button', { name: '清除搜索历史' }));
    const [title, , buttons] = alert.mock.calls[0]!;
    expect(title).toBe('确认清除搜索历史?');
    // No dialog is really shown, so the test calls the button's handler itself, inside act because
    // it changes state.
    act(() => buttons?.find((b) => b.text === '清除历史记录')?.onPress?.());
    expect(await screen.findByText('暂无搜索历史')).toBeVisible();
    await waitFor(async () => expect(await stored()).toEqual([]));
  });
});
