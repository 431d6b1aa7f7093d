import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The top row of the log writers' bottom panels: 取消 at the left, 确定 at the right. */
export function SheetBar({
  onCancel,
  onConfirm,
  divider,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  /** A thin line beneath the row. */
  divider?: boolean;
}) {
  return (
    <View style={[styles.bar, divider && styles.divider]}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
        <Text style={styles.ok}>确定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 10,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  button: { paddingHorizontal: 10, paddingVertical: 8 },
  cancel: { color: '#a5aeb2', fontSize: 16 },
  ok: { color: '#1890FF', fontSize: 16 },
});
