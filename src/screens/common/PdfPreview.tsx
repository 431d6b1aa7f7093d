/*
 * Fetches the PDF at the route's address to a local file, then draws it under a page counter. The
 * outer component only picks the address and uses it as the key; the body holds the download and
 * paging state and runs one download per mount. A spinner covers the wait, and a failed download
 * leaves the page with just the counter.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/api/client';
import { SpinnerOverlay } from '@/components/form/SpinnerOverlay';
import { downloadPdf } from '@/components/preview/pdfDownload';
import { PdfDocument } from '@/components/preview/PdfDocument';
import type { RootScreenProps } from '@/navigation/types';

/** Downloads one PDF document by its address and shows it with a page counter. */
export function PdfPreview({ route }: RootScreenProps<'PdfPreview'>) {
  const pdfUrl = route.params?.pdfUrl ?? '';
  // A new address starts over: a fresh download, viewer and counter.
  return <PdfPreviewBody key={pdfUrl} pdfUrl={pdfUrl} />;
}

function PdfPreviewBody({ pdfUrl }: { pdfUrl: string }) {
  const [downloading, setDownloading] = useState(true);
  const [localFile, setLocalFile] = useState<string | null>(null);
  // Zero-based, so the counter adds one; it reads 1/0 until the viewer reports, and a report of
  // page 6 of 7 reads 7/7.
  const [page, setPage] = useState(0);
  const [count, setCount] = useState(0);

  useEffect(() => {
    // Cleared on unmount so that a late download can't set state on a body that is gone. The
    // download itself is not cancelled.
    let live = true;
    downloadPdf(pdfUrl)
      .then((uri) => {
        if (live) setLocalFile(uri);
      })
      .catch((e: unknown) => console.warn('pdf download failed', describeError(e)))
      .finally(() => {
        // Runs after a failure too, since the catch has already handled the error; otherwise the
        // spinner would stay up for good.
        if (live) setDownloading(false);
      });
    return () => {
      live = false;
    };
  }, [pdfUrl]);

  if (downloading) {
    return (
      <View style={styles.page}>
        <SpinnerOverlay />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {localFile ? (
        <PdfDocument
          uri={localFile}
          onPageChanged={(p, c) => {
            setPage(p);
            setCount(c);
          }}
        />
      ) : null}
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText}>{`${page + 1}/${count}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  counter: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    padding: 4,
    borderRadius: 4,
  },
  counterText: { color: '#000000' },
});
