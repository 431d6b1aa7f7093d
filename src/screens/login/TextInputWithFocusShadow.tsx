/*
 * Wraps a text input in a box whose shadow follows the focus. The caller's props pass through to
 * the input, except that its focus and blur handlers and its style are combined with the
 * component's own.
 */
import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

export interface TextInputWithFocusShadowProps {
  containerStyle?: StyleProp<ViewStyle>;
  textInputProps: TextInputProps;
}

/** A single-line input whose soft shadow shows only while it has the focus. */
export function TextInputWithFocusShadow({
  containerStyle,
  textInputProps,
}: TextInputWithFocusShadowProps) {
  const [focused, setFocused] = useState(false);
  // Taken out of the spread so that the caller's handlers run after the focus state is set, rather
  // than replacing the code that sets it.
  const { onFocus, onBlur, style, ...rest } = textInputProps;
  // The order of props matters: the placeholder colour stands before the spread and can be
  // overridden, `multiline` stands after it and cannot. The placeholder serves as the spoken label
  // unless one is given.
  return (
    <View style={[styles.box, focused && styles.focused, containerStyle]}>
      <TextInput
        placeholderTextColor="#AAAAAA"
        {...rest}
        accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
        multiline={false}
        style={[styles.input, style]}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
    </View>
  );
}

/**
 * The shadow's opacity is 1 throughout; the change from a transparent colour makes it appear.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 8,
    shadowColor: 'transparent',
    shadowOffset: { width: 0, height: 1.5 },
    shadowRadius: 23,
    shadowOpacity: 1,
  },
  focused: { shadowColor: '#24212B10', elevation: 4 },
  input: {
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#F4F5F7',
    fontSize: 15,
    color: '#333333',
  },
});
