import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web page filling its parent (the document preview). */
export function DocumentView({ uri }: { uri: string }) {
  return <WebView source={{ uri }} style={styles.page} testID="document-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
