import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAcceptEulaControl } from '@/providers/AcceptEulaProvider';

/** The agreement sheet shown until the user agrees. */
export function FirstBootEulaModal() {
  const accept = useAcceptEulaControl();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>欢迎使用澜析通</Text>
      <Pressable accessibilityRole="button" onPress={() => accept(true)}>
        <Text>同意</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '600' },
});
