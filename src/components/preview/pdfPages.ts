// Settings and arithmetic of the PDF viewer, shared by the device and browser viewers.

/** Space between two pages. */
export const PDF_PAGE_SPACING = 16;
/** The deepest zoom the viewer allows. */
export const PDF_MAX_ZOOM = 20;
/** No page is drawn with more pixels than this on its longer side. */
export const PDF_MAX_PAGE_RESOLUTION = 2048;

/**
 * The page in view (counted from 0): the last page whose top lies above the middle of the view,
 * so that the last page counts once the view has scrolled to its end. `tops` are the pages'
 * offsets in document order; none gives -1.
 */
export function pageInView(tops: readonly number[], scrollTop: number, viewHeight: number): number {
  const line = scrollTop + viewHeight / 2;
  let page = tops.length ? 0 : -1;
  tops.forEach((top, i) => {
    if (top <= line) page = i;
  });
  return page;
}

/**
 * The scale at which to draw a page of `width` x `height` (its natural size) to fill `cssWidth`
 * at the screen's pixel ratio, held so that neither side passes `maxPixels`.
 */
export function renderScale(
  width: number,
  height: number,
  cssWidth: number,
  ratio: number,
  maxPixels: number,
): number {
  if (!(width > 0) || !(height > 0)) return 1;
  const wanted = (cssWidth * ratio) / width;
  const cap = maxPixels / Math.max(width, height);
  return Math.min(wanted, cap);
}
