/*
 * Checks the button in two layers: the pure colour function through a table of types and states,
 * then the rendered component by role, style and taps. The component cases cover both of its
 * branches, the touchable one and the plain view drawn while disabled.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { buttonColors, PrimaryButton } from './PrimaryButton';

describe('buttonColors', () => {
  // Each row holds the title, type, disabled flag and custom colour, then the expected background,
  // border and text colours in that order. In "plain disabled" the red is dropped: the fill stays
  // white, the border turns #DDDDDD and the text #AAB2BB.
  it.each([
    ['filled by default', undefined, false, undefined, ['#1890FF', '#1890FF', '#FFFFFF']],
    ['"primary" in red', 'primary', false, 'red', ['red', 'red', '#FFFFFF']],
    [
      'filled disabled ignores the colour',
      'primary',
      true,
      'red',
      ['#AAB2BB', '#AAB2BB', '#FFFFFF'],
    ],
    ['plain', 'plain', false, undefined, ['#FFFFFF', '#1890FF', '#1890FF']],
    ['plain disabled', 'plain', true, 'red', ['#FFFFFF', '#DDDDDD', '#AAB2BB']],
    ['transparent', 'transparent', false, 'green', ['transparent', 'green', 'green']],
  ])('%s', (_name, type, disabled, custom, [backgroundColor, borderColor, color]) => {
    expect(buttonColors(type, disabled, custom)).toEqual({ backgroundColor, borderColor, color });
  });
});

describe('PrimaryButton', () => {
  it('shows its children after the text and calls onPress', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(
      <PrimaryButton
        text="提交"
        onPress={onPress}
        buttonStyle={{ flex: 2, backgroundColor: 'black' }}
      >
        <Text>(3)</Text>
      </PrimaryButton>,
    );
    const button = screen.getByRole('button', { name: '提交' });
    expect(within(button).getByText('(3)')).toBeOnTheScreen();
    // The component passes an array of styles, so flattening is what shows the winning values:
    // black beats the default #1890FF because `buttonStyle` stands last.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      flex: 2,
      backgroundColor: 'black',
    });
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled shows only its text and ignores taps', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(
      <PrimaryButton text="提交" onPress={onPress} disabled>
        <Text>(3)</Text>
      </PrimaryButton>,
    );
    expect(screen.queryByText('(3)')).not.toBeOnTheScreen();
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    // The disabled branch never hands `onPress` to its view, so this press must find no handler.
    await user.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
