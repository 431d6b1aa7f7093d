/*
 * Tests the spinner and the action sheet through their real providers, and BottomSelectorModal on
 * its own. TestScreen plays the feature screen: its buttons write to the two contexts, its text
 * line shows whether the sheet's flag is set, and an effect copies the sheet state into
 * currentSheet. The flag turns false as soon as the sheet is closed, while the sheet's rows stay
 * mounted until the slide ends, so the tests check the two separately.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text, View } from 'react-native';

import {
  ActionSheetProvider,
  useActionSheetControl,
  useActionSheetStatus,
  type ActionSheetItem,
  type ActionSheetState,
} from '@/providers/ActionSheetProvider';
import { SpinnerProvider, useSpinnerControl } from '@/providers/SpinnerProvider';

import { ActionSheet } from './ActionSheet';
import { BottomSelectorModal } from './BottomSelectorModal';
import { PrimaryButton } from './PrimaryButton';
import { Spinner } from './Spinner';

/**
 * The sheet state as of the last committed render, kept outside React so that an item's handler
 * can read it in the middle of a press.
 */
let currentSheet: ActionSheetState = { isShow: false };

/** A screen that uses the global holders the way feature screens do. */
function TestScreen({
  items,
}: {
  /**
   * Receives open, so that an item's handler can open the sheet again with other items.
   */
  items: (open: (items: ActionSheetItem[]) => void) => ActionSheetItem[];
}) {
  const setSpinner = useSpinnerControl();
  const setSheet = useActionSheetControl();
  const sheet = useActionSheetStatus();
  // Has no dependency list, so the copy is refreshed after each render of the screen.
  useEffect(() => {
    currentSheet = sheet;
  });
  const open = (next: ActionSheetItem[]) => setSheet({ isShow: true, items: next });
  return (
    <View>
      <PrimaryButton
        text="两次开启"
        onPress={() => {
          // Switched on twice in one press: a counter would stand at 2 and still show the spinner
          // after one switch off, while a flag hides it.
          setSpinner(true);
          setSpinner(true);
        }}
      />
      <PrimaryButton text="结束" onPress={() => setSpinner(false)} />
      <PrimaryButton text="选择" onPress={() => open(items(open))} />
      <Text>{sheet.isShow ? '菜单打开' : '菜单关闭'}</Text>
    </View>
  );
}

/**
 * Spinner comes before ActionSheet, and the tests that pick a Modal by index rely on this order: 0
 * is the spinner's, 1 is the sheet's.
 */
function renderScreen(items: (open: (items: ActionSheetItem[]) => void) => ActionSheetItem[]) {
  return render(
    <SpinnerProvider>
      <ActionSheetProvider>
        <TestScreen items={items} />
        <Spinner />
        <ActionSheet />
      </ActionSheetProvider>
    </SpinnerProvider>,
  );
}

/**
 * The cancel row is part of the sliding sheet, so it outlives the closed flag and this check has
 * to be polled with waitFor.
 */
const sheetGone = () => expect(screen.queryByText('取消')).not.toBeOnTheScreen();

describe('global spinner', () => {
  it('is one flag: two switches on and one off hide it', async () => {
    const user = userEvent.setup();
    renderScreen(() => []);
    expect(screen.queryByTestId('global-spinner')).toBeNull();
    await user.press(screen.getByRole('button', { name: '两次开启' }));
    expect(screen.getByTestId('global-spinner')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '结束' }));
    expect(screen.queryByTestId('global-spinner')).toBeNull();
  });

  it('ignores the back button while shown', async () => {
    const user = userEvent.setup();
    renderScreen(() => []);
    await user.press(screen.getByRole('button', { name: '两次开启' }));
    fireEvent(screen.UNSAFE_getAllByType(Modal)[0]!, 'requestClose');
    expect(screen.getByTestId('global-spinner')).toBeOnTheScreen();
  });
});

describe('global action sheet', () => {
  it('offers "无可用选项" for an empty list, which does nothing', async () => {
    const user = userEvent.setup();
    renderScreen(() => []);
    await user.press(screen.getByRole('button', { name: '选择' }));
    expect(screen.getByText('无可用选项')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
    // The placeholder row has no press handler, so the press must leave the flag set.
    await user.press(screen.getByText('无可用选项'));
    expect(screen.getByText('菜单打开')).toBeOnTheScreen();
  });

  it('runs the chosen handler at once, while the sheet is shown, then closes it', async () => {
    const user = userEvent.setup();
    const shownAtCall: boolean[] = [];
    const other = jest.fn();
    renderScreen(() => [
      { desc: '拍照', handler: () => shownAtCall.push(currentSheet.isShow) },
      { desc: '相册', handler: other },
    ]);
    await user.press(screen.getByRole('button', { name: '选择' }));
    await user.press(screen.getByRole('button', { name: '拍照' }));
    // One entry shows that the handler ran once, and its value true shows that it ran before the
    // sheet was closed.
    expect(shownAtCall).toEqual([true]);
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByText('菜单关闭')).toBeOnTheScreen();
    await waitFor(sheetGone);
  });

  it('ends closed when a handler reopens it with new items', async () => {
    const user = userEvent.setup();
    // The handler's open call comes first and ActionSheet's own close follows in the same press,
    // so the closing write is the last one and "更多" does not appear.
    renderScreen((open) => [
      { desc: '下一步', handler: () => open([{ desc: '更多', handler: jest.fn() }]) },
    ]);
    await user.press(screen.getByRole('button', { name: '选择' }));
    await user.press(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByText('菜单关闭')).toBeOnTheScreen();
    expect(screen.queryByText('更多')).toBeNull();
  });

  // Each way in the table ends in the sheet's onClose, which clears the flag without touching the
  // items' handlers.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getAllByType(Modal)[1]!, 'requestClose')],
  ])('closes by %s without running a handler', async (_way, close) => {
    const user = userEvent.setup();
    const handler = jest.fn();
    renderScreen(() => [{ desc: '转交', handler }]);
    await user.press(screen.getByRole('button', { name: '选择' }));
    act(() => close());
    expect(screen.getByText('菜单关闭')).toBeOnTheScreen();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('BottomSelectorModal', () => {
  it('calls onModalHide once, after the sheet has finished hiding', async () => {
    const onModalHide = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <BottomSelectorModal visible onClose={onClose} onModalHide={onModalHide}>
        <Text>一行</Text>
      </BottomSelectorModal>,
    );
    // Turning the prop to false is what starts the slide out; the children stay the same, so their
    // text can show whether the modal is still mounted.
    view.rerender(
      <BottomSelectorModal visible={false} onClose={onClose} onModalHide={onModalHide}>
        <Text>一行</Text>
      </BottomSelectorModal>,
    );
    // The backdrop goes at once; the sheet is still sliding out.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByText('一行')).toBeOnTheScreen();
    expect(onModalHide).not.toHaveBeenCalled();
    // Waits in real time: the slide takes 250 ms, so 400 ms leaves room for it to end and for the
    // modal to unmount.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('一行')).not.toBeOnTheScreen();
    expect(onModalHide).toHaveBeenCalledTimes(1);
    // The parent hid the sheet through the prop. onClose is for requests from the user, such as
    // the backdrop or the cancel row, and must not fire here.
    expect(onClose).not.toHaveBeenCalled();
  });
});
