/*
 * Draws a PDF in the browser as a column of canvases, one per page, inside a scrolling box. One
 * effect per uri loads pdf.js, opens the document and renders the pages in order, while a scroll
 * listener compares the canvases' positions with the box to find the page in view. Both report
 * through the same callback, and the effect's cleanup stops the loop and removes what it added.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError } from '@/api/client';

import type { PdfDocumentProps } from './PdfDocument';
import { pageInView, PDF_MAX_PAGE_RESOLUTION, PDF_PAGE_SPACING, renderScale } from './pdfPages';

type PdfJs = typeof import('pdfjs-dist');

/**
 * Holds the promise and not the finished module, so a second document opened during the load waits
 * for the same one.
 */
let loading: Promise<PdfJs> | null = null;

/**
 * pdf.js and its worker code, loaded once and only when a document is shown. The worker code is
 * part of the app's own bundle and runs beside the page (pdf.js's in-page worker): nothing is
 * fetched from anywhere else.
 */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const worker = await import('pdfjs-dist/build/pdf.worker.mjs');
    // pdf.js looks for its in-page worker under this global name, so it has to be set before a
    // document is opened.
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist');
  })();
  return loading;
}

/** The downloaded document drawn page by page into canvases; reports the page in view. */
export function PdfDocument({ uri, onPageChanged }: PdfDocumentProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  // The effect reads the callback through this ref. As a dependency, a new callback on each render
  // would tear down and redraw the whole document.
  const report = useRef(onPageChanged);
  useEffect(() => {
    report.current = onPageChanged;
  }, [onPageChanged]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const canvases: HTMLCanvasElement[] = [];
    let count = 0;
    // -1 means that no page has been reported yet.
    let shown = -1;

    const onScroll = () => {
      const page = pageInView(
        canvases.map((c) => c.offsetTop - box.offsetTop),
        box.scrollTop,
        box.clientHeight,
      );
      if (page !== shown && page >= 0) {
        shown = page;
        report.current?.(page, count);
      }
    };
    box.addEventListener('scroll', onScroll, { passive: true });

    (async () => {
      const pdfjs = await loadPdfJs();
      const task = pdfjs.getDocument({ url: uri });
      // Set before the wait for the document, so that leaving during the download can still stop
      // it.
      destroy = () => void task.destroy();
      const doc = await task.promise;
      count = doc.numPages;
      // A box that is not laid out yet has width 0, which would make the pages vanish, hence the
      // fallback.
      const width = box.clientWidth || 360;
      const ratio = globalThis.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages; n += 1) {
        if (cancelled) return;
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({
          scale: renderScale(base.width, base.height, width, ratio, PDF_MAX_PAGE_RESOLUTION),
        });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `第${n}页`);
        // The canvas has two sizes: its bitmap follows the render scale, while the style fits it
        // to the box. A 600 by 800 page in a box 360 wide is shown 480 high.
        Object.assign(canvas.style, {
          display: 'block',
          width: `${width}px`,
          height: `${(width * base.height) / base.width}px`,
          marginBottom: `${PDF_PAGE_SPACING}px`,
        });
        box.appendChild(canvas);
        canvases.push(canvas);
        await page.render({ canvas, viewport }).promise;
        // No scroll event comes at the start, so the first page is reported here; setting shown
        // keeps the listener from reporting it again.
        if (n === 1) {
          shown = 0;
          report.current?.(0, doc.numPages);
        }
      }
    })().catch((e: unknown) => {
      // After a cleanup, destroying the task makes pending work fail as expected, so only errors
      // of a live document are logged.
      if (!cancelled) console.warn('pdf render failed', describeError(e));
    });

    return () => {
      cancelled = true;
      box.removeEventListener('scroll', onScroll);
      destroy?.();
      for (const c of canvases) c.remove();
    };
  }, [uri]);

  return (
    <View style={styles.page} testID="pdf-document">
      {createElement('div', {
        ref: boxRef,
        style: { overflowY: 'auto', height: '100%', width: '100%', backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
