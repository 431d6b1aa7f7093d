import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PdfDocumentProps {
  uri: string;
  /** Current page counted from 0, and the page count, when the viewer knows them. */
  onPageChanged?: (page: number, count: number) => void;
}

/**
 * The downloaded document in the system web view (which draws PDF pages itself on iOS). It does
 * not report pages, so the counter keeps its first reading.
 */
export function PdfDocument({ uri }: PdfDocumentProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      originWhitelist={['*']}
      allowFileAccess
      allowingReadAccessToURL={uri}
      testID="pdf-document"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
