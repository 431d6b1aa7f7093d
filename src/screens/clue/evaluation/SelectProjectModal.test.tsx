/*
 * Drives the project picker through a small owner component against the fake backend. The owner
 * keeps the picker mounted while it is hidden, which the last test relies on to show that the
 * search survives closing. Row counts are read from the list's data and not from the drawn rows.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { withFakeBackend } from '../../../../test/fakeBackend';

import { SelectProjectModal, type ProjectKind } from './SelectProjectModal';
import { signIn } from './testStack';

const backend = withFakeBackend();
/**
 * Shared by the tests in this module, so openHost clears its calls before each one.
 */
const selected = jest.fn();

function Host() {
  const [visible, setVisible] = useState(true);
  const [kind, setKind] = useState<ProjectKind>('parent');
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setKind('relateParent')}>
        <Text>related</Text>
      </Pressable>
      <SelectProjectModal
        visible={visible}
        projectType={kind}
        onClose={() => setVisible(false)}
        onSelected={selected}
      />
    </>
  );
}

/**
 * FlatList draws only a window of its rows, so counting drawn elements could give less than the
 * list holds.
 */
const shownRows = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
/**
 * Calls the handler directly, as nothing is laid out in a test and no real scroll would reach the
 * end. act flushes the state update before the next expectation.
 */
const scrollToEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());

async function openHost() {
  signIn(backend.current);
  selected.mockClear();
  render(<Host />);
  // Waits for a row of the loaded list, so that tests start with data in place.
  await screen.findByText('研发平台1期');
}

describe('SelectProjectModal', () => {
  it('grows 30 rows at a time up to the whole list of 75', async () => {
    await openHost();
    expect(shownRows()).toBe(30);
    scrollToEnd();
    expect(shownRows()).toBe(60);
    scrollToEnd();
    expect(shownRows()).toBe(75);
    // A further call at the end must change nothing: 30, 60, 75 and then still 75.
    scrollToEnd();
    expect(shownRows()).toBe(75);
    const [load] = backend.current.prod.received('POST', '/project/project/listProjectParent');
    expect(load?.body).toEqual({ page: { current: 1, size: 99999 } });
  });

  it('searches codes as well as names; nothing found shows 暂无结果 until cleared', async () => {
    await openHost();
    const input = screen.getByPlaceholderText('请输入项目名称或编号');
    fireEvent.changeText(input, 'YF007');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'YF007' } });
    // Codes are padded to four digits, as in YF0002, so among 75 projects "YF007" matches YF0070
    // to YF0075, which makes six.
    expect(shownRows()).toBe(6);
    // The search runs on the text carried by the submit event, without a changeText before it.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '不存在' } });
    expect(screen.getByText('暂无结果')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(shownRows()).toBe(30);
  });

  it('a new kind loads its list from 30 rows again', async () => {
    const user = userEvent.setup();
    await openHost();
    // Growing to 60 first makes the later 30 proof of a reset and not just the starting size.
    scrollToEnd();
    await user.press(screen.getByRole('button', { name: 'related' }));
    await screen.findByText('集团父项目1');
    expect(shownRows()).toBe(30);
    expect(
      backend.current.prod.received('POST', '/project/project/getAllParentProject'),
    ).toHaveLength(1);
  });

  it('reports the tapped project with its area and closes, keeping the search', async () => {
    const user = userEvent.setup();
    await openHost();
    const input = screen.getByPlaceholderText('请输入项目名称或编号');
    fireEvent.changeText(input, 'YF0002');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'YF0002' } });
    await user.press(screen.getByRole('button', { name: '研发平台2期' }));
    // The arguments are id, name and area id, in that order.
    expect(selected.mock.calls).toEqual([[5002, '研发平台2期', 802]]);
    expect(screen.queryByPlaceholderText('请输入项目名称或编号')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByPlaceholderText('请输入项目名称或编号').props.value).toBe('YF0002');
    // The filter is kept along with the text: one row, not the first 30.
    expect(shownRows()).toBe(1);
  });
});
