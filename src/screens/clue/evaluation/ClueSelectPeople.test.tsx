/*
 * Checks the person picker by driving it from a small caller screen against the fake backend. Each
 * test opens the picker through the caller's button, either with openPicker or, for a failed load,
 * by hand, and then looks at rows, checkboxes or the reported callback. The preset id and the
 * callback mock live at module level, so the id has to be set before the button is pressed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';

import { injectFailure } from '../../../../fake-backend/routes/control';
import { withFakeBackend } from '../../../../test/fakeBackend';

import { ClueSelectPeople } from './ClueSelectPeople';
import { renderStack, signIn } from './testStack';

const backend = withFakeBackend();
const reported = jest.fn();
let initId: RootStackParamList['ClueSelectPeople']['initId'];

function Caller({ navigation }: NativeStackScreenProps<RootStackParamList, 'ClueDetails'>) {
  return (
    <View>
      <Text>caller</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('ClueSelectPeople', { initId, onPeopleSelected: reported })
        }
      >
        <Text>pick</Text>
      </Pressable>
    </View>
  );
}

/**
 * Resolves only once 孙磊 is listed, so a test can query the tree straight away. The mock is cleared
 * because it outlives a single test, and calls from an earlier one would otherwise count.
 */
async function openPicker(init?: typeof initId) {
  initId = init;
  reported.mockClear();
  signIn(backend.current);
  renderStack('ClueDetails', { id: 1 }, { ClueDetails: Caller, ClueSelectPeople });
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'pick' }));
  await screen.findByRole('button', { name: '孙磊' });
  return user;
}

/**
 * Returns a list because one person can stand in several departments: 周涛 has two boxes, 孙磊 one.
 */
const box = (name: string) => screen.getAllByRole('checkbox', { name: `选择${name}` });
const checked = (name: string) =>
  box(name).map((b) => {
    // toBeChecked throws when it fails; catching that turns each box into a true or false that can
    // be compared as an array. A name without a box still fails the test, since box runs outside
    // the try.
    try {
      expect(b).toBeChecked();
      return true;
    } catch {
      return false;
    }
  });

describe('ClueSelectPeople', () => {
  it('marks the preset person in both of his departments, and nobody without one', async () => {
    await openPicker(302);
    expect(checked('周涛')).toEqual([true, true]);
    expect(checked('孙磊')).toEqual([false]);
  });

  it('shows nobody chosen without a preset, an empty department greyed and fixed', async () => {
    const user = await openPicker('');
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    const empty = screen.getByRole('button', { name: '测试组' });
    expect(empty).toBeDisabled();
    // A department with people folds and unfolds.
    await user.press(screen.getByRole('button', { name: '解决方案部' }));
    // Folding 解决方案部 hides one of his two boxes; the other stays because it sits under another
    // department.
    expect(box('周涛')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: '解决方案部' }));
    expect(box('周涛')).toHaveLength(2);
  });

  it('prunes by name or by department on submit, and the clear icon brings all back', async () => {
    await openPicker();
    const input = screen.getByPlaceholderText('请输入部门或姓名');
    fireEvent.changeText(input, '交付');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '交付' } });
    expect(screen.queryByRole('button', { name: '孙磊' })).toBeNull();
    expect(screen.getByRole('button', { name: '郑浩' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '研发技术部' })).toBeNull();
    // Submitted without a changeText before it, so the empty result comes from the text carried by
    // the event itself.
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '无此人' } });
    expect(screen.getByText('暂无结果')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByRole('button', { name: '孙磊' })).toBeVisible();
  });

  it('a failed tree shows 暂无结果', async () => {
    injectFailure(
      backend.current.prod.data.control,
      '/system/deptCache/queryResponsibleSkillDeptTreeList',
    );
    // openPicker cannot serve here: it waits for 孙磊, who is not listed when the tree fails to
    // load.
    signIn(backend.current);
    initId = undefined;
    renderStack('ClueDetails', { id: 1 }, { ClueDetails: Caller, ClueSelectPeople });
    await userEvent.setup().press(await screen.findByRole('button', { name: 'pick' }));
    expect(await screen.findByText('暂无结果')).toBeVisible();
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  });

  it('reports one person once, 100 ms after the tap, and goes back once', async () => {
    // Switched on before the picker opens, so that its 100 ms timeout is one the test can step
    // through.
    jest.useFakeTimers();
    try {
      await openPicker();
      fireEvent.press(screen.getByRole('button', { name: '吴芳' }));
      expect(checked('吴芳')).toEqual([true]);
      // A second tap within the wait must not replace the first: the report below still names 吴芳,
      // not 郑浩.
      fireEvent.press(screen.getByRole('button', { name: '郑浩' }));
      act(() => jest.advanceTimersByTime(99));
      expect(reported).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(reported.mock.calls).toEqual([['吴芳', 303]]);
      act(() => jest.advanceTimersByTime(500));
      expect(reported).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.getByText('caller')).toBeVisible());
    } finally {
      // Restored in finally so that a failing assertion does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
