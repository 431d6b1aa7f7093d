/*
 * Draws a controlled tick box: the parent owns `checked`, and a press only calls `onPress`, so the
 * tick changes once the parent passes a new value. The drawing and the press target are siblings,
 * with the transparent target laid over the box.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EntranceIcon } from '@/components/EntranceIcon';

export interface EulaCheckboxProps {
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A 14 × 14 tick box whose press area reaches well around it. */
export function EulaCheckbox({ checked, onPress, style, accessibilityLabel }: EulaCheckboxProps) {
  return (
    <View style={[styles.wrap, style]}>
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <EntranceIcon name="checkmark" size={12} color="#FFFFFF" /> : null}
      </View>
      <Pressable
        style={styles.hit}
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={accessibilityLabel ?? '同意协议'}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * `hit` is positioned absolutely, so it adds nothing to the 14 × 14 layout. It reaches 18 to the
 * left but only 40 - 18 - 14 = 8 to the right, and 13 both above and below.
 */
const styles = StyleSheet.create({
  wrap: { width: 14, height: 14 },
  box: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderColor: '#BBBBBB',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  checked: { backgroundColor: '#1890FF', borderColor: '#1890FF' },
  hit: { position: 'absolute', top: -13, left: -18, width: 40, height: 40 },
});
