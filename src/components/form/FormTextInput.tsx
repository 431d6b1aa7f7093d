import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { PLACEHOLDER_GREY } from './formTextStyles';

/** A one-line text input that fills its row; the caller's settings apply over its own. */
export function FormTextInput(props: TextInputProps) {
  return (
    <TextInput
      placeholder="请输入"
      placeholderTextColor={PLACEHOLDER_GREY}
      underlineColorAndroid="transparent"
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, padding: 0, color: '#050500' },
});
