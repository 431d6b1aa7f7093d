import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfDocumentProps } from './PdfDocument';

/** The browser's own PDF viewer in a frame. */
export function PdfDocument({ uri }: PdfDocumentProps) {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {createElement('iframe', {
        src: uri,
        title: 'PDF',
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
