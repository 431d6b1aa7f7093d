/*
 * Draws a round box in one of three states and reports presses; it holds no state, so the look
 * follows `checkStatus` alone. The same status also sets what screen readers hear, with "semi"
 * announced as mixed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CheckStatus } from './deptTree';

export interface CheckboxProps {
  onPress?: () => void;
  checkStatus: CheckStatus;
  readonly?: boolean;
  /** What the box stands for, for screen readers (the box shows no text). */
  accessibilityLabel?: string;
}

const BLUE = '#1890FF';
const GREY = '#CCCCCC';
const MUTED = '#c7c7c7';

/** The round tri-state box of the multi-select lists; read-only boxes ignore every touch. */
export function Checkbox({
  onPress,
  checkStatus,
  readonly = false,
  accessibilityLabel,
}: CheckboxProps) {
  // Later entries win over earlier ones. A full box is blue, or muted grey with the plain grey
  // border when read-only; a read-only box that is not full gets a light grey fill for "none" and
  // white for "semi".
  const ring = [
    styles.ring,
    checkStatus === 'full' && !readonly && { borderColor: BLUE },
    checkStatus === 'full' && { backgroundColor: readonly ? MUTED : BLUE },
    checkStatus !== 'full' &&
      readonly && { backgroundColor: checkStatus === 'none' ? '#f0f0f0' : '#ffffff' },
  ];
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checkStatus === 'full' ? true : checkStatus === 'semi' ? 'mixed' : false}
      aria-disabled={readonly}
      disabled={readonly}
      onPress={readonly ? undefined : onPress}
      hitSlop={12}
      style={styles.touch}
    >
      <View style={ring}>
        {checkStatus === 'semi' && (
          <View style={[styles.dot, { backgroundColor: readonly ? MUTED : BLUE }]} />
        )}
        {checkStatus === 'full' && <Ionicons name="checkmark" size={10} color="#FFFFFF" />}
      </View>
    </Pressable>
  );
}

/**
 * The box measures 16, and the `hitSlop` of 12 on each side widens the touch target to 16 + 24 =
 * 40.
 */
const styles = StyleSheet.create({
  touch: { width: 16, height: 16 },
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: GREY,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
