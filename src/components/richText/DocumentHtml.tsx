import { useMemo } from 'react';
import RenderHTML from 'react-native-render-html';

import { documentRenderersProps, htmlTextProps } from './htmlRendering';
import { sanitizeRichHtml } from './sanitize';

/** A stored HTML document (an agreement), cleaned and drawn read-only at the designed text size. */
export function DocumentHtml({ html, contentWidth }: { html: string; contentWidth: number }) {
  const clean = useMemo(() => sanitizeRichHtml(html, { anyClass: true }), [html]);
  return (
    <RenderHTML
      contentWidth={contentWidth}
      source={{ html: clean }}
      defaultTextProps={htmlTextProps}
      renderersProps={documentRenderersProps}
    />
  );
}
