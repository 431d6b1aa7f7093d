import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { describeError } from '@/api/client';

import { PDF_MAX_ZOOM, PDF_PAGE_SPACING } from './pdfPages';

export interface PdfDocumentProps {
  /** The downloaded copy. */
  uri: string;
  /** Current page counted from 0, and the page count, as the viewer reports them. */
  onPageChanged?: (page: number, count: number) => void;
}

/** The downloaded document in the platform PDF viewer. */
export function PdfDocument({ uri, onPageChanged }: PdfDocumentProps) {
  return (
    <Pdf
      source={{ uri }}
      style={styles.page}
      spacing={PDF_PAGE_SPACING}
      maxScale={PDF_MAX_ZOOM}
      trustAllCerts={false}
      // The viewer counts pages from 1.
      onPageChanged={(page, count) => onPageChanged?.(page - 1, count)}
      onError={(e) => console.warn('pdf render failed', describeError(e))}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
