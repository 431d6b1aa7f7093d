/*
 * Renders the form building blocks one at a time and checks what a user would see or set off:
 * texts, styles, roles and callback calls. Elements are found by text, role, label or test id, so
 * the Chinese strings here have to match what the components draw. Owners are mostly fixed props
 * with a mock callback; only the text area gets a stateful wrapper, because its counter has to
 * follow accepted text. The picker is tried on two platform paths, which differ in when a choice
 * reaches the owner.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';

import { BottomContainer } from './BottomContainer';
import { ContainerWithDivider } from './ContainerWithDivider';
import { FormItem, FormItemContentWithArrow } from './FormItem';
import { PickerSelect } from './PickerSelect';
import { RadioCheckBox } from './RadioCheckBox';
import { TextAreaWithWordLimit } from './TextAreaWithWordLimit';

describe('FormItem', () => {
  it('marks a required title with a red " *"', () => {
    render(<FormItem title="名称" required />);
    const star = screen.getByText(' *');
    expect(star).toHaveStyle({ color: '#F16464' });
  });

  it('with newLine puts the content under the title and ignores presses', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(
      <FormItem title="说明" newLine onPress={onPress}>
        <Text>内容</Text>
      </FormItem>,
    );
    // userEvent.press works through the touch responders of the drawn elements. fireEvent.press
    // would call the nearest onPress prop up the tree, which can be the one on FormItem itself,
    // even where the row draws nothing pressable.
    await user.press(screen.getByText('说明'));
    await user.press(screen.getByText('内容'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without newLine the whole row presses', () => {
    const onPress = jest.fn();
    render(
      <FormItem title="类型" onPress={onPress}>
        <FormItemContentWithArrow isShowArrow={false}>
          <Text>值</Text>
        </FormItemContentWithArrow>
      </FormItem>,
    );
    fireEvent.press(screen.getByText('值'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The arrow slot stands also without its arrow, so values line up.
    expect(screen.getByTestId('arrow-slot')).toHaveStyle({ width: 18 });
  });
});

describe('ContainerWithDivider', () => {
  // The expected counts fit one rule: each child that is drawn, except one at position 0, has a
  // line. With the first absent, B and C stand at positions 1 and 2, which gives 2 lines; with the
  // middle absent only C counts, which gives 1. false and '' count as absent, just like null.
  it.each([
    ['middle absent', [<Text key="a">A</Text>, null, <Text key="c">C</Text>], 1],
    ['first absent', [null, <Text key="b">B</Text>, <Text key="c">C</Text>], 2],
    ['all present', [<Text key="a">A</Text>, <Text key="b">B</Text>], 1],
    ['one child', [<Text key="a">A</Text>], 0],
    ['false and empty', [<Text key="a">A</Text>, false, ''], 0],
  ])('%s: %p line(s)', (_name, children, lines) => {
    render(<ContainerWithDivider>{children}</ContainerWithDivider>);
    expect(screen.queryAllByTestId('divider')).toHaveLength(lines);
  });
});

it('BottomContainer keeps 10 under its buttons on a device without a bottom inset', () => {
  render(
    <BottomContainer>
      <Text>确定</Text>
    </BottomContainer>,
  );
  expect(screen.getByTestId('bottom-container')).toHaveStyle({ paddingBottom: 10 });
});

describe('TextAreaWithWordLimit', () => {
  // Plays the owner: an accepted change is stored and comes back as the value, so the counter can
  // be read after the change. With a fixed value there would be no new text to count.
  function Area({ maxLength, initial = '' }: { maxLength?: number; initial?: string }) {
    const [text, setText] = useState(initial);
    return <TextAreaWithWordLimit maxLength={maxLength} value={text} onChangeText={setText} />;
  }

  it('refuses the unit after the limit and counts 300/300', () => {
    render(<Area maxLength={300} initial={'字'.repeat(299)} />);
    expect(screen.getByText('299/300')).toBeTruthy();
    // The text arrives as one change of 301, as from a paste. It must be cut to 300 and not
    // refused as a whole, or the counter would stay at 299/300.
    fireEvent.changeText(screen.getByLabelText('请输入'), '字'.repeat(301));
    expect(screen.getByText('300/300')).toBeTruthy();
  });

  it('counts 16-bit units and never keeps half of a pair', () => {
    render(<Area maxLength={3} />);
    // Each emoji takes two 16-bit units, so the text is 4 long against a limit of 3. A plain cut
    // at 3 would leave the first half of the second emoji; dropping that half too gives 2/3.
    fireEvent.changeText(screen.getByLabelText('请输入'), '😀😀');
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  it('without maxLength shows no counter', () => {
    render(<Area initial="abc" />);
    // Matches a text that ends in a slash and digits, the form of the counter in the tests above.
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
  });
});

describe('PickerSelect', () => {
  const items = [
    { id: 1, name: '甲' },
    { id: 2, name: '乙' },
  ];
  const placeholder = { label: '请选择类型', value: null };

  // Options are matched without type conversion: '2' finds no option whose id is 2 and shows the
  // general '请选择', not the placeholder's own label. An undefined colour in a row means only that
  // the text must not be the placeholder grey.
  it.each([
    ['the placeholder value', null, '请选择类型', '#C7C7CD', false],
    ['a value no option holds', 9, '请选择', undefined, false],
    ['a held value', 2, '乙', undefined, false],
    ['a held value, disabled', 2, '乙', '#C7C7CD', true],
    ['the same value of another type', '2', '请选择', undefined, false],
  ])('with %s', (_n, value, text, colour, disabled) => {
    render(
      <PickerSelect
        items={items}
        optionItemLabelName="name"
        optionItemValueName="id"
        value={value}
        onValueChange={jest.fn()}
        placeholder={placeholder}
        disabled={disabled}
      />,
    );
    const face = screen.getByText(text);
    if (colour) expect(face).toHaveStyle({ color: colour });
    else expect(face).not.toHaveStyle({ color: '#C7C7CD' });
  });

  it('disabled: a press opens nothing', () => {
    render(
      <PickerSelect
        items={items}
        optionItemLabelName="name"
        optionItemValueName="id"
        value={1}
        onValueChange={jest.fn()}
        disabled
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '甲' }));
    // '完成' belongs to the iOS sheet alone, so its absence would prove little by itself. The closed
    // field shows just '甲', so a visible '乙' would mean that the options had opened.
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.queryByText('乙')).toBeNull();
  });

  it('iOS: turning the wheel and closing without "完成" changes nothing; "完成" applies', () => {
    const onValueChange = jest.fn();
    render(
      <PickerSelect
        items={items}
        optionItemLabelName="name"
        optionItemValueName="id"
        value={1}
        onValueChange={onValueChange}
      />,
    );
    // The first round picks '乙' and leaves through the close area; the second makes the same
    // choice and ends with '完成', so only the way of closing differs.
    fireEvent.press(screen.getByRole('button', { name: '甲' }));
    fireEvent.press(screen.getByText('乙'));
    fireEvent.press(screen.getByLabelText('关闭选择'));
    expect(onValueChange).not.toHaveBeenCalled();

    // The value prop is still 1, so the field must read '甲' again: the abandoned choice may not
    // linger in its text.
    fireEvent.press(screen.getByRole('button', { name: '甲' }));
    fireEvent.press(screen.getByText('乙'));
    fireEvent.press(screen.getByText('完成'));
    expect(onValueChange).toHaveBeenCalledWith(2);
  });

  it('Android: the first choice applies at once', () => {
    // Replaced before the render, so that a platform check made while rendering already sees
    // Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    const onValueChange = jest.fn();
    render(
      <PickerSelect
        items={items}
        optionItemLabelName="name"
        optionItemValueName="id"
        value={1}
        onValueChange={onValueChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '甲' }));
    expect(screen.queryByText('完成')).toBeNull();
    fireEvent.press(screen.getByText('乙'));
    expect(onValueChange).toHaveBeenCalledWith(2);
  });
});

describe('RadioCheckBox', () => {
  it('a read-only row ignores presses and shows its box grey', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(
      <RadioCheckBox isReadOnly checked onPress={onPress} text="方案一">
        <Text>方案一</Text>
      </RadioCheckBox>,
    );
    // Presses each element with the checkbox role, since both the row and the box inside it can
    // carry one.
    for (const box of screen.getAllByRole('checkbox')) await user.press(box);
    // getByText fails on two matches, so this line also holds that the text prop is not drawn a
    // second time beside the children.
    await user.press(screen.getByText('方案一'));
    expect(onPress).not.toHaveBeenCalled();
    // The icon's colour is a prop and not a text or role, so the icon is looked up by its name
    // prop.
    expect(screen.UNSAFE_getByProps({ name: 'checkmark-circle' }).props.color).toBe('#a8a8a8');
  });

  it('an editable row presses through the box and the row', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(
      <RadioCheckBox checked={false} onPress={onPress}>
        <Text>方案二</Text>
      </RadioCheckBox>,
    );
    await user.press(screen.getByText('方案二'));
    // Matches come in tree order, so index 1 is the box inside the row. The total of 2 also shows
    // that a press on the box does not count once more through the row.
    await user.press(screen.getAllByRole('checkbox')[1]!);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
