/*
 * Lays out an optional search icon, a text input and a clear button in one grey row. The text
 * belongs to the caller, which passes `value` in and has to empty it itself when `onClearPress`
 * fires.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

export interface InputBoxProps {
  icon?: 'search';
  style?: StyleProp<ViewStyle>;
  textInputProps?: TextInputProps;
  onClearPress?: () => void;
}

/** The grey search-style field; the clear button shows only while there is text to clear. */
export function InputBox({ icon, style, textInputProps, onClearPress }: InputBoxProps) {
  // Looks at the controlled `value` only: a field used with `defaultValue` would never show the
  // clear button.
  const hasText = typeof textInputProps?.value === 'string' && textInputProps.value !== '';
  // `textInputProps` is spread last and overrides the defaults; a `style` inside it replaces
  // `styles.input` entirely instead of merging with it.
  return (
    <View style={[styles.box, style]}>
      {icon === 'search' && (
        <Ionicons name="search-outline" size={14} color="#999999" style={styles.icon} />
      )}
      <TextInput
        style={styles.input}
        placeholderTextColor="#999999"
        underlineColorAndroid="transparent"
        {...textInputProps}
      />
      {onClearPress && hasText && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          onPress={onClearPress}
          hitSlop={10}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={14} color="#a6a6a6" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 36,
    borderRadius: 4,
    backgroundColor: '#F2F3F4',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 6 },
  input: { flex: 1, padding: 0, fontSize: 14, color: '#333333' },
  clear: { marginLeft: 10 },
});
