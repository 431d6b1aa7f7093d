/*
 * Wraps a controlled `TextInput` for hours: `hourFieldText` turns the held value into the shown
 * text, and edits go back to the caller unparsed.
 */
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { hourFieldText } from './hours';
import type { HourValue } from './types';

/** A right-aligned field of hours: the numeric keyboard, all selected on focus, 0 shown empty. */
export function HourInput({
  accessibilityLabel,
  value,
  onChange,
  onBlur,
  multiline,
  style,
}: {
  accessibilityLabel: string;
  value: HourValue;
  /**
   * The caller must store what it gets here, or the field falls back to the text of the old
   * `value`.
   */
  onChange: (text: string) => void;
  onBlur: () => void;
  multiline?: boolean;
  /**
   * Applied after the field's own style, so it overrides it.
   */
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      style={[styles.input, style]}
      multiline={multiline}
      keyboardType="numeric"
      placeholder="请输入"
      placeholderTextColor="#C7C7CD"
      selectTextOnFocus
      value={hourFieldText(value)}
      onChangeText={onChange}
      onBlur={onBlur}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, textAlign: 'right', fontSize: 16, color: '#050500' },
});
