/*
 * Draws a pressable tab that keeps no selection of its own: the parent passes `isActive` and
 * changes it in response to `onPress`, which also fires on the tab already active.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** One tab of the project list's bar. */
export function ClueTypeTab({
  label,
  isActive,
  onPress,
}: {
  label: string;
  isActive: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isActive}
      onPress={onPress}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <Text style={[styles.label, isActive && styles.active]}>{label}</Text>
      {isActive ? <View style={styles.line} /> : null}
    </Pressable>
  );
}

/**
 * The underline is positioned absolutely, so showing or hiding it does not move the centred label.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#fcfcfc' },
  label: { fontSize: 15, color: '#999999' },
  active: { color: '#1890FF' },
  line: {
    position: 'absolute',
    bottom: 0,
    width: '40%',
    height: 2,
    backgroundColor: '#1890FF',
  },
});
