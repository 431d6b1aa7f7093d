/*
 * Renders two filled submit buttons: one with a given text, an arrow and a waiting state, the
 * other with a fixed label. They share one shape and swap between an enabled and a disabled look;
 * neither keeps state, so the caller decides when a press counts.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { EntranceIcon } from '@/components/EntranceIcon';

interface FilledButtonProps {
  /**
   * Drives the colours, the accessibility state and the Pressable together, so what is seen,
   * announced and accepted agree.
   */
  disabled: boolean;
  onPress: () => void;
  /**
   * Comes last in the style array and so overrides the built-in values, such as width or margin.
   */
  style?: StyleProp<ViewStyle>;
}

export interface LoginButtonProps extends FilledButtonProps {
  btnText: string;
  /**
   * Changes the text and the spoken label only; whether a press is accepted depends on `disabled`.
   */
  isLoading: boolean;
}

/** The wide login button with its arrow; a disabled one ignores presses. */
export function LoginButton({ btnText, disabled, isLoading, onPress, style }: LoginButtonProps) {
  return (
    <Pressable
      style={[styles.button, disabled ? styles.disabled : styles.enabled, style]}
      accessibilityRole="button"
      accessibilityLabel={isLoading ? '请稍候' : btnText}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
    >
      <Text style={styles.text}>{isLoading ? '请稍候' : btnText}</Text>
      <EntranceIcon name="arrow-forward" size={18} color="#FFFFFF" style={styles.arrow} />
    </Pressable>
  );
}

/** The reset form's submit button "提交". */
export function ConfirmButton({ disabled, onPress, style }: FilledButtonProps) {
  return (
    <Pressable
      style={[styles.button, disabled ? styles.disabled : styles.enabled, style]}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
    >
      <Text style={styles.text}>提交</Text>
    </Pressable>
  );
}

/**
 * A radius of 23 is half the 46-point height, which makes the ends full half circles.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  enabled: {
    backgroundColor: '#1890FF',
    shadowColor: '#1890FF',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  disabled: { backgroundColor: '#B2D8FC' },
  text: { fontSize: 16, lineHeight: 22, color: '#FFFFFF', fontWeight: '600' },
  arrow: { marginLeft: 6 },
});
