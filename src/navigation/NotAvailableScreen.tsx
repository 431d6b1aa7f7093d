import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not in this build yet. */
export function NotAvailableScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>暂未开放</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F6F8' },
  text: { fontSize: 15, lineHeight: 22, color: '#999999' },
});
