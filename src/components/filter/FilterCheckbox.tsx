/*
 * Draws a controlled square tick box with a fixed screen reader label; the caller owns `checked`
 * and flips it in `onPress`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

/** The square tick box of the hide-empty switch, the same look as the agreement's box. */
export function FilterCheckbox({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="隐藏无数据列"
      accessibilityState={{ checked }}
      onPress={onPress}
      hitSlop={13}
    >
      <View style={[styles.box, checked && styles.on]}>
        {checked && <Ionicons name="checkmark" size={11} color="#FFFFFF" />}
      </View>
    </Pressable>
  );
}

/**
 * `on` follows `box` in the style array, so its blue border replaces the grey one. The box is 14
 * wide, and a `hitSlop` of 13 per side makes the target 40.
 */
const styles = StyleSheet.create({
  box: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: '#1890FF', borderColor: '#1890FF' },
});
