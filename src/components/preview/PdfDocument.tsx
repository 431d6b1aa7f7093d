import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PdfDocumentProps {
  /** The downloaded copy. */
  uri: string;
  /** The document-preview service's page for the same document. */
  servicePage: string;
  /** Current page counted from 0, and the page count, when the viewer knows them. */
  onPageChanged?: (page: number, count: number) => void;
}

/**
 * The document in the system web view. iOS draws the downloaded copy itself; Android's web view
 * cannot draw PDF at all, so there the preview service's page of the same document stands in.
 * Neither reports pages, so the counter keeps its first reading.
 */
export function PdfDocument({ uri, servicePage }: PdfDocumentProps) {
  const android = Platform.OS === 'android';
  return (
    <WebView
      source={{ uri: android ? servicePage : uri }}
      style={styles.page}
      originWhitelist={['*']}
      allowFileAccess={!android}
      allowingReadAccessToURL={android ? undefined : uri}
      testID="pdf-document"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
