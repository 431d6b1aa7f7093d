import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** A grey record page while its first load runs. */
export function LoadingPage() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color="#1890FF" style={styles.loading} />
    </View>
  );
}

/** A grey record page with nothing to list. */
export function EmptyPage({ text }: { text: string }) {
  return (
    <View style={[styles.screen, styles.center]}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  center: { alignItems: 'center', justifyContent: 'center' },
  loading: { marginTop: 300 },
  emptyText: { fontSize: 14, color: '#999999' },
});
