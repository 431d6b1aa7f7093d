/*
 * Checks the clue card and the list around it against a fake backend, which also supplies the
 * status dictionary. The card tests cover the derived texts, the two separate tap targets and the
 * number of dictionary requests; the list test covers the empty state and the footer.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { updateClientSession } from '@/api/client';

import { withFakeBackend } from '../../../../test/fakeBackend';
import { ClueFlatList } from './ClueFlatList';
import { ClueItemCard } from './ClueItemCard';
import type { ClueListItem } from './types';

const backend = withFakeBackend();

// The session carries a token issued by the fake backend itself, renewed for each test.
beforeEach(() => {
  updateClientSession({
    env: 'prod',
    token: backend.current.prod.issueToken('wang'),
    signOut: null,
  });
});

/**
 * The empty fields are deliberate inputs: modifyTime '' has to read 时间未知 and itemManager '' has to
 * read '-', while delayTime 5 becomes 延期5天.
 */
const clue: ClueListItem = {
  clueId: 7,
  clueName: '线索7 样例',
  circStatus: 13,
  clueStatusPrompt: '合同已签订',
  finalGrade: 'A',
  delayTime: 5,
  enterpriseName: '杭州样例有限公司',
  modifyTime: '',
  expectDate: '2027-01-05',
  disposeStatusName: '已超期',
  itemManager: '',
};

describe('clue card', () => {
  it('shows the status in the dictionary words; a tap on the chip explains it without opening', async () => {
    // Replaces the native dialog, so the test can read the arguments it was called with.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    const user = userEvent.setup();
    render(<ClueItemCard clueItem={clue} clueType="all" onPress={onPress} />);

    // Waits, because the word for status 13 comes with the dictionary reply, after the card's
    // first draw.
    expect(await screen.findByText('已签约')).toBeVisible();
    for (const text of ['A级', '延期5天', '时间未知', '已超期', '-', '杭州样例有限公司']) {
      expect(screen.getByText(text)).toBeVisible();
    }
    await user.press(screen.getByLabelText('状态 已签约'));
    expect(alert).toHaveBeenCalledWith('提示', '合同已签订', [{ text: '关闭', style: 'cancel' }]);
    // The chip lies inside the pressable card, so its tap must not reach the card's own handler.
    expect(onPress).not.toHaveBeenCalled();

    await user.press(screen.getByLabelText('线索7 样例'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(
      backend.current.prod.received('GET', '/system/dictCache/listByType/clue_circ_status'),
    ).toHaveLength(1);
  });

  it('shows the deadline on lists other than "all"', () => {
    // Without a clueType the time text shows expectDate; the test above passes "all" and gets the
    // modification time instead.
    render(<ClueItemCard clueItem={clue} onPress={jest.fn()} />);
    expect(screen.getByText('截止日期:2027-01-05')).toBeVisible();
  });
});

describe('clue list', () => {
  it('shows the empty picture and text, and the next-page mark while more rows exist', () => {
    const view = render(<ClueFlatList clueList={[]} handleClueItemCardPress={jest.fn()} />);
    expect(screen.getByText('暂无内容')).toBeVisible();
    expect(screen.queryByText('努力加载中')).toBeNull();
    // Rerendering the same view shows that the empty state gives way once a row arrives.
    view.rerender(
      <ClueFlatList clueList={[clue]} handleClueItemCardPress={jest.fn()} isLoadingNextPage />,
    );
    expect(screen.getByText('努力加载中')).toBeVisible();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });
});
