import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** The footer of a paged list while its next page is on the way. */
export function LoadingNextPage() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="small" color="#999999" />
      <Text style={styles.loadingText}>努力加载中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  loadingText: { marginLeft: 8, fontSize: 14, color: '#999999' },
});
