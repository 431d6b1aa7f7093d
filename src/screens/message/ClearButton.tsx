/*
 * Draws a trash icon beside 清空 and passes presses on to the caller; it keeps no state and asks for
 * no confirmation, so both the disabled flag and the prompt belong to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface ClearButtonProps {
  disabled: boolean;
  onPress: () => void;
}

/** 清空 at the right of a message list's header; grey and inert while the list is empty. */
export function ClearButton({ disabled, onPress }: ClearButtonProps) {
  // One colour serves icon and text, so both turn grey together.
  const colour = disabled ? '#AAB2BB' : '#1890FF';
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="清空"
      aria-disabled={disabled}
      hitSlop={8}
    >
      <Ionicons name="trash-outline" size={14} color={colour} />
      <Text style={[styles.text, { color: colour }]}>清空</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  text: { fontSize: 14, lineHeight: 20 },
});
